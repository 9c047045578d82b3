import type {
  DownloadProgress,
  MiniGameRuntime,
  RuntimeCanvas,
  RuntimeError,
  RuntimeSystemInfo,
  RuntimeTouchEvent,
  TouchListener,
} from '../../src/platform/minigame/MiniGameRuntime';
import { FakeFileSystem } from './FakeFileSystem';
import { FakeInnerAudio } from './FakeInnerAudio';
import type { HostWindow, LaunchState, WorkerMessage } from './HostBridge';

/** How downloads answer: served from the build's files, refused, or trickling in over seconds. */
export type DownloadScript = 'serve' | 'refuse' | 'slow';

/** Where the runtime keeps a game's own files, and its downloads. */
export interface FileRoots {
  user: string;
  temp: string;
}

const TT_ROOTS: FileRoots = { user: 'ttfile://user', temp: 'ttfile://temp' };
/** One key holds 1 MB at most; all keys about 10 MB. */
const ITEM_LIMIT = 1024 * 1024;

type Fetch = (url: string) => Promise<Response>;

/**
 * A mini-game runtime's global as the documentation describes it, for a game running in a worker (or under Node):
 * the first canvas is the screen and refuses 'webgl2'; touches carry `identifier` and `screenX/Y` only; storage is
 * synchronous and throws 21101/21102 when an item or the whole is too large (the test can make it full); files
 * live under `ttfile://user` and `ttfile://temp`; downloads are served from the build's files by name, refused or
 * slow. Web Audio is not offered (as on base libraries before 1.34). Each channel's fake adds its ads.
 */
export class FakeRuntime implements MiniGameRuntime {
  readonly env: { USER_DATA_PATH: string };
  readonly fs: FakeFileSystem;
  readonly players: FakeInnerAudio[] = [];
  readonly storage = new Map<string, string>();
  /** Context types asked of the screen canvas, and whether each was given. */
  readonly contexts: string[] = [];
  storageFull = false;
  downloads: DownloadScript = 'serve';
  readonly downloaded: string[] = [];
  hidden = false;
  keepScreenOn = false;
  webgl2 = false;
  vibrations = 0;

  private canvases = 0;
  private readonly touch: Record<string, TouchListener[]> = { start: [], move: [], end: [], cancel: [] };
  private readonly shows: (() => void)[] = [];
  private readonly hides: (() => void)[] = [];
  private temps = 0;
  /** Kept before the worker's own OffscreenCanvas is put out of the game's reach (none under Node). */
  protected readonly Canvas = typeof OffscreenCanvas === 'undefined' ? null : OffscreenCanvas;

  constructor(
    private readonly screen: OffscreenCanvas,
    protected readonly win: HostWindow,
    state: LaunchState,
    protected readonly post: (m: WorkerMessage) => void,
    private readonly fetchFile: Fetch,
    protected readonly now: () => number,
    private readonly roots: FileRoots = TT_ROOTS,
  ) {
    this.env = { USER_DATA_PATH: roots.user };
    this.fs = new FakeFileSystem(roots.user, (path, data) => post({ type: 'file', path, data }));
    for (const [k, v] of Object.entries(state.storage)) this.storage.set(k, v);
    for (const [p, d] of Object.entries(state.files)) this.fs.files.set(p, d);
  }

  /** The page's window the runtime fills, in the page's pixels. */
  get hostWindow(): HostWindow {
    return this.win;
  }

  // ---- screen --------------------------------------------------------------------------------------------

  createCanvas(): RuntimeCanvas {
    const canvas = this.canvases++ === 0 ? this.screen : new this.Canvas!(300, 150);
    const own = canvas.getContext.bind(canvas) as (type: string, a?: unknown) => unknown;
    const log = canvas === this.screen ? this.contexts : null;
    (canvas as unknown as { getContext: unknown }).getContext = (type: string, attributes?: unknown) => {
      const given = type === 'webgl2' && !this.webgl2 ? null : own(type, attributes);
      log?.push(`${type}:${given ? 'given' : 'refused'}`);
      return given;
    };
    return canvas as unknown as RuntimeCanvas;
  }

  getSystemInfoSync(): RuntimeSystemInfo {
    const w = this.win;
    return {
      windowWidth: w.width,
      windowHeight: w.height,
      pixelRatio: w.pixelRatio,
      statusBarHeight: w.safeTop,
      safeArea: {
        left: 0,
        right: w.width,
        top: w.safeTop,
        bottom: w.height - w.safeBottom,
        width: w.width,
        height: w.height - w.safeTop - w.safeBottom,
      },
      platform: 'android',
    };
  }

  setPreferredFramesPerSecond(): void {}

  vibrateShort(): void {
    this.vibrations++;
  }

  setKeepScreenOn(o: { keepScreenOn: boolean }): void {
    this.keepScreenOn = o.keepScreenOn;
  }

  // ---- touch and lifecycle ---------------------------------------------------------------------------------

  onTouchStart(l: TouchListener): void {
    this.touch.start.push(l);
  }
  onTouchMove(l: TouchListener): void {
    this.touch.move.push(l);
  }
  onTouchEnd(l: TouchListener): void {
    this.touch.end.push(l);
  }
  onTouchCancel(l: TouchListener): void {
    this.touch.cancel.push(l);
  }

  dispatchTouch(phase: string, event: RuntimeTouchEvent): void {
    for (const l of this.touch[phase] ?? []) l(event);
  }

  onShow(l: () => void): void {
    this.shows.push(l);
  }
  onHide(l: () => void): void {
    this.hides.push(l);
  }

  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    for (const l of this.hides) l();
  }

  show(): void {
    if (!this.hidden) return;
    this.hidden = false;
    for (const l of this.shows) l();
  }

  // ---- audio -----------------------------------------------------------------------------------------------

  createInnerAudioContext(): FakeInnerAudio {
    const p = new FakeInnerAudio((path) => this.fs.files.has(path));
    this.players.push(p);
    return p;
  }

  // ---- storage ---------------------------------------------------------------------------------------------

  setStorageSync(key: string, data: string): void {
    const text = String(data);
    if (key.length + text.length > ITEM_LIMIT) throw { errNo: 21101, errMsg: 'setStorageSync:fail item too long' };
    if (this.storageFull)
      throw { errNo: 21102, errMsg: 'setStorageSync:fail storage exceeds the maximum size' } satisfies RuntimeError;
    this.storage.set(key, text);
    this.post({ type: 'storage', key, value: text });
  }

  getStorageSync(key: string): unknown {
    return this.storage.get(key) ?? '';
  }

  removeStorageSync(key: string): void {
    this.storage.delete(key);
    this.post({ type: 'storage', key, value: null });
  }

  clearStorageSync(): void {
    for (const key of [...this.storage.keys()]) this.removeStorageSync(key);
  }

  // ---- network and files -----------------------------------------------------------------------------------

  getFileSystemManager(): FakeFileSystem {
    return this.fs;
  }

  downloadFile(o: {
    url: string;
    success?: (r: { tempFilePath: string; statusCode: number }) => void;
    fail?: (e: RuntimeError) => void;
  }) {
    const progress: ((p: DownloadProgress) => void)[] = [];
    let aborted = false;
    const name = o.url.slice(o.url.lastIndexOf('/') + 1);
    this.downloaded.push(name);
    const fail = (errMsg: string) => setTimeout(() => !aborted && o.fail?.({ errMsg }), 20);
    if (!o.url.startsWith('https://')) fail('downloadFile:fail url not in domain list');
    else if (this.downloads === 'refuse') fail('downloadFile:fail network error');
    else {
      const slow = this.downloads === 'slow';
      this.fetchFile(`remote/${name}`)
        .then(async (r) => {
          const bytes = await r.arrayBuffer();
          const total = bytes.byteLength;
          const steps = slow ? 10 : 2;
          for (let i = 1; i <= steps && !aborted; i++) {
            await new Promise((done) => setTimeout(done, slow ? 600 : 5));
            const p = {
              progress: (100 * i) / steps,
              totalBytesWritten: (total * i) / steps,
              totalBytesExpectedToWrite: total,
            };
            for (const l of progress) l(p);
          }
          if (aborted) return;
          const tempFilePath = `${this.roots.temp}/download-${++this.temps}`;
          if (r.ok) this.fs.files.set(tempFilePath, bytes);
          o.success?.({ tempFilePath, statusCode: r.status });
        })
        .catch(() => fail('downloadFile:fail network error'));
    }
    return {
      onProgressUpdate: (l: (p: DownloadProgress) => void) => progress.push(l),
      abort: () => {
        aborted = true;
      },
    };
  }
}
