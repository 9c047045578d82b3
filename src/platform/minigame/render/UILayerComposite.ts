import { Camera, LinearFilter, Mesh, NormalBlending, PlaneGeometry, Scene, ShaderMaterial, Texture } from 'three';
import type { Director } from '../../../engine';
import type { CanvasUIRenderer } from '../../web/ui/CanvasUIRenderer';
import type { WebRenderer } from '../../web/WebRenderer';

/** What the 2D layer's trip to the screen cost, for the host's measurements. */
export interface CompositeStats {
  /** Frames on which the 2D layer had changed and went up to the GPU again. */
  uploads: number;
  /** Milliseconds spent drawing the layer on those frames, upload included. */
  uploadMs: number;
  /** Frames on which the unchanged layer was only drawn. */
  reuses: number;
  reuseMs: number;
}

/**
 * A runtime has one on-screen canvas: the 2D layer is drawn by the browser's 2D code into an off-screen canvas, and
 * that canvas goes up as a texture (only on a frame it changed) and is laid over the 3D frame as one quad in the
 * same WebGL context. Its pixels are sRGB already and reach the screen untouched; alpha is premultiplied on upload.
 */
export class UILayerComposite {
  readonly stats: CompositeStats = { uploads: 0, uploadMs: 0, reuses: 0, reuseMs: 0 };
  private readonly scene = new Scene();
  private readonly camera = new Camera();
  private readonly texture: Texture;
  private drawn = -1;
  private worldFrames = -1;

  constructor(
    private readonly world: WebRenderer,
    private readonly ui: CanvasUIRenderer,
    director: Director,
  ) {
    const texture = new Texture(ui.canvas as unknown as HTMLCanvasElement);
    texture.premultiplyAlpha = true;
    texture.generateMipmaps = false;
    texture.minFilter = LinearFilter;
    texture.magFilter = LinearFilter;
    this.texture = texture;
    const material = new ShaderMaterial({
      uniforms: { map: { value: texture } },
      vertexShader: 'varying vec2 vUv; void main() { vUv = uv; gl_Position = vec4( position.xy, 0.0, 1.0 ); }',
      fragmentShader: 'uniform sampler2D map; varying vec2 vUv; void main() { gl_FragColor = texture2D( map, vUv ); }',
      transparent: true,
      premultipliedAlpha: true,
      blending: NormalBlending,
      depthTest: false,
      depthWrite: false,
      toneMapped: false,
    });
    const quad = new Mesh(new PlaneGeometry(2, 2), material);
    quad.frustumCulled = false;
    this.scene.add(quad);
    director.hooks.render.push(() => this.render());
  }

  render(): void {
    if (this.world.isContextLost) return;
    const r = this.world.renderer;
    const changed = this.ui.stats.framesDrawn !== this.drawn;
    if (changed) {
      this.drawn = this.ui.stats.framesDrawn;
      this.texture.needsUpdate = true;
    }
    // Before the scene has a camera the 3D pass draws nothing, and the screen would show the last frame.
    if (this.world.frames === this.worldFrames) r.clear();
    this.worldFrames = this.world.frames;
    const t0 = performance.now();
    r.autoClear = false;
    r.render(this.scene, this.camera);
    r.autoClear = true;
    const ms = performance.now() - t0;
    if (changed) {
      this.stats.uploads++;
      this.stats.uploadMs += ms;
    } else {
      this.stats.reuses++;
      this.stats.reuseMs += ms;
    }
  }
}
