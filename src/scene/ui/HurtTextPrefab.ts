import { Animation, AnimationClip, Label, track, UIOpacity } from '../../engine';
import { PlayerAnimManager } from '../../Script/Player/PlayerAnimManager';
import { HurtText } from '../../Script/UI/HurtText';
import { fade, pop } from './UIClips';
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
    pop('HurtNum', 0.6, [0.1, 1.25], 0.22),
    fade('', 0, 0.45, 0.7),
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
