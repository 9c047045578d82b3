import type { gfx } from '../../engine';
import { Cell } from '../looks/Palette';
import type { Pose } from '../looks/Poses';
import { tube } from '../looks/Solids';
import { CHARGE, type ClipDesign, type EnemyDesign, type LimbDesign, type StrikeDesign } from './EnemyBuilder';
import type { FireLayout } from './EnemyFirePoints';

// The pieces enemy designs are written with: poses by what they do to the model, the shapes of the clips every
// kind has, mirrored parts, and what all ordinary kinds or all bosses share.

type V3 = readonly [number, number, number];
type Phase = 1 | -1;
const ROOT = 'RootNode';

/** The whole model moved, turned or scaled from where it rests. */
export const shift = (x: number, y: number, z: number): Pose => ({ [`${ROOT}:p`]: [x, y, z] });
export const tilt = (x: number, y: number, z: number): Pose => ({ [`${ROOT}:r`]: [x, y, z] });
export const squash = (x: number, y: number, z: number): Pose => ({ [`${ROOT}:s`]: [x, y, z] });

/** A part (its path under the root node) turned, moved or scaled. */
export const turn = (part: string, x: number, y: number, z: number): Pose => ({ [`${ROOT}/${part}:r`]: [x, y, z] });
export const move = (part: string, x: number, y: number, z: number): Pose => ({ [`${ROOT}/${part}:p`]: [x, y, z] });
export const grow = (part: string, x: number, y: number, z: number): Pose => ({ [`${ROOT}/${part}:s`]: [x, y, z] });

/** The wind-up glow at `k` times its radius; 0 puts it out. */
export const glow = (k: number): Pose => ({ [`${CHARGE}:s`]: [k, k, k] });

/** A boss's warning ring on the floor at `k` times its radius (it shows until the skill's release by itself). */
export const ring = (k: number): Pose => ({ 'SkillTell:s': [k, k, k] });

/** From rest to `pose` at `at` and back to rest by `duration`: a breath, a flinch. */
export function beat(duration: number, at: number, pose: Pose): ClipDesign {
  return {
    duration,
    frames: [
      [0, {}],
      [at, pose],
      [duration, {}],
    ],
  };
}

/** A clip with a release: from rest through `frames` (the shots leave at `release`) and back to rest by `duration`. */
export function tell(duration: number, release: number, frames: ClipDesign['frames']): StrikeDesign {
  return { duration, release, frames: [[0, {}], ...frames, [duration, {}]] };
}

/**
 * An attack: from rest, wound up to the `windUp` pose, the blow at the release (when the shots leave), the glow put
 * out by `out` (and whatever else that pose says), and rest again by `duration`.
 */
export function strike(
  duration: number,
  windUp: readonly [number, Pose],
  blow: readonly [number, Pose],
  out: readonly [number, Pose?],
): StrikeDesign {
  return tell(duration, blow[0], [windUp, blow, [out[0], out[1] ?? glow(0)]]);
}

/**
 * A walk, a run or a flap: `step(1)` at the start and the end, `step(-1)` halfway, `between` a quarter and three
 * quarters through (the body lifted between the steps, the wings beaten down).
 */
export function cycle(duration: number, step: (phase: Phase) => Pose, between: (phase: Phase) => Pose): ClipDesign {
  const q = duration / 4;
  return {
    duration,
    frames: [
      [0, step(1)],
      [q, between(1)],
      [2 * q, step(-1)],
      [3 * q, between(-1)],
      [duration, step(1)],
    ],
  };
}

/** A part and its mirror image: "<name>L" on the body's left (+x, `side` 1) and "<name>R" on its right. */
export function pair(name: string, part: (side: Phase) => Omit<LimbDesign, 'name'>): LimbDesign[] {
  return [
    { name: `${name}L`, ...part(1) },
    { name: `${name}R`, ...part(-1) },
  ];
}

/** Both arms of a biped swung `x` degrees (forward is negative) and spread `z` degrees outward. */
export const arms = (x: number, z: number): Pose => ({ ...turn('ArmL', x, 0, z), ...turn('ArmR', x, 0, -z) });

/** A biped's stride: the legs swung `legs` degrees each way, the arms `swing` against them, the body leaning. */
export function stride(legs: number, swing: number, lean: V3): (phase: Phase) => Pose {
  return (p) => ({
    ...turn('LegL', legs * p, 0, 0),
    ...turn('LegR', -legs * p, 0, 0),
    ...turn('ArmL', -swing * p, 0, 0),
    ...turn('ArmR', swing * p, 0, 0),
    ...tilt(lean[0], lean[1], lean[2] * p),
  });
}

/**
 * A turret's guns: a barrel `x` left and right of the middle in each row `ys`, `bore` (radius, length) centred
 * `z` forward, and a glowing muzzle (radius, its z) on each.
 */
export function barrels(
  x: number,
  ys: readonly number[],
  z: number,
  bore: readonly [number, number],
  muzzle: readonly [number, number],
): gfx.BufferGeometry[] {
  const spots = ys.flatMap((y) => [[x, y] as const, [-x, y] as const]);
  return [
    ...spots.map(([bx, by]) => tube(Cell.Metal, bore[0], bore[1], [bx, by, z])),
    ...spots.map(([bx, by]) => tube(Cell.Glow, muzzle[0], 0.05, [bx, by, muzzle[1]])),
  ];
}

/** The weight and aim points of an ordinary kind: eight points `radius` out. */
export function ordinaryKind(radius: number, layout: FireLayout): Pick<EnemyDesign, 'mass' | 'fire'> {
  return { mass: 1000, fire: { count: 8, radius, layout } };
}

/** The weight and aim points of a boss: sixteen points `radius` out, fanned a sixteenth of a turn apart. */
export function bossKind(radius = 2): Pick<EnemyDesign, 'mass' | 'fire'> {
  return { mass: 5000, fire: { count: 16, radius, layout: { kind: 'fan', step: 22.5 } } };
}
