import { bootGame } from '../platform/web/bootGame';
import { createDemoScene } from '../scene/DemoScene';

/** `?debug=demo`: the small lit arena of the engine's first steps — rendering, shadows, particles, colliders. */
export default async function boot(params: URLSearchParams): Promise<void> {
  await bootGame(params, createDemoScene);
}
