import { type Director, TextMeasure, type TouchInput, UISystem } from '../../../engine';
import { watchSize } from '../Stage';
import { CanvasUIRenderer } from './CanvasUIRenderer';
import { PointerInput } from './PointerInput';

export interface WebUI {
  renderer: CanvasUIRenderer;
  pointer: PointerInput;
  canvas: HTMLCanvasElement;
  /** The touch queue the pointer feeds (the browser bot feeds it too). */
  input: TouchInput;
}

/**
 * Plugs the browser's 2D layer in: a canvas stacked over the container's other canvases that takes the pointer
 * events, the touch stream fed from them, text measured by the canvas, and the renderer on the director's render
 * phase. The canvas follows the container's size at the device pixel ratio.
 */
export function installWebUI(
  director: Director,
  container: HTMLElement,
  context?: CanvasRenderingContext2DSettings,
): WebUI {
  const canvas = document.createElement('canvas');
  canvas.id = 'ui';
  canvas.setAttribute('aria-label', 'game interface');
  canvas.style.position = 'absolute';
  canvas.style.inset = '0';
  canvas.style.width = '100%';
  canvas.style.height = '100%';
  canvas.style.zIndex = '1';
  container.appendChild(canvas);

  const renderer = new CanvasUIRenderer(canvas, director, context);
  const measureCtx = canvas.getContext('2d')!;
  TextMeasure.use((text, css) => {
    measureCtx.font = css;
    return measureCtx.measureText(text).width;
  });

  const input = UISystem.install(director);
  const pointer = new PointerInput(canvas, input);
  watchSize(container, (w, h, dpr) => {
    renderer.resize(w, h, dpr);
    pointer.measure();
  });
  return { renderer, pointer, canvas, input };
}
