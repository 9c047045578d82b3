import { Animation, type BoxCollider, Component, ParticleSystem, RigidBody, Services, Vector3 } from '../../engine';
import { GameData } from '../Data/GameData';
import { GameState } from '../Data/GameState';
import { SoundType } from '../Data/SoundType';
import { GameManager } from '../Manager/GameManager';
import { MapManager } from '../Manager/MapManager';
import { SoundManager } from '../Manager/SoundManager';
import { UIController } from '../Manager/UIController';
import { Player } from '../Player/Player';
import { GameUI } from '../UI/GameUI';

const ZERO = new Vector3();
const to = new Vector3();
const HOMING_SPEED = 20;

/**
 * Coins, magazines and buff boxes: one component told apart by flags. They pop out of a dying enemy, wait, and
 * fly to the agent once called (by its pickup zone or by the end of the wave).
 */
export class Coin extends Component {
  /** Flies to the agent (the magnet touched it, or the wave ended). */
  IsGetForPlayer = false;
  /** Finished appearing: may fly. */
  IsShow = false;
  IsBuff = false;
  IsDanDai = false;
  /** The velocity saved by a pause. */
  readonly LineSpeed = new Vector3();
  /** A buff box the agent reached while the run was not in play: taken as soon as it is in play again. */
  private heldByAgent = false;

  private get body(): RigidBody | null {
    return this.node.getComponent(RigidBody);
  }

  /** A box that comes back from its pool starts still: its last flight or a saved pause must not carry over. */
  onEnable(): void {
    this.heldByAgent = false;
    this.LineSpeed.set(0, 0, 0);
    this.Stop();
  }

  /** Appearance of a coin. */
  Create(): void {
    this.appear('RootNode/ParticleCoin');
  }

  /** Appearance of a magazine. */
  CreateDanDai(): void {
    this.appear('RootNode/ParticleMagazine');
  }

  /** Appearance of a buff box: it shows at once and stays where it fell. */
  BuffBoxCreate(): void {
    this.IsBuff = true;
    this.node.getComponent(Animation)?.play();
    this.IsShow = true;
  }

  private appear(particles: string): void {
    const body = this.body;
    const r = Services.random;
    if (body) body.setLinearVelocity(r.random() * 4 - 2, r.random() * 4 - 2);
    this.node.getComponent(Animation)?.play();
    const glitter = this.node.find(particles);
    if (glitter) {
      glitter.active = true;
      glitter.getComponent(ParticleSystem)?.play();
    }
  }

  /**
   * Called pickups fly to the agent in every state, except the buff box: it opens the buff choice, which only a
   * run in play can show, so one that arrives early waits where it is.
   */
  update(): void {
    const inPlay = GameManager.getInstance()?.gameState === GameState.GameStart;
    if (this.heldByAgent && inPlay) {
      this.heldByAgent = false;
      this.collect();
      return;
    }
    if (!this.IsGetForPlayer || !this.IsShow) return;
    if (this.IsBuff && !inPlay) return;
    const player = Player.getInstance();
    const body = this.body;
    if (!player || !body) return;
    player.node.getWorldPosition(to).sub(this.node.worldPosition).normalize();
    body.setLinearVelocity(HOMING_SPEED * to.x, HOMING_SPEED * to.z);
  }

  onTriggerEnter(_self: BoxCollider, other: BoxCollider): void {
    const name = other.node.name;
    if (name.includes('Wall')) this.Stop();
    if (name.includes('GetCoin')) {
      this.IsGetForPlayer = true;
      return;
    }
    if (!name.includes('Player')) return;
    // The buff choice opens only over a run in play, never over a death, a revive offer or another screen.
    if (this.IsBuff && GameManager.getInstance()?.gameState !== GameState.GameStart) this.heldByAgent = true;
    else this.collect();
  }

  onTriggerExit(_self: BoxCollider, other: BoxCollider): void {
    if (other.node.name.includes('Player')) this.heldByAgent = false;
  }

  private collect(): void {
    const map = MapManager.getInstance();
    if (!map) return;
    if (this.IsBuff) {
      this.settle(null);
      map.BuffBoxPool.put(this.node);
      UIController.getInstance()?.OpenBuffUI();
      GameManager.getInstance()?.GamePause();
      return;
    }
    if (this.IsDanDai) {
      this.settle('RootNode/ParticleMagazine');
      map.DandaiPool.put(this.node);
      const player = Player.getInstance();
      if (player) {
        player.ChangeBulletTime = 0;
        player.BulletNum = player.GameBulletMaxNum;
      }
      UIController.getInstance()?.screen('GameUI')?.getComponent(GameUI)?.ShowBulletNum();
      return;
    }
    this.settle('RootNode/ParticleCoin');
    map.CoinPool.put(this.node);
    Coin.credit(Coin.value());
  }

  /** What one coin is worth in the chapter being played. */
  private static value(): number {
    return 10 * ((GameManager.getInstance()?.GameChapter ?? 0) + 1);
  }

  /** Coins picked up: to the run, the saved coins and mission four, with the HUD's count and the sound. */
  private static credit(value: number): void {
    const gm = GameManager.getInstance();
    if (gm) gm.GetCoinInGame += value;
    const data = GameData.getInstance();
    data.PlayerMoney += value;
    data.MissionFourPro += value;
    UIController.getInstance()?.screen('GameUI')?.getComponent(GameUI)?.ShowGetMoneyInGame();
    SoundManager.getInstance()?.SoundsPlay(SoundType.GetMoney);
  }

  /**
   * Every drop still on the ground or in flight is taken as if the agent had picked it up: the coins are credited
   * (one sound for all of them), magazines and buff boxes go back to their pools unused. The agent leaving by the
   * portal, or the chapter being won, would otherwise tear down coins it had earned but not yet reached; so this
   * runs before the stage is torn down and before the results read the run's coins. Returns the coins credited.
   */
  static CollectAllForRun(): number {
    const map = MapManager.getInstance();
    if (!map) return 0;
    let count = 0;
    const coins = map.CoinParent?.children ?? [];
    for (let i = coins.length - 1; i >= 0; i--) {
      const c = coins[i].getComponent(Coin);
      if (!c) continue;
      c.settle('RootNode/ParticleCoin');
      map.CoinPool.put(c.node);
      count++;
    }
    const magazines = map.DanDaiParent?.children ?? [];
    for (let i = magazines.length - 1; i >= 0; i--) {
      const c = magazines[i].getComponent(Coin);
      c?.settle('RootNode/ParticleMagazine');
      map.DandaiPool.put(magazines[i]);
    }
    const boxes = map.BuffBoxParent?.children ?? [];
    for (let i = boxes.length - 1; i >= 0; i--) {
      boxes[i].getComponent(Coin)?.settle(null);
      map.BuffBoxPool.put(boxes[i]);
    }
    const value = count * Coin.value();
    if (value > 0) Coin.credit(value);
    return value;
  }

  private settle(glitter: string | null): void {
    this.IsGetForPlayer = false;
    this.IsShow = false;
    if (glitter) this.glitterOff(glitter);
  }

  private glitterOff(path: string): void {
    const n = this.node.find(path);
    if (n) n.active = false;
  }

  Stop(): void {
    const body = this.body;
    if (body) body.linearVelocity = ZERO;
  }

  PauseMove(): void {
    const body = this.body;
    if (!body) return;
    this.LineSpeed.copy(body.linearVelocity);
    body.linearVelocity = ZERO;
  }

  ResumeMove(): void {
    const body = this.body;
    if (body) body.linearVelocity = this.LineSpeed;
  }
}
