import { Button, type Node } from '../engine';

/** Finding what a player would tap by its name, whatever the layout around it. */
export class ScreenButtons {
  /** The first active button under `root` whose name matches, depth first. */
  static find(root: Node, name: RegExp): Node | null {
    for (const child of root.children) {
      if (!child.activeInHierarchy) continue;
      if (child.getComponent(Button) && name.test(child.name)) return child;
      const deeper = ScreenButtons.find(child, name);
      if (deeper) return deeper;
    }
    return null;
  }

  /** A node's path from the scene root, as `find` and `tap` of the harness take it. */
  static pathOf(node: Node): string {
    let path = node.name;
    for (let p = node.parent; p?.parent; p = p.parent) path = `${p.name}/${path}`;
    return path;
  }
}
