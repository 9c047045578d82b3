import { type BufferGeometry, DoubleSide, Group, LineBasicMaterial, MeshBasicMaterial } from 'three';
import type { ColliderSlot } from '../physics/ColliderSlot';
import type { PlanckWorld } from '../physics/PlanckWorld';
import { DebugShapes } from './DebugShapes';

const SOLID = [1, 0.55, 0.1];
const SENSOR = [0.2, 0.9, 1];
/** A footprint is four segments and, for a solid, two filled triangles; a box's height twelve segments. */
const FOOTPRINT_VERTICES = 8;
const FILL_VERTICES = 6;
const BOX_VERTICES = 24;
/** Just above the floor, so the footprint is not lost in it. */
const GROUND = 0.03;

/** The four corners of a collider's box on the x–z plane, round the box, in world coordinates. */
const cornerX = new Float64Array(4);
const cornerZ = new Float64Array(4);

/**
 * Draws every collider of a planck world where it stands, for `?physics=1`: its footprint on the arena plane, drawn
 * over everything, so the view answers where the agent can go at a glance, and its vertical band as a faint box
 * that the scene hides behind what stands in front of it. The buffers are rewritten by `update()` each frame; they
 * only grow (and allocate) when the world holds more colliders than ever before.
 */
export class PhysicsDebugView {
  private readonly group = new Group();
  private readonly footprints = new DebugShapes(
    new LineBasicMaterial({ vertexColors: true, depthTest: false, transparent: true }),
    'PhysicsFootprints',
  );
  private readonly fills = new DebugShapes(
    new MeshBasicMaterial({ vertexColors: true, transparent: true, opacity: 0.28, depthTest: false, side: DoubleSide }),
    'PhysicsFills',
    true,
  );
  private readonly boxes = new DebugShapes(
    new LineBasicMaterial({ vertexColors: true, transparent: true, opacity: 0.3, depthWrite: false }),
    'PhysicsBands',
  );
  private capacity = 0;
  private drawn = 0;

  constructor(
    private readonly world: PlanckWorld,
    initialBoxes = 256,
  ) {
    this.grow(initialBoxes);
    this.fills.object.renderOrder = 999;
    this.footprints.object.renderOrder = 1000;
    this.group.name = 'PhysicsDebugView';
    this.group.add(this.boxes.object, this.fills.object, this.footprints.object);
  }

  /** What to add to the 3D scene. */
  object3d(): Group {
    return this.group;
  }

  /** The footprints' segments and fills and the bands' segments (tests read them back). */
  get lines(): { footprints: BufferGeometry; fills: BufferGeometry; boxes: BufferGeometry } {
    return { footprints: this.footprints.geometry, fills: this.fills.geometry, boxes: this.boxes.geometry };
  }

  /** Rewrites the drawing from the bodies as they stand now. */
  update(): void {
    const slots = this.world.activeColliders;
    if (slots.length > this.capacity) this.grow(Math.max(slots.length, this.capacity * 2));
    let n = 0;
    for (let i = 0; i < slots.length; i++) if (this.writeBox(slots[i], n)) n++;
    this.drawn = n;
    this.footprints.finish(n * FOOTPRINT_VERTICES);
    this.fills.finish(n * FILL_VERTICES);
    this.boxes.finish(n * BOX_VERTICES);
  }

  /** Number of colliders drawn by the last update. */
  get boxCount(): number {
    return this.drawn;
  }

  private writeBox(slot: ColliderSlot, index: number): boolean {
    const owner = slot.owner;
    if (!slot.fixture || !owner) return false;
    slot.updateBand(this.world.stepCount);
    const ca = Math.cos(owner.angle);
    const sa = Math.sin(owner.angle);
    const cb = Math.cos(slot.boxAngle);
    const sb = Math.sin(slot.boxAngle);
    for (let k = 0; k < 4; k++) {
      const lx = k === 0 || k === 3 ? -slot.boxHalfX : slot.boxHalfX;
      const lz = k < 2 ? -slot.boxHalfZ : slot.boxHalfZ;
      // Box frame → body frame → world (planck y is world z).
      const bx = slot.boxX + cb * lx - sb * lz;
      const bz = slot.boxZ + sb * lx + cb * lz;
      cornerX[k] = owner.x + ca * bx - sa * bz;
      cornerZ[k] = owner.y + sa * bx + ca * bz;
    }
    const rgb = slot.sensor ? SENSOR : SOLID;
    const low = Math.max(GROUND, slot.bandLow);
    const high = Math.max(low, slot.bandHigh);
    fill(this.fills, index * FILL_VERTICES, rgb, !slot.sensor);
    let f = index * FOOTPRINT_VERTICES;
    let b = index * BOX_VERTICES;
    for (let k = 0; k < 4; k++) {
      const j = (k + 1) & 3;
      f = segment(this.footprints, f, rgb, k, GROUND, j, GROUND);
      b = segment(this.boxes, b, rgb, k, low, j, low);
      b = segment(this.boxes, b, rgb, k, high, j, high);
      b = segment(this.boxes, b, rgb, k, low, k, high);
    }
    return true;
  }

  private grow(boxes: number): void {
    this.capacity = boxes;
    this.footprints.grow(boxes * FOOTPRINT_VERTICES);
    this.fills.grow(boxes * FILL_VERTICES);
    this.boxes.grow(boxes * BOX_VERTICES);
  }
}

/**
 * Fills the footprint where nothing may stand (a solid): two triangles on the ground. A sensor's are collapsed to a
 * point, so it covers nothing.
 */
function fill(shapes: DebugShapes, v: number, rgb: number[], solid: boolean): void {
  const pos = shapes.positions;
  const col = shapes.colors;
  for (let i = 0; i < 6; i++) {
    const corner = solid ? FILL_CORNERS[i] : 0;
    const o = (v + i) * 3;
    pos[o] = cornerX[corner];
    pos[o + 1] = GROUND;
    pos[o + 2] = cornerZ[corner];
    col[o] = rgb[0];
    col[o + 1] = rgb[1];
    col[o + 2] = rgb[2];
  }
}

/** The footprint's two triangles by corner. */
const FILL_CORNERS = [0, 1, 2, 0, 2, 3];

/** Writes the segment from corner `a` at height `ya` to corner `b` at height `yb`; returns the next vertex. */
function segment(lines: DebugShapes, v: number, rgb: number[], a: number, ya: number, b: number, yb: number): number {
  const pos = lines.positions;
  const col = lines.colors;
  let o = v * 3;
  pos[o] = cornerX[a];
  pos[o + 1] = ya;
  pos[o + 2] = cornerZ[a];
  pos[o + 3] = cornerX[b];
  pos[o + 4] = yb;
  pos[o + 5] = cornerZ[b];
  for (let i = 0; i < 2; i++, o += 3) {
    col[o] = rgb[0];
    col[o + 1] = rgb[1];
    col[o + 2] = rgb[2];
  }
  return v + 2;
}
