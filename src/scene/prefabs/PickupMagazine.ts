import { Animation, gfx, Node, Toon } from '../../engine';
import { glitter, PICKUP_HEIGHT, pickupBody, SHOW_OVER, showClip, spinning } from './PickupKit';
import { bevelBox, merge, placed } from './StageGeometry';
import { glowMaterial, group, noShadow, part } from './StageKit';

export const MAGAZINE_SHOW = 'Magazine_Show';

/** A steel magazine with a bright band and three brass rounds showing at its lips. */
function magazineMesh(): Node {
  const body = bevelBox(0.3, 0.46, 0.18, 0.04);
  body.translate(0, -0.23, 0);
  const rounds = merge(
    [-0.08, 0, 0.08].map((x) => placed(new gfx.CapsuleGeometry(0.035, 0.12, 2, 6).rotateX(Math.PI / 2), x, 0.04, 0)),
  );
  const mag = group(
    'MagazineMesh',
    // Like coins, magazines float over their halo and cast no shadow.
    noShadow(part('Body', body, Toon.material(0x3d4a5c))),
    noShadow(
      part('Band', placed(new gfx.BoxGeometry(0.32, 0.08, 0.2), 0, -0.16, 0), Toon.material(0x5cf0ff, 0x20a0c0, 0.6)),
    ),
    noShadow(part('Rounds', rounds, Toon.material(0xffd070, 0xa07010, 0.4))),
  );
  mag.setRotationFromEuler(0, 0, 12);
  mag.setScale(1.3);
  return spinning(mag, 'Magazine_Spin', 1.6);
}

/** The magazine: root "Magazine", its model and glitter "RootNode"/"ParticleMagazine", an appearing clip. */
export function PickupMagazine(): Node {
  // "RootNode" rests at 0.45, so a local y of -0.45 + 0.03 lays the disc 0.03 above the root's
  // origin.
  const halo = noShadow(
    part(
      'Halo',
      new gfx.CircleGeometry(0.38, 16).rotateX(-Math.PI / 2),
      glowMaterial(0x60e8ff, 0.35),
      0,
      -PICKUP_HEIGHT + 0.03,
      0,
    ),
  );
  const rootNode = group('RootNode', magazineMesh(), glitter('ParticleMagazine', 0xe8ffff, 0x30b8ff), halo);
  // Equals the last key of showClip, so the model stays put when that clip ends.
  rootNode.setPosition(0, PICKUP_HEIGHT, 0);
  const root = new Node('Magazine');
  root.addChild(rootNode);
  pickupBody(root, 0.6);
  const anim = root.addComponent(Animation);
  anim.addClip(showClip(MAGAZINE_SHOW, SHOW_OVER));
  return root;
}
