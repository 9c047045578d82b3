import { Animation, AnimationClip, Label, track, UIOpacity } from '../../engine';
import { PlayerAnimManager } from '../../Script/Player/PlayerAnimManager';
import { HurtText } from '../../Script/UI/HurtText';
import { UIFactory } from './UIFactory';

/** A short pop, rise and fade; its end hands the number back to the pool. */
const clip = new AnimationClip({
  name: 'HurtAnimation',
  duration: 0.7,
  tracks: [
    track('HurtNum', 'position', [
      [0, 0, 10, 0],
      [0.12, 0, 40, 0],
      [0.7, 0, 90, 0],
    ]),
    track('HurtNum', 'scale', [
      [0, 0.6, 0.6, 1],
      [0.1, 1.25, 1.25, 1],
      [0.22, 1, 1, 1],
    ]),
    track('', 'opacity', [
      [0, 255],
      [0.45, 255],
      [0.7, 0],
    ]),
  ],
  events: [{ time: 0.7, name: 'HurtTextToOver' }],
});

/** The floating damage number "Hurt": follows its anchor, plays its clip, returns to the pool at the end. */
export function createHurtText() {
  const root = UIFactory.node('Hurt', 200, 80);
  root.addComponent(UIOpacity);
  root.addComponent(HurtText);
  const anim = root.addComponent(Animation);
  anim.addClip(clip);
  root.addComponent(PlayerAnimManager);
  const num = UIFactory.node('HurtNum', 200, 80);
  const label = num.addComponent(Label);
  label.fontSize = 44;
  label.font = 'damage';
  root.addChild(num);
  return root;
}
