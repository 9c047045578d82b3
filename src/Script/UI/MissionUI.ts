import { Ads, Button, Component, Label, type Node, Sprite } from '../../engine';
import { DecimalMath } from '../Data/DecimalMath';
import { GameData } from '../Data/GameData';
import { GameTexts } from '../Data/GameTexts';
import { SoundType } from '../Data/SoundType';
import { GameManager } from '../Manager/GameManager';
import { SoundManager } from '../Manager/SoundManager';
import { UIController } from '../Manager/UIController';
import { StartUI } from './StartUI/StartUI';

/** Diamonds paid by every mission before the mission bonus. */
export const MISSION_REWARD = 10;

/** The saved figures of one mission: its taken flag and, for missions 2 to 5, its progress and goal. */
interface MissionRecord {
  taken(d: GameData): number;
  take(d: GameData): void;
  progress(d: GameData): number;
  goal: number;
}

const MISSIONS: readonly MissionRecord[] = [
  {
    taken: (d) => d.MissionOneGet,
    take: (d) => {
      d.MissionOneGet = 1;
    },
    progress: () => 0,
    goal: 0,
  },
  {
    taken: (d) => d.MissionTwoGet,
    take: (d) => {
      d.MissionTwoGet = 1;
    },
    progress: (d) => d.MissionTwoPro,
    goal: 1,
  },
  {
    taken: (d) => d.MissionThreeGet,
    take: (d) => {
      d.MissionThreeGet = 1;
    },
    progress: (d) => d.MissionThreePro,
    goal: 1,
  },
  {
    taken: (d) => d.MissionFourGet,
    take: (d) => {
      d.MissionFourGet = 1;
    },
    progress: (d) => d.MissionFourPro,
    goal: 3000,
  },
  {
    taken: (d) => d.MissionFiveGet,
    take: (d) => {
      d.MissionFiveGet = 1;
    },
    progress: (d) => d.MissionFivePro,
    goal: 1,
  },
];

/**
 * The five daily missions. Progress is counted where it happens (videos, wins, coins, the store); this screen
 * only draws it, pays the diamonds and keeps claimable entries at the top of the list and taken ones at the
 * bottom. Opened by the world map's side button, which also shows the menu ad.
 */
export class MissionUI extends Component {
  /** The entries by mission − 1, children of one list; each has "ZheZhao" and "MissionPraBg" ("Pra", "PraText"). */
  MissionItems: Node[] = [];
  /** Bar pictures: [1] goal reached, [2] in progress. */
  MissionProImg: string[] = [];

  onLoad(): void {
    for (const item of this.MissionItems) {
      claimButton(item)?.onDisabledClick(() => UIController.getInstance()?.RefuseTip('tip.notDone'));
    }
  }

  onEnable(): void {
    this.MissionInit();
  }

  /** Draws the five entries. Treated in order, each move to the very start or end: claimable ones end at the top. */
  MissionInit(): void {
    const data = GameData.getInstance();
    const reward = `×${MissionUI.Reward()}`;
    for (let k = 1; k <= MISSIONS.length; k++) {
      const item = this.MissionItems[k - 1];
      if (!item) continue;
      // The payment shown is the one made: the mission bonus may have grown since the last opening.
      const amount = item.getChildByName('RewardNum')?.getComponent(Label);
      if (amount) amount.string = reward;
      const m = MISSIONS[k - 1];
      const taken = m.taken(data) !== 0;
      setActive(item.getChildByName('ZheZhao'), taken);
      if (taken) {
        moveTo(item, true);
        continue;
      }
      const progress = m.progress(data);
      const reached = k === 1 || progress >= m.goal;
      // A claim that would do nothing looks greyed; its tap says why.
      const get = claimButton(item);
      if (get) get.interactable = reached;
      if (k === 1) continue;
      const bar = item.getChildByName('MissionPraBg');
      const fill = bar?.getChildByName('Pra')?.getComponent(Sprite);
      if (fill) {
        // Only the coins mission shows a part-way bar; the others are one step.
        fill.fillRange = reached ? 1 : k === 4 ? progress / m.goal : 0;
        const picture = this.MissionProImg[reached ? 1 : 2];
        if (picture) fill.spriteFrame = picture;
      }
      const text = bar?.getChildByName('PraText')?.getComponent(Label);
      if (text) text.string = `${reached ? m.goal : progress} / ${m.goal}`;
      if (reached) moveTo(item, false);
    }
  }

  Mission1Get(): void {
    this.claim(1);
  }
  Mission2Get(): void {
    this.claim(2);
  }
  Mission3Get(): void {
    this.claim(3);
  }
  Mission4Get(): void {
    this.claim(4);
  }
  Mission5Get(): void {
    this.claim(5);
  }

  AllGet(): void {
    let paid = 0;
    for (let k = 1; k <= MISSIONS.length; k++) if (this.claim(k)) paid++;
    SoundManager.getInstance()?.BtnClickOpenPlay();
    if (paid === 0) UIController.getInstance()?.ShowTip(GameTexts.get('tip.nothingToClaim'));
  }

  CloseMission(): void {
    UIController.getInstance()?.CloseMissionUI();
    SoundManager.getInstance()?.BtnClickClosePlay();
    const kit = Ads.kit;
    if (kit.channel === 'vivo') kit.showBanner();
    else if (kit.channel === 'oppo') {
      kit.hideNativeImage();
      kit.showBanner();
    }
  }

  MissionOneIsComplete(): boolean {
    return this.isTaken(1);
  }
  MissionTwoIsComplete(): boolean {
    return this.isTaken(2);
  }
  MissionThreeIsComplete(): boolean {
    return this.isTaken(3);
  }
  MissionFourIsComplete(): boolean {
    return this.isTaken(4);
  }
  MissionFiveIsComplete(): boolean {
    return this.isTaken(5);
  }

  /** Diamonds a mission pays: 10, raised by the talent-fed mission bonus and rounded down. */
  static Reward(): number {
    const bonus = GameManager.getInstance()?.MissionGetPro ?? 0;
    return bonus > 0 ? DecimalMath.floorMul(MISSION_REWARD, 1 + bonus) : MISSION_REWARD;
  }

  private isTaken(k: number): boolean {
    return MISSIONS[k - 1].taken(GameData.getInstance()) !== 0;
  }

  /** Pays mission k once its goal is met; a mission not ready or already taken is left alone. */
  private claim(k: number): boolean {
    const data = GameData.getInstance();
    const m = MISSIONS[k - 1];
    if (m.taken(data) !== 0) return false;
    if (k > 1 && m.progress(data) < m.goal) return false;
    m.take(data);
    const item = this.MissionItems[k - 1];
    setActive(item?.getChildByName('ZheZhao') ?? null, true);
    data.PlayerGold = data.PlayerGold + MissionUI.Reward();
    UIController.getInstance()?.screen('StartUI')?.getComponent(StartUI)?.ShowTop();
    if (item) moveTo(item, true);
    SoundManager.getInstance()?.SoundsPlay(SoundType.GetGold);
    return true;
  }
}

/** An entry's claim button "GetBtn". */
function claimButton(item: Node): Button | null {
  return item.getChildByName('GetBtn')?.getComponent(Button) ?? null;
}

function setActive(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

/** Puts the entry first or last in its list; hiding and showing it makes the list lay itself out anew. */
function moveTo(item: Node, end: boolean): void {
  const parent = item.parent;
  if (parent) item.setSiblingIndex(end ? parent.children.length - 1 : 0);
  item.active = false;
  item.active = true;
}
