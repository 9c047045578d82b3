/*
 * Sends frame times and touches through TapeCodec and back, and tests the NumberStream text format
 * on its own. Equality is exact throughout, since a replay must feed the game the very same
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { NumberStream } from '../../../src/engine/replay/NumberStream';
import { TapeCodec, TOUCH_FIELDS } from '../../../src/engine/replay/TapeCodec';

describe('replay streams', () => {
  it('give back every frame time exactly: browser ones in whole 10 µs, and any other number as it was', () => {
    const dts = [1 / 60, 0.01667, 0.01666, 0.0333, 1 / 60, 0.1 + 0.2, 1 / 15, 0.00001, 0.5, 0.01667];
    // 0.01667 is 1667 whole units and goes into the stream; 1/60 is 1666.67 units, so it goes to
    // the side list, once although it occurs twice.
    const packed = TapeCodec.encodeTimes(Float64Array.from(dts), dts.length);
    // Whole units take a character or two; the rest sit once each in the side list.
    expect(packed.dtRaw).toEqual([1 / 60, 0.1 + 0.2, 1 / 15]);
    expect([...TapeCodec.decodeTimes(packed.dt, packed.dtRaw)]).toEqual(dts);
  });

  it('give back every touch exactly, in 1/64 px or not, with fingers of any id', () => {
    const events = [
      [1, 0, 0, 360, 448],
      [1, 1, 0, 360.015625, 500.5],
      [3, 1, 0, 401.33333333333337, 512.1],
      [3, 0, 7, 10, 10],
      [9, 2, 7, 10, 10],
      [9, 3, 0, 0, 0],
      [120, 0, 2147483647, 719.984375, 1279],
    ];
    // Each event is five numbers in a row. 360.015625 is exactly 360 + 1/64, while 401.333 is no
    // whole number of 64ths and has to come back by the raw list.
    const flat = Float64Array.from(events.flat());
    const packed = TapeCodec.encodeTouches(flat, events.length);
    const back = TapeCodec.decodeTouches(packed.touches, packed.touchRaw);
    expect(back.length).toBe(events.length * TOUCH_FIELDS);
    expect([...back]).toEqual([...flat]);
  });

  it('refuse a stream cut inside a number or carrying a foreign character', () => {
    const s = new NumberStream();
    s.write(123456);
    const text = s.toString();
    expect(NumberStream.read(text)).toEqual([123456]);
    expect(() => NumberStream.read(text.slice(0, -1))).toThrow(/ends inside/);
    expect(() => NumberStream.read(`${text}*`)).toThrow(/bad character/);
    // The stream holds no negative numbers.
    expect(() => s.write(-1)).toThrow();
  });
});
