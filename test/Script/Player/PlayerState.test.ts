/*
 * Pins down which animation state may replace which, through the setter of player.state and the
 * latches it keeps. A latch blocks weaker states until its clip ends or a stronger state takes
 * over. The later tests let clips run out, and use touches and damage to check that rolls and
 * deaths leave the body, the collider and the screens in step with the state.
 */
import { describe, expect, it } from 'vitest';
import { Animation, BoxCollider } from '../../../src/engine';
import { GameState } from '../../../src/Script/Data/GameState';
import { PlayerAnimState as S } from '../../../src/Script/Data/PlayerAnimState';
import { arena, centre } from './PlayerFixture';

/**
 * Indexed by the numeric value of the state, so the order must follow PlayerAnimState.
 */
const BODY = ['Player01_Idle', 'Player01_Run', 'Player01_Hit', 'Player01_Fire01', 'Player01_Roll', 'Player01_Death'];

// Hit holds against Idle and Run but yields to Fire, Roll and Death; Fire also holds against Hit.
// Roll holds even against a directly assigned Death, and Death gives way to neither Idle nor Roll.
describe('animation state rules', () => {
  it.each([
    // state taken first (it sets its latch), state assigned, state after, latches after (hit, fire, roll, death)
    [S.Idle, S.Run, S.Run, [false, false, false, false]],
    [S.Hit, S.Idle, S.Hit, [true, false, false, false]],
    [S.Hit, S.Run, S.Hit, [true, false, false, false]],
    [S.Hit, S.Fire, S.Fire, [false, true, false, false]],
    [S.Hit, S.Roll, S.Roll, [false, false, true, false]],
    [S.Hit, S.Death, S.Death, [false, false, false, true]],
    [S.Fire, S.Idle, S.Fire, [false, true, false, false]],
    [S.Fire, S.Run, S.Fire, [false, true, false, false]],
    [S.Fire, S.Hit, S.Fire, [false, true, false, false]],
    [S.Fire, S.Roll, S.Roll, [false, false, true, false]],
    [S.Fire, S.Death, S.Death, [false, true, false, true]],
    [S.Roll, S.Idle, S.Roll, [false, false, true, false]],
    [S.Roll, S.Hit, S.Roll, [false, false, true, false]],
    [S.Roll, S.Death, S.Roll, [false, false, true, false]],
    [S.Death, S.Idle, S.Death, [false, false, false, true]],
    [S.Death, S.Roll, S.Death, [false, false, false, true]],
  ])('from %i, assigning %i gives %i', (first, assigned, after, latches) => {
    const { player } = arena();
    player.state = first;
    // A refused state raises no error: the setter keeps the old state, its latch and its clip.
    player.state = assigned;
    expect(player.state).toBe(after);
    expect([player.IsHit, player.IsFire, player.IsRoll, player.IsDeath]).toEqual(latches);
    expect(player.PlayerAnim!.currentClip?.name).toBe(BODY[after]);
  });

  it('the gun in use plays the gun clip of the state', () => {
    const { player } = arena();
    player.state = S.Run;
    const gun = player.AllGun.find((g) => g.active)!;
    expect(gun.getComponent(Animation)!.currentClip?.name).toBe('Weapon01_Run');
  });

  it.each([
    ['hit', S.Hit],
    ['firing', S.Fire],
  ])('the end of the %s clip clears its latch and returns to Idle', (_, s) => {
    const { game, player } = arena();
    player.state = s;
    // Half a second outlasts both clips, and it is their end that clears the latch.
    game.advance(0.5);
    expect([player.IsHit, player.IsFire]).toEqual([false, false]);
    expect(player.state).toBe(S.Idle);
  });

  it('a shot accepted inside the hit clip leaves no hit latch behind', () => {
    const { game, player } = arena();
    player.state = S.Hit;
    // Stops three frames into the hit clip, so its end has not come when Fire takes over. The hit
    // latch must therefore be cleared by the change of state, or Run would be refused below.
    game.step(3);
    player.state = S.Fire;
    game.advance(0.5);
    expect(player.IsHit).toBe(false);
    player.state = S.Run;
    expect(player.state).toBe(S.Run);
  });

  it('a death during a roll ends the roll, plays the death clip and opens the revive offer', () => {
    const a = arena();
    const [x, y] = centre(a.game);
    a.game.touch('start', x, y);
    a.game.touch('move', x + 80, y);
    a.game.touch('end', x + 80, y);
    expect(a.player.IsRoll).toBe(true);
    a.player.GamePlayerHp = 10;
    // Assigning Death alone is refused during a roll, as the table shows, so a fatal hit has to
    // end the roll first.
    a.player.Attacked(10);
    expect(a.player.IsRoll).toBe(false);
    expect(a.player.state).toBe(S.Death);
    // A roll lifts the collider, so a death in the middle of one must bring its centre back to 1.
    expect(a.player.node.getComponent(BoxCollider)!.center.y).toBe(1);
    expect(a.player.PlayerRigidBody!.linearVelocity.length()).toBe(0);
    // Gives the death clip time to end before the revive screen is expected.
    a.game.advance(0.6);
    expect(a.gm.gameState).toBe(GameState.GameEnd);
    expect(a.ui.screen('ReviveUI')!.active).toBe(true);
  });

  it('a refused roll neither moves the agent nor lifts its collider', () => {
    const a = arena();
    a.player.state = S.Death;
    const [x, y] = centre(a.game);
    a.game.touch('start', x, y);
    a.game.touch('move', x + 80, y);
    // Stops any walking before the finger lifts, so the checks below concern only the roll that
    // the lift asks for.
    a.player.MoveStop();
    a.game.touch('end', x + 80, y);
    expect(a.player.IsRoll).toBe(false);
    expect(a.player.PlayerRigidBody!.linearVelocity.length()).toBe(0);
    expect(a.player.node.getComponent(BoxCollider)!.center.y).toBe(1);
  });
});
