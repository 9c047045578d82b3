import {
  AmbientLight,
  Color,
  DirectionalLight,
  Fog,
  PCFShadowMap,
  Scene,
  SRGBColorSpace,
  Vector3,
  WebGLRenderer,
} from 'three';
import {
  Camera,
  type Director,
  FrameStats,
  MeshBatch,
  ParticleBatch,
  RenderFeatures,
  RenderSettings,
  RenderWarmup,
  UISystem,
  View,
} from '../../engine';
import { type GpuBytes, gpuBytes } from './GpuMemory';
import { LookWarmup } from './LookWarmup';

const target = new Vector3();

/**
 * Draws the scene's three.js objects through the main camera: lights, shadows, fog, resizing to the screen
 * at the device pixel ratio (capped at 2), and recovery from a lost WebGL context — the game keeps running
 * while the context is gone and drawing resumes when it comes back.
 */
export class WebRenderer {
  readonly renderer: WebGLRenderer;
  readonly scene = new Scene();
  private readonly key = new DirectionalLight(0xffffff, 2.4);
  private readonly fill = new DirectionalLight(0xb0c4ff, 0.9);
  private readonly ambient = new AmbientLight(0x404a5a, 1);
  private readonly fog = new Fog(0x87a0b8, 30, 70);
  private settingsVersion = -1;
  private contextLost = false;
  /** Frames the renderer has handled, drawn or hidden under a screen; the browser tests read it. */
  frames = 0;
  /** Draw calls of the last frame. */
  drawCalls = 0;
  /** The frame's figures (the director's phases, what was drawn), for the browser tests and benchmarks. */
  readonly stats = FrameStats;
  /** Readies every look before play: the game's showcase, and textures made since the last frame. */
  readonly warmup: LookWarmup;

  /** `context` is made elsewhere (a runtime's WebGL 1 context behind its WebGL 2 face); else the canvas's own. */
  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly director: Director,
    context?: WebGL2RenderingContext,
  ) {
    this.renderer = new WebGLRenderer({ canvas, context, antialias: true, powerPreference: 'high-performance' });
    // Shader logs are read only where a page asks for them (`debug.checkShaderErrors`, the debug pages): reading
    // them stalls on each new program.
    this.renderer.debug.checkShaderErrors = false;
    this.warmup = new LookWarmup(this.renderer);
    RenderWarmup.backend = this.warmup;
    this.renderer.outputColorSpace = SRGBColorSpace;
    this.renderer.shadowMap.enabled = true;
    this.renderer.shadowMap.type = PCFShadowMap;
    this.scene.fog = this.fog;
    this.key.castShadow = true;
    this.key.shadow.mapSize.set(1024, 1024);
    const sc = this.key.shadow.camera;
    sc.left = -14;
    sc.right = 14;
    sc.top = 14;
    sc.bottom = -14;
    sc.near = 1;
    sc.far = 80;
    this.key.shadow.bias = -0.0008;
    this.key.shadow.normalBias = 0.02;
    this.scene.add(this.key, this.key.target, this.fill, this.fill.target, this.ambient);
    this.scene.add(ParticleBatch.group, MeshBatch.group);
    MeshBatch.enabled = true;
    // Fused models and sprite sheets read textures in ways only a true WebGL 2 context does (not a runtime's
    // WebGL 1 context behind a WebGL 2 face).
    const gl = this.renderer.getContext();
    const webgl2 = typeof WebGL2RenderingContext !== 'undefined' && gl instanceof WebGL2RenderingContext;
    RenderFeatures.skinning = webgl2;
    RenderFeatures.textureArrays = webgl2;
    // World matrices are brought up to date once, before the batches copy them, not again by three.
    this.scene.matrixWorldAutoUpdate = false;

    canvas.addEventListener('webglcontextlost', (e) => {
      e.preventDefault();
      this.contextLost = true;
    });
    canvas.addEventListener('webglcontextrestored', () => {
      this.contextLost = false;
      this.settingsVersion = -1;
    });
    director.hooks.render.push(() => this.render());
  }

  /** What the GPU holds for the scene, estimated from three.js's buffers and textures (for the benchmarks). */
  gpuMemory(): GpuBytes {
    return gpuBytes(this.renderer, this.scene, this.warmup.readied, this.key.shadow.mapSize.x);
  }

  /** Whether the GPU is a software rasteriser (no graphics chip, or one the browser will not use). */
  get software(): boolean {
    const gl = this.renderer.getContext();
    const info = gl.getExtension('WEBGL_debug_renderer_info');
    const name = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER));
    return /swiftshader|llvmpipe|software/i.test(name);
  }

  get isContextLost(): boolean {
    return this.contextLost;
  }

  /** Matches the drawing buffer to the canvas's CSS size and the device pixel ratio (at most 2). */
  resize(width: number, height: number, dpr: number): void {
    View.setCanvasSize(width, height, dpr);
    this.renderer.setPixelRatio(View.pixelRatio);
    this.renderer.setSize(width, height, false);
  }

  render(): void {
    const root = this.director.scene;
    const cam = Camera.main;
    if (this.contextLost || !root || !cam) return;
    if (root.object3d.parent !== this.scene) this.scene.add(root.object3d);
    this.applySettings();
    cam.syncAspect();
    // The key light rides with the camera's view of the arena so its shadow box covers what is seen.
    cam.node.getWorldPosition(target);
    target.z += 14;
    target.y = 0;
    this.key.target.position.copy(target);
    this.key.position.set(target.x + 8, 30, target.z - 14);
    this.fill.target.position.copy(target);
    this.fill.position.set(target.x - 12, 10, target.z + 10);
    this.scene.updateMatrixWorld();
    MeshBatch.endFrame();
    ParticleBatch.endFrame(this.director.frameCount);
    this.warmup.beforeFrame(this.scene, cam.camera, root);
    // A screen whose backdrop hides the whole view (the loading and start screens): nothing of the world shows,
    // so none of it is drawn. Whether it still hides it is asked again when it did, so the first frame it stops
    // is drawn, and before the very first frame, which the 2D layer has not walked yet.
    if (UISystem.covered || this.frames === 0) UISystem.refresh();
    if (UISystem.covered) this.renderer.info.reset();
    else this.renderer.render(this.scene, cam.camera);
    this.report();
    this.frames++;
  }

  /** What this frame submitted and what the GPU holds, for the stats overlay and the benchmarks. */
  private report(): void {
    const info = this.renderer.info;
    this.drawCalls = info.render.calls;
    FrameStats.drawCalls = info.render.calls;
    FrameStats.triangles = info.render.triangles;
    FrameStats.programs = info.programs?.length ?? 0;
    FrameStats.textures = info.memory.textures;
    FrameStats.geometries = info.memory.geometries;
  }

  private applySettings(): void {
    if (this.settingsVersion === RenderSettings.version) return;
    this.settingsVersion = RenderSettings.version;
    this.scene.background = new Color(RenderSettings.background);
    this.fog.color.set(RenderSettings.fogColor);
    this.fog.near = RenderSettings.fogNear;
    this.fog.far = RenderSettings.fogFar;
    this.key.color.set(RenderSettings.keyLightColor);
    this.key.intensity = RenderSettings.keyLightIntensity;
    this.fill.color.set(RenderSettings.fillLightColor);
    this.fill.intensity = RenderSettings.fillLightIntensity;
    this.ambient.color.set(RenderSettings.ambientColor);
    this.ambient.intensity = RenderSettings.ambientIntensity;
    this.renderer.shadowMap.enabled = RenderSettings.shadows;
  }
}
