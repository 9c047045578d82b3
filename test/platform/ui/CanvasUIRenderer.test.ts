/*
 * Runs the canvas UI renderer over a small three-node game, with a 2D context that writes down
 * each call instead of painting. The setup ties the renderer to the game's director, so stepping
 * the game makes it draw, and the tests then read the shared call list, the renderer's frame
 * counts and its count of baked pictures. Changes made to nodes before a step show in the calls of
 * that step. Between them the cases cover drawing order, clipping, skipped frames, left-out nodes
 * and a change of language.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Label, type Node, PictureRegistry, Sprite, Texts, UIOpacity, UITransform } from '../../../src/engine';
import { CanvasUIRenderer } from '../../../src/platform/web/ui/CanvasUIRenderer';
import { box, uiGame } from '../../engine/ui/fixture';

/** A 2D context that records the drawing calls made on it (their name, and the text for text calls). */
function recordingContext(calls: string[]): CanvasRenderingContext2D {
  // Holds whatever the renderer assigns, such as a fill style, so reading it back gives that
  // value; a name never assigned reads as a recording method.
  const state: Record<string | symbol, unknown> = {};
  return new Proxy(state, {
    get(target, key) {
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        // A call whose first argument is a string keeps it: drawing the text 12/30 is logged as
        // "fillText:12/30", while drawImage, which gets a picture first, is logged by name alone.
        calls.push(typeof args[0] === 'string' ? `${String(key)}:${args[0]}` : String(key));
        // The caller uses these two results, so undefined would throw; the pixels come back as
        // zeros, four bytes for each of width times height.
        if (key === 'createLinearGradient') return { addColorStop() {} };
        if (key === 'getImageData') return { data: new Uint8ClampedArray(4 * Number(args[2]) * Number(args[3])) };
        return undefined;
      };
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

// Pictures bake into offscreen canvases; under Node those record nothing.
const saved = (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
beforeAll(() => {
  (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = class {
    constructor(
      public width: number,
      public height: number,
    ) {}
    getContext() {
      // A throwaway list: calls made while baking must not mix with those on the visible canvas.
      return recordingContext([]);
    }
  };
});
afterAll(() => {
  (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = saved;
});

/**
 * Port has a picture, clips, and holds Ammo; Coins is Port's later sibling, outside the clip.
 */
function setup() {
  const calls: string[] = [];
  const nodes: Record<string, Node> = {};
  const game = uiGame((canvas) => {
    nodes.port = box(canvas, 'Port', 0, 0, 400, 300);
    nodes.port.addComponent(Sprite).spriteFrame = 'panel';
    nodes.port.getComponent(UITransform)!.clipChildren = true;
    nodes.ammo = box(nodes.port, 'Ammo', 0, 0, 300, 40);
    nodes.ammo.addComponent(Label).string = '12/30';
    nodes.coins = box(canvas, 'Coins', 0, 400, 300, 40);
    nodes.coins.addComponent(Label).string = '250';
  });
  const canvas = { width: 0, height: 0, getContext: () => recordingContext(calls) } as unknown as HTMLCanvasElement;
  const renderer = new CanvasUIRenderer(canvas, game.director);
  renderer.resize(720, 1280, 1);
  return { game, calls, nodes, renderer };
}

/**
 * Keeps just what puts text or a picture on the canvas, dropping state calls such as save and
 * clip.
 */
const drawing = (calls: string[]) => calls.filter((c) => c.startsWith('fillText') || c === 'drawImage');

describe('CanvasUIRenderer', () => {
  it('draws parents before children, clips a clipping node’s subtree, and restores what it saved', () => {
    const { game, calls } = setup();
    game.step(1);
    expect(drawing(calls)).toEqual(['drawImage', 'fillText:12/30', 'fillText:250']);
    // The clip opens after the port's own picture and closes before the next sibling.
    const clip = calls.indexOf('clip');
    // Also fails if no clip was recorded, since indexOf then gives -1.
    expect(clip).toBeGreaterThan(calls.indexOf('drawImage'));
    expect(clip).toBeLessThan(calls.indexOf('fillText:12/30'));
    expect(calls.lastIndexOf('restore')).toBeLessThan(calls.indexOf('fillText:250'));
    // An unmatched save would carry its clip or transform over into later drawing.
    expect(calls.filter((c) => c === 'save').length).toBe(calls.filter((c) => c === 'restore').length);
  });

  it('draws nothing on a frame in which nothing changed, and draws again after a change', () => {
    const { game, calls, nodes, renderer } = setup();
    game.step(1);
    // Emptied in place, because the recording context holds this same array.
    calls.length = 0;
    game.step(10);
    expect(calls).toEqual([]);
    expect(renderer.stats.framesSkipped).toBe(10);
    nodes.ammo.getComponent(Label)!.string = '11/30';
    game.step(1);
    // One changed label redraws the whole scene, not that label alone.
    expect(drawing(calls)).toEqual(['drawImage', 'fillText:11/30', 'fillText:250']);
    expect(renderer.stats.framesDrawn).toBe(2);
  });

  // Hiding Port takes its child Ammo along, but disabling only Port's Sprite leaves Ammo drawn.
  it.each<[string, (n: Record<string, Node>) => void, string[]]>([
    ['a hidden subtree', (n) => (n.port.active = false), ['fillText:250']],
    ['a fully transparent node', (n) => (n.coins.addComponent(UIOpacity).opacity = 0), ['drawImage', 'fillText:12/30']],
    ['a disabled widget', (n) => (n.port.getComponent(Sprite)!.enabled = false), ['fillText:12/30', 'fillText:250']],
  ])('leaves out %s', (_what, change, expected) => {
    const { game, calls, nodes } = setup();
    change(nodes);
    game.step(1);
    expect(drawing(calls)).toEqual(expected);
  });

  it('redraws at once in a new language: bound labels take its words, pictures with words bake once per language', () => {
    Texts.define('zh', { pause: '暂停', sign: '开' });
    Texts.define('en', { pause: 'Pause', sign: 'ON' });
    Texts.use('zh');
    const words: string[] = [];
    PictureRegistry.register({
      id: 'sign',
      width: 80,
      height: 40,
      texts: true,
      draw: () => words.push(Texts.get('sign')),
    });
    const { game, calls, nodes, renderer } = setup();
    nodes.ammo.getComponent(Label)!.setText('pause');
    box(nodes.port, 'Sign', 0, -60, 80, 40).addComponent(Sprite).spriteFrame = 'sign';
    game.step(1);
    // Counted after the first frame, so the pictures baked for it stay out of the difference
    // checked below.
    const bakes = renderer.cache.baked;
    // Drops the first frame's 暂停, so finding that word at the end proves it was drawn again after
    // the switch back.
    calls.length = 0;
    Texts.use('en');
    game.step(1);
    expect(drawing(calls)).toContain('fillText:Pause');
    Texts.use('zh');
    game.step(1);
    expect(drawing(calls)).toContain('fillText:暂停');
    // The sign is baked once in each language: going back to the first one bakes nothing.
    expect(renderer.cache.baked - bakes).toBe(1);
    // The Set ignores repeated draws and keeps first-seen order: the zh word, then the en one.
    expect([...new Set(words)]).toEqual(['开', 'ON']);
  });
});
