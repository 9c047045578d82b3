// Plays N runs of a new player with the bot, spending between runs by the stated policy, and writes the report:
//   npm run balance -- --runs 20 [--chapter C] [--seed S] [--out balance/report.html]
import fs from 'node:fs';
import path from 'node:path';
import { sourceBuild } from '../replay/sourceBuild';
import { BalanceCampaign } from './BalanceCampaign';
import { BalanceReport } from './BalanceReport';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const runs = Number(arg('runs') ?? 20);
const chapter = arg('chapter');
const seed = Number(arg('seed') ?? 1);
const out = path.resolve(arg('out') ?? 'balance/report.html');
if (!Number.isInteger(runs) || runs < 1) {
  console.error('usage: npm run balance -- --runs N [--chapter C] [--seed S] [--out FILE]');
  process.exit(2);
}

const t0 = performance.now();
const campaign = new BalanceCampaign({
  runs,
  seed,
  chapter: chapter === undefined ? undefined : Number(chapter),
  onRun: (r) =>
    console.log(
      `run ${r.run}: chapter ${r.chapter} ${r.outcome}, ${r.cleared}/${r.stages} stages, ${r.earned} coins, ` +
        `${r.bought.length} bought`,
    ),
});
const report = new BalanceReport(campaign.play(), { seed, build: sourceBuild().id, date: new Date().toISOString() });
fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, report.html());
console.log('');
for (const line of report.summary()) console.log(line);
console.log(`report: ${out} (${Math.round((performance.now() - t0) / 1000)} s)`);
