import type { HapticsBackend } from './HapticsBackend';

/** The default until a platform plugs its vibration in: every pulse is felt by nobody. */
export class NoHaptics implements HapticsBackend {
  pulse(): void {}
}
