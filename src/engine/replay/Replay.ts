/** The version of the replay file layout; a file of another version is refused. */
export const REPLAY_FORMAT = 1;

/** Which build of the game made a replay: a hash of the code that plays it, and when that code was made. */
export interface BuildInfo {
  id: string;
  /** ISO date, or '' where unknown. */
  date: string;
}

/** The device as the game saw it when the replay began. */
export interface ReplayEnv {
  channel: string;
  /** Canvas size in CSS pixels and the pixel ratio. */
  width: number;
  height: number;
  pixelRatio: number;
  /** Safe-area insets in design units: top, bottom, left, right. */
  safe: [number, number, number, number];
  month: number;
  weekday: number;
  /** The system asked for reduced motion. */
  reducedMotion: boolean;
  /** The platform could hand a file to the player (the save-replay buttons showed). */
  files: boolean;
  /** The app was away (a tab loaded in the background). */
  hidden: boolean;
}

/**
 * Where in a frame an answer from the outside reached the game. 'c': inside the game's own call (the backend
 * answered at once); 'h': during the frame, in the backend's own turn; 'f': between frames, handed over at the
 * start of the next one; 'b': between frames, just before the frame (a call of `Replays.call`, the app going
 * away or coming back).
 */
export type ReplayPoint = 'c' | 'h' | 'f' | 'b';

export type ReplayValue = string | number | boolean | null;

/** One answer from the outside: the tape frame it came in, where in that frame, its kind and its values. */
export type ReplayEvent = [number, ReplayPoint, string, ...ReplayValue[]];

/** A moment the game named: a run starting ('run', with what the game said of it) or ending ('end'). */
export type ReplayMark = [number, string, Record<string, string | number>];

/** The state the game was in at the end of the replay, as the game describes it, and a hash of the whole run. */
export interface ReplayEnd {
  frame: number;
  state: Record<string, number | string>;
  hash: string;
}

/**
 * A replay as it is written to a file: a launch of the game, from its boot, on the save the device held then.
 * Streams of numbers are packed by `NumberStream` (see `TapeCodec`).
 */
export interface Replay {
  replay: number;
  build: BuildInfo;
  /** When recording began (ISO date, or '' headless). */
  recorded: string;
  env: ReplayEnv;
  /** Every key of the device storage at the boot. */
  save: Record<string, string>;
  /** The four words of the game's random generator at the boot. */
  random: number[];
  frames: number;
  /** Each frame's time. */
  dt: string;
  dtRaw: number[];
  /** Touch events: frame, phase, finger, location. */
  touches: string;
  touchRaw: number[];
  events: ReplayEvent[];
  /** Text widths the layout was given, by font and text (they differ from one device's fonts to another's). */
  measures: Record<string, Record<string, number>>;
  /** Where the game's runs started and ended, so a player can skip ahead to one. */
  marks: ReplayMark[];
  /** A digest of the game's state every `digestEvery` frames, to notice a replay that goes its own way. */
  digestEvery: number;
  digests: string;
  /** Null for a replay taken before it was finished (it still plays to its last frame). */
  end: ReplayEnd | null;
  /** The recording reached its longest length and stopped there. */
  cut: boolean;
}
