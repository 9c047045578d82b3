/*
 * Checks that building the main scene asks for a figure and a portrait of each of the six
 * characters, and that the menu's sprites carry those picture ids. A recording backend stands in
 * for the renderer and collects the requests; each one is then built to see which materials its
 * model wears. The backend is shared state, so it is put back even when an expectation fails.
 */
import { describe, expect, it } from 'vitest';
import { MeshRenderer, type ModelPictureRequest, ModelPictures, PictureRegistry, Sprite } from '../../../src/engine';
import { createGame } from '../../../src/headless';
import { PlayerMaterials } from '../../../src/scene/looks/PlayerMaterials';
import { createMainScene } from '../../../src/scene/MainScene';
import { CharacterPictures } from '../../../src/scene/ui/CharacterPictures';

describe("character pictures drawn from the characters' own models", () => {
  it("asks once for each character's figure and portrait, of the agent's model in that look, and shows them", () => {
    const asked: ModelPictureRequest[] = [];
    const before = ModelPictures.backend;
    ModelPictures.backend = { render: (r) => asked.push(r) };
    try {
      const game = createGame({ scene: createMainScene, storage: { NewGame: '1', PlayerUseRoleIndex: '2' } });
      game.step(2);
      // A second scene must add no requests: the comparison below is with exactly twelve ids, so a
      // repeated one would fail it.
      createMainScene();
      expect(asked.map((r) => r.id).sort()).toEqual(
        [0, 1, 2, 3, 4, 5].flatMap((r) => [CharacterPictures.figure(r), CharacterPictures.portrait(r)]).sort(),
      );
      for (const r of asked) {
        // Reads the role from the id's last character, which works only while role numbers have
        // one digit.
        const role = Number(r.id.at(-1));
        const looks = new Set(
          r
            .build()
            .getComponentsInChildren(MeshRenderer)
            .map((m) => m.material),
        );
        // The body wears the character's material (the gun in its hands its own).
        expect(looks.has(PlayerMaterials[role])).toBe(true);
        expect(PlayerMaterials.filter((m, i) => i !== role && looks.has(m))).toEqual([]);
        // Until the render comes (and headless, for good) the id draws the drawn stand-in.
        expect(PictureRegistry.get(r.id)?.width).toBe(r.width);
      }
      const page = 'Canvas/StartUI/ChangePlayerManager';
      const picture = (path: string) => game.find(path)!.getComponent(Sprite)!.spriteFrame;
      expect(picture(`${page}/Model3`)).toBe(CharacterPictures.figure(3));
      expect(picture(`${page}/Player4/Portrait`)).toBe(CharacterPictures.portrait(4));
      // Portrait 2 follows from the stored PlayerUseRoleIndex of '2'.
      expect(picture('Canvas/StartUI/TopBar/NameIcon')).toBe(CharacterPictures.portrait(2));
    } finally {
      ModelPictures.backend = before;
    }
  });
});
