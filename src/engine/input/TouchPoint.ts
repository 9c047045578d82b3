import type { Component } from '../core/Component';
import type { Node } from '../core/Node';

/** One finger on the screen, from its start to its end. Locations in canvas pixels from the bottom-left, y up. */
export class TouchPoint {
  id = 0;
  down = false;
  startX = 0;
  startY = 0;
  prevX = 0;
  prevY = 0;
  x = 0;
  y = 0;
  /** The node the touch started on; its moves and its end go there whatever lies under the finger. */
  target: Node | null = null;
  /** A widget that took the touch over (a scroll view dragging): buttons under it no longer click. */
  claimedBy: Component | null = null;
}
