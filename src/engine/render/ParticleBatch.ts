import {
  type BufferGeometry,
  DynamicDrawUsage,
  Group,
  InstancedBufferAttribute,
  InstancedMesh,
  type Material,
  Matrix4,
  type Quaternion,
  type Vector3,
} from 'three';
import { MaterialLook } from './MaterialLook';
import { RenderFeatures } from './RenderFeatures';
import { SpriteSheet } from './SpriteSheet';

const m4 = new Matrix4();
const FIRST_CAPACITY = 64;

/**
 * Every particle of one look (a material up to its colour, and a shape) in one instanced mesh: all the bullets'
 * glows whatever their colour, all the trails of a kind, every impact, each a single draw however many systems
 * wear it. Systems write their live
 * particles into their batch each frame; the renderer closes the frame, and a batch nobody wrote to shows nothing.
 * Batches live in `group`, which the renderer puts in its scene; headless none is made.
 */
export class ParticleBatch {
  /** What the renderer draws: every batch's mesh, in world space. */
  static readonly group = new Group();
  private static readonly all = new Map<Material, Map<BufferGeometry, ParticleBatch>>();
  /** The same batches in a list: closing a frame walks it without making iterators. */
  private static readonly list: ParticleBatch[] = [];

  private mesh: InstancedMesh;
  private capacity = FIRST_CAPACITY;
  private count = 0;
  private frame = -1;

  private readonly material: Material;
  private readonly geometry: BufferGeometry;
  /** Each instance's page of the sheet, on the batch's own copy of the shape (batches with a sheet only). */
  private pages: InstancedBufferAttribute | null = null;

  private constructor(
    shape: BufferGeometry,
    base: Material,
    private readonly sheet: SpriteSheet | null,
  ) {
    this.material = base;
    this.geometry = shape;
    if (sheet) {
      // The batch's own copies sample the sheet's page each particle names.
      this.material = base.clone();
      sheet.wear(this.material);
      this.geometry = shape.clone();
    }
    this.mesh = this.makeMesh(FIRST_CAPACITY);
  }

  /**
   * The batch of a material's look (the material up to its colour, which the particles carry: see `push`; and up
   * to its picture where the picture is a page of a sprite sheet, on a textured shape) and a particle shape,
   * made on first use.
   */
  static of(material: Material, geometry: BufferGeometry): ParticleBatch {
    const sheet = RenderFeatures.textureArrays && geometry.getAttribute('uv') ? SpriteSheet.of(material) : null;
    const base = MaterialLook.of(material, sheet !== null).base;
    let byShape = ParticleBatch.all.get(base);
    if (!byShape) {
      byShape = new Map();
      ParticleBatch.all.set(base, byShape);
    }
    let b = byShape.get(geometry);
    if (!b) {
      b = new ParticleBatch(geometry, base, sheet);
      byShape.set(geometry, b);
      ParticleBatch.list.push(b);
    }
    return b;
  }

  /** Called by the renderer before it draws frame `frame`: what was written in it is shown, nothing else. */
  static endFrame(frame: number): void {
    const list = ParticleBatch.list;
    for (let i = 0; i < list.length; i++) {
      const b = list[i];
      if (b.frame !== frame) b.count = 0;
      if (b.mesh.count === b.count && b.count === 0) continue;
      b.mesh.count = b.count;
      b.mesh.visible = b.count > 0;
      b.mesh.instanceMatrix.needsUpdate = true;
      b.mesh.instanceColor!.needsUpdate = true;
      if (b.pages) b.pages.needsUpdate = true;
    }
  }

  /** The page a system wearing `material` names for its particles (0 in a batch without a sheet). */
  pageOf(material: Material): number {
    return this.sheet ? this.sheet.pageOf(material) : 0;
  }

  /**
   * Adds one particle to frame `frame`: at a world position, turned and scaled, in a colour (the particle's own
   * times its material's, since the batch's material is white).
   */
  push(frame: number, at: Vector3, turn: Quaternion, scale: Vector3, r: number, g: number, b: number, page = 0): void {
    if (this.frame !== frame) {
      this.frame = frame;
      this.count = 0;
    }
    if (this.count === this.capacity) this.grow();
    const i = this.count++;
    m4.compose(at, turn, scale);
    m4.toArray(this.mesh.instanceMatrix.array as Float32Array, i * 16);
    const c = this.mesh.instanceColor!.array as Float32Array;
    c[i * 3] = r;
    c[i * 3 + 1] = g;
    c[i * 3 + 2] = b;
    if (this.pages) (this.pages.array as Float32Array)[i] = page;
  }

  private makeMesh(capacity: number): InstancedMesh {
    const mesh = new InstancedMesh(this.geometry, this.material, capacity);
    mesh.instanceMatrix.setUsage(DynamicDrawUsage);
    mesh.instanceColor = new InstancedBufferAttribute(new Float32Array(capacity * 3), 3);
    mesh.instanceColor.setUsage(DynamicDrawUsage);
    if (this.sheet) {
      const pages = new InstancedBufferAttribute(new Float32Array(capacity), 1);
      pages.setUsage(DynamicDrawUsage);
      if (this.pages) pages.array.set(this.pages.array);
      this.geometry.setAttribute('instancePage', pages);
      this.pages = pages;
    }
    mesh.count = 0;
    mesh.frustumCulled = false;
    mesh.castShadow = false;
    mesh.renderOrder = 10;
    mesh.matrixAutoUpdate = false;
    ParticleBatch.group.add(mesh);
    return mesh;
  }

  /** Twice the room, keeping what this frame already wrote (a burst of growth, then never again). */
  private grow(): void {
    const old = this.mesh;
    this.capacity *= 2;
    this.mesh = this.makeMesh(this.capacity);
    (this.mesh.instanceMatrix.array as Float32Array).set(old.instanceMatrix.array as Float32Array);
    (this.mesh.instanceColor!.array as Float32Array).set(old.instanceColor!.array as Float32Array);
    ParticleBatch.group.remove(old);
    old.dispose();
  }
}
