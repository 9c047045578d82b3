import { Camera, Component, MathUtils, type Node, Vector3, View } from '../../engine';
import { Player } from '../Player/Player';

const out = new Vector3();
const hurt = new Vector3();

/**
 * Sits on the scene's 3D camera: keeps the agent in view from above and behind, bounded by the ends of the
 * arena, and converts world points into positions on the health-bar and damage-number layers.
 */
export class CameraManager extends Component {
  private static instance: CameraManager | null = null;

  static getInstance(): CameraManager {
    return CameraManager.instance!;
  }

  /** The screen layer of the floating health bars. */
  TipBar: Node | null = null;
  /** The screen layer of the floating damage numbers. */
  HurtBar: Node | null = null;
  /** The far end of the arena along z, set by the level builder at each build. */
  MaxDis = 0;
  /** The node the camera follows (the agent); wired by the scene. */
  Target: Node | null = null;

  /** The field of view the scene set, which frames the arena's width on a 9:16 screen. */
  private designFov = 0;
  private seenView = -1;

  start(): void {
    CameraManager.instance = this;
    this.designFov = this.node.getComponent(Camera)?.fov ?? 0;
  }

  onDestroy(): void {
    if (CameraManager.instance === this) CameraManager.instance = null;
  }

  update(): void {
    if (View.version !== this.seenView) this.fitWidth();
    this.FollowPlayer();
  }

  /**
   * Screens taller than 9:16 would cut the arena's sides at the scene's field of view; they get a wider one,
   * so that every phone sees the width a 9:16 screen sees. Screens as wide or wider keep the scene's.
   */
  private fitWidth(): void {
    this.seenView = View.version;
    const cam = this.node.getComponent(Camera);
    if (!cam || this.designFov <= 0) return;
    const aspect = View.aspect;
    const design = 9 / 16;
    if (aspect >= design) {
      cam.fov = this.designFov;
      return;
    }
    const half = Math.tan(MathUtils.degToRad(this.designFov / 2)) * (design / aspect);
    cam.fov = MathUtils.radToDeg(2 * Math.atan(half));
  }

  /**
   * 22 above and 16 behind the agent, following it exactly across; never resting behind z = −8 (the near end)
   * and no longer advancing once past MaxDis − 20 (the far end seen from 20 back).
   */
  FollowPlayer(): void {
    const target = this.Target ?? Player.getInstance()?.node ?? null;
    if (!target) return;
    const a = target.position;
    const c = this.node.position;
    let z: number;
    if (a.z - c.z > 16) z = c.z > this.MaxDis - 20 ? c.z : a.z - 16;
    else z = c.z > -8 ? a.z - 16 : -8;
    this.node.setPosition(a.x, a.y + 22, z);
    this.afterFollow();
  }

  /** The agent's health bar is placed after the camera has moved, so it sits over the agent of this frame. */
  afterFollow(): void {
    Player.getInstance()?.ShowHpUI();
  }

  /** Position in the health-bar layer over a world point. */
  Show(world: { x: number; y: number; z: number }): Vector3 {
    return this.toLayer(world, out);
  }

  /** Position in the damage-number layer over a world point. */
  ShowHurt(world: { x: number; y: number; z: number }): Vector3 {
    return this.toLayer(world, hurt);
  }

  private toLayer(world: { x: number; y: number; z: number }, into: Vector3): Vector3 {
    const cam = this.node.getComponent(Camera) ?? Camera.main;
    if (!cam) return into.set(0, 0, 0);
    cam.worldToUI(world, into);
    into.z = 0;
    return into;
  }
}
