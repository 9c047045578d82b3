/*
 * Compares what the physics world reports with the groupsMeet table, then follows agent bullets
 * through things they must ignore. The first test builds all group pairs in one scene and looks
 * for disagreement in either direction. The others use exact distances, since a bullet that was
 * touched at all would end up off its straight line.
 */
import { describe, expect, it } from 'vitest';
import { CollisionGroup, groupsMeet } from '../../../src/engine';
import { physicsScene } from './physicsScene';

const ALL = Object.entries(CollisionGroup) as [string, CollisionGroup][];

describe('filtering', () => {
  it('the running world lets exactly the pairs of the table touch', () => {
    const s = physicsScene();
    const logs: { a: string; b: string; meet: boolean; heard: () => number }[] = [];
    let slot = 0;
    for (let i = 0; i < ALL.length; i++) {
      // Starting at i takes each unordered pair once, a group with itself included.
      for (let j = i; j < ALL.length; j++) {
        const [na, ga] = ALL[i];
        const [nb, gb] = ALL[j];
        // Pairs sit on a grid 10 units apart, twelve to a row, so that they cannot reach their
        // neighbours: slot 13 lands at x = 10, z = 10.
        const x = (slot % 12) * 10;
        const z = Math.floor(slot / 12) * 10;
        slot++;
        // Two overlapping sensors, one of them on a moving body: only the filter can keep them apart.
        const a = s.box(`A${na}`, { x, z, body: 'dynamic', sensor: true, group: ga });
        s.box(`B${nb}`, { x: x + 0.3, z, sensor: true, group: gb });
        // heard is a function because the log is still empty here; it is read after the step.
        logs.push({ a: na, b: nb, meet: groupsMeet(ga, gb), heard: () => a.log.count('enter') });
      }
    }
    s.step(2);
    // Lists the pairs by name, so a failure shows which ones disagree.
    const wrong = logs.filter((l) => (l.heard() === 1) !== l.meet).map((l) => `${l.a}/${l.b}`);
    expect(wrong).toEqual([]);
    // Without this, a table in which nothing meets would pass along with a world that reports
    // nothing.
    expect(logs.filter((l) => l.meet).length).toBeGreaterThan(0);
  });

  it.each([
    ['Coin', CollisionGroup.Pickup, true],
    ['Thorn', CollisionGroup.Harmful, true],
    ['EndPortal', CollisionGroup.Portal, true],
    ['PlayerBullet2', CollisionGroup.AgentBullet, false],
  ] as const)('an agent bullet flies straight through a %s', (name, group, sensor) => {
    const s = physicsScene();
    const prop = s.box(name, { x: 2, sensor, group, size: [1, 1, 1], body: sensor ? undefined : 'dynamic' });
    const b = s.box('PlayerBullet', { body: 'dynamic', bullet: true, group: CollisionGroup.AgentBullet });
    b.body!.setLinearVelocity(12, 0);
    s.step(60);
    // One second at 12 units/s. Reaching exactly that shows the prop at x = 2 neither slowed nor
    // turned the bullet.
    expect(b.node.position.x).toBeCloseTo(12, 6);
    expect(b.node.position.z).toBe(0);
    expect(b.log.entries).toEqual([]);
    expect(prop.log.entries).toEqual([]);
  });

  it('a split shot born inside its source enemy leaves along its launch direction, and still meets the next', () => {
    const s = physicsScene();
    const source = s.box('Enemy1', { body: 'dynamic', mass: 10000, group: CollisionGroup.Enemy, size: [2, 2, 2] });
    const next = s.box('Enemy2', { x: 3, z: 3, body: 'dynamic', mass: 10000, group: CollisionGroup.Enemy });
    const shot = s.box('PlayerBullet', {
      x: 0.2,
      z: 0.2,
      body: 'dynamic',
      bullet: true,
      group: CollisionGroup.AgentBullet,
      size: [0.3, 0.3, 0.3],
    });
    // Must come before the first step: the source spans -1 to 1 and the shot starts at 0.2, so
    // they overlap from the outset.
    shot.body!.ignoreBody(source.body);
    shot.body!.setLinearVelocity(10, 10);
    // 12 frames are 0.2 s, so 10 units/s adds 2 to the starting 0.2.
    s.step(12);
    // Straight out along the diagonal, untouched by the box it was born in.
    expect(shot.node.position.x).toBeCloseTo(2.2, 6);
    expect(shot.node.position.z).toBeCloseTo(2.2, 6);
    expect(source.log.entries).toEqual([]);
    expect(source.node.position.x).toBe(0);
    s.step(12);
    // The exception covers the source body alone: Enemy2 is in the same group and is still hit.
    expect(shot.log.entries).toEqual(['begin:Enemy2', 'end:Enemy2']);
    expect(next.log.entries[0]).toBe('begin:PlayerBullet');
  });
});
