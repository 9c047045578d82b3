import { PerspectiveCamera, Vector3 } from 'three';
import { Component } from '../core/Component';
import { Director } from '../core/Director';
import { View } from '../core/View';

const scratch = new Vector3();

/**
 * The scene's 3D camera: a perspective camera on the node's transform. The renderer draws through the main
 * camera; `worldToUI` turns a world point into a 2D-layer position (design units, origin at the centre, y up).
 */
export class Camera extends Component {
  static main: Camera | null = null;

  readonly camera = new PerspectiveCamera(48, 9 / 16, 0.5, 200);
  /**
   * Design units the picture is moved up on the screen (the lens looks as if the screen's lower edge were that
   * much higher), so what the camera centres stays clear of something covering the bottom, such as an ad.
   */
  viewShift = 0;
  private appliedShift = 0;
  private projectedFrame = -1;
  private projectedVersion = -1;

  get fov(): number {
    return this.camera.fov;
  }

  set fov(v: number) {
    this.camera.fov = v;
    this.camera.updateProjectionMatrix();
  }

  onLoad(): void {
    this.node.object3d.add(this.camera);
    // three's cameras look down their −z; the node's +z is its front, so turn the lens around.
    this.camera.rotation.set(0, Math.PI, 0);
    if (!Camera.main) Camera.main = this;
  }

  onDestroy(): void {
    if (Camera.main === this) Camera.main = null;
  }

  /** Keeps the projection in step with the screen and the view shift; the renderer calls it before drawing. */
  syncAspect(): void {
    const a = View.aspect;
    const shift = this.viewShift;
    if (this.camera.aspect === a && this.appliedShift === shift) return;
    this.camera.aspect = a;
    this.appliedShift = shift;
    const w = View.visibleWidth;
    const h = View.visibleHeight;
    if (shift !== 0) this.camera.setViewOffset(w, h, 0, shift, w, h);
    else this.camera.clearViewOffset();
    this.camera.updateProjectionMatrix();
  }

  /** The 2D-layer position over a world point, written into `out`. z is the depth (−1 near … 1 far). */
  worldToUI(world: { x: number; y: number; z: number }, out: Vector3): Vector3 {
    this.syncAspect();
    // Health bars and damage numbers ask this by the hundred each frame: the lens is brought up to date once a
    // frame, or again when the camera was moved since.
    const frame = Director.hasCurrent ? Director.current.frameCount : -1;
    const version = this.node.worldTransformVersion;
    if (frame !== this.projectedFrame || version !== this.projectedVersion || frame < 0) {
      this.node.object3d.updateWorldMatrix(true, true);
      this.projectedFrame = frame;
      this.projectedVersion = version;
    }
    scratch.set(world.x, world.y, world.z).project(this.camera);
    return out.set((scratch.x * View.visibleWidth) / 2, (scratch.y * View.visibleHeight) / 2, scratch.z);
  }
}
