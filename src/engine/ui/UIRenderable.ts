import { Component } from '../core/Component';
import { UIColor } from './UIColor';
import { UITransform } from './UITransform';

/**
 * Base of the widgets that draw something (Label, RichText, Sprite): a tint, a greyed flag and a version the
 * renderer's dirty check reads. A node draws with its first renderable.
 */
export abstract class UIRenderable extends Component {
  /** Tint, 0..255 a channel; alpha multiplies with the inherited opacity. */
  readonly color = new UIColor();
  private _grayscale = false;
  private _version = 0;

  /** Drawn without colour: the look of a disabled button. */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (v === this._grayscale) return;
    this._grayscale = v;
    this.markChanged();
  }

  /** Changes with every state change that alters the drawing. */
  get version(): number {
    return this._version + this.color.version;
  }

  get transform(): UITransform {
    return UITransform.of(this.node);
  }

  /** Brings derived state (text layout) up to date; the 2D walk calls it before each dirty check. */
  prepare(): void {}

  protected markChanged(): void {
    this._version++;
  }

  onLoad(): void {
    UITransform.of(this.node);
  }
}
