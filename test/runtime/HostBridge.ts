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

/** How the fake runtime behaves from the first frame of a launch. */
export interface LaunchOptions {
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

export type WorkerMessage =
  | { type: 'storage'; key: string; value: string | null }
  | { type: 'file'; path: string; data: ArrayBuffer | null }
  | { type: 'error'; text: string };
