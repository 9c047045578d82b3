import { MemoryStorage } from '../core/KeyValueStorage';
import { EventCursor } from './EventCursor';
import type { ReplayEvent } from './Replay';
import type { TapePlayer } from './TapePlayer';

/**
 * The device storage of a replay: memory holding the recorded save, never the player's own. Where the recorded
 * storage misbehaved (a damaged read, a refused write) it misbehaves again at the same call.
 */
export class TapeStorage extends MemoryStorage {
  private readonly oddities: EventCursor;

  constructor(
    private readonly player: TapePlayer,
    events: readonly ReplayEvent[],
  ) {
    super(player.replay.save);
    this.oddities = new EventCursor(events);
  }

  override getItem(key: string): string | null {
    const e = this.due('read', key);
    if (e) {
      const value = e[4] as string | null;
      if (value === null) this.map.delete(key);
      else this.map.set(key, value);
      return value;
    }
    return super.getItem(key);
  }

  override setItem(key: string, value: string): void {
    const e = this.due('write×', key);
    if (e) throw new Error(String(e[4]));
    super.setItem(key, value);
  }

  override removeItem(key: string): void {
    const e = this.due('write×', key);
    if (e) throw new Error(String(e[4]));
    super.removeItem(key);
  }

  private due(kind: string, key: string): ReplayEvent | null {
    const e = this.oddities.peek();
    if (!e || e[2] !== kind || e[3] !== key || e[0] > this.player.now) return null;
    this.oddities.skip();
    return e;
  }
}
