import { Button, Label, type Node, Pictures } from '../../engine';
import { ReplaySaver } from '../../Script/UI/ReplaySaver';
import { UIFactory } from './UIFactory';

/** A small "save replay" button at (x, y) on a screen's panel; the panel shows it only on the web. */
export function addReplayButton(panel: Node, x: number, y: number): ReplaySaver {
  const saver = panel.addComponent(ReplaySaver);
  const btn = UIFactory.sprite('SaveReplayBtn', Pictures.BUTTON_SECONDARY, 150, 56);
  btn.setPosition(x, y, 0);
  const label = UIFactory.label('Label', 'replay.save', 20);
  UIFactory.size(label, 134, 40);
  const l = label.getComponent(Label)!;
  l.bold = true;
  l.overflow = 'shrink';
  btn.addChild(label);
  btn.addComponent(Button).onClick(() => saver.Save());
  panel.addChild(btn);
  saver.SaveBtn = btn;
  return saver;
}
