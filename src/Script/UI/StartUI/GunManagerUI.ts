import { Component, type Node } from '../../../engine';
import { GameData } from '../../Data/GameData';
import { SoundManager } from '../../Manager/SoundManager';
import { GunMessageUI } from './GunUI/GunMessageUI';

/** Diamond price of each gun; gun 0 comes with a new account. */
export const GUN_PRICES: readonly number[] = [0, 30, 50, 50, 80, 80, 100, 120];

/** Whether the player owns gun `g`: gun 0 always, even on a save whose unlock key was never written. */
export function ownsGun(g: number): boolean {
  return g === 0 || GameData.getInstance().getGunUnlock(g) === 1;
}

/**
 * The guns page: one entry per gun wearing its locked, owned or in-use look, and the detail panel `GunMessage`
 * (a child node carrying `GunMessageUI`) that a press on an entry opens.
 */
export class GunManagerUI extends Component {
  private static instance: GunManagerUI | null = null;

  static getInstance(): GunManagerUI | null {
    return GunManagerUI.instance;
  }

  /** The entries by gun index: "UseIng", "GunName", "Bg1", "Bg2", "Bg3", "Suo", "Luck". */
  GunArray: Node[] = [];
  GunMessage: Node | null = null;

  onLoad(): void {
    GunManagerUI.instance = this;
  }

  onDestroy(): void {
    if (GunManagerUI.instance === this) GunManagerUI.instance = null;
  }

  onEnable(): void {
    if (this.GunMessage) this.GunMessage.active = false;
    this.Init();
  }

  /** Redraws every entry from the save store; the panel calls it again after a purchase or an equip. */
  Init(): void {
    const data = GameData.getInstance();
    const inUse = data.PlayerUseGunIndex;
    this.GunArray.forEach((entry, gun) => {
      const locked = !ownsGun(gun);
      const using = !locked && gun === inUse;
      show(entry, 'UseIng', using);
      show(entry, 'GunName', !locked);
      show(entry, 'Bg1', using);
      show(entry, 'Bg2', !locked && !using);
      show(entry, 'Bg3', locked);
      show(entry, 'Suo', locked);
      show(entry, 'Luck', locked);
    });
  }

  /** Handler of an entry: the gun index comes as the button's text. */
  OpenGunMessage(_event: unknown, index: string): void {
    const panel = this.GunMessage;
    const ui = panel?.getComponent(GunMessageUI);
    if (!panel || !ui) return;
    ui.GunIndex = Number.parseInt(index, 10);
    ui.GunPrice = this.GunPrice();
    // Shown after the fields are set: the panel fills itself when it is enabled.
    panel.active = true;
    SoundManager.getInstance()?.BtnClickOpenPlay();
  }

  /** The diamond price of the panel's gun. */
  GunPrice(): number {
    const gun = this.GunMessage?.getComponent(GunMessageUI)?.GunIndex ?? -1;
    return GUN_PRICES[gun] ?? 0;
  }
}

function show(entry: Node, child: string, on: boolean): void {
  const n = entry.getChildByName(child);
  if (n) n.active = on;
}
