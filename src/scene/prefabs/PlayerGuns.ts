/*
 * Models the agent's eight guns from simple solids and gives each its clips and muzzle flash. A
 * table holds the shapes by gun index; buildGun takes one entry, merges its pieces into a single
 * mesh and hangs the flash at the entry's muzzle point. The player prefab builds them all up front
 * and leaves only the chosen one active. The order of the table is the gun numbering, and the
 * flash looks are indexed by the same number, so entries must not be reordered on their own.
 */
import { Animation, type gfx, MeshRenderer, type Node } from '../../engine';
import { GunMaterial } from '../looks/GunMaterials';
import { Cell } from '../looks/Palette';
import { merge, pivot } from '../looks/Shapes';
import { ball, box, cone, tube } from '../looks/Solids';
import { weaponClips } from './PlayerClips';
import { muzzleFlash } from './PlayerMuzzleFlash';

type V3 = readonly [number, number, number];
type G = gfx.BufferGeometry;

const { Main, Trim, Dark, Glow, Skin, Metal, Light, Accent } = Cell;

interface GunShape {
  name: string;
  /**
   * A function, so no geometry is made until buildGun asks for it, and each build gets its own
   * pieces to merge.
   */
  pieces: () => G[];
  /** Where the shot leaves, in the gun's frame (grip at the origin, barrel along +z). */
  muzzle: V3;
}

// Eight silhouettes that read apart from above: length, bulk and what sticks out differ for each.
const SHAPES: readonly GunShape[] = [
  {
    name: 'Gun_Carbine',
    muzzle: [0, 0.06, 0.72],
    // The muzzle sits at or just past the front of the model: the barrel is 0.3 long and centred
    // at z 0.58, so it ends at 0.73, beside the muzzle's 0.72. Lengthen a barrel and its muzzle
    // must move too.
    pieces: () => [
      box(Main, [0.13, 0.16, 0.46], [0, 0.06, 0.2]),
      box(Dark, [0.1, 0.2, 0.1], [0, -0.08, 0.02], [-15, 0, 0]),
      box(Dark, [0.1, 0.12, 0.2], [0, 0.04, -0.12]),
      tube(Metal, 0.035, 0.3, [0, 0.06, 0.58]),
      box(Trim, [0.14, 0.04, 0.2], [0, 0.15, 0.24]),
      box(Glow, [0.02, 0.04, 0.1], [0.07, 0.06, 0.3]),
    ],
  },
  {
    name: 'Gun_ShellLauncher',
    muzzle: [0, 0.08, 0.7],
    pieces: () => [
      tube(Main, 0.15, 0.5, [0, 0.08, 0.3], 10),
      tube(Dark, 0.1, 0.06, [0, 0.08, 0.57], 10),
      tube(Trim, 0.165, 0.05, [0, 0.08, 0.12], 10),
      tube(Trim, 0.165, 0.05, [0, 0.08, 0.44], 10),
      box(Dark, [0.1, 0.22, 0.1], [0, -0.1, 0.06], [-10, 0, 0]),
      box(Skin, [0.1, 0.12, 0.22], [0, 0.02, -0.12]),
    ],
  },
  {
    name: 'Gun_DartThrower',
    muzzle: [0, 0.06, 0.82],
    pieces: () => [
      box(Light, [0.1, 0.1, 0.6], [0, 0.06, 0.3]),
      box(Dark, [0.08, 0.2, 0.08], [0, -0.06, 0.04], [-15, 0, 0]),
      cone(Glow, 0.06, 0.2, [0, 0.06, 0.7], [90, 0, 0], 4),
      box(Trim, [0.34, 0.02, 0.12], [0, 0.06, 0.5]),
      box(Trim, [0.02, 0.24, 0.12], [0, 0.06, 0.5]),
      tube(Metal, 0.06, 0.3, [0, 0.17, 0.22], 6),
    ],
  },
  {
    name: 'Gun_CardDeck',
    muzzle: [0, 0.08, 0.5],
    // No barrel here: the glowing slot ends at z 0.45 and the shot leaves just ahead of it, at
    // 0.5. The two top cards are turned 12 and -10 degrees so they read as a loose fan.
    pieces: () => [
      box(Accent, [0.32, 0.1, 0.4], [0, 0.06, 0.22]),
      box(Trim, [0.34, 0.03, 0.42], [0, 0.12, 0.22]),
      box(Light, [0.22, 0.02, 0.16], [0, 0.145, 0.34], [0, 12, 0]),
      box(Light, [0.22, 0.02, 0.16], [0, 0.165, 0.32], [0, -10, 0]),
      box(Dark, [0.1, 0.2, 0.1], [0, -0.07, 0.04], [-12, 0, 0]),
      box(Glow, [0.2, 0.03, 0.04], [0, 0.06, 0.43]),
    ],
  },
  {
    name: 'Gun_SMG',
    muzzle: [0, 0.07, 0.55],
    pieces: () => [
      box(Main, [0.14, 0.18, 0.36], [0, 0.07, 0.14]),
      box(Dark, [0.08, 0.32, 0.1], [0, -0.14, 0.18], [10, 0, 0]),
      box(Dark, [0.09, 0.16, 0.08], [0, -0.05, -0.02], [-15, 0, 0]),
      tube(Metal, 0.04, 0.2, [0, 0.07, 0.42]),
      box(Trim, [0.15, 0.05, 0.1], [0, 0.17, 0.08]),
    ],
  },
  {
    name: 'Gun_HeavyCannon',
    muzzle: [0, 0.1, 1.02],
    pieces: () => [
      box(Main, [0.26, 0.26, 0.5], [0, 0.1, 0.1]),
      tube(Metal, 0.11, 0.6, [0, 0.1, 0.62], 10),
      box(Dark, [0.3, 0.22, 0.16], [0, 0.1, 0.94]),
      tube(Trim, 0.13, 0.06, [0, 0.1, 0.4], 10),
      box(Glow, [0.04, 0.08, 0.3], [0.14, 0.1, 0.1]),
      box(Dark, [0.12, 0.24, 0.12], [0, -0.12, -0.05], [-10, 0, 0]),
    ],
  },
  {
    name: 'Gun_Rifle',
    muzzle: [0, 0.06, 1.02],
    pieces: () => [
      box(Skin, [0.11, 0.14, 0.6], [0, 0.05, 0.24]),
      tube(Metal, 0.03, 0.5, [0, 0.06, 0.76]),
      tube(Dark, 0.05, 0.3, [0, 0.2, 0.22], 8),
      box(Dark, [0.04, 0.06, 0.08], [0, 0.14, 0.22]),
      box(Skin, [0.1, 0.16, 0.26], [0, 0.0, -0.16]),
      box(Dark, [0.08, 0.18, 0.08], [0, -0.08, 0.04], [-15, 0, 0]),
      box(Trim, [0.12, 0.03, 0.1], [0, 0.12, 0.44]),
    ],
  },
  {
    name: 'Gun_TwinBlaster',
    muzzle: [0, 0.06, 0.74],
    // The barrels lie at x 0.09 and -0.09, but there is one muzzle on the centre line, so both
    // share a single flash.
    pieces: () => [
      box(Main, [0.3, 0.14, 0.34], [0, 0.06, 0.14]),
      tube(Light, 0.05, 0.4, [0.09, 0.06, 0.48], 8),
      tube(Light, 0.05, 0.4, [-0.09, 0.06, 0.48], 8),
      tube(Glow, 0.035, 0.06, [0.09, 0.06, 0.7], 8),
      tube(Glow, 0.035, 0.06, [-0.09, 0.06, 0.7], 8),
      ball(Glow, 0.08, [0, 0.16, 0.16], [1, 1, 1], 0),
      box(Dark, [0.1, 0.2, 0.1], [0, -0.08, 0.02], [-12, 0, 0]),
      box(Trim, [0.32, 0.04, 0.06], [0, 0.06, 0.32]),
    ],
  },
];

/**
 * Follows the table, so the player prefab's loop picks up an added gun by itself; muzzleFlash
 * falls back to its first look for an index it has no entry for.
 */
export const GUN_COUNT = SHAPES.length;

/** Where each gun's shot leaves, in the gun's frame. */
export function gunMuzzle(gun: number): V3 {
  // The index must be 0 to 7, since any other finds no shape and the read throws. The result is in
  // the gun's unscaled frame: on the mount, the carbine's z of 0.72 becomes 0.42 + 1.3 * 0.72 =
  // 1.356 in the torso's frame.
  return SHAPES[gun].muzzle;
}

/**
 * A gun model by gun index: one merged mesh, its own clips (Weapon01_*) and, at its muzzle, the flash
 * "FireEffect" that the agent restarts at each shot.
 */
export function buildGun(gun: number): { node: Node; flash: Node; anim: Animation } {
  const shape = SHAPES[gun];
  const node = pivot(shape.name);
  MeshRenderer.attach(node, merge(shape.pieces()), GunMaterial);
  const anim = node.addComponent(Animation);
  for (const clip of weaponClips()) anim.addClip(clip);
  anim.defaultClip = 'Weapon01_Idle';
  anim.playOnLoad = true;
  // A child of the gun node, so the flash follows the kick and bob of the gun's clips.
  const muzzle = pivot('Muzzle', shape.muzzle[0], shape.muzzle[1], shape.muzzle[2]);
  node.addChild(muzzle);
  const flash = muzzleFlash(gun);
  muzzle.addChild(flash);
  return { node, flash, anim };
}
