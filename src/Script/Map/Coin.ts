import { Component, RigidBody, Vector3 } from '../../engine';

const ZERO = new Vector3();

/**
 * Coins, magazines and buff boxes: one component told apart by flags.
 *
 * The members below are what the rest of the game reads and calls; the pickup's own logic fills them in.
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

  private get body(): RigidBody | null {
    return this.node.getComponent(RigidBody);
  }

  /** Appearance of a coin. */
  Create(): void {}

  /** Appearance of a magazine. */
  CreateDanDai(): void {}

  /** Appearance of a buff box. */
  BuffBoxCreate(): void {}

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
