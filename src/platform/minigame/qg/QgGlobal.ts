// The calls of the quick-game runtime's global `qg` ("vivo", "oppo") that differ from the shapes the platform is
// written against, as the makers' documentation gives them. Where a maker's answer is unsure, both shapes are here.
import type {
  DownloadTask,
  FileSystemManager,
  InnerAudioContext,
  MiniGameRuntime,
  RuntimeCanvas,
  TouchListener,
} from '../MiniGameRuntime';

/** vivo's system info names the window `screen…` and may lack the pixel ratio; both report the platform version. */
export interface QgSystemInfo {
  windowWidth?: number;
  windowHeight?: number;
  screenWidth?: number;
  screenHeight?: number;
  pixelRatio?: number;
  statusBarHeight?: number;
  safeArea?: { left: number; right: number; top: number; bottom: number; width: number; height: number };
  platform?: string;
  osType?: string;
  /** The runtime's version (1031, 1063, 1094…), which decides the ads on offer. */
  platformVersionCode?: number;
}

/** Quick-app callbacks: `fail` may bring a code as its second argument. */
interface QuickCallbacks<T> {
  success?: (result: T) => void;
  fail?: (error: unknown, code?: number) => void;
}

/** vivo's early file calls, by `uri` (`internal://files/…`, `internal://cache/…`). */
export interface QuickAppFileCalls {
  accessFile(o: { uri: string } & QuickCallbacks<unknown>): void;
  mkdir(o: { uri: string; recursive?: boolean } & QuickCallbacks<unknown>): void;
  readFile(o: { uri: string; encoding?: 'utf8' | 'binary' } & QuickCallbacks<{ text?: unknown }>): void;
  writeFile(
    o: { uri: string; text: string | ArrayBuffer; encoding?: 'utf8' | 'binary' } & QuickCallbacks<unknown>,
  ): void;
  copyFile?(o: { srcUri: string; dstUri: string } & QuickCallbacks<unknown>): void;
  moveFile?(o: { srcUri: string; dstUri: string } & QuickCallbacks<unknown>): void;
  deleteFile?(o: { uri: string } & QuickCallbacks<unknown>): void;
  listDir?(o: { uri: string } & QuickCallbacks<{ fileList?: { uri: string }[] }>): void;
}

/** vivo's early download: a task like the later `downloadFile`, its file under `tempFilePath` (or `uri`). */
export type QuickDownload = (
  o: { url: string; header?: Record<string, string> } & QuickCallbacks<{
    tempFilePath?: string;
    filePath?: string;
    uri?: string;
    statusCode?: number;
  }>,
) => DownloadTask | undefined;

/** vivo's storage: one object per call, string values, `''` for a missing key, an answer text for a write. */
export interface ObjectStorageCalls {
  setStorageSync(o: { key: string; value: string }): unknown;
  getStorageSync(o: { key: string; default?: string }): unknown;
  deleteStorageSync(o: { key: string }): unknown;
  getStorageInfoSync?(): { keys?: string[] };
}

/** The `tt` shapes, which OPPO's storage may follow instead (not confirmed). */
export interface PlainStorageCalls {
  setStorageSync(key: string, data: string): unknown;
  getStorageSync(key: string): unknown;
  removeStorageSync?(key: string): unknown;
  getStorageInfoSync?(): { keys?: string[] };
}

/** Everything the platform reaches on `qg`; which of the optional shapes a runtime has is found out at launch. */
export interface QgGlobal extends Partial<QuickAppFileCalls> {
  createCanvas(): RuntimeCanvas;
  getSystemInfoSync(): QgSystemInfo;
  getNotchHeightSync?(): { height?: number };
  setPreferredFramesPerSecond?(fps: number): void;
  setKeepScreenOn?(o: { keepScreenOn: boolean }): void;
  vibrateShort?(o?: object): void;
  onTouchStart(l: TouchListener): void;
  onTouchMove(l: TouchListener): void;
  onTouchEnd(l: TouchListener): void;
  onTouchCancel(l: TouchListener): void;
  onShow(l: () => void): void;
  onHide(l: () => void): void;
  createInnerAudioContext(): InnerAudioContext;
  getAudioContext?(): AudioContext | null;
  /** In the object form or the plain one: `QgStorage` finds out which. */
  setStorageSync(...a: never[]): unknown;
  getStorageSync(...a: never[]): unknown;
  deleteStorageSync?(o: { key: string }): unknown;
  removeStorageSync?(key: string): unknown;
  getStorageInfoSync?(): { keys?: string[] };
  downloadFile?: MiniGameRuntime['downloadFile'];
  download?: QuickDownload;
  getFileSystemManager?(): FileSystemManager;
  env?: { USER_DATA_PATH?: string };
}
