/**
 * What the device's own settings ask of every app, as the platform answers it. Asked when needed, never kept:
 * the player may change a system setting while the game runs.
 */
export interface SystemPreferences {
  /** The system asks for less motion: no shaking, no flashing. */
  prefersReducedMotion(): boolean;
}

/** A platform that cannot tell: nothing is asked for. */
export const NO_PREFERENCES: SystemPreferences = {
  prefersReducedMotion: () => false,
};
