import { describe, expect, it } from 'vitest';
import { type AdRect, Ads, Button, type Node, UISystem, UITransform, View } from '../../src/engine';
import { createGame, type GameHandle } from '../../src/headless';
import { UIController } from '../../src/Script/Manager/UIController';
import { createMainScene } from '../../src/scene/MainScene';
import { AD_SCREENS, startRun } from './screens';

/**
 * Phones from the smallest 9:16 to the tallest, and a tablet's full screen (a runtime fills it, 720 × 960), with
 * the channels checked there: every channel on the 9:16 phone, and on the others the two whose ads reach highest
 * (vivo's and oppo's native image; android's banner is vivo's).
 */
const SIZES: [number, number, string[]][] = [
  [360, 640, ['vivo', 'oppo', 'tiktok', 'android']],
  [390, 844, ['vivo', 'oppo']],
  [412, 915, ['vivo', 'oppo']],
  [768, 1024, ['vivo', 'oppo']],
];

interface Box {
  l: number;
  r: number;
  b: number;
  t: number;
}

function boxOf(n: Node): Box {
  const t = n.getComponent(UITransform)!;
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [u, v] of [
    [t.left, t.bottom],
    [t.left + t.width, t.bottom],
    [t.left, t.bottom + t.height],
    [t.left + t.width, t.bottom + t.height],
  ]) {
    const p = t.convertToWorldSpaceAR({ x: u, y: v }, { x: 0, y: 0 });
    xs.push(p.x);
    ys.push(p.y);
  }
  return { l: Math.min(...xs), r: Math.max(...xs), b: Math.min(...ys), t: Math.max(...ys) };
}

function rectBox(r: AdRect): Box {
  return { l: r.x - r.width / 2, r: r.x + r.width / 2, b: r.y - r.height / 2, t: r.y + r.height / 2 };
}

const overlaps = (a: Box, b: Box) => a.l < b.r - 0.5 && b.l < a.r - 0.5 && a.b < b.t - 0.5 && b.b < a.t - 0.5;

/** The ads on screen as the kit knows them: the banner, and the native image the game showed. */
function adBoxes(game: GameHandle): Box[] {
  const out: Box[] = [];
  const banner = Ads.kit.bannerRect();
  if (banner) out.push(rectBox(banner));
  if (game.ads.nativeImage) out.push(rectBox(game.ads.nativeImage));
  return out;
}

/** Whether a point is inside every clipping ancestor of `n` (an entry scrolled out of its list is not shown). */
function insideClips(n: Node, x: number, y: number): boolean {
  for (let p = n.parent; p; p = p.parent) {
    const t = p.getComponent(UITransform);
    if (!t?.clipChildren) continue;
    const b = boxOf(p);
    if (x < b.l || x > b.r || y < b.b || y > b.t) return false;
  }
  return true;
}

function isUnder(n: Node | null, root: Node): boolean {
  for (let p = n; p; p = p.parent) if (p === root) return true;
  return false;
}

/**
 * Every button shown under `root` (and every other node named in `extra`): on the screen, clear of every ad
 * showing, and the first thing a finger meets at its centre.
 */
function expectClear(game: GameHandle, root: Node, what: string, extra: Node[] = []): void {
  UISystem.refresh();
  const ads = adBoxes(game);
  const vw = View.visibleWidth / 2;
  const vh = View.visibleHeight / 2;
  const buttons = root.getComponentsInChildren(Button).filter((b) => b.node.activeInHierarchy && b.enabled);
  const nodes = [...buttons.map((b) => b.node), ...extra];
  for (const n of nodes) {
    const b = boxOf(n);
    if (!insideClips(n, (b.l + b.r) / 2, (b.b + b.t) / 2)) continue;
    const where = `${what}: ${n.path}`;
    expect(b.l >= -vw - 0.5 && b.r <= vw + 0.5 && b.b >= -vh - 0.5 && b.t <= vh + 0.5, `${where} on screen`).toBe(true);
    for (const ad of ads) expect(overlaps(b, ad), `${where} clear of the ad`).toBe(false);
    if (!n.getComponent(Button)) continue;
    const hit = UISystem.hitTest((b.l + b.r) / 2, (b.b + b.t) / 2);
    expect(isUnder(hit, n), `${where} is what a tap at its centre meets (not ${hit?.path})`).toBe(true);
  }
}

function boot(channel: string, [width, height]: [number, number]): GameHandle {
  const game = createGame({ scene: createMainScene, channel, width, height, storage: { NewGame: '1' } });
  game.step(6);
  return game;
}

const ui = () => UIController.getInstance();

describe('screens with an ad showing', () => {
  it.each(SIZES)(
    'at %i × %i every control of every screen is on screen, clear of the ad and tappable',
    (w, h, channels) => {
      for (const channel of channels) {
        for (const [name, open] of AD_SCREENS) {
          const game = boot(channel, [w, h]);
          const { root, extra } = open(game);
          expect(root.activeInHierarchy, `${channel} ${name} open`).toBe(true);
          expectClear(game, root, `${channel} ${name} at ${w}×${h}`, extra);
        }
      }
    },
  );

  it('the buff choice on "vivo" opens with the bottom native image ad and can still be confirmed', () => {
    const game = boot('vivo', [360, 640]);
    startRun(game);
    ui().OpenBuffUI();
    game.step(2);
    expect(game.ads.nativeImage).not.toBeNull();
    expect(View.adBottom).toBe(360);
    game.tap('Canvas/BuffUI/ChooseBtn');
    expect(game.find('Canvas/BuffUI')!.active).toBe(false);
  });
});
