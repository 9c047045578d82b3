import {
  AmbientLight,
  Box3,
  Color,
  DirectionalLight,
  MathUtils,
  type Mesh,
  type Object3D,
  PerspectiveCamera,
  Scene,
  SkinnedMesh,
  SRGBColorSpace,
  Vector3,
  type WebGLRenderer,
  WebGLRenderTarget,
} from 'three';
import {
  type Director,
  drawPicture,
  type ModelPictureBackend,
  type ModelPictureRequest,
  PictureRegistry,
  UISystem,
  View,
} from '../../engine';
import { PictureCache } from './ui/PictureCache';

type Bitmap = HTMLCanvasElement | OffscreenCanvas;

/** Largest side of a render in device pixels; pictures are drawn down from it, so it doubles as anti-aliasing. */
const MAX_SIDE = 1024;
const SUPERSAMPLE = 2;
const FOV = 28;
/** Seconds of play before the first picture is rendered (see `flush`). */
const FIRST_PICTURE_AFTER = 1;

function makeCanvas(
  w: number,
  h: number,
): { canvas: Bitmap; g: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D } {
  const made = PictureCache.createCanvas?.();
  if (made) {
    made.width = w;
    made.height = h;
    return { canvas: made, g: made.getContext('2d') as CanvasRenderingContext2D };
  }
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(w, h);
    return { canvas, g: canvas.getContext('2d')! };
  }
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  return { canvas, g: canvas.getContext('2d')! };
}

const box = new Box3();
const part = new Box3();
const clearColor = new Color();
const centre = new Vector3();
const size = new Vector3();

/** The bounds of what is drawn: a model carries hidden parts (the guns not in hand, buff looks). */
function visibleBounds(root: Object3D, out: Box3): Box3 {
  out.makeEmpty();
  root.traverseVisible((o) => {
    const mesh = o as Mesh;
    if (!mesh.isMesh) return;
    const geometry = mesh.geometry;
    if (!geometry.boundingBox) geometry.computeBoundingBox();
    out.union(part.copy(geometry.boundingBox!).applyMatrix4(mesh.matrixWorld));
  });
  return out;
}

/**
 * Renders the pictures of 3D models with the game's WebGL renderer, off-screen and once each: the model alone in a
 * small lit scene, framed from the front, read back into a bitmap that the 2D layer draws. Requests wait for the
 * next frames' drawing, one a frame, so the scene they come from is built first; a lost context keeps the drawn
 * fallbacks.
 */
export class WebModelPictures implements ModelPictureBackend {
  private readonly queue: ModelPictureRequest[] = [];
  private readonly scene = new Scene();
  private readonly camera = new PerspectiveCamera(FOV, 1, 0.05, 100);

  constructor(
    private readonly renderer: WebGLRenderer,
    private readonly director: Director,
  ) {
    const key = new DirectionalLight(0xffffff, 2.6);
    key.position.set(3, 6, 8);
    const fill = new DirectionalLight(0xb0c4ff, 1);
    fill.position.set(-6, 2, 4);
    this.scene.add(key, fill, new AmbientLight(0x5a6478, 1.2));
    director.hooks.render.unshift(() => this.flush());
  }

  render(request: ModelPictureRequest): void {
    this.queue.push(request);
  }

  /**
   * One picture a frame, and only under a screen that hides the world (the start screen), from the game's second
   * second on: a dozen at once, or any before the first screen is up, would hold that screen back, and one read
   * back in play would be a hitch. Each picture shows its drawn stand-in until it is rendered.
   */
  private flush(): void {
    if (this.queue.length === 0 || !UISystem.covered || this.director.totalTime < FIRST_PICTURE_AFTER) return;
    const gl = this.renderer.getContext();
    if (gl.isContextLost()) return;
    this.shoot(this.queue.shift()!);
  }

  private shoot(request: ModelPictureRequest): void {
    const model = request.build().object3d;
    model.rotation.y = MathUtils.degToRad(request.yaw ?? 0);
    this.scene.add(model);
    model.updateMatrixWorld(true);
    visibleBounds(model, box);
    box.getSize(size);
    const [from, to] = request.frame ?? [0, 1];
    const low = box.min.y + size.y * from;
    const high = box.min.y + size.y * to;
    box.getCenter(centre);
    centre.y = (low + high) / 2;

    const aspect = request.width / request.height;
    const cam = this.camera;
    cam.aspect = aspect;
    // Far enough back that the band fits its height, and a whole figure its width too, with a little room round it.
    const half = Math.tan(MathUtils.degToRad(FOV / 2));
    const whole = from <= 0 && to >= 1;
    const fit = Math.max((high - low) / 2 / half, whole ? size.x / 2 / (half * aspect) : 0);
    const distance = fit * 1.12 + size.z / 2;
    cam.position.set(centre.x, centre.y + distance * 0.12, centre.z + distance);
    cam.lookAt(centre);
    cam.updateProjectionMatrix();
    cam.updateMatrixWorld(true);

    const perUnit = (View.canvasWidth * View.pixelRatio * SUPERSAMPLE) / View.DESIGN_WIDTH;
    const k = Math.min(perUnit, MAX_SIDE / Math.max(request.width, request.height));
    const pw = Math.max(1, Math.round(request.width * k));
    const ph = Math.max(1, Math.round(request.height * k));
    const target = new WebGLRenderTarget(pw, ph);
    target.texture.colorSpace = SRGBColorSpace;
    const r = this.renderer;
    const before = r.getRenderTarget();
    r.getClearColor(clearColor);
    const clearAlpha = r.getClearAlpha();
    const shadows = r.shadowMap.enabled;
    r.shadowMap.enabled = false;
    r.setRenderTarget(target);
    r.setClearColor(0x000000, 0);
    r.clear();
    r.render(this.scene, cam);
    const pixels = new Uint8Array(pw * ph * 4);
    r.readRenderTargetPixels(target, 0, 0, pw, ph, pixels);
    r.setRenderTarget(before);
    r.setClearColor(clearColor, clearAlpha);
    r.shadowMap.enabled = shadows;
    target.dispose();
    this.scene.remove(model);
    // The renderer's list for this scene keeps its last draws until the next render of it, which may never come:
    // emptied, or the last model pictured would stay alive for the whole launch.
    const list = r.renderLists.get(this.scene, 0);
    list.init();
    list.finish();
    // The model is let go: its fused meshes' joints go with it.
    model.traverse((o) => {
      if (o instanceof SkinnedMesh) o.skeleton.dispose();
    });

    const { canvas, g } = makeCanvas(pw, ph);
    const image = g.createImageData(pw, ph);
    // GL rows run bottom to top.
    const row = pw * 4;
    for (let y = 0; y < ph; y++) image.data.set(pixels.subarray((ph - 1 - y) * row, (ph - y) * row), y * row);
    g.putImageData(image, 0, 0);
    const { backdrop, round } = request;
    PictureRegistry.register({
      id: request.id,
      width: request.width,
      height: request.height,
      draw: (pg, w, h) => {
        pg.save();
        if (round) {
          pg.beginPath();
          pg.arc(w / 2, h / 2, Math.min(w, h) / 2 - 4, 0, Math.PI * 2);
          pg.clip();
        }
        if (backdrop) drawPicture(pg, backdrop, w, h);
        pg.drawImage(canvas, 0, 0, w, h);
        pg.restore();
      },
    });
  }
}
