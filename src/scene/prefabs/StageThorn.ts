import { gfx, MeshMerge, Node, Toon } from '../../engine';
import { StageFootprints } from '../../Script/Data/StageFootprints';
import { addBox, CollisionGroup, PROP_BAND } from './StageBodies';
import { bevelBox, faceted, merge, placed } from './StageGeometry';
import { addSinkClip, group, noShadow, part } from './StageKit';

/** Height of the harmful band: low, so a rolling agent's raised collider passes over it. */
export const THORN_BAND = 0.4;

/** A dark iron plate with a warning rim and a three-by-three bed of steel spikes. */
export function StageThorn(): Node {
  const { width, depth } = StageFootprints.thorn;
  const plate = merge([
    bevelBox(width - 0.04, 0.06, depth - 0.04, 0.03),
    placed(bevelBox(width - 0.24, 0.03, depth - 0.24, 0.01), 0, 0.06, 0),
  ]);
  const spikes: gfx.BufferGeometry[] = [];
  for (let i = -1; i <= 1; i++) {
    for (let j = -1; j <= 1; j++) {
      const h = i === 0 && j === 0 ? 0.42 : 0.34;
      spikes.push(placed(faceted(new gfx.ConeGeometry(0.09, h, 5)), i * 0.27, 0.08 + h / 2, j * 0.27));
    }
  }
  const root = new Node('Thorn');
  // The rim and the spikes are one mesh; the plate, which only catches shadows, another.
  root.addChild(
    MeshMerge.joinChildren(
      group(
        'RootNode',
        noShadow(part('Plate', plate, Toon.material(0x3a3a42)), true),
        part('Rim', merge(rimBars(width, depth)), Toon.material(0xe8b020)),
        part('Spikes', merge(spikes), Toon.material(0xd8dde6)),
      ),
    ),
  );
  // Thorns hurt a rolling agent too: the band reaches its raised collider.
  addBox(root, CollisionGroup.Harmful, [0, PROP_BAND / 2, 0], [width, PROP_BAND, depth], true);
  addSinkClip(root, ['RootNode'], 0.6, 0.6);
  return root;
}

/** Yellow warning strips along the plate's edges. */
function rimBars(w: number, d: number): gfx.BufferGeometry[] {
  const t = 0.07;
  return [
    placed(new gfx.BoxGeometry(w - 0.1, 0.02, t), 0, 0.065, d / 2 - 0.09),
    placed(new gfx.BoxGeometry(w - 0.1, 0.02, t), 0, 0.065, -d / 2 + 0.09),
    placed(new gfx.BoxGeometry(t, 0.02, d - 0.1), w / 2 - 0.09, 0.065, 0),
    placed(new gfx.BoxGeometry(t, 0.02, d - 0.1), -w / 2 + 0.09, 0.065, 0),
  ];
}
