import { type HapticPulse, Haptics } from '../../engine';
import { GameData } from '../Data/GameData';
import { CameraManager } from './CameraManager';

/**
 * What the agent's big moments feel like beyond sound: a short vibration where the player allows it, a camera
 * shake and a screen flash unless motion is reduced (the camera refuses those itself).
 */
export class Feedback {
  /** The agent loses health; `lethal` when it is the last hit. */
  static hurt(lethal: boolean): void {
    Feedback.vibrate(lethal ? 'heavy' : 'medium');
    const cam = CameraManager.getInstance();
    cam?.Shake(lethal ? 0.8 : 0.4);
    cam?.Flash(lethal ? 0.9 : 0.7);
  }

  static roll(): void {
    Feedback.vibrate('light');
  }

  /** A buff taken from the choice. */
  static pick(): void {
    Feedback.vibrate('medium');
  }

  /** A boss lets its skill go all round. */
  static bossSkill(): void {
    CameraManager.getInstance()?.Shake(0.5);
  }

  private static vibrate(kind: HapticPulse): void {
    if (GameData.getInstance().ShakeOpen) Haptics.pulse(kind);
  }
}
