/*
 * Builds the potion screen as a node tree and hands its parts to the BossBuffUI component, whose
 * methods the buttons call. The loop fills five lists on that component in step, so one index
 * stands for the same potion's light, node, picture, name and text. A click on a potion sends that
 * index as a string. The detail panel starts with empty words and the first potion's picture.
 */
import { Animation, AnimationClip, Button, type Node, Pictures, Sprite, swing } from '../../engine';
import type { Shown } from '../../Script/Data/GameTexts';
import { BossBuffUI } from '../../Script/UI/BossBuffUI';
import { fitScreen, screenVeil } from './PauseUIPrefab';
import { POTION_COLOURS, ScreenPictures } from './ScreenPictures';
import { UIFactory } from './UIFactory';

/** Each potion's name and what it tells of itself. */
const POTIONS = ['potion.0', 'potion.1', 'potion.2'] as const;
/**
 * Runs parallel to POTIONS: the same index must mean the same potion in both.
 */
const POTION_TEXTS = ['potion.0.text', 'potion.1.text', 'potion.2.text'] as const;

/**
 * Both clips are shared by all three potions. This one targets the child "Body", so the bottle
 * bobs while the name and the clickable node stay still; the empty path in the next clip targets
 * the animated node itself.
 */
const bob = AnimationClip.loop('PotionBob', 1.6, swing('Body', 'position', 1.6, [0, 0, 0], [0, 12, 0]));
const pulse = AnimationClip.loop('LightPulse', 1.2, swing('', 'scale', 1.2, [1, 1, 1], [1.15, 1.15, 1]));

function textButton(name: string, text: Shown, picture: string, x: number, y: number, onClick: () => void): Node {
  const n = UIFactory.at(UIFactory.sprite(name, picture, 260, 96), x, y);
  n.addChild(UIFactory.label('Label', text, 36, '#ffffff', { width: 230, height: 70, bold: true, shrink: true }));
  n.addComponent(Button).onClick(onClick);
  return n;
}

/**
 * The box is one and a half times the text size high, enough for a single line: size 26 gives 39.
 * Text that may wrap needs its box enlarged afterwards.
 */
function label(name: string, text: Shown, size: number, x: number, y: number, w: number, color: string): Node {
  const look = { width: w, height: size * 1.5, align: 'left', shrink: true } as const;
  return UIFactory.at(UIFactory.label(name, text, size, color, look), x, y);
}

/**
 * Fills the "BossBuffUI" screen node: a title, three potions with their lights and names, a detail panel for the
 * picked one and four buttons, fitted above a showing ad.
 */
export function buildBossBuffUI(screen: Node): BossBuffUI {
  // The content runs from the header's top at 390 + 45 = 435 down to the lowest button's edge at
  // -380 - 48 = -428, so 863 units fit in the 900 asked for. Moving either end further out means
  // raising this number.
  fitScreen(screen, 900);
  const ui = screen.addComponent(BossBuffUI);
  screen.addChild(screenVeil());
  const title = UIFactory.label('Label', 'potion.title', 42, '#ffffff', {
    width: 390,
    height: 70,
    bold: true,
    shrink: true,
  });
  screen.addChild(UIFactory.header('Title', 420, 90, 390, title));
  for (let i = 0; i < 3; i++) {
    // Gives -210, 0 and 210. Potions are 170 wide, so neighbouring click areas stay 40 apart.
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
    // Added after the body and before the name, so the half-transparent black disc darkens the
    // bottle but leaves the name bright.
    const shade = UIFactory.sprite('YinYing', Pictures.CIRCLE, 150, 150);
    shade.setPosition(0, 10, 0);
    shade.getComponent(Sprite)!.color.set(0, 0, 0, 150);
    potion.addChild(shade);
    const name = UIFactory.label('Name', POTIONS[i], 28, POTION_COLOURS[i][0], {
      width: 200,
      height: 40,
      bold: true,
      shrink: true,
    });
    potion.addChild(UIFactory.at(name, 0, -95));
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
  // Replaces the one-line height of 39 that label() gave.
  UIFactory.size(text, 420, 68);
  msg.addChild(text);
  screen.addChild(msg);
  // The icon is a child of the screen, not of the panel, so hiding or moving the panel does not
  // carry it along. It spans -265 to -175 and the panel's words start at -160, so they do not
  // touch.
  const icon = UIFactory.sprite('PotionMessageIcon', ScreenPictures.potion(0), 90, 120);
  icon.setPosition(-220, -80, 0);
  screen.addChild(icon);
  ui.PotionMessageIcon = icon;
  ui.PotionMessage = msg;
  // Skip and LevelUp share the spot (0, -380), and LevelUp is added later, so it lies over Skip
  // whenever both are active.
  ui.Skip = textButton('Skip', 'potion.skip', Pictures.BUTTON_SECONDARY, 0, -380, () => ui.SkipPotion());
  ui.Choose = textButton('Choose', 'potion.choose', Pictures.BUTTON_PRIMARY, 160, -260, () => ui.ChoosePotion());
  ui.Change = textButton('Change', 'potion.change', Pictures.BUTTON_SECONDARY, -160, -260, () => ui.ChangePotion());
  ui.LevelUp = textButton('LevelUp', 'potion.levelUp', Pictures.BUTTON_PRIMARY, 0, -380, () => ui.LevelUpPotion());
  for (const n of [ui.Skip, ui.Choose, ui.Change, ui.LevelUp]) screen.addChild(n);
  return ui;
}
