/** A clock in milliseconds: the platform's high-resolution one where there is one. */
function defaultNow(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/**
 * What the last frame cost and what it drew. The director times its own phases; the renderer reports what it
 * submitted; the platform says how to read the script heap. The stats overlay and the browser benchmarks read
 * these figures. Plain numbers, overwritten every frame: reading them allocates nothing.
 */
export class FrameStats {
  /** Milliseconds of the last frame spent in the game's logic: input, timers, updates, animation, late updates. */
  static logicMs = 0;
  /** Milliseconds of the last frame spent in physics steps and contact callbacks. */
  static physicsMs = 0;
  /** Milliseconds of the last frame spent submitting the drawing (the 3D scene and the 2D layer). */
  static drawMs = 0;

  /** What the renderer submitted in the last frame: draw calls (the shadow pass included) and triangles. */
  static drawCalls = 0;
  static triangles = 0;
  /** Shader programs, textures and geometries the renderer holds on the GPU. */
  static programs = 0;
  static textures = 0;
  static geometries = 0;

  /** The clock the figures are taken with. */
  static now: () => number = defaultNow;
  /** Bytes of script heap in use, or -1 where the platform cannot tell. */
  static heapBytes: () => number = () => -1;
}
