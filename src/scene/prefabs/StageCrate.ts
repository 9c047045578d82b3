import { Color, gfx, MeshMerge, Node, ParticleSystem, Toon } from '../../engine';
import { StageFootprints } from '../../Script/Data/StageFootprints';
import { addBox, CollisionGroup, PROP_BAND } from './StageBodies';
import { bevelBox, merge, placed } from './StageGeometry';
import { group, part } from './StageKit';

export const CRATE_HEIGHT = 0.9;

/** Planks and a darker frame with a cross brace on each side: a crate reads as breakable from any angle. */
function crateModel(): Node {
  const s = 0.92;
  const h = CRATE_HEIGHT;
  const t = 0.11;
  const body = bevelBox(s - 0.04, h - 0.04, s - 0.04, 0.04);
  const bars: gfx.BufferGeometry[] = [];
  for (const sx of [-1, 1]) {
    for (const sz of [-1, 1]) {
      bars.push(placed(new gfx.BoxGeometry(t, h, t), (sx * (s - t)) / 2, h / 2, (sz * (s - t)) / 2));
    }
  }
  for (const y of [t / 2, h - t / 2]) {
    bars.push(placed(new gfx.BoxGeometry(s, t, t), 0, y, s / 2 - t / 2));
    bars.push(placed(new gfx.BoxGeometry(s, t, t), 0, y, -s / 2 + t / 2));
    bars.push(placed(new gfx.BoxGeometry(t, t, s), s / 2 - t / 2, y, 0));
    bars.push(placed(new gfx.BoxGeometry(t, t, s), -s / 2 + t / 2, y, 0));
  }
  // Diagonal braces across the four sides.
  const diag = Math.hypot(s - 2 * t, h - 2 * t);
  const lean = Math.atan2(h - 2 * t, s - 2 * t);
  for (let side = 0; side < 4; side++) {
    const g = new gfx.BoxGeometry(diag, t * 0.8, t * 0.6);
    g.rotateZ(lean);
    g.translate(0, h / 2, s / 2 + 0.01);
    g.rotateY((side * Math.PI) / 2);
    bars.push(g);
  }
  // Planks and frame in one mesh.
  return MeshMerge.joinChildren(
    group('Case', part('Planks', body, Toon.material(0xc98b4a)), part('Frame', merge(bars), Toon.material(0x6e4020))),
  );
}

/** Splinters and dust that fly when the crate breaks. */
function breakBurst(): Node {
  const n = new Node('CaseBreak');
  n.setPosition(0, 0.45, 0);
  const ps = n.addComponent(ParticleSystem);
  ps.capacity = 36;
  ps.playOnAwake = false;
  ps.duration = 0.1;
  ps.bursts = [{ time: 0, count: 30 }];
  ps.lifetime = [0.45, 0.8];
  ps.speed = [3, 6.5];
  ps.size = [0.14, 0.3];
  ps.endSize = 0.6;
  ps.gravity = -14;
  ps.damping = 1.2;
  ps.shape = 'sphere';
  ps.radius = 0.3;
  ps.look = 'gem';
  ps.startColor = new Color(0xffc070);
  ps.endColor = new Color(0x8a4a1c);
  return n;
}

/**
 * The breakable crate. Its root is named "Case" so that bullets know it; its child "Case" is the visible box that
 * is hidden on breaking, and "CaseBreak" carries the breaking particles.
 */
export function StageCrate(): Node {
  const { width, depth } = StageFootprints.crate;
  const root = new Node('Case');
  root.addChild(crateModel());
  root.addChild(breakBurst());
  addBox(root, CollisionGroup.Crate, [0, PROP_BAND / 2, 0], [width, PROP_BAND, depth]);
  return root;
}
