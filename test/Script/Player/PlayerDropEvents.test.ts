/*
 * Builds a coin drop by hand in a started arena and calls CoinShowOver on an event receiver placed
 * either on the drop node or on its child model. Both placements must reach the Coin and the body
 * of the drop.
 */
import { describe, expect, it } from 'vitest';
import { Node, RigidBody } from '../../../src/engine';
import { Coin } from '../../../src/Script/Map/Coin';
import { PlayerAnimManager } from '../../../src/Script/Player/PlayerAnimManager';
import { arena } from './PlayerFixture';

describe("drops' appear event", () => {
  it.each([
    ['on the drop itself', false],
    ['on its model', true],
  ])('the end of the appear clip %s marks the drop shown and stops it', (_, onChild) => {
    const a = arena();
    const drop = new Node('Coin');
    const body = drop.addComponent(RigidBody);
    const coin = drop.addComponent(Coin);
    const model = new Node('Model');
    drop.addChild(model);
    const receiver = (onChild ? model : drop).addComponent(PlayerAnimManager);
    a.gm.BulletParent!.parent!.addChild(drop);
    a.game.step(1);
    coin.IsShow = false;
    // Gives the body a speed, so that the zero length checked below proves a stop.
    body.setLinearVelocity(3, 1);
    receiver.CoinShowOver();
    expect(coin.IsShow).toBe(true);
    expect(body.linearVelocity.length()).toBe(0);
  });
});
