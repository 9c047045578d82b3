/*
 * Buys things on the store page of a headless game and compares the save, the top bar, the sounds
 * and the ad log with what each purchase should leave behind. The gift and the diamond pack are
 * paid for by a rewarded video, whose outcome a case sets on game.ads before it taps; the two coin
 * packs cost diamonds and are settled without one. The boot helper opens the page and then empties
 * the audio and ad logs, so a case sees only what its own taps cause. Saved values are strings,
 * and null means that the key was not written.
 */
import { describe, expect, it } from 'vitest';
import { type AudioClip, Button, Label } from '../../../../src/engine';
import { createGame } from '../../../../src/headless';
import { GameManager } from '../../../../src/Script/Manager/GameManager';
import { SoundManager } from '../../../../src/Script/Manager/SoundManager';
import { StartUI } from '../../../../src/Script/UI/StartUI/StartUI';
import { StoreManager } from '../../../../src/Script/UI/StartUI/StoreManager';
import { buildMainScene } from '../../../../src/scene/MainScene';
import { buildFrontScreens } from '../../../../src/scene/ui/FrontScreens';

const PAGE = 'Canvas/StartUI/StoreManager';
const BTN = {
  gift: `${PAGE}/GiftItem/GiftBtn`,
  diamonds: `${PAGE}/GoldItem/GoldBtn`,
  small: `${PAGE}/SmallMoneyItem/SmallMoneyBtn`,
  big: `${PAGE}/BigMoneyItem/BigMoneyBtn`,
};
const NO_VIDEO = '暂无视频，请稍后再试';

function scene() {
  const parts = buildMainScene();
  buildFrontScreens(parts);
  return parts.scene;
}

/** The start screen open on the store page, on the day the save was last opened (no daily reset). */
function boot(storage: Record<string, string> = {}) {
  // The month and weekday given here must match Month and Day in the save; changing one side alone
  // would bring the daily reset into the cases.
  const game = createGame({
    scene,
    channel: 'android',
    month: 3,
    weekday: 2,
    storage: { NewGame: '1', Month: '3', Day: '2', ...storage },
  });
  game.step(2);
  // The clips carry only a name and a length. Clip 0 starts playing while chapter 1 is selected,
  // so finding 'Map2' after a video proves that the music was started again and did not just play
  // on.
  const chapters = ['Map1', 'Map2'].map((name) => ({ name, duration: 60 }) as AudioClip);
  SoundManager.getInstance().BgMusicClips = chapters;
  SoundManager.getInstance().BgMusicPlay(0);
  // The music that comes back after a video is the selected chapter's.
  GameManager.getInstance().GameChapter = 1;
  game.find('Canvas/StartUI')!.getComponent(StartUI)!.OpenStore();
  game.step(1);
  // Opening the page makes sounds and may call the ads, so the logs are emptied last.
  game.audio.clear();
  game.ads.events.length = 0;
  game.ads.log.length = 0;
  const saved = (key: string) => game.storage.getItem(key);
  const top = () => {
    const text = (n: string) => game.find(`Canvas/StartUI/TopBar/${n}`)!.getComponent(Label)!.string;
    return [text('MoneyNum'), text('GoldNum')];
  };
  const tip = () => game.find('Canvas/Tip/TipBg/TipText')!.getComponent(Label)!.string;
  const giftEnabled = () => game.find(BTN.gift)!.getComponent(Button)!.interactable;
  /** Taps and lets the video, if any, end. */
  const buy = (btn: string) => {
    // Three frames are enough for a video without a delay. Cases that set a delay tap by
    // themselves and advance the clock instead.
    game.tap(btn);
    game.step(3);
  };
  return { game, saved, top, tip, giftEnabled, buy };
}

/** The auxiliary branch at node 5 with `points` bought: a store bonus of 0.1 × points. */
const aux = (points: number) => ({ AuxTalent: '5', AuxTalentNum: String(points) });

describe('store page', () => {
  // Amounts are the base times 1 + 0.1 × points, and the gift comes on top of a purse of 500. With
  // 3 points the gift gives 500 + 500 × 1.3 = 1150 coins and 50 × 1.3 = 65 diamonds, and the packs
  // give 20 × 1.3 = 26, 130 and 1300. Comparing strings matters here: 100 × 1.1 is
  // 110.00000000000001 in floating point, so an amount saved without rounding would fail.
  it.each([
    // points, gift coins, gift diamonds, diamond pack, small pack, large pack
    [0, '1000', '50', '20', '100', '1000'],
    [1, '1050', '55', '22', '110', '1100'],
    [3, '1150', '65', '26', '130', '1300'],
    [5, '1250', '75', '30', '150', '1500'],
  ])(
    'with %i auxiliary points the amounts are whole and saved as such',
    (points, giftCoins, giftGold, pack, small, large) => {
      const s = boot({ PlayerMoney: '500', PlayerGold: '0', ...aux(points) });
      s.buy(BTN.gift);
      expect([s.saved('PlayerMoney'), s.saved('PlayerGold'), s.saved('NewGift')]).toEqual([giftCoins, giftGold, '1']);
      expect(s.top()).toEqual([giftCoins, giftGold]);

      // A new game, so the gift's diamonds are not mixed into the pack's.
      const d = boot({ PlayerMoney: '0', PlayerGold: '0', ...aux(points) });
      d.buy(BTN.diamonds);
      expect(d.saved('PlayerGold')).toBe(pack);

      // 90 diamonds pay for exactly one small pack at 10 and one large pack at 80, which ends the
      // purse at 0.
      const c = boot({ PlayerMoney: '0', PlayerGold: '90', ...aux(points) });
      c.buy(BTN.small);
      expect([c.saved('PlayerMoney'), c.saved('PlayerGold')]).toEqual([small, '80']);
      c.buy(BTN.big);
      expect([c.saved('PlayerMoney'), c.saved('PlayerGold')]).toEqual([String(Number(small) + Number(large)), '0']);
      expect(c.top()).toEqual([String(Number(small) + Number(large)), '0']);
    },
  );

  it('adds whole coins to a decimal purse', () => {
    // One point makes the small pack 110 coins, and the half coin already in the purse survives:
    // 10.5 + 110 = 120.5.
    const s = boot({ PlayerMoney: '10.5', PlayerGold: '10', ...aux(1) });
    s.buy(BTN.small);
    expect(s.saved('PlayerMoney')).toBe('120.5');
  });

  // Both sides of each price are covered: exactly enough buys and leaves 0, one diamond less is
  // refused. Without talent points the packs add 100 and 1000 to the 500 coins. A null coinsAfter
  // marks a refusal.
  it.each([
    ['small pack with exactly 10', BTN.small, '10', '600', '0'],
    ['large pack with exactly 80', BTN.big, '80', '1500', '0'],
    ['small pack with 9', BTN.small, '9', null, null],
    ['large pack with 79', BTN.big, '79', null, null],
  ])('the %s diamonds', (_name, btn, gold, coinsAfter, goldAfter) => {
    const s = boot({ PlayerMoney: '500', PlayerGold: gold });
    s.buy(btn);
    if (coinsAfter === null) {
      // A refused purchase must leave MissionFivePro unwritten, while a successful one counts 1.
      expect([s.saved('PlayerMoney'), s.saved('PlayerGold'), s.saved('MissionFivePro')]).toEqual(['500', gold, null]);
      expect(s.tip()).toBe('钻石不足');
      expect(s.game.audio.oneShotNames()).toEqual(['Tip']);
    } else {
      expect([s.saved('PlayerMoney'), s.saved('PlayerGold'), s.saved('MissionFivePro')]).toEqual([
        coinsAfter,
        goldAfter,
        '1',
      ]);
      expect(s.game.audio.oneShotNames()).toEqual(['GoldBuyMoney']);
      expect(s.top()).toEqual([coinsAfter, goldAfter]);
    }
    // Diamonds never ask for a video.
    expect(s.game.ads.events).toEqual([]);
  });

  it.each([
    ['gift', BTN.gift, 'AD_BuyGiftVideo'],
    ['diamond pack', BTN.diamonds, 'AD_BuyGoldVideo'],
  ])('the %s by a watched video reports the offer and the reward, counts for the video mission', (_n, btn, key) => {
    const s = boot({ MissionTwoPro: '2' });
    // The delay keeps the video on screen for a second, so the state between the tap and the
    // reward can be checked.
    s.game.ads.rewarded = { completed: true, delay: 1 };
    s.game.tap(btn);
    // The offer is reported with 1 at the tap, and the reward with 2 once the video has been
    // watched.
    expect(s.game.ads.events).toEqual([{ name: 'AD', payload: { [key]: 1 } }]);
    // The music is off while the video plays.
    expect(s.game.audio.music).toBeNull();
    // Nothing is paid before the video ends.
    expect(s.saved('MissionTwoPro')).toBe('2');
    s.game.advance(1.2);
    expect(s.game.ads.events.map((e) => e.payload)).toEqual([{ [key]: 1 }, { [key]: 2 }]);
    expect(s.saved('MissionTwoPro')).toBe('3');
    expect(s.game.audio.oneShotNames()).toContain('GetGold');
    expect(s.game.audio.music?.clip.name).toBe('Map2');
  });

  it.each([
    ['gift', BTN.gift, 'AD_BuyGiftVideo'],
    ['diamond pack', BTN.diamonds, 'AD_BuyGoldVideo'],
  ])('the %s by a video left early gives nothing but brings the music back', (_n, btn, key) => {
    const s = boot({ PlayerMoney: '500', PlayerGold: '0' });
    // Without a delay the video ends within the frames that buy steps.
    s.game.ads.rewarded = { completed: false };
    s.buy(btn);
    expect(s.game.ads.events).toEqual([{ name: 'AD', payload: { [key]: 1 } }]);
    expect([s.saved('PlayerMoney'), s.saved('PlayerGold'), s.saved('NewGift'), s.saved('MissionTwoPro')]).toEqual([
      '500',
      '0',
      null,
      null,
    ]);
    expect(s.giftEnabled()).toBe(true);
    expect(s.game.audio.music?.clip.name).toBe('Map2');
    expect(s.game.audio.oneShotNames()).not.toContain('GetGold');
  });

  it.each([
    ['gift', BTN.gift],
    ['diamond pack', BTN.diamonds],
  ])('the %s with no video shows the tip and sends no event', (_n, btn) => {
    const s = boot({ PlayerGold: '0' });
    // With no video available the press must stop before showRewardedVideo, so not even the offer
    // is reported.
    s.game.ads.rewardedAvailable = false;
    s.buy(btn);
    expect(s.tip()).toBe(NO_VIDEO);
    expect(s.game.ads.events).toEqual([]);
    expect(s.game.ads.calls('showRewardedVideo')).toEqual([]);
    expect(s.saved('PlayerGold')).toBe('0');
  });

  it('a second press while the video is on screen starts no second video and pays once', () => {
    const s = boot({ PlayerMoney: '500', PlayerGold: '0' });
    s.game.ads.rewarded = { completed: true, delay: 1 };
    s.game.tap(BTN.gift);
    s.game.tap(BTN.gift);
    // Long enough for the first video to end, and for a second payment to show up if the second
    // tap had been accepted.
    s.game.advance(1.5);
    expect(s.game.ads.calls('showRewardedVideo')).toHaveLength(1);
    expect([s.saved('PlayerMoney'), s.saved('PlayerGold')]).toEqual(['1000', '50']);
  });

  // Coming back to the store before the video ends does not revive the claim; having left the page
  // once is enough to lose it.
  it.each([
    ['for another page', ['World']],
    ['and came back', ['World', 'Store']],
  ])('a video that answers after the player left the store %s pays nothing', (_case, tabs) => {
    const s = boot({ PlayerMoney: '500', PlayerGold: '0' });
    s.game.ads.rewarded = { completed: true, delay: 2 };
    s.game.tap(BTN.gift);
    for (const tab of tabs) s.game.tap(`Canvas/StartUI/StartMenu/MenuGroup/${tab}`);
    s.game.advance(2.5);
    expect([s.saved('PlayerMoney'), s.saved('PlayerGold'), s.saved('NewGift')]).toEqual(['500', '0', null]);
    expect(s.saved('MissionTwoPro')).toBeNull();
    // Only the offer, 1, is logged; a 2 would mean that the reward was granted.
    expect(s.game.ads.events.map((e) => e.payload.AD_BuyGiftVideo)).toEqual([1]);
    expect(s.giftEnabled()).toBe(true);
  });

  it('the gift is taken once: the button greys at once and stays grey at every later showing', () => {
    const s = boot();
    expect(s.giftEnabled()).toBe(true);
    s.buy(BTN.gift);
    expect(s.giftEnabled()).toBe(false);
    // The save had no PlayerMoney; the gift pays 500 without talent points, so a new purse must
    // have started at 500.
    expect(s.saved('PlayerMoney')).toBe('1000');
    // A press that reaches the handler anyway does nothing but refresh the top bar.
    s.game.ads.log.length = 0;
    // The greyed button would not pass a tap on, so the handler is called directly, with '0' for
    // the gift.
    const store = s.game.find(PAGE)!.getComponent(StoreManager)!;
    // A different amount is put in the save so that the refresh of the top bar can be seen.
    s.game.storage.setItem('PlayerMoney', '7');
    store.BuyMoney(null, '0');
    s.game.step(3);
    expect(s.game.ads.log.map((c) => c.method)).toEqual([]);
    expect(s.top()[0]).toBe('7');
    expect(s.saved('NewGift')).toBe('1');

    // A new game with the gift already saved as taken shows that the grey state comes from the
    // save and not from the earlier press.
    const again = boot({ NewGift: '1' });
    expect(again.giftEnabled()).toBe(false);
    again.buy(BTN.gift);
    expect(again.game.ads.log).toEqual([]);
  });
});
