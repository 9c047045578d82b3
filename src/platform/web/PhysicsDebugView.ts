import { BufferAttribute, BufferGeometry, DynamicDrawUsage, LineBasicMaterial, LineSegments } from 'three';
import type { ColliderSlot } from '../physics/ColliderSlot';
import type { PlanckWorld } from '../physics/PlanckWorld';

const SOLID = [1, 0.55, 0.1];
const SENSOR = [0.2, 0.9, 1];
/** Each box is four segments: eight vertices. */
const VERTICES_PER_BOX = 8;

/**
 * Outlines every collider of a planck world at its band's mid height, for `?debug=physics`. One line buffer
 * serves all boxes and is rewritten by `update()` each frame; it only grows (and allocates) when the world
 * holds more colliders than ever before.
 */
export class PhysicsDebugView {
  private readonly lines: LineSegments;
  private readonly geometry = new BufferGeometry();
  private capacity = 0;
  private positions = new Float32Array(0);
  private colors = new Float32Array(0);

  constructor(
    private readonly world: PlanckWorld,
    initialBoxes = 256,
  ) {
    this.grow(initialBoxes);
    const material = new LineBasicMaterial({ vertexColors: true, depthTest: false, transparent: true });
    this.lines = new LineSegments(this.geometry, material);
    this.lines.frustumCulled = false;
    this.lines.renderOrder = 1000;
    this.lines.name = 'PhysicsDebugView';
  }

  /** The line segments to add to the 3D scene. */
  object3d(): LineSegments {
    return this.lines;
  }

  /** Rewrites the outlines from the bodies as they stand now. */
  update(): void {
    const slots = this.world.activeColliders;
    if (slots.length > this.capacity) this.grow(Math.max(slots.length, this.capacity * 2));
    let v = 0;
    for (let i = 0; i < slots.length; i++) {
      if (this.writeBox(slots[i], v)) v += VERTICES_PER_BOX;
    }
    this.geometry.setDrawRange(0, v);
    (this.geometry.getAttribute('position') as BufferAttribute).needsUpdate = true;
    (this.geometry.getAttribute('color') as BufferAttribute).needsUpdate = true;
  }

  /** Number of boxes drawn by the last update. */
  get boxCount(): number {
    return this.geometry.drawRange.count / VERTICES_PER_BOX;
  }

  private writeBox(slot: ColliderSlot, first: number): boolean {
    const owner = slot.owner;
    if (!slot.fixture || !owner) return false;
    slot.updateBand(this.world.stepCount);
    const y = (slot.bandLow + slot.bandHigh) * 0.5;
    const px = owner.x;
    const py = owner.y;
    const a = owner.angle;
    const ca = Math.cos(a);
    const sa = Math.sin(a);
    const cb = Math.cos(slot.boxAngle);
    const sb = Math.sin(slot.boxAngle);
    const pos = this.positions;
    const col = this.colors;
    const rgb = slot.sensor ? SENSOR : SOLID;
    // Corners in order round the box; segment k joins corner k to corner k + 1.
    for (let k = 0; k < 4; k++) {
      for (let end = 0; end < 2; end++) {
        const corner = (k + end) & 3;
        const lx = corner === 0 || corner === 3 ? -slot.boxHalfX : slot.boxHalfX;
        const lz = corner < 2 ? -slot.boxHalfZ : slot.boxHalfZ;
        // Box frame → body frame → world (planck y is world z).
        const bx = slot.boxX + cb * lx - sb * lz;
        const bz = slot.boxZ + sb * lx + cb * lz;
        const o = (first + k * 2 + end) * 3;
        pos[o] = px + ca * bx - sa * bz;
        pos[o + 1] = y;
        pos[o + 2] = py + sa * bx + ca * bz;
        col[o] = rgb[0];
        col[o + 1] = rgb[1];
        col[o + 2] = rgb[2];
      }
    }
    return true;
  }

  private grow(boxes: number): void {
    this.capacity = boxes;
    this.positions = new Float32Array(boxes * VERTICES_PER_BOX * 3);
    this.colors = new Float32Array(boxes * VERTICES_PER_BOX * 3);
    const position = new BufferAttribute(this.positions, 3);
    position.setUsage(DynamicDrawUsage);
    const color = new BufferAttribute(this.colors, 3);
    color.setUsage(DynamicDrawUsage);
    this.geometry.setAttribute('position', position);
    this.geometry.setAttribute('color', color);
    this.geometry.setDrawRange(0, 0);
  }
}
