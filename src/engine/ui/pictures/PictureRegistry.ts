/** A drawing context either kind of canvas offers; pictures draw through it and nothing else. */
export type Paint = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * A picture drawn by code. `draw` paints it into a `width` × `height` box (design units, y down, origin at the
 * top-left); the browser backend runs it at the device's resolution and keeps the bitmap. `slice` (left, top,
 * right, bottom insets that must not stretch) marks a picture shown at any size, such as panels, buttons and bars:
 * it is drawn anew for each size it is shown at, so its corners keep their shape. Others are drawn once, then
 * scaled. `texts` marks a picture that draws words of the language in use (see Texts): it is baked once per
 * language, and a change of language shows the bake of the new one.
 */
export interface PictureDef {
  id: string;
  width: number;
  height: number;
  slice?: readonly [number, number, number, number];
  texts?: boolean;
  /** Fills every pixel of its box fully opaque (a screen's backdrop): what lies under it need not be drawn. */
  opaque?: boolean;
  draw(g: Paint, width: number, height: number): void;
}

const pictures = new Map<string, PictureDef>();

/**
 * Picture ids → their drawing code. Headless this is all there is: sizes are known, nothing is drawn.
 * Registering an id again replaces it and bumps `version`, so caches bake it anew.
 */
export class PictureRegistry {
  static version = 0;

  static register(def: PictureDef): void {
    pictures.set(def.id, def);
    PictureRegistry.version++;
  }

  static get(id: string): PictureDef | undefined {
    return pictures.get(id);
  }

  static has(id: string): boolean {
    return pictures.has(id);
  }

  static ids(): string[] {
    return [...pictures.keys()];
  }
}
