import { Ads, Animation, BoxCollider, Component } from '../../engine';
import { DecimalMath } from '../Data/DecimalMath';
import { EnemyAnimState } from '../Data/EnemyAnimState';
import { PlayerAnimState } from '../Data/PlayerAnimState';
import { BuffManager } from '../Manager/BuffManager';
import { GameManager } from '../Manager/GameManager';
import { MapManager } from '../Manager/MapManager';
import { UIController } from '../Manager/UIController';
import { Coin } from '../Map/Coin';
import { FireBox } from '../Map/FireBox';
import { FailUI } from '../UI/FailUI';
import { GameUI } from '../UI/GameUI';
import { clearFinishedStage, SuccessUI } from '../UI/SuccessUI';
import { Player } from './Player';
import { PlayerAI } from './PlayerAI';

/**
 * The receiver of the clips' frame events. It sits beside an animation player and has no state: what an event
 * acts on depends on where it sits (an enemy's model, the agent's body, the portal, a drop, a damage number).
 */
export class PlayerAnimManager extends Component {
  /** End of "HurtAnimation": the damage number goes back to its pool. */
  HurtTextToOver(): void {
    UIController.getInstance()?.ReturnHurtText(this.node);
  }

  /** End of "Player01_Hit". */
  PlayerHitToOver(): void {
    const p = Player.getInstance();
    if (!p) return;
    p.IsHit = false;
    p.state = PlayerAnimState.Idle;
  }

  /** End of "Player01_Fire01". */
  PlayerFireToOver(): void {
    const p = Player.getInstance();
    if (!p) return;
    p.IsFire = false;
    p.state = PlayerAnimState.Idle;
  }

  /**
   * End of "Player01_Roll", and the portal taking a rolling agent. The stored state is still Roll, so without
   * going back to Idle the next firing clip or hit would leave the roll clip's pose behind.
   */
  PlayerRollToOver(): void {
    const p = Player.getInstance();
    if (!p) return;
    p.EndRoll();
    p.state = PlayerAnimState.Idle;
  }

  /** End of "Player01_Death" (0.5 s): the revive offer opens. */
  PlayerDeathToFail(): void {
    GameManager.getInstance()?.GameRevive();
  }

  /** End of a coin's or a magazine's appear clip: the drop is shown and stands still. */
  CoinShowOver(): void {
    const coin = this.node.getComponent(Coin) ?? this.node.parent?.getComponent(Coin) ?? null;
    if (!coin) return;
    coin.IsShow = true;
    coin.Stop();
  }

  // ---- enemies: the receiver sits on the enemy's "Monster" and acts on the enemy of its parent -----------

  private enemy(): PlayerAI | null {
    return this.node.parent?.getComponent(PlayerAI) ?? null;
  }

  /** "Monster_Atk" at its release frame: the type's attack pattern, once the enemy has spawned. */
  FireCreateBullet(): void {
    const e = this.enemy();
    if (!e?.HasCreate) return;
    switch (e.EnemyType) {
      case 1:
        e.CreateBullet();
        break;
      case 2:
        e.CreateBullet2();
        break;
      case 3:
        e.CreateBulletLianXv();
        break;
      case 4:
        e.CreateBullet4();
        break;
      case 5:
        e.CreateBullet5();
        break;
      case 6:
        e.CreateBullet6();
        break;
      case 7:
        e.CreateBullet7LianXv();
        break;
      case 8:
        e.CreateBullet8LianXv();
        break;
      case 9:
        e.CreateBullet9();
        break;
    }
  }

  /** End of "Monster_Atk" and "Monster_Skill": the latches clear; the stored state stays. */
  EnemyFireOver(): void {
    const e = this.enemy();
    if (!e) return;
    e.IsHit = false;
    e.IsFire = false;
  }

  /** "Monster_Skill" at its release frame: the boss's skill. */
  EnemySkill(): void {
    const e = this.enemy();
    if (!e) return;
    if (e.EnemyType === 6 || e.EnemyType === 8 || e.EnemyType === 9) e.Skill01();
    else if (e.EnemyType === 7) e.Skill02();
  }

  /** A boss skill clip: the skill effect. */
  EnemyFireSkill(): void {
    this.enemy()?.Skill01Par();
  }

  /** End of "Monster_Hit". */
  EnemyHitToIdle(): void {
    const e = this.enemy();
    if (!e) return;
    e.IsHit = false;
    e.state = EnemyAnimState.Idle;
  }

  // ---- the stage -----------------------------------------------------------------------------------------

  /** End of "Elevator01_Open": the agent can walk in now. */
  EndToOpen(): void {
    const c = this.node.getComponent(BoxCollider);
    if (c) c.enabled = true;
    this.node.getComponent(Animation)?.play('Elevator01_Idle');
  }

  /** End of "Elevator01_Down": the next stage. */
  EndToDown(): void {
    const ui = UIController.getInstance();
    const hud = ui?.screen('GameUI')?.getComponent(GameUI);
    hud?.ShowLevelNum();
    const map = MapManager.getInstance();
    map?.DestoryLevel();
    map?.CreateLevel();
    const p = Player.getInstance();
    if (p) {
      p.node.active = true;
      if (p.AIHpUI) p.AIHpUI.active = true;
      p.NextGameInit();
      if (BuffManager.getInstance()?.ZhiYuanHp) p.HuiFuHp(DecimalMath.floorMul(0.05, p.GamePlayerMaxHp));
    }
    Ads.kit.reportEvent('Game', { Game_MiniLevelStart: GameManager.getInstance()?.LevelMinNum ?? 0 });
  }

  /** End of a sinking clip (a stage cleared): the prop stops being in the way. */
  LevelOverSceneModelDown(): void {
    const c = this.node.getComponent(BoxCollider);
    if (c) c.enabled = false;
  }

  /** End of a fire box's start clip: its rays burn. */
  RayToFire(): void {
    this.node.parent?.getComponent(FireBox)?.Show();
  }

  /** End of a results screen's opening: the finished stage is torn down and the channel's ad shows. */
  JieSuanYeToOver(): void {
    const screen = this.node.getComponent(SuccessUI) ?? this.node.getComponent(FailUI);
    if (screen) clearFinishedStage(screen);
    else MapManager.getInstance()?.DestoryLevel();
    // The menu ad, except that on "tiktok" the banner comes up first.
    if (Ads.kit.channel === 'tiktok') Ads.kit.showBanner();
    UIController.getInstance()?.ShowMenuAd();
  }
}
