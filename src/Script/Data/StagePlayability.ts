/*
 * Tests a stage record's layout geometrically and hands each broken rule to the caller's sink, so
 * one call can report several problems. Record entries first become labelled footprints, which are
 * compared in pairs for overlaps, crowding and a clear start. Two grids over the same shapes
 * follow: one blocked by the walls alone shows whether the arena is closed and what stands inside
 * it, the other adds the obstacles and looks for a way to the portal.
 */
import { FIRST_BOSS_KIND, type LevelVector, type StageRecord, WAVE_GROUPS } from './LevelTypes';
import { StageFootprints as F, FIRE_RAY_DIRECTIONS, fireRayArms } from './StageFootprints';
import { StageGrid } from './StageGrid';
import { StageShape } from './StageShape';

/** Reports one broken rule of a record: a short rule name and what broke it. */
export type ProblemSink = (rule: string, detail: string) => void;

interface Placed {
  readonly label: string;
  readonly shape: StageShape;
}

/**
 * Scratch array that fireRayArms overwrites on each call, so its flags must be read before the
 * next fire box is decoded.
 */
const arms: boolean[] = [];

/**
 * Whether a well-formed stage record can be played: nothing that must stand free stands in an obstacle or on the
 * agent's start, everything stands inside the walls, and the agent can walk from the start to the portal.
 * The walk is checked on a grid: a cell is open when the agent's disc there reaches into no wall, pillar, block,
 * crate or fire box; thorns and rays hurt but do not block.
 */
export class StagePlayability {
  /**
   * Relies on parallel lists: scale, rotation, enemytype, firetype and ray are read at the index
   * of their position.
   */
  static check(record: StageRecord, miniBoss: boolean, report: ProblemSink): void {
    const walls = boxes(record.LevelWall.position, 'LevelWall', (i) => record.LevelWall.scale[i], record.LevelWall);
    const pillars = boxes(record.LevelPillar.position, 'LevelPillar', () => F.pillar);
    const blocks = boxes(record.LevelBlock.position, 'LevelBlock', () => F.block, record.LevelBlock);
    const crates = boxes(record.LevelCase.position, 'LevelCase', () => F.crate);
    const fireBodies = boxes(record.LevelFire.position, 'LevelFire', () => F.fireBox);
    const thorns = boxes(record.LevelThorn.position, 'LevelThorn', () => F.thorn);
    const obstacles = [...pillars, ...blocks, ...crates, ...fireBodies];
    const start = StageShape.disc(0, 0, F.agentRadius);

    const enemies: Placed[][] = WAVE_GROUPS.map((name, wave) => {
      const group = record[name];
      return group.position.map((p, i) => {
        const kind = group.enemytype[i];
        // The mini-boss flag enlarges the first wave only; a boss kind is large in whichever wave
        // it stands.
        const big = kind >= FIRST_BOSS_KIND || (miniBoss && wave === 0);
        return { label: `${name} entry ${i}`, shape: StageShape.disc(p.x, p.z, big ? F.bossRadius : F.enemyRadius) };
      });
    });

    // Pillars and blocks are tested against the start but not against each other, so they may
    // overlap one another without a report.
    for (const obstacle of [...pillars, ...blocks]) {
      if (obstacle.shape.overlaps(start)) report('start-blocked', `${obstacle.label} stands on the agent's start`);
    }
    const free = [...crates, ...fireBodies, ...thorns, ...enemies.flat()];
    for (const item of free) {
      for (const obstacle of obstacles) {
        // Crates and fire boxes are in both lists, so the identity test keeps an item from
        // overlapping itself; two overlapping crates are reported once from each side.
        if (obstacle !== item && obstacle.shape.overlaps(item.shape)) {
          report('overlap', `${item.label} overlaps ${obstacle.label}`);
        }
      }
      if (item.shape.overlaps(start)) report('start-blocked', `${item.label} stands on the agent's start`);
    }
    record.LevelFire.position.forEach((p, i) => {
      if (fireReachesStart(p, record.LevelFire.firetype[i], record.LevelFire.ray[i])) {
        report('start-blocked', `LevelFire entry ${i} burns the agent's start with its rays`);
      }
    });
    // Pairs are compared within one wave, so enemies of different waves may share a spot. Two
    // ordinary ones need centres 1.2 apart (0.6 + 0.6).
    for (const wave of enemies) {
      for (let a = 0; a < wave.length; a++) {
        for (let b = a + 1; b < wave.length; b++) {
          if (wave[a].shape.overlaps(wave[b].shape)) report('crowded', `${wave[a].label} overlaps ${wave[b].label}`);
        }
      }
    }

    const portal = record.LevelEnd.position[0];
    const portalShape = portal && StageShape.box(portal.x, portal.z, F.portal.width, F.portal.depth);
    const everything = [...walls, ...obstacles, ...thorns, ...enemies.flat()];
    const grid = gridAround(everything, portalShape);

    // Inside the walls: flood the open ground from the start with only the walls standing.
    grid.blockWhereHit(
      walls.map((w) => w.shape),
      0,
    );
    grid.flood(grid.cellAt(0, 0));
    // The order matters: a start inside a wall floods nothing, and a leaking flood also covers
    // ground outside, so the inside test means something only once both are ruled out.
    if (!grid.isReached(grid.cellAt(0, 0))) report('start-blocked', "the agent's start lies inside a wall");
    else if (grid.leaked) report('walls-open', 'the walls leave the arena open');
    else {
      const mustStandFree = new Set<Placed>([...crates, ...fireBodies, ...thorns, ...enemies.flat()]);
      const inside = [...pillars, ...blocks, ...mustStandFree];
      if (portalShape) inside.push({ label: 'LevelEnd entry 0', shape: portalShape });
      for (const item of inside) {
        const centreIn = grid.isReached(grid.cellAt(item.shape.x, item.shape.z));
        // Pillars, blocks and the portal may cut into a wall as long as their centre is on flooded
        // ground; the other items may touch its edge but not overlap it.
        const inWall = mustStandFree.has(item) && walls.some((w) => w.shape.overlaps(item.shape));
        if (!centreIn || inWall) report('outside-walls', `${item.label} stands outside the walls`);
      }
    }

    if (!portalShape) return;
    const path = gridAround(everything, portalShape);
    // Blocking by the agent's radius lets the flood move a mere point: midway between pillars one
    // unit apart, a cell centre is 0.5 from both and stays open.
    path.blockWhereHit(
      [...walls, ...obstacles].map((o) => o.shape),
      F.agentRadius,
    );
    const startCell = path.cellAt(0, 0);
    if (path.isBlocked(startCell)) return;
    path.flood(startCell);
    if (!path.reachesShape(portalShape, F.agentRadius)) {
      report('no-path', 'no walkable path leads from the start to the portal');
    }
  }
}

function boxes(
  positions: readonly LevelVector[],
  name: string,
  size: (i: number) => { x?: number; z?: number; width?: number; depth?: number },
  turned?: { rotation: readonly LevelVector[] },
): Placed[] {
  return positions.map((p, i) => {
    const s = size(i);
    // Footprint constants carry width and depth, a wall's scale carries x and z.
    const width = s.width ?? s.x ?? 1;
    const depth = s.depth ?? s.z ?? 1;
    const rotationY = turned ? turned.rotation[i].y : 0;
    return { label: `${name} entry ${i}`, shape: StageShape.box(p.x, p.z, width, depth, rotationY) };
  });
}

function fireReachesStart(p: LevelVector, fireType: number, ray: number): boolean {
  const reach = F.agentRadius;
  // Type 1 counts as sweeping the full disc, so with at least one arm it reaches the start from
  // less than 3.5 away (3 + 0.5), whichever arms it has.
  if (fireType === 1) {
    return fireRayArms(ray, arms).some(Boolean) && StageShape.disc(p.x, p.z, F.fireBox.rayLength).hitsDisc(0, 0, reach);
  }
  fireRayArms(ray, arms);
  for (let n = 0; n < FIRE_RAY_DIRECTIONS.length; n++) {
    if (!arms[n]) continue;
    const d = FIRE_RAY_DIRECTIONS[n];
    const half = F.fireBox.rayLength / 2;
    // A box is placed by its centre, hence half the length outwards. With the fire box at (3.4, 0)
    // and ray 100, arm 2 points to −x, is centred at 1.9 and ends at 0.4, within the agent's 0.5.
    const arm = StageShape.box(
      p.x + d.x * half,
      p.z + d.z * half,
      d.x !== 0 ? F.fireBox.rayLength : F.fireBox.rayWidth,
      d.x !== 0 ? F.fireBox.rayWidth : F.fireBox.rayLength,
    );
    if (arm.hitsDisc(0, 0, reach)) return true;
  }
  return false;
}

/** A grid over every shape and the start, one cell of rim beyond, so a flood that escapes the walls shows. */
function gridAround(placed: readonly Placed[], portal: StageShape | undefined): StageGrid {
  // Starting from −1 to 1 keeps the origin on the grid even when no shape is near it.
  let minX = -1;
  let maxX = 1;
  let minZ = -1;
  let maxZ = 1;
  const shapes = placed.map((p) => p.shape);
  if (portal) shapes.push(portal);
  for (const s of shapes) {
    const ex = s.extentAlong(1, 0);
    const ez = s.extentAlong(0, 1);
    minX = Math.min(minX, s.x - ex);
    maxX = Math.max(maxX, s.x + ex);
    minZ = Math.min(minZ, s.z - ez);
    maxZ = Math.max(maxZ, s.z + ez);
  }
  // Two steps, 0.5 units, on each side: with a wall's outer edge at x = 5, the columns at 5.25 and
  // 5.5 lie beyond it.
  const rim = 2 * F.cellSize;
  return new StageGrid(F.cellSize, minX - rim, minZ - rim, maxX + rim, maxZ + rim);
}
