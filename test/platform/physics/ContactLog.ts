/*
 * Turns the contact and trigger callbacks of a node into one ordered list of strings, so tests can
 * compare whole event sequences at once.
 */
import { type BoxCollider, Component } from '../../../src/engine';

/** Records every contact callback its node gets, as "hook:other node name". */
export class ContactLog extends Component {
  readonly entries: string[] = [];

  onBeginContact(_self: BoxCollider, other: BoxCollider): void {
    this.entries.push(`begin:${other.node.name}`);
  }

  onEndContact(_self: BoxCollider, other: BoxCollider): void {
    this.entries.push(`end:${other.node.name}`);
  }

  onTriggerEnter(_self: BoxCollider, other: BoxCollider): void {
    this.entries.push(`enter:${other.node.name}`);
  }

  onTriggerExit(_self: BoxCollider, other: BoxCollider): void {
    this.entries.push(`exit:${other.node.name}`);
  }

  /**
   * Matches by prefix: 'enter' counts enters from any node, while 'enter:Enemy1' would count
   * 'enter:Enemy10' too.
   */
  count(prefix: string): number {
    let n = 0;
    for (const e of this.entries) if (e.startsWith(prefix)) n++;
    return n;
  }
}
