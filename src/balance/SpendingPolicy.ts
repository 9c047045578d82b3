import { Button } from '../engine';
import { GameData } from '../Script/Data/GameData';
import { UIController } from '../Script/Manager/UIController';
import { GunManagerUI } from '../Script/UI/StartUI/GunManagerUI';
import { GUN_MAX_LEVEL, GunMessageUI, gunUpgradePrice } from '../Script/UI/StartUI/GunUI/GunMessageUI';
import { StartUI } from '../Script/UI/StartUI/StartUI';
import { TalentManager } from '../Script/UI/StartUI/TalentManager';

const BRANCHES = ['attack', 'defence', 'auxiliary'];

/** What the policy says of itself in the report. */
export const POLICY =
  'Between runs, coins go to talents first: the cheapest next point of the three branches (attack first on a ' +
  'tie, then defence, then auxiliary), one point at a time while one is affordable; then to upgrades of the gun ' +
  'in use while one is affordable. Diamonds are kept. The revive and the results screen\u2019s video are declined.';

/** The prices the next purchases would have, as the pages show them. */
export interface NextPrices {
  /** Null once every branch is full. */
  talent: number | null;
  /** Null once the gun in use is at its top level. */
  gun: number | null;
}

/**
 * Spends the coins of a save the way the policy says, through the start screen's own pages and their buttons'
 * handlers (the talents page's learn button, the gun panel's upgrade button), so every price and rule is the
 * game's. Call it on the start screen of a launch.
 */
export class SpendingPolicy {
  /** Buys what the policy buys; returns what was bought, in order. */
  static spend(): string[] {
    const bought: string[] = [];
    for (;;) {
      const t = SpendingPolicy.cheapestTalent();
      if (t === null || GameData.getInstance().PlayerMoney < t.price) break;
      const talents = TalentManager.getInstance()!;
      talents.ChooseTalentBan(null, String(t.branch));
      talents.TalentLevelUp();
      bought.push(`${BRANCHES[t.branch]} talent (${t.price})`);
    }
    for (;;) {
      const price = SpendingPolicy.gunPrice();
      if (price === null || GameData.getInstance().PlayerMoney < price) break;
      SpendingPolicy.gunPanel()!.GunLevelUp();
      bought.push(
        `gun ${GameData.getInstance().PlayerUseGunIndex} to level ${SpendingPolicy.gunLevel() + 1} (${price})`,
      );
    }
    SpendingPolicy.startUI()?.OpenWorld();
    return bought;
  }

  static nextPrices(): NextPrices {
    const talent = SpendingPolicy.cheapestTalent()?.price ?? null;
    const gun = SpendingPolicy.gunPrice();
    SpendingPolicy.startUI()?.OpenWorld();
    return { talent, gun };
  }

  /** The cheapest branch's next point, read off the talents page; null when all three are full. */
  private static cheapestTalent(): { branch: number; price: number } | null {
    SpendingPolicy.startUI()?.OpenTalent();
    const talents = TalentManager.getInstance();
    if (!talents) return null;
    let best: { branch: number; price: number } | null = null;
    for (let b = 0; b < BRANCHES.length; b++) {
      talents.ChooseTalentBan(null, String(b));
      const open = talents.StudyBtn?.getComponent(Button)?.interactable ?? false;
      if (open && (best === null || talents.StudySpiceNum < best.price))
        best = { branch: b, price: talents.StudySpiceNum };
    }
    return best;
  }

  /** The upgrade price of the gun in use, its panel open; null at the top level. */
  private static gunPrice(): number | null {
    SpendingPolicy.startUI()?.OpenGun();
    const list = GunManagerUI.getInstance();
    const gun = GameData.getInstance().PlayerUseGunIndex;
    list?.OpenGunMessage(null, String(gun));
    const level = SpendingPolicy.gunLevel();
    return SpendingPolicy.gunPanel() && level < GUN_MAX_LEVEL ? gunUpgradePrice(level) : null;
  }

  private static gunLevel(): number {
    const data = GameData.getInstance();
    return data.getGunLevel(data.PlayerUseGunIndex);
  }

  private static gunPanel(): GunMessageUI | null {
    return GunManagerUI.getInstance()?.GunMessage?.getComponent(GunMessageUI) ?? null;
  }

  private static startUI(): StartUI | null {
    return UIController.getInstance()?.screen('StartUI')?.getComponent(StartUI) ?? null;
  }
}
