// Browser boot: picks the page (the game, or a debug page named by ?debug=…) and plugs in the web backends.
// The start benchmark reads the marks of the boot's phases.
performance.mark('boot:script');
const params = new URLSearchParams(location.search);
// A replay to watch takes the page whatever else is asked.
const debug = params.has('replay') ? 'replay' : params.get('debug');

// Debug pages, each a module with a default `boot(params)` export.
const pages: Record<string, () => Promise<{ default: (p: URLSearchParams) => void | Promise<void> }>> = {
  run: () => import('./debug/RunPage'),
  ui: () => import('./debug/UIGallery'),
  sound: () => import('./debug/SoundBoard'),
  ads: () => import('./debug/AdsPage'),
  pieces: () => import('./debug/StageGallery'),
  fighters: () => import('./debug/FighterGallery'),
  stage: () => import('./debug/StageViewer'),
  screen: () => import('./debug/ScreenPage'),
  demo: () => import('./debug/DemoPage'),
  looks: () => import('./debug/LooksPage'),
  export: () => import('./debug/ExportPage'),
  replay: () => import('./debug/ReplayPage'),
};

async function main(): Promise<void> {
  const page = debug ? pages[debug] : undefined;
  if (page) {
    const mod = await page();
    await mod.default(params);
    return;
  }
  const [{ bootGame }, { createMainScene }] = await Promise.all([
    import('./platform/web/bootGame'),
    import('./scene/MainScene'),
  ]);
  await bootGame(params, createMainScene);
}

void main();
