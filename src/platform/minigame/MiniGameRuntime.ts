// The part of a mini-game runtime's global (`tt`, `qg`) this platform uses: canvas, screen, touch, lifecycle,
// audio, storage, downloads and files. The "tiktok" runtime offers exactly these shapes; a runtime whose calls
// differ (another storage or file API) is brought to them by a small object of its own. Ads, recording and
// sharing differ more from channel to channel and live in each channel's ad kit instead.

/** A runtime canvas: the first one made is the screen, every later one is off-screen. */
export interface RuntimeCanvas {
  width: number;
  height: number;
  getContext(type: '2d'): CanvasRenderingContext2D | null;
  getContext(type: 'webgl' | 'webgl2', attributes?: WebGLContextAttributes): WebGLRenderingContext | null;
}

/** Window sizes are in the units touches arrive in; `pixelRatio` device pixels make one of them. */
export interface RuntimeSystemInfo {
  windowWidth: number;
  windowHeight: number;
  pixelRatio?: number;
  statusBarHeight?: number;
  /** The part of the window no notch, corner or home bar covers (later base libraries only). */
  safeArea?: { left: number; right: number; top: number; bottom: number; width: number; height: number };
  platform?: string;
}

/** One finger; runtimes name its place `clientX/Y` or only `screenX/Y`. */
export interface RuntimeTouch {
  identifier: number;
  clientX?: number;
  clientY?: number;
  screenX?: number;
  screenY?: number;
}

export interface RuntimeTouchEvent {
  touches: RuntimeTouch[];
  changedTouches: RuntimeTouch[];
  timeStamp?: number;
}

export type TouchListener = (event: RuntimeTouchEvent) => void;

/** A player of one sound file. Set `src` before calling anything else. */
export interface InnerAudioContext {
  src: string;
  loop: boolean;
  volume: number;
  autoplay?: boolean;
  obeyMuteSwitch?: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  seek?(seconds: number): void;
  destroy?(): void;
  onEnded?(listener: () => void): void;
  onError?(listener: (error: { errMsg?: string; errCode?: number }) => void): void;
}

export interface RuntimeError {
  errMsg?: string;
  errCode?: number;
  errNo?: number;
}

interface Callbacks<T> {
  success?: (result: T) => void;
  fail?: (error: RuntimeError) => void;
}

/** The user data folder, temporary files and the package's own files. */
export interface FileSystemManager {
  access(options: { path: string } & Callbacks<unknown>): void;
  mkdir(options: { dirPath: string; recursive?: boolean } & Callbacks<unknown>): void;
  readFile(options: { filePath: string; encoding?: string } & Callbacks<{ data: ArrayBuffer | string }>): void;
  writeFile(options: { filePath: string; data: ArrayBuffer | string; encoding?: string } & Callbacks<unknown>): void;
  /** Moves a downloaded temporary file into the user data folder. */
  saveFile?(options: { tempFilePath: string; filePath: string } & Callbacks<{ savedFilePath?: string }>): void;
  copyFile?(options: { srcPath: string; destPath: string } & Callbacks<unknown>): void;
  unlink?(options: { filePath: string } & Callbacks<unknown>): void;
  readdir?(options: { dirPath: string } & Callbacks<{ files: string[] }>): void;
}

export interface DownloadProgress {
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

export interface DownloadTask {
  onProgressUpdate?(listener: (progress: DownloadProgress) => void): void;
  abort?(): void;
}

export interface MiniGameRuntime {
  createCanvas(): RuntimeCanvas;
  getSystemInfoSync(): RuntimeSystemInfo;
  setPreferredFramesPerSecond?(fps: number): void;
  setKeepScreenOn?(options: { keepScreenOn: boolean }): void;
  /** One short vibration (about 15 ms). */
  vibrateShort?(options?: object): void;

  onTouchStart(listener: TouchListener): void;
  onTouchMove(listener: TouchListener): void;
  onTouchEnd(listener: TouchListener): void;
  onTouchCancel(listener: TouchListener): void;

  onShow(listener: () => void): void;
  onHide(listener: () => void): void;

  createInnerAudioContext(): InnerAudioContext;
  /** Web Audio, where the runtime has it (its absence is not documented everywhere). */
  getAudioContext?(): AudioContext | null;

  /** Synchronous storage; a full storage throws (21101 item too long, 21102 storage full). */
  setStorageSync(key: string, data: string): void;
  getStorageSync(key: string): unknown;
  removeStorageSync(key: string): void;
  getStorageInfoSync?(): { keys: string[] };

  downloadFile(
    options: { url: string } & Callbacks<{ tempFilePath: string; statusCode: number }>,
  ): DownloadTask | undefined;
  getFileSystemManager(): FileSystemManager;
  readonly env: { readonly USER_DATA_PATH: string };
}
