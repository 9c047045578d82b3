import { Component, RigidBody, Vector3 } from '../../engine';

const ZERO = new Vector3();

/** The component on every enemy, ordinary or boss. */
export class PlayerAI extends Component {
  EnemyRigidBody: RigidBody | null = null;

  Stop(): void {
    const body = this.EnemyRigidBody ?? this.node.getComponent(RigidBody);
    if (body) body.linearVelocity = ZERO;
  }
}
