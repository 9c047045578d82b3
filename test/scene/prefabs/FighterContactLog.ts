import { type BoxCollider, Component } from '../../../src/engine';

/** Logs the contacts its node's colliders hear, as "kind:other node's name". */
export class FighterContactLog extends Component {
  readonly log: string[] = [];

  onBeginContact(_self: BoxCollider, other: BoxCollider): void {
    this.log.push(`begin:${other.node.name}`);
  }

  onTriggerEnter(_self: BoxCollider, other: BoxCollider): void {
    this.log.push(`enter:${other.node.name}`);
  }
}
