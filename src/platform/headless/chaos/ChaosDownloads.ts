import type { Random } from '../../../engine';
import type { ScriptedFile } from '../content/ScriptedContentFetcher';

/** How a file is answered, by name for the figures. */
export type DownloadKind = 'ok' | 'slow' | 'network' | '404' | 'stalled';

/**
 * The content server at its worst, for one launch: each file at random arrives, arrives slowly in pieces, fails
 * on the network or with a 404, or stalls until the fetcher's silence timeout ends it. Calm, every file arrives
 * within three seconds.
 */
export class ChaosDownloads {
  static pick(random: Random, chaos: boolean): { kind: DownloadKind; file: ScriptedFile } {
    const pick = chaos ? random.random() : 0;
    if (pick < 0.45) return { kind: 'ok', file: { delay: random.random() * 3 } };
    if (pick < 0.65) return { kind: 'slow', file: { delay: 4 + random.random() * 11, chunks: 4 } };
    if (pick < 0.8) return { kind: 'network', file: { result: 'network', delay: random.random() * 2 } };
    if (pick < 0.9) return { kind: '404', file: { result: 404, delay: random.random() } };
    return { kind: 'stalled', file: { result: 'hang' } };
  }
}
