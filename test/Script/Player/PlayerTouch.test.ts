/*
 * Drives the agent with simulated fingers and checks the stick, the velocity and the choice
 * between walking and rolling. A drag walks at a fixed speed while the finger is down, and a
 * short, long enough flick rolls once it lifts. flick() produces both, velocity() makes the result
 * comparable, and the last group checks that other touches, a pause or a closing HUD cannot steer
 * or leave the agent moving.
 */
import { describe, expect, it } from 'vitest';
import { PlayerAnimState } from '../../../src/Script/Data/PlayerAnimState';
import { GameManager } from '../../../src/Script/Manager/GameManager';
import { arena, centre, enemy } from './PlayerFixture';

/** Finger down at the centre, held `frames` frames in all (the last one moving to (dx, dy)), then lifted. */
function flick(a: ReturnType<typeof arena>, dx: number, dy: number, frames: number, lift = true): void {
  const [x, y] = centre(a.game);
  a.game.touch('start', x, y);
  // The down and the move count as one frame each, so 6 frames leave 4 to step here; `frames` must
  // be at least 2.
  a.game.step(frames - 2);
  a.game.touch('move', x + dx, y + dy);
  if (lift) a.game.touch('end', x + dx, y + dy);
}

function velocity(a: ReturnType<typeof arena>): number[] {
  // Rounds to three decimals, and the added 0 turns -0 into 0, which toEqual would otherwise treat
  // as different.
  return a.player.PlayerRigidBody!.linearVelocity.toArray().map((v) => Math.round(v * 1000) / 1000 + 0);
}

describe('steering touch', () => {
  // Both limits are strict: a length of 60 is still too short, and 9 frames, or 0.15 s, are
  // already too long.
  it.each([
    // length, frames the finger is down (1/60 s each), whether it rolls
    ['61 in 0.1 s', 61, 6, true],
    ['exactly 60 in 0.1 s', 60, 6, false],
    ['61 held 0.15 s', 61, 9, false],
  ])('a flick of %s', (_, length, frames, rolls) => {
    const a = arena();
    flick(a, length, 0, frames);
    expect(a.player.IsRoll).toBe(rolls);
    // A flick to the right of the screen rolls toward -x, at twice the walking speed of 5.
    expect(velocity(a)).toEqual(rolls ? [-10, 0, 0] : [0, 0, 0]);
    expect(a.player.state).toBe(rolls ? PlayerAnimState.Roll : PlayerAnimState.Idle);
  });

  it('rolls while the roll clip plays, then lands and stands', () => {
    const a = arena();
    flick(a, 0, 80, 4);
    expect(velocity(a)).toEqual([0, 0, 10]);
    // Ten frames into the clip the speed has not faded; it drops to zero only when the roll ends.
    a.game.step(10);
    expect(velocity(a)).toEqual([0, 0, 10]);
    a.game.advance(0.5);
    expect(a.player.IsRoll).toBe(false);
    expect(a.player.state).toBe(PlayerAnimState.Idle);
    expect(velocity(a)).toEqual([0, 0, 0]);
  });

  // The knob stays within 60 of the centre and keeps its direction: (-300, 400) is 500 long, so it
  // is scaled by 60 / 500 to (-36, 48), while (30, 40) is only 50 long and stays as it is.
  it.each([
    // drag in canvas pixels → knob position
    [120, 0, 60, 0],
    [30, 40, 30, 40],
    [-300, 400, -36, 48],
  ])('a drag of (%d, %d) puts the knob at (%d, %d)', (dx, dy, kx, ky) => {
    const a = arena();
    flick(a, dx, dy, 3, false);
    const knob = a.hud.MoveDisk!.getChildByName('TouchPan')!.position;
    expect([knob.x, knob.y]).toEqual([kx, ky]);
  });

  it.each([
    // drag → velocity: screen right is −x, screen up (canvas y up) is +z, always at full speed
    [100, 0, [-5, 0, 0]],
    [-100, 0, [5, 0, 0]],
    [0, 100, [0, 0, 5]],
    [0, -3, [0, 0, -5]],
  ])('a drag of (%d, %d) walks at %j', (dx, dy, v) => {
    const a = arena();
    flick(a, dx, dy, 3, false);
    // The walk is applied by the frame update, so a step is needed after the touch before the
    // velocity is read.
    a.game.step(1);
    expect(velocity(a)).toEqual(v);
    expect(a.player.state).toBe(PlayerAnimState.Run);
  });

  it('a drag back to within one unit of the start stands the agent without changing its velocity', () => {
    const a = arena();
    const [x, y] = centre(a.game);
    flick(a, 100, 0, 3, false);
    // Half a unit above the start point, so the finger is still down but gives no direction.
    a.game.touch('move', x, y + 0.5);
    a.game.step(2);
    expect(velocity(a)).toEqual([-5, 0, 0]);
    expect(a.player.state).toBe(PlayerAnimState.Idle);
  });

  it('the stick base goes under the finger and home again when it lifts', () => {
    const a = arena();
    // Cloned, so the comparison after the lift uses the position from before the touch.
    const home = a.hud.MouseBgPos.clone();
    const [x, y] = centre(a.game, 100, 200);
    a.game.touch('start', x, y);
    // The disk's position is relative to the screen centre, so a touch offset by (100, 200) gives
    // exactly those numbers.
    expect(a.hud.MoveDisk!.position.toArray()).toEqual([100, 200, 0]);
    a.game.touch('end', x, y);
    expect(a.hud.MoveDisk!.position.toArray()).toEqual(home.toArray());
  });
});

describe('only the steering touch steers', () => {
  it('a tap on the stage strip after a drag neither moves nor rolls the agent', () => {
    const a = arena();
    // Held for half a second, so the lift cannot count as a flick.
    flick(a, 100, 0, 30);
    expect(velocity(a)).toEqual([0, 0, 0]);
    // A tap is short, so a start point left over from the drag would make it look like a long
    // flick.
    a.game.tap('Canvas/GameUI/TopBar/LevelStrip/LevelItem2');
    a.game.step(2);
    expect(a.player.IsRoll).toBe(false);
    expect(velocity(a)).toEqual([0, 0, 0]);
  });

  it('a cancelled drag stops the agent and lets it fire', () => {
    const a = arena();
    const gm = GameManager.getInstance();
    enemy(gm, 'Enemy01', 0, 6);
    const [x, y] = centre(a.game);
    flick(a, 100, 0, 10, false);
    // An enemy is within reach of the gun, but the agent does not fire while it is being steered.
    expect(a.player.IsFireing).toBe(false);
    // Cancel has to do the work of a lift: without it the agent would keep walking and never get
    // back to firing.
    a.game.touch('cancel', x + 100, y);
    expect(a.player.IsMoveing).toBe(false);
    expect(velocity(a)).toEqual([0, 0, 0]);
    a.game.step(2);
    expect(a.player.IsFireing).toBe(true);
  });

  it('a second finger neither re-anchors the stick nor ends the steering', () => {
    const a = arena();
    const [x, y] = centre(a.game);
    flick(a, 100, 0, 3, false);
    const before = a.player.MousePointBefore.clone();
    // The trailing 1 is the id of the second finger; the first one is still down and steering.
    a.game.touch('start', x - 200, y - 300, 1);
    a.game.touch('move', x - 150, y - 300, 1);
    a.game.touch('end', x - 150, y - 300, 1);
    expect(a.player.MousePointBefore.toArray()).toEqual(before.toArray());
    expect(a.player.IsMoveing).toBe(true);
    a.game.step(1);
    expect(velocity(a)).toEqual([-5, 0, 0]);
  });

  it('a flick that ends behind the pause screen leaves the agent still', () => {
    const a = arena();
    const [x, y] = centre(a.game);
    a.game.touch('start', x, y);
    a.game.touch('move', x + 80, y);
    // The pause falls between the move and the lift. The flick is long and quick enough to roll,
    // so only the state of the run holds it back.
    a.gm.GamePause();
    a.game.touch('end', x + 80, y);
    expect(a.player.IsRoll).toBe(false);
    expect(velocity(a)).toEqual([0, 0, 0]);
  });

  it('closing the HUD mid-drag puts the stick back and stops steering', () => {
    const a = arena();
    flick(a, 100, 0, 3, false);
    // The finger never lifts here, so closing the HUD must itself end the steering and centre the
    // knob.
    a.ui.CloseGameUI();
    expect(a.player.IsMoveing).toBe(false);
    expect(a.hud.MoveDisk!.position.toArray()).toEqual(a.hud.MouseBgPos.toArray());
    expect(a.hud.MoveDisk!.getChildByName('TouchPan')!.position.toArray()).toEqual([0, 0, 0]);
  });
});
