// Messages between the host page and the worker that plays the runtime, and what the page keeps between launches.

/** The runtime's window as the page makes it. */
export interface HostWindow {
  width: number;
  height: number;
  pixelRatio: number;
  /** Insets from the window's edges a notch or home bar takes. */
  safeTop: number;
  safeBottom: number;
}

/** What a launch starts from: the device's storage and its user files, kept by the page. */
export interface LaunchState {
  storage: Record<string, string>;
  files: Record<string, ArrayBuffer>;
}

/** The channels the host can play, each a package and a fake runtime of its own. */
export type HostChannel = 'tiktok' | 'vivo' | 'oppo';

/** How the fake runtime behaves from the first frame of a launch. */
export interface LaunchOptions {
  /** The package played (tiktok by default). */
  channel?: HostChannel;
  /** The quick-game platform version the runtime reports. */
  platformVersion?: number;
  downloads?: 'serve' | 'refuse' | 'slow';
  /** A runtime that gives 'webgl2' too (the documented ones promise only 'webgl'). */
  webgl2?: boolean;
  /** The device pixel ratio the runtime reports (the page's own by default); 1 draws a quarter of the pixels. */
  pixelRatio?: number;
}

export interface InitMessage {
  type: 'init';
  canvas: OffscreenCanvas;
  window: HostWindow;
  state: LaunchState;
  options: LaunchOptions;
  script: string;
}

export interface TouchMessage {
  type: 'touch';
  phase: 'start' | 'move' | 'end' | 'cancel';
  touches: { identifier: number; x: number; y: number }[];
  changed: { identifier: number; x: number; y: number }[];
  timeStamp: number;
}

export type PageMessage = InitMessage | TouchMessage;

/** An ad the runtime draws over the game (a real one draws it natively), in window units from the top-left. */
export interface AdOverlay {
  ad: 'banner' | 'interstitial' | 'rewarded' | 'template';
  shown: boolean;
  rect?: { left: number; top: number; width: number; height: number };
}

export type WorkerMessage =
  | { type: 'storage'; key: string; value: string | null }
  | ({ type: 'ad' } & AdOverlay)
  | { type: 'file'; path: string; data: ArrayBuffer | null }
  | { type: 'error'; text: string };
