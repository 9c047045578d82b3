import type { Director } from '../../../engine';
import { WebRenderer } from '../../web/WebRenderer';
import type { RuntimeCanvas } from '../MiniGameRuntime';
import type { RuntimeScreen } from '../RuntimeScreen';
import { WebGL1Context } from './WebGL1Context';

const ATTRIBUTES: WebGLContextAttributes = {
  alpha: false,
  antialias: true,
  depth: true,
  stencil: false,
  premultipliedAlpha: true,
  preserveDrawingBuffer: false,
  powerPreference: 'high-performance',
};

type ListeningCanvas = RuntimeCanvas & {
  addEventListener?: (type: string, listener: unknown) => void;
  removeEventListener?: (type: string, listener: unknown) => void;
};

function context(canvas: RuntimeCanvas, type: 'webgl' | 'webgl2'): WebGLRenderingContext | null {
  try {
    return canvas.getContext(type, ATTRIBUTES);
  } catch {
    return null;
  }
}

/**
 * The 3D renderer on the runtime's screen canvas: WebGL 2 where the runtime offers it, else its WebGL 1 context
 * behind the WebGL 2 face the renderer needs. Null when neither can be had.
 */
export function createRuntimeRenderer(
  screen: RuntimeScreen,
  director: Director,
): { renderer: WebRenderer; webgl: 1 | 2 } | null {
  const canvas = screen.canvas as ListeningCanvas;
  // The renderer listens for a lost context; a runtime canvas may have no events at all.
  canvas.addEventListener ??= () => {};
  canvas.removeEventListener ??= () => {};
  const gl2 = context(canvas, 'webgl2') as WebGL2RenderingContext | null;
  const gl1 = gl2 ? null : context(canvas, 'webgl');
  const gl = gl2 ?? (gl1 ? WebGL1Context.wrap(gl1) : null);
  if (!gl) return null;
  const renderer = new WebRenderer(canvas as unknown as HTMLCanvasElement, director, gl);
  renderer.resize(screen.width, screen.height, screen.pixelRatio);
  return { renderer, webgl: gl2 ? 2 : 1 };
}
