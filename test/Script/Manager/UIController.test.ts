/*
 * Drives the UI controller in a headless game: opening and closing screens, pooled damage numbers,
 * the tip banner and the ad calls made when the buff choice opens. Damage numbers move between
 * HurtTextPool and the HurtParent node of the HUD, so most tests compare the pool size and that
 * node's children before and after. They appear only while the HUD is open, which is why those
 * tests open it or start a run first. Time is moved by hand, with step for frames and advance for
 * seconds.
 */
import { describe, expect, it } from 'vitest';
import { Component, Label, Node, UISystem, UITransform } from '../../../src/engine';
import { createGame } from '../../../src/headless';
import { UIController } from '../../../src/Script/Manager/UIController';
import { Player } from '../../../src/Script/Player/Player';
import { HurtText } from '../../../src/Script/UI/HurtText';
import { startRun } from '../../../src/scene/DebugRun';
import { createMainScene, SCREEN_NAMES } from '../../../src/scene/MainScene';

function boot(channel = 'web') {
  const game = createGame({ scene: createMainScene, channel });
  game.step(2);
  return { game, ui: UIController.getInstance() };
}

/**
 * Logs its enable and disable callbacks in order, so a screen that was switched on or off more
 * than once during a test would show extra entries.
 */
class Watcher extends Component {
  log: string[] = [];
  onEnable() {
    this.log.push('enable');
  }
  onDisable() {
    this.log.push('disable');
  }
}

/**
 * Maps a screen's node name to the controller methods that open and close it. The test runs over
 * SCREEN_NAMES, so a screen added there needs an entry here or the destructuring throws.
 * DouYinShareVideo shows why the method names are not built from the node name.
 */
const OPS: Record<string, [string, string]> = {
  StartUI: ['OpenStartUI', 'CloseStartUI'],
  GameUI: ['OpenGameUI', 'CloseGameUI'],
  DailyUI: ['OpenDailyUI', 'CloseDailyUI'],
  MissionUI: ['OpenMissionUI', 'CloseMissionUI'],
  SettingUI: ['OpenSettingUI', 'CloseSettingUI'],
  BuffUI: ['OpenBuffUI', 'CloseBuffUI'],
  BossBuffUI: ['OpenBossBuffUI', 'CloseBossBuffUI'],
  PauseUI: ['OpenPauseUI', 'ClosePauseUI'],
  ReviveUI: ['OpenReviveUI', 'CloseReviveUI'],
  SuccessUI: ['OpenSuccessUI', 'CloseSuccessUI'],
  FailUI: ['OpenFailUI', 'CloseFailUI'],
  DouYinShareVideo: ['OpenShareVideoUI', 'CloseShareVideoUI'],
};

/**
 * Calls the method as a property of the controller, so `this` is still the controller inside it.
 */
const call = (ui: UIController, op: string) => (ui as unknown as Record<string, () => void>)[op]();

/** What each pooled damage number still follows (the pool is emptied and filled again to look). */
function pooledAims(ui: UIController): (Node | null)[] {
  const nodes: Node[] = [];
  // Every number is taken out before the first goes back; putting one back inside this loop would
  // let get return it again and the loop would never end.
  for (let n = ui.HurtTextPool.get(); n; n = ui.HurtTextPool.get()) nodes.push(n);
  for (const n of nodes) ui.HurtTextPool.put(n);
  return nodes.map((n) => n.getComponent(HurtText)!.AimNode);
}

describe('screen controller', () => {
  it.each(SCREEN_NAMES.map((n) => [n]))('opens and closes %s, running the screen enable and disable', (name) => {
    const { game, ui } = boot();
    const screen = game.find(`Canvas/${name}`)!;
    const w = screen.addComponent(Watcher);
    const [open, close] = OPS[name];
    call(ui, open);
    expect(screen.active).toBe(true);
    call(ui, close);
    expect(screen.active).toBe(false);
    expect(w.log).toEqual(['enable', 'disable']);
  });

  it('shows a damage number rounded down, "miss" at 1.5 for kind 3, and returns every number to the pool', () => {
    const { game, ui } = boot();
    ui.OpenGameUI();
    const anchor = game.find('World/MainCamera') as Node;
    const parent = game.find('Canvas/GameUI/HurtParent')!;
    const premade = ui.HurtTextPool.size();
    // 7.9 must be shown as 7, not rounded to 8.
    ui.CreateHurtText(0, 7.9, anchor);
    ui.CreateHurtText(3, 250, anchor, true);
    const [first, second] = parent.children;
    expect(first.getChildByName('HurtNum')!.getComponent(Label)!.string).toBe('7');
    expect(first.scale.x).toBe(1);
    expect(second.getChildByName('HurtNum')!.getComponent(Label)!.string).toBe('miss');
    expect(second.scale.x).toBe(1.5);
    game.advance(1);
    expect(parent.children).toHaveLength(0);
    expect(ui.HurtTextPool.size()).toBe(premade);

    // Asks for four more numbers than the pool holds. The extra ones are made on demand and later
    // go back too, so the pool ends four larger.
    for (let i = 0; i < premade + 4; i++) ui.CreateHurtText(0, i, anchor);
    expect(ui.HurtTextPool.size()).toBe(0);
    expect(parent.children).toHaveLength(premade + 4);
    game.advance(1);
    expect(ui.HurtTextPool.size()).toBe(premade + 4);
    // Back in the pool, a number follows nothing: a fallen enemy it followed is free to go.
    expect(pooledAims(ui).every((aim) => aim === null)).toBe(true);
  });

  it("spreads equal numbers of one volley apart and starts those over the agent above the agent's own bar", () => {
    const { game, ui } = boot();
    startRun(0);
    game.step(2);
    const player = Player.getInstance();
    const parent = game.find('Canvas/GameUI/HurtParent')!;
    for (let i = 0; i < 4; i++) ui.CreateHurtText(0, 25, player.HpTip);
    // No frame is stepped after the numbers are made, so the layout is refreshed by hand before
    // positions are read.
    UISystem.refresh();
    const spots = parent.children.map((n) => [n.position.x, n.position.y]);
    // Compares each pair once: four numbers give six pairs, and each pair must be more than 8
    // units apart.
    for (let i = 0; i < spots.length; i++)
      for (let j = i + 1; j < spots.length; j++)
        expect(Math.hypot(spots[i][0] - spots[j][0], spots[i][1] - spots[j][1])).toBeGreaterThan(8);
    // Each number's lowest point, as its clip starts, clears the top of the agent's health number.
    const hp = player.AIHpUI!.getChildByName('PlayerHpNum')!.getComponent(UITransform)!;
    // Half the height above the node's own point is its top edge, which holds for a centred
    // anchor. Both heights are turned into world space because the label and the numbers have
    // different parents.
    const hpTop = hp.convertToWorldSpaceAR({ x: 0, y: hp.height / 2 }, { x: 0, y: 0 }).y;
    for (const n of parent.children) {
      const t = n.getChildByName('HurtNum')!.getComponent(UITransform)!;
      const bottom = t.convertToWorldSpaceAR({ x: 0, y: -22 }, { x: 0, y: 0 }).y;
      expect(bottom).toBeGreaterThan(hpTop);
    }
  });

  it('takes every playing number back when the HUD closes, and shows none over a closed HUD', () => {
    const { game, ui } = boot();
    ui.OpenGameUI();
    const anchor = game.find('World/MainCamera') as Node;
    const premade = ui.HurtTextPool.size();
    for (let i = 0; i < 3; i++) ui.CreateHurtText(0, 5, anchor);
    ui.CloseGameUI();
    // No time passes after the close, so the numbers must come back because of the close itself,
    // not because their clips ended.
    expect(ui.HurtTextPool.size()).toBe(premade);
    expect(pooledAims(ui).every((aim) => aim === null)).toBe(true);
    // With the HUD closed the request must take nothing from the pool; a number made now would be
    // waiting on screen when the HUD opens again.
    ui.CreateHurtText(0, 5, anchor);
    expect(ui.HurtTextPool.size()).toBe(premade);
    ui.OpenGameUI();
    expect(game.find('Canvas/GameUI/HurtParent')!.children).toHaveLength(0);
  });

  it('replaces the tip text and replays the banner from its start, above every screen', () => {
    const { game, ui } = boot();
    // Adds a later sibling, which would be drawn over the tip. ShowTip has to move the Tip node
    // back to the end of the canvas.
    game.find('Canvas')!.addChild(new Node('LeaderUI'));
    const text = () => game.find('Canvas/Tip/TipBg/TipText')!.getComponent(Label)!.string;
    ui.ShowTip('金币不足');
    game.advance(1);
    expect(game.find('Canvas/Tip/TipBg')!.active).toBe(true);
    ui.ShowTip('钻石不足');
    expect(text()).toBe('钻石不足');
    expect(game.find('Canvas')!.children.at(-1)!.name).toBe('Tip');
    // The second tip came at 1 s, so this is 3 s after the first and 2 s after the second. The
    // banner is still up here and gone a second later, which shows that its clip was started over.
    game.advance(2);
    expect(game.find('Canvas/Tip/TipBg')!.active).toBe(true);
    game.advance(1);
    expect(game.find('Canvas/Tip/TipBg')!.active).toBe(false);
  });

  it.each([
    ['web', []],
    ['vivo', ['isNativeImageAvailable', 'hideBanner', 'showNativeImage']],
    ['oppo', ['isNativeIconAvailable', 'hideBanner', 'showNativeImage']],
    ['tiktok', ['isInterstitialAllowed', 'showInterstitial']],
    ['android', ['isInterstitialAllowed', 'showInterstitial', 'showBanner']],
  ])('opens the buff choice with the ad calls of channel %s', (channel, expected) => {
    const { game, ui } = boot(channel);
    // Booting may already have logged ad calls, so only those after this point are compared, names
    // and order alike.
    const before = game.ads.log.length;
    ui.OpenBuffUI();
    expect(game.find('Canvas/BuffUI')!.active).toBe(true);
    expect(game.ads.log.slice(before).map((c) => c.method)).toEqual(expected);
  });

  it('places the bottom native image along the lower edge, as wide as the screen and half as high', () => {
    const { game, ui } = boot('vivo');
    ui.OpenBuffUI();
    const rect = game.ads.calls('showNativeImage')[0].args[0];
    // The y is a centre measured from the middle of a 720 by 1280 screen: 180 − 640 = −460. With a
    // height of 360 the image reaches down to −640, the lower edge.
    expect(rect).toEqual({ x: 0, y: 720 / 4 - 1280 / 2, width: 720, height: 360 });
  });
});
