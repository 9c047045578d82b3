import { type BuildInfo, REPLAY_FORMAT, type Replay } from './Replay';
import { ReplayRefusal } from './ReplayRefusal';

export interface ParseOptions {
  /** Play a replay of another build anyway (its digests still tell where it goes its own way). */
  anyBuild?: boolean;
}

function fnv(h: number, text: string): number {
  let x = h;
  for (let i = 0; i < text.length; i++) x = Math.imul(x ^ text.charCodeAt(i), 16777619);
  return x >>> 0;
}

function when(b: BuildInfo): string {
  return b.date ? `${b.id}, ${b.date.slice(0, 10)}` : b.id;
}

/** Reading and writing replay files, and the hash that says two plays of one replay ended the same. */
export class ReplayFile {
  static stringify(r: Replay): string {
    return JSON.stringify(r);
  }

  /**
   * Reads a replay and checks that this build may play it. Throws a `ReplayRefusal` whose message can be shown
   * as it is: not a replay, a damaged one, or one made by another build of the game.
   */
  static parse(text: string, build: BuildInfo, options: ParseOptions = {}): Replay {
    let r: Replay;
    try {
      r = JSON.parse(text) as Replay;
    } catch {
      throw new ReplayRefusal('This file is not a replay (it is not JSON).');
    }
    if (!r || typeof r !== 'object' || typeof r.replay !== 'number') {
      throw new ReplayRefusal('This file is not a replay.');
    }
    if (r.replay !== REPLAY_FORMAT) {
      const age = r.replay < REPLAY_FORMAT ? 'an older' : 'a newer';
      throw new ReplayRefusal(
        `This replay was written in ${age} replay format (${r.replay}); this build reads format ${REPLAY_FORMAT}.`,
      );
    }
    ReplayFile.checkShape(r);
    if (!options.anyBuild && r.build.id !== build.id) {
      const age = r.build.date && build.date ? (r.build.date < build.date ? 'an older' : 'a newer') : 'another';
      throw new ReplayRefusal(
        `This replay was recorded by ${age} build of the game (${when(r.build)}); this build (${when(build)}) ` +
          'would not play it the same way, so it is not played.',
      );
    }
    return r;
  }

  /** An end state as one line: "chapter 0, stage 10/10, kills 73, …". */
  static describe(state: Record<string, number | string>): string {
    return Object.keys(state)
      .map((k) => `${k} ${state[k]}`)
      .join(', ');
  }

  /** The hash printed with a replay's end: its final state and every digest on the way there. */
  static hash(state: Record<string, number | string>, digests: readonly number[]): string {
    let h = 2166136261;
    for (const key of Object.keys(state).sort()) h = fnv(h, `${key}=${state[key]};`);
    for (const d of digests) h = fnv(h, `${d >>> 0},`);
    return h.toString(16).padStart(8, '0');
  }

  private static checkShape(r: Replay): void {
    const ok =
      r.build &&
      typeof r.build.id === 'string' &&
      r.env &&
      typeof r.env.width === 'number' &&
      typeof r.env.height === 'number' &&
      r.save &&
      typeof r.save === 'object' &&
      Array.isArray(r.random) &&
      r.random.length === 4 &&
      Number.isSafeInteger(r.frames) &&
      r.frames >= 0 &&
      typeof r.dt === 'string' &&
      Array.isArray(r.dtRaw) &&
      typeof r.touches === 'string' &&
      Array.isArray(r.touchRaw) &&
      Array.isArray(r.events) &&
      r.measures &&
      typeof r.measures === 'object' &&
      Array.isArray(r.marks) &&
      Number.isSafeInteger(r.digestEvery) &&
      r.digestEvery > 0 &&
      typeof r.digests === 'string';
    if (!ok) throw new ReplayRefusal('This replay is damaged: a part of it is missing.');
  }
}
