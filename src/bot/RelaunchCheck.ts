import type { KeyValueStorage } from '../engine';
import { GameData } from '../Script/Data/GameData';
import { FIGURES, PROGRESS_KEYS, savedText } from './Invariants';

/** What a launch before the guide is finished selects again (a new player's gun and character). */
const FIRST_RUN = new Set(['PlayerUseGunIndex', 'PlayerUseRoleIndex']);

type Device = Pick<KeyValueStorage, 'getItem'>;

/**
 * Every progress value the device held when the app was killed is what the next launch reads. Taken as the app
 * goes; `lost` is asked once the next launch has loaded.
 */
export class RelaunchCheck {
  private readonly before = new Map<string, string>();
  /** Values the game held that the device had not taken (writes it refused and had not retried yet). */
  readonly unsaved: number = 0;

  constructor(device: Device, game: Device) {
    for (const key of PROGRESS_KEYS) {
      const text = device.getItem(key);
      if (text !== null) this.before.set(key, text);
      if (game.getItem(key) !== text) this.unsaved++;
    }
  }

  /** Each value the device held that the launch now reads otherwise. */
  lost(): string[] {
    const data = GameData.getInstance();
    const newPlayer = this.before.get('NewGame') !== '1';
    const out: string[] = [];
    for (const f of FIGURES) {
      const text = this.before.get(f.key);
      if (text === undefined || (newPlayer && FIRST_RUN.has(f.key))) continue;
      const now = savedText(f, data);
      if (now !== text) out.push(`${f.key} was "${text}" on the device, the relaunched game reads ${now}`);
    }
    return out;
  }
}
