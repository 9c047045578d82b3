import { Button, Label, type Node, Pictures } from '../../engine';
import { ReplaySaver } from '../../Script/UI/ReplaySaver';
import { UIFactory } from './UIFactory';

/** A small "save replay" button at `y` on a screen, below its panel; the screen shows it only on the web. */
export function addReplayButton(screen: Node, y: number): ReplaySaver {
  const saver = screen.addComponent(ReplaySaver);
  const btn = UIFactory.sprite('SaveReplayBtn', Pictures.BUTTON_SECONDARY, 220, 68);
  btn.setPosition(0, y, 0);
  const label = UIFactory.label('Label', '保存回放', 28);
  UIFactory.size(label, 190, 50);
  const l = label.getComponent(Label)!;
  l.bold = true;
  l.overflow = 'shrink';
  btn.addChild(label);
  btn.addComponent(Button).onClick(() => saver.Save());
  screen.addChild(btn);
  saver.SaveBtn = btn;
  return saver;
}
