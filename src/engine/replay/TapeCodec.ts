import { NumberStream } from './NumberStream';

/** Frame times are kept in units of 10 µs when they are whole units (the browser's frame loop makes them so). */
const DT_UNITS = 100_000;
/** Touch locations are kept in 1/64 pixel when they fall on one (exact in binary). */
const PX_UNITS = 64;
/** Fields of one touch event in the unpacked arrays: tape frame, phase (0 start … 3 cancel), finger, x, y. */
export const TOUCH_FIELDS = 5;

/** A number that is `units` × 1/`scale` exactly, as a whole count of units; null otherwise. */
function asUnits(v: number, scale: number): number | null {
  const u = Math.round(v * scale);
  return Number.isSafeInteger(u) && u / scale === v ? u : null;
}

/** Values that are not whole units go into a side list, each once; the stream refers to them by place. */
class RawList {
  readonly values: number[] = [];
  private readonly index = new Map<number, number>();

  place(v: number): number {
    let i = this.index.get(v);
    if (i === undefined) {
      i = this.values.length;
      this.values.push(v);
      this.index.set(v, i);
    }
    return i;
  }
}

/**
 * Packs a replay's frame times, touches and digests into number streams and back. A value is written as the
 * change from the last value of its kind (even tokens), or as a place in a side list of exact values where it
 * is not a whole number of units (odd tokens), so nothing is ever rounded.
 */
export class TapeCodec {
  static encodeTimes(dts: Float64Array, count: number): { dt: string; dtRaw: number[] } {
    const s = new NumberStream();
    const raw = new RawList();
    let prev = 0;
    for (let i = 0; i < count; i++) {
      const u = asUnits(dts[i], DT_UNITS);
      if (u === null) s.write(2 * raw.place(dts[i]) + 1);
      else {
        s.write(2 * NumberStream.zig(u - prev));
        prev = u;
      }
    }
    return { dt: s.toString(), dtRaw: raw.values };
  }

  static decodeTimes(dt: string, dtRaw: readonly number[]): Float64Array {
    const tokens = NumberStream.read(dt);
    const out = new Float64Array(tokens.length);
    let prev = 0;
    for (let i = 0; i < tokens.length; i++) {
      const t = tokens[i];
      if (t % 2 === 1) out[i] = TapeCodec.rawAt(dtRaw, (t - 1) / 2);
      else {
        prev += NumberStream.unzig(t / 2);
        out[i] = prev / DT_UNITS;
      }
    }
    return out;
  }

  /** `touches` holds `count` events of TOUCH_FIELDS numbers each, frames in order. */
  static encodeTouches(touches: Float64Array, count: number): { touches: string; touchRaw: number[] } {
    const s = new NumberStream();
    const raw = new RawList();
    let frame = 0;
    let id = 0;
    const prev = [0, 0];
    for (let e = 0; e < count; e++) {
      const o = e * TOUCH_FIELDS;
      s.write(touches[o] - frame);
      frame = touches[o];
      s.write(touches[o + 1] + 4 * NumberStream.zig(touches[o + 2] - id));
      id = touches[o + 2];
      for (let k = 0; k < 2; k++) {
        const v = touches[o + 3 + k];
        const u = asUnits(v, PX_UNITS);
        if (u === null) s.write(2 * raw.place(v) + 1);
        else {
          s.write(2 * NumberStream.zig(u - prev[k]));
          prev[k] = u;
        }
      }
    }
    return { touches: s.toString(), touchRaw: raw.values };
  }

  static decodeTouches(text: string, touchRaw: readonly number[]): Float64Array {
    const tokens = NumberStream.read(text);
    if (tokens.length % 4 !== 0) throw new Error('the touch stream is cut short');
    const count = tokens.length / 4;
    const out = new Float64Array(count * TOUCH_FIELDS);
    let frame = 0;
    let id = 0;
    const prev = [0, 0];
    for (let e = 0; e < count; e++) {
      const t = e * 4;
      const o = e * TOUCH_FIELDS;
      frame += tokens[t];
      out[o] = frame;
      out[o + 1] = tokens[t + 1] % 4;
      id += NumberStream.unzig(Math.floor(tokens[t + 1] / 4));
      out[o + 2] = id;
      for (let k = 0; k < 2; k++) {
        const v = tokens[t + 2 + k];
        if (v % 2 === 1) out[o + 3 + k] = TapeCodec.rawAt(touchRaw, (v - 1) / 2);
        else {
          prev[k] += NumberStream.unzig(v / 2);
          out[o + 3 + k] = prev[k] / PX_UNITS;
        }
      }
    }
    return out;
  }

  static encodeDigests(digests: readonly number[]): string {
    const s = new NumberStream();
    for (const d of digests) s.write(d >>> 0);
    return s.toString();
  }

  static decodeDigests(text: string): number[] {
    return NumberStream.read(text);
  }

  private static rawAt(list: readonly number[], i: number): number {
    const v = list[i];
    if (typeof v !== 'number') throw new Error(`a stream refers to a missing exact value (${i})`);
    return v;
  }
}
