/*
 * Builds the panel that offers a recorded run for sharing. Each button plays its click sound and
 * then calls the share component. Both are looked up at the moment of the tap, so the screen can
 * be built before they exist, and a tap skips whichever is absent.
 */
import { Label, type Node, Pictures } from '../../engine';
import { DouYinShare } from '../../Script/DouYinShare';
import { SoundManager } from '../../Script/Manager/SoundManager';
import { fitScreen, HEADER_OVERHANG, PANEL_Y, screenButton, screenPanel, screenVeil } from './PauseUIPrefab';
import { UIFactory } from './UIFactory';

/** Fills the "DouYinShareVideo" screen: a veil, a panel that offers the recorded run, share and close. */
export function buildShareUI(screen: Node): void {
  fitScreen(screen, 460 + HEADER_OVERHANG + 40);
  screen.addChild(screenVeil());
  const panel = screenPanel('Panel', 'share.title', 600, 460, PANEL_Y);
  const text = UIFactory.label('Message', 'share.message', 32, '#ffffff', { width: 520, height: 120 });
  // Lets a longer translation grow the label downwards or upwards instead of being held to the
  // height of 120.
  text.getComponent(Label)!.overflow = 'resize-height';
  panel.addChild(UIFactory.at(text, 0, 60));
  panel.addChild(
    screenButton('ShareBtn', Pictures.BUTTON_PRIMARY, 'share.share', 130, -120, 240, () => {
      SoundManager.getInstance()?.BtnClickOpenPlay();
      DouYinShare.getInstance()?.ShareVideo();
    }),
  );
  panel.addChild(
    screenButton('CloseBtn', Pictures.BUTTON_SECONDARY, 'share.close', -130, -120, 240, () => {
      SoundManager.getInstance()?.BtnClickClosePlay();
      DouYinShare.getInstance()?.Close();
    }),
  );
  screen.addChild(panel);
}
