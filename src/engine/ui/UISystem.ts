import type { Director } from '../core/Director';
import type { Node } from '../core/Node';
import { View } from '../core/View';
import { TouchEvents } from '../input/TouchEvents';
import { TouchInput } from '../input/TouchInput';
import { PictureRegistry } from './pictures/PictureRegistry';
import { Sprite } from './Sprite';
import { UIOpacity } from './UIOpacity';
import { UIRenderable } from './UIRenderable';
import type { UIRoot } from './UIRoot';
import { UITransform } from './UITransform';

const MAX_DEPTH = 48;
const mats = new Float64Array(MAX_DEPTH * 6);
const FNV = 2166136261;

function isUnder(node: Node, scene: Node): boolean {
  for (let n: Node | null = node; n !== null; n = n.parent) if (n === scene) return true;
  return false;
}

function mix(h: number, v: number): number {
  return Math.imul(h ^ (v | 0), 16777619);
}

/**
 * The 2D layer's walk. `refresh` runs over every UI root (its active nodes only), composes the world matrices
 * and inherited opacity into each node's UITransform, lists the nodes in drawing order (parents before children,
 * children in sibling order, roots by their `order`) and folds everything the drawing depends on into
 * `signature`. The renderer redraws only when the signature moves; touches are hit-tested against the same list,
 * last drawn first. The walk allocates nothing.
 */
export class UISystem {
  static readonly roots: UIRoot[] = [];
  /** Nodes with a UITransform in drawing order; only the first `drawCount` entries are current. */
  static readonly drawList: UITransform[] = [];
  /** Each list entry's renderable (or null), parallel to `drawList`. */
  static readonly renderables: (UIRenderable | null)[] = [];
  static drawCount = 0;
  /**
   * Whether, as of the last walk, an opaque picture at full opacity covers the whole visible area (a screen's
   * backdrop): the 3D view under the 2D layer is then hidden, and its renderer need not draw it.
   */
  static covered = false;
  /** A hash of everything drawn: transforms, sizes, opacity, widget versions, the view size. */
  static signature = 0;

  private static hash = FNV;
  /** Only roots in this director's scene are walked (a test process may hold the scenes of earlier games). */
  private static director: Director | null = null;

  static addRoot(root: UIRoot): void {
    if (UISystem.roots.includes(root)) return;
    UISystem.roots.push(root);
    // Stable: equal orders keep the order they were enabled in.
    UISystem.roots.sort((a, b) => a.order - b.order);
  }

  static removeRoot(root: UIRoot): void {
    const i = UISystem.roots.indexOf(root);
    if (i >= 0) UISystem.roots.splice(i, 1);
  }

  /** The touch stream of the director last installed. */
  static input: TouchInput | null = null;

  /** Plugs touch dispatch into the director's input phase; the backends push into the returned queue. */
  static install(director: Director): TouchInput {
    UISystem.director = director;
    const input = new TouchInput((x, y) => UISystem.hitTest(x, y));
    UISystem.input = input;
    director.hooks.input.push(() => {
      if (input.pending === 0) return;
      UISystem.refresh();
      input.dispatch();
    });
    return input;
  }

  static refresh(): void {
    UISystem.drawCount = 0;
    UISystem.hash = mix(mix(FNV, View.version), View.canvasWidth * 7 + View.canvasHeight);
    const roots = UISystem.roots;
    const vw = View.visibleWidth;
    const vh = View.visibleHeight;
    const scene = UISystem.director ? UISystem.director.scene : null;
    for (let i = 0; i < roots.length; i++) {
      const node = roots[i].node;
      if (scene !== null && !isUnder(node, scene)) continue;
      const ut = node.getComponent(UITransform);
      if (ut) ut.setContentSize(vw, vh);
      const m = mats;
      m[0] = 1;
      m[1] = 0;
      m[2] = 0;
      m[3] = 1;
      m[4] = 0;
      m[5] = 0;
      UISystem.visit(node, 0, 1, -1, ut);
    }
    UISystem.signature = UISystem.hash;
    UISystem.covered = UISystem.coversView(vw, vh);
  }

  private static coversView(vw: number, vh: number): boolean {
    const list = UISystem.drawList;
    for (let i = 0; i < UISystem.drawCount; i++) {
      const ut = list[i];
      // Only what is as large as the view can cover it; the rest costs two comparisons.
      if (ut.width < vw || ut.height < vh) continue;
      const r = UISystem.renderables[i];
      if (!(r instanceof Sprite) || r.type !== 'simple' || r.color.a < 255 || ut._worldOpacity < 1) continue;
      if (!r.spriteFrame || !PictureRegistry.get(r.spriteFrame)?.opaque) continue;
      const m = ut._world;
      if (m[1] !== 0 || m[2] !== 0 || m[0] <= 0 || m[3] <= 0) continue;
      const x0 = m[4] + m[0] * ut.left;
      const y0 = m[5] + m[3] * ut.bottom;
      if (x0 <= -vw / 2 && y0 <= -vh / 2 && x0 + m[0] * ut.width >= vw / 2 && y0 + m[3] * ut.height >= vh / 2)
        return true;
    }
    return false;
  }

  /** The topmost node under a design-space point that listens to touches, or null. */
  static hitTest(x: number, y: number): Node | null {
    const i = UISystem.topmostAt(x, y, 0);
    return i < 0 ? null : UISystem.drawList[i].node;
  }

  /**
   * Whether a node that listens to touches, drawn on top of `ut` and not part of it, is under a design-space
   * point: a screen opened over a button while it was held takes the finger's release.
   */
  static coveredAt(ut: UITransform, x: number, y: number): boolean {
    return UISystem.topmostAt(x, y, ut._subtreeEnd) >= 0;
  }

  /** Index in the draw list of the topmost listening node under the point, down to `from`; −1 for none. */
  private static topmostAt(x: number, y: number, from: number): number {
    const list = UISystem.drawList;
    for (let i = UISystem.drawCount - 1; i >= from; i--) {
      const ut = list[i];
      const ev = ut.node.events;
      if (
        !ev.has(TouchEvents.START) &&
        !ev.has(TouchEvents.END) &&
        !ev.has(TouchEvents.MOVE) &&
        !ev.has(TouchEvents.CANCEL)
      )
        continue;
      if (!ut.containsWorldPoint(x, y)) continue;
      if (!UISystem.insideClips(ut, x, y)) continue;
      return i;
    }
    return -1;
  }

  private static insideClips(ut: UITransform, x: number, y: number): boolean {
    let c = ut._clipIndex;
    while (c >= 0) {
      const clip = UISystem.drawList[c];
      if (!clip.containsWorldPoint(x, y)) return false;
      c = clip._clipIndex;
    }
    return true;
  }

  /** Parent matrix at `depth` in the stack (already set for roots); writes the node's own at depth + 1. */
  private static visit(node: Node, depth: number, parentOpacity: number, clip: number, rootUt?: UITransform | null) {
    const p = depth * 6;
    const isRoot = rootUt !== undefined;
    let a = 1;
    let b = 0;
    let c = 0;
    let d = 1;
    let e = 0;
    let f = 0;
    if (isRoot) {
      // The root is the design origin whatever its own transform.
      a = mats[p];
      b = mats[p + 1];
      c = mats[p + 2];
      d = mats[p + 3];
      e = mats[p + 4];
      f = mats[p + 5];
    } else {
      const o = node.object3d;
      const rz = o.rotation.z;
      const sx = o.scale.x;
      const sy = o.scale.y;
      const cos = rz === 0 ? 1 : Math.cos(rz);
      const sin = rz === 0 ? 0 : Math.sin(rz);
      const la = cos * sx;
      const lb = sin * sx;
      const lc = -sin * sy;
      const ld = cos * sy;
      const le = o.position.x;
      const lf = o.position.y;
      const pa = mats[p - 6];
      const pb = mats[p - 5];
      const pc = mats[p - 4];
      const pd = mats[p - 3];
      const pe = mats[p - 2];
      const pf = mats[p - 1];
      a = pa * la + pc * lb;
      b = pb * la + pd * lb;
      c = pa * lc + pc * ld;
      d = pb * lc + pd * ld;
      e = pa * le + pc * lf + pe;
      f = pb * le + pd * lf + pf;
      mats[p] = a;
      mats[p + 1] = b;
      mats[p + 2] = c;
      mats[p + 3] = d;
      mats[p + 4] = e;
      mats[p + 5] = f;
    }

    let opacity = parentOpacity;
    let ut: UITransform | null = null;
    let renderable: UIRenderable | null = null;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
      if (comp instanceof UITransform) ut = comp;
      else if (comp instanceof UIOpacity) {
        if (comp.enabled) opacity *= comp.opacity / 255;
      } else if (renderable === null && comp instanceof UIRenderable && comp.enabled) renderable = comp;
    }

    let h = UISystem.hash;
    let index = -1;
    if (ut) {
      if (renderable) renderable.prepare();
      const w = ut._world;
      w[0] = a;
      w[1] = b;
      w[2] = c;
      w[3] = d;
      w[4] = e;
      w[5] = f;
      ut._worldOpacity = opacity;
      ut._clipIndex = clip;
      index = UISystem.drawCount++;
      UISystem.drawList[index] = ut;
      UISystem.renderables[index] = renderable;
      h = mix(h, ut._serial);
      h = mix(h, ut.version);
      h = mix(h, a * 4096);
      h = mix(h, b * 4096);
      h = mix(h, c * 4096);
      h = mix(h, d * 4096);
      h = mix(h, e * 64);
      h = mix(h, f * 64);
      h = mix(h, opacity * 1024);
      h = mix(h, renderable ? renderable.version + 1 : 0);
    }
    UISystem.hash = h;

    if (depth + 1 < MAX_DEPTH) {
      const childClip = ut?.clipChildren ? index : clip;
      const kids = node.children;
      for (let i = 0; i < kids.length; i++) {
        const k = kids[i];
        if (k.active) UISystem.visit(k, depth + 1, opacity, childClip);
      }
    }
    if (ut) ut._subtreeEnd = UISystem.drawCount;
    UISystem.hash = mix(UISystem.hash, 0x5bd1e995);
  }
}
