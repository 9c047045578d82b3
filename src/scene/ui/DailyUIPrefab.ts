/*
 * Builds the daily sign-in screen: a panel with seven day entries, a hint, a take button and a
 * close button. Each entry is made from its day number, which selects its place, plate, icon count
 * and reward. The entries and the take button are then handed to the DailyUI component, together
 * with the pictures for their states, and both buttons call back into it.
 */
import { Label, type Node, Pictures } from '../../engine';
import type { Shown } from '../../Script/Data/GameTexts';
import { DAILY_REWARDS, DailyUI } from '../../Script/UI/DailyUI';
import { fitScreen, HEADER_OVERHANG, PANEL_Y, screenButton, screenPanel, screenVeil } from './PauseUIPrefab';
import { StorePictures } from './StorePictures';
import { NAVY_INK, UIFactory } from './UIFactory';

const CYAN = '#5ff0ff';

/** The screens' usual words, outlined in navy. */
function caption(name: string, s: Shown, size: number, x: number, y: number, width: number, color = '#ffffff'): Node {
  return UIFactory.caption(name, s, size, x, y, width, color, NAVY_INK);
}

/** Day entries: (x, y, width) on the panel; day 7 spans two places. */
const SPOTS: readonly [number, number, number][] = [
  [-225, 150, 140],
  [-75, 150, 140],
  [75, 150, 140],
  [225, 150, 140],
  [-225, -60, 140],
  [-75, -60, 140],
  [150, -60, 290],
];
/**
 * Rows sit 210 apart, so entries of this height leave a gap of 20.
 */
const ENTRY_H = 190;

function entry(day: number): Node {
  // Days count from 1 and the table from 0. The seventh entry covers 5 to 295, exactly the third
  // and fourth columns together.
  const [x, y, w] = SPOTS[day - 1];
  const seventh = day === 7;
  const n = UIFactory.sprite(`Day${day}`, seventh ? StorePictures.DAY_SEVEN : StorePictures.DAY, w, ENTRY_H);
  n.setPosition(x, y, 0);
  const marker = UIFactory.sprite('Day', StorePictures.MARK, Math.min(w - 16, 124), 44);
  marker.setPosition(0, 66, 0);
  const text = caption('Text', '', 26, 0, 0, 110);
  // The label is made empty and then given the key with the day as its argument, because caption()
  // takes no arguments for a text.
  text.getComponent(Label)!.setText('daily.day', day);
  marker.addChild(text);
  n.addChild(marker);
  const reward = UIFactory.node('Reward', w, 130, 0, -20);
  // One icon for days 1 to 4, two for days 5 and 6, three for day 7.
  const icons = seventh ? 3 : day >= 5 ? 2 : 1;
  for (let i = 0; i < icons; i++) {
    const icon = UIFactory.sprite(`Icon${i}`, Pictures.DIAMOND, 64, 64);
    // Centres the row whatever its count: two icons stand at -20 and 20, three at -40, 0 and 40
    // with the middle one raised by 10.
    icon.setPosition((i - (icons - 1) / 2) * 40, 12 + (i === 1 && icons === 3 ? 10 : 0), 0);
    reward.addChild(icon);
  }
  reward.addChild(caption('Num', `×${DAILY_REWARDS[day - 1]}`, 32, 0, -46, w - 20, CYAN));
  n.addChild(reward);
  return n;
}

/** Fills the "DailyUI" screen node: a veil, the panel with the seven days, the take and close buttons. */
export function buildDailyUI(screen: Node): void {
  // A placeholder screen may already carry a panel: the sign-in replaces it.
  UIFactory.clear(screen);
  // Comes after the clearing, as does everything else built here, so none of it is wiped. The
  // height covers the 760 panel, the header standing out above it and 40 to spare.
  fitScreen(screen, 760 + HEADER_OVERHANG + 40);
  const ui = screen.addComponent(DailyUI);
  screen.addChild(screenVeil());
  const panel = screenPanel('Panel', 'daily.title', 660, 760, PANEL_Y);
  screen.addChild(panel);
  panel.addChild(UIFactory.closeButton('CloseBtn', 290, 350, () => ui.CloseDaily()));
  panel.addChild(caption('Hint', 'daily.hint', 26, 0, 280, 600, '#9fb3d6'));
  for (let day = 1; day <= 7; day++) {
    const n = entry(day);
    panel.addChild(n);
    // Pushed in day order, so day d is found at index d - 1.
    ui.DailyItem.push(n);
  }
  const take = screenButton('DailyBtn', Pictures.BUTTON_PRIMARY, 'daily.take', 0, -255, 320, () => ui.GetDailyReward());
  panel.addChild(take);
  ui.DailyBtn = take;
  // Meaning goes by position: 0 and 1 are the ordinary plate before and after taking, 2 and 3 the
  // same for day seven, 4 and 5 the marks for today and for taken.
  ui.DailyStateImg = [
    StorePictures.DAY,
    StorePictures.DAY_TAKEN,
    StorePictures.DAY_SEVEN,
    StorePictures.DAY_SEVEN_TAKEN,
    StorePictures.MARK_TODAY,
    StorePictures.MARK_TAKEN,
  ];
}
