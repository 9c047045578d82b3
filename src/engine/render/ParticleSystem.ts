import {
  AdditiveBlending,
  Color,
  type Material,
  MeshBasicMaterial,
  OctahedronGeometry,
  PlaneGeometry,
  Quaternion,
  Vector3,
} from 'three';
import { Component } from '../core/Component';
import { type Animated, Director } from '../core/Director';
import { Camera } from './Camera';
import { MaterialLook } from './MaterialLook';
import { ParticleBatch } from './ParticleBatch';

export type EmitterShape = 'point' | 'sphere' | 'circle' | 'cone';

/** One burst: `count` particles at `time` seconds into each cycle. */
export interface Burst {
  time: number;
  count: number;
}

const pos = new Vector3();
const origin = new Vector3();
const dir = new Vector3();
const qCam = new Quaternion();
const scl = new Vector3();
const col = new Color();
const IDENTITY = new Quaternion();
const qCamFrame = { frame: -1 };
const qNode = new Quaternion();
const nodeScale = new Vector3();
/** One particle's random numbers (see `draw7`). */
const draws = new Float64Array(7);

let sharedQuad: PlaneGeometry | null = null;
let sharedGem: OctahedronGeometry | null = null;
let defaultMaterial: MeshBasicMaterial | null = null;

/**
 * A particle emitter simulated on the CPU, headless too, so a one-shot effect knows when it is finished.
 * Particles live in fixed typed arrays (no allocation while playing). In the browser every system writes its
 * particles into the `ParticleBatch` of its look, one instanced draw for all systems of that look; headless the
 * simulation runs without drawing.
 */
export class ParticleSystem extends Component implements Animated {
  /** Set by the browser boot: systems write to their batch only where something draws it. */
  static renderEnabled = false;

  /** @internal */ _animSlot = -1;

  // ---- settings (set by prefab factories before the node is first enabled) -----------------------------
  capacity = 32;
  /** Length of one emission cycle in seconds. */
  duration = 1;
  loop = false;
  playOnAwake = true;
  /** Particles per second while emitting. */
  rate = 0;
  bursts: Burst[] = [];
  lifetime: [number, number] = [0.4, 0.8];
  speed: [number, number] = [1, 3];
  size: [number, number] = [0.2, 0.4];
  /** Size at the end of a particle's life, as a factor of its start size. */
  endSize = 0;
  startColor = new Color(0xffffff);
  endColor = new Color(0xffffff);
  startAlpha = 1;
  endAlpha = 0;
  shape: EmitterShape = 'sphere';
  /** Radius of the emitter shape; the cone's opening half-angle in degrees is `coneAngle`. */
  radius = 0.1;
  coneAngle = 25;
  /** Acceleration along world y (negative pulls down). */
  gravity = 0;
  /** Drag per second (0 = none): velocities shrink by this fraction each second. */
  damping = 0;
  /** 'world' leaves particles where they were born; 'local' moves them with the node. */
  space: 'world' | 'local' = 'world';
  /** Billboarded quads, or small gems that read as solid sparks. */
  look: 'quad' | 'gem' = 'quad';

  // ---- state ---------------------------------------------------------------------------------------------
  private px = new Float32Array(0);
  private py = new Float32Array(0);
  private pz = new Float32Array(0);
  private vx = new Float32Array(0);
  private vy = new Float32Array(0);
  private vz = new Float32Array(0);
  private age = new Float32Array(0);
  private life = new Float32Array(0);
  private size0 = new Float32Array(0);
  private alive = 0;
  private emitting = false;
  private cycleTime = 0;
  private emitCarry = 0;
  private burstCursor = 0;
  /** A cycle was started and its time-0 bursts are still to come (emitted in the next advance, where the node
   *  stands by then: an effect placed right after it was enabled bursts at its place, not at its old one). */
  private startPending = false;
  private seed = 0x2545f491;
  private material_: Material | null = null;
  private allocated = false;

  /** The look of the particles: a material shared by every system that wears it. */
  get material(): Material | null {
    return this.material_;
  }

  set material(m: Material | null) {
    this.material_ = m;
  }

  /** Neither emitting nor holding live particles. */
  get isStopped(): boolean {
    return !this.emitting && this.alive === 0 && !this.startPending;
  }

  get isEmitting(): boolean {
    return this.emitting;
  }

  get particleCount(): number {
    return this.alive;
  }

  onLoad(): void {
    this.allocate();
    this.seed = (this.seed ^ (Math.imul(hash(this.node.name), 0x9e3779b1) >>> 0)) >>> 0 || 1;
  }

  onEnable(): void {
    if (this.playOnAwake) this.play();
  }

  onDisable(): void {
    this.clear();
    this.emitting = false;
  }

  /** Starts a fresh cycle (bursts again from time 0); alive particles carry on. */
  play(): void {
    this.allocate();
    this.emitting = true;
    this.cycleTime = 0;
    this.emitCarry = 0;
    this.burstCursor = 0;
    this.startPending = true;
  }

  /** Stops emitting; particles already out finish their lives. */
  stop(): void {
    this.emitting = false;
  }

  /**
   * Emits `count` particles at a world point now, as a burst at that place would. One world-space system can
   * thus serve every short burst of its kind (impacts, pops), drawn in one instanced mesh, instead of an
   * effect node per burst.
   */
  emitAt(count: number, at: { x: number; y: number; z: number }): void {
    this.allocate();
    this.emit(count, origin.set(at.x, at.y, at.z));
  }

  /** Removes every particle at once. */
  clear(): void {
    this.alive = 0;
    this.startPending = false;
  }

  /** @internal */
  _advance(dt: number): void {
    if (this.startPending) {
      this.startPending = false;
      this.fireBursts(-1);
    }
    if (this.emitting) {
      const prev = this.cycleTime;
      this.cycleTime += dt;
      if (this.rate > 0) {
        this.emitCarry += this.rate * dt;
        const n = Math.floor(this.emitCarry);
        this.emitCarry -= n;
        this.emit(n);
      }
      this.fireBursts(prev);
      if (this.cycleTime >= this.duration) {
        if (this.loop) {
          this.cycleTime -= this.duration;
          this.burstCursor = 0;
          this.fireBursts(-1);
        } else {
          this.emitting = false;
        }
      }
    }
    if (this.alive > 0) this.simulate(dt);
    if (ParticleSystem.renderEnabled && this.alive > 0) this.draw();
  }

  // ---- internals ---------------------------------------------------------------------------------------

  private allocate(): void {
    if (this.allocated) return;
    this.allocated = true;
    const n = Math.max(1, this.capacity);
    this.px = new Float32Array(n);
    this.py = new Float32Array(n);
    this.pz = new Float32Array(n);
    this.vx = new Float32Array(n);
    this.vy = new Float32Array(n);
    this.vz = new Float32Array(n);
    this.age = new Float32Array(n);
    this.life = new Float32Array(n);
    this.size0 = new Float32Array(n);
  }

  /**
   * Draws the seven numbers in [0, 1) one particle needs into `draws` (xorshift32: particles keep their own stream
   * so effects never shift the game's draws). They are written, not returned: a number returned from a call that
   * is not inlined is boxed, and bursts make particles by the hundred each second.
   */
  private draw7(): void {
    let s = this.seed;
    for (let k = 0; k < 7; k++) {
      s ^= s << 13;
      s ^= s >>> 17;
      s ^= s << 5;
      draws[k] = (s >>> 0) / 4294967296;
    }
    this.seed = s >>> 0;
  }

  private fireBursts(prev: number): void {
    const b = this.bursts;
    while (this.burstCursor < b.length && b[this.burstCursor].time <= this.cycleTime) {
      if (b[this.burstCursor].time > prev || prev <= 0) this.emit(b[this.burstCursor].count);
      this.burstCursor++;
    }
  }

  /** Emits from the node, or from `at` (a world point) when given. */
  private emit(count: number, at?: Vector3): void {
    if (count <= 0) return;
    let origin = pos.set(0, 0, 0);
    if (at) origin = at;
    else if (this.space === 'world') origin = this.node.getWorldPosition(pos);
    // A point that throws nothing (a trail's dots) needs no direction.
    const still = this.shape === 'point' && this.speed[1] === 0;
    for (let k = 0; k < count && this.alive < this.px.length; k++) {
      const i = this.alive++;
      this.draw7();
      if (still) dir.set(0, 0, 0);
      else this.direction(dir);
      const r = this.shape === 'point' ? 0 : this.radius * draws[3];
      this.px[i] = origin.x + dir.x * r;
      this.py[i] = origin.y + dir.y * r;
      this.pz[i] = origin.z + dir.z * r;
      const sp = this.speed;
      const s = sp[0] + (sp[1] - sp[0]) * draws[4];
      this.vx[i] = dir.x * s;
      this.vy[i] = dir.y * s;
      this.vz[i] = dir.z * s;
      this.age[i] = 0;
      const life = this.lifetime;
      this.life[i] = Math.max(0.01, life[0] + (life[1] - life[0]) * draws[5]);
      const size = this.size;
      this.size0[i] = size[0] + (size[1] - size[0]) * draws[6];
    }
  }

  private direction(out: Vector3): void {
    switch (this.shape) {
      case 'circle': {
        const a = draws[0] * Math.PI * 2;
        out.set(Math.cos(a), 0, Math.sin(a));
        return;
      }
      case 'cone': {
        const a = draws[0] * Math.PI * 2;
        const t = ((this.coneAngle * Math.PI) / 180) * Math.sqrt(draws[1]);
        out.set(Math.sin(t) * Math.cos(a), Math.cos(t), Math.sin(t) * Math.sin(a));
        return;
      }
      default: {
        const u = draws[0] * 2 - 1;
        const a = draws[1] * Math.PI * 2;
        const q = Math.sqrt(1 - u * u);
        out.set(q * Math.cos(a), u, q * Math.sin(a));
      }
    }
  }

  private simulate(dt: number): void {
    const damp = this.damping > 0 ? Math.max(0, 1 - this.damping * dt) : 1;
    const g = this.gravity * dt;
    // Particles that never move (a bullet's glow) only age.
    if (this.speed[1] === 0 && g === 0) {
      this.age_(dt);
      return;
    }
    let i = 0;
    while (i < this.alive) {
      this.age[i] += dt;
      if (this.age[i] >= this.life[i]) {
        this.kill(i);
        continue;
      }
      this.vy[i] += g;
      this.vx[i] *= damp;
      this.vy[i] *= damp;
      this.vz[i] *= damp;
      this.px[i] += this.vx[i] * dt;
      this.py[i] += this.vy[i] * dt;
      this.pz[i] += this.vz[i] * dt;
      i++;
    }
  }

  private age_(dt: number): void {
    let i = 0;
    while (i < this.alive) {
      this.age[i] += dt;
      if (this.age[i] < this.life[i]) i++;
      else this.kill(i);
    }
  }

  /** Swaps the last live particle into slot i: order does not matter and nothing moves in memory. */
  private kill(i: number): void {
    const last = --this.alive;
    this.px[i] = this.px[last];
    this.py[i] = this.py[last];
    this.pz[i] = this.pz[last];
    this.vx[i] = this.vx[last];
    this.vy[i] = this.vy[last];
    this.vz[i] = this.vz[last];
    this.age[i] = this.age[last];
    this.life[i] = this.life[last];
    this.size0[i] = this.size0[last];
  }

  /**
   * Makes the batch this system draws into when it wears `material` (its own by default), before it draws, so
   * the renderer can ready it with everything else (see `RenderWarmup`).
   */
  prepareLook(material: Material | null = this.material_): void {
    const m = material ?? additiveWhite();
    ParticleBatch.of(m, this.look === 'gem' ? gemShape() : quadShape()).pageOf(m);
  }

  /** Writes the live particles into the batch of this system's look, in world space. */
  private draw(): void {
    const gem = this.look === 'gem';
    const material = this.material_ ?? additiveWhite();
    const batch = ParticleBatch.of(material, gem ? gemShape() : quadShape());
    const tint = MaterialLook.colorOf(material);
    const page = batch.pageOf(material);
    const frame = Director.hasCurrent ? Director.current.frameCount : 0;
    const cam = Camera.main;
    let face = IDENTITY;
    if (!gem && cam) {
      if (qCamFrame.frame !== frame) {
        cam.camera.getWorldQuaternion(qCam);
        qCamFrame.frame = frame;
      }
      face = qCam;
    }
    const local = this.space === 'local';
    let k = 1;
    if (local) {
      // Particles ride with the node: its transform places them; quads still face the camera, gems turn with it.
      const o = this.node.object3d;
      o.updateWorldMatrix(true, false);
      k = nodeScale.setFromMatrixScale(o.matrixWorld).x;
      if (gem) face = o.getWorldQuaternion(qNode);
    }
    for (let i = 0; i < this.alive; i++) {
      const t = this.age[i] / this.life[i];
      const s = this.size0[i] * (1 + (this.endSize - 1) * t) * k;
      const a = this.startAlpha + (this.endAlpha - this.startAlpha) * t;
      scl.set(s, s, s);
      pos.set(this.px[i], this.py[i], this.pz[i]);
      if (local) pos.applyMatrix4(this.node.object3d.matrixWorld);
      col.copy(this.startColor).lerp(this.endColor, t).multiply(tint).multiplyScalar(Math.max(0, a));
      batch.push(frame, pos, face, scl, col.r, col.g, col.b, page);
    }
  }
}

/** The look of a system without a material of its own, shared by all of them. */
function additiveWhite(): MeshBasicMaterial {
  if (!defaultMaterial) {
    defaultMaterial = new MeshBasicMaterial({
      color: 0xffffff,
      transparent: true,
      depthWrite: false,
      blending: AdditiveBlending,
    });
  }
  return defaultMaterial;
}

function quadShape(): PlaneGeometry {
  if (!sharedQuad) sharedQuad = new PlaneGeometry(1, 1);
  return sharedQuad;
}

function gemShape(): OctahedronGeometry {
  if (!sharedGem) sharedGem = new OctahedronGeometry(0.5, 0);
  return sharedGem;
}

function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}
