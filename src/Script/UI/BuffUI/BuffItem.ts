import type { TextKey } from '../../../assets/texts/zh';
import { Component, type Label, type Node, type RichText, type Sprite } from '../../../engine';
import { BuffManager } from '../../Manager/BuffManager';
import type { BuffUI } from '../BuffUI';

/** The key of the rarity's tag and the colour of name and tag (red, green, blue, alpha). */
export const RARITY_LOOK: readonly { tag: TextKey; color: readonly [number, number, number, number] }[] = [
  { tag: 'rarity.0', color: [174, 65, 27, 255] },
  { tag: 'rarity.1', color: [104, 20, 160, 255] },
  { tag: 'rarity.2', color: [14, 131, 16, 255] },
];

/** One card of the buff choice. */
export class BuffItem extends Component {
  BuffIcon: Sprite | null = null;
  BuffBg: Sprite | null = null;
  BuffName: Label | null = null;
  BuffType: Label | null = null;
  BuffMessage: RichText | null = null;
  /** The frame of a marked card. */
  BuffChooseKuang: Node | null = null;
  /** The veil over an unmarked card. */
  BuffMask: Node | null = null;
  /** The identifier the card shows. */
  BuffIndex = 0;

  /** Fills the card with a buff's picture, background, name, rarity tag and description. */
  SetBuffItem(id: number, marked = false, screen: BuffUI | null = null): void {
    this.BuffIndex = id;
    const text = BuffManager.getInstance()?.BuffData.Buff[id];
    const rarity = text?.EnemyType ?? 2;
    const look = RARITY_LOOK[rarity] ?? RARITY_LOOK[2];
    if (screen) {
      if (this.BuffIcon) this.BuffIcon.spriteFrame = screen.BuffIconImg[id] ?? null;
      if (this.BuffBg) this.BuffBg.spriteFrame = screen.BuffBgImg[rarity] ?? null;
    }
    if (this.BuffName) {
      this.BuffName.string = text?.Name ?? '';
      this.BuffName.color.set(look.color[0], look.color[1], look.color[2], look.color[3]);
    }
    if (this.BuffType) {
      this.BuffType.setText(look.tag);
      this.BuffType.color.set(look.color[0], look.color[1], look.color[2], look.color[3]);
    }
    if (this.BuffMessage) this.BuffMessage.string = text?.Data ?? '';
    if (marked) this.ClickItem();
    else this.NoClickItem();
  }

  ClickItem(): void {
    if (this.BuffChooseKuang) this.BuffChooseKuang.active = true;
    if (this.BuffMask) this.BuffMask.active = false;
    this.node.setScale(1.11, 1.11, 1.11);
  }

  NoClickItem(): void {
    if (this.BuffChooseKuang) this.BuffChooseKuang.active = false;
    if (this.BuffMask) this.BuffMask.active = true;
    this.node.setScale(1, 1, 1);
  }
}
