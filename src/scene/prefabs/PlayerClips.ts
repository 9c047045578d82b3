/*
 * Holds the keyframes for the agent's body and for the gun in its hands, as two parallel sets of
 * six clips: idle, run, hit, fire, roll and death. A rig gives the rest pose, and each clip's
 * frames give the values that depart from it, under keys made of a node path, a colon and p, r or
 * s for position, rotation or scale. The paths must match the node names that the player prefab
 * builds below "S_Player". Clips with the same suffix have the same duration in both sets, so a
 * change of timing in one has to be made in the other.
 */
import type { AnimationClip } from '../../engine';
import { poseClip, type Rig } from '../looks/Poses';

// The agent's body rig, from the body model node "S_Player": hips, legs, torso, head and arms.
const ROOT = 'RootNode';
/**
 * Head and arms hang under the torso, so its turn adds to theirs, while the legs hang from the
 * root and ignore it. In the idle clip the torso pitches 3 and the head -3, which keeps the head
 * level as the chest leans.
 */
const TORSO = 'RootNode/Torso';
const HEAD = 'RootNode/Torso/Head';
const LEG_L = 'RootNode/LegL';
const LEG_R = 'RootNode/LegR';
const ARM_L = 'RootNode/Torso/ArmL';
const ARM_R = 'RootNode/Torso/ArmR';

/**
 * Height of the hips above the model's origin, shared with the prefab that builds the legs. The
 * soles end up just clear of the floor: 0.78 - 0.02 (leg pivot) - 0.66 (boot centre) - 0.09 (half
 * the boot) = 0.01. Change it together with the leg sizes.
 */
export const HIP_HEIGHT = 0.78;

/** Rest pose: standing, both arms forward on the gun. */
export const PLAYER_RIG: Rig = {
  [`${ROOT}:p`]: [0, HIP_HEIGHT, 0],
  [`${ROOT}:r`]: [0, 0, 0],
  [`${ROOT}:s`]: [1, 1, 1],
  [`${TORSO}:r`]: [0, 0, 0],
  [`${HEAD}:r`]: [0, 0, 0],
  [`${LEG_L}:r`]: [0, 0, 0],
  [`${LEG_R}:r`]: [0, 0, 0],
  [`${ARM_L}:r`]: [-75, 0, -18],
  [`${ARM_R}:r`]: [-78, 0, 10],
};

/**
 * Limbs folded into a ball for the roll. It holds no root keys, so each roll frame can spread it
 * and add its own spin, height and scale without a clash.
 */
const TUCK = {
  [`${TORSO}:r`]: [40, 0, 0],
  [`${HEAD}:r`]: [25, 0, 0],
  [`${LEG_L}:r`]: [-95, 0, 0],
  [`${LEG_R}:r`]: [-95, 0, 0],
  [`${ARM_L}:r`]: [-120, 0, -10],
  [`${ARM_R}:r`]: [-120, 0, 10],
};

/** The body clips; the end events hand control back to the agent (hit, fire, roll) or open the revive offer (death). */
export function playerClips(): AnimationClip[] {
  const r = PLAYER_RIG;
  // Idle and run end on the pose they start with, so their loops close without a jump. In the run
  // the hips rise by 0.09 at 0.125 and 0.375, halfway between strides, when the legs pass each
  // other. The other four clips raise their event at exactly their duration, so an event time must
  // move with the duration. Hit, fire and roll finish at rest, ready for the next clip; death
  // finishes lying on its back, the root pitched to -90 and lowered to 0.26.
  return [
    poseClip(r, {
      name: 'Player01_Idle',
      duration: 1.2,
      wrapMode: 'loop',
      frames: [
        [0, {}],
        [
          0.6,
          {
            [`${ROOT}:p`]: [0, HIP_HEIGHT - 0.03, 0],
            [`${TORSO}:r`]: [3, 0, 0],
            [`${HEAD}:r`]: [-3, 4, 0],
            [`${ARM_L}:r`]: [-72, 0, -18],
            [`${ARM_R}:r`]: [-75, 0, 10],
          },
        ],
        [1.2, {}],
      ],
    }),
    poseClip(r, {
      name: 'Player01_Run',
      duration: 0.5,
      wrapMode: 'loop',
      frames: [
        [
          0,
          {
            [`${LEG_L}:r`]: [40, 0, 0],
            [`${LEG_R}:r`]: [-40, 0, 0],
            [`${TORSO}:r`]: [12, -6, 0],
            [`${ARM_L}:r`]: [-68, 0, -18],
          },
        ],
        [0.125, { [`${ROOT}:p`]: [0, HIP_HEIGHT + 0.09, 0], [`${TORSO}:r`]: [12, 0, 0] }],
        [
          0.25,
          {
            [`${LEG_L}:r`]: [-40, 0, 0],
            [`${LEG_R}:r`]: [40, 0, 0],
            [`${TORSO}:r`]: [12, 6, 0],
            [`${ARM_R}:r`]: [-70, 0, 10],
          },
        ],
        [0.375, { [`${ROOT}:p`]: [0, HIP_HEIGHT + 0.09, 0], [`${TORSO}:r`]: [12, 0, 0] }],
        [
          0.5,
          {
            [`${LEG_L}:r`]: [40, 0, 0],
            [`${LEG_R}:r`]: [-40, 0, 0],
            [`${TORSO}:r`]: [12, -6, 0],
            [`${ARM_L}:r`]: [-68, 0, -18],
          },
        ],
      ],
    }),
    poseClip(r, {
      name: 'Player01_Hit',
      duration: 0.3,
      frames: [
        [0, {}],
        [
          0.07,
          {
            [`${ROOT}:p`]: [0, HIP_HEIGHT, -0.14],
            [`${ROOT}:r`]: [-20, 0, 0],
            [`${TORSO}:r`]: [-12, 15, 0],
            [`${HEAD}:r`]: [-18, 0, 8],
            [`${ARM_L}:r`]: [-100, 0, -35],
            [`${ARM_R}:r`]: [-100, 0, 30],
            [`${LEG_L}:r`]: [-15, 0, 0],
          },
        ],
        [0.3, {}],
      ],
      events: [{ time: 0.3, name: 'PlayerHitToOver' }],
    }),
    poseClip(r, {
      name: 'Player01_Fire01',
      duration: 0.15,
      frames: [
        [0, {}],
        [0.04, { [`${TORSO}:r`]: [-7, 0, 0], [`${ARM_L}:r`]: [-84, 0, -18], [`${ARM_R}:r`]: [-88, 0, 10] }],
        [0.15, {}],
      ],
      events: [{ time: 0.15, name: 'PlayerFireToOver' }],
    }),
    poseClip(r, {
      name: 'Player01_Roll',
      duration: 0.45,
      frames: [
        [0, {}],
        [0.06, { ...TUCK, [`${ROOT}:r`]: [50, 0, 0], [`${ROOT}:p`]: [0, 0.95, 0], [`${ROOT}:s`]: [0.82, 0.82, 0.82] }],
        [0.2, { ...TUCK, [`${ROOT}:r`]: [180, 0, 0], [`${ROOT}:p`]: [0, 1.05, 0], [`${ROOT}:s`]: [0.8, 0.8, 0.8] }],
        [0.34, { ...TUCK, [`${ROOT}:r`]: [310, 0, 0], [`${ROOT}:p`]: [0, 0.92, 0], [`${ROOT}:s`]: [0.82, 0.82, 0.82] }],
        [0.44, { [`${ROOT}:r`]: [360, 0, 0] }],
        // A full turn is the rest pose: snap the angle back so the next clip's blend does not spin it backwards.
        [0.4499, { [`${ROOT}:r`]: [360, 0, 0] }],
        [0.45, {}],
      ],
      events: [{ time: 0.45, name: 'PlayerRollToOver' }],
    }),
    poseClip(r, {
      name: 'Player01_Death',
      duration: 0.5,
      frames: [
        [0, {}],
        [
          0.12,
          {
            [`${ROOT}:r`]: [-25, 0, 6],
            [`${ROOT}:p`]: [0, HIP_HEIGHT + 0.05, -0.1],
            [`${HEAD}:r`]: [-25, 0, 0],
            [`${ARM_L}:r`]: [-150, 0, -50],
            [`${ARM_R}:r`]: [-150, 0, 50],
          },
        ],
        [
          0.36,
          {
            [`${ROOT}:r`]: [-80, 0, 8],
            [`${ROOT}:p`]: [0, 0.4, -0.5],
            [`${HEAD}:r`]: [-10, 0, 0],
            [`${ARM_L}:r`]: [-170, 0, -70],
            [`${ARM_R}:r`]: [-170, 0, 70],
            [`${LEG_L}:r`]: [-25, 0, 0],
          },
        ],
        [
          0.5,
          {
            [`${ROOT}:r`]: [-90, 0, 8],
            [`${ROOT}:p`]: [0, 0.26, -0.62],
            [`${HEAD}:r`]: [0, 0, 0],
            [`${ARM_L}:r`]: [-175, 0, -80],
            [`${ARM_R}:r`]: [-175, 0, 80],
            [`${LEG_L}:r`]: [-20, 0, 6],
            [`${LEG_R}:r`]: [-5, 0, -6],
          },
        ],
      ],
      events: [{ time: 0.5, name: 'PlayerDeathToFail' }],
    }),
  ];
}

/**
 * The empty path before the colon means the animated node itself. These clips therefore own the
 * gun node's position, rotation and scale, and the place and size of the gun in the hands belong
 * on its parent mount, where no clip overwrites them.
 */
const GUN_RIG: Rig = { ':p': [0, 0, 0], ':r': [0, 0, 0], ':s': [1, 1, 1] };

/** A gun's own clips, played beside the body's: they add a kick, a bob or a drop and raise no events. */
export function weaponClips(): AnimationClip[] {
  // Offsets are in the mount's frame, which the player prefab scales by 1.3: the fire kick of
  // -0.13 in z moves the gun back by 0.169 in the torso's frame. The run bob peaks at 0.125 and
  // 0.375, in step with the hips, and the roll shrinks the gun to 0.6 while the body is tucked.
  const r = GUN_RIG;
  return [
    poseClip(r, {
      name: 'Weapon01_Idle',
      duration: 1.2,
      wrapMode: 'loop',
      frames: [
        [0, {}],
        [0.6, { ':r': [-3, 0, 0] }],
        [1.2, {}],
      ],
    }),
    poseClip(r, {
      name: 'Weapon01_Run',
      duration: 0.5,
      wrapMode: 'loop',
      frames: [
        [0, {}],
        [0.125, { ':p': [0, 0.03, 0], ':r': [5, 0, 0] }],
        [0.25, {}],
        [0.375, { ':p': [0, 0.03, 0], ':r': [5, 0, 0] }],
        [0.5, {}],
      ],
    }),
    poseClip(r, {
      name: 'Weapon01_Hit',
      duration: 0.3,
      frames: [
        [0, {}],
        [0.07, { ':p': [0, 0.05, -0.08], ':r': [-22, 12, 0] }],
        [0.3, {}],
      ],
    }),
    poseClip(r, {
      name: 'Weapon01_Fire01',
      duration: 0.15,
      frames: [
        [0, {}],
        [0.03, { ':p': [0, 0.02, -0.13], ':r': [-12, 0, 0] }],
        [0.15, {}],
      ],
    }),
    poseClip(r, {
      name: 'Weapon01_Roll',
      duration: 0.45,
      frames: [
        [0, {}],
        [0.06, { ':s': [0.6, 0.6, 0.6] }],
        [0.4, { ':s': [0.6, 0.6, 0.6] }],
        [0.45, {}],
      ],
    }),
    poseClip(r, {
      name: 'Weapon01_Death',
      duration: 0.5,
      frames: [
        [0, {}],
        [0.2, { ':p': [0, 0, -0.1], ':r': [-30, 0, 25] }],
        [0.5, { ':p': [0.1, -0.1, -0.1], ':r': [-50, 0, 60] }],
      ],
    }),
  ];
}
