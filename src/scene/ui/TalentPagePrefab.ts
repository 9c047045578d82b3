/*
 * Builds the node tree of the talents page and wires it to a `TalentManager` and one `TalentTree`
 * per branch. The manager is added first, because the builders after it store their nodes in its
 * fields and their buttons call back into it. Tabs report to `ChooseTalentBan`, chain nodes to the
 * `ChooseSkill` of their own tree, and the learn button to `TalentLevelUp`. Tabs, trees and nodes
 * are pushed in index order, so a place in an array equals the number its button sends.
 */
import { Button, Label, type Node, Pictures } from '../../engine';
import type { Shown } from '../../Script/Data/GameTexts';
import { UIController } from '../../Script/Manager/UIController';
import { TalentManager } from '../../Script/UI/StartUI/TalentManager';
import { TALENT_SKILL_DATA } from '../../Script/UI/StartUI/TalentUI/TalentSkillData';
import { TalentTree } from '../../Script/UI/StartUI/TalentUI/TalentTree';
import { screenButton } from './PauseUIPrefab';
import { TalentPictures } from './TalentPictures';
import { NAVY_INK, UIFactory } from './UIFactory';

const GOLD = '#ffd23a';
/**
 * The order is the branch index: it picks the tree, the tab and the picture ids, and is what the
 * tab's button sends. Reordering the rows without the colours and icons of `TalentPictures` would
 * mix up the branches.
 */
const BRANCHES = [
  { tree: 'AtkTree', tab: 'AtkBtn', caption: 'talent.branch.0' },
  { tree: 'DefTree', tab: 'DefBtn', caption: 'talent.branch.1' },
  { tree: 'AuxTree', tab: 'AuxBtn', caption: 'talent.branch.2' },
] as const;
const NODE_SIZE = 120;
const COLUMN = 220;
/**
 * Half the distance between the rows: they stand at y = 75 and y = -75, so nodes 120 high leave a
 * gap of 30.
 */
const ROW = 75;
/** The chain snakes: three nodes left to right, then three right to left below them. */
const SPOTS: readonly (readonly [number, number])[] = [
  [-COLUMN, ROW],
  [0, ROW],
  [COLUMN, ROW],
  [COLUMN, -ROW],
  [0, -ROW],
  [-COLUMN, -ROW],
];

/** The screens' usual words, outlined in navy. */
function caption(name: string, s: Shown, size: number, x: number, y: number, width: number, color = '#ffffff'): Node {
  return UIFactory.caption(name, s, size, x, y, width, color, NAVY_INK);
}

const { at } = UIFactory;

/** A bar from spot a to spot b of the chain, under the nodes. */
function bar(name: string, picture: string, a: number, b: number): Node {
  const [ax, ay] = SPOTS[a];
  const [bx, by] = SPOTS[b];
  // Neighbours in the chain share either a row or a column. Spots 0 and 1 give a bar 220 × 22 at
  // (-110, 75); spots 2 and 3 give one 22 × 150 at (220, 0). The absolute values matter on the
  // lower row, which runs right to left. A diagonal pair would come out as a plain upright bar.
  const level = ay === by;
  const n = UIFactory.sprite(name, picture, level ? Math.abs(bx - ax) : 22, level ? 22 : Math.abs(by - ay));
  return at(n, (ax + bx) / 2, (ay + by) / 2);
}

/** Node button n: its disc, icon (odd nodes also a lock), selection ring and the level or full badge. */
function skillNode(tree: TalentTree, branch: number, n: number): Node {
  const skill = at(UIFactory.sprite(`Skill${n}`, TalentPictures.POINT_OFF, NODE_SIZE, NODE_SIZE), ...SPOTS[n]);
  // Nodes 1, 3 and 5 carry the framed icon with a lock of the same size added over it; nodes 0, 2
  // and 4 carry the bare glyph. The child names differ as well, so a lookup by name has to know
  // which kind of node it has.
  if (n % 2 === 1) {
    skill.addChild(UIFactory.sprite('SkillIcon', TalentPictures.icon(branch, n), 76, 76));
    skill.addChild(UIFactory.sprite('UnLock', TalentPictures.LOCK, 76, 76));
  } else {
    skill.addChild(UIFactory.sprite('Icon', TalentPictures.glyph(branch, n), 76, 76));
  }
  const ring = UIFactory.sprite('SkillChoose', TalentPictures.RING, 150, 150);
  ring.active = false;
  skill.addChild(ring);
  const lv = at(UIFactory.sprite('Lv', TalentPictures.BADGE, 92, 40), 0, -60);
  lv.addChild(caption('LvNum', '0/5', 24, 0, 0, 80));
  lv.active = false;
  skill.addChild(lv);
  // Takes the same place and size as `Lv`, so the two are meant to be shown one at a time. Both
  // start hidden, like the ring.
  const full = at(UIFactory.sprite('Full', TalentPictures.FULL, 92, 40), 0, -60);
  full.active = false;
  skill.addChild(full);
  // The node number travels as the button's string data, and the closure binds the press to this
  // branch's tree.
  skill.addComponent(Button).onClick((e, data) => tree.ChooseSkill(e, data), String(n));
  return skill;
}

function treePage(branch: number): Node {
  const page = at(UIFactory.sprite(BRANCHES[branch].tree, TalentPictures.PANEL, 660, 330), 0, 160);
  const tree = page.addComponent(TalentTree);
  tree.TalentTreeIndex = branch;
  // Five bars join six nodes: k = 1 makes `Track0` between spots 0 and 1, k = 5 makes `Track4`
  // between spots 4 and 5. Tracks go in first, then lines, then nodes, so that the lit lines cover
  // the tracks and the nodes cover both.
  for (let k = 1; k < 6; k++) page.addChild(bar(`Track${k - 1}`, TalentPictures.TRACK, k - 1, k));
  // The holder sits at the page's origin, so the same spot coordinates put every line exactly on
  // its track. Child k - 1 is the line leading to node k, hidden at first.
  const lines = UIFactory.node('TalentLine', 660, 330);
  for (let k = 1; k < 6; k++) {
    const line = bar(`Line${k - 1}`, TalentPictures.line(branch), k - 1, k);
    line.active = false;
    lines.addChild(line);
  }
  page.addChild(lines);
  tree.TalentLine = lines;
  for (let n = 0; n < 6; n++) {
    const skill = skillNode(tree, branch, n);
    page.addChild(skill);
    tree.TalentSkillArray.push(skill);
  }
  return page;
}

function detailPanel(talents: TalentManager): Node {
  const panel = at(UIFactory.sprite('Detail', TalentPictures.PANEL, 660, 220), 0, -120);
  const frame = at(UIFactory.sprite('IconFrame', Pictures.FRAME, 140, 140), -230, 0);
  // The first attack icon stands in the frame from the start, while the name and the description
  // begin empty.
  const icon = UIFactory.sprite('SkillIcon', TalentPictures.icon(0, 0), 110, 110);
  frame.addChild(icon);
  panel.addChild(frame);
  // Centred at x = 70 and 420 wide, the text box runs from -140 to 280, clear of the frame, which
  // ends at -160. Both labels are aligned left so that they start at the same edge. `caption` adds
  // the `Label` itself, which is why the `!` holds.
  const name = caption('SkillName', '', 40, 70, 50, 420, GOLD);
  name.getComponent(Label)!.horizontalAlign = 'left';
  panel.addChild(name);
  const text = caption('SkillIntruduce', '', 30, 70, -30, 420);
  text.getComponent(Label)!.horizontalAlign = 'left';
  panel.addChild(text);
  talents.SkillIcon = icon;
  talents.SkillName = name;
  talents.SkillIntruduce = text;
  return panel;
}

/** The agent's health and attack, then the price of the next point beside the learn button. */
function studyRow(talents: TalentManager): Node[] {
  // The nodes are returned without a parent: the caller adds them straight to the page, and their
  // positions are counted from its centre.
  const stats = at(UIFactory.sprite('Stats', TalentPictures.PANEL, 660, 100), 0, -285);
  stats.addChild(caption('HpTitle', 'word.hp', 30, -250, 0, 90, '#ff9b8a'));
  const hp = caption('PlayerHpNum', '0', 34, -120, 0, 150);
  stats.addChild(hp);
  stats.addChild(caption('AtkTitle', 'word.atk', 30, 80, 0, 90, '#ffd0a0'));
  const atk = caption('PlayerAtkNum', '0', 34, 210, 0, 150);
  stats.addChild(atk);
  talents.PlayerHpNum = hp;
  talents.PlayerAtkNum = atk;

  const coin = at(UIFactory.sprite('CoinIcon', Pictures.COIN, 56, 56), -270, -420);
  const price = caption('StudySpice', '100', 40, -160, -420, 160, GOLD);
  const study = screenButton('StudyBtn', Pictures.BUTTON_PRIMARY, 'talent.learn', 150, -420, 320, () =>
    talents.TalentLevelUp(),
  );
  talents.StudySpice = price;
  talents.StudyBtn = study;
  return [stats, coin, price, study];
}

/**
 * Climbs from the node itself to the root and returns the first controller met, or null when there
 * is none.
 */
function screenController(node: Node): UIController | null {
  let at: Node | null = node;
  while (at) {
    const ui = at.getComponent(UIController);
    if (ui) return ui;
    at = at.parent;
  }
  return null;
}

/**
 * Fills the talents page node: three branch tabs, the attack, defence and auxiliary chains (attack shown
 * first), the detail panel, the agent's figures and the learn row. Gives the screen controller its node
 * backgrounds where nothing has yet.
 */
export function buildTalentPage(page: Node): void {
  // A placeholder page may already carry a panel: the talents replace it.
  UIFactory.clear(page);
  // Finds something only if the page already hangs below the controller's node; otherwise the
  // backgrounds are left unset and the rest is built all the same.
  const ui = screenController(page);
  if (ui && ui.TalentSkillPointImg.length === 0) {
    // Index 0 is the node not reached yet, and branch b has its reached disc at index b + 1.
    ui.TalentSkillPointImg = [TalentPictures.POINT_OFF, ...[0, 1, 2].map((b) => TalentPictures.point(b))];
  }
  const talents = page.addComponent(TalentManager);
  talents.TalentSkillData = TALENT_SKILL_DATA;
  // Off at index 0, on at index 1.
  talents.TalentBtnImgArray = [TalentPictures.TAB_OFF, TalentPictures.TAB_ON];
  talents.TalentAtkSkillImg = [0, 1, 2, 3, 4, 5].map((n) => TalentPictures.icon(0, n));
  talents.TalentDefSkillImg = [0, 1, 2, 3, 4, 5].map((n) => TalentPictures.icon(1, n));
  talents.TalentAuxSkillImg = [0, 1, 2, 3, 4, 5].map((n) => TalentPictures.icon(2, n));

  page.addChild(UIFactory.header('Header', 360, 88, 470, caption('Title', 'page.talent', 44, 0, 0, 340)));
  BRANCHES.forEach((branch, i) => {
    // Tabs stand at x = -220, 0 and 220, 20 apart. The first one is drawn as chosen, matching the
    // one tree left active below.
    const tab = at(
      UIFactory.sprite(branch.tab, i === 0 ? TalentPictures.TAB_ON : TalentPictures.TAB_OFF, 200, 88),
      (i - 1) * 220,
      370,
    );
    tab.addChild(caption('Text', branch.caption, 36, 0, 0, 170));
    tab.addComponent(Button).onClick((e, data) => talents.ChooseTalentBan(e, data), String(i));
    page.addChild(tab);
    talents.TalentBtnArray.push(tab);
    const tree = treePage(i);
    tree.active = i === 0;
    page.addChild(tree);
    talents.TalentArray.push(tree);
  });
  page.addChild(detailPanel(talents));
  for (const n of studyRow(talents)) page.addChild(n);
}
