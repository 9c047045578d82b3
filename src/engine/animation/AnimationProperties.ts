import type { Node } from '../core/Node';

/** How a named animatable property is read and written on a node. Values travel in a reused array. */
export interface AnimatableProperty {
  size: number;
  /** Step properties jump to the previous key instead of interpolating. */
  step?: boolean;
  get(node: Node, out: Float64Array): void;
  set(node: Node, value: Float64Array): void;
}

const registry = new Map<string, AnimatableProperty>();

/** The properties clips can animate. The engine registers the transform ones; the 2D layer adds its own. */
export const AnimationProperties = {
  register(name: string, prop: AnimatableProperty): void {
    registry.set(name, prop);
  },
  get(name: string): AnimatableProperty | undefined {
    return registry.get(name);
  },
};

AnimationProperties.register('position', {
  size: 3,
  get: (n, o) => {
    o[0] = n.position.x;
    o[1] = n.position.y;
    o[2] = n.position.z;
  },
  set: (n, v) => n.setPosition(v[0], v[1], v[2]),
});

AnimationProperties.register('eulerAngles', {
  size: 3,
  get: (n, o) => {
    const e = n.eulerAngles;
    o[0] = e.x;
    o[1] = e.y;
    o[2] = e.z;
  },
  set: (n, v) => n.setRotationFromEuler(v[0], v[1], v[2]),
});

AnimationProperties.register('scale', {
  size: 3,
  get: (n, o) => {
    o[0] = n.scale.x;
    o[1] = n.scale.y;
    o[2] = n.scale.z;
  },
  set: (n, v) => n.setScale(v[0], v[1], v[2]),
});

AnimationProperties.register('active', {
  size: 1,
  step: true,
  get: (n, o) => {
    o[0] = n.active ? 1 : 0;
  },
  set: (n, v) => {
    n.active = v[0] >= 0.5;
  },
});
