import { type Node, Pictures, type Prefab } from '../../engine';
import { HudPictures } from './HudPictures';
import { UIFactory } from './UIFactory';

/** A health bar with its trail, drawn from the left: the background, "HpWhitePro" behind, "HpPro" on top. */
export function healthBar(name: string, width: number, height: number, fillPicture: string): Node {
  const root = UIFactory.node(name, width + 8, height + 8);
  root.addChild(UIFactory.sprite('HpBg', Pictures.BAR_BG, width + 8, height + 8));
  for (const [child, picture] of [
    ['HpWhitePro', HudPictures.HP_WHITE],
    ['HpPro', fillPicture],
  ] as const) {
    root.addChild(UIFactory.fill(child, picture, width, height, 1).node);
  }
  return root;
}

/** An enemy's health bar, lent by the HUD while the enemy is hurt; made hidden. */
export const EnemyHpBarPrefab: Prefab = () => {
  const bar = healthBar('EnemyHpUI', 96, 12, Pictures.BAR_RED);
  bar.active = false;
  return bar;
};
