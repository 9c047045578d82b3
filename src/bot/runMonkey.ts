// Plays the game from a new save under random touches for a stretch of game time and prints the figures:
//   npm run monkey -- --minutes 60 --seed N [--chaos] [--channel NAME] [--stop FRAME] [--replays DIR]
// Each broken invariant gets a replay of the launch it broke in, written to DIR (default monkey-replays/).
import { Monkey } from './Monkey';
import { formatFigures, replayOf } from './MonkeyFigures';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const minutes = Number(arg('minutes') ?? 10);
const seed = Number(arg('seed') ?? 1);
const chaos = process.argv.includes('--chaos');
const channel = arg('channel');
const stop = arg('stop');
const started = performance.now();
const monkey = new Monkey({
  seed,
  minutes,
  chaos,
  channel,
  stopAt: stop === undefined ? undefined : Number(stop),
  replays: arg('replays'),
  onBreach: (b) =>
    console.log(`broken at frame ${b.frame}: [${b.rule}] ${b.detail}${b.replay ? `; ${replayOf(b)}` : ''}`),
});
const figures = monkey.run();
const again = `npm run monkey -- --minutes ${minutes} --seed ${seed}${chaos ? ' --chaos' : ''}${channel ? ` --channel ${channel}` : ''}`;
console.log(formatFigures(figures, again));
console.log(`(${((performance.now() - started) / 1000).toFixed(0)} s of real time)`);
process.exit(figures.broken === 0 ? 0 : 1);
