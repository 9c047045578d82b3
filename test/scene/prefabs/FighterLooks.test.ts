/*
 * Checks the shared material lists and the builder of pose clips. The lists are addressed by index
 * elsewhere, so the tests pin their lengths, the layout of their indices and which entries share a
 * texture or a colour. Colours painted into a texture are compared through texel(), bullet colours
 * through the material's own colour. The pose tests feed poseClip() a tiny rig and read back the
 * tracks it makes.
 */
import { describe, expect, it } from 'vitest';
import type { gfx } from '../../../src/engine';
import { BossMaterials } from '../../../src/scene/looks/BossMaterials';
import { BULLET_COLORS, BulletColorsMaterials, BulletMaterials } from '../../../src/scene/looks/BulletMaterials';
import { EnemyMaterials } from '../../../src/scene/looks/EnemyMaterials';
import { KaPaiBulletMaterials } from '../../../src/scene/looks/KaPaiBulletMaterials';
import { PlayerMaterials } from '../../../src/scene/looks/PlayerMaterials';
import { poseClip } from '../../../src/scene/looks/Poses';

/**
 * Reads one cell of the material's RGBA texture and packs it as 0xRRGGBB, ignoring alpha: bytes
 * 255, 128, 0 give 0xff8000. The material must have a map backed by raw bytes.
 */
const texel = (m: gfx.MeshToonMaterial, cell: number) => {
  const d = (m.map!.image as { data: Uint8Array }).data;
  return (d[cell * 4] << 16) | (d[cell * 4 + 1] << 8) | d[cell * 4 + 2];
};

describe('material lists', () => {
  it.each([
    ['EnemyMaterials', EnemyMaterials, 30],
    ['BulletMaterials', BulletMaterials, 10],
    ['BulletColorsMaterials', BulletColorsMaterials, 10],
    ['KaPaiBulletMaterials', KaPaiBulletMaterials, 4],
    ['PlayerMaterials', PlayerMaterials, 6],
    ['BossMaterials', BossMaterials, 4],
  ] as const)('%s holds %i distinct materials', (_name, list, length) => {
    expect(list).toHaveLength(length);
    // A set counts objects by identity, so one material listed twice would make it smaller than
    // the list.
    expect(new Set<unknown>(list).size).toBe(length);
  });

  it('gives every enemy variant and mini-boss look its own body colour within its kind', () => {
    for (let kind = 1; kind <= 5; kind++) {
      // The five variants of a kind lie together: kind 1 has 0 to 4, kind 5 has 20 to 24.
      const looks = [0, 1, 2, 3, 4].map((v) => EnemyMaterials[5 * (kind - 1) + v]);
      // The mini-boss looks follow the variants, at 25 for kind 1 up to 29 for kind 5. Colours may
      // repeat between kinds, since each kind is compared by itself.
      looks.push(EnemyMaterials[kind + 24]);
      expect(new Set(looks.map((m) => texel(m, 0))).size, `kind ${kind}`).toBe(6);
    }
  });

  it('gives the six characters six different suits', () => {
    expect(new Set(PlayerMaterials.map((m) => texel(m, 0))).size).toBe(6);
  });

  it('draws round cores 0–4 with one shape and triangular cores 5–9 with another', () => {
    // Textures are compared by identity, so the five cores must share one texture object, not five
    // equal ones.
    const round = new Set(BulletMaterials.slice(0, 5).map((m) => m.map));
    const tri = new Set(BulletMaterials.slice(5).map((m) => m.map));
    expect(round.size).toBe(1);
    expect(tri.size).toBe(1);
    expect([...round][0]).not.toBe([...tri][0]);
  });

  it('colours core and glow of each bullet colour alike, ten colours apart', () => {
    expect(new Set(BULLET_COLORS).size).toBe(10);
    BulletMaterials.forEach((core, k) => {
      expect(core.color.getHex()).toBe(BULLET_COLORS[k]);
      expect(BulletColorsMaterials[k].color.getHex()).toBe(BULLET_COLORS[k]);
    });
  });

  it('marks the critical card step with a shape of its own', () => {
    const cards = new Set(KaPaiBulletMaterials.slice(0, 3).map((m) => m.map));
    expect(cards.size).toBe(1);
    expect(cards.has(KaPaiBulletMaterials[3].map)).toBe(false);
  });
});

describe('pose clips', () => {
  // A key is a part, a colon and a channel, and its value is the rest pose. 'Arm:r' turns into the
  // eulerAngles track of Arm.
  const rig = { 'Arm:r': [0, 0, 0], ':p': [0, 1, 0] };

  it('keys every channel of the rig at every pose, falling back to rest', () => {
    const clip = poseClip(rig, {
      name: 'wave',
      duration: 1,
      frames: [
        [0, {}],
        [0.5, { 'Arm:r': [0, 0, 90] }],
        [1, {}],
      ],
    });
    const arm = clip.tracks.find((t) => t.path === 'Arm')!;
    expect(arm.property).toBe('eulerAngles');
    // The empty first and last poses yield the rest angle 0. Without those keys the arm would have
    // nothing to swing back to.
    expect(arm.keys.map((k) => k.value[2])).toEqual([0, 90, 0]);
    const self = clip.tracks.find((t) => t.path === '')!;
    // No pose mentions this channel, yet it gets a key at all three times, holding its rest height
    // of 1.
    expect(self.keys.map((k) => k.value[1])).toEqual([1, 1, 1]);
  });

  it('refuses a pose that names a channel its rig lacks, so a misspelt part cannot go unseen', () => {
    expect(() => poseClip(rig, { name: 'typo', duration: 1, frames: [[0, { 'Amr:r': [1, 0, 0] }]] })).toThrow(/Amr:r/);
  });
});
