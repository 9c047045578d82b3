import { ModelPictures, PictureRegistry, Shapes } from '../../engine';
import { buildPlayer } from '../prefabs/PlayerPrefab';
import { ArmoryPictures } from './ArmoryPictures';
import { FrontPictures, PORTRAIT_COUNT } from './FrontPictures';

/**
 * Each character's pictures, rendered from the agent's own model in that character's look, so the menus show
 * what the run will: the whole figure for the characters page's preview, head and shoulders for the portraits.
 */
export const CharacterPictures = {
  figure: (role: number) => `character-figure-${role}`,
  portrait: (role: number) => `character-portrait-${role}`,
} as const;

const PORTRAIT_BG = 'character-portrait-bg';

PictureRegistry.register({
  id: PORTRAIT_BG,
  width: 120,
  height: 120,
  draw: (g, w, h) => {
    g.fillStyle = Shapes.vertical(g, 0, h, ['#dfe8f5', '#8ea3c2']);
    g.fillRect(0, 0, w, h);
  },
});

let requested = false;

/** Asks for every character's two pictures, once; they show their drawn stand-ins until rendered. */
export function requestCharacterPictures(): void {
  if (requested) return;
  requested = true;
  for (let role = 0; role < PORTRAIT_COUNT; role++) {
    const model = () => buildPlayer(role).model;
    ModelPictures.request({
      id: CharacterPictures.figure(role),
      width: 240,
      height: 320,
      build: model,
      yaw: -25,
      fallback: ArmoryPictures.figure(role),
    });
    ModelPictures.request({
      id: CharacterPictures.portrait(role),
      width: 120,
      height: 120,
      build: model,
      frame: [0.6, 1],
      yaw: -15,
      fallback: FrontPictures.portrait(role),
      backdrop: PORTRAIT_BG,
      round: true,
    });
  }
}
