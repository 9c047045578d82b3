import type { Node } from '../../src/engine';
import type { GameHandle } from '../../src/headless';
import { UIController } from '../../src/Script/Manager/UIController';

/** What an opened screen offers a check: its root, and nodes beside its buttons worth checking too. */
export interface Opened {
  root: Node;
  extra?: Node[];
}

export type ScreenStep = [string, (game: GameHandle) => Opened];

const ui = () => UIController.getInstance();

/** Starts a run from the world map's start button, as a player does (which shows the run's banner). */
export function startRun(game: GameHandle): void {
  game.tap('Canvas/StartUI/WorldManager/StartBtn');
  game.step(2);
}

const TABS = ['World', 'Talent', 'Gun', 'ChangePlayer', 'Store'];
const SIDES: [string, string, string][] = [
  ['daily sign-in', 'DailyBtn', 'DailyUI'],
  ['missions', 'MissionBtn', 'MissionUI'],
  ['settings', 'SettingBtn', 'SettingUI'],
];

/** Each screen that shows an ad on some channel, opened from a returning player's start screen as the game does. */
export const AD_SCREENS: ScreenStep[] = [
  ...TABS.map(
    (tab): ScreenStep => [
      `start screen, ${tab} page`,
      (game) => {
        game.tap(`Canvas/StartUI/StartMenu/MenuGroup/${tab}`);
        game.step(2);
        return { root: game.find('Canvas/StartUI')! };
      },
    ],
  ),
  [
    'gun details',
    (game) => {
      game.tap('Canvas/StartUI/StartMenu/MenuGroup/Gun');
      game.tap('Canvas/StartUI/GunManager/Gun1');
      game.step(2);
      return { root: game.find('Canvas/StartUI/GunManager/GunMessage')! };
    },
  ],
  ...SIDES.map(
    ([what, side, screen]): ScreenStep => [
      what,
      (game) => {
        game.tap(`Canvas/StartUI/WorldManager/${side}`);
        game.step(2);
        return { root: game.find(`Canvas/${screen}`)! };
      },
    ],
  ),
  [
    'HUD',
    (game) => {
      startRun(game);
      const hud = game.find('Canvas/GameUI')!;
      return { root: hud, extra: [hud.getChildByName('BottomBar')!, hud.getChildByName('MoveDisk')!] };
    },
  ],
  [
    'buff choice',
    (game) => {
      startRun(game);
      ui().OpenBuffUI();
      game.step(2);
      return { root: game.find('Canvas/BuffUI')! };
    },
  ],
  [
    'pause',
    (game) => {
      startRun(game);
      game.tap('Canvas/GameUI/TopBar/PauseButton');
      game.step(2);
      return { root: game.find('Canvas/PauseUI')! };
    },
  ],
  [
    'revive',
    (game) => {
      startRun(game);
      ui().OpenReviveUI();
      game.step(2);
      return { root: game.find('Canvas/ReviveUI')! };
    },
  ],
  ...(['SuccessUI', 'FailUI'] as const).map(
    (name): ScreenStep => [
      name === 'SuccessUI' ? 'success' : 'failure',
      (game) => {
        startRun(game);
        ui().CloseGameUI();
        if (name === 'SuccessUI') ui().OpenSuccessUI();
        else ui().OpenFailUI();
        // The end of the opening clip shows the channel's ad.
        game.advance(1);
        return { root: game.find(`Canvas/${name}`)! };
      },
    ],
  ),
];
