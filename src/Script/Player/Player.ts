import { Component, type Prefab, type RigidBody, Vector3 } from '../../engine';

const ZERO = new Vector3();

/** The agent the player steers. Registered at load; reached through `getInstance`. */
export class Player extends Component {
  private static instance: Player | null = null;

  static getInstance(): Player {
    return Player.instance!;
  }

  /** The agent's dynamic body, moved by setting its velocity. */
  PlayerRigidBody: RigidBody | null = null;
  /** The agent's bullet of each gun 0–3; the game manager fills its pools from them. */
  GunBullets: Prefab[] = [];

  onLoad(): void {
    Player.instance = this;
  }

  onDestroy(): void {
    if (Player.instance === this) Player.instance = null;
  }

  MoveStop(): void {
    if (this.PlayerRigidBody) this.PlayerRigidBody.linearVelocity = ZERO;
  }
}
