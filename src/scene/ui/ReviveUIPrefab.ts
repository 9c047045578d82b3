import { Animation, AnimationClip, type Node, Pictures, Sprite, swing, track } from '../../engine';
import { ReviveUI } from '../../Script/UI/ReviveUI';
import { VIDEO_ICON } from './BuffPictures';
import { fitScreen, HEADER_OVERHANG, leadIcon, PANEL_Y, screenButton, screenPanel, screenVeil } from './PauseUIPrefab';
import { ScreenPictures } from './ScreenPictures';
import { UIFactory } from './UIFactory';

/** The heart beats and its glow breathes for as long as the offer is open; a video pauses it. */
const beat = AnimationClip.loop(
  'ReviveAnimation',
  1.2,
  track('Panel/Heart', 'scale', [
    [0, 1, 1, 1],
    [0.12, 1.14, 1.14, 1],
    [0.26, 0.98, 0.98, 1],
    [0.4, 1.08, 1.08, 1],
    [0.6, 1, 1, 1],
    [1.2, 1, 1, 1],
  ]),
  swing('Panel/Glow', 'scale', 1.2, [0.9, 0.9, 1], [1.15, 1.15, 1]),
);

/** Fills the "ReviveUI" screen node: a veil, the panel with the beating heart, the video and give-up buttons. */
export function buildReviveUI(screen: Node): ReviveUI {
  fitScreen(screen, 740 + HEADER_OVERHANG + 40);
  const ui = screen.addComponent(ReviveUI);
  screen.addComponent(Animation).addClip(beat);
  screen.addChild(screenVeil(215));
  const panel = screenPanel('Panel', 'revive.title', 600, 740, PANEL_Y);
  screen.addChild(panel);
  const glow = UIFactory.sprite('Glow', ScreenPictures.GLOW, 300, 300);
  glow.getComponent(Sprite)!.color.set(255, 90, 110, 200);
  glow.setPosition(0, 160, 0);
  panel.addChild(glow);
  const heart = UIFactory.sprite('Heart', ScreenPictures.HEART, 180, 168);
  heart.setPosition(0, 160, 0);
  panel.addChild(heart);
  // Room for two lines, which a longer language needs.
  const line = UIFactory.label('Message', 'revive.message', 32, '#ffffff', { width: 540, height: 84, shrink: true });
  panel.addChild(UIFactory.at(line, 0, 24));
  const note = UIFactory.label('Note', 'revive.note', 24, '#9fb3d6', { width: 540, height: 34, shrink: true });
  panel.addChild(UIFactory.at(note, 0, -40));
  const revive = screenButton('ReviveBtn', Pictures.BUTTON_PRIMARY, 'revive.video', 0, -150, 380, () => ui.Revive());
  panel.addChild(leadIcon(revive, 'VideoIcon', VIDEO_ICON, 56, 42, -110));
  panel.addChild(screenButton('CloseBtn', Pictures.BUTTON_SECONDARY, 'revive.giveUp', 0, -275, 260, () => ui.Close()));
  return ui;
}
