/*
 * Puts gestures into the bot's finger and reads their effect off the live player, then feeds
 * ThreatScan single bullets of known geometry. A gesture is only queued by drag, flick or release;
 * run has to pump the finger's frames before position and flags mean anything. The scan half needs
 * no booted chapter, since consider takes plain relative positions and velocities.
 */
import { describe, expect, it } from 'vitest';
import { bootChapter } from '../../src/bot/ChapterRun';
import { ThreatScan } from '../../src/bot/ThreatScan';
import { Player } from '../../src/Script/Player/Player';

function boot() {
  // Seed and chapter do not matter: the agent starts at the origin with the first wave still far off.
  const { game, bot } = bootChapter({ chapter: 0, seed: 5 });
  return { game, finger: bot.finger, player: Player.getInstance() };
}

/**
 * Pumps frames until the finger is idle, then extra more so that the result of the gesture can
 * show in the player.
 */
function run(finger: { busy: boolean; frame(): void }, extra = 0): void {
  while (finger.busy) finger.frame();
  for (let i = 0; i < extra; i++) finger.frame();
}

describe("the bot's finger", () => {
  it.each([
    { drag: 'right', dx: 1, dy: 0, axis: 'x', sign: -1 },
    { drag: 'left', dx: -1, dy: 0, axis: 'x', sign: 1 },
    { drag: 'up', dx: 0, dy: 1, axis: 'z', sign: 1 },
    { drag: 'down', dx: 0, dy: -1, axis: 'z', sign: -1 },
  ] as const)('a drag $drag moves the agent along $axis by $sign', ({ dx, dy, axis, sign }) => {
    const { finger, player } = boot();
    finger.drag(dx, dy, 80);
    run(finger, 20);
    // The table pins the mapping from screen to world: a drag to the right lowers x, a drag up
    // raises z.
    expect(player.IsMoveing).toBe(true);
    expect(Math.sign(player.node.position[axis])).toBe(sign);
    expect(Math.abs(player.node.position[axis])).toBeGreaterThan(0.5);
  });

  it('a flick rolls the agent; lifting after a short drag only stops it', () => {
    const a = boot();
    a.finger.flick(1, 0, 90);
    run(a.finger);
    expect(a.player.IsRoll).toBe(true);

    const b = boot();
    b.finger.drag(1, 0, 80);
    b.finger.release();
    run(b.finger, 2);
    expect(b.player.IsRoll).toBe(false);
    expect(b.player.IsMoveing).toBe(false);
  });
});

describe('threat scan', () => {
  // (rx, rz): from the agent to the bullet; (vx, vz): the bullet's velocity.
  it.each([
    { what: 'head-on from 3 units at 10/s', rx: 0, rz: 3, vx: 0, vz: -10, count: 1, soonest: 0.3 },
    { what: 'passing 2 units aside', rx: 2, rz: 3, vx: 0, vz: -10, count: 0, soonest: Infinity },
    { what: 'flying away', rx: 0, rz: 3, vx: 0, vz: 10, count: 0, soonest: Infinity },
    { what: 'too far to arrive in time', rx: 0, rz: 8, vx: 0, vz: -10, count: 0, soonest: Infinity },
    { what: 'grazing 1 unit aside', rx: 1, rz: 2, vx: 0, vz: -10, count: 1, soonest: 0.2 },
  ])('$what', ({ rx, rz, vx, vz, count, soonest }) => {
    // A bullet 3 units off at 10 units/s arrives in 0.3 s and counts; from 8 units it would need
    // 0.8 s, which is already too late to count. A miss distance of 1 unit is a threat, 2 units is
    // not. With no threat, soonest stays Infinity.
    const scan = new ThreatScan();
    scan.consider(rx, rz, vx, vz);
    expect(scan.count).toBe(count);
    expect(scan.soonest).toBeCloseTo(soonest);
  });

  it('rolls sideways to the path, away from the side the bullet passes on', () => {
    const scan = new ThreatScan();
    // Passes at x = +0.5, so the agent (at x = 0) gets out towards −x.
    scan.consider(0.5, 2, 0, -10);
    expect(scan.rollX).toBeCloseTo(-1);
    expect(scan.rollZ).toBeCloseTo(0);
  });
});
