// Plays a replay headless and prints where it ended and its hash:
//   npm run replay -- FILE [--any-build]
// Exit code 0 when the play ended with the recorded hash (or the replay had none to compare), 1 when it did not,
// went its own way on the way or the game threw (as a launch the monkey saw break did), 2 when the replay was
// refused or could not be read.
import { ReplayFile, ReplayRefusal } from '../engine';
import { playReplay, readReplay } from './playReplay';

const args = process.argv.slice(2);
const file = args.find((a) => !a.startsWith('--'));
if (!file) {
  console.error('usage: npm run replay -- FILE [--any-build]');
  process.exit(2);
}

try {
  const replay = readReplay(file, { anyBuild: args.includes('--any-build') });
  const when = replay.recorded ? `recorded ${replay.recorded}, ` : '';
  console.log(`replay ${file} (${when}${replay.frames} frames)`);
  const t0 = performance.now();
  const r = playReplay(replay);
  const ms = Math.round(performance.now() - t0);
  if (r.end) {
    console.log(`end: ${ReplayFile.describe(r.end.state)}`);
    console.log(`hash ${r.end.hash}`);
  } else console.log('end: (this game names no end state)');
  if (r.threw) console.log(`the game threw at ${r.threw}`);
  if (r.divergence) console.log(`it went its own way at ${r.divergence}`);
  if (r.same === true) console.log('the same as when it was recorded');
  else if (r.same === false) console.log(`NOT the same as when it was recorded (${r.recorded!.hash})`);
  console.log(`played in ${ms} ms`);
  process.exit(r.same === false || r.divergence || r.threw ? 1 : 0);
} catch (e) {
  if (e instanceof ReplayRefusal) console.error(e.message);
  else console.error(`the replay could not be played: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(2);
}
