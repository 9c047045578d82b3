/*
 * Checks the agent as buildPlayer() returns it: node names, muzzles, guns, clips, looks and
 * colliders. Most tests read the built parts directly. The end-event test stages the agent, plays
 * a body clip and reads an EventLog placed on the model. The table of body clips drives both the
 * static clip test and that played one, so a change of duration or event name belongs in the
 * table.
 */
import { describe, expect, it } from 'vitest';
import {
  Animation,
  BoxCollider,
  CollisionGroup,
  MeshRenderer,
  ParticleSystem,
  RigidBody,
  Vector3,
} from '../../../src/engine';
import { PlayerMaterials } from '../../../src/scene/looks/PlayerMaterials';
import { buildPlayer, setPlayerLook } from '../../../src/scene/prefabs/PlayerPrefab';
import { EventLog, stage } from './FighterFixture';

/**
 * A null duration means the length is not pinned, and a null event means the clip must carry no
 * events at all.
 */
const BODY_CLIPS = [
  // name, duration, loops, end event
  ['Player01_Idle', null, true, null],
  ['Player01_Run', null, true, null],
  ['Player01_Hit', null, false, 'PlayerHitToOver'],
  ['Player01_Fire01', 0.15, false, 'PlayerFireToOver'],
  ['Player01_Roll', 0.45, false, 'PlayerRollToOver'],
  ['Player01_Death', 0.5, false, 'PlayerDeathToFail'],
] as const;

describe('the agent prefab', () => {
  it('has the nodes the agent component wires by name', () => {
    const p = buildPlayer();
    expect(p.root.name).toBe('Player');
    expect(p.root.find('S_Player/RootNode')).not.toBeNull();
    // The Animation sits on the model, not on the root, so this is also the node where the clip
    // events are raised.
    expect(p.model.getComponent(Animation)).toBe(p.anim);
    expect(p.HpTip.parent).toBe(p.root);
    expect(p.HpTip.position.y).toBeCloseTo(2.4);
    expect(p.HpReclycle.playOnAwake).toBe(false);
    expect(p.XueBaoHeal.getComponentsInChildren(ParticleSystem).length).toBeGreaterThan(0);
    expect(p.FanJia.active).toBe(false);
    // The magnet, the ring and the shield stand apart: the agent moves them onto itself.
    for (const n of [p.GetCoin, p.HUD, p.Shield]) expect(n.parent).toBeNull();
    expect(p.HUD.active).toBe(false);
    expect(p.Shield.active).toBe(false);
  });

  it('puts the two muzzles either side of the barrel, about 0.35 apart and ahead of the body', () => {
    const p = buildPlayer();
    const a = p.FirePoint.getWorldPosition(new Vector3());
    const b = p.FirePoint2.getWorldPosition(new Vector3());
    // Two decimals allow an error of 0.005. Equal heights are checked next, so the gap runs
    // sideways or lengthwise, never up.
    expect(a.distanceTo(b)).toBeCloseTo(0.35, 2);
    expect(a.y).toBeCloseTo(b.y);
    // The smaller z counts, so both muzzles must lie beyond 0.5, in front of the agent's box,
    // which is 0.8 wide.
    expect(Math.min(a.z, b.z)).toBeGreaterThan(0.5);
  });

  it.each([0, 3, 7])('holds eight guns by index with only gun %i shown, each with its own flash', (gun) => {
    // The first argument picks the character look, the second the gun that is shown.
    const p = buildPlayer(0, gun);
    expect(p.AllGun).toHaveLength(8);
    expect(new Set(p.AllGun.map((g) => g.name)).size).toBe(8);
    // Compares the whole row of flags: for gun 3 only the fourth is true, which catches a second
    // visible gun as well as a missing one.
    expect(p.AllGun.map((g) => g.active)).toEqual(p.AllGun.map((_, i) => i === gun));
    expect(p.FireEffects).toHaveLength(8);
    p.FireEffects.forEach((flash, i) => {
      // Guns and flashes are matched by index. A flash hanging under another gun would have that
      // gun's name in its path.
      expect(flash.path).toContain(p.AllGun[i].name);
      const systems = flash.getComponentsInChildren(ParticleSystem);
      expect(systems.length).toBeGreaterThan(0);
      for (const ps of systems) expect(ps.playOnAwake).toBe(false);
    });
  });

  it('gives every gun the six weapon clips and no events', () => {
    for (const anim of buildPlayer().gunAnims) {
      // Both lists are sorted, so the order in which a gun holds its clips does not matter.
      expect(anim.clipNames.sort()).toEqual(
        ['Weapon01_Death', 'Weapon01_Fire01', 'Weapon01_Hit', 'Weapon01_Idle', 'Weapon01_Roll', 'Weapon01_Run'].sort(),
      );
      // The end events come from the body clips; a gun clip carrying one too would announce the
      // same end twice.
      for (const name of anim.clipNames) expect(anim.getClip(name)!.events).toEqual([]);
    }
  });

  it.each(BODY_CLIPS)('clip %s: length %s, loops %s, ends with %s', (name, duration, loops, event) => {
    const clip = buildPlayer().anim.getClip(name)!;
    expect(clip).toBeDefined();
    if (duration !== null) expect(clip.duration).toBe(duration);
    expect(clip.wrapMode).toBe(loops ? 'loop' : 'once');
    // The event time must equal the clip's duration exactly, so it cannot drift when a clip is
    // made longer or shorter.
    expect(clip.events).toEqual(event ? [{ time: clip.duration, name: event }] : []);
  });

  // Keeps the rows that have an end event, which drops the looping idle and run.
  it.each(BODY_CLIPS.filter((c) => c[3]))(
    "raises %s's end event once, when played, and lands on the rest pose",
    (name, _d, _l, event) => {
      const p = buildPlayer();
      // Placed on the node that holds the Animation, where the events arrive.
      const log = p.model.addComponent(EventLog);
      const game = stage(p.root);
      const rest = p.model.find('RootNode')!;
      const t0 = game.director.totalTime;
      p.anim.play(name);
      // Goes on well past the 0.5 s of the longest pinned clip, so an event raised twice would be
      // in the log.
      game.advance(1);
      expect(log.log.map((e) => e.name)).toEqual([event]);
      expect(log.log[0].time - t0).toBeCloseTo(p.anim.getClip(name)!.duration, 1);
      // A roll ends on a full turn: the pose must come back to 0, not 360, so the next clip does not spin back.
      if (name !== 'Player01_Death') {
        expect(rest.eulerAngles.x).toBeCloseTo(0);
        expect(rest.scale.x).toBeCloseTo(1);
      }
    },
  );

  it('dresses every body mesh in the chosen character look, and only those', () => {
    const p = buildPlayer(0, 0);
    // The agent was built with look 0, so finding look 4 shows that the change reached the meshes
    // and was not there from the start.
    setPlayerLook(p, 4);
    expect(p.bodyMeshes.length).toBeGreaterThan(5);
    for (const r of p.bodyMeshes) expect(r.material).toBe(PlayerMaterials[4]);
    const gun = p.AllGun[0].getComponent(MeshRenderer)!;
    // The gun keeps a material from outside the character list, so dressing the agent does not
    // repaint its weapon.
    expect(PlayerMaterials).not.toContain(gun.material);
  });

  // Each row picks its node from a fresh agent. The width is the full size of the box, so 0.8
  // reaches 0.4 to either side.
  it.each([
    ['Player', (p: ReturnType<typeof buildPlayer>) => p.root, CollisionGroup.Agent, false, 0.8],
    ['GetCoin', (p: ReturnType<typeof buildPlayer>) => p.GetCoin, CollisionGroup.Magnet, true, 5],
    ['HUD', (p: ReturnType<typeof buildPlayer>) => p.HUD, CollisionGroup.AimingRing, true, 8],
    ['Shield', (p: ReturnType<typeof buildPlayer>) => p.Shield, CollisionGroup.Shield, false, 2.6],
  ] as const)('%s collides as group %i, sensor %s, %s wide', (name, pick, group, sensor, width) => {
    const node = pick(buildPlayer());
    expect(node.name).toBe(name);
    const c = node.getComponent(BoxCollider)!;
    expect(c.group).toBe(group);
    expect(c.sensor).toBe(sensor);
    expect(c.size.x).toBeCloseTo(width);
    // The boxes share a centre 1 unit above their node, so they stay level with each other once
    // placed on the agent.
    expect(c.center.y).toBeCloseTo(1);
  });

  it('moves on a dynamic body that does not turn', () => {
    const b = buildPlayer().root.getComponent(RigidBody)!;
    expect(b.type).toBe('dynamic');
    // Without fixed rotation, contacts could spin the body and with it the agent's facing.
    expect(b.fixedRotation).toBe(true);
  });
});
