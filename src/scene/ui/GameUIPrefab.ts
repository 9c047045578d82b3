import {
  Animation,
  AnimationClip,
  Button,
  Label,
  type Node,
  Pictures,
  TouchEvents,
  UIOpacity,
  UITransform,
} from '../../engine';
import type { Shown } from '../../Script/Data/GameTexts';
import type { GameUI } from '../../Script/UI/GameUI';
import { EnemyHpBarPrefab, healthBar } from './EnemyHpBarPrefab';
import { HudPictures } from './HudPictures';
import { fade, pop } from './UIClips';
import { UIFactory } from './UIFactory';

/** Enemy health bars made up front: enough for a full wave. */
const ENEMY_BARS = 8;

function label(name: string, text: Shown, size: number, x = 0, y = 0, width = 200): Node {
  return UIFactory.caption(name, text, size, x, y, width);
}

function sprite(name: string, picture: string, w: number, h: number, x = 0, y = 0): Node {
  return UIFactory.at(UIFactory.sprite(name, picture, w, h), x, y);
}

/** The banner drops in, holds, and fades out. */
const bannerClip = new AnimationClip({
  name: 'EnemyBoShow',
  duration: 1.6,
  tracks: [pop('', 0.6, [0.18, 1.12], 0.3), fade('', 0.15, 1.2, 1.6)],
});

/** The touch area: the whole screen, under everything else the HUD shows. */
function moveTouch(): Node {
  return UIFactory.stretch(UIFactory.node('MoveTouch', 720, 1280));
}

/** The floating stick: a translucent ring with its knob, resting low on the right, clear of the agent's start. */
function moveDisk(): Node {
  const disk = sprite('MoveDisk', Pictures.STICK_BASE, 220, 220, 210, -440);
  disk.addComponent(UIOpacity).opacity = 120;
  disk.addChild(sprite('TouchPan', Pictures.STICK_KNOB, 96, 96));
  return disk;
}

/** Where the stick rests: pinned above the bottom edge, so it rises with the bottom bar above a showing ad. */
function stickRest(): Node {
  const rest = UIFactory.node('StickRest', 220, 220, 210, -440);
  UIFactory.pin(rest, 'bottom', 90);
  return rest;
}

function topBar(hud: GameUI): Node {
  const bar = UIFactory.node('TopBar', 720, 200);
  UIFactory.pin(bar, 'top', 16);
  hud.GameChapterIndex = sprite('GameChapterIndex', HudPictures.chapterIndex(0), 60, 60, -318, 60);
  hud.GameChapter = sprite('GameChapter', HudPictures.chapterName(0), 180, 44, -192, 60);
  bar.addChild(hud.GameChapterIndex);
  bar.addChild(hud.GameChapter);

  const money = sprite('MoneyChip', HudPictures.CHIP, 170, 56, 150, 60);
  money.addChild(sprite('CoinIcon', Pictures.COIN, 44, 44, -56, 0));
  hud.GameGetMoney = label('GameGetMoney', '0', 30, 20, 0, 100);
  hud.GameGetMoney.getComponent(Label)!.color.setHex('#ffe27a');
  money.addChild(hud.GameGetMoney);
  bar.addChild(money);

  const pause = sprite('PauseButton', HudPictures.PAUSE, 92, 92, 300, 60);
  pause.addComponent(Button).onClick(() => hud.ShowPause());
  bar.addChild(pause);

  // The stage strip listens for touches so a tap on it never starts steering underneath.
  const strip = UIFactory.node('LevelStrip', 440, 90, 0, -40);
  strip.on(TouchEvents.START, () => {});
  hud.LevelItems = [];
  for (let t = 0; t < 5; t++) {
    const slot = sprite(
      `LevelItem${t}`,
      HudPictures.levelFrame(t === 0 ? 1 : t === 4 ? 2 : 0),
      72,
      72,
      (t - 2) * 88,
      0,
    );
    slot.addChild(label('LevelMinNum', `${t + 1}`, 26, 0, 2, 60));
    strip.addChild(slot);
    hud.LevelItems.push(slot);
  }
  bar.addChild(strip);
  return bar;
}

function bottomBar(hud: GameUI): Node {
  const bar = UIFactory.node('BottomBar', 720, 140);
  UIFactory.pin(bar, 'bottom', 24);
  hud.GunIcon = sprite('GunIcon', HudPictures.gunIcon(0), 112, 84, -280, 16);
  hud.GunNameIcon = sprite('GunNameIcon', HudPictures.gunName(0), 140, 38, -280, -46);
  bar.addChild(hud.GunIcon);
  bar.addChild(hud.GunNameIcon);

  const ammo = UIFactory.node('BulletNum', 240, 90, -40, 0);
  ammo.addChild(sprite('BulletBg', Pictures.BAR_BG, 226, 44, 0, 0));
  const fill = sprite('GunBulletPro', Pictures.BAR_GOLD, 214, 34, -107, 0);
  UITransform.of(fill).setAnchorPoint(0, 0.5);
  ammo.addChild(fill);
  ammo.addChild(label('BulletNum', '0/0', 26, 0, 0, 200));
  ammo.addChild(label('AmmoCaption', 'hud.ammo', 22, -150, 0, 60));
  hud.BulletNum = ammo;
  bar.addChild(ammo);
  return bar;
}

function recordButton(hud: GameUI): Node {
  const rec = UIFactory.node('DouYinLoadingVideo', 96, 120, 300, 260);
  rec.addChild(sprite('Can', HudPictures.RECORD_IDLE, 92, 92));
  const on = sprite('IsVideo', HudPictures.RECORD_ON, 92, 92);
  on.addChild(label('Label', '00:00', 22, 0, -64, 110));
  on.active = false;
  rec.addChild(on);
  rec.addComponent(Button).onClick(() => hud.DouYin());
  return rec;
}

function banner(): Node {
  const bo = sprite('EnemyBo', HudPictures.BANNER, 300, 76, 0, 330);
  bo.addChild(label('BoCaption', 'hud.wave', 26, -60, 0, 80));
  bo.addChild(label('BoText', '1/3', 38, 40, 0, 120));
  bo.getChildByName('BoText')!.getComponent(Label)!.color.setHex('#ffe27a');
  bo.addComponent(UIOpacity).opacity = 0;
  bo.addComponent(Animation).addClip(bannerClip);
  return bo;
}

/** The agent's own health bar: a number over a green bar with its white trail. */
function agentBar(): Node {
  const bar = healthBar('AIHpUI', 104, 14, Pictures.BAR_GREEN);
  bar.addChild(label('PlayerHpNum', '0', 22, 0, 24, 120));
  return bar;
}

/**
 * Lays the HUD out under its root (which fills the visible area): the touch area at the bottom of the drawing
 * order, the stick, the top bar (chapter, coins, pause, stage strip), the wave banner, the ammunition and gun
 * at the bottom, the recording button. The agent's bar and the enemies' bars go on the health-bar layer.
 * Returns the agent's bar.
 */
export function buildGameUI(hud: GameUI, tipBar: Node): Node {
  const root = UIFactory.stretch(hud.node);

  hud.MoveTouch = moveTouch();
  root.addChild(hud.MoveTouch);
  hud.MoveTouch.setSiblingIndex(0);
  hud.StickRest = stickRest();
  root.addChild(hud.StickRest);
  hud.MoveDisk = moveDisk();
  root.addChild(hud.MoveDisk);
  hud.MouseBgPos.copy(hud.MoveDisk.position);
  root.addChild(topBar(hud));
  hud.EnemyBo = banner();
  root.addChild(hud.EnemyBo);
  root.addChild(bottomBar(hud));
  hud.DouYinLoadingVideo = recordButton(hud);
  root.addChild(hud.DouYinLoadingVideo);

  const aiBar = agentBar();
  tipBar.addChild(aiBar);
  hud.EnemyHpBarPrefab = EnemyHpBarPrefab;
  hud.EnemyHpUI = [];
  for (let i = 0; i < ENEMY_BARS; i++) {
    const b = EnemyHpBarPrefab();
    tipBar.addChild(b);
    hud.EnemyHpUI.push(b);
  }
  return aiBar;
}
