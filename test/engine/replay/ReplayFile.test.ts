/*
 * Checks which replay texts ReplayFile.parse accepts for a given build, what it says when it
 * refuses one, and what its hash depends on. THIS plays the running build, and replay() makes a
 * valid replay of it, so each case spoils just one thing.
 */
import { describe, expect, it } from 'vitest';
import { type Replay, ReplayFile, ReplayRefusal } from '../../../src/engine';
import { emptyReplay } from './emptyReplay';

const THIS = { id: 'b2', date: '2025-06-10T12:00:00Z' };

/**
 * The overrides are spread last and so win over the default build, which is a copy of THIS.
 */
function replay(over: Partial<Replay> = {}): Replay {
  return emptyReplay({ build: { ...THIS }, ...over });
}

function refusal(text: string): string {
  try {
    ReplayFile.parse(text, THIS);
  } catch (e) {
    expect(e).toBeInstanceOf(ReplayRefusal);
    return (e as Error).message;
  }
  // Outside the try, or the catch would take this error for the refusal.
  throw new Error('not refused');
}

describe('a replay file', () => {
  it('of this build is read back as it was written', () => {
    const r = replay({ save: { PlayerMoney: '500' }, marks: [[3, 'run', { chapter: 0 }]] });
    expect(ReplayFile.parse(ReplayFile.stringify(r), THIS)).toEqual(r);
  });

  // The dates decide between older and newer: 1 June lies before the 10 June of THIS, 1 July after
  // it. With no date only the ids can be compared, so the message says just another build. Formats
  // 0 and 2 fall on either side of the one that is read.
  it.each([
    [
      'older build',
      replay({ build: { id: 'b1', date: '2025-06-01T00:00:00Z' } }),
      /older build of the game \(b1, 2025-06-01\)/,
    ],
    ['newer build', replay({ build: { id: 'b3', date: '2025-07-01T00:00:00Z' } }), /newer build/],
    ['build of unknown date', replay({ build: { id: 'x', date: '' } }), /another build/],
    ['older format', { ...replay(), replay: 0 }, /older replay format \(0\)/],
    ['newer format', { ...replay(), replay: 2 }, /newer replay format/],
    ['damaged replay', { ...replay(), random: [1] }, /damaged/],
  ])('made by an %s is refused, saying so', (_name, r, message) => {
    expect(refusal(JSON.stringify(r))).toMatch(message);
  });

  it('that is not a replay is refused as such', () => {
    expect(refusal('<html>')).toMatch(/not a replay \(it is not JSON\)/);
    expect(refusal('{"level": 3}')).toMatch(/not a replay/);
  });

  it('of another build plays when asked to anyway', () => {
    const r = replay({ build: { id: 'b1', date: '' } });
    expect(ReplayFile.parse(JSON.stringify(r), THIS, { anyBuild: true }).build.id).toBe('b1');
  });

  it('hashes the end state with every digest on the way', () => {
    const h = ReplayFile.hash({ stage: '3/10', coins: 40 }, [1, 2]);
    // The order of the keys must not matter, while one coin more or one changed digest must.
    expect(ReplayFile.hash({ coins: 40, stage: '3/10' }, [1, 2])).toBe(h);
    expect(ReplayFile.hash({ stage: '3/10', coins: 41 }, [1, 2])).not.toBe(h);
    expect(ReplayFile.hash({ stage: '3/10', coins: 40 }, [1, 3])).not.toBe(h);
  });
});
