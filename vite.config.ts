import { defineConfig, runnerImport } from 'vite';

// The app's icons are drawn by the game's picture code, and the build's id hashes the game's sources.
// Both are loaded the way Vite loads the game, so neither prints a config warning on every build.
const app = await runnerImport<typeof import('./tools/app/offlineApp')>('./tools/app/offlineApp.ts');
const build = await runnerImport<typeof import('./src/replay/sourceBuild')>('./src/replay/sourceBuild.ts');

// Relative base so the build also runs from a mini-game package or a sub-folder.
export default defineConfig({
  base: './',
  plugins: [app.module.offlineApp()],
  // Replays say which build recorded them; the same hash of the same files as a headless replay works out.
  define: { __GAME_BUILD__: JSON.stringify(build.module.sourceBuild()) },
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1' },
});
