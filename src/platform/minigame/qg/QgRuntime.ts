import type { QgWindow } from '../ads/QgBanner';
import type {
  DownloadTask,
  FileSystemManager,
  InnerAudioContext,
  MiniGameRuntime,
  RuntimeCanvas,
  RuntimeError,
  RuntimeSystemInfo,
  TouchListener,
} from '../MiniGameRuntime';
import { QgStorage, type StorageForm } from '../storage/QgStorage';
import type { QgGlobal } from './QgGlobal';
import { QuickAppFiles } from './QuickAppFiles';

/** Where vivo's early file calls keep a game's own files. */
const QUICK_APP_FILES = 'internal://files';

/**
 * The quick-game runtime `qg` as the platform's runtime. Canvas, touch, lifecycle and audio are the runtime's own
 * calls. The rest is brought to one shape whichever the runtime has: the window's size from `window…` or vivo's
 * `screen…`, the top inset from the safe area, the status bar or vivo's notch; storage in either form
 * (`QgStorage`); files through `getFileSystemManager`, else vivo's quick-app calls; downloads through
 * `downloadFile`, else vivo's `download`.
 */
export class QgRuntime implements MiniGameRuntime {
  readonly env: { readonly USER_DATA_PATH: string };
  readonly storage: QgStorage;
  /** Only where the runtime lists its keys: a storage that cannot is read key by key instead. */
  readonly getStorageInfoSync?: () => { keys: string[] };
  private files: FileSystemManager | null = null;

  constructor(
    private readonly qg: QgGlobal,
    storageForm?: StorageForm,
  ) {
    this.storage = new QgStorage(qg, storageForm);
    if (typeof qg.getStorageInfoSync === 'function')
      this.getStorageInfoSync = () => ({ keys: this.storage.keys() ?? [] });
    const user = qg.env?.USER_DATA_PATH;
    this.env = { USER_DATA_PATH: typeof user === 'string' && user !== '' ? user : QUICK_APP_FILES };
  }

  /** The runtime's version code (1094 and so on), or 0 where it does not say. */
  get platformVersion(): number {
    try {
      const v = Number(this.qg.getSystemInfoSync().platformVersionCode);
      return Number.isFinite(v) ? v : 0;
    } catch {
      return 0;
    }
  }

  /** The window upright, as the ad kits place their ads in it. */
  window(): QgWindow {
    const i = this.getSystemInfoSync();
    const width = Math.min(i.windowWidth, i.windowHeight);
    const height = Math.max(i.windowWidth, i.windowHeight);
    const safe = i.safeArea;
    return {
      width,
      height,
      pixelRatio: i.pixelRatio && i.pixelRatio > 0 ? i.pixelRatio : 1,
      safeBottom: safe && safe.height > 0 ? Math.max(0, height - safe.bottom) : 0,
    };
  }

  createCanvas(): RuntimeCanvas {
    return this.qg.createCanvas();
  }

  getSystemInfoSync(): RuntimeSystemInfo {
    const i = this.qg.getSystemInfoSync();
    const width = i.windowWidth ?? i.screenWidth ?? 0;
    const height = i.windowHeight ?? i.screenHeight ?? 0;
    let statusBar = i.statusBarHeight;
    if (statusBar === undefined && !i.safeArea) {
      try {
        statusBar = this.qg.getNotchHeightSync?.()?.height;
      } catch {
        statusBar = undefined;
      }
    }
    return {
      windowWidth: width,
      windowHeight: height,
      pixelRatio: i.pixelRatio,
      statusBarHeight: statusBar,
      safeArea: i.safeArea,
      platform: i.platform ?? i.osType,
    };
  }

  setPreferredFramesPerSecond(fps: number): void {
    this.qg.setPreferredFramesPerSecond?.(fps);
  }

  setKeepScreenOn(options: { keepScreenOn: boolean }): void {
    this.qg.setKeepScreenOn?.(options);
  }

  vibrateShort(options?: object): void {
    this.qg.vibrateShort?.(options);
  }

  onTouchStart(listener: TouchListener): void {
    this.qg.onTouchStart(listener);
  }
  onTouchMove(listener: TouchListener): void {
    this.qg.onTouchMove(listener);
  }
  onTouchEnd(listener: TouchListener): void {
    this.qg.onTouchEnd(listener);
  }
  onTouchCancel(listener: TouchListener): void {
    this.qg.onTouchCancel(listener);
  }

  onShow(listener: () => void): void {
    this.qg.onShow(listener);
  }
  onHide(listener: () => void): void {
    this.qg.onHide(listener);
  }

  createInnerAudioContext(): InnerAudioContext {
    return this.qg.createInnerAudioContext();
  }

  getAudioContext(): AudioContext | null {
    return this.qg.getAudioContext?.() ?? null;
  }

  setStorageSync(key: string, data: string): void {
    this.storage.set(key, data);
  }

  getStorageSync(key: string): unknown {
    return this.storage.get(key);
  }

  removeStorageSync(key: string): void {
    this.storage.remove(key);
  }

  downloadFile(
    options: { url: string } & {
      success?: (result: { tempFilePath: string; statusCode: number }) => void;
      fail?: (error: RuntimeError) => void;
    },
  ): DownloadTask | undefined {
    if (typeof this.qg.downloadFile === 'function') return this.qg.downloadFile(options);
    if (typeof this.qg.download !== 'function') throw new Error('download: not offered');
    return this.qg.download({
      url: options.url,
      success: (r) => {
        const path = r?.tempFilePath ?? r?.filePath ?? r?.uri;
        if (typeof path === 'string') options.success?.({ tempFilePath: path, statusCode: r?.statusCode ?? 200 });
        else options.fail?.({ errMsg: 'download: no file' });
      },
      fail: (data, code) => options.fail?.({ errCode: code, errMsg: `download: ${String(data)}` }),
    });
  }

  getFileSystemManager(): FileSystemManager {
    if (this.files) return this.files;
    const own = typeof this.qg.getFileSystemManager === 'function' ? this.qg.getFileSystemManager() : null;
    this.files = own ?? new QuickAppFiles(this.qg);
    return this.files;
  }
}
