import { Button, type Node, Pictures } from '../../engine';
import { ReplaySaver } from '../../Script/UI/ReplaySaver';
import { UIFactory } from './UIFactory';

/** A small "save replay" button at (x, y) on a screen's panel; the panel shows it only on the web. */
export function addReplayButton(panel: Node, x: number, y: number): ReplaySaver {
  const saver = panel.addComponent(ReplaySaver);
  const btn = UIFactory.at(UIFactory.sprite('SaveReplayBtn', Pictures.BUTTON_SECONDARY, 150, 56), x, y);
  btn.addChild(
    UIFactory.label('Label', 'replay.save', 20, '#ffffff', { width: 134, height: 40, bold: true, shrink: true }),
  );
  btn.addComponent(Button).onClick(() => saver.Save());
  panel.addChild(btn);
  saver.SaveBtn = btn;
  return saver;
}
