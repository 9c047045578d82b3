import { PictureRegistry } from './pictures/PictureRegistry';
import { UIRenderable } from './UIRenderable';

export type SpriteType = 'simple' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';
/** custom: the node keeps its size; raw: the node takes the picture's size whenever the picture is set. */
export type SizeMode = 'custom' | 'raw';

/**
 * A picture from the registry, tinted by `color`. Filled sprites show the part `fillStart` .. `fillStart` +
 * `fillRange` of the picture (0..1): from the left for horizontal, from the bottom for vertical, clockwise from
 * the top for radial. Bars set `fillRange`.
 */
export class Sprite extends UIRenderable {
  private _picture: string | null = null;
  private _type: SpriteType = 'simple';
  private _fillType: FillType = 'horizontal';
  private _fillStart = 0;
  private _fillRange = 1;
  private _sizeMode: SizeMode = 'custom';

  /** The picture id, or null for nothing drawn. */
  get spriteFrame(): string | null {
    return this._picture;
  }
  set spriteFrame(id: string | null) {
    if (id === this._picture) return;
    this._picture = id;
    this.applySize();
    this.markChanged();
  }
  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.markChanged();
  }
  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.markChanged();
  }
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    v = clamp01(v);
    if (v === this._fillStart) return;
    this._fillStart = v;
    this.markChanged();
  }
  /** 0..1, clamped. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    v = clamp01(v);
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.markChanged();
  }
  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    this._sizeMode = v;
    this.applySize();
  }

  onLoad(): void {
    super.onLoad();
    this.applySize();
  }

  private applySize(): void {
    if (this._sizeMode !== 'raw' || !this._picture || !this._node) return;
    const def = PictureRegistry.get(this._picture);
    if (def) this.transform.setContentSize(def.width, def.height);
  }
}

function clamp01(v: number): number {
  return v <= 0 ? 0 : Math.min(v, 1);
}
