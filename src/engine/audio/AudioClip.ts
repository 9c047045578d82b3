/**
 * A sound the game can play: a name and a duration in seconds. What it carries is the backend's own business
 * (a decoded buffer in the browser, a descriptor headless); the game only hands clips back to the engine.
 */
export class AudioClip {
  constructor(
    readonly name: string,
    readonly duration: number,
    /** @internal The backend's data for this clip. */
    readonly data: unknown = null,
  ) {}
}
