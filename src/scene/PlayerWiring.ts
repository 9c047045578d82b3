import type { MainSceneParts } from './MainScene';

/** Places the agent in the world and wires its parts, its bullets and the HUD. */
export function wirePlayer(_parts: MainSceneParts): void {}
