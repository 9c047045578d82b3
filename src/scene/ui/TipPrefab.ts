import { Animation, AnimationClip, type Node, track, UIOpacity } from '../../engine';
import { fade } from './UIClips';
import { UIFactory } from './UIFactory';

/** Drops in, holds for about two seconds, fades; a new tip replays it from the start. */
const clip = new AnimationClip({
  name: 'TipShow',
  duration: 2.4,
  tracks: [
    track('TipBg', 'active', [
      [0, 1],
      [2.4, 0],
    ]),
    track('TipBg', 'position', [
      [0, 0, 60, 0],
      [0.18, 0, 0, 0],
    ]),
    fade('', 0.15, 2.0, 2.4),
  ],
});

/** The tip banner "Tip": "TipBg" holding the label "TipText". Only its animation shows and hides it. */
export function createTip(): Node {
  const tip = UIFactory.node('Tip', 620, 96, 0, 180);
  tip.addComponent(UIOpacity).opacity = 0;
  const bg = UIFactory.sprite('TipBg', 'panel', 620, 96);
  bg.active = false;
  tip.addChild(bg);
  bg.addChild(UIFactory.label('TipText', '', 34, '#ffffff', { shrink: true }));
  const anim = tip.addComponent(Animation);
  anim.addClip(clip);
  return tip;
}
