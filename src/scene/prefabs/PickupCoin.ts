import { Animation, gfx, MeshRenderer, Node, Toon } from '../../engine';
import { glitter, PICKUP_HEIGHT, pickupBody, SHOW_OVER, showClip, spinning } from './PickupKit';
import { lathe } from './StageGeometry';
import { glowMaterial, group, noShadow, part } from './StageKit';

export const COIN_SHOW = 'Coin_Show';

interface CoinShapes {
  face: gfx.BufferGeometry;
  rim: gfx.BufferGeometry;
  mark: gfx.BufferGeometry;
  halo: gfx.BufferGeometry;
}

let shapes: CoinShapes | null = null;

/** Built once and shared by every coin: a boss drops dozens in one frame. */
function coinShapes(): CoinShapes {
  if (shapes) return shapes;
  const face = lathe(
    [
      [0, -0.06],
      [0.26, -0.06],
      [0.3, -0.03],
      [0.3, 0.03],
      [0.26, 0.06],
      [0, 0.06],
    ],
    14,
  );
  face.rotateX(Math.PI / 2);
  shapes = {
    face,
    rim: new gfx.TorusGeometry(0.27, 0.04, 6, 16),
    mark: new gfx.BoxGeometry(0.08, 0.26, 0.14),
    halo: new gfx.CircleGeometry(0.38, 16).rotateX(-Math.PI / 2),
  };
  return shapes;
}

/** A thick gold coin standing on edge with a darker rim, so it reads on pale sand as well as on dark stone. */
function coinMesh(): Node {
  const { face, rim, mark } = coinShapes();
  const coin = group(
    'CoinMesh',
    // Coins come by the dozen and float over their halo, which marks where they lie: they cast no shadow.
    noShadow(part('Face', face, Toon.material(0xffc83a, 0xa06a00, 0.5))),
    noShadow(part('Rim', rim, Toon.material(0x9a5a10))),
    noShadow(part('Mark', mark, Toon.material(0xfff0a0, 0xffd060, 0.4))),
  );
  return spinning(coin, 'Coin_Spin', 1.2);
}

/** The coin: root "Coin", its spinning model and glitter "RootNode"/"ParticleCoin", an appearing clip. */
export function PickupCoin(): Node {
  const halo = noShadow(part('Halo', coinShapes().halo, glowMaterial(0xffd040, 0.35), 0, -PICKUP_HEIGHT + 0.03, 0));
  const coin = coinMesh();
  const rootNode = group('RootNode', coin, glitter('ParticleCoin', 0xfff6b0, 0xffa020), halo);
  rootNode.setPosition(0, PICKUP_HEIGHT, 0);
  // A boss drops dozens: every coin's meshes draw in one batch each.
  for (const n of [coin, halo]) for (const r of n.getComponentsInChildren(MeshRenderer)) r.batched = true;
  const root = new Node('Coin');
  root.addChild(rootNode);
  pickupBody(root, 0.6);
  const anim = root.addComponent(Animation);
  anim.addClip(showClip(COIN_SHOW, SHOW_OVER));
  return root;
}
