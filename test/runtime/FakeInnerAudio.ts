import type { InnerAudioContext } from '../../src/platform/minigame/MiniGameRuntime';

/**
 * One of the runtime's audio players. Nothing sounds in a worker: it keeps its state for the tests, and errors
 * with the runtime's code 10001 when its file is not there.
 */
export class FakeInnerAudio implements InnerAudioContext {
  src = '';
  loop = false;
  volume = 1;
  autoplay = false;
  /** Playing right now. */
  playing = false;
  plays = 0;
  private readonly ended: (() => void)[] = [];
  private readonly errors: ((e: { errMsg?: string; errCode?: number }) => void)[] = [];

  constructor(private readonly exists: (path: string) => boolean) {}

  play(): void {
    if (!this.exists(this.src)) {
      this.playing = false;
      for (const l of this.errors) setTimeout(() => l({ errCode: 10001, errMsg: `play:fail ${this.src}` }), 1);
      return;
    }
    this.playing = true;
    this.plays++;
  }

  pause(): void {
    this.playing = false;
  }

  stop(): void {
    this.playing = false;
  }

  seek(): void {}
  destroy(): void {
    this.playing = false;
  }

  onEnded(listener: () => void): void {
    this.ended.push(listener);
  }

  onError(listener: (e: { errMsg?: string; errCode?: number }) => void): void {
    this.errors.push(listener);
  }
}
