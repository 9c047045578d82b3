/*
 * Measures the enemy bullet colours against the agent's projectile colours and the chapter floors,
 * with normal sight and three simulated colour-vision deficiencies. Colours are read from the live
 * materials and prefabs, so a palette change is tested without touching the expectations. Pairs
 * that lie too close are collected as text and the list must be empty, so one failure names them
 * all. The last cases check the difference formula itself.
 */
import { describe, expect, it } from 'vitest';
import { Color, type gfx, MeshRenderer, type Node, ParticleSystem } from '../../../src/engine';
import { BulletMaterials, BulletOutlineMaterials } from '../../../src/scene/looks/BulletMaterials';
import { KaPaiBulletMaterials } from '../../../src/scene/looks/KaPaiBulletMaterials';
import { BulletPerfab, GunBullets } from '../../../src/scene/prefabs/BulletLists';
import { ChapterPalettes } from '../../../src/scene/themes/ChapterPalettes';
import { contrast, deltaE2000, difference, seen, VISIONS } from './colourVision';

const hexOf = (c: Color) => c.getHex();
const colourOf = (m: gfx.Material | null) => (m as { color?: Color } | null)?.color ?? null;

/** Every colour the agent's projectiles show: core meshes, halos and trails (tinted by their particles). */
function agentColours(): number[] {
  // A set, so a colour shared by several prefabs is compared once.
  const out = new Set<number>();
  const walk = (n: Node) => {
    const mesh = colourOf(n.getComponent(MeshRenderer)?.material ?? null);
    if (mesh) out.add(hexOf(mesh));
    const ps = n.getComponent(ParticleSystem);
    const look = colourOf(ps?.material ?? null);
    if (ps && look) {
      // What is seen is the material colour times the particle tint, so both ends of the tint
      // count. multiply changes its receiver, hence the copy into a new Color: the material is
      // shared.
      out.add(hexOf(new Color().copy(look).multiply(ps.startColor)));
      out.add(hexOf(new Color().copy(look).multiply(ps.endColor)));
    }
    for (const c of n.children) walk(c);
  };
  for (const prefab of GunBullets) walk(prefab());
  for (const m of KaPaiBulletMaterials) out.add(hexOf(m.color));
  return [...out];
}

const enemyColours = BulletMaterials.map((m) => hexOf(m.color));
const floors = ChapterPalettes.flatMap((p) => [p.floor, p.floorLight, p.floorDark].map((c) => [p.name, c] as const));
const hex = (c: number) => `#${c.toString(16).padStart(6, '0')}`;

describe('enemy bullets for every eye', () => {
  it('differ from every colour of the agent’s projectiles, also for protanopia, deuteranopia and tritanopia', () => {
    const agent = agentColours();
    // Guards the loops below: if the walk found no colours they would compare nothing and the test
    // would pass.
    expect(agent.length).toBeGreaterThan(5);
    const close: string[] = [];
    for (const vision of VISIONS)
      for (const e of enemyColours)
        for (const a of agent) {
          const d = difference(e, a, vision);
          if (d < 15) close.push(`${vision}: enemy ${hex(e)} vs agent ${hex(a)}, ΔE00 ${d.toFixed(1)}`);
        }
    expect(close).toEqual([]);
  });

  it('stand off every chapter floor in every vision', () => {
    const close: string[] = [];
    for (const vision of VISIONS)
      for (const e of enemyColours)
        for (const [chapter, f] of floors) {
          const d = difference(e, f, vision);
          // Floors need a difference of 8, against 15 between projectiles; exactly 8 still passes.
          if (d < 8) close.push(`${vision}: ${hex(e)} on ${chapter} ${hex(f)}, ΔE00 ${d.toFixed(1)}`);
        }
    expect(close).toEqual([]);
  });

  it('carry a black and white outline, one of which has 3:1 contrast with any floor in any vision', () => {
    // The outline is drawn untinted (white material over a black-and-white picture), on both shapes.
    expect(BulletOutlineMaterials.map((m) => hexOf(m.color))).toEqual([0xffffff, 0xffffff]);
    for (const prefab of [BulletPerfab[0], BulletPerfab[5]]) {
      const look = prefab().getChildByName('ParticleOutline')?.getComponent(ParticleSystem)?.material;
      // toContain compares by identity and fails on undefined, so a missing outline node is not
      // hidden by the optional chaining above.
      expect(BulletOutlineMaterials).toContain(look);
    }
    const weak: string[] = [];
    for (const vision of VISIONS)
      for (const [chapter, f] of floors) {
        // The better of the two counts. A floor of luminance 0.18 gives 0.23 / 0.05 = 4.6 against
        // black and 1.05 / 0.23 = 4.57 against white, so 4.6 is kept.
        const best = Math.max(
          contrast(seen(0x000000, vision), seen(f, vision)),
          contrast(seen(0xffffff, vision), seen(f, vision)),
        );
        if (best < 3) weak.push(`${vision}: ${chapter} ${hex(f)} ${best.toFixed(2)}:1`);
      }
    expect(weak).toEqual([]);
  });

  it.each([
    // Published test pairs of the CIEDE2000 formula (Sharma, Wu and Dalal 2005): L*a*b* → ΔE00.
    [[50, 2.6772, -79.7751], [50, 0, -82.7485], 2.0425],
    [[50, 0, 0], [50, -1, 2], 2.3669],
    [[50, 2.5, 0], [73, 25, -18], 27.1492],
    [[50, 2.5, 0], [61, -5, 29], 22.8977],
    [[50, 2.5, 0], [56, -27, -3], 31.903],
    [[50, 2.5, 0], [58, 24, 15], 19.4535],
  ] as const)('the colour difference of %j and %j is %d', (a, b, expected) => {
    // Three digits accept an error below 0.0005.
    expect(deltaE2000(a, b)).toBeCloseTo(expected, 3);
  });
});
