/*
 * Turns the finished runs into per-stage means, a few summary lines and one HTML page. html() is
 * the full path: it feeds the stage figures to the clear-rate chart and the stage table, reads the
 * runs directly for the coin chart and the run table, and sets the summary lines above them. The
 * methods share only the run list and never change it, so they can be called in any order. The
 * list must hold at least one run and be in play order, because the first win and the closing
 * balance are found by position.
 */
import type { RunRecord } from './BalanceCampaign';
import { POLICY } from './SpendingPolicy';
import type { StageRecord } from './StageWatch';
import { SvgChart } from './SvgChart';

/**
 * Indexed by the chapter number itself, so chapter 0 takes the first colour; a chapter past the
 * end of the list is drawn in the grey fallback.
 */
const CHAPTER_COLORS = ['#3f8f4a', '#d28a1e', '#4a73c9', '#b0413e'];

/** Figures of one stage of one chapter over every run that played it. */
export interface StageFigures {
  chapter: number;
  /**
   * Counted from 0; the page adds one when it shows it.
   */
  stage: number;
  /** Runs of the chapter, runs that got to the stage, runs that cleared it. */
  runs: number;
  reached: number;
  cleared: number;
  /** Means over the runs that got to the stage (seconds over those that cleared it). */
  seconds: number | null;
  /**
   * This mean and the two below are 0, not null, for a stage that no run got to.
   */
  damage: number;
  coins: number;
  exp: number;
}

/**
 * The ampersand goes first, or the ones added for the angle brackets would be escaped again.
 * Quotes are left alone, so the result suits text between tags, not attribute values.
 */
function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Null for an empty list, where dividing would give NaN.
 */
function mean(xs: number[]): number | null {
  return xs.length === 0 ? null : xs.reduce((a, b) => a + b, 0) / xs.length;
}

function round(v: number | null, digits = 0): string {
  return v === null ? '–' : v.toFixed(digits);
}

/** The balance report: per-stage figures, the summary lines, and the page that shows them with its charts. */
export class BalanceReport {
  constructor(
    readonly runs: RunRecord[],
    readonly context: { seed: number; build: string; date: string },
  ) {}

  /** Figures by chapter then stage, for every chapter some run played. */
  stageFigures(): StageFigures[] {
    const out: StageFigures[] = [];
    // The comparator keeps chapters in numeric order; the default sort compares text and would put
    // 10 before 2.
    const chapters = [...new Set(this.runs.map((r) => r.chapter))].sort((a, b) => a - b);
    for (const c of chapters) {
      const runs = this.runs.filter((r) => r.chapter === c);
      // Taken from the chapter's first run, so runs of one chapter are expected to agree on their
      // stage count. Looping to it, not to the furthest stage reached, also gives rows to stages
      // no run got to.
      const length = runs[0].stages;
      for (let s = 0; s < length; s++) {
        // Each matching record counts as one run reaching the stage, which relies on a run holding
        // at most one record per stage.
        const at: StageRecord[] = runs.flatMap((r) => r.stageRecords.filter((x) => x.stage === s));
        const cleared = at.filter((x) => x.cleared);
        // With 10 runs of a chapter, 6 reaching this stage and 3 clearing it, damage is averaged
        // over 6, seconds over 3, and the page shows 30% cleared.
        out.push({
          chapter: c,
          stage: s,
          runs: runs.length,
          reached: at.length,
          cleared: cleared.length,
          seconds: mean(cleared.map((x) => x.seconds)),
          damage: mean(at.map((x) => x.damage)) ?? 0,
          coins: mean(at.map((x) => x.coins)) ?? 0,
          exp: mean(at.map((x) => x.exp)) ?? 0,
        });
      }
    }
    return out;
  }

  /** A few lines a designer reads first: when each chapter was first cleared, what the runs earned. */
  summary(): string[] {
    const lines: string[] = [];
    const firsts: string[] = [];
    const notYet: string[] = [];
    const chapters = [...new Set(this.runs.map((r) => r.chapter))].sort((a, b) => a - b);
    for (const c of chapters) {
      // Takes the earliest win, as find stops at the first match in play order.
      const won = this.runs.find((r) => r.chapter === c && r.outcome === 'success');
      if (won) firsts.push(`chapter ${c} in run ${won.run}`);
      else {
        // Filter makes a new array, so sorting it leaves the run list in order. The sort is
        // stable, so on a tie the earlier run is named: 3, 5 and 5 stages cleared give the second
        // run.
        const best = this.runs.filter((r) => r.chapter === c).sort((a, b) => b.cleared - a.cleared)[0];
        notYet.push(`chapter ${c} not cleared yet (best ${best.cleared}/${best.stages} stages, run ${best.run})`);
      }
    }
    const n = this.runs.length;
    let head = `${n} run${n === 1 ? '' : 's'} from a new save: `;
    head += firsts.length > 0 ? `a new player clears ${firsts.join(', ')}` : 'no chapter cleared';
    if (notYet.length > 0) head += `; ${notYet.join('; ')}`;
    lines.push(head);
    const earned = this.runs.map((r) => r.earned);
    const bought = this.runs.reduce((k, r) => k + r.bought.length, 0);
    lines.push(
      `coins earned a run: ${Math.min(...earned)} to ${Math.max(...earned)} (mean ${Math.round(mean(earned) ?? 0)}); ` +
        `${bought} purchases between runs`,
    );
    // The closing balance and prices come from the last run, which is why an empty list cannot be
    // summarised.
    const last = this.runs[n - 1];
    lines.push(
      `after run ${last.run}: level ${last.after.level}, ${last.after.coins} coins, ${last.after.diamonds} diamonds; ` +
        `next talent point ${last.prices.talent ?? 'none (all full)'}, ` +
        `next gun step ${last.prices.gun ?? 'none (top level)'}`,
    );
    const timeouts = this.runs.filter((r) => r.outcome === 'timeout').length;
    if (timeouts > 0) lines.push(`${timeouts} run(s) reached the time limit with the bot stuck, and were given up`);
    return lines;
  }

  html(): string {
    const figures = this.stageFigures();
    const chapters = [...new Set(figures.map((f) => f.chapter))];
    // Stages count from 0, so the highest index plus one is the number of x slots the longest
    // chapter needs.
    const longest = Math.max(...figures.map((f) => f.stage + 1));
    const clearChart = SvgChart.render(
      chapters.map((c) => ({
        name: `chapter ${c}`,
        color: CHAPTER_COLORS[c] ?? '#666',
        values: Array.from({ length: longest }, (_, s) => {
          // A shorter chapter has no figure past its last stage and gives null, which ends its
          // line; a stage nobody cleared still has a figure and plots as 0. 7 clears in 20 runs
          // plot as 35.
          const f = figures.find((x) => x.chapter === c && x.stage === s);
          return f ? (100 * f.cleared) / f.runs : null;
        }),
      })),
      {
        title: 'Share of runs that cleared each stage',
        xLabels: Array.from({ length: longest }, (_, s) => String(s + 1)),
        xTitle: 'stage',
        yTitle: 'runs cleared (%)',
        yMax: 100,
        // Also formats the tooltip on each point, so 33.3 reads 33% there too.
        yFormat: (v) => `${Math.round(v)}%`,
      },
    );
    // Without a yMax all three series share a top rounded up from the largest value, for example
    // 1300 to 2000. A price line stops once its price is null.
    const coinChart = SvgChart.render(
      [
        { name: 'coins earned in the run', color: '#e0b12f', values: this.runs.map((r) => r.earned), bars: true },
        { name: 'next talent point', color: '#7b4fc4', values: this.runs.map((r) => r.prices.talent) },
        { name: 'next gun step', color: '#2f8fbf', values: this.runs.map((r) => r.prices.gun) },
      ],
      {
        title: 'Coins earned against the prices of the next talent point and gun step',
        xLabels: this.runs.map((r) => `${r.run}`),
        xTitle: 'run (prices after it, before spending)',
        yTitle: 'coins',
      },
    );
    const stageRows = figures
      .map(
        (f) =>
          `<tr><td>${f.chapter}</td><td>${f.stage + 1}</td><td>${f.reached}/${f.runs}</td>` +
          `<td>${Math.round((100 * f.cleared) / f.runs)}%</td><td>${round(f.seconds, 1)}</td>` +
          `<td>${round(f.damage)}</td><td>${round(f.coins)}</td><td>${round(f.exp)}</td></tr>`,
      )
      .join('\n');
    const runRows = this.runs
      .map(
        (r) =>
          `<tr><td>${r.run}</td><td>${r.chapter}</td><td class="${r.outcome}">${r.outcome}</td>` +
          `<td>${r.cleared}/${r.stages}</td><td>${Math.round(r.seconds)}</td><td>${r.kills}</td>` +
          `<td>${r.before.coins} → ${r.after.coins}</td><td>${r.before.diamonds} → ${r.after.diamonds}</td>` +
          `<td>${r.before.level} → ${r.after.level}</td><td class="b">${esc(BalanceReport.bought(r.bought))}</td></tr>`,
      )
      .join('\n');
    const c = this.context;
    // The style rules must keep matching the class names SvgChart writes and the outcome strings
    // used as cell classes. The charts go in unescaped because they are already markup.
    return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Balance report</title>
<style>
body{font:14px/1.45 system-ui,sans-serif;margin:24px auto;max-width:1000px;color:#1c2330;padding:0 16px}
h1{font-size:22px;margin:0 0 4px}h2{font-size:17px;margin:28px 0 8px}
.meta,.policy{color:#566}.summary{background:#f2f5f9;border-radius:8px;padding:10px 14px}
table{border-collapse:collapse;width:100%;font-size:13px}th,td{padding:4px 8px;border-bottom:1px solid #e3e7ee;text-align:right}
th{background:#f2f5f9;position:sticky;top:0}td.b{text-align:left;color:#445;font-size:12px}
td.success{color:#2c7a3a}td.fail{color:#b0413e}td.timeout{color:#a0761a}
svg{max-width:100%;height:auto;display:block;margin:8px 0}
svg .t{font-weight:600;font-size:14px}svg .g{stroke:#e3e7ee}svg .yl{font-size:11px;text-anchor:end;fill:#566}
svg .xl{font-size:11px;text-anchor:middle;fill:#566}svg .lg{font-size:12px;fill:#334}
</style></head><body>
<h1>Balance report</h1>
<p class="meta">${this.runs.length} runs by the bot from a brand-new save · seed ${c.seed} · build ${esc(c.build)} · ${esc(c.date)}</p>
<p class="policy">${esc(POLICY)}</p>
<div class="summary">${this.summary()
      .map((l) => `<p>${esc(l)}</p>`)
      .join('')}</div>
<h2>Clear rate by stage</h2>
${clearChart}
<h2>Coins and prices</h2>
${coinChart}
<h2>By chapter and stage</h2>
<table><thead><tr><th>chapter</th><th>stage</th><th>reached</th><th>cleared</th><th>time (s)</th><th>damage taken</th><th>coins</th><th>experience</th></tr></thead>
<tbody>
${stageRows}
</tbody></table>
<p class="meta">Cleared: the share of the chapter's runs that cleared the stage. Time: mean over the runs that cleared it. Damage, coins, experience: means over the runs that got to it.</p>
<h2>By run</h2>
<table><thead><tr><th>run</th><th>chapter</th><th>outcome</th><th>stages</th><th>time (s)</th><th>kills</th><th>coins</th><th>diamonds</th><th>level</th><th>bought after it</th></tr></thead>
<tbody>
${runRows}
</tbody></table>
</body></html>
`;
  }

  /** "attack talent ×3 (100–300), gun 0 to level 2 (300)" */
  static bought(list: string[]): string {
    if (list.length === 0) return '–';
    // A Map keeps insertion order, so groups are listed in the order of their first purchase.
    const groups = new Map<string, number[]>();
    for (const item of list) {
      const m = /^(.*) \((\d+)\)$/.exec(item);
      // Dropping the level lets successive upgrades of one gun share a key: "gun 0 to level 2
      // (300)" and "gun 0 to level 3 (500)" become "gun 0 ×2 (300–500)".
      const key = m ? m[1].replace(/ to level \d+$/, '') : item;
      const price = m ? Number(m[2]) : 0;
      groups.set(key, [...(groups.get(key) ?? []), price]);
    }
    return [...groups]
      .map(([k, prices]) =>
        prices.length === 1
          ? `${k} (${prices[0]})`
          : `${k} ×${prices.length} (${Math.min(...prices)}–${Math.max(...prices)})`,
      )
      .join(', ');
  }
}
