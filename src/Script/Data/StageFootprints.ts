/**
 * Footprints of the stage objects on the ground plane (x–z), in world units, for an arena 8 to 10 units wide.
 * The playability check reads them and the prefabs build their colliders from them, so a changed size changes both.
 * Boxes are width along the object's local x and depth along its local z, centred on its position and turned with
 * its rotation about y; objects without a rotation stand axis-aligned.
 */
export const StageFootprints = {
  /** Grid step of the walkable-path check: fine enough that a one-unit gap between obstacles stays open. */
  cellSize: 0.25,
  /** Solid, one unit square: the smallest obstacle, an agent's width. */
  pillar: { width: 1, depth: 1 },
  /** Solid, two units long and one deep, so a turned block can close a diagonal. */
  block: { width: 2, depth: 1 },
  /** Solid until it breaks at the stage's end. */
  crate: { width: 1, depth: 1 },
  /** Hurts the agent standing on it; walkable. */
  thorn: { width: 1, depth: 1 },
  /**
   * The box itself is solid; its ray arms hurt but do not block. Each arm runs from the box's centre out to
   * `rayLength`, `rayWidth` across; rotating rays sweep the whole disc of radius `rayLength`.
   */
  fireBox: { width: 1, depth: 1, rayLength: 3, rayWidth: 0.4 },
  /** The end portal's pad; the agent leaves the stage by touching it. */
  portal: { width: 2, depth: 2 },
  /** Walls are unit boxes scaled by their "scale": x the length, z the thickness. */
  wall: { width: 1, depth: 1 },
  enemyRadius: 0.6,
  /** Bosses and mini-bosses (ordinary kinds at double size). */
  bossRadius: 1.2,
  agentRadius: 0.5,
} as const;

/** World direction of each fire box arm, arm 0 first (the units digit of its ray code). */
export const FIRE_RAY_DIRECTIONS: readonly { readonly x: number; readonly z: number }[] = [
  { x: 1, z: 0 },
  { x: 0, z: 1 },
  { x: -1, z: 0 },
  { x: 0, z: -1 },
];

/**
 * Which arms a ray code keeps: from the last arm down, an arm is removed when the code is below 10ⁿ, then the code
 * keeps only its lower digits. So 1010 keeps arms 1 and 3, and anything from ten thousand up keeps arm 3.
 */
export function fireRayArms(code: number, out: boolean[]): boolean[] {
  let r = code;
  for (let n = FIRE_RAY_DIRECTIONS.length - 1; n >= 0; n--) {
    const unit = 10 ** n;
    out[n] = r >= unit;
    r %= unit;
  }
  out.length = FIRE_RAY_DIRECTIONS.length;
  return out;
}
