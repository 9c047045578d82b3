import { type Node, PictureRegistry, Shapes, UIOpacity } from '../../engine';
import { UIFactory } from './UIFactory';

const HURT_FRAME = 'hurt-frame';

// A red frame that leaves the middle of the screen clear: the agent and the bullets around it stay readable
// while it flashes. Drawn once and stretched to the screen; the flash fades it by its opacity.
PictureRegistry.register({
  id: HURT_FRAME,
  width: 180,
  height: 320,
  draw: (g, w, h) => {
    g.save();
    g.scale(1, h / w);
    const r = w * 0.72;
    g.fillStyle = Shapes.radial(g, w / 2, w / 2, r * 0.45, r, [
      [0, 'rgba(255,40,40,0)'],
      [0.55, 'rgba(235,30,30,0.35)'],
      [1, 'rgba(200,10,20,0.85)'],
    ]);
    g.fillRect(0, 0, w, w);
    g.restore();
  },
});

/** "HurtFlash": the hurt frame over the whole screen, hidden until the camera flashes it. */
export function buildHurtFlash(): Node {
  const n = UIFactory.sprite('HurtFlash', HURT_FRAME, 720, 1280);
  n.addComponent(UIOpacity).opacity = 0;
  n.active = false;
  return n;
}
