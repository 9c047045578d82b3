/*
 * Holds the stage and pickup prefabs to the names, node paths, clips and frame events expected of
 * them. Two tables drive most of the tests: `cases` for tree structure, `clips` for animation.
 * Structural tests just call the prefab and inspect the tree, while anything that needs time to
 * pass goes through `playClip` or `stage`, which put a new instance into a running scene and
 * advance it in frames of 1/60 s.
 */
import { describe, expect, it } from 'vitest';
import { Animation, type Prefab } from '../../../src/engine';
import { PickupBuffBox } from '../../../src/scene/prefabs/PickupBuffBox';
import { PickupCoin } from '../../../src/scene/prefabs/PickupCoin';
import { PickupHeal } from '../../../src/scene/prefabs/PickupHeal';
import { PickupMagazine } from '../../../src/scene/prefabs/PickupMagazine';
import { StageBlock } from '../../../src/scene/prefabs/StageBlock';
import { StageCrate } from '../../../src/scene/prefabs/StageCrate';
import { StageFireBox } from '../../../src/scene/prefabs/StageFireBox';
import { StageFloor } from '../../../src/scene/prefabs/StageFloor';
import { StagePillar } from '../../../src/scene/prefabs/StagePillar';
import { StagePortal } from '../../../src/scene/prefabs/StagePortal';
import { StageThorn } from '../../../src/scene/prefabs/StageThorn';
import { StageWall } from '../../../src/scene/prefabs/StageWall';
import { ChapterThemes } from '../../../src/scene/themes/ChapterThemes';
import { playClip, stage } from './StagePrefabCheck';

interface PrefabCase {
  prefab: Prefab;
  root: string;
  /** The root's name must contain this word: contacts tell props apart by it. */
  word?: string;
  /**
   * Looked up from the root, so the root's own name is not part of a path. An empty list leaves
   * only the name checks.
   */
  paths: string[];
}

const cases: PrefabCase[] = [
  { prefab: StageFloor, root: 'Floor', paths: ['RootNode/SM_Floor00', 'RootNode/SM_Base00'] },
  { prefab: StageCrate, root: 'Case', word: 'Case', paths: ['Case', 'CaseBreak'] },
  { prefab: StagePillar, root: 'Pillar', paths: ['RootNode/SM_Pillar01'] },
  { prefab: StageBlock, root: 'Block', paths: ['RootNode/SM_Block01'] },
  { prefab: StageThorn, root: 'Thorn', paths: ['RootNode'] },
  { prefab: StageWall, root: 'Wall', word: 'Wall', paths: [] },
  {
    prefab: StagePortal,
    root: 'Portal',
    paths: ['RootNode/SM_Elevator_Base01', 'RootNode/SM_Elevator_Base02'],
  },
  {
    prefab: StageFireBox,
    root: 'FireBox',
    paths: ['Ray', 'Ray/RootNode', 'Ray/RootNode/RayArm0', 'Ray/RootNode/RayArm3'],
  },
  { prefab: PickupCoin, root: 'Coin', paths: ['RootNode/ParticleCoin'] },
  { prefab: PickupMagazine, root: 'Magazine', paths: ['RootNode/ParticleMagazine'] },
  { prefab: PickupBuffBox, root: 'BuffBox', paths: ['RootNode'] },
  { prefab: PickupHeal, root: 'HealIdle', paths: ['ParticleImpact', 'ParticleSpark'] },
];

describe('stage and pickup prefabs', () => {
  it.each(cases)('$root has the names the game looks up', ({ prefab, root, word, paths }) => {
    const n = prefab();
    expect(n.name).toBe(root);
    // The exact match above already covers this while the row is right. It still fails if a rename
    // changes the prefab and `root` together but drops the word.
    if (word) expect(n.name).toContain(word);
    for (const p of paths) expect(n.find(p), p).not.toBeNull();
  });

  it('never gives a prop a name that reads as a fighter or a bullet', () => {
    // The agent takes "FX" for an enemy bullet and "Enemy"/"Boss" for an enemy.
    for (const { prefab } of cases) {
      // Walks the whole tree, since a forbidden word counts on a child as much as on the root. The
      // visiting order does not matter.
      const stack = [prefab()];
      while (stack.length) {
        const n = stack.pop()!;
        // The match is case-sensitive and hits anywhere in the name, so "RayFX2" would fail. Only
        // node names are tested, which is why a clip may be called `FX_Ray01_Start`.
        expect(n.name, n.path).not.toMatch(/FX|Enemy|Boss|Player/);
        stack.push(...n.children);
      }
    }
  });

  it('builds a fresh tree on every call', () => {
    const a = StageFireBox();
    const b = StageFireBox();
    expect(a).not.toBe(b);
    // Two distinct roots could still share children, so a deep node is compared as well. If the
    // path stopped resolving, both lookups would give the same empty result and this would fail
    // too.
    expect(a.find('Ray/RootNode/RayArm0')).not.toBe(b.find('Ray/RootNode/RayArm0'));
  });

  it('keeps the fire box arms in order, arm 0 first', () => {
    const arms = StageFireBox()
      .find('Ray/RootNode')!
      .children.map((c) => c.name);
    // An exact list: a swapped, missing or extra child under `RootNode` fails.
    expect(arms).toEqual(['RayArm0', 'RayArm1', 'RayArm2', 'RayArm3']);
  });

  it.each(ChapterThemes.map((t, i) => ({ i, t })))('chapter $i has scenery Env_01 to Env_04', ({ t }) => {
    // Builds each scenery prefab, so index 0 must give Env_01 and index 3 Env_04, with no fifth
    // entry.
    expect(t.scenery.map((p) => p().name)).toEqual(['Env_01', 'Env_02', 'Env_03', 'Env_04']);
  });
});

interface ClipCase {
  label: string;
  prefab: Prefab;
  /** Node that carries the clip, from the root. */
  on: string;
  clip: string;
  /** The event raised once, at the clip's end; null for a loop that never ends. */
  event: string | null;
}

/**
 * The rows spread in at the end give four props the same sinking clip. Each of those prefabs is
 * built once while the table is made, just to read its name for the label.
 */
const clips: ClipCase[] = [
  { label: 'portal opens', prefab: StagePortal, on: '', clip: 'Elevator01_Open', event: 'EndToOpen' },
  { label: 'portal waits', prefab: StagePortal, on: '', clip: 'Elevator01_Idle', event: null },
  { label: 'portal sinks', prefab: StagePortal, on: '', clip: 'Elevator01_Down', event: 'EndToDown' },
  { label: 'rays start', prefab: StageFireBox, on: 'Ray', clip: 'FX_Ray01_Start', event: 'RayToFire' },
  { label: 'rays turn', prefab: StageFireBox, on: 'Ray', clip: 'FX_Ray01_Idle', event: null },
  { label: 'coin appears', prefab: PickupCoin, on: '', clip: 'Coin_Show', event: 'CoinShowOver' },
  { label: 'magazine appears', prefab: PickupMagazine, on: '', clip: 'Magazine_Show', event: 'CoinShowOver' },
  { label: 'buff box idles', prefab: PickupBuffBox, on: '', clip: 'Prop_Buff_Idle', event: null },
  ...[StagePillar, StageBlock, StageThorn, StageFireBox].map((prefab) => ({
    label: `${prefab().name} sinks`,
    prefab,
    on: '',
    clip: 'SceneModelDown',
    event: 'LevelOverSceneModelDown',
  })),
];

describe('clips and their events', () => {
  it.each(clips)('$label: $clip raises $event', ({ prefab, on, clip, event }) => {
    const node = on ? prefab().find(on)! : prefab();
    // A node without an Animation gives undefined here, so the next check reports the clip's name
    // instead of a type error.
    const c = node.getComponent(Animation)?.getClip(clip);
    expect(c, clip).toBeDefined();
    // Three lengths and a little more: a 0.5 s clip runs for 1.6 s, about 96 frames. A once clip
    // that looped by mistake would raise its event again in that time, and a loop must still be
    // playing after several rounds.
    const run = playClip(prefab, on, clip, c!.duration * 3 + 0.1);
    if (event) {
      // Comparing the whole list proves that the event came exactly once and that no other logged
      // event came with it.
      expect(run.events).toEqual([event]);
      expect(run.playing).toBe(false);
    } else {
      expect(run.events).toEqual([]);
      expect(run.playing).toBe(true);
    }
  });

  it('raises the end event of a once clip only when the clip is over', () => {
    // Half a second is 30 frames, which must end before the clip does; the further second below
    // must carry it past the end.
    const run = playClip(StagePortal, '', 'Elevator01_Down', 0.5);
    expect(run.events).toEqual([]);
    // Continues the same scene. `run.events` is the log's own array, so it also shows events
    // raised after `playClip` returned.
    run.step(1);
    expect(run.events).toEqual(['EndToDown']);
  });

  it.each([StagePillar, StageBlock, StageThorn, StageFireBox].map((prefab) => ({ name: prefab().name, prefab })))(
    'sinking keeps the $name where the builder put it and lowers its model into the floor',
    ({ prefab }) => {
      const s = stage(prefab);
      // A spot away from the origin, so a clip that wrote the root's position would be noticed.
      s.root.setPosition(3, 0, 7);
      s.root.getComponent(Animation)!.play('SceneModelDown');
      s.step(2);
      expect(s.root.position.toArray()).toEqual([3, 0, 7]);
      const model = s.root.find('RootNode')!;
      // Brings the world matrices of the node's ancestors and descendants up to date before the
      // world position is read.
      model.object3d.updateWorldMatrix(true, true);
      const top = model.getWorldPosition().y;
      // The root has stayed at y = 0, so any drop below the floor comes from the movement of the
      // model under it.
      expect(top).toBeLessThan(-0.5);
    },
  );

  it('the portal shows no glow until it opens, and lifts its platform above the floor', () => {
    // 0.01 s rounds up to a single frame, enough for the clip to apply its opening pose and no
    // more.
    const run = playClip(StagePortal, '', 'Elevator01_Open', 0.01);
    expect(run.root.find('RootNode/Glow')!.active).toBe(false);
    expect(run.root.find('RootNode/SM_Elevator_Base02')!.position.y).toBeLessThan(0);
    run.step(1.2);
    expect(run.root.find('RootNode/Glow')!.active).toBe(true);
    expect(run.root.find('RootNode/SM_Elevator_Base02')!.position.y).toBeGreaterThan(0);
  });
});
