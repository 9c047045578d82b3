// Plays a chapter headlessly through touches and prints one result line:
//   npm run bot -- --chapter 0 [--seed N] [--save strong] [--revive] [--limit SECONDS]
import { formatResult, playChapter, STRONG_SAVE } from './ChapterRun';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const chapter = Number(arg('chapter') ?? 0);
const seed = Number(arg('seed') ?? 1);
const save = arg('save');
if (save !== undefined && save !== 'strong') {
  console.error(`unknown save "${save}" (known: strong)`);
  process.exit(2);
}
const result = playChapter({
  chapter,
  seed,
  storage: save === 'strong' ? { ...STRONG_SAVE } : undefined,
  revive: process.argv.includes('--revive'),
  timeLimit: Number(arg('limit') ?? 30 * 60),
});
console.log(formatResult(result));
process.exit(result.outcome === 'success' ? 0 : 1);
