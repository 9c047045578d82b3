// A run in the browser: ?debug=run&chapter=N boots the main scene with the web backends and starts a run of
// chapter N from its first stage, skipping the loading and start screens.
import { Replays } from '../engine';
import { bootGame } from '../platform/web/bootGame';
import { debugMainScene } from './DebugScene';

export default async function boot(params: URLSearchParams): Promise<void> {
  await bootGame(params, () => debugMainScene().scene);
  const chapter = Number(params.get('chapter') ?? 0) || 0;
  // Every component has started once the first frames have run; the run begins after them.
  let frames = 0;
  const wait = () => {
    if (++frames < 3) requestAnimationFrame(wait);
    else Replays.call('startRun', chapter);
  };
  requestAnimationFrame(wait);
}
