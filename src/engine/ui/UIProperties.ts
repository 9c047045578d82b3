import { AnimationProperties } from '../animation/AnimationProperties';
import type { Node } from '../core/Node';
import { Sprite } from './Sprite';
import { UIOpacity } from './UIOpacity';
import { UIRenderable } from './UIRenderable';

// The 2D layer's animatable properties. Importing this module registers them (the engine index does).
//   opacity: 1 value, 0..255, on the node's UIOpacity (added on first write) so the whole subtree fades;
//   color:   4 values, r g b a each 0..255, on the node's first Label/RichText/Sprite;
//   fill:    1 value, 0..1, the fill range of the node's Sprite.

function renderableOf(node: Node): UIRenderable | null {
  return node.getComponent(UIRenderable);
}

AnimationProperties.register('opacity', {
  size: 1,
  get: (n, o) => {
    const op = n.getComponent(UIOpacity);
    o[0] = op ? op.opacity : 255;
  },
  set: (n, v) => {
    const op = n.getComponent(UIOpacity) ?? n.addComponent(UIOpacity);
    op.opacity = v[0];
  },
});

AnimationProperties.register('color', {
  size: 4,
  get: (n, o) => {
    const r = renderableOf(n);
    o[0] = r ? r.color.r : 255;
    o[1] = r ? r.color.g : 255;
    o[2] = r ? r.color.b : 255;
    o[3] = r ? r.color.a : 255;
  },
  set: (n, v) => {
    renderableOf(n)?.color.set(v[0], v[1], v[2], v[3]);
  },
});

AnimationProperties.register('fill', {
  size: 1,
  get: (n, o) => {
    const s = n.getComponent(Sprite);
    o[0] = s ? s.fillRange : 1;
  },
  set: (n, v) => {
    const s = n.getComponent(Sprite);
    if (s) s.fillRange = v[0];
  },
});

export const UI_PROPERTIES = ['opacity', 'color', 'fill'] as const;
