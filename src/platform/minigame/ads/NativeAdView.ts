import { Component } from '../../../engine';

/**
 * On a native ad's card: tells once that the card has been drawn. Its first frame after showing ends with the
 * drawing of the 2D layer, so the second frame's update is the first moment the player has seen it.
 */
export class NativeAdView extends Component {
  onDrawn: (() => void) | null = null;
  private frames = 0;

  onEnable(): void {
    this.frames = 0;
  }

  update(): void {
    if (this.onDrawn === null || ++this.frames < 2) return;
    const drawn = this.onDrawn;
    this.onDrawn = null;
    drawn();
  }
}
