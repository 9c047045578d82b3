import { RuntimeUrl } from './RuntimeUrl';

type Globals = { performance?: { now(): number }; URL?: unknown };

/**
 * The few globals the engine, the 2D layer and three.js reach for that a runtime may lack: a clock in
 * milliseconds, and URL for content addresses. Nothing is replaced that the runtime has. Everything else three.js
 * would ask a document for (a canvas, a context) is handed to it instead.
 */
export function installRuntimeGlobals(scope: Globals = globalThis as Globals): void {
  if (typeof scope.performance?.now !== 'function') {
    const start = Date.now();
    scope.performance = { now: () => Date.now() - start };
  }
  if (typeof scope.URL !== 'function') scope.URL = RuntimeUrl;
}
