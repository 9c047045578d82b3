import { Animation, AnimationClip, Button, Label, type Node, Pictures, Sprite } from '../../engine';
import { BossBuffUI } from '../../Script/UI/BossBuffUI';
import { fitScreen, screenVeil } from './PauseUIPrefab';
import { POTION_COLOURS, ScreenPictures } from './ScreenPictures';
import { UIFactory } from './UIFactory';

const bob = new AnimationClip({
  name: 'PotionBob',
  duration: 1.6,
  wrapMode: 'loop',
  tracks: [
    {
      path: 'Body',
      property: 'position',
      keys: [
        { time: 0, value: [0, 0, 0] },
        { time: 0.8, value: [0, 12, 0] },
        { time: 1.6, value: [0, 0, 0] },
      ],
    },
  ],
});

const pulse = new AnimationClip({
  name: 'LightPulse',
  duration: 1.2,
  wrapMode: 'loop',
  tracks: [
    {
      path: '',
      property: 'scale',
      keys: [
        { time: 0, value: [1, 1, 1] },
        { time: 0.6, value: [1.15, 1.15, 1] },
        { time: 1.2, value: [1, 1, 1] },
      ],
    },
  ],
});

/** The offer: each potion's name and what it tells of itself. */
const POTIONS: readonly { name: string; text: string }[] = [
  { name: '生命药水', text: '恢复生命，撑过下一场恶战。' },
  { name: '迅捷药水', text: '脚步更轻快，更容易躲开子弹。' },
  { name: '力量药水', text: '子弹更有力，击倒敌人更快。' },
];

function textButton(name: string, text: string, picture: string, x: number, y: number, onClick: () => void): Node {
  const n = UIFactory.sprite(name, picture, 260, 96);
  n.setPosition(x, y, 0);
  const l = UIFactory.label('Label', text, 36);
  l.getComponent(Label)!.bold = true;
  n.addChild(l);
  n.addComponent(Button).onClick(onClick);
  return n;
}

function label(name: string, text: string, size: number, x: number, y: number, w: number, color: string): Node {
  const n = UIFactory.label(name, text, size, color);
  UIFactory.size(n, w, size * 1.5);
  n.setPosition(x, y, 0);
  const l = n.getComponent(Label)!;
  l.horizontalAlign = 'left';
  l.overflow = 'shrink';
  return n;
}

/**
 * Fills the "BossBuffUI" screen node: a title, three potions with their lights and names, a detail panel for the
 * picked one and four buttons, fitted above a showing ad.
 */
export function buildBossBuffUI(screen: Node): BossBuffUI {
  fitScreen(screen, 900);
  const ui = screen.addComponent(BossBuffUI);
  screen.addChild(screenVeil());
  const title = UIFactory.sprite('Title', Pictures.PANEL_HEADER, 420, 90);
  title.setPosition(0, 390, 0);
  const tl = UIFactory.label('Label', '选 择 药 水', 42);
  tl.getComponent(Label)!.bold = true;
  title.addChild(tl);
  screen.addChild(title);
  for (let i = 0; i < 3; i++) {
    const x = (i - 1) * 210;
    const light = UIFactory.sprite(`Light${i}`, Pictures.CIRCLE, 200, 200);
    light.setPosition(x, 200, 0);
    light.getComponent(Sprite)!.color.set(255, 230, 120, 150);
    light.addComponent(Animation).addClip(pulse);
    screen.addChild(light);
    ui.ChooseLights.push(light);

    const potion = UIFactory.node(`Potion${i}`, 170, 250, x, 180);
    const body = UIFactory.sprite('Body', ScreenPictures.potion(i), 120, 160);
    body.setPosition(0, 20, 0);
    potion.addChild(body);
    const shade = UIFactory.sprite('YinYing', Pictures.CIRCLE, 150, 150);
    shade.setPosition(0, 10, 0);
    shade.getComponent(Sprite)!.color.set(0, 0, 0, 150);
    potion.addChild(shade);
    const name = UIFactory.label('Name', POTIONS[i].name, 28, POTION_COLOURS[i][0]);
    UIFactory.size(name, 170, 40);
    name.setPosition(0, -95, 0);
    name.getComponent(Label)!.bold = true;
    potion.addChild(name);
    potion.addComponent(Animation).addClip(bob);
    potion.addComponent(Button).onClick((e, data) => ui.ConfirmPotion(e, data), String(i));
    screen.addChild(potion);
    ui.Potion.push(potion);
    ui.PotionImg.push(ScreenPictures.potion(i));
    ui.PotionNames.push(POTIONS[i].name);
    ui.PotionTexts.push(POTIONS[i].text);
  }
  const msg = UIFactory.sprite('PotionMessage', Pictures.PANEL, 600, 160);
  msg.setPosition(0, -80, 0);
  msg.addChild(label('Name', '', 32, 50, 30, 420, '#ffe27a'));
  msg.addChild(label('Text', '', 26, 50, -26, 420, '#ffffff'));
  screen.addChild(msg);
  const icon = UIFactory.sprite('PotionMessageIcon', ScreenPictures.potion(0), 90, 120);
  icon.setPosition(-220, -80, 0);
  screen.addChild(icon);
  ui.PotionMessageIcon = icon;
  ui.PotionMessage = msg;
  ui.Skip = textButton('Skip', '跳 过', Pictures.BUTTON_SECONDARY, 0, -380, () => ui.SkipPotion());
  ui.Choose = textButton('Choose', '选 择', Pictures.BUTTON_PRIMARY, 160, -260, () => ui.ChoosePotion());
  ui.Change = textButton('Change', '换 一 个', Pictures.BUTTON_SECONDARY, -160, -260, () => ui.ChangePotion());
  ui.LevelUp = textButton('LevelUp', '升 级', Pictures.BUTTON_PRIMARY, 0, -380, () => ui.LevelUpPotion());
  for (const n of [ui.Skip, ui.Choose, ui.Change, ui.LevelUp]) screen.addChild(n);
  return ui;
}
