/**
 * The screen as the game sees it: the canvas in pixels, and the 2D layer's design frame, 720 units wide with
 * the height following the aspect (1280 on a 9:16 screen), origin at the centre, y up. The backends set the
 * canvas size; everyone else reads.
 */
export class View {
  static readonly DESIGN_WIDTH = 720;

  /** Canvas size in CSS pixels; touch locations use these units. */
  static canvasWidth = 720;
  static canvasHeight = 1280;
  /** Device pixel ratio the renderers draw at (capped at 2). */
  static pixelRatio = 1;
  /** Safe-area insets in design units (notches, rounded corners, home bar). */
  static safeTop = 0;
  static safeBottom = 0;
  static safeLeft = 0;
  static safeRight = 0;
  /**
   * Height in design units from the bottom of the visible area to the top of a showing ad (a banner, a native
   * image along the bottom), 0 while none shows. Set by the ad layer; bottom-anchored widgets stay above it.
   */
  static adBottom = 0;
  /** Bumped whenever the size changes, so layouts know to run again. */
  static version = 0;

  static setCanvasSize(width: number, height: number, pixelRatio = 1): void {
    View.canvasWidth = Math.max(1, width);
    View.canvasHeight = Math.max(1, height);
    View.pixelRatio = Math.min(2, Math.max(1, pixelRatio));
    View.version++;
  }

  /** Sets the ad inset; a change bumps `version`, so layouts run again. */
  static setAdBottom(height: number): void {
    const h = Math.max(0, height);
    if (h === View.adBottom) return;
    View.adBottom = h;
    View.version++;
  }

  /** What bottom-anchored controls keep clear of: the safe area or a showing ad, whichever reaches higher. */
  static get bottomInset(): number {
    return Math.max(View.safeBottom, View.adBottom);
  }

  /** Width of the visible area in design units. */
  static get visibleWidth(): number {
    return View.DESIGN_WIDTH;
  }

  /** Height of the visible area in design units. */
  static get visibleHeight(): number {
    return (View.DESIGN_WIDTH * View.canvasHeight) / View.canvasWidth;
  }

  /** Design units per canvas pixel. */
  static get designPerPixel(): number {
    return View.DESIGN_WIDTH / View.canvasWidth;
  }

  static get aspect(): number {
    return View.canvasWidth / View.canvasHeight;
  }
}
