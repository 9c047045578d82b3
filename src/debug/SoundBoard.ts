/*
 * Builds a page of buttons that play synthesized effects, gun shots and fetched music tracks, and
 * publishes what happened on `window` for browser tests. One `AudioSource` serves everything:
 * tiles fire one-shots on it, while a track button fetches, decodes and then sets the source's
 * clip. The click handlers write their results into the shared state object, and the tests read
 * that object. Loudness is measured in two places, in a clip's own buffer and at the backend's
 * master output.
 */
import {
  createGunShotClips,
  createSoundClips,
  GUN_COUNT,
  renderGunShot,
  renderSound,
  SOUND_NAMES,
} from '../assets/sounds/soundClips';
import { type AudioClip, AudioEngine, AudioSource } from '../engine';
import { WebAudioBackend } from '../platform/web/audio/WebAudioBackend';
import { installWebLifecycle } from '../platform/web/installWebLifecycle';

/** What the sound board shows the browser tests. */
interface SoundBoardState {
  ready: boolean;
  backend: WebAudioBackend;
  /** Names of the clips played, in order. */
  played: string[];
  /** The loudest sample of a clip's buffer, by name (effects as "GetMoney", guns as "GunShot3"). */
  peakOf(name: string): number;
  /** The loudest sample heard at the output over the last analyser window. */
  level(): number;
  /** The music track last loaded: its file and decoded length in seconds. */
  music: { file: string; duration: number } | null;
  musicPlaying(): boolean;
  /**
   * Text of the latest fetch or decode failure; a later track that loads leaves it in place.
   */
  musicError: string | null;
}

declare global {
  interface Window {
    __soundBoard?: SoundBoardState;
  }
}

/**
 * Each name is the button's label, its `data-track` value and the file requested under `remote/`.
 */
const TRACK_FILES = ['Map1BgMusic.mp3', 'Map2BgMusic.mp3', 'Map3BgMusic.mp3', 'Map4BgMusic.mp3', 'DoorOpen.mp3'];

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.style.cssText = css;
  e.textContent = text;
  return e;
}

/**
 * Draws one bar per pixel column, from the lowest to the highest sample in that column's slice.
 * With 14000 samples on 140 pixels, `per` is 100 and column 0 covers samples 0 to 99. The division
 * rounds down, so a remainder at the end is not drawn; a clip shorter than the width leaves a flat
 * line after its end.
 */
function drawWave(canvas: HTMLCanvasElement, pcm: Float32Array): void {
  const g = canvas.getContext('2d');
  if (!g) return;
  const w = canvas.width;
  const h = canvas.height;
  g.fillStyle = '#0e141b';
  g.fillRect(0, 0, w, h);
  g.fillStyle = '#5fd3a5';
  const per = Math.max(1, Math.floor(pcm.length / w));
  for (let x = 0; x < w; x++) {
    // Starting both at 0 makes every bar touch the middle line, even where a slice lies wholly on
    // one side of it.
    let lo = 0;
    let hi = 0;
    for (let i = x * per; i < Math.min(pcm.length, (x + 1) * per); i++) {
      if (pcm[i] < lo) lo = pcm[i];
      if (pcm[i] > hi) hi = pcm[i];
    }
    // Sample 1 maps to the top edge and -1 to the bottom. At height 36, a slice from -0.5 to 0.5
    // starts at 9 and is 18 tall; silence still gets one pixel.
    g.fillRect(x, ((1 - hi) * h) / 2, 1, Math.max(1, ((hi - lo) * h) / 2));
  }
}

/**
 * Reads channel 0 only. An unknown name, or a clip whose data is not an `AudioBuffer`, gives 0.
 */
function peak(clip: AudioClip | undefined): number {
  const buffer = clip?.data;
  if (!(buffer instanceof AudioBuffer)) return 0;
  let p = 0;
  for (const s of buffer.getChannelData(0)) p = Math.max(p, Math.abs(s));
  return p;
}

/**
 * A page to hear every sound (`?debug=sound`): a button and a waveform per effect and per gun shot, and the
 * chapter tracks from remote/ with a volume slider, looping and stop.
 */
export default function boot(_params: URLSearchParams): void {
  const backend = new WebAudioBackend();
  AudioEngine.backend = backend;
  installWebLifecycle();
  const clips = createSoundClips();
  const shots = createGunShotClips();
  const byName = new Map<string, AudioClip>();
  for (const [name, clip] of clips) byName.set(name, clip);
  for (const clip of shots) byName.set(clip.name, clip);
  const music = new AudioSource();

  let analyser: AnalyserNode | null = null;
  const ctx = backend.context;
  // The analyser taps the master output and runs on to the destination through a gain of 0, so the
  // tap adds no sound of its own. Without a context or master it stays null and `level()` returns
  // 0.
  if (ctx && backend.master) {
    analyser = ctx.createAnalyser();
    analyser.fftSize = 2048;
    const mute = ctx.createGain();
    mute.gain.value = 0;
    backend.master.connect(analyser);
    analyser.connect(mute);
    mute.connect(ctx.destination);
  }
  // Reused by every `level()` call; its length matches `fftSize`, so one read fills it exactly.
  // The underscore keeps the global `window` reachable below.
  const window_ = new Float32Array(2048);

  const state: SoundBoardState = {
    ready: false,
    backend,
    played: [],
    peakOf: (name) => peak(byName.get(name)),
    level() {
      if (!analyser) return 0;
      analyser.getFloatTimeDomainData(window_);
      let p = 0;
      for (const s of window_) p = Math.max(p, Math.abs(s));
      return p;
    },
    music: null,
    musicPlaying: () => music.playing,
    musicError: null,
  };
  // Published before the page is built, so a reader has to wait for `ready`, which turns true on
  // the last line.
  window.__soundBoard = state;

  const page = el(
    'div',
    'position:fixed;inset:0;overflow:auto;padding:12px;box-sizing:border-box;font:14px system-ui,sans-serif;color:#e8eef5;background:#1b2430',
  );
  document.body.appendChild(page);
  page.appendChild(el('h2', 'margin:4px 0 8px', 'Sound board'));
  const status = el('div', 'margin-bottom:8px;opacity:.8', 'tap a sound');
  page.appendChild(status);

  const grid = (title: string) => {
    page.appendChild(el('h3', 'margin:12px 0 6px', title));
    const g = el('div', 'display:grid;grid-template-columns:repeat(auto-fill,minmax(150px,1fr));gap:8px');
    page.appendChild(g);
    return g;
  };
  // `pcm` is only drawn and `clip` is only played, so the caller must pass a matching pair.
  const tile = (parent: HTMLElement, name: string, pcm: Float32Array, clip: AudioClip) => {
    const b = el(
      'button',
      'display:flex;flex-direction:column;gap:4px;padding:6px;border:0;border-radius:8px;background:#2c3a4b;color:inherit;font:inherit;cursor:pointer',
    );
    b.dataset.sound = name;
    b.appendChild(el('span', 'text-align:left', `${name} · ${clip.duration.toFixed(2)} s`));
    const c = el('canvas', 'width:100%;height:36px');
    // Setting a canvas's size clears it, so this comes before the drawing. The style then
    // stretches the 140 pixels to the tile's width.
    c.width = 140;
    c.height = 36;
    drawWave(c, pcm);
    b.appendChild(c);
    b.onclick = () => {
      music.playOneShot(clip, 1);
      state.played.push(name);
      status.textContent = `played ${name} (${ctx?.state ?? 'no audio'})`;
    };
    parent.appendChild(b);
  };

  const effects = grid('Effects');
  // Every entry of `SOUND_NAMES` needs a clip in the map, since `tile` reads its duration at once.
  for (const name of SOUND_NAMES) tile(effects, name, renderSound(name), clips.get(name)!);
  const guns = grid('Gun shots');
  for (let i = 0; i < GUN_COUNT; i++) tile(guns, `GunShot${i}`, renderGunShot(i), shots[i]);

  page.appendChild(el('h3', 'margin:12px 0 6px', 'Music'));
  const bar = el('div', 'display:flex;flex-wrap:wrap;gap:8px;align-items:center');
  page.appendChild(bar);
  for (const file of TRACK_FILES) {
    const b = el(
      'button',
      'padding:10px 12px;border:0;border-radius:8px;background:#3a4d63;color:inherit;font:inherit',
      file,
    );
    b.dataset.track = file;
    b.onclick = async () => {
      status.textContent = `loading ${file}`;
      try {
        const res = await fetch(`remote/${file}`);
        // `fetch` resolves on an HTTP error status too; throwing here sends it to the same catch
        // as a network failure.
        if (!res.ok) throw new Error(`http ${res.status}`);
        const bytes = await res.arrayBuffer();
        AudioEngine.decodeClip(file, bytes, (clip) => {
          if (!clip) {
            state.musicError = `${file} did not decode`;
            status.textContent = state.musicError;
            return;
          }
          music.clip = clip;
          // `loopBox` is declared further down, which works because a click can only arrive after
          // `boot` has run through.
          music.loop = loopBox.checked;
          music.play();
          state.music = { file, duration: clip.duration };
          status.textContent = `${file}: ${clip.duration.toFixed(2)} s`;
        });
      } catch (e) {
        state.musicError = `${file}: ${String(e)}`;
        status.textContent = state.musicError;
      }
    };
    bar.appendChild(b);
  }
  const stop = el(
    'button',
    'padding:10px 12px;border:0;border-radius:8px;background:#6b3a3a;color:inherit;font:inherit',
    'stop',
  );
  stop.onclick = () => {
    music.stop();
    // Changing `checked` from code fires no change event, so `music.loop` keeps its value until
    // the next track reads the box.
    loopBox.checked = false;
  };
  bar.appendChild(stop);
  const loopLabel = el('label', '', ' loop');
  const loopBox = el('input', '');
  loopBox.type = 'checkbox';
  loopBox.checked = true;
  loopBox.onchange = () => {
    music.loop = loopBox.checked;
  };
  loopLabel.prepend(loopBox);
  bar.appendChild(loopLabel);
  const volume = el('input', 'width:140px');
  volume.type = 'range';
  volume.min = '0';
  volume.max = '1';
  volume.step = '0.01';
  volume.value = '1';
  volume.oninput = () => {
    music.volume = Number(volume.value);
  };
  bar.appendChild(volume);
  state.ready = true;
}
