import { Animation, AnimationClip, gfx, MeshRenderer, Node, type Track } from '../../engine';

// Small builders the stage and pickup prefabs share: named mesh nodes, glow materials, and the sinking clip of
// the obstacles.

/** A node drawing one mesh, at a local position. */
export function part(name: string, geometry: gfx.BufferGeometry, material: gfx.Material, x = 0, y = 0, z = 0): Node {
  const n = new Node(name);
  MeshRenderer.attach(n, geometry, material);
  n.setPosition(x, y, z);
  return n;
}

/** An empty node holding the given children. */
export function group(name: string, ...children: Node[]): Node {
  const n = new Node(name);
  for (const c of children) n.addChild(c);
  return n;
}

/** Turns off shadow casting on a mesh node (glows, decals, flat ground). */
export function noShadow(n: Node, receive = false): Node {
  const r = n.getComponent(MeshRenderer);
  if (r) {
    r.castShadow = false;
    r.receiveShadow = receive;
  }
  return n;
}

/** Lets a mesh node catch the shadows of what stands on it. */
export function catchShadow(n: Node): Node {
  const r = n.getComponent(MeshRenderer);
  if (r) r.receiveShadow = true;
  return n;
}

const glows = new Map<string, gfx.MeshBasicMaterial>();

/** An unlit, additive material: rays, portal light and sparkles that glow on any floor. Shared per colour. */
export function glowMaterial(color: number, opacity = 1): gfx.MeshBasicMaterial {
  const key = `${color}:${opacity}`;
  let m = glows.get(key);
  if (!m) {
    m = new gfx.MeshBasicMaterial({
      color,
      transparent: true,
      opacity,
      depthWrite: false,
      blending: gfx.AdditiveBlending,
    });
    glows.set(key, m);
  }
  return m;
}

const solids = new Map<number, gfx.MeshBasicMaterial>();

/** An unlit solid colour: the white-hot core of a ray, a lit window. Shared per colour. */
export function solidMaterial(color: number): gfx.MeshBasicMaterial {
  let m = solids.get(color);
  if (!m) {
    m = new gfx.MeshBasicMaterial({ color });
    solids.set(color, m);
  }
  return m;
}

/** Name of the clip that lowers an obstacle into the floor when the stage is cleared. */
export const SINK_CLIP = 'SceneModelDown';
/** Raised at the end of the sinking clip: the receiver on the root then switches the root's collider off. */
export const SINK_EVENT = 'LevelOverSceneModelDown';

/**
 * Puts the sinking clip on `root`: each child path given sinks by `depth` with a small shudder first. The
 * clip moves the model children, never the root, so the root keeps the position the level builder gave it.
 */
export function addSinkClip(root: Node, paths: readonly string[], depth: number, duration = 0.8): Animation {
  const tracks: Track[] = [];
  for (const path of paths) {
    const n = root.find(path);
    const x = n ? n.position.x : 0;
    const y = n ? n.position.y : 0;
    const z = n ? n.position.z : 0;
    tracks.push({
      path,
      property: 'position',
      keys: [
        { time: 0, value: [x, y, z] },
        { time: 0.08, value: [x + 0.04, y + 0.06, z] },
        { time: 0.16, value: [x - 0.04, y + 0.06, z] },
        { time: 0.24, value: [x, y, z] },
        { time: duration, value: [x, y - depth, z] },
      ],
    });
  }
  const anim = root.addComponent(Animation);
  anim.addClip(
    new AnimationClip({ name: SINK_CLIP, duration, tracks, events: [{ time: duration, name: SINK_EVENT }] }),
  );
  return anim;
}
