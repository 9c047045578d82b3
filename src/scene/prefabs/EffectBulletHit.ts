import type { Node, Prefab } from '../../engine';
import { type BurstDesign, burst, effect } from './EffectParts';

interface HitLook {
  hot: number;
  cool: number;
  /** Overall scale: a cannon shell bursts far wider than a dart. */
  scale: number;
  sparks: number;
  smoke: boolean;
}

// By gun index. Golds and whites only, so an agent hit never reads as an enemy shot.
const LOOKS: readonly HitLook[] = [
  { hot: 0xfff4c0, cool: 0xffa020, scale: 1, sparks: 8, smoke: false },
  { hot: 0xffe080, cool: 0xff6a10, scale: 1.6, sparks: 14, smoke: true },
  { hot: 0xffffff, cool: 0xffd080, scale: 0.8, sparks: 6, smoke: false },
  { hot: 0xfff0a0, cool: 0xffc020, scale: 1.1, sparks: 10, smoke: false },
  { hot: 0xffffff, cool: 0xffb040, scale: 0.8, sparks: 6, smoke: false },
  { hot: 0xffe8a0, cool: 0xff5a10, scale: 2, sparks: 18, smoke: true },
  { hot: 0xffffff, cool: 0xffe0a0, scale: 1.1, sparks: 8, smoke: false },
  { hot: 0xffffff, cool: 0xfff0b0, scale: 1.2, sparks: 10, smoke: false },
];

function hit(gun: number): Node {
  const l = LOOKS[gun];
  const s = l.scale;
  const flash: BurstDesign = {
    count: 2,
    lifetime: [0.1, 0.14],
    speed: [0, 0.2],
    size: [0.7 * s, 0.9 * s],
    endSize: 1.3,
    from: l.hot,
    to: l.cool,
    shape: 'point',
    picture: 'star',
  };
  const sparks: BurstDesign = {
    count: l.sparks,
    lifetime: [0.18, 0.32],
    speed: [3 * s, 6 * s],
    size: [0.12 * s, 0.2 * s],
    endSize: 0.2,
    from: l.hot,
    to: l.cool,
    damping: 3,
    gravity: -4,
    look: 'gem',
  };
  const parts = [burst('Sparks', sparks), burst('Flash', flash)];
  if (l.smoke) {
    parts.push(
      burst('Smoke', {
        count: 6,
        lifetime: [0.35, 0.5],
        speed: [0.5, 1.4],
        size: [0.4 * s, 0.6 * s],
        endSize: 1.8,
        from: 0xb0a090,
        to: 0x6a6058,
        gravity: 1,
        damping: 2,
        painted: true,
        opacity: 0.55,
      }),
    );
  }
  return effect(`BulletEffect${gun}`, parts);
}

/** Where an agent's shot hits something, by gun index 0–7: one prefab per gun. */
export const BulletEffects: readonly Prefab[] = LOOKS.map((_, gun) => () => hit(gun));
