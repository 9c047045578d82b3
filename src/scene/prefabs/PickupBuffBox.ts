/*
 * Builds a pickup as two nested nodes: a root that stays where it is placed and carries the pickup
 * body and the animation, and a "RootNode" below it that the looping clip bobs and turns. The box,
 * gem, aura and glitter all sit under the inner node and so move as one.
 */
import { Animation, AnimationClip, gfx, Node, Toon } from '../../engine';
import { glitter, pickupBody } from './PickupKit';
import { bevelBox, faceted, merge, placed } from './StageGeometry';
import { glowMaterial, group, noShadow, part } from './StageKit';

export const BUFF_IDLE = 'Prop_Buff_Idle';
/**
 * Used for the starting position and the clip's lowest keys alike, so the model doesn't jump when
 * the clip starts. The bob runs from 0.55 to 0.77.
 */
const LIFT = 0.55;

/** A violet mystery box bound in gold, a glowing gem floating above it. */
function boxMesh(): Node {
  const s = 0.62;
  // Each band is 0.04 larger than the box, so it stands 0.02 proud of the faces and doesn't
  // flicker against them. Merging makes the pair one mesh.
  const bands = merge([
    placed(new gfx.BoxGeometry(s + 0.04, s + 0.04, 0.12), 0, 0, 0),
    placed(new gfx.BoxGeometry(0.12, s + 0.04, s + 0.04), 0, 0, 0),
  ]);
  const body = bevelBox(s, s, s, 0.07);
  // Lowers the body by half its side, 0.31, to line it up with the bands, which are centred on the
  // origin.
  body.translate(0, -s / 2, 0);
  return group(
    'BuffMesh',
    part('Box', body, Toon.material(0x8a4ae8, 0x40108a, 0.4)),
    part('Bands', bands, Toon.material(0xffd040, 0xa07000, 0.5)),
    noShadow(part('Gem', faceted(new gfx.OctahedronGeometry(0.16, 0)), glowMaterial(0xff8cff), 0, 0.58, 0)),
    noShadow(part('Aura', new gfx.SphereGeometry(0.62, 14, 10), glowMaterial(0xb060ff, 0.22), 0, 0.05, 0)),
  );
}

/** The buff box: root "BuffBox", a floating model under "RootNode" and its looping idle clip. */
export function PickupBuffBox(): Node {
  const rootNode = group('RootNode', boxMesh(), glitter('ParticleBuff', 0xffd0ff, 0x9040ff, 12));
  rootNode.setPosition(0, LIFT, 0);
  const root = new Node('BuffBox');
  root.addChild(rootNode);
  pickupBody(root, 0.8);
  const anim = root.addComponent(Animation);
  // Track paths start at the node holding the Animation, so "RootNode" must remain its direct
  // child. The turn ends at 360 degrees, the same facing as 0, and both tracks last 2.4 so the
  // loop has no seam.
  anim.addClip(
    new AnimationClip({
      name: BUFF_IDLE,
      duration: 2.4,
      wrapMode: 'loop',
      tracks: [
        {
          path: 'RootNode',
          property: 'position',
          keys: [
            { time: 0, value: [0, LIFT, 0] },
            { time: 1.2, value: [0, LIFT + 0.22, 0] },
            { time: 2.4, value: [0, LIFT, 0] },
          ],
        },
        {
          path: 'RootNode',
          property: 'eulerAngles',
          keys: [
            { time: 0, value: [0, 0, 0] },
            { time: 2.4, value: [0, 360, 0] },
          ],
        },
      ],
    }),
  );
  return root;
}
