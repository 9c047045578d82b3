/**
 * A colour of the 2D layer: red, green, blue and alpha, each 0..255 (the animation property "color" uses the
 * same range). The CSS text the renderer needs is rebuilt only when a channel changes.
 */
export class UIColor {
  private _r: number;
  private _g: number;
  private _b: number;
  private _a: number;
  private css: string | null = null;
  /** Bumped on every change, so widgets holding the colour know to redraw. */
  version = 0;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this._r = r;
    this._g = g;
    this._b = b;
    this._a = a;
  }

  static fromHex(hex: string): UIColor {
    return new UIColor().setHex(hex);
  }

  get r(): number {
    return this._r;
  }
  get g(): number {
    return this._g;
  }
  get b(): number {
    return this._b;
  }
  get a(): number {
    return this._a;
  }

  set(r: number, g: number, b: number, a = this._a): this {
    r = clamp255(r);
    g = clamp255(g);
    b = clamp255(b);
    a = clamp255(a);
    if (r === this._r && g === this._g && b === this._b && a === this._a) return this;
    this._r = r;
    this._g = g;
    this._b = b;
    this._a = a;
    this.css = null;
    this.version++;
    return this;
  }

  setAlpha(a: number): this {
    return this.set(this._r, this._g, this._b, a);
  }

  copy(c: UIColor): this {
    return this.set(c._r, c._g, c._b, c._a);
  }

  /** "#rrggbb" or "#rrggbbaa" (the leading # is optional); anything unreadable leaves the colour as it is. */
  setHex(hex: string): this {
    const h = hex.startsWith('#') ? hex.slice(1) : hex;
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return this;
    const n = Number.parseInt(h.slice(0, 6), 16);
    const a = h.length === 8 ? Number.parseInt(h.slice(6), 16) : 255;
    return this.set((n >> 16) & 255, (n >> 8) & 255, n & 255, a);
  }

  equals(r: number, g: number, b: number, a = 255): boolean {
    return this._r === r && this._g === g && this._b === b && this._a === a;
  }

  /** "rgb(r,g,b)": the alpha goes to globalAlpha, so it multiplies with inherited opacity. */
  toCss(): string {
    if (this.css === null) this.css = `rgb(${this._r},${this._g},${this._b})`;
    return this.css;
  }

  toHex(): string {
    const n = (this._r << 16) | (this._g << 8) | this._b;
    return `#${n.toString(16).padStart(6, '0')}`;
  }
}

function clamp255(v: number): number {
  return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
}
