import { type Director, TextMeasure, UISystem } from '../../../engine';
import { CanvasUIRenderer } from '../../web/ui/CanvasUIRenderer';
import { type Bitmap, PictureCache } from '../../web/ui/PictureCache';
import type { WebRenderer } from '../../web/WebRenderer';
import { RuntimeTouchInput } from '../input/RuntimeTouchInput';
import type { MiniGameRuntime } from '../MiniGameRuntime';
import type { RuntimeScreen } from '../RuntimeScreen';
import { UILayerComposite } from './UILayerComposite';

export interface RuntimeUI {
  renderer: CanvasUIRenderer;
  composite: UILayerComposite;
}

/**
 * The 2D layer on a runtime: the browser build's 2D renderer drawing into an off-screen runtime canvas (pictures
 * baked into more of them), text measured by its context, composited over the 3D frame, and the runtime's touches
 * as the touch stream.
 */
export function installRuntimeUI(
  runtime: MiniGameRuntime,
  screen: RuntimeScreen,
  world: WebRenderer,
  director: Director,
): RuntimeUI {
  PictureCache.createCanvas = () => runtime.createCanvas() as unknown as Bitmap;
  const canvas = runtime.createCanvas() as unknown as HTMLCanvasElement;
  const renderer = new CanvasUIRenderer(canvas, director);
  renderer.resize(screen.width, screen.height, screen.pixelRatio);
  const measure = runtime.createCanvas().getContext('2d');
  if (measure) {
    TextMeasure.use((text, css) => {
      measure.font = css;
      return measure.measureText(text).width;
    });
  }
  const composite = new UILayerComposite(world, renderer, director);
  new RuntimeTouchInput(runtime, UISystem.install(director));
  return { renderer, composite };
}
