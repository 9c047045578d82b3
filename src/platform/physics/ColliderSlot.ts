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
  boxCos = 1;
  boxSin = 0;
  /** How far the box reaches from its owner's origin, whichever way it turns. */
  reach = 0;
  // The band, computed at most once per step.
  bandStep = -1;
  bandLow = 0;
  bandHigh = 0;

  constructor(readonly collider: BoxCollider) {}

  get active(): boolean {
    return this.index >= 0;
  }

  // What the band was last worked out from: it changes only when the node chain or the box does.
  private bandVersion = -1;
  private bandParent: unknown = null;
  private bandCx = Number.NaN;
  private bandCy = Number.NaN;
  private bandCz = Number.NaN;
  private bandSy = Number.NaN;

  /** World centre y ± half world height of the box, cached for the step and until the transform changes. */
  updateBand(step: number): void {
    if (this.bandStep === step) return;
    this.bandStep = step;
    const c = this.collider;
    const cc = c.center;
    const version = c.node.worldTransformVersion;
    if (
      version === this.bandVersion &&
      c.node.parent === this.bandParent &&
      cc.x === this.bandCx &&
      cc.y === this.bandCy &&
      cc.z === this.bandCz &&
      c.size.y === this.bandSy
    )
      return;
    this.bandVersion = version;
    this.bandParent = c.node.parent;
    this.bandCx = cc.x;
    this.bandCy = cc.y;
    this.bandCz = cc.z;
    this.bandSy = c.size.y;
    const o = c.node.object3d;
    o.updateWorldMatrix(true, false);
    const e = o.matrixWorld.elements;
    const y = e[1] * cc.x + e[5] * cc.y + e[9] * cc.z + e[13];
    const half = Math.abs(e[5] * c.size.y) * 0.5;
    this.bandLow = y - half;
    this.bandHigh = y + half;
  }
}
