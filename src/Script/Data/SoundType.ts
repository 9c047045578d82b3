/** The sound effects the game asks for; each maps to one clip of the sound manager. */
export enum SoundType {
  Roll = 0,
  /** An action refused for lack of coins or diamonds. */
  Tip = 1,
  /** Played with the shot sound of the gun in use. */
  WeaponFire = 2,
  UseWeapon = 3,
  GetMoney = 4,
  MoneyBuy = 5,
  UnLock = 6,
  SkillUp = 7,
  ChoosePlayer = 8,
  GetGold = 9,
  GoldBuyMoney = 10,
  CaseBreak = 11,
  /** A shell of gun 1 bursts. */
  PaoBreak = 12,
  /** A dart of gun 2 hits. */
  BiaoAtk = 13,
  /** A card of gun 3 hits. */
  PaiAtk = 14,
  PaiCritAtk = 15,
  DoorOpen = 16,
  DoorClose = 17,
  MinLevelSuccess = 18,
  LevelSuccess = 19,
  LevelFail = 20,
  BossSkill = 21,
  Hurt = 22,
  MonsterAtk = 23,
  PlayerlevelUp = 24,
  /** A button that opens, confirms or starts something. */
  BtnClickOpen = 25,
  BtnClickClose = 26,
}
