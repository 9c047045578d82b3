/*
 * Builds the win and lose results screens from one shared skeleton. Each builder adds its UI
 * component first, because the later steps need it: `shell` lays out the animation, veil, panel,
 * ribbon, stars and replay button, `figures` stores the labels and bars on the component, and the
 * buttons call back into it when tapped. Node names are part of the contract, since the opening
 * clip and some lookups find nodes by name.
 */
import { Animation, AnimationClip, Label, Layout, type Node, Pictures, Sprite } from '../../engine';
import type { Shown } from '../../Script/Data/GameTexts';
import { PlayerAnimManager } from '../../Script/Player/PlayerAnimManager';
import { FailUI } from '../../Script/UI/FailUI';
import { type ResultsFields, SuccessUI } from '../../Script/UI/SuccessUI';
import { VIDEO_ICON } from './BuffPictures';
import { fitScreen, leadIcon, screenButton, screenPanel, screenVeil } from './PauseUIPrefab';
import { addReplayButton } from './ReplayButtonPrefab';
import { ScreenPictures } from './ScreenPictures';
import { fade, pop } from './UIClips';
import { UIFactory } from './UIFactory';

/** The panel pops in; its end tears the finished stage down behind the screen. */
const opening = new AnimationClip({
  name: 'JieSuanYeShow',
  duration: 0.5,
  tracks: [pop('Panel', 0.6, [0.3, 1.06], 0.5), fade('', 0.2)],
  events: [{ time: 0.5, name: 'JieSuanYeToOver' }],
});

/**
 * The row is 540 wide and centred, so it spans -270 to 270; the caption takes -250 to -90 and
 * leaves everything right of that for the icon and figure.
 */
function row(name: string, caption: Shown): Node {
  const r = UIFactory.sprite(name, ScreenPictures.ROW, 540, 84);
  const look = { width: 160, height: 40, align: 'left', shrink: true } as const;
  r.addChild(UIFactory.at(UIFactory.label('Caption', caption, 28, '#9fb3d6', look), -170, 0));
  return r;
}

/**
 * Hands back the Label rather than its node, so the screen component can write the figure
 * directly. At x = 150 the 220 wide box spans 40 to 260: clear of an icon at 10, which ends at 36,
 * and inside the row's edge at 270.
 */
function value(parent: Node, name: string, x: number, color: string, size = 36): Label {
  const look = { width: 220, height: 50, align: 'left', shrink: true, bold: true } as const;
  const n = UIFactory.at(UIFactory.label(name, '0', size, color, look), x, 0);
  parent.addChild(n);
  return n.getComponent(Label)!;
}

function icon(parent: Node, picture: string, x: number): void {
  const i = UIFactory.sprite('Icon', picture, 52, 52);
  i.setPosition(x, 0, 0);
  parent.addChild(i);
}

/**
 * The panel's figures, a list centred between the stars and the buttons: coins, level and its bar, diamonds for
 * levels gained (a row shown only when levels were gained, the list closing up without it), stages cleared.
 */
function figures(panel: Node, out: ResultsFields): void {
  // Four rows need 4 × 84 + 3 × 16 = 384 of height; without the bonus row it is 3 × 84 + 2 × 16 =
  // 284, and `resizeContainer` lets the container follow.
  const rows = UIFactory.node('Rows', 540, 400, 0, 40);
  const layout = rows.addComponent(Layout);
  layout.type = 'vertical';
  layout.spacing = 16;
  layout.resizeContainer = true;
  panel.addChild(rows);

  const coins = row('CoinRow', 'results.coins');
  icon(coins, Pictures.COIN, 10);
  out.GetMoneyInGame = value(coins, 'GetMoneyInGame', 150, '#ffd34d');
  rows.addChild(coins);

  const level = row('LevelRow', 'word.level');
  level.addChild(
    UIFactory.at(UIFactory.label('Lv', 'word.lv', 30, '#ffffff', { width: 60, height: 40, bold: true }), -10, 0),
  );
  out.LevelNum = value(level, 'LevelNum', 65, '#ffffff', 34);
  // The 220 wide box that `value` makes would start at -45, across the "Lv" label, and run over
  // most of the bar. At 80 wide the number starts at 25, just past that label's end at 20.
  UIFactory.size(out.LevelNum.node, 80, 50);
  const back = UIFactory.sprite('LevelProBg', Pictures.BAR_BG, 170, 26);
  back.setPosition(160, 0, 0);
  level.addChild(back);
  // The fill is 4 smaller than its backing both ways, which leaves a rim of 2 around it. It is a
  // sibling added after the backing so that it draws on top.
  const bar = UIFactory.fill('LevelPro', Pictures.BAR_BLUE, 166, 22);
  level.addChild(UIFactory.at(bar.node, 160, 0));
  out.LevelPro = bar;
  rows.addChild(level);

  const gold = row('GetGoldForLevelUp', 'results.levelBonus');
  icon(gold, Pictures.DIAMOND, 10);
  // The label is not kept: the component receives the whole row, to show or hide it, and reaches
  // the number through the child named "Num".
  value(gold, 'Num', 150, '#5ee7ff');
  rows.addChild(gold);
  out.GetGoldForLevelUp = gold;

  const stages = row('StageRow', 'results.stages');
  icon(stages, ScreenPictures.STAR, 10);
  out.MinLevelPro = value(stages, 'MinLevelPro', 150, '#ffffff');
  rows.addChild(stages);
}

/** Three stars over the figures: lit on success, dim on failure. */
function stars(panel: Node, lit: boolean): void {
  const row = UIFactory.node('Stars', 400, 150, 0, 320);
  for (let i = 0; i < 3; i++) {
    const big = i === 1;
    const star = UIFactory.sprite(`Star${i}`, ScreenPictures.STAR, big ? 130 : 100, big ? 130 : 100);
    star.setPosition((i - 1) * 120, big ? 14 : -6, 0);
    // The outer stars mirror each other: star 0 stands at x = -120 turned by 12 degrees, star 2 at
    // 120 turned by -12, with the larger middle one upright.
    star.setRotationFromEuler(0, 0, (1 - i) * 12);
    if (!lit) star.getComponent(Sprite)!.color.set(90, 100, 125, 255);
    row.addChild(star);
  }
  panel.addChild(row);
}

/**
 * Builds what both outcomes share and returns the panel, so the caller can add its own figures and
 * buttons. The veil goes in before the panel and so lies behind it.
 */
function shell(screen: Node, title: Shown, ribbon: string, lit: boolean): Node {
  // The ribbon stands 60 above the panel: centred, the two reach 510 up and 450 down from its centre.
  fitScreen(screen, 960 + 40);
  // The clip's pop track finds its target by the name "Panel", so the panel below must keep that
  // name and stay a direct child of the screen.
  const anim = screen.addComponent(Animation);
  anim.addClip(opening);
  screen.addComponent(PlayerAnimManager);
  screen.addChild(screenVeil(215));
  const panel = screenPanel('Panel', '', 620, 900, -30);
  // The ribbon carries the title here, so the panel's own header is switched off.
  panel.getChildByName('Header')!.active = false;
  const band = UIFactory.sprite('Ribbon', ribbon, 520, 120);
  // 450 is half the panel's height of 900, which centres the ribbon on the top edge. Its title
  // sits 14 higher than the middle because the band fills the upper part of the picture and the
  // tails hang lower.
  band.setPosition(0, 450, 0);
  const look = { width: 380, height: 70, bold: true, shrink: true, outline: 4, ink: [60, 30, 4, 220] } as const;
  band.addChild(UIFactory.at(UIFactory.label('Title', title, 48, '#ffffff', look), 0, 14));
  panel.addChild(band);
  stars(panel, lit);
  screen.addChild(panel);
  // Right of the stars, under the ribbon.
  addReplayButton(panel, 226, 262);
  return panel;
}

function videoButton(x: number, y: number, w: number, onClick: () => void): Node {
  const b = screenButton('VideoBtn', Pictures.BUTTON_PRIMARY, 'results.triple', x, y, w, onClick);
  // The icon is placed from the button's left edge: for w = 400 it is centred at -140.
  return leadIcon(b, 'VideoIcon', VIDEO_ICON, 56, 42, -w / 2 + 60);
}

/** Fills the "SuccessUI" screen node. */
export function buildSuccessUI(screen: Node): SuccessUI {
  const ui = screen.addComponent(SuccessUI);
  const panel = shell(screen, 'results.win', ScreenPictures.RIBBON_WIN, true);
  // The component itself is the `out` argument, so its fields are filled in place.
  figures(panel, ui);
  ui.VideoBtn = videoButton(0, -250, 400, () => ui.RewardVideo());
  panel.addChild(ui.VideoBtn);
  panel.addChild(screenButton('ReturnBtn', Pictures.BUTTON_SECONDARY, 'results.back', 0, -370, 260, () => ui.Return()));
  return ui;
}

/** Fills the "FailUI" screen node; `runStarter` starts a run where no world map is there to do it. */
export function buildFailUI(screen: Node, runStarter: (() => void) | null = null): FailUI {
  const ui = screen.addComponent(FailUI);
  ui.RunStarter = runStarter;
  const panel = shell(screen, 'results.lose', ScreenPictures.RIBBON_LOSE, false);
  figures(panel, ui);
  ui.VideoBtn = videoButton(0, -250, 400, () => ui.RewardVideo());
  panel.addChild(ui.VideoBtn);
  // Two buttons share this line: 250 wide at -140 and 140, they leave a gap of 30 between them.
  panel.addChild(
    screenButton('ReturnBtn', Pictures.BUTTON_SECONDARY, 'results.back', -140, -370, 250, () => ui.Return()),
  );
  panel.addChild(
    screenButton('ReplayBtn', Pictures.BUTTON_SECONDARY, 'results.replay', 140, -370, 250, () => ui.Replay()),
  );
  return ui;
}
