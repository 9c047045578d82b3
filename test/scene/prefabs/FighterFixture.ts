import { Component, Director, Node } from '../../../src/engine';
import { createGame } from '../../../src/headless';

/** Logs every frame event raised on its node, with the director's time, as a receiver would get them. */
export class EventLog extends Component {
  static readonly names = [
    'EnemyShow',
    'FireCreateBullet',
    'EnemyFireOver',
    'EnemySkill',
    'EnemyFireSkill',
    'EnemyHitToIdle',
    'PlayerHitToOver',
    'PlayerFireToOver',
    'PlayerRollToOver',
    'PlayerDeathToFail',
  ];
  readonly log: { name: string; time: number }[] = [];
}
for (const name of EventLog.names) {
  Object.defineProperty(EventLog.prototype, name, {
    value(this: EventLog) {
      this.log.push({ name, time: Director.current.totalTime });
    },
  });
}

/** Runs a node tree in a headless game (no physics needed for what these tests look at). */
export function stage(...nodes: Node[]) {
  const scene = new Node('Scene');
  for (const n of nodes) scene.addChild(n);
  return createGame({ scene: () => scene });
}
