import { Mesh } from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { bootChapter } from '../../../src/bot/ChapterRun';
import { MeshBatch, Services } from '../../../src/engine';
import { GameManager } from '../../../src/Script/Manager/GameManager';
import { Player } from '../../../src/Script/Player/Player';
import { PlayerAnimManager } from '../../../src/Script/Player/PlayerAnimManager';

afterEach(() => {
  MeshBatch.enabled = false;
});

/** Plays chapter 0 through two portals, drawing as the renderer does when `drawn`; what each change's frame joined. */
function twoPortals(drawn: boolean) {
  MeshBatch.enabled = drawn;
  const { game } = bootChapter({ chapter: 0, seed: 5 });
  const root = game.director.scene!.object3d;
  const frame = () => {
    game.step(1);
    root.updateMatrixWorld(true);
    if (drawn) MeshBatch.endFrame();
  };
  const joins = () => MeshBatch.group.children.filter((o): o is Mesh => o instanceof Mesh && !('isInstancedMesh' in o));
  const changes: { joined: number; ready: number }[] = [];
  for (let k = 0; k < 2; k++) {
    for (let i = 0; i < 60; i++) frame();
    const before = joins().map((m) => m.geometry);
    const ready = MeshBatch.stillJoinsAhead;
    GameManager.getInstance().LevelMinNum += 1;
    Player.getInstance().node.getComponentInChildren(PlayerAnimManager)!.EndToDown();
    frame();
    // A look the new stage lacks leaves its batch empty: nothing to join.
    const joined = joins().filter((m, i) => m.visible && m.geometry !== before[i]).length;
    changes.push({ joined, ready: MeshBatch.stillJoinsAhead - ready });
  }
  return { changes, random: Services.random.getState() };
}

describe('the next stage joined ahead', () => {
  it("every still join a portal's frame needs is ready-made, whichever alternative is drawn, and nothing is drawn for it", () => {
    const drawn = twoPortals(true);
    for (const c of drawn.changes) {
      expect(c.joined).toBeGreaterThan(0);
      expect(c.ready).toBe(c.joined);
    }
    // The same random stream as a run that prepares nothing: a replay plays the same headless and in the browser.
    expect(twoPortals(false).random).toEqual(drawn.random);
  });
});
