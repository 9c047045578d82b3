/**
 * An ordered list that can lose members while it is being walked: a removed member leaves a hole that the
 * next `compact` closes, and members added during a walk are first visited by the next walk. Members record
 * their own index through the `slot` accessors, so removal costs nothing.
 */
export class SlotList<T extends object> {
  items: (T | null)[] = [];
  private holes = 0;

  constructor(
    private readonly getSlot: (item: T) => number,
    private readonly setSlot: (item: T, slot: number) => void,
  ) {}

  add(item: T): void {
    if (this.getSlot(item) >= 0) return;
    this.setSlot(item, this.items.length);
    this.items.push(item);
  }

  remove(item: T): void {
    const i = this.getSlot(item);
    if (i < 0) return;
    this.items[i] = null;
    this.setSlot(item, -1);
    this.holes++;
  }

  get size(): number {
    return this.items.length - this.holes;
  }

  compact(): void {
    if (this.holes === 0) return;
    let w = 0;
    const items = this.items;
    for (let r = 0; r < items.length; r++) {
      const it = items[r];
      if (it === null) continue;
      if (w !== r) this.setSlot(it, w);
      items[w++] = it;
    }
    items.length = w;
    this.holes = 0;
  }
}
