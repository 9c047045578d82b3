/*
 * Builds the node tree of the boss potion screen in code and hands its parts to a BossBuffUI
 * component. The component is added first, because the click handlers close over it and call its
 * methods. Nodes are stored on its fields as they are made, and the potions and their lights go
 * into two lists that run in step. Two looping clips, shared by all three potions, give the screen
 * its motion. The finished component is returned to the caller.
 */
import { Animation, AnimationClip, BlockInput, Button, Label, type Node, Sprite } from '../../engine';
import { BossBuffUI } from '../../Script/UI/BossBuffUI';
import { UIFactory } from './UIFactory';

/**
 * The track moves the child named "Body", so that name must match the sprite made in
 * buildBossBuffUI. The keys are positions relative to the potion, and the last equals the first,
 * so the loop has no jump.
 */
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

/**
 * Scale is animated and not position, because one clip serves three lights at different places;
 * position keys would pull them all to one spot.
 */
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

/**
 * Red, green and blue by potion index; the build loop needs an entry for each of its three
 * potions.
 */
const COLOURS: [number, number, number][] = [
  [230, 70, 70],
  [70, 150, 240],
  [90, 200, 110],
];

/**
 * The node comes back without a parent, so the caller has to add it to the screen.
 */
function textButton(name: string, text: string, picture: string, x: number, y: number, onClick: () => void): Node {
  const n = UIFactory.sprite(name, picture, 260, 96);
  n.setPosition(x, y, 0);
  const l = UIFactory.label('Label', text, 36);
  l.getComponent(Label)!.bold = true;
  n.addChild(l);
  n.addComponent(Button).onClick(onClick);
  return n;
}

/** Fills the "BossBuffUI" screen node: three potions with their lights, a detail panel and four buttons. */
export function buildBossBuffUI(screen: Node): BossBuffUI {
  const ui = screen.addComponent(BossBuffUI);
  const veil = UIFactory.sprite('Veil', 'white', 720, 1600);
  veil.getComponent(Sprite)!.color.set(10, 14, 24, 200);
  veil.addComponent(BlockInput);
  screen.addChild(veil);
  for (let i = 0; i < 3; i++) {
    // Centres the row on the screen: indexes 0, 1 and 2 give -210, 0 and 210.
    const x = (i - 1) * 210;
    const light = UIFactory.sprite(`Light${i}`, 'circle', 200, 200);
    light.setPosition(x, 200, 0);
    light.getComponent(Sprite)!.color.set(255, 230, 120, 150);
    light.addComponent(Animation).addClip(pulse);
    screen.addChild(light);
    // Lights and potions are pushed once per pass, so equal indexes belong together. Both lists
    // must start empty for the index to equal the potion number.
    ui.ChooseLights.push(light);

    const potion = UIFactory.node(`Potion${i}`, 160, 200, x, 200);
    const body = UIFactory.sprite('Body', 'circle', 120, 120);
    const [r, g, b] = COLOURS[i];
    body.getComponent(Sprite)!.color.set(r, g, b, 255);
    potion.addChild(body);
    // A half-transparent black disc, slightly larger than the body and added after it. It is not
    // on the clip's path, so it stays still while the body bobs.
    const shade = UIFactory.sprite('YinYing', 'circle', 130, 130);
    shade.getComponent(Sprite)!.color.set(0, 0, 0, 150);
    potion.addChild(shade);
    potion.addComponent(Animation).addClip(bob);
    // The potion's number travels as a string, "0" to "2", and reaches ConfirmPotion as its second
    // argument.
    potion.addComponent(Button).onClick((e, data) => ui.ConfirmPotion(e, data), String(i));
    screen.addChild(potion);
    ui.Potion.push(potion);
  }
  const icon = UIFactory.sprite('PotionMessageIcon', 'circle', 90, 90);
  icon.setPosition(-230, -40, 0);
  screen.addChild(icon);
  const msg = UIFactory.sprite('PotionMessage', 'panel', 560, 160);
  msg.setPosition(40, -40, 0);
  screen.addChild(msg);
  ui.PotionMessageIcon = icon;
  ui.PotionMessage = msg;
  // Skip and LevelUp share the spot (0, -420). Choose and Change sit side by side above it: 320
  // between centres less a width of 260 leaves a gap of 60.
  ui.Skip = textButton('Skip', '跳 过', 'button-secondary', 0, -420, () => ui.SkipPotion());
  ui.Choose = textButton('Choose', '选 择', 'button-primary', 160, -300, () => ui.ChoosePotion());
  ui.Change = textButton('Change', '换 一 个', 'button-secondary', -160, -300, () => ui.ChangePotion());
  ui.LevelUp = textButton('LevelUp', '升 级', 'button-primary', 0, -420, () => ui.LevelUpPotion());
  for (const n of [ui.Skip, ui.Choose, ui.Change, ui.LevelUp]) screen.addChild(n);
  return ui;
}
