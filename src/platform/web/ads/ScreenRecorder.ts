const TYPES = ['video/webm;codecs=vp9', 'video/webm;codecs=vp8', 'video/webm', 'video/mp4'];

/**
 * Records the game's canvas with `MediaRecorder` where the browser has it. A finished clip is kept as a Blob and
 * named by its object URL, which is the path the game receives and later passes back to share it.
 */
export class ScreenRecorder {
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private limit: ReturnType<typeof setTimeout> | null = null;
  private waiting: ((path: string | null) => void)[] = [];
  private readonly clips = new Map<string, Blob>();

  constructor(private readonly canvas: () => HTMLCanvasElement | null) {}

  static get supported(): boolean {
    return typeof MediaRecorder === 'function' && typeof HTMLCanvasElement.prototype.captureStream === 'function';
  }

  get isRecording(): boolean {
    return this.recorder !== null;
  }

  /** Starts a clip of at most `maxSeconds`; `onLimit` gets its path when it ends there by itself. */
  start(maxSeconds: number, onLimit: (path: string | null) => void): boolean {
    if (this.recorder || !ScreenRecorder.supported) return false;
    const canvas = this.canvas();
    if (!canvas) return false;
    try {
      const stream = canvas.captureStream(30);
      const mimeType = TYPES.find((t) => MediaRecorder.isTypeSupported(t));
      const rec = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
      this.chunks = [];
      rec.ondataavailable = (e) => {
        if (e.data.size > 0) this.chunks.push(e.data);
      };
      rec.onstop = () => this.finish(rec);
      rec.start(1000);
      this.recorder = rec;
    } catch {
      this.recorder = null;
      return false;
    }
    this.limit = setTimeout(() => this.stop(onLimit), Math.max(0, maxSeconds) * 1000);
    return true;
  }

  /** Ends the clip; `onStop` gets its path, or null when nothing was recording. */
  stop(onStop: (path: string | null) => void): void {
    const rec = this.recorder;
    if (!rec) {
      onStop(null);
      return;
    }
    this.waiting.push(onStop);
    if (this.limit !== null) clearTimeout(this.limit);
    this.limit = null;
    if (rec.state !== 'inactive') rec.stop();
  }

  /** The clip a path names, while the page lives. */
  clip(path: string): Blob | null {
    return this.clips.get(path) ?? null;
  }

  private finish(rec: MediaRecorder): void {
    this.recorder = null;
    let path: string | null = null;
    if (this.chunks.length > 0) {
      const blob = new Blob(this.chunks, { type: rec.mimeType || 'video/webm' });
      path = URL.createObjectURL(blob);
      this.clips.set(path, blob);
    }
    this.chunks = [];
    for (const track of rec.stream.getTracks()) track.stop();
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) w(path);
  }
}
