import type { Fixture } from 'planck';
import type { BoxCollider } from '../../engine/physics/BoxCollider';
import type { BodySlot } from './BodySlot';

/** One collider's fixture, the body it hangs on and its vertical band. */
export class ColliderSlot {
  index = -1;
  fixture: Fixture | null = null;
  owner: BodySlot | null = null;
  /** The still body of a collider that has no RigidBody above it, made on first need and kept. */
  ownBody: BodySlot | null = null;
  // What the fixture was built from, to notice changes.
  centerX = Number.NaN;
  centerZ = Number.NaN;
  sizeX = Number.NaN;
  sizeZ = Number.NaN;
  sensor = false;
  group = -1;
  // The box as built, in the owner body's frame (planck coordinates).
  boxX = 0;
  boxZ = 0;
  boxHalfX = 0;
  boxHalfZ = 0;
  boxAngle = 0;
  // The band, computed at most once per step.
  bandStep = -1;
  bandLow = 0;
  bandHigh = 0;

  constructor(readonly collider: BoxCollider) {}

  get active(): boolean {
    return this.index >= 0;
  }

  /** World centre y ± half world height of the box, cached for the step. */
  updateBand(step: number): void {
    if (this.bandStep === step) return;
    this.bandStep = step;
    const c = this.collider;
    const o = c.node.object3d;
    o.updateWorldMatrix(true, false);
    const e = o.matrixWorld.elements;
    const cc = c.center;
    const y = e[1] * cc.x + e[5] * cc.y + e[9] * cc.z + e[13];
    const half = Math.abs(e[5] * c.size.y) * 0.5;
    this.bandLow = y - half;
    this.bandHigh = y + half;
  }
}
