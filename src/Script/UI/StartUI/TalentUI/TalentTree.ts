import { Component, Label, type Node, Sprite } from '../../../../engine';
import { SoundManager } from '../../../Manager/SoundManager';
import { UIController } from '../../../Manager/UIController';
import { TalentManager } from '../TalentManager';
import {
  currentNode,
  isBranchFull,
  NODE_COUNT,
  nodePoints,
  POINT_PRICE,
  POINTS_PER_NODE,
  talentValueText,
} from './TalentSteps';

/**
 * One branch sub-page of the talents page: the chain of six node buttons joined by five lines. Each showing
 * redraws the chain from the save store and points the page's detail panel, price and learn button at the
 * node being filled; pressing a node only changes the detail panel.
 */
export class TalentTree extends Component {
  /** The six node buttons, by node. */
  TalentSkillArray: Node[] = [];
  /** Which branch this sub-page shows. */
  TalentTreeIndex = 0;
  /** Child k − 1 joins node k − 1 to node k. */
  TalentLine: Node | null = null;
  PointColorIndex = 0;

  onEnable(): void {
    this.ReShow();
  }

  ReShow(): void {
    const b = this.TalentTreeIndex;
    const reached = currentNode(b);
    const points = nodePoints(b);
    this.fillDetail(reached, reached, points);
    this.PointColorIndex = b;
    const full = isBranchFull(reached, points);
    const price = full
      ? POINT_PRICE * NODE_COUNT * POINTS_PER_NODE
      : POINT_PRICE * (POINTS_PER_NODE * reached + points + 1);
    TalentManager.getInstance()?.SetStudy(b, price, !full);

    const reachedLook = UIController.getInstance()?.TalentSkillPointImg[b + 1];
    for (let n = 0; n < NODE_COUNT; n++) {
      const skill = this.TalentSkillArray[n];
      if (!skill) continue;
      show(skill.getChildByName('SkillChoose'), false);
      const line = n > 0 ? (this.TalentLine?.children[n - 1] ?? null) : null;
      if (n <= reached) {
        const bg = skill.getComponent(Sprite);
        if (bg && reachedLook) bg.spriteFrame = reachedLook;
        show(line, true);
        const filling = n === reached && points < POINTS_PER_NODE;
        show(skill.getChildByName('Lv'), filling);
        show(skill.getChildByName('Full'), !filling);
      } else {
        show(line, false);
        show(skill.getChildByName('Lv'), false);
        show(skill.getChildByName('Full'), false);
      }
      if (n % 2 === 1) {
        show(skill.getChildByName('SkillIcon'), n <= reached);
        show(skill.getChildByName('UnLock'), n > reached);
      }
    }
    const current = this.TalentSkillArray[reached];
    if (current) {
      show(current.getChildByName('SkillChoose'), true);
      const lv = current.getChildByName('Lv')?.getChildByName('LvNum')?.getComponent(Label);
      if (lv) lv.string = `${points}/${POINTS_PER_NODE}`;
    }
  }

  /** Handler of the node buttons; `index` is the node as text. */
  ChooseSkill(_event: unknown, index: string): void {
    const n = Number.parseInt(index, 10);
    for (const skill of this.TalentSkillArray) show(skill.getChildByName('SkillChoose'), false);
    show(this.TalentSkillArray[n]?.getChildByName('SkillChoose') ?? null, true);
    this.ChangeSkillMessage(n);
    const b = this.TalentTreeIndex;
    if (b === 0) this.AtkTalentChoose(n);
    else if (b === 1) this.DefTalentChoose(n);
    else this.AuxTalentChoose(n);
    SoundManager.getInstance()?.BtnClickOpenPlay();
  }

  /** The node's icon, name and bare description. */
  ChangeSkillMessage(n: number): void {
    const page = TalentManager.getInstance();
    const entry = page?.TalentSkillData?.Skill[6 * this.TalentTreeIndex + n];
    if (!page || !entry) return;
    page.ShowDetail(page.SkillImg(this.TalentTreeIndex)[n], entry.Name, entry.Data);
  }

  AtkTalentChoose(n: number): void {
    this.fillDetail(n, currentNode(0), nodePoints(0));
  }

  DefTalentChoose(n: number): void {
    this.fillDetail(n, currentNode(1), nodePoints(1));
  }

  AuxTalentChoose(n: number): void {
    this.fillDetail(n, currentNode(2), nodePoints(2));
  }

  /** The node's icon and name, and its description followed by the value text for its state. */
  private fillDetail(n: number, reached: number, points: number): void {
    const b = this.TalentTreeIndex;
    const page = TalentManager.getInstance();
    const entry = page?.TalentSkillData?.Skill[6 * b + n];
    if (!page || !entry) return;
    page.ShowDetail(page.SkillImg(b)[n], entry.Name, entry.Data + talentValueText(b, n, reached, points));
  }
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}
