/*
 * Runs the unit tests in Node worker threads, reporting to the console and a JSON file.
 */
import { defineConfig } from 'vitest/config';

/**
 * The `include` glob also matches test/e2e, so without `exclude` the browser tests would run here
 * too.
 */
export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    exclude: ['test/e2e/**', 'node_modules/**'],
    environment: 'node',
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/unit.json' },
    pool: 'threads',
    testTimeout: 60_000,
  },
});
