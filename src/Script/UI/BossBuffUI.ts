import type { TextKey } from '../../assets/texts/zh';
import { Animation, Component, Label, type Node, Sprite } from '../../engine';
import { GameTexts } from '../Data/GameTexts';
import { UIController } from '../Manager/UIController';

/**
 * A row of potions to pick from, with a detail panel. Nothing in a run opens it, and its choices change
 * nothing: each of its four buttons only closes it.
 */
export class BossBuffUI extends Component {
  /** Potions, each with an animation and the shade "YinYing" laid over a potion that is not picked. */
  Potion: Node[] = [];
  /** One light per potion, with an animation. */
  ChooseLights: Node[] = [];
  Skip: Node | null = null;
  Choose: Node | null = null;
  Change: Node | null = null;
  LevelUp: Node | null = null;
  PotionMessageIcon: Node | null = null;
  /** The detail panel: labels "Name" and "Text" for the picked potion. */
  PotionMessage: Node | null = null;
  /** Each potion's picture, and the keys of its name and text, by potion. */
  PotionImg: string[] = [];
  PotionNames: TextKey[] = [];
  PotionTexts: TextKey[] = [];

  onEnable(): void {
    for (const p of this.Potion) {
      p.getComponent(Animation)?.play();
      const shade = p.getChildByName('YinYing');
      if (shade) shade.active = false;
    }
    for (const l of this.ChooseLights) {
      l.getComponent(Animation)?.play();
      l.active = false;
    }
    this.show(this.Skip, true);
    for (const n of [this.Choose, this.Change, this.LevelUp, this.PotionMessage, this.PotionMessageIcon])
      this.show(n, false);
  }

  /** A tap on a potion: its index arrives as the button's text. */
  ConfirmPotion(_event: unknown, customData: string): void {
    const n = Number.parseInt(customData, 10);
    for (let i = 0; i < this.Potion.length; i++) {
      const shade = this.Potion[i].getChildByName('YinYing');
      const light = this.ChooseLights[i];
      if (i === n) {
        if (shade) shade.active = false;
        if (light) light.active = true;
      } else {
        if (shade) shade.active = true;
        if (light) {
          light.getComponent(Animation)?.stop();
          light.active = false;
        }
      }
    }
    this.show(this.Skip, false);
    for (const x of [this.Choose, this.Change, this.LevelUp, this.PotionMessage, this.PotionMessageIcon])
      this.show(x, true);
    this.showMessage(n);
  }

  /** The detail panel tells of potion `n`. */
  private showMessage(n: number): void {
    const icon = this.PotionMessageIcon?.getComponent(Sprite);
    if (icon && this.PotionImg[n]) icon.spriteFrame = this.PotionImg[n];
    const name = this.PotionMessage?.getChildByName('Name')?.getComponent(Label);
    if (name) GameTexts.show(name, this.PotionNames[n] ?? '');
    const text = this.PotionMessage?.getChildByName('Text')?.getComponent(Label);
    if (text) GameTexts.show(text, this.PotionTexts[n] ?? '');
  }

  SkipPotion(): void {
    UIController.getInstance().CloseBossBuffUI();
  }

  ChoosePotion(): void {
    UIController.getInstance().CloseBossBuffUI();
  }

  ChangePotion(): void {
    UIController.getInstance().CloseBossBuffUI();
  }

  LevelUpPotion(): void {
    UIController.getInstance().CloseBossBuffUI();
  }

  private show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }
}
