/*
 * Checks how showing ads raise the bottom inset of the view, and how pinned widgets and fitted
 * nodes follow it. Each test builds the same three nodes, changes the ads or the canvas size,
 * steps a frame so that the layout catches up, and reads the nodes back. The canvas size outlives
 * a game, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Ads, AreaFit, UITransform, View, Widget } from '../../../src/engine';
import { box, uiGame } from './fixture';

/** A bottom-pinned bar, a panel fitted into the free part and a page fitted between two bars, stretching. */
function layout() {
  return uiGame((canvas) => {
    const bar = box(canvas, 'Bar', 0, 0, 720, 130);
    bar.addComponent(Widget).alignBottom = true;
    box(canvas, 'Panel', 0, 0, 660, 1100).addComponent(AreaFit);
    const page = box(canvas, 'Page', 0, 0, 720, 1000).addComponent(AreaFit);
    page.top = 110;
    page.bottom = 130;
    page.stretch = true;
  });
}

/**
 * Gives the y position, the vertical scale and the unscaled height of a canvas child, rounded to
 * three decimals so that fractions can be compared exactly.
 */
function at(game: ReturnType<typeof layout>, name: string): number[] {
  const n = game.find(`Canvas/${name}`)!;
  const t = n.getComponent(UITransform)!;
  const r = (v: number) => Math.round(v * 1000) / 1000;
  return [r(n.position.y), r(n.scale.y), r(t.height)];
}

afterEach(() => View.setCanvasSize(720, 1280, 1));

describe('the ad inset of the 2D layer', () => {
  it('keeps bottom-anchored widgets above a showing banner and lets them down again when it hides', () => {
    const game = layout();
    // The canvas reaches from -640 to 640, and a bar 130 high has its centre 65 above its lower
    // edge: -575.
    expect(at(game, 'Bar')[0]).toBe(-640 + 65);
    game.ads.bannerSize = { width: 720, height: 112 };
    game.ads.showBanner();
    game.step(1);
    expect(View.adBottom).toBe(112);
    expect(at(game, 'Bar')[0]).toBe(-640 + 112 + 65);
    game.ads.hideBanner();
    game.step(1);
    expect([View.adBottom, at(game, 'Bar')[0]]).toEqual([0, -640 + 65]);
  });

  it('reaches as high as the highest ad along the bottom, and not at all for one in the upper half', () => {
    const game = layout();
    game.ads.showBanner();
    // Centred at -460 and 360 high, the image spans -640 to -280, so its top is 360 above the
    // bottom edge and beats the banner's 112.
    Ads.kit.showNativeImage({ x: 0, y: 180 - 640, width: 720, height: 360 });
    game.step(1);
    expect(View.adBottom).toBe(360);
    Ads.kit.hideNativeImage();
    Ads.kit.showNativeImage({ x: 0, y: 500, width: 720, height: 200 });
    game.step(1);
    expect(View.adBottom).toBe(112);
  });

  it('fits a panel into the part of the screen the ads leave: centred there, scaled down, never up', () => {
    const game = layout();
    expect(at(game, 'Panel')).toEqual([0, 1, 1100]);
    Ads.kit.showNativeImage({ x: 0, y: 180 - 640, width: 720, height: 360 });
    game.step(1);
    // 920 of the 1280 units stay free, so the scale is 920 / 1100, about 0.836, and the centre
    // rises by half the inset, 180.
    const s = (1280 - 360) / 1100;
    expect(at(game, 'Panel')).toEqual([180, Math.round(s * 1000) / 1000, 1100]);
  });

  it('stretches a page between its bars on a tall screen and shrinks it on a short one', () => {
    const game = layout();
    // 720 × 1280: 1040 free between the bars, above its 1000.
    expect(at(game, 'Page')).toEqual([(130 - 110) / 2, 1, 1040]);
    View.setCanvasSize(412, 915, 1);
    game.step(1);
    // The view stays 720 units wide, so its height is about 1599 here; the bars take 110 + 130 =
    // 240 of it.
    const tall = (720 * 915) / 412;
    expect(at(game, 'Page')[2]).toBeCloseTo(tall - 240, 3);
    // A tablet column: 960 high, 720 free.
    View.setCanvasSize(768, 1024, 1);
    game.step(1);
    // With less room than its own 1000 the page keeps its height and is scaled instead: 720 / 1000
    // = 0.72.
    expect(at(game, 'Page')).toEqual([10, 0.72, 1000]);
  });
});
