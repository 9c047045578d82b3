import { type Node, Vector3 } from '../engine';
import { GameState } from '../Script/Data/GameState';
import { GameManager } from '../Script/Manager/GameManager';
import { MapManager } from '../Script/Manager/MapManager';
import { Player } from '../Script/Player/Player';
import { PlayerAI } from '../Script/Player/PlayerAI';
import { BuffUI } from '../Script/UI/BuffUI';
import { BotFinger, type BotHost } from './BotFinger';
import { KillCount } from './KillCount';
import { LineOfSight } from './LineOfSight';
import { PathFinder } from './PathFinder';
import { ScreenButtons } from './ScreenButtons';
import { ROLL_WITHIN, ThreatScan } from './ThreatScan';

export interface BotOptions {
  /** Take the revive offer instead of giving up (default false). */
  revive?: boolean;
  /** Buff identifiers in order of preference; a card with none of them takes the first card. */
  buffs?: readonly number[];
  /** Frames between decisions (default 6). */
  tick?: number;
}

export type BotOutcome = 'playing' | 'success' | 'fail';

/** Firepower and staying power first. */
const BUFF_PREFERENCE: readonly number[] = [0, 2, 17, 24, 19, 18, 23, 7, 16, 15, 21, 25, 5, 12, 9, 8];

/** Design units the finger travels: a drag well past the stick's rim, a flick well past the roll threshold. */
const DRAG_UNITS = 80;
const FLICK_UNITS = 90;
/** Seconds without damage to any enemy before the bot takes a few steps for a clearer line of fire. */
const STUCK_AFTER = 2;
/** Longest walk to a new spot before the bot looks again. */
const REPOSITION = 2.5;
/** Stage groups whose boxes stop shots and feet: crates, pillars, blocks, walls, fire boxes. */
const SOLID_GROUPS = [2, 3, 4, 6, 8];
/** Rings and bearings of the spots the bot considers when its line of fire is blocked. */
const RINGS = [1.5, 3, 4.5, 6, 8];
const BEARINGS = 16;
const FRAME = 1 / 60;

const here = new Vector3();
const there = new Vector3();

const GIVE_UP = /give|close|skip|cancel|back|no|fangqi|guanbi/i;
const ACCEPT = /revive|video|fuhuo|ok|yes/i;

/**
 * Plays the game through touches only. It reads what a player would see (screens, the agent, enemies,
 * bullets in flight, the portal) and answers with taps on screens and drags and flicks on the steering area.
 * Call `frame()` once per game frame; each call runs exactly one frame.
 */
export class Bot {
  outcome: BotOutcome = 'playing';
  /** Times the revive offer opened. */
  deaths = 0;
  /** Frames run so far. */
  frames = 0;
  readonly finger: BotFinger;
  private readonly threats = new ThreatScan();
  private readonly killCount = new KillCount();
  private readonly options: Required<BotOptions>;
  private reviveOpen = false;
  private enemyHp = 0;
  private sinceProgress = 0;
  private readonly sight = new LineOfSight();
  private readonly path = new PathFinder();
  private readonly solids: (Node | undefined)[] = [];
  private goalLeft = 0;
  private goalX = 0;
  private goalZ = 0;
  private sidestepSign = 1;
  private portalDistance = Number.POSITIVE_INFINITY;

  constructor(
    private readonly game: BotHost,
    options: BotOptions = {},
  ) {
    this.options = {
      revive: options.revive ?? false,
      buffs: options.buffs ?? BUFF_PREFERENCE,
      tick: options.tick ?? 6,
    };
    this.finger = new BotFinger(game);
  }

  get kills(): number {
    return this.killCount.kills;
  }

  get seconds(): number {
    return this.frames * FRAME;
  }

  frame(): void {
    const gm = GameManager.getInstance();
    if (gm) this.killCount.look(gm.EnemyArray);
    if (this.outcome === 'playing' && !this.finger.busy && this.frames % this.options.tick === 0) this.decide();
    this.finger.frame();
    this.frames++;
    this.countProgress();
  }

  private screen(name: string): Node | null {
    const n = this.game.find(`Canvas/${name}`);
    return n?.activeInHierarchy ? n : null;
  }

  private decide(): void {
    if (this.screen('SuccessUI')) {
      this.outcome = 'success';
      return;
    }
    if (this.screen('FailUI')) {
      this.outcome = 'fail';
      return;
    }
    const revive = this.screen('ReviveUI');
    if (!revive) this.reviveOpen = false;
    if (revive || this.screen('BuffUI')) {
      // Screens take taps: the steering finger comes off first.
      if (this.finger.down) this.finger.release();
      else if (revive) this.answerRevive(revive);
      else this.chooseBuff();
      return;
    }
    const gm = GameManager.getInstance();
    const player = Player.getInstance();
    if (!gm || !player || gm.gameState !== GameState.GameStart) return;
    if (!player.node.activeInHierarchy) {
      // Riding the portal down: the new stage resets the steering.
      this.killCount.forget();
      this.finger.release();
    } else if (this.finger.down && !player.IsMoveing) {
      // The game dropped the steering (a new stage, a revive): this finger no longer drives anything.
      this.finger.lost();
    } else {
      this.play(gm, player);
    }
  }

  private chooseBuff(): void {
    const ui = this.game.find('Canvas/BuffUI')?.getComponent(BuffUI);
    let card = 0;
    if (ui) {
      let best = Number.POSITIVE_INFINITY;
      for (let i = 0; i < ui.BuffChoose.length; i++) {
        const rank = this.options.buffs.indexOf(ui.BuffChoose[i]);
        if (rank >= 0 && rank < best) {
          best = rank;
          card = i;
        }
      }
    }
    const path = `Canvas/BuffUI/BuffItem${card}`;
    if (this.game.find(path)?.activeInHierarchy) this.game.tap(path);
    this.game.tap('Canvas/BuffUI/ChooseBtn');
    this.frames += 4;
  }

  private answerRevive(screen: Node): void {
    if (!this.reviveOpen) {
      this.reviveOpen = true;
      this.deaths++;
    }
    const button = ScreenButtons.find(screen, this.options.revive ? ACCEPT : GIVE_UP);
    if (!button) return;
    this.game.tap(ScreenButtons.pathOf(button));
    this.frames += 2;
  }

  private play(gm: GameManager, player: Player): void {
    player.node.getWorldPosition(here);
    const threats = this.threats;
    threats.scan(gm, here.x, here.z);
    if (threats.count > 0) {
      this.sinceProgress = 0;
      if (player.IsRoll) return;
      if (threats.soonest < ROLL_WITHIN) this.flickWorld(threats.rollX, threats.rollZ);
      else this.dragWorld(threats.escapeX, threats.escapeZ);
      return;
    }
    if (this.goalLeft > 0) {
      const dx = this.goalX - here.x;
      const dz = this.goalZ - here.z;
      if (Math.hypot(dx, dz) > 0.4) {
        this.head(this.goalX, this.goalZ);
        return;
      }
      this.goalLeft = 0;
    }
    if (gm.EnemyArray.length > 0) {
      this.portalDistance = Number.POSITIVE_INFINITY;
      if (this.sinceProgress > STUCK_AFTER) this.reposition(this.nearest(gm.EnemyArray));
      else this.finger.release();
      return;
    }
    const map = MapManager.getInstance();
    const portalGroup = map?.JSONNode[7];
    const portal = portalGroup?.activeInHierarchy
      ? (portalGroup.getChildByName('Portal') ?? portalGroup.children[0])
      : null;
    const target = portal ?? this.nearestPickup(map);
    if (target) this.walkTo(target);
    else this.finger.release();
  }

  /** Walks towards a node; when that stops bringing it nearer, steps aside for a moment. */
  private walkTo(target: Node): void {
    target.getWorldPosition(there);
    const d = Math.hypot(there.x - here.x, there.z - here.z);
    if (d < this.portalDistance - 0.2) {
      this.portalDistance = d;
      this.sinceProgress = 0;
    } else if (this.sinceProgress > 2) {
      this.portalDistance = Number.POSITIVE_INFINITY;
      this.sidestep(there.x, there.z);
      return;
    }
    this.head(there.x, there.z);
  }

  /** Reads the stage's boxes again (obstacles sink and crates break as a stage goes on). */
  private look(): void {
    const map = MapManager.getInstance();
    this.solids.length = 0;
    for (const g of SOLID_GROUPS) this.solids.push(map?.JSONNode[g]);
    this.sight.refresh(this.solids);
    this.path.build(this.sight);
  }

  /** Drags towards (x, z), around the boxes on the way. */
  private head(x: number, z: number): void {
    this.look();
    if (this.path.route(this.sight, here.x, here.z, x, z)) this.dragWorld(this.path.x - here.x, this.path.z - here.z);
    else this.dragWorld(x - here.x, z - here.z);
  }

  private nearest(nodes: readonly Node[]): Node {
    let best = nodes[0];
    let bestD = Number.POSITIVE_INFINITY;
    for (const n of nodes) {
      n.getWorldPosition(there);
      const d = Math.hypot(there.x - here.x, there.z - here.z);
      if (d < bestD) {
        bestD = d;
        best = n;
      }
    }
    return best;
  }

  /**
   * Walks to the nearest spot that the bot can reach in a straight line and from which `target` is in plain
   * sight; with none, a short step across the line to it, the other way each time.
   */
  private reposition(target: Node): void {
    target.getWorldPosition(there);
    this.look();
    this.sinceProgress = 0;
    const sight = this.sight;
    // Start the bearings from the side of the last step, so two blocked spots do not trade places forever.
    const turn = this.sidestepSign > 0 ? 0 : Math.PI / BEARINGS;
    for (const r of RINGS) {
      let best = Number.POSITIVE_INFINITY;
      for (let k = 0; k < BEARINGS; k++) {
        const a = turn + (2 * Math.PI * k) / BEARINGS;
        const x = here.x + r * Math.cos(a);
        const z = here.z + r * Math.sin(a);
        if (sight.inside(x, z, 0.6) || !sight.clear(x, z, there.x, there.z, 0.2)) continue;
        const b = sight.bounds;
        if (x < b.minX || x > b.maxX || z < b.minZ || z > b.maxZ) continue;
        const d = Math.hypot(there.x - x, there.z - z);
        if (d < best) {
          best = d;
          this.goalX = x;
          this.goalZ = z;
        }
      }
      if (best < Number.POSITIVE_INFINITY) {
        this.goalLeft = REPOSITION;
        this.head(this.goalX, this.goalZ);
        return;
      }
    }
    this.sidestep(there.x, there.z);
  }

  /** A short step across the line to (x, z), the other way each time. */
  private sidestep(x: number, z: number): void {
    const dx = x - here.x;
    const dz = z - here.z;
    const d = Math.hypot(dx, dz) || 1;
    this.sidestepSign = -this.sidestepSign;
    this.goalX = here.x + (-dz / d) * this.sidestepSign * 2;
    this.goalZ = here.z + (dx / d) * this.sidestepSign * 2;
    this.goalLeft = 0.6;
    this.dragWorld(this.goalX - here.x, this.goalZ - here.z);
  }

  private nearestPickup(map: MapManager | null | undefined): Node | null {
    if (!map) return null;
    let best: Node | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    const parents = [map.BuffBoxParent, map.CoinParent, map.DanDaiParent];
    for (const parent of parents) {
      if (!parent) continue;
      for (const n of parent.children) {
        if (!n.activeInHierarchy) continue;
        n.getWorldPosition(there);
        const d = Math.hypot(there.x - here.x, there.z - here.z);
        if (d < bestD) {
          bestD = d;
          best = n;
        }
      }
    }
    return best;
  }

  /** World direction to screen: a drag to the right moves −x, a drag up moves +z. */
  private dragWorld(wx: number, wz: number): void {
    const d = Math.hypot(wx, wz);
    if (d < 1e-6) this.finger.release();
    else this.finger.drag(-wx / d, wz / d, DRAG_UNITS);
  }

  private flickWorld(wx: number, wz: number): void {
    const d = Math.hypot(wx, wz) || 1;
    this.finger.flick(-wx / d, wz / d, FLICK_UNITS);
  }

  /** Time since any enemy last lost health or the portal last came nearer. */
  private countProgress(): void {
    if (this.goalLeft > 0) this.goalLeft -= FRAME;
    const gm = GameManager.getInstance();
    if (!gm) return;
    let hp = 0;
    for (let i = 0; i < gm.EnemyArray.length; i++) hp += gm.EnemyArray[i].getComponent(PlayerAI)?.AIHp ?? 0;
    if (hp < this.enemyHp) this.sinceProgress = 0;
    else this.sinceProgress += FRAME;
    this.enemyHp = hp;
  }
}
