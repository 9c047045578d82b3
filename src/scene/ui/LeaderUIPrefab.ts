import {
  Animation,
  AnimationClip,
  BlockInput,
  Button,
  type Node,
  Pictures,
  Sprite,
  swing,
  track,
  UIOpacity,
  UITransform,
} from '../../engine';
import type { Shown } from '../../Script/Data/GameTexts';
import { LeaderUI } from '../../Script/UI/LeaderUI';
import { CharacterPictures } from './CharacterPictures';
import { replayChapter } from './RunScreens';
import { ScreenPictures } from './ScreenPictures';
import { fade } from './UIClips';
import { UIFactory } from './UIFactory';

/** Where the stick demonstration stands on page 1. */
const STICK_Y = 120;

/** The knob circles inside the stick's base and the finger rides on it: press and drag to steer. */
const steer = AnimationClip.loop(
  'ClickAnimation',
  2.4,
  ...['TouchPan', 'Hand'].map((path) => {
    const y = STICK_Y + (path === 'Hand' ? -70 : 0);
    return track(path, 'position', [
      [0, 0, y - 35, 0],
      [0.6, 70, y + 5, 0],
      [1.2, 0, y + 35, 0],
      [1.8, -70, y + 5, 0],
      [2.4, 0, y - 35, 0],
    ]);
  }),
);

/** The caption of a page breathes so the player sees where to tap. */
const breathe = AnimationClip.loop('CaptionAnimation', 1.4, swing('Next', 'scale', 1.4, [1, 1, 1], [1.1, 1.1, 1]));

/**
 * A quick flick: the finger presses beside the agent and sweeps across, the agent tucks and rolls the way the finger
 * went, and the bullet passes where it stood.
 */
const roll = new AnimationClip({
  name: 'RollAnimation',
  duration: 1.8,
  wrapMode: 'loop',
  tracks: [
    track('Agent', 'position', [
      [0, -120, 10, 0],
      [0.5, -120, 10, 0],
      [0.9, 120, 10, 0],
      [1.8, 120, 10, 0],
    ]),
    track('Agent', 'eulerAngles', [
      [0.5, 0, 0, 0],
      [0.9, 0, 0, -360],
    ]),
    track('Hand', 'position', [
      [0, -150, -150, 0],
      [0.35, -150, -150, 0],
      [0.65, 110, -140, 0],
      [1.8, 110, -140, 0],
    ]),
    track('Hand', 'scale', [
      [0, 1, 1, 1],
      [0.3, 0.88, 0.88, 1],
      [0.65, 0.88, 0.88, 1],
      [0.8, 1, 1, 1],
    ]),
    fade('Hand', 0.15, 0.9, 1.2),
    track('Swipe', 'opacity', [
      [0.35, 0],
      [0.55, 255],
      [1.0, 0],
    ]),
    track('Bullet', 'position', [
      [0, -120, 200, 0],
      [1.8, -120, -160, 0],
    ]),
  ],
});

function caption(page: Node, text: Shown, y: number): void {
  // Room for two lines: a longer language wraps where Chinese fits on one.
  const look = { width: 640, height: 96, shrink: true, outline: 3, ink: [0, 0, 0, 200] } as const;
  page.addChild(UIFactory.at(UIFactory.label('Text', text, 34, '#ffffff', look), 0, y));
}

function next(page: Node, text: Shown, y: number): void {
  const n = UIFactory.at(UIFactory.sprite('Next', Pictures.BUTTON_PRIMARY, 320, 96), 0, y);
  n.addChild(UIFactory.label('Label', text, 38, '#ffffff', { width: 290, height: 70, bold: true, shrink: true }));
  page.addChild(n);
}

/** A full-screen page: a veil and a tap anywhere on it. Drawn far past the screen, it covers it wherever it is put. */
function page(name: string, alpha: number, onTap: () => void): Node {
  const p = UIFactory.sprite(name, Pictures.WHITE, 3000, 4000);
  p.getComponent(Sprite)!.color.set(6, 10, 20, alpha);
  p.addComponent(Button).onClick(onTap);
  p.getComponent(Button)!.pressedScale = 1;
  return p;
}

function startOverlay(ui: LeaderUI): Node {
  const p = page('GameStart', 150, () => ui.Leader());
  const badge = UIFactory.sprite('Play', ScreenPictures.PLAY, 240, 240);
  badge.setPosition(0, 40, 0);
  p.addChild(badge);
  caption(p, 'guide.start', -140);
  return p;
}

/** Page 1: the caption, the stick with a finger steering it, and the prompt, all above the agent. */
function stickPage(ui: LeaderUI): Node {
  const p = page('GameLeader', 120, () => ui.Leader1());
  const anim = p.addComponent(Animation);
  anim.addClip(steer);
  const base = UIFactory.sprite('Operation', Pictures.STICK_BASE, 240, 240);
  base.setPosition(0, STICK_Y, 0);
  p.addChild(base);
  const knob = UIFactory.sprite('TouchPan', Pictures.STICK_KNOB, 110, 110);
  knob.setPosition(0, STICK_Y - 35, 0);
  p.addChild(knob);
  const hand = UIFactory.sprite('Hand', ScreenPictures.HAND, 84, 105);
  hand.setPosition(0, STICK_Y - 105, 0);
  p.addChild(hand);
  caption(p, 'guide.move', 340);
  next(p, 'guide.next', -140);
  return p;
}

/** Page 2: the flick shown on a panel, a finger sweeping and the agent rolling out of a bullet's way. */
function rollPage(ui: LeaderUI): Node {
  const p = page('GameLeader2', 120, () => ui.Leader2());
  p.addComponent(Animation).addClip(breathe);
  const bg = UIFactory.sprite('Bg', Pictures.PANEL, 560, 420);
  bg.setPosition(0, 190, 0);
  const stage = UIFactory.node('Anim', 520, 380);
  stage.getComponent(UITransform)!.clipChildren = true;
  stage.addComponent(Animation).addClip(roll);
  const bullet = UIFactory.sprite('Bullet', ScreenPictures.GLOW, 64, 64);
  bullet.getComponent(Sprite)!.color.set(255, 70, 90, 255);
  const core = UIFactory.sprite('Core', Pictures.CIRCLE, 26, 26);
  core.getComponent(Sprite)!.color.set(255, 220, 225, 255);
  bullet.addChild(core);
  stage.addChild(bullet);
  stage.addChild(UIFactory.sprite('Agent', CharacterPictures.figure(0), 120, 160));
  const swipe = UIFactory.sprite('Swipe', ScreenPictures.SWIPE, 200, 80);
  swipe.setPosition(-10, -110, 0);
  swipe.addComponent(UIOpacity).opacity = 0;
  stage.addChild(swipe);
  const finger = UIFactory.sprite('Hand', ScreenPictures.HAND, 84, 105);
  finger.addComponent(UIOpacity).opacity = 0;
  stage.addChild(finger);
  bg.addChild(stage);
  p.addChild(bg);
  caption(p, 'guide.roll', -60);
  next(p, 'guide.done', -160);
  return p;
}

/**
 * The first-run guide "LeaderUI": the start overlay and two pages, over a root that swallows every touch. It starts
 * its run through the world map; `runStarter` is used where there is none.
 */
export function createLeaderUI(runStarter: (() => void) | null = replayChapter): Node {
  const root = UIFactory.node('LeaderUI', 720, 1800);
  root.addComponent(BlockInput);
  const ui = root.addComponent(LeaderUI);
  // Leaving the argument out gives replayChapter, while an explicit null is passed on as null.
  ui.RunStarter = runStarter;
  ui.GameStart = startOverlay(ui);
  ui.GameLeader = stickPage(ui);
  ui.GameLeader2 = rollPage(ui);
  root.addChild(ui.GameStart);
  root.addChild(ui.GameLeader);
  root.addChild(ui.GameLeader2);
  // The guide is handed over switched off, so the caller has to attach and activate it. The pages
  // themselves are left active.
  root.active = false;
  return root;
}
