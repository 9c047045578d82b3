import { Component, type Label } from '../../../engine';
import { DecimalMath } from '../../Data/DecimalMath';
import { GameManager } from '../../Manager/GameManager';

/**
 * One store card's printed amounts: the base coins and diamonds of the item grown by the store bonus, so the
 * card always says what a press will give.
 */
export class StoreItem extends Component {
  BaseCoins = 0;
  BaseDiamonds = 0;
  CoinLabel: Label | null = null;
  DiamondLabel: Label | null = null;
  /** Put before each amount, such as "×". */
  Prefix = '';

  onEnable(): void {
    const bonus = DecimalMath.add(1, GameManager.getInstance()?.StoreGetPro ?? 0);
    if (this.CoinLabel) this.CoinLabel.string = this.Prefix + DecimalMath.floorMul(this.BaseCoins, bonus);
    if (this.DiamondLabel) this.DiamondLabel.string = this.Prefix + DecimalMath.floorMul(this.BaseDiamonds, bonus);
  }
}
