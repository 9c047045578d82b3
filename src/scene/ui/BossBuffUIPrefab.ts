import { Animation, AnimationClip, Button, Label, type Node, Pictures, Sprite } from '../../engine';
import type { Shown } from '../../Script/Data/GameTexts';
import { BossBuffUI } from '../../Script/UI/BossBuffUI';
import { fitScreen, screenVeil } from './PauseUIPrefab';
import { POTION_COLOURS, ScreenPictures } from './ScreenPictures';
import { UIFactory } from './UIFactory';

/** Each potion's name and what it tells of itself. */
const POTIONS = ['potion.0', 'potion.1', 'potion.2'] as const;
const POTION_TEXTS = ['potion.0.text', 'potion.1.text', 'potion.2.text'] as const;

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

function textButton(name: string, text: Shown, picture: string, x: number, y: number, onClick: () => void): Node {
  const n = UIFactory.sprite(name, picture, 260, 96);
  n.setPosition(x, y, 0);
  const l = UIFactory.label('Label', text, 36);
  UIFactory.size(l, 230, 70);
  const ll = l.getComponent(Label)!;
  ll.bold = true;
  ll.overflow = 'shrink';
  n.addChild(l);
  n.addComponent(Button).onClick(onClick);
  return n;
}

function label(name: string, text: Shown, size: number, x: number, y: number, w: number, color: string): Node {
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
  const tl = UIFactory.label('Label', 'potion.title', 42);
  UIFactory.size(tl, 390, 70);
  const tll = tl.getComponent(Label)!;
  tll.bold = true;
  tll.overflow = 'shrink';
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
    const name = UIFactory.label('Name', POTIONS[i], 28, POTION_COLOURS[i][0]);
    UIFactory.size(name, 200, 40);
    name.setPosition(0, -95, 0);
    const nl = name.getComponent(Label)!;
    nl.bold = true;
    nl.overflow = 'shrink';
    potion.addChild(name);
    potion.addComponent(Animation).addClip(bob);
    potion.addComponent(Button).onClick((e, data) => ui.ConfirmPotion(e, data), String(i));
    screen.addChild(potion);
    ui.Potion.push(potion);
    ui.PotionImg.push(ScreenPictures.potion(i));
    ui.PotionNames.push(POTIONS[i]);
    ui.PotionTexts.push(POTION_TEXTS[i]);
  }
  const msg = UIFactory.sprite('PotionMessage', Pictures.PANEL, 600, 160);
  msg.setPosition(0, -80, 0);
  msg.addChild(label('Name', '', 32, 50, 36, 420, '#ffe27a'));
  // Two lines' room for a longer language.
  const text = label('Text', '', 26, 50, -32, 420, '#ffffff');
  UIFactory.size(text, 420, 68);
  msg.addChild(text);
  screen.addChild(msg);
  const icon = UIFactory.sprite('PotionMessageIcon', ScreenPictures.potion(0), 90, 120);
  icon.setPosition(-220, -80, 0);
  screen.addChild(icon);
  ui.PotionMessageIcon = icon;
  ui.PotionMessage = msg;
  ui.Skip = textButton('Skip', 'potion.skip', Pictures.BUTTON_SECONDARY, 0, -380, () => ui.SkipPotion());
  ui.Choose = textButton('Choose', 'potion.choose', Pictures.BUTTON_PRIMARY, 160, -260, () => ui.ChoosePotion());
  ui.Change = textButton('Change', 'potion.change', Pictures.BUTTON_SECONDARY, -160, -260, () => ui.ChangePotion());
  ui.LevelUp = textButton('LevelUp', 'potion.levelUp', Pictures.BUTTON_PRIMARY, 0, -380, () => ui.LevelUpPotion());
  for (const n of [ui.Skip, ui.Choose, ui.Change, ui.LevelUp]) screen.addChild(n);
  return ui;
}
