import type { QgAdRuntime, QgAdUnit, QgImage } from '../../src/platform/minigame/ads/QgAdRuntime';
import type { RuntimeError, RuntimeSystemInfo } from '../../src/platform/minigame/MiniGameRuntime';
import type { QgSystemInfo } from '../../src/platform/minigame/qg/QgGlobal';
import {
  FakeQgBanner,
  FakeQgCustom,
  FakeQgInterstitial,
  FakeQgNative,
  FakeQgRewarded,
  QgAdLog,
  type QgMaker,
} from './FakeQgAds';
import { FakeRuntime } from './FakeRuntime';
import type { HostWindow, LaunchState, WorkerMessage } from './HostBridge';

type Fetch = (url: string) => Promise<Response>;
type QuickDone = { success?: (r: never) => void; fail?: (data: unknown, code?: number) => void };

/** Keys and sizes in KB, as vivo's storage info answers. */
const VIVO_LIMIT_KB = 10240;

/**
 * The quick-game runtime's global `qg` as each maker documents it, for a game in the host's worker (or under Node).
 * Both: the shared runtime's screen, touch, lifecycle and audio; ads by the maker's option name (`posId` on vivo,
 * `adUnitId` on OPPO) with vivo's pacing rules, its native ad list and OPPO's template ad (from platform 1094).
 * vivo: storage in the object form (string values, '' for a missing key, an answer text for a write, the
 * storage info listing its keys), files only through the early quick-app calls under `internal://`, downloads
 * through `download`, no `window…` size and no pixel ratio in the system info (its notch height instead), no
 * `getFileSystemManager`, `downloadFile` or `env`. OPPO: the `tt` shapes for storage (no list of its keys), files
 * and downloads, and no interstitials (closed to new games).
 */
export class FakeQg extends FakeRuntime implements QgAdRuntime {
  readonly ads: QgAdLog;
  platformVersion: number;
  private rewardedAd: FakeQgRewarded | null = null;
  private images = 0;

  constructor(
    readonly maker: QgMaker,
    screen: OffscreenCanvas,
    win: HostWindow,
    state: LaunchState,
    post: (m: WorkerMessage) => void,
    fetchFile: Fetch,
    now: () => number,
  ) {
    super(
      screen,
      win,
      state,
      post,
      fetchFile,
      now,
      maker === 'vivo' ? { user: 'internal://files', temp: 'internal://cache' } : undefined,
    );
    this.ads = new QgAdLog(maker, now, now(), (o) => post({ type: 'ad', ...o }));
    this.platformVersion = maker === 'vivo' ? 1090 : 1100;
    if (maker === 'vivo') {
      // Not on vivo's early runtime: the game must get by with the quick-app calls.
      for (const name of ['getFileSystemManager', 'downloadFile', 'removeStorageSync', 'env', 'createCustomAd'])
        Object.defineProperty(this, name, { value: undefined, configurable: true });
    } else {
      // Closed to new games; and OPPO does not document a list of the stored keys.
      for (const name of ['createInterstitialAd', 'getStorageInfoSync'])
        Object.defineProperty(this, name, { value: undefined, configurable: true });
    }
  }

  getSystemInfoSync(): RuntimeSystemInfo & QgSystemInfo {
    const w = this.win;
    if (this.maker === 'oppo') return { ...super.getSystemInfoSync(), platformVersionCode: this.platformVersion };
    return {
      windowWidth: undefined as unknown as number,
      windowHeight: undefined as unknown as number,
      screenWidth: w.width,
      screenHeight: w.height,
      osType: 'android',
      platformVersionCode: this.platformVersion,
    };
  }

  getNotchHeightSync(): { height: number } {
    return { height: this.win.safeTop };
  }

  // ---- storage: vivo's object form, OPPO's plain one ------------------------------------------------------

  setStorageSync(a: string | { key: string; value: string }, b?: string): string | undefined {
    if (this.maker === 'oppo') {
      super.setStorageSync(String(a), b as string);
      return undefined;
    }
    if (typeof a !== 'object' || typeof a.key !== 'string') return 'key not define';
    if (a.value === '') {
      this.deleteStorageSync({ key: a.key });
      return 'success';
    }
    try {
      super.setStorageSync(a.key, String(a.value));
      return 'success';
    } catch (e) {
      // vivo answers with a text instead of throwing.
      return (e as RuntimeError).errMsg ?? 'fail';
    }
  }

  getStorageSync(a: string | { key: string; default?: string }): unknown {
    if (this.maker === 'oppo') return super.getStorageSync(String(a));
    if (typeof a !== 'object') return '';
    return this.storage.get(a.key) ?? a.default ?? '';
  }

  deleteStorageSync(o: { key: string }): void {
    super.removeStorageSync(o.key);
  }

  getStorageInfoSync(): { keys: string[]; currentSize: number; limitSize: number } {
    let bytes = 0;
    for (const [k, v] of this.storage) bytes += k.length + v.length;
    return { keys: [...this.storage.keys()], currentSize: Math.ceil(bytes / 1024), limitSize: VIVO_LIMIT_KB };
  }

  // ---- vivo's early files and downloads ------------------------------------------------------------------

  accessFile(o: { uri: string } & QuickDone): void {
    this.fs.access({ path: o.uri, ...quick(o) });
  }

  mkdir(o: { uri: string; recursive?: boolean } & QuickDone): void {
    this.fs.mkdir({ dirPath: o.uri, recursive: o.recursive, ...quick(o) });
  }

  readFile(o: { uri: string; encoding?: string } & QuickDone): void {
    this.fs.readFile({
      filePath: o.uri,
      success: (r: { data: ArrayBuffer | string }) =>
        (o.success as ((r: unknown) => void) | undefined)?.({ text: r.data }),
      fail: (e: RuntimeError) => o.fail?.(e.errMsg, 301),
    });
  }

  writeFile(o: { uri: string; text: string | ArrayBuffer } & QuickDone): void {
    this.fs.writeFile({ filePath: o.uri, data: o.text, ...quick(o) });
  }

  moveFile(o: { srcUri: string; dstUri: string } & QuickDone): void {
    this.fs.saveFile({ tempFilePath: o.srcUri, filePath: o.dstUri, ...quick(o) });
  }

  deleteFile(o: { uri: string } & QuickDone): void {
    this.fs.unlink({ filePath: o.uri, ...quick(o) });
  }

  listDir(o: { uri: string } & QuickDone): void {
    this.fs.readdir({
      dirPath: o.uri,
      success: (r: { files: string[] }) =>
        (o.success as ((r: unknown) => void) | undefined)?.({
          fileList: r.files.map((f) => ({ uri: `${o.uri}/${f}` })),
        }),
      fail: (e: RuntimeError) => o.fail?.(e.errMsg, 300),
    });
  }

  download(o: { url: string } & QuickDone) {
    return super.downloadFile({
      url: o.url,
      success: (r) => (o.success as ((r: unknown) => void) | undefined)?.({ tempFilePath: r.tempFilePath }),
      fail: (e) => o.fail?.(e.errMsg, 1000),
    });
  }

  // ---- ads -----------------------------------------------------------------------------------------------

  createRewardedVideoAd(o: QgAdUnit): FakeQgRewarded {
    this.unit(o);
    this.rewardedAd ??= new FakeQgRewarded(this.ads);
    return this.rewardedAd;
  }

  createInterstitialAd(o: QgAdUnit): FakeQgInterstitial {
    this.unit(o);
    return new FakeQgInterstitial(this.ads);
  }

  createBannerAd(o: QgAdUnit & { style?: object }): FakeQgBanner {
    this.unit(o);
    return new FakeQgBanner(this.ads, this.win, o.style as { left?: number; top?: number; width?: number });
  }

  createNativeAd(o: QgAdUnit): FakeQgNative {
    this.unit(o);
    return new FakeQgNative(this.ads);
  }

  createCustomAd(o: QgAdUnit & { style: { left: number; top: number; width: number } }): FakeQgCustom {
    this.unit(o);
    if (this.platformVersion < 1094) throw new TypeError('qg.createCustomAd is not a function');
    return new FakeQgCustom(this.ads, { ...o.style });
  }

  /** A picture for an address: drawn here (nothing is fetched); an address with "broken" in it fails. */
  createImage(): QgImage {
    const Canvas = this.Canvas;
    const image = (Canvas ? new Canvas(640, 320) : { width: 640, height: 320 }) as unknown as QgImage & {
      getContext?: (t: '2d') => OffscreenCanvasRenderingContext2D | null;
    };
    const serial = ++this.images;
    let src = '';
    image.onload = null;
    image.onerror = null;
    Object.defineProperty(image, 'src', {
      get: () => src,
      set: (url: string) => {
        src = url;
        setTimeout(() => {
          if (url.includes('broken')) image.onerror?.();
          else {
            paint(image.getContext?.('2d') ?? null, url, serial);
            image.onload?.();
          }
        }, 10);
      },
    });
    return image;
  }

  /** The ad calls must name their unit the maker's way. */
  private unit(o: QgAdUnit): void {
    const name = this.maker === 'vivo' ? 'posId' : 'adUnitId';
    if (typeof (o as Record<string, unknown>)[name] !== 'string') throw new Error(`${name} missing`);
  }
}

/** The quick-app callbacks over the file system's. */
function quick(o: QuickDone): { success: (r: never) => void; fail: (e: RuntimeError) => void } {
  return {
    success: (r: never) => o.success?.(r),
    fail: (e: RuntimeError) => o.fail?.(e.errMsg, 300),
  };
}

/** An advertiser's picture: a bold gradient, a shape and a word, different for each address. */
function paint(g: OffscreenCanvasRenderingContext2D | null, url: string, serial: number): void {
  if (!g) return;
  const hue = (url.length * 47 + serial * 83) % 360;
  const grad = g.createLinearGradient(0, 0, 640, 320);
  grad.addColorStop(0, `hsl(${hue}, 85%, 60%)`);
  grad.addColorStop(1, `hsl(${(hue + 70) % 360}, 75%, 38%)`);
  g.fillStyle = grad;
  g.fillRect(0, 0, 640, 320);
  g.fillStyle = 'rgba(255,255,255,0.85)';
  g.beginPath();
  g.arc(470, 160, 110, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#ffffff';
  g.font = 'bold 64px sans-serif';
  g.fillText('AD', 60, 190);
}
