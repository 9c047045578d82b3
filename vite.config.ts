import { defineConfig, runnerImport } from 'vite';
import { sourceBuild } from './src/replay/sourceBuild';

// The app's icons are drawn by the game's picture code, so the plugin is loaded the way Vite loads the game.
const app = await runnerImport<typeof import('./tools/app/offlineApp')>('./tools/app/offlineApp.ts');

// Relative base so the build also runs from a mini-game package or a sub-folder.
export default defineConfig({
  base: './',
  plugins: [app.module.offlineApp()],
  // Replays say which build recorded them; the same hash of the same files as a headless replay works out.
  define: { __GAME_BUILD__: JSON.stringify(sourceBuild()) },
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1' },
});
