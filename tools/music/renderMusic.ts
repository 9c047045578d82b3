// Renders the chapter music and the door sound to public/remote/ (npm run music). Same input, same bytes.
import fs from 'node:fs';
import path from 'node:path';
import { DOOR_FILE, encodeMp3, renderDoorOpen, renderTrack, SAMPLE_RATE, TRACKS } from './music';

const dir = path.resolve('public/remote');
fs.mkdirSync(dir, { recursive: true });

function write(file: string, pcm: Float32Array): void {
  const t0 = performance.now();
  const mp3 = encodeMp3(pcm);
  fs.writeFileSync(path.join(dir, file), mp3);
  const secs = (pcm.length / SAMPLE_RATE).toFixed(1);
  console.log(`${file}: ${secs} s, ${(mp3.length / 1024).toFixed(0)} KiB (${(performance.now() - t0).toFixed(0)} ms)`);
}

TRACKS.forEach((t, i) => {
  write(t.file, renderTrack(i));
});
write(DOOR_FILE, renderDoorOpen());
