/*
 * Runs the first-launch guide from its overlay through its two pages and checks what each tap does
 * to the screens, the run state and the saved flag. The first tap starts a run that stays paused
 * under the pages, the second turns the page, and the third closes the guide, resumes the run and
 * stores the flag. Most tests use a scene assembled by `boot`; the layout test uses the full main
 * scene at several screen sizes, because it compares the place of the prompts with that of the
 * agent.
 */
import { describe, expect, it } from 'vitest';
import { Animation, Camera, type Node, Sprite, UISystem, UITransform, Vector3 } from '../../../src/engine';
import { createGame } from '../../../src/headless';
import { GameData } from '../../../src/Script/Data/GameData';
import { GameState } from '../../../src/Script/Data/GameState';
import { GameManager } from '../../../src/Script/Manager/GameManager';
import { SoundManager } from '../../../src/Script/Manager/SoundManager';
import { UIController } from '../../../src/Script/Manager/UIController';
import { Player } from '../../../src/Script/Player/Player';
import { buildMainScene, createMainScene } from '../../../src/scene/MainScene';
import { createLeaderUI } from '../../../src/scene/ui/LeaderUIPrefab';
import { buildRunScreens } from '../../../src/scene/ui/RunScreens';
import { ScreenPictures } from '../../../src/scene/ui/ScreenPictures';
import { buildWorldMap } from '../../../src/scene/ui/WorldMapPrefab';

const GUIDE = 'Canvas/LeaderUI';

/** A first launch: the guide added to the screen layer and opened over the start screen. */
function boot(withWorldMap = false) {
  // The guide is added last, after the run screens, so that it lies above the HUD; the test on
  // touches depends on this order.
  const game = createGame({
    scene: () => {
      const parts = buildMainScene();
      buildRunScreens(parts.canvas);
      // The map goes inside the start screen, and the guide's first tap then takes the way through
      // the map's start button.
      if (withWorldMap) parts.canvas.getChildByName('StartUI')!.addChild(buildWorldMap().node);
      parts.canvas.addChild(createLeaderUI());
      return parts.scene;
    },
  });
  // The scene runs first, so that the controller is there to be asked for screens.
  game.step(2);
  const ui = UIController.getInstance();
  ui.OpenStartUI();
  ui.OpenLeaderUI();
  game.step(1);
  // Reads the scene afresh at each call and lists the names in page order, so a result with one
  // name also proves that the other two are hidden.
  const shown = () =>
    ['GameStart', 'GameLeader', 'GameLeader2'].filter((name) => game.find(`${GUIDE}/${name}`)!.active);
  return { game, gm: GameManager.getInstance(), shown };
}

/** The agent on the 2D layer: from its feet to the top of the number over its health bar, 120 wide. */
function agentBox() {
  const player = Player.getInstance();
  const feet = Camera.main!.worldToUI(player.node.getWorldPosition(new Vector3()), new Vector3());
  const top = player.AIHpUI!.position.y + 40;
  // Half of the 120 width lies on each side of the feet.
  return { l: feet.x - 60, r: feet.x + 60, b: feet.y, t: top };
}

/**
 * Carries two opposite corners into world space, which is enough for a node that isn't rotated.
 * Taking the minimum and maximum keeps l ≤ r and b ≤ t even where a negative scale swaps the
 * corners.
 */
function boxOf(n: Node) {
  const t = n.getComponent(UITransform)!;
  const a = t.convertToWorldSpaceAR({ x: t.left, y: t.bottom }, { x: 0, y: 0 });
  const b = t.convertToWorldSpaceAR({ x: t.left + t.width, y: t.bottom + t.height }, { x: 0, y: 0 });
  return { l: Math.min(a.x, b.x), r: Math.max(a.x, b.x), b: Math.min(a.y, b.y), t: Math.max(a.y, b.y) };
}

describe('first-run guide', () => {
  it.each([
    [360, 640],
    [412, 915],
    [768, 1024],
  ])('at %i × %i its prompts stand clear of the agent it teaches to steer, a banner showing', (width, height) => {
    const game = createGame({ scene: createMainScene, channel: 'android', width, height });
    game.step(6);
    game.tap(`${GUIDE}/GameStart`);
    game.step(2);
    for (const page of ['GameLeader', 'GameLeader2']) {
      UISystem.refresh();
      const next = boxOf(game.find(`${GUIDE}/${page}/Next`)!);
      const agent = agentBox();
      // Two boxes are clear of each other as soon as they are apart on one axis: above, below,
      // left or right. The page name is passed as the message, so a failure tells which page
      // overlaps.
      expect(next.b > agent.t || next.t < agent.b || next.r < agent.l || next.l > agent.r, page).toBe(true);
      // Turns to the second page in the first round and closes the guide in the second.
      game.tap(`${GUIDE}/${page}`);
      game.step(2);
    }
  });

  it('shows the roll as a finger sweeping across while the agent rolls', () => {
    const { game } = boot();
    game.tap(`${GUIDE}/GameStart`);
    game.tap(`${GUIDE}/GameLeader`);
    const hand = game.find(`${GUIDE}/GameLeader2/Bg/Anim/Hand`)!;
    const agent = game.find(`${GUIDE}/GameLeader2/Bg/Anim/Agent`)!;
    expect(hand.getComponent(Sprite)!.spriteFrame).toBe(ScreenPictures.HAND);
    // Plain numbers taken before time moves on, so the later positions can be measured against
    // them. Hand and agent must both travel more than 150 in the same second.
    const start = [hand.position.x, agent.position.x];
    game.advance(1);
    expect(hand.position.x - start[0]).toBeGreaterThan(150);
    expect(agent.position.x - start[1]).toBeGreaterThan(150);
  });

  it('walks through its three taps: a run paused under two pages, then resumed and marked as seen', () => {
    const { game, gm, shown } = boot();
    expect(shown()).toEqual(['GameStart']);
    expect(GameData.getInstance().NewGame).toBe(0);

    game.tap(`${GUIDE}/GameStart`);
    expect(shown()).toEqual(['GameLeader']);
    expect(game.find('Canvas/GameUI')!.active).toBe(true);
    expect(game.find('Canvas/StartUI')!.active).toBe(false);
    // The run has begun, but stays paused as long as a page is up.
    expect(gm.gameState).toBe(GameState.GamePause);
    expect(game.find(`${GUIDE}/GameLeader`)!.getComponent(Animation)!.isPlaying).toBe(true);

    game.tap(`${GUIDE}/GameLeader`);
    expect(shown()).toEqual(['GameLeader2']);
    expect(gm.gameState).toBe(GameState.GamePause);
    // The page and the picture inside it have separate animations; both must run.
    for (const path of ['GameLeader2', 'GameLeader2/Bg/Anim'])
      expect(game.find(`${GUIDE}/${path}`)!.getComponent(Animation)!.isPlaying).toBe(true);

    game.tap(`${GUIDE}/GameLeader2`);
    expect(game.find(GUIDE)!.active).toBe(false);
    expect(gm.gameState).toBe(GameState.GameStart);
    // Read from storage rather than from `GameData`, which proves that the flag was saved.
    expect(game.storage.getItem('NewGame')).toBe('1');
  });

  it('keeps touches from the screens beneath it', () => {
    const { game, shown } = boot();
    game.tap(`${GUIDE}/GameStart`);
    // The HUD's pause button lies under the first page: the tap turns the page instead.
    game.tap('Canvas/GameUI/TopBar/PauseButton');
    // `tap` presses the spot where the named node lies, so the guide above it receives the touch.
    expect(game.find('Canvas/PauseUI')!.active).toBe(false);
    expect(shown()).toEqual(['GameLeader2']);
  });

  it('starts its run through the world map when there is one', () => {
    const { game, gm } = boot(true);
    const sound = SoundManager.getInstance();
    // Drops earlier sounds, so that the click found below comes from this tap.
    game.audio.clear();
    game.tap(`${GUIDE}/GameStart`);
    // The map's start button hides its page and clicks.
    expect(game.find('Canvas/StartUI/WorldManager')!.active).toBe(false);
    expect(game.audio.oneShotNames()).toContain(sound.BtnClickOpenClip!.name);
    expect(game.find('Canvas/GameUI')!.active).toBe(true);
    expect(gm.gameState).toBe(GameState.GamePause);
  });

  it('reopened before its last page starts again from its overlay, still unseen', () => {
    const { game, shown } = boot();
    game.tap(`${GUIDE}/GameStart`);
    // The run has already started here, but closing the guide on its first page must not count as
    // having seen it.
    UIController.getInstance().CloseLeaderUI();
    UIController.getInstance().OpenLeaderUI();
    expect(shown()).toEqual(['GameStart']);
    expect(GameData.getInstance().NewGame).toBe(0);
  });
});
