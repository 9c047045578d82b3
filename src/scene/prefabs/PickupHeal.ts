/*
 * Assembles a healing pickup: a joined model that spins and bobs on its own looping clip, two
 * particle nodes and a physics body on the root. Model and particles are raised by the same
 * height, while the root stays at the base, from which the body's box is measured.
 */
import { Animation, Color, gfx, MeshMerge, Node, ParticleSystem } from '../../engine';
import { pickupBody, spinClip } from './PickupKit';
import { merge, placed } from './StageGeometry';
import { glowMaterial, group, noShadow, part, solidMaterial } from './StageKit';

const LIFT = 0.6;

/**
 * With `loop` set, `count` is a rate per second; otherwise it is the size of a single burst at
 * time 0. Neither kind starts by itself.
 */
function burst(name: string, count: number, speed: [number, number], from: number, to: number, loop: boolean): Node {
  const n = new Node(name);
  n.setPosition(0, LIFT, 0);
  const ps = n.addComponent(ParticleSystem);
  ps.playOnAwake = false;
  // Looping at 8 per second with lives up to 0.9 s keeps about 7 alive, well within 12.
  ps.capacity = count + 4;
  ps.startColor = new Color(from);
  ps.endColor = new Color(to);
  if (loop) {
    ps.loop = true;
    ps.duration = 1;
    ps.rate = count;
    ps.lifetime = [0.5, 0.9];
    ps.speed = speed;
    ps.size = [0.1, 0.2];
    ps.gravity = 1.5;
    ps.radius = 0.4;
    ps.look = 'gem';
  } else {
    ps.duration = 0.1;
    ps.bursts = [{ time: 0, count }];
    ps.lifetime = [0.3, 0.5];
    ps.speed = speed;
    ps.size = [0.25, 0.4];
    ps.shape = 'circle';
    ps.damping = 3;
  }
  return n;
}

/**
 * The heal orb: root "HealIdle", a white-green cross inside a soft green orb, and the particle children
 * "ParticleImpact" (a ring when it drops) and "ParticleSpark" (sparks while it waits).
 */
export function PickupHeal(): Node {
  const cross = merge([new gfx.BoxGeometry(0.44, 0.14, 0.14), new gfx.BoxGeometry(0.14, 0.44, 0.14)]);
  // The orb and its halo add light alike: one mesh.
  const model = MeshMerge.joinChildren(
    group(
      'HealMesh',
      part('Cross', cross, solidMaterial(0xd8ffe0)),
      noShadow(part('Orb', new gfx.SphereGeometry(0.36, 16, 12), glowMaterial(0x30e060, 0.45))),
      noShadow(
        part(
          'Halo',
          placed(new gfx.CircleGeometry(0.42, 18).rotateX(-Math.PI / 2), 0, -LIFT + 0.03, 0),
          glowMaterial(0x40ff70, 0.35),
        ),
      ),
    ),
  );
  model.setPosition(0, LIFT, 0);
  const anim = model.addComponent(Animation);
  // The clip writes absolute positions, so it needs LIFT again: y runs 0.6, 0.75, 0.6 over two
  // seconds. Without it the model would sink to the root.
  anim.addClip(spinClip('Prop_Heal_Idle', 2, 0.15, LIFT));
  anim.playOnLoad = true;
  const root = new Node('HealIdle');
  root.addChild(group('RootNode', model));
  root.addChild(burst('ParticleImpact', 18, [3, 5], 0xb0ffb8, 0x20c040, false));
  root.addChild(burst('ParticleSpark', 8, [0.4, 1], 0xe0ffe0, 0x40ff70, true));
  pickupBody(root, 0.8);
  return root;
}
