import { Button, Component, Label, type Node, Sprite } from '../../../engine';
import { DecimalMath } from '../../Data/DecimalMath';
import { GameData } from '../../Data/GameData';
import { GameTexts } from '../../Data/GameTexts';
import { SoundType } from '../../Data/SoundType';
import { GameManager } from '../../Manager/GameManager';
import { SoundManager } from '../../Manager/SoundManager';
import { UIController } from '../../Manager/UIController';
import { Player } from '../../Player/Player';
import { StartUI } from './StartUI';
import type { TalentSkillDocument } from './TalentUI/TalentSkillData';
import { currentNode, isBranchFull, nodePoints, POINTS_PER_NODE, saveBranch } from './TalentUI/TalentSteps';
import { TalentTree } from './TalentUI/TalentTree';

/**
 * The talents page: three branch tabs over three sub-pages, a detail panel the sub-pages fill, the price of the
 * next point and the learn button, which buys into the branch drawn last. Each sub-page's `TalentTree` writes
 * the panel, `TalentTypeIndex` and the price here whenever it redraws.
 */
export class TalentManager extends Component {
  private static instance: TalentManager | null = null;

  static getInstance(): TalentManager | null {
    return TalentManager.instance;
  }

  TalentArray: Node[] = [];
  TalentBtnArray: Node[] = [];
  /** Tab looks: [0] unselected, [1] selected. */
  TalentBtnImgArray: string[] = [];
  TalentAtkSkillImg: string[] = [];
  TalentDefSkillImg: string[] = [];
  TalentAuxSkillImg: string[] = [];
  TalentSkillData: TalentSkillDocument | null = null;
  SkillName: Node | null = null;
  SkillIcon: Node | null = null;
  SkillIntruduce: Node | null = null;
  StudyBtn: Node | null = null;
  StudySpice: Node | null = null;
  PlayerHpNum: Node | null = null;
  PlayerAtkNum: Node | null = null;

  /** Price of the next point of the branch drawn last, in coins. */
  StudySpiceNum = 0;
  /** The branch the learn button buys into. */
  TalentTypeIndex = 0;

  onLoad(): void {
    TalentManager.instance = this;
    this.StudyBtn?.getComponent(Button)?.onDisabledClick(() => UIController.getInstance()?.RefuseTip('tip.branchFull'));
  }

  onDestroy(): void {
    if (TalentManager.instance === this) TalentManager.instance = null;
  }

  onEnable(): void {
    this.ShowPlayerMsg();
  }

  ShowPlayerMsg(): void {
    const player = Player.getInstance();
    if (!player) return;
    setText(this.PlayerHpNum, String(player.GamePlayerHp));
    setText(this.PlayerAtkNum, String(player.GamePlayerAtk));
  }

  /** Handler of the branch tabs; `index` is the branch as text. */
  ChooseTalentBan(_event: unknown, index: string): void {
    const branch = Number.parseInt(index, 10);
    for (const page of this.TalentArray) page.active = false;
    for (const tab of this.TalentBtnArray) this.tabLook(tab, 0);
    const page = this.TalentArray[branch];
    if (page) page.active = true;
    this.tabLook(this.TalentBtnArray[branch], 1);
    SoundManager.getInstance()?.BtnClickOpenPlay();
  }

  /** Handler of the learn button. */
  TalentLevelUp(): void {
    const branch = this.TalentTypeIndex;
    const node = currentNode(branch);
    let points = nodePoints(branch);
    if (isBranchFull(node, points)) return;
    const data = GameData.getInstance();
    const sound = SoundManager.getInstance();
    if (data.PlayerMoney < this.StudySpiceNum) {
      UIController.getInstance()?.ShowTip(GameTexts.get('tip.noCoins'));
      sound?.SoundsPlay(SoundType.Tip);
      return;
    }
    data.PlayerMoney = DecimalMath.sub(data.PlayerMoney, this.StudySpiceNum);
    points += 1;
    if (points >= POINTS_PER_NODE && node < 5) saveBranch(branch, node + 1, 0);
    else saveBranch(branch, node, points);
    if (branch === 2) GameManager.getInstance()?.Init();
    Player.getInstance()?.PlayerGameInit();
    this.ShowPlayerMsg();
    this.TalentArray[branch]?.getComponent(TalentTree)?.ReShow();
    UIController.getInstance()?.screen('StartUI')?.getComponent(StartUI)?.ShowTop();
    sound?.SoundsPlay(SoundType.SkillUp);
  }

  /** Fills the detail panel: the node's icon and name, and the description as given. */
  ShowDetail(icon: string | undefined, name: string, description: string): void {
    const sprite = this.SkillIcon?.getComponent(Sprite);
    if (sprite && icon) sprite.spriteFrame = icon;
    setText(this.SkillName, name);
    setText(this.SkillIntruduce, description);
  }

  /** Makes `branch` the learn target at `price`; a full branch greys the button. */
  SetStudy(branch: number, price: number, enabled: boolean): void {
    this.TalentTypeIndex = branch;
    this.StudySpiceNum = price;
    const button = this.StudyBtn?.getComponent(Button);
    if (button) button.interactable = enabled;
    setText(this.StudySpice, String(price));
  }

  /** The node icons of `branch`, by node. */
  SkillImg(branch: number): string[] {
    return branch === 0 ? this.TalentAtkSkillImg : branch === 1 ? this.TalentDefSkillImg : this.TalentAuxSkillImg;
  }

  private tabLook(tab: Node | undefined, look: 0 | 1): void {
    const sprite = tab?.getComponent(Sprite);
    const picture = this.TalentBtnImgArray[look];
    if (sprite && picture) sprite.spriteFrame = picture;
  }
}

function setText(node: Node | null, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}
