import { type Track, track } from '../../engine';

// The moves screens make as they come and go, as tracks of their clips.

/** Popping in: scaled from `from` past its full size (`over` at `peak` seconds) and settled by `settle`. */
export function pop(path: string, from: number, [peak, over]: readonly [number, number], settle: number): Track {
  return track(path, 'scale', [
    [0, from, from, 1],
    [peak, over, over, 1],
    [settle, 1, 1, 1],
  ]);
}

/**
 * Fading in over `fadeIn` seconds (0: shown at once) and, when `fadeOut` is given, out again from then until
 * `end`.
 */
export function fade(path: string, fadeIn: number, fadeOut?: number, end?: number): Track {
  const rows: number[][] = fadeIn > 0 ? [[0, 0]] : [];
  rows.push([fadeIn, 255]);
  if (fadeOut !== undefined && end !== undefined) rows.push([fadeOut, 255], [end, 0]);
  return track(path, 'opacity', rows);
}
