import { describe, expect, it } from 'vitest';
import { Ads } from '../../../src/engine';
import { CameraManager } from '../../../src/Script/Manager/CameraManager';
import { arena } from '../Player/PlayerFixture';

describe('camera follow', () => {
  it('the picture glides up above a banner, and stays up behind menus that swap the banner for other ads', () => {
    const a = arena();
    const cam = CameraManager.getInstance();
    const agentY = () => cam.Show(a.player.node.worldPosition).y;
    const before = agentY();
    a.game.ads.bannerSize = { width: 720, height: 112 };
    // A banner that comes while the run is paused (the first-run guide) lifts the picture too.
    a.gm.GamePause();
    a.game.ads.showBanner();
    a.game.step(60);
    expect(agentY() - before).toBeCloseTo(112, 1);
    // The buff choice on "vivo": the banner gives way to the native image ad; the world behind does not move.
    a.game.ads.hideBanner();
    Ads.kit.showNativeImage({ x: 0, y: 180 - 640, width: 720, height: 360 });
    a.game.step(30);
    expect(agentY() - before).toBeCloseTo(112, 1);
    // Back in play without a banner (another channel's run), the picture comes down.
    Ads.kit.hideNativeImage();
    a.gm.GameContinue();
    a.game.step(60);
    expect(agentY() - before).toBeCloseTo(0, 1);
  });

  it('at a new stage the camera comes forward to the near end of the arena', () => {
    const a = arena();
    const cam = CameraManager.getInstance();
    cam.node.setPosition(0, 22, -16);
    a.game.step(1);
    expect(cam.node.position.toArray()).toEqual([0, 22, -8]);
  });

  it('with MaxDis 16 the camera follows the agent until it passes −4, then stays', () => {
    const a = arena();
    const cam = CameraManager.getInstance();
    cam.MaxDis = 16;
    const zs: number[] = [];
    // The agent advances 0.1 per step. The small excess in the bound keeps the last position, 14,
    // in the walk although repeated adding of 0.1 is not exact.
    for (let z = 0; z <= 14.0001; z += 0.1) {
      a.player.node.setPosition(1.5, 0, z);
      a.game.step(1);
      zs.push(cam.node.position.z);
    }
    const last = zs[zs.length - 1];
    expect(last).toBeGreaterThan(-4);
    expect(last).toBeLessThan(-3.8);
    // The last fifteen samples cover the final 1.4 units of the walk, so equal values there mean
    // that the camera has really stopped, slightly past −4.
    expect(zs.slice(-15).every((z) => z === last)).toBe(true);
    expect(Math.min(...zs)).toBe(-8);
    expect(cam.node.position.x).toBe(1.5);
    expect(cam.node.position.y).toBe(22);
  });

  it("places the agent's health bar over the agent after it has moved", () => {
    const a = arena();
    const cam = CameraManager.getInstance();
    a.player.node.setPosition(2, 0, 5);
    a.game.step(1);
    const expected = cam.Show(a.player.HpTip!.worldPosition).clone();
    expect(a.player.AIHpUI!.position.distanceTo(expected)).toBeLessThan(1e-6);
    expect(a.player.AIHpUI!.parent).toBe(cam.TipBar);
  });

  it.each([
    // canvas size → the arena's near corners and far end are on screen
    [720, 1280],
    [390, 844],
  ])('on a %d × %d screen the whole width of an arena and its far end are in view', (width, height) => {
    const a = arena({ width, height });
    a.game.step(1);
    const cam = CameraManager.getInstance();
    const halfW = 360;
    // Screen points are measured from the centre on a canvas 720 wide, with the height following
    // the aspect ratio: 1280 at 720 gives a half height of 640, and 844 at 390 gives about 779.
    const halfH = (360 * height) / width;
    for (const [x, z] of [
      [5, -1],
      [-5, -1],
      [5, 12],
      [-5, 12],
    ]) {
      const p = cam.Show({ x, y: 0, z });
      expect(Math.abs(p.x)).toBeLessThan(halfW);
      expect(Math.abs(p.y)).toBeLessThan(halfH);
    }
  });
});
