import { BufferGeometry, Float32BufferAttribute, Matrix3 } from 'three';
import { MaterialLook } from './MaterialLook';
import type { Piece } from './MeshMerge';

const normalMatrix = new Matrix3();
const flatShapes = new WeakMap<BufferGeometry, BufferGeometry>();

/** A geometry without an index, made once per geometry. */
function flat(g: BufferGeometry): BufferGeometry {
  if (!g.index) return g;
  let f = flatShapes.get(g);
  if (!f) {
    f = g.toNonIndexed();
    flatShapes.set(g, f);
  }
  return f;
}

/**
 * Pieces joined into one geometry, each moved by its matrix and painted in its material's colour (with `uv`, the
 * pieces' texture coordinates too), written a few pieces at a time: a join made ahead of the frame that shows it
 * is spread over the frames before.
 */
export class StillJoin {
  private readonly position: Float32Array;
  private readonly normal: Float32Array;
  private readonly color: Float32Array;
  private readonly uvs: Float32Array | null;
  /** The next piece to write, and the vertex it starts at. */
  private next = 0;
  private at = 0;

  constructor(
    private readonly pieces: readonly Piece[],
    uv: boolean,
  ) {
    let count = 0;
    for (const p of pieces) count += flat(p.renderer.mesh.geometry).getAttribute('position').count;
    this.position = new Float32Array(count * 3);
    this.normal = new Float32Array(count * 3);
    this.color = new Float32Array(count * 3);
    this.uvs = uv ? new Float32Array(count * 2) : null;
  }

  get done(): boolean {
    return this.next >= this.pieces.length;
  }

  /** Writes whole pieces until at least `vertices` more are written or none is left; true once all are in. */
  step(vertices = Number.POSITIVE_INFINITY): boolean {
    const end = this.at + vertices;
    while (this.next < this.pieces.length && this.at < end) this.write(this.pieces[this.next++]);
    return this.done;
  }

  /** The joined geometry, once every piece is written. */
  geometry(): BufferGeometry {
    const out = new BufferGeometry();
    out.setAttribute('position', new Float32BufferAttribute(this.position, 3));
    out.setAttribute('normal', new Float32BufferAttribute(this.normal, 3));
    out.setAttribute('color', new Float32BufferAttribute(this.color, 3));
    if (this.uvs) out.setAttribute('uv', new Float32BufferAttribute(this.uvs, 2));
    out.computeBoundingSphere();
    return out;
  }

  private write(p: Piece): void {
    const { position, normal, color, uvs } = this;
    const g = flat(p.renderer.mesh.geometry);
    const e = p.matrix.elements;
    const n = normalMatrix.getNormalMatrix(p.matrix).elements;
    const c = MaterialLook.colorOf(p.renderer.material);
    const cr = c.r;
    const cg = c.g;
    const cb = c.b;
    const pos = g.getAttribute('position');
    const nor = g.getAttribute('normal');
    const tex = g.getAttribute('uv');
    let at = this.at;
    if (uvs && tex) uvs.set(tex.array as Float32Array, at * 2);
    // Plain loops over the arrays: a stage's still meshes are joined in the frame it is built when not ahead.
    const pa = pos.array as Float32Array;
    const na = nor.array as Float32Array;
    for (let k = 0, count = pos.count; k < count; k++, at++) {
      const i = k * 3;
      const o = at * 3;
      const x = pa[i];
      const y = pa[i + 1];
      const z = pa[i + 2];
      const w = 1 / (e[3] * x + e[7] * y + e[11] * z + e[15]);
      position[o] = (e[0] * x + e[4] * y + e[8] * z + e[12]) * w;
      position[o + 1] = (e[1] * x + e[5] * y + e[9] * z + e[13]) * w;
      position[o + 2] = (e[2] * x + e[6] * y + e[10] * z + e[14]) * w;
      const nx = na[i];
      const ny = na[i + 1];
      const nz = na[i + 2];
      const tx = n[0] * nx + n[3] * ny + n[6] * nz;
      const ty = n[1] * nx + n[4] * ny + n[7] * nz;
      const tz = n[2] * nx + n[5] * ny + n[8] * nz;
      const len = Math.hypot(tx, ty, tz) || 1;
      normal[o] = tx / len;
      normal[o + 1] = ty / len;
      normal[o + 2] = tz / len;
      color[o] = cr;
      color[o + 1] = cg;
      color[o + 2] = cb;
    }
    this.at = at;
  }
}
