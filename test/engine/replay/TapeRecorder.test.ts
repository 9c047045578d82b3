/*
 * Records a launch in which a Probe component asks ads, content, audio, storage, clock and view
 * for something and logs each answer, then plays the recording against different backends and
 * compares the logs. The scene factory runs anew for each createGame and replaces the shared
 * probe, so a log has to be copied before the next game is made. Replays.game ties the log to the
 * replay's digests and end state, which is how a playback notices that it has gone astray.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  Ads,
  AppLifecycle,
  AudioEngine,
  Component,
  Content,
  Director,
  MemoryStorage,
  Node,
  type Replay,
  ReplayFile,
  Replays,
  Services,
  TextMeasure,
  type TouchEvent,
  TouchEvents,
  UIRoot,
  UITransform,
  View,
} from '../../../src/engine';
import { createGame } from '../../../src/headless';

/** Does one thing a frame that asks the outside world something, and writes down every answer as it comes. */
class Probe extends Component {
  readonly log: string[] = [];
  private t = 0;
  private stopHearing: (() => void) | null = null;

  onLoad(): void {
    // The lifecycle outlives the scene, so the listener is kept and removed in onDestroy;
    // otherwise a destroyed probe would go on logging.
    this.stopHearing = AppLifecycle.listen((hidden) => this.say(hidden ? 'app away' : 'app back'));
  }

  onDestroy(): void {
    this.stopHearing?.();
  }

  private say(s: string): void {
    // The stamp is the probe's own update count, then the director's frame. They agree during and
    // after an update, but an answer heard in a frame before the probe's update shows as 5@6.
    this.log.push(`${this.t}@${Director.current.frameCount}: ${s}`);
  }

  update(): void {
    this.t++;
    const kit = Ads.kit;
    // Questions are spread over different frames so that the stamp of each answer shows where it
    // came in.
    switch (this.t) {
      case 1:
        this.say(`video ${kit.isRewardedVideoAvailable()}`);
        kit.showRewardedVideo((done) => this.say(`video closed ${done}`));
        kit.onRecordingEnded = (path) => this.say(`recording ended ${path}`);
        kit.startRecording(30);
        break;
      case 2:
        Content.fetcher.load(['a.mp3', 'b.mp3'], {
          onProgress: (file, loaded, total) => this.say(`progress ${file} ${loaded}/${total}`),
          onFile: (o, done, count) => {
            this.say(`file ${o.file} ${o.ok ? o.bytes.byteLength : o.reason} ${done}/${count}`);
            // A decode starts inside another answer, so its own reply depends on the first one
            // being played back in its place.
            if (o.ok) AudioEngine.decodeClip(o.file, o.bytes, (clip) => this.say(`decoded ${o.file} ${clip !== null}`));
          },
          onComplete: (all) => this.say(`loaded ${all.length}`),
        });
        break;
      case 3:
        kit.shareVideo({ title: 't', description: 'd', topics: '', path: 'p' }, (shared) =>
          this.say(`shared ${shared}`),
        );
        this.say(`width ${TextMeasure.measure('probe', 'css', 20, false)}`);
        break;
      case 4:
        kit.showBanner();
        Content.packaged.load(['c.mp3'], { onFile: (o) => this.say(`packaged ${o.file} ${o.ok}`) });
        break;
      case 6:
        this.say(`banner reaches ${Math.round(Ads.bannerBottom)}`);
        break;
      case 10:
        this.say(`read ${Services.storage.getItem('k')}`);
        // A failed write is an answer as well: the replay has to throw it again with the same
        // message, even on a device with room.
        try {
          Services.storage.setItem('full', '1');
        } catch (e) {
          this.say(`write failed: ${(e as Error).message}`);
        }
        break;
      case 12:
        this.say(`weekday ${Services.clock.weekday()}`);
        break;
      case 14:
        this.say(`view ${View.canvasWidth}x${View.canvasHeight}`);
        break;
    }
  }
}

/** A storage that refuses one key, as a full device would. */
class FullForOneKey extends MemoryStorage {
  override setItem(key: string, value: string): void {
    if (key === 'full') throw new Error('quota exceeded');
    super.setItem(key, value);
  }
}

let probe: Probe;

function scene(): Node {
  const root = new Node('Root');
  const canvas = new Node('Canvas');
  canvas.addComponent(UIRoot);
  UITransform.of(canvas);
  root.addChild(canvas);
  const pad = new Node('Pad');
  UITransform.of(pad).setContentSize(720, 1280);
  pad.on(TouchEvents.START, (e: TouchEvent) =>
    probe.log.push(`touch ${Director.current.frameCount} ${e.getLocationX()},${e.getLocationY()}`),
  );
  canvas.addChild(pad);
  const p = new Node('Probe');
  probe = p.addComponent(Probe);
  root.addChild(p);
  // The digest is the number of log lines, so an answer missing in playback shows up as soon as
  // digests are compared. The summary also holds the last line.
  Replays.game = {
    digest: () => probe.log.length,
    summary: () => ({ lines: probe.log.length, last: probe.log[probe.log.length - 1] ?? '' }),
  };
  return root;
}

/** Records the probe's little session, with answers at every point of a frame they can come at. */
function record(): { replay: Replay; log: string[] } {
  TextMeasure.use(() => 42);
  const game = createGame({ scene, record: true, storageInstance: new FullForOneKey({ k: 'saved' }) });
  // Each backend is told to answer at another moment, so the recorder has to note when an answer
  // came as well as what it was.
  game.ads.rewarded = { completed: true, delayFrames: 3 }; // during a frame, in the kit's turn
  game.ads.share = { shared: true, immediate: true }; // inside the call
  game.content.serve('a.mp3', { delay: 0.05, chunks: 2, bytes: 64 });
  game.packaged.serve('c.mp3', { bytes: 32 });
  game.step(5);
  game.ads.endRecording(); // between frames
  // Each touch call runs a frame of its own: five steps, two touches and two more steps put the
  // hide below at frame 9.
  game.touch('start', 100.25, 200);
  game.touch('end', 100.25, 200);
  game.storage.map.set('k', 'damaged behind the game'); // the device changed it
  game.clock.weekdayValue = 5;
  game.step(2);
  AppLifecycle.hide();
  AppLifecycle.show();
  game.step(2);
  // The resize comes after frame 11, and the probe reads the new size in frame 14.
  View.setCanvasSize(360, 640, 1);
  game.step(40);
  // The snapshot goes through text and back, so what is played is what a file can hold.
  return { replay: JSON.parse(ReplayFile.stringify(game.recorder!.snapshot()!)), log: [...probe.log] };
}

afterEach(() => {
  // The measuring function is static, so the usual estimate is put back for whatever runs next.
  TextMeasure.use(TextMeasure.estimate);
});

describe('a recorded launch played again', () => {
  it('hears every answer at the same call and frame, whatever the backends installed now would say', () => {
    const { replay, log } = record();
    // Answers of every kind reached the game: during a frame, between frames, inside a call.
    for (const line of [
      '1@1: video true',
      '3@3: width 42',
      '6@6: banner reaches 112',
      '5@6: recording ended scripted://clip/1',
      'touch 6 100.25,200',
      '10@10: read damaged behind the game',
      '10@10: write failed: quota exceeded',
      '12@12: weekday 5',
      '9@9: app away',
      '9@9: app back',
      '14@14: view 360x640',
    ])
      expect(log).toContain(line);
    for (const heard of [
      /video closed true/,
      /file a\.mp3 64 2\/2/,
      /file b\.mp3 http 404/,
      /decoded a\.mp3 false/,
      /packaged c\.mp3 true/,
    ])
      expect(log.some((l) => heard.test(l))).toBe(true);
    expect(replay.events.map((e) => e[1]).sort()).toEqual(expect.arrayContaining(['c', 'f', 'h']));

    // Another device: other text widths, another ad kit, no content served, nothing stored.
    TextMeasure.use(() => 7);
    View.setCanvasSize(1080, 1920, 2);
    const game = createGame({ scene, replay, channel: 'oppo' });
    const player = game.player!;
    // step() returns false once the recorded frames are used up.
    while (player.step()) {
      // every recorded frame
    }
    // By now probe is the one made for the playback, while log is the copy from the recording.
    expect(probe.log).toEqual(log);
    expect(player.divergence).toBeNull();
    expect(player.end()!.hash).toBe(replay.end!.hash);
    // The kit the game sees reports the recording's channel, not the one passed to this
    // createGame.
    expect(Ads.kit.channel).toBe('web');
  });

  it('taken just after the app went away (as a page being put away takes it), ends where the recording was', () => {
    TextMeasure.use(() => 42);
    const game = createGame({ scene, record: true });
    game.step(5);
    // No frame follows the hide, so the playback has to deliver an event that comes after its last
    // frame.
    AppLifecycle.hide();
    const replay: Replay = JSON.parse(ReplayFile.stringify(game.recorder!.snapshot()!));
    const log = [...probe.log];
    expect(log.at(-1)).toBe('5@5: app away');
    const played = createGame({ scene, replay });
    while (played.player!.step()) {
      // every recorded frame
    }
    expect(probe.log).toEqual(log);
    expect(played.player!.end()!.hash).toBe(replay.end!.hash);
    // Brings the app back, since the lifecycle state is shared with the next case.
    AppLifecycle.show();
  });

  it('tells where a replay that no longer fits the game went its own way', () => {
    const { replay } = record();
    // Without the touches the log is one line short from frame 6 on. The difference is reported at
    // frame 30, so a divergence names the frame where a check caught it, which can be later than
    // its cause.
    const game = createGame({ scene, replay: { ...replay, touches: '', touchRaw: [] } });
    while (game.player!.step()) {
      // every recorded frame
    }
    expect(game.player!.divergence).toMatch(/^frame 30: the game is not where it was/);
    expect(game.player!.end()!.hash).not.toBe(replay.end!.hash);
  });
});
