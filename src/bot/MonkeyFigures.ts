import { VIDEO_OUTCOMES, type VideoOutcome } from '../platform/headless/chaos/ChaosAdKit';

/** One broken invariant, with what it takes to see it again. */
export interface Breach {
  rule: string;
  detail: string;
  /** The monkey's frame (counted over every launch of the campaign). */
  frame: number;
  /** Times the same rule broke the same way. */
  count: number;
  /** The replay of the launch it broke in, up to the frame it broke in, where one was written. */
  replay?: string;
  /** The launch of the campaign (1 for the first) and that frame counted from the launch: the replay's last. */
  launch?: number;
  launchFrame?: number;
}

/** Where to watch a breach again: its replay file and the frame it ends on. */
export function replayOf(b: Breach): string {
  return b.replay ? `replay ${b.replay} (launch ${b.launch}, its frame ${b.launchFrame})` : '';
}

/** What a monkey campaign did and found. */
export interface MonkeyFigures {
  seed: number;
  chaos: boolean;
  frames: number;
  launches: number;
  /** Openings of each screen and of each start-screen page. */
  screens: Map<string, number>;
  runs: { started: number; finished: number; quit: number; died: number; revived: number; failed: number };
  /** Frames spent in each run state (in play, paused, ended, ready). */
  stateFrames: number[];
  rewards: Map<string, number>;
  videos: Record<VideoOutcome, number>;
  interstitialsRefused: number;
  /** Writes the device refused, retries included. */
  writesFailed: number;
  /** Values the device held before a relaunch that the relaunched game did not read back. */
  valuesLost: number;
  /** Values the game held that the device had not taken at a relaunch (refused writes not yet retried). */
  unsavedAtRelaunch: number;
  downloads: Map<string, number>;
  /** Longest time from launch to the start screen, in seconds. */
  longestLoading: number;
  probes: { passed: number; stuck: number };
  /** The app put away and brought back: how often, how often with a run in play or a video on screen, the longest. */
  hides: { count: number; inPlay: number; duringVideo: number; laterDay: number; longest: number };
  /** Largest size each pool reached, and the most nodes in the scene. */
  poolPeaks: Map<string, number>;
  nodePeak: number;
  breaches: Breach[];
  /** Broken invariants in all (repeats included). */
  broken: number;
}

export function emptyFigures(seed: number, chaos: boolean): MonkeyFigures {
  const videos = {} as Record<VideoOutcome, number>;
  for (const o of VIDEO_OUTCOMES) videos[o] = 0;
  return {
    seed,
    chaos,
    frames: 0,
    launches: 0,
    screens: new Map(),
    runs: { started: 0, finished: 0, quit: 0, died: 0, revived: 0, failed: 0 },
    stateFrames: [0, 0, 0, 0],
    rewards: new Map(),
    videos,
    interstitialsRefused: 0,
    writesFailed: 0,
    valuesLost: 0,
    unsavedAtRelaunch: 0,
    downloads: new Map(),
    longestLoading: 0,
    probes: { passed: 0, stuck: 0 },
    hides: { count: 0, inPlay: 0, duringVideo: 0, laterDay: 0, longest: 0 },
    poolPeaks: new Map(),
    nodePeak: 0,
    breaches: [],
    broken: 0,
  };
}

function list(m: Map<string, number>): string {
  if (m.size === 0) return 'none';
  return [...m].map(([k, v]) => `${k} ${v}`).join(', ');
}

function pct(f: MonkeyFigures, state: number): string {
  return `${Math.round((100 * f.stateFrames[state]) / Math.max(1, f.frames))}%`;
}

function away(seconds: number): string {
  return seconds < 120
    ? `${seconds.toFixed(1)} s`
    : seconds < 7200
      ? `${(seconds / 60).toFixed(0)} min`
      : `${(seconds / 3600).toFixed(1)} h`;
}

function sum(m: Map<string, number>): number {
  let n = 0;
  for (const v of m.values()) n += v;
  return n;
}

/** The campaign's figures as the lines the scripts print; `again` is the command that repeats the campaign. */
export function formatFigures(f: MonkeyFigures, again: string): string {
  const r = f.runs;
  const h = f.hides;
  const lines = [
    `monkey: seed ${f.seed}${f.chaos ? ', chaos' : ''}: ${(f.frames / 3600).toFixed(1)} min of game time ` +
      `(${f.frames} frames), ${f.launches} launches`,
    `screens reached: ${list(f.screens)}`,
    `runs: started ${r.started}, finished ${r.finished}, quit ${r.quit}, died ${r.died}, revived ${r.revived}, ` +
      `failed ${r.failed}; time in play ${pct(f, 0)}, paused ${pct(f, 1)}, ended ${pct(f, 2)}, between runs ${pct(f, 3)}`,
    `rewards paid: ${sum(f.rewards)} (${list(f.rewards)})`,
    `videos: ${VIDEO_OUTCOMES.map((o) => `${o} ${f.videos[o]}`).join(', ')}; interstitials refused ` +
      `${f.interstitialsRefused}`,
    `storage: writes refused ${f.writesFailed} (every retry of a refused write counts), values lost ` +
      `${f.valuesLost}, values not yet on the device at a relaunch ${f.unsavedAtRelaunch}`,
    `downloads: ${list(f.downloads)}; longest loading ${f.longestLoading.toFixed(1)} s`,
    `screens closed by a tap within a second: ${f.probes.passed}, stuck ${f.probes.stuck}`,
    `app put away and brought back: ${h.count} times (${h.inPlay} with a run in play, ${h.duringVideo} during a ` +
      `video, ${h.laterDay} back on a later day), away up to ${away(h.longest)}`,
    `pool peaks: ${list(f.poolPeaks)}; most nodes in the scene ${f.nodePeak}`,
    `broken invariants: ${f.broken}`,
  ];
  for (const b of f.breaches) {
    const replay = b.replay ? `, ${replayOf(b)}` : '';
    lines.push(
      `  [${b.rule}] ${b.detail}${b.count > 1 ? ` (${b.count} times)` : ''} — seed ${f.seed}, frame ${b.frame}${replay}`,
    );
  }
  if (f.breaches.length > 0)
    lines.push(`  to see one again: npm run replay -- FILE (or in the browser, ?replay=), or ${again} --stop FRAME`);
  return lines.join('\n');
}
