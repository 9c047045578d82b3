import { Label, type Node, RichText, UISystem, UITransform } from '../engine';

/** A shown text that does not fit where it stands. */
export interface TextFault {
  path: string;
  text: string;
  why: string;
}

interface Box {
  l: number;
  r: number;
  b: number;
  t: number;
}

/** Half a unit of slack: layout rounds sizes up to whole units. */
const SLACK = 0.5;

/** The rectangle `w` × `h` placed at (x, y) of `n`'s own space (its box's bottom-left is (left, bottom)), in world space. */
function worldBox(t: UITransform, x: number, y: number, w: number, h: number): Box {
  const xs: number[] = [];
  const ys: number[] = [];
  const p = { x: 0, y: 0 };
  for (const [u, v] of [
    [x, y],
    [x + w, y],
    [x, y + h],
    [x + w, y + h],
  ]) {
    t.convertToWorldSpaceAR({ x: u, y: v }, p);
    xs.push(p.x);
    ys.push(p.y);
  }
  return { l: Math.min(...xs), r: Math.max(...xs), b: Math.min(...ys), t: Math.max(...ys) };
}

function nodeBox(n: Node): Box {
  const t = UITransform.of(n);
  return worldBox(t, t.left, t.bottom, t.width, t.height);
}

/** Where a label's lines are drawn: their widest line and their height, aligned in its box. */
function inkBox(label: Label): Box {
  const t = label.transform;
  let w = 0;
  for (const lw of label.lineWidths) w = Math.max(w, lw);
  const h = label.lines.length * label.renderLineHeight;
  const x =
    label.horizontalAlign === 'left'
      ? t.left
      : label.horizontalAlign === 'right'
        ? t.left + t.width - w
        : t.left + (t.width - w) / 2;
  const y =
    label.verticalAlign === 'bottom'
      ? t.bottom
      : label.verticalAlign === 'top'
        ? t.bottom + t.height - h
        : t.bottom + (t.height - h) / 2;
  return worldBox(t, x, y, w, h);
}

const inside = (a: Box, b: Box) => a.l >= b.l - SLACK && a.r <= b.r + SLACK && a.b >= b.b - SLACK && a.t <= b.t + SLACK;
const overlap = (a: Box, b: Box) => a.l < b.r - SLACK && b.l < a.r - SLACK && a.b < b.t - SLACK && b.b < a.t - SLACK;

/** Whether `n` is cut away by a clipping ancestor (an entry scrolled out of its list). */
function clippedAway(n: Node): boolean {
  const c = nodeBox(n);
  for (let p = n.parent; p; p = p.parent) {
    const t = p.getComponent(UITransform);
    if (t?.clipChildren && !overlap(c, nodeBox(p))) return true;
  }
  return false;
}

interface Shown {
  node: Node;
  text: string;
  ink: Box;
  /** The text sizes itself (one unwrapped line, a height that follows the text, rich text). */
  grows: boolean;
}

/**
 * Every text shown under `root` that does not fit: a label made smaller than `minShrink` of its size to fit its
 * box, or not fitting even so; a cut label whose lines run out of its box; a text that sizes itself and runs out
 * of the node it stands on; a text that runs into the text of another child of the same node. Texts are measured with the engine's
 * text measurement, whichever backend plugged it in.
 */
export function textFaults(root: Node, minShrink: number): TextFault[] {
  UISystem.refresh();
  const faults: TextFault[] = [];
  const byParent = new Map<Node, Shown[]>();
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const label = n.getComponent(Label);
    const rich = label ? null : n.getComponent(RichText);
    const text = label?.enabled ? label.string : rich?.enabled ? rich.string : '';
    if (text !== '' && UITransform.of(n).worldOpacity > 0 && !clippedAway(n)) {
      const fault = (why: string) => faults.push({ path: n.path, text, why });
      let shown: Shown;
      if (label) {
        label.layout();
        const t = label.transform;
        const mode = label.overflow;
        if (mode === 'shrink') {
          const ratio = label.renderFontSize / label.fontSize;
          if (ratio < minShrink)
            fault(`shrunk to ${Math.round(ratio * 100)} % of its size to fit ${t.width} × ${t.height}`);
        }
        if (mode === 'shrink' || mode === 'clamp') {
          const ink = inkBox(label);
          if (!inside(ink, nodeBox(n))) fault(`runs out of its box ${t.width} × ${t.height}`);
        }
        shown = { node: n, text, ink: inkBox(label), grows: mode === 'none' || mode === 'resize-height' };
      } else {
        rich!.layout();
        shown = { node: n, text, ink: nodeBox(n), grows: true };
      }
      const parent = n.parent;
      if (parent) {
        if (shown.grows && UITransform.of(parent).width > 0 && !inside(shown.ink, nodeBox(parent)))
          fault(`runs out of "${parent.name}"`);
        const siblings = byParent.get(parent) ?? [];
        for (const other of siblings) {
          if (overlap(shown.ink, other.ink)) fault(`runs into "${other.node.name}"`);
        }
        siblings.push(shown);
        byParent.set(parent, siblings);
      }
    }
    for (const c of n.children) visit(c);
  };
  visit(root);
  return faults;
}
