// A replay in the browser: ?replay=FILE (a link, relative or absolute), ?replay=data:… (the replay in the link),
// ?replay=last (the last one kept on this device), or ?replay alone to pick a file (a file picked while one plays
// opens the page again on it, as ?replay=picked). It plays with the game's own
// renderer, from the start of the last run in the replay (&from=launch: from the boot), with pause, 2× speed, a
// jump to any later run and a frame counter. The player's own touches do not reach the game.
import { AudioEngine, ParticleSystem, type Replay, ReplayFile, ReplayRefusal, TapePlayer } from '../engine';
import { bootWebPlatform, type WebGame } from '../platform/web/bootGame';
import { webBuild, webShelf } from '../platform/web/replay/installWebReplays';
import { createMainScene } from '../scene/MainScene';
import { ReplayControls } from './ReplayControls';

declare global {
  interface Window {
    /** The replay being played, for the browser tests. */
    __replay?: {
      player: TapePlayer;
      paused: () => boolean;
      /** The end as this play reached it, once every frame has been played. */
      result: () => { hash: string; same: boolean | null; divergence: string | null } | null;
    };
  }
}

/** How long a skip ahead plays before letting the page draw. */
const SKIP_SLICE_MS = 30;
/** Most frames played in one animation frame of the page (only the last is drawn). */
const MOST_FRAMES = 30;
/** Where a file picked while another replay plays waits for the page to open again. */
const PICKED = 'replay.picked';

async function readSource(source: string): Promise<string | null> {
  if (source === '' || source === 'pick') return null;
  if (source === 'last') {
    const text = webShelf().newest();
    if (!text) throw new ReplayRefusal('No replay is kept on this device yet.');
    return text;
  }
  if (source === 'picked') return sessionStorage.getItem(PICKED);
  if (source.startsWith('{')) return source;
  const r = await fetch(source);
  if (!r.ok) throw new ReplayRefusal(`The replay could not be fetched (${r.status}).`);
  return r.text();
}

/** Before any replay plays: a panel with the reason (if any) and a file picker. */
function choose(message: string | null, params: URLSearchParams): void {
  const panel = document.createElement('div');
  Object.assign(panel.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    padding: '24px',
    color: '#f2f5fa',
    font: '16px/1.5 system-ui, sans-serif',
    textAlign: 'center',
    zIndex: '3000',
  });
  panel.id = 'replay-choose';
  const text = document.createElement('p');
  text.id = 'replay-message';
  text.style.maxWidth = '520px';
  text.textContent = message ?? 'Choose a replay file to watch.';
  panel.append(
    text,
    ReplayControls.picker((file) => {
      void file.text().then((t) => {
        panel.remove();
        start(t, params);
      });
    }, 'choose a replay file…'),
  );
  document.body.appendChild(panel);
}

/** Sizes the game column to the recorded screen's shape, as large as the window allows above the bar. */
function fitColumn(container: HTMLElement, replay: Replay, bar: HTMLElement): void {
  const apply = () => {
    const k = Math.min(innerWidth / replay.env.width, (innerHeight - bar.offsetHeight) / replay.env.height);
    Object.assign(container.style, {
      width: `${Math.floor(replay.env.width * k)}px`,
      height: `${Math.floor(replay.env.height * k)}px`,
      bottom: 'auto',
    });
  };
  apply();
  addEventListener('resize', apply);
}

function start(text: string, params: URLSearchParams): void {
  let replay: Replay;
  try {
    replay = ReplayFile.parse(text, webBuild());
  } catch (e) {
    choose(e instanceof Error ? e.message : String(e), params);
    return;
  }
  const web = bootWebPlatform(params);
  web.ui.canvas.style.pointerEvents = 'none';
  const drawing = web.director.hooks.render.slice();
  const player = new TapePlayer(web.director, replay, AudioEngine.backend);
  player.install();
  const scene = createMainScene();
  web.director.runScene(scene);
  window.__game = { director: web.director, renderer: web.renderer, ui: web.ui, scene };
  const page = new ReplayPage(web, player, drawing, params.get('from') === 'launch');
  fitColumn(document.getElementById('game') ?? document.body, replay, page.controls.bar);
  page.run();
}

/** Plays the replay at its recorded pace (or twice it), frame for frame. */
class ReplayPage {
  paused = false;
  speed = 1;
  private owed = 0;
  private last = -1;
  private skipTarget = 0;
  readonly controls: ReplayControls;
  private finished = false;
  private result: { hash: string; same: boolean | null; divergence: string | null } | null = null;

  constructor(
    private readonly web: WebGame,
    private readonly player: TapePlayer,
    private readonly drawing: ((dt: number) => void)[],
    fromLaunch: boolean,
  ) {
    const marks = player.replay.marks;
    this.controls = new ReplayControls(
      {
        togglePause: () => {
          this.paused = !this.paused;
        },
        toggleSpeed: () => {
          this.speed = this.speed === 1 ? 2 : 1;
        },
        stepOne: () => {
          if (this.paused) this.player.step();
        },
        skipTo: (frame) => this.skip(frame),
        open: (file) => {
          // Another replay needs a fresh game: the page opens again on it.
          void file.text().then((t) => {
            sessionStorage.setItem(PICKED, t);
            location.assign(`${location.pathname}?replay=picked`);
          });
        },
      },
      marks,
    );
    addEventListener('keydown', (e) => {
      if (e.key === ' ') this.paused = !this.paused;
      else if (e.key === 'ArrowRight' && this.paused) this.player.step();
    });
    const runs = marks.filter((m) => m[1] === 'run');
    if (!fromLaunch && runs.length > 0) this.skip(runs[runs.length - 1][0]);
    window.__replay = { player, paused: () => this.paused, result: () => this.result };
  }

  run(): void {
    const frame = (now: number) => {
      this.frame(now);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }

  /** Plays ahead without drawing to the frame before `frame`, a slice each animation frame. */
  private skip(frame: number): void {
    if (frame - 1 > this.player.frame) this.skipTarget = frame - 1;
  }

  private frame(now: number): void {
    const p = this.player;
    const real = this.last < 0 ? 0 : Math.min(0.1, (now - this.last) / 1000);
    this.last = now;
    if (this.skipTarget > p.frame) {
      this.skipSlice();
    } else if (!this.paused) {
      this.owed += real * this.speed;
      // Frames due now: all played, only the last drawn (the screen shows one of them anyway).
      let due = 0;
      let owed = this.owed;
      for (let f = p.frame; f < p.replay.frames && due < MOST_FRAMES && owed >= p.nextFrameTimeAt(f); f++) {
        owed -= p.nextFrameTimeAt(f);
        due++;
      }
      // A slow machine plays as fast as it can instead of falling ever further behind.
      this.owed = due === MOST_FRAMES ? 0 : owed;
      if (due > 1)
        this.quietly(() => {
          for (let i = 1; i < due; i++) p.step();
        });
      if (due > 0) p.step();
    }
    const seconds = this.web.director.totalTime;
    this.controls.show(p.frame, p.replay.frames, seconds, this.paused, this.speed);
    if (p.done && !this.finished) this.finish();
  }

  /** Plays frames without drawing them: the renderers' hooks are out, particles write nothing to draw. */
  private quietly(play: () => void): void {
    const hooks = this.web.director.hooks.render;
    for (const h of this.drawing) {
      const i = hooks.indexOf(h);
      if (i >= 0) hooks.splice(i, 1);
    }
    ParticleSystem.renderEnabled = false;
    try {
      play();
    } finally {
      ParticleSystem.renderEnabled = true;
      hooks.unshift(...this.drawing);
    }
  }

  private skipSlice(): void {
    const p = this.player;
    const until = performance.now() + SKIP_SLICE_MS;
    this.quietly(() => {
      while (p.frame < this.skipTarget && !p.done && performance.now() < until) p.step();
    });
    this.controls.say(p.frame < this.skipTarget ? `skipping ahead to frame ${this.skipTarget + 1}…` : null);
    this.owed = 0;
  }

  private finish(): void {
    this.finished = true;
    const p = this.player;
    const end = p.end();
    const recorded = p.replay.end;
    const same = end && recorded ? end.hash === recorded.hash : null;
    this.result = end ? { hash: end.hash, same, divergence: p.divergence } : null;
    const lines = ['The replay has ended.'];
    if (end) lines.push(ReplayFile.describe(end.state), `hash ${end.hash}`);
    if (same === true) lines.push('the same as when it was recorded');
    else if (same === false) lines.push(`NOT the same as when it was recorded (${recorded!.hash})`);
    if (p.divergence) lines.push(`it went its own way at ${p.divergence}`);
    this.controls.say(lines.join('\n'));
  }
}

export default async function boot(params: URLSearchParams): Promise<void> {
  let text: string | null = null;
  try {
    text = await readSource(params.get('replay') ?? '');
  } catch (e) {
    choose(e instanceof Error ? e.message : String(e), params);
    return;
  }
  if (text === null) choose(null, params);
  else start(text, params);
}
