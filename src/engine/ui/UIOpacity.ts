import { Component } from '../core/Component';

/** Opacity of a node and its whole subtree, 0..255 (multiplied down the tree). */
export class UIOpacity extends Component {
  private _opacity = 255;

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = v <= 0 ? 0 : Math.min(v, 255);
  }
}
