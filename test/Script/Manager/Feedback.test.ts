/*
 * Checks what the player feels and sees when something happens: vibration pulses, camera shake and
 * the red hurt frame. Each case builds an arena with given options, sets off one event and reads
 * the recorded pulses or samples the camera frame by frame. The saved switches have to be in
 * storage when the arena is built, so the cases with and without an effect use separate arenas.
 */
import { describe, expect, it } from 'vitest';
import { UIOpacity, UITransform } from '../../../src/engine';
import type { GameOptions } from '../../../src/headless';
import { CameraManager } from '../../../src/Script/Manager/CameraManager';
import { type Arena, arena, centre, enemy } from '../Player/PlayerFixture';

/**
 * The move and the release follow each other without a frame between them, two frames after the
 * touch began. This makes a quick swipe of 80 to the right, which the agent answers with a roll.
 */
const flick = (a: Arena) => {
  const [x, y] = centre(a.game);
  a.game.touch('start', x, y);
  a.game.step(2);
  a.game.touch('move', x + 80, y);
  a.game.touch('end', x + 80, y);
};
/**
 * Opens the choice and pauses the run, then lets a frame pass before tapping the button by its
 * scene path.
 */
const pickBuff = (a: Arena) => {
  a.ui.OpenBuffUI();
  a.gm.GamePause();
  a.game.step(1);
  a.game.tap('Canvas/BuffUI/ChooseBtn');
};

// The lists are compared whole, so a deadly hit must give the heavy pulse alone, without the
// medium one of a normal hit, and two hits in one frame must merge into one pulse.
describe('vibration', () => {
  it.each([
    ['a hit', ['medium'], (a: Arena) => a.player.Attacked(10)],
    ['the last hit', ['heavy'], (a: Arena) => a.player.Attacked(100000)],
    ['a roll', ['light'], flick],
    ['a buff taken', ['medium'], pickBuff],
    [
      'two hits in one frame',
      ['medium'],
      (a: Arena) => {
        a.player.Attacked(5);
        a.player.Attacked(5);
      },
    ],
  ])('%s pulses %j, and nothing with the switch off', (_, kinds, act) => {
    const on = arena();
    act(on);
    expect(on.game.haptics.kinds()).toEqual(kinds);
    // The same action in a new arena where the saved switch is 0.
    const off = arena({ storage: { ShakeOpen: '0' } });
    act(off);
    expect(off.game.haptics.kinds()).toEqual([]);
  });
});

describe('camera shake and hurt flash', () => {
  /** The camera's x over `frames` frames after a hit, with the agent standing at x = 1. */
  function afterHit(options: GameOptions, frames: number) {
    const a = arena(options);
    a.player.node.setPosition(1, 0, 0);
    // Lets the camera settle on x = 1 before the hit, so that any later distance from 1 is shake
    // and not following.
    a.game.step(1);
    a.player.Attacked(10);
    const flash = a.game.find('Canvas/GameUI/HurtFlash')!;
    const xs: number[] = [];
    const flashes: number[] = [];
    for (let i = 0; i < frames; i++) {
      a.game.step(1);
      xs.push(CameraManager.getInstance().node.position.x);
      // A hidden frame counts as 0 whatever opacity it still holds.
      flashes.push(flash.active ? flash.getComponent(UIOpacity)!.opacity : 0);
    }
    return { a, xs, flashes, flash };
  }

  it('a hit shakes the camera round its follow point and fades a red frame in and out', () => {
    // A tall phone: the frame must still reach every edge of the screen.
    const { xs, flashes, flash } = afterHit({ width: 390, height: 844 }, 40);
    const away = xs.map((x) => Math.abs(x - 1));
    expect(Math.max(...away.slice(0, 10))).toBeGreaterThan(0.02);
    expect(Math.max(...away)).toBeLessThan(0.3);
    // Once it has died away the follow rule stands exactly as it would have.
    expect(xs.slice(-5)).toEqual(Array(5).fill(1));
    // The shake must not leak into the followed position; a leftover offset would make the camera
    // drift a little with each hit.
    expect(CameraManager.getInstance().node.position.toArray()).toEqual([1, 22, -8]);
    expect(flashes[0]).toBeGreaterThan(100);
    expect(flashes[5]).toBeLessThan(flashes[0]);
    expect(flash.active).toBe(false);
    const size = UITransform.of(flash);
    // The canvas is 720 units wide whatever the screen, so a 390 × 844 phone needs 720 × 844 /
    // 390, about 1558 units of height.
    expect([size.width, Math.round(size.height)]).toEqual([720, Math.round((720 * 844) / 390)]);
  });

  it.each([
    ['saved as on', { storage: { ReduceMotion: '1' } }],
    ['asked for by the system', { prefersReducedMotion: true }],
  ])('with reduced motion %s the camera holds still and nothing flashes', (_, options) => {
    const { xs, flashes } = afterHit(options, 30);
    // A set holding just 1 means that the camera did not move in any of the 30 frames.
    expect(new Set(xs)).toEqual(new Set([1]));
    expect(flashes.every((o) => o === 0)).toBe(true);
  });

  // The saved choice wins in both directions; the system preference counts only while nothing is
  // saved.
  it('the player turning reduced motion off overrides the system preference', () => {
    const { xs } = afterHit({ prefersReducedMotion: true, storage: { ReduceMotion: '0' } }, 10);
    expect(xs.some((x) => x !== 1)).toBe(true);
  });

  it('a boss letting its skill go shakes the camera but does not flash', () => {
    const a = arena();
    const boss = enemy(a.gm, 'Boss', 0, 6);
    a.game.step(1);
    boss.ai.Skill01();
    // Few enough frames for the shake to be still running when the camera is read.
    a.game.step(3);
    expect(CameraManager.getInstance().node.position.x).not.toBe(0);
    expect(a.game.find('Canvas/GameUI/HurtFlash')!.active).toBe(false);
    expect(a.game.haptics.kinds()).toEqual([]);
  });
});
