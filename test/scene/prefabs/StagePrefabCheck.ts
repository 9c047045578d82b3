import { Animation, Component, Director, Node, type Prefab } from '../../../src/engine';
import { installPhysics } from '../../../src/platform/physics/installPhysics';

/** Records the frame events the game's receiver listens for, in the order they are raised. */
export class EventLog extends Component {
  readonly names: string[] = [];
  EndToOpen(): void {
    this.names.push('EndToOpen');
  }
  EndToDown(): void {
    this.names.push('EndToDown');
  }
  CoinShowOver(): void {
    this.names.push('CoinShowOver');
  }
  LevelOverSceneModelDown(): void {
    this.names.push('LevelOverSceneModelDown');
  }
  RayToFire(): void {
    this.names.push('RayToFire');
  }
}

/** A running scene with physics holding one fresh instance of a prefab. */
export function stage(prefab: Prefab): { director: Director; root: Node; step: (seconds: number) => void } {
  const director = new Director({ rethrowErrors: true });
  installPhysics(director);
  const root = prefab();
  const scene = new Node('Scene');
  scene.addChild(root);
  director.runScene(scene);
  return {
    director,
    root,
    step(seconds: number) {
      director.makeCurrent();
      const frames = Math.ceil(seconds * 60);
      for (let i = 0; i < frames; i++) director.tick(1 / 60);
    },
  };
}

/** Plays a clip on the node at `path` and reports the events it raised and whether it is still playing. */
export function playClip(prefab: Prefab, path: string, clip: string, seconds: number) {
  const s = stage(prefab);
  const node = path ? s.root.find(path)! : s.root;
  const log = node.addComponent(EventLog);
  const anim = node.getComponent(Animation)!;
  anim.play(clip);
  s.step(seconds);
  return { events: log.names, playing: anim.isPlaying, anim, root: s.root, step: s.step };
}
