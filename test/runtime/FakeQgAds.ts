import type {
  QgAdError,
  QgBannerAd,
  QgCustomAd,
  QgInterstitialAd,
  QgNativeAd,
  QgNativeAdItem,
  QgRewardedVideoAd,
} from '../../src/platform/minigame/ads/QgAdRuntime';
import type { RewardedScript } from './FakeAds';
import type { AdOverlay, HostWindow } from './HostBridge';

export type QgMaker = 'vivo' | 'oppo';

/** vivo's rules, as its maintainers give them. */
export const VIVO = {
  /** Seconds after the launch before an interstitial (30004 before). */
  interstitialAfterLaunch: 120,
  /** Seconds between full-screen ad calls (30009 within). */
  spacing: 10,
  /** Milliseconds to wait between making a native ad and loading it. */
  nativeLoadAfter: 100,
} as const;

/** Two native ads with pictures and one icon ad, as a list answers. */
export function nativeList(): QgNativeAdItem[] {
  return [
    {
      adId: 'ad-1',
      title: '星海远征',
      desc: '组队探索未知星域',
      icon: 'https://ads.example.com/icon-1.png',
      imgUrlList: ['https://ads.example.com/image-1.png'],
      clickBtnTxt: '立即下载',
      creativeType: 3,
      interactionType: 2,
    },
    {
      adId: 'ad-2',
      title: '秋日果园',
      desc: '今天也来收果子',
      icon: 'https://ads.example.com/icon-2.png',
      imgUrlList: ['https://ads.example.com/image-2.png'],
      clickBtnTxt: '查看详情',
      creativeType: 3,
      interactionType: 1,
    },
  ];
}

/** The host's record of the qg ads: every call in the order made, and the scripts of the next answers. */
export class QgAdLog {
  /** "banner.create", "banner.show", "interstitial.show", "rewarded.load", "native.reportAdShow ad-1", … */
  readonly calls: string[] = [];
  rewarded: RewardedScript = 'complete';
  /** What the next native load answers; empty: no fill. */
  nativeAds: QgNativeAdItem[] = nativeList();
  /** vivo: a player in the first days after install gets no banner. */
  newUser = false;
  /** Seconds on the runtime's clock of each interstitial shown. */
  readonly interstitialShows: number[] = [];
  private lastFullScreen = Number.NEGATIVE_INFINITY;

  constructor(
    readonly maker: QgMaker,
    readonly now: () => number,
    private readonly launchedAt: number,
    readonly overlay: (o: AdOverlay) => void,
  ) {}

  /** Seconds on the runtime's clock of each call, beside `calls`. */
  readonly callTimes: number[] = [];

  log(call: string): void {
    this.calls.push(call);
    this.callTimes.push(this.now());
  }

  /** vivo's answer to a full-screen ad call now: an error code, or null when it goes through (and counts). */
  fullScreen(interstitial: boolean): number | null {
    if (this.maker !== 'vivo') return null;
    const t = this.now();
    if (interstitial && t - this.launchedAt < VIVO.interstitialAfterLaunch) return 30004;
    if (t - this.lastFullScreen < VIVO.spacing) return 30009;
    this.lastFullScreen = t;
    return null;
  }
}

type Listeners<T> = ((v: T) => void)[];

function emit<T>(list: Listeners<T>, value: T, ms: number): void {
  setTimeout(() => {
    for (const l of list.slice()) l(value);
  }, ms);
}

/** A singleton per unit: `load` then `show`, `onClose` with `isEnded`; its calls answer with Promises too. */
export class FakeQgRewarded implements QgRewardedVideoAd {
  private loaded = false;
  private readonly loads: Listeners<void> = [];
  private readonly errors: Listeners<QgAdError> = [];
  private readonly closes: Listeners<{ isEnded: boolean }> = [];

  constructor(private readonly ads: QgAdLog) {}

  load(): Promise<unknown> {
    this.ads.log('rewarded.load');
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        if (this.ads.rewarded === 'nofill') {
          const e = { errCode: 108, errMsg: 'no ad fill' };
          emit(this.errors, e, 0);
          reject(e);
          return;
        }
        this.loaded = true;
        emit(this.loads, undefined, 0);
        resolve({});
      }, 30),
    );
  }

  show(): Promise<unknown> {
    this.ads.log('rewarded.show');
    const refused = !this.loaded ? 30002 : this.ads.fullScreen(false);
    const script = this.ads.rewarded;
    if (refused !== null || script === 'error') {
      const e = { errCode: refused ?? 30002, errMsg: 'show fail' };
      emit(this.errors, e, 20);
      return Promise.reject(e);
    }
    this.loaded = false;
    this.ads.overlay({ ad: 'rewarded', shown: true });
    if (script !== 'never')
      setTimeout(() => {
        this.ads.overlay({ ad: 'rewarded', shown: false });
        emit(this.closes, { isEnded: script === 'complete' }, 0);
      }, 300);
    return Promise.resolve({});
  }

  onLoad(l: () => void): void {
    this.loads.push(l);
  }
  onError(l: (e: QgAdError) => void): void {
    this.errors.push(l);
  }
  onClose(l: (r?: { isEnded?: boolean }) => void): void {
    this.closes.push(l);
  }
}

/** vivo's interstitial: loads when made, refused too soon after launch or too close to another ad call. */
export class FakeQgInterstitial implements QgInterstitialAd {
  private readonly loads: Listeners<void> = [];
  private readonly errors: Listeners<QgAdError> = [];
  private readonly closes: Listeners<void> = [];
  private loaded = false;
  private destroyed = false;

  constructor(private readonly ads: QgAdLog) {
    ads.log('interstitial.create');
    const refused = ads.fullScreen(true);
    setTimeout(() => {
      if (refused !== null) {
        for (const l of this.errors) l({ errCode: refused, errMsg: 'refused' });
        return;
      }
      this.loaded = true;
      for (const l of this.loads) l();
    }, 20);
  }

  show(): Promise<unknown> {
    this.ads.log('interstitial.show');
    if (!this.loaded || this.destroyed) return Promise.reject({ errCode: 30002, errMsg: 'not loaded' });
    this.ads.interstitialShows.push(this.ads.now());
    this.ads.overlay({ ad: 'interstitial', shown: true });
    setTimeout(() => {
      this.ads.overlay({ ad: 'interstitial', shown: false });
      for (const l of this.closes) l();
    }, 200);
    return Promise.resolve({});
  }

  onLoad(l: () => void): void {
    this.loads.push(l);
  }
  onClose(l: () => void): void {
    this.closes.push(l);
  }
  onError(l: (e: QgAdError) => void): void {
    this.errors.push(l);
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/**
 * A banner. vivo's has a size of its own at the bottom centre (told by `onSize`); OPPO's is put where its style
 * says, takes a height of its own and tells it by `onResize`, its style then moved by the game.
 */
export class FakeQgBanner implements QgBannerAd {
  readonly style: { left: number; top: number; width: number; height: number };
  private readonly loads: Listeners<void> = [];
  private readonly errors: Listeners<QgAdError> = [];
  private readonly sizes: Listeners<{ width: number; height: number }> = [];
  private shown = false;

  constructor(
    private readonly ads: QgAdLog,
    win: HostWindow,
    style: { left?: number; top?: number; width?: number; height?: number } | undefined,
  ) {
    ads.log('banner.create');
    const width = ads.maker === 'vivo' ? Math.min(win.width, 360) : (style?.width ?? win.width);
    // Its own shape: a little taller than the game guesses before it is told.
    const height = Math.round(width / 5);
    const place = { left: 0, top: 0, width, height };
    if (ads.maker === 'vivo') {
      place.left = (win.width - width) / 2;
      place.top = win.height - height;
    } else {
      place.left = style?.left ?? 0;
      place.top = style?.top ?? 0;
    }
    const self = this;
    // Moving it through its style moves what is drawn.
    this.style = {
      get left() {
        return place.left;
      },
      set left(v: number) {
        place.left = v;
        self.draw();
      },
      get top() {
        return place.top;
      },
      set top(v: number) {
        place.top = v;
        self.draw();
      },
      get width() {
        return place.width;
      },
      set width(_v: number) {},
      get height() {
        return place.height;
      },
      set height(_v: number) {},
    };
    setTimeout(() => {
      if (ads.maker === 'vivo' && ads.newUser) {
        for (const l of this.errors) l({ errCode: 30003, errMsg: 'new user' });
        return;
      }
      for (const l of this.loads) l();
      for (const l of this.sizes) l({ width, height });
    }, 30);
  }

  show(): Promise<unknown> {
    this.ads.log('banner.show');
    this.shown = true;
    this.draw();
    return Promise.resolve({});
  }

  hide(): Promise<unknown> {
    this.ads.log('banner.hide');
    this.shown = false;
    this.draw();
    return Promise.resolve({});
  }

  destroy(): void {
    this.hide();
  }

  onLoad(l: () => void): void {
    this.loads.push(l);
  }
  onError(l: (e: QgAdError) => void): void {
    this.errors.push(l);
  }
  onSize(l: (s: { width: number; height: number }) => void): void {
    if (this.ads.maker === 'vivo') this.sizes.push(l);
  }
  onResize(l: (s: { width: number; height: number }) => void): void {
    if (this.ads.maker === 'oppo') this.sizes.push(l);
  }

  private draw(): void {
    const s = this.style;
    this.ads.overlay({
      ad: 'banner',
      shown: this.shown && !(this.ads.maker === 'vivo' && this.ads.newUser),
      rect: { left: s.left, top: s.top, width: s.width, height: s.height },
    });
  }
}

/** The native ad: a list per load (vivo wants a pause after making it), each ad's show and click reported. */
export class FakeQgNative implements QgNativeAd {
  private readonly loads: Listeners<{ adList: QgNativeAdItem[] }> = [];
  private readonly errors: Listeners<QgAdError> = [];
  private readonly made: number;

  constructor(private readonly ads: QgAdLog) {
    ads.log('native.create');
    this.made = Date.now();
  }

  load(): Promise<unknown> {
    this.ads.log('native.load');
    const early = this.ads.maker === 'vivo' && Date.now() - this.made < VIVO.nativeLoadAfter;
    const list = this.ads.nativeAds.map((i) => ({ ...i }));
    setTimeout(() => {
      if (early) for (const l of this.errors) l({ errCode: 1000, errMsg: 'load too soon after create' });
      else if (list.length === 0) for (const l of this.errors) l({ errCode: 108, errMsg: 'no ad fill' });
      else for (const l of this.loads) l({ adList: list });
    }, 30);
    return Promise.resolve({});
  }

  onLoad(l: (r: { adList?: QgNativeAdItem[] }) => void): void {
    this.loads.push(l);
  }
  onError(l: (e: QgAdError) => void): void {
    this.errors.push(l);
  }
  reportAdShow(o: { adId: string }): void {
    this.ads.log(`native.reportAdShow ${o.adId}`);
  }
  reportAdClick(o: { adId: string }): void {
    this.ads.log(`native.reportAdClick ${o.adId}`);
  }
  destroy(): void {}
}

/** OPPO's template ad: drawn by the platform where its style says, half as high as it is wide. */
export class FakeQgCustom implements QgCustomAd {
  private destroyed = false;

  constructor(
    private readonly ads: QgAdLog,
    private readonly style: { left: number; top: number; width: number },
  ) {
    ads.log('custom.create');
  }

  show(): Promise<unknown> {
    this.ads.log('custom.show');
    if (this.destroyed) return Promise.reject({ errCode: 1, errMsg: 'destroyed' });
    if (this.ads.nativeAds.length === 0) return Promise.reject({ errCode: 108, errMsg: 'no ad fill' });
    const s = this.style;
    this.ads.overlay({ ad: 'template', shown: true, rect: { ...s, height: s.width / 2 } });
    return Promise.resolve({});
  }

  hide(): Promise<unknown> {
    this.ads.log('custom.hide');
    this.ads.overlay({ ad: 'template', shown: false });
    return Promise.resolve({});
  }

  destroy(): void {
    this.ads.log('custom.destroy');
    this.destroyed = true;
    this.ads.overlay({ ad: 'template', shown: false });
  }

  onError(): void {}
}
