type Listener = { callback: (arg: unknown) => void; target: unknown; dead: boolean };

/**
 * A small event bus. `on` returns its own unsubscribe function. Listeners are called in the order they were
 * added; one removed during an emit is skipped, one added during an emit is first called by the next emit.
 * Emitting allocates nothing.
 */
export class NodeEvents {
  private readonly map = new Map<string, Listener[]>();
  private emitting = 0;
  private dirty = false;

  on(type: string, callback: (arg: unknown) => void, target?: unknown): () => void {
    let list = this.map.get(type);
    if (!list) {
      list = [];
      this.map.set(type, list);
    }
    const entry: Listener = { callback, target, dead: false };
    list.push(entry);
    return () => this.remove(type, entry);
  }

  /** Removes the listeners of a type that match the callback (and target when given); all of them without one. */
  off(type: string, callback?: (arg: unknown) => void, target?: unknown): void {
    const list = this.map.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.dead) continue;
      if (callback && e.callback !== callback) continue;
      if (target !== undefined && e.target !== target) continue;
      e.dead = true;
      this.dirty = true;
    }
    this.compact();
  }

  /** Removes every listener registered with this target (a component going away). */
  targetOff(target: unknown): void {
    for (const list of this.map.values()) {
      for (const e of list) {
        if (e.target === target && !e.dead) {
          e.dead = true;
          this.dirty = true;
        }
      }
    }
    this.compact();
  }

  has(type: string): boolean {
    const list = this.map.get(type);
    if (!list) return false;
    for (const e of list) if (!e.dead) return true;
    return false;
  }

  emit(type: string, arg?: unknown): void {
    const list = this.map.get(type);
    if (!list || list.length === 0) return;
    this.emitting++;
    try {
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const e = list[i];
        if (!e.dead) e.callback.call(e.target, arg);
      }
    } finally {
      this.emitting--;
      this.compact();
    }
  }

  clear(): void {
    for (const list of this.map.values()) for (const e of list) e.dead = true;
    this.dirty = true;
    this.compact();
  }

  private remove(type: string, entry: Listener): void {
    if (entry.dead) return;
    entry.dead = true;
    this.dirty = true;
    this.compact();
    void type;
  }

  private compact(): void {
    if (this.emitting > 0 || !this.dirty) return;
    this.dirty = false;
    for (const list of this.map.values()) {
      let w = 0;
      for (let r = 0; r < list.length; r++) if (!list[r].dead) list[w++] = list[r];
      list.length = w;
    }
  }
}
