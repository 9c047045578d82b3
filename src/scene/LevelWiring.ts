import type { MainSceneParts } from './MainScene';

/** Wires the level builder's prefabs, chapter looks and level documents, and the game manager's registry. */
export function wireLevel(_parts: MainSceneParts): void {}
