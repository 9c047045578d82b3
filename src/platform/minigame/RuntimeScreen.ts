import { View } from '../../engine';
import type { MiniGameRuntime, RuntimeCanvas, RuntimeSystemInfo } from './MiniGameRuntime';

/**
 * The runtime's screen: the first canvas it makes fills it, in portrait. The game's view takes the window size in
 * the units touches arrive in, the device pixel ratio (capped at 2, as in the browser) and the safe area from the
 * system info; without a safe area, the status bar's height is kept clear at the top.
 */
export class RuntimeScreen {
  readonly canvas: RuntimeCanvas;
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;

  constructor(runtime: MiniGameRuntime) {
    this.canvas = runtime.createCanvas();
    const info = RuntimeScreen.info(runtime);
    // Portrait only: a runtime that reports the window turned still shows the game upright.
    this.width = Math.max(1, Math.min(info.windowWidth, info.windowHeight));
    this.height = Math.max(1, Math.max(info.windowWidth, info.windowHeight));
    this.pixelRatio = info.pixelRatio && info.pixelRatio > 0 ? info.pixelRatio : 1;
    View.setCanvasSize(this.width, this.height, this.pixelRatio);
    RuntimeScreen.applySafeArea(info, this.width, this.height);
  }

  private static info(runtime: MiniGameRuntime): RuntimeSystemInfo {
    try {
      return runtime.getSystemInfoSync();
    } catch {
      return { windowWidth: View.canvasWidth, windowHeight: View.canvasHeight, pixelRatio: 1 };
    }
  }

  private static applySafeArea(info: RuntimeSystemInfo, width: number, height: number): void {
    const k = View.DESIGN_WIDTH / width;
    const safe = info.safeArea;
    const inset = (v: number) => Math.max(0, Math.round(v * k));
    if (safe && safe.width > 0 && safe.height > 0) {
      View.safeTop = inset(safe.top);
      View.safeBottom = inset(height - safe.bottom);
      View.safeLeft = inset(safe.left);
      View.safeRight = inset(width - safe.right);
    } else {
      View.safeTop = inset(info.statusBarHeight ?? 0);
      View.safeBottom = 0;
      View.safeLeft = 0;
      View.safeRight = 0;
    }
    View.version++;
  }
}
