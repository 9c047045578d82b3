/*
 * Puts the loading screen's node tree together and returns its LoadingUI component, not the root
 * node, with the fill sprite and the guide prefab already set on it.
 */
import { BlockInput, Label, type Node, Pictures, type Prefab } from '../../engine';
import { LoadingUI } from '../../Script/UI/LoadingUI';
import { FrontPictures } from './FrontPictures';
import { UIFactory } from './UIFactory';

/** The loading screen "LoadingUI": a full-screen picture that takes every touch, a caption and the bar. */
export function buildLoadingUI(guide: Prefab | null): LoadingUI {
  const root = UIFactory.stretch(UIFactory.node('LoadingUI', 720, 1280));
  root.addComponent(BlockInput);
  const ui = root.addComponent(LoadingUI);
  root.addChild(UIFactory.sprite('Bg', FrontPictures.LOADING_BG, 720, 1600));

  const barBg = UIFactory.sprite('LoadingBg', Pictures.BAR_BG, 520, 36);
  barBg.setPosition(0, -420, 0);
  const sprite = UIFactory.fill('LoadingPro', Pictures.BAR_GOLD, 520, 36);
  // A child of its track, so it follows the track's place and needs no position of its own.
  barBg.addChild(sprite.node);
  root.addChild(barBg);

  const caption: Node = UIFactory.label('Caption', 'loading.caption', 30, '#cfe0ff');
  caption.setPosition(0, -372, 0);
  caption.getComponent(Label)!.bold = true;
  root.addChild(caption);

  ui.LoadingPro = sprite;
  // Null is accepted here and passed on as it is.
  ui.LeaderUI = guide;
  return ui;
}
