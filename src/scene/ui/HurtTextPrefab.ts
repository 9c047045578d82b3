import { Animation, AnimationClip, Label, UIOpacity } from '../../engine';
import { PlayerAnimManager } from '../../Script/Player/PlayerAnimManager';
import { HurtText } from '../../Script/UI/HurtText';
import { UIFactory } from './UIFactory';

/** A short pop, rise and fade; its end hands the number back to the pool. */
const clip = new AnimationClip({
  name: 'HurtAnimation',
  duration: 0.7,
  tracks: [
    {
      path: 'HurtNum',
      property: 'position',
      keys: [
        { time: 0, value: [0, 10, 0] },
        { time: 0.12, value: [0, 40, 0] },
        { time: 0.7, value: [0, 90, 0] },
      ],
    },
    {
      path: 'HurtNum',
      property: 'scale',
      keys: [
        { time: 0, value: [0.6, 0.6, 1] },
        { time: 0.1, value: [1.25, 1.25, 1] },
        { time: 0.22, value: [1, 1, 1] },
      ],
    },
    {
      path: '',
      property: 'opacity',
      keys: [
        { time: 0, value: [255] },
        { time: 0.45, value: [255] },
        { time: 0.7, value: [0] },
      ],
    },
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
