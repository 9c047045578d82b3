import { Director, ParticleSystem, Random, Services, SystemClock } from '../../engine';
import { createDemoScene } from '../../scene/DemoScene';
import { FrameLoop } from './FrameLoop';
import { createStage, watchSize } from './Stage';
import { WebRenderer } from './WebRenderer';

declare global {
  interface Window {
    /** Read by the browser tests and the debug pages. */
    __game?: { director: Director; renderer: WebRenderer };
  }
}

/** Boots the game in the browser with the web backends. */
export async function bootGame(params: URLSearchParams): Promise<void> {
  const director = new Director({ rethrowErrors: false });
  Services.clock = new SystemClock();
  Services.random = new Random((Date.now() ^ (Math.random() * 0x7fffffff)) >>> 0);
  ParticleSystem.renderEnabled = true;

  const { container, canvas } = createStage();
  const renderer = new WebRenderer(canvas, director);
  watchSize(container, (w, h, dpr) => renderer.resize(w, h, dpr));

  // ---- backends -------------------------------------------------------------------------------------------
  // physics:
  // ui + input:
  // audio:
  // ads, storage, content:
  // ---------------------------------------------------------------------------------------------------------
  void params;

  director.runScene(createDemoScene());
  window.__game = { director, renderer };
  new FrameLoop(director).start();
}
