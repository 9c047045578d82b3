import { defineConfig, runnerImport } from 'vite';

// The app's icons are drawn by the game's picture code, so the plugin is loaded the way Vite loads the game.
const app = await runnerImport<typeof import('./tools/app/offlineApp')>('./tools/app/offlineApp.ts');

// Relative base so the build also runs from a mini-game package or a sub-folder.
export default defineConfig({
  base: './',
  plugins: [app.module.offlineApp()],
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1' },
});
