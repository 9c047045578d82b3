/*
 * Compares the runtime's URL class with the standard one, then puts it in the global's place and
 * runs the content address rules with it.
 */
import { describe, expect, it } from 'vitest';
import { ContentAddress } from '../../../src/engine';
import { RuntimeUrl } from '../../../src/platform/minigame/RuntimeUrl';

/**
 * The final slash matters: file names resolve below `remote/`, whereas without it they would
 * replace that last part.
 */
const BASE = 'https://content.example.com/game/remote/';

describe('the URL of a runtime without one', () => {
  it.each([
    ['Map1BgMusic.mp3', BASE],
    ['./a/b.mp3', BASE],
    ['../up.mp3', BASE],
    ['../../../../top.mp3', BASE],
    ['/root.mp3', BASE],
    ['x.mp3?v=2#t', BASE],
    ['?q=1', 'https://h.example/a/b.html'],
    ['https://Other.example/p/../q', BASE],
    ['http://127.0.0.1:8080/remote/', BASE],
  ])('%s against %s resolves as the standard one does', (address, base) => {
    const ours = new RuntimeUrl(address, base);
    const std = new URL(address, base);
    expect([ours.href, ours.origin, ours.protocol]).toEqual([std.href, std.origin, std.protocol]);
  });

  it('lets the content rules work: files under the base, other origins only over https', () => {
    const g = globalThis as { URL: unknown };
    const own = g.URL;
    g.URL = RuntimeUrl;
    try {
      expect(ContentAddress.resolveBase(BASE, BASE)).toEqual({ url: BASE });
      expect(ContentAddress.resolveFile(BASE, 'DoorOpen.mp3', BASE)).toBe(`${BASE}DoorOpen.mp3`);
      expect(ContentAddress.resolveFile(BASE, 'http://elsewhere.example/x.mp3', BASE)).toBeNull();
      expect(() => new RuntimeUrl('not an address')).toThrow();
    } finally {
      // Restored even when an expectation throws, since the global is shared by the whole process.
      g.URL = own;
    }
  });
});
