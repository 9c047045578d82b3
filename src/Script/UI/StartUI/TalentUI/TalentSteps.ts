import { GameData } from '../../../Data/GameData';

/** Points a node takes before the next one opens. */
export const POINTS_PER_NODE = 5;
/** Nodes in a branch. */
export const NODE_COUNT = 6;
/** Coins per point, times the point's rank in its branch. */
export const POINT_PRICE = 100;

/** Each node's step per point and whether it reads as a percent, by branch then node. */
const STEPS: readonly (readonly { step: number; percent: boolean }[])[] = [
  [
    { step: 5, percent: false },
    { step: 2, percent: true },
    { step: 1, percent: false },
    { step: 4, percent: true },
    { step: 6, percent: true },
    { step: 10, percent: true },
  ],
  [
    { step: 20, percent: false },
    { step: 4, percent: true },
    { step: 4, percent: true },
    { step: 4, percent: true },
    { step: 60, percent: true },
    { step: 10, percent: true },
  ],
  [
    { step: 10, percent: true },
    { step: 6, percent: true },
    { step: 6, percent: true },
    { step: 6, percent: true },
    { step: 10, percent: true },
    { step: 10, percent: true },
  ],
];

/** The node being filled in `branch`, which is also the count of full nodes below it. */
export function currentNode(branch: number): number {
  const data = GameData.getInstance();
  return branch === 0 ? data.AtkTalent : branch === 1 ? data.DefTalent : data.AuxTalent;
}

/** The points in the current node of `branch`. */
export function nodePoints(branch: number): number {
  const data = GameData.getInstance();
  return branch === 0 ? data.AtkTalentNum : branch === 1 ? data.DefTalentNum : data.AuxTalentNum;
}

/** Saves both values of `branch` together. */
export function saveBranch(branch: number, node: number, points: number): void {
  const data = GameData.getInstance();
  if (branch === 0) {
    data.AtkTalent = node;
    data.AtkTalentNum = points;
  } else if (branch === 1) {
    data.DefTalent = node;
    data.DefTalentNum = points;
  } else {
    data.AuxTalent = node;
    data.AuxTalentNum = points;
  }
}

/** The last node holds its fifth point: nothing more to buy. */
export function isBranchFull(node: number, points: number): boolean {
  return node >= NODE_COUNT - 1 && points >= POINTS_PER_NODE;
}

/**
 * The value text after a node's description: the full value of a complete node, the current value with the
 * next one in brackets for the node being filled, zero with one step in brackets for a locked node.
 */
export function talentValueText(branch: number, node: number, reached: number, points: number): string {
  const { step, percent } = STEPS[branch][node];
  const unit = percent ? '%' : '';
  const sign = percent ? '' : '+';
  const full = node < reached || (node === reached && points >= POINTS_PER_NODE);
  if (full) return `${sign}${step * POINTS_PER_NODE}${unit}`;
  const now = node === reached ? step * points : 0;
  const next = node === reached ? step * (points + 1) : step;
  return `${sign}${now}${unit}(${sign}${next}${unit})`;
}
