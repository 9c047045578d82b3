import { Component } from '../engine';

/**
 * Makes sound effects one a frame from the first frame on, so the start screen does not wait for their
 * synthesis: all are made within the first second, behind the loading screen.
 */
export class SoundBaking extends Component {
  private jobs: (() => void)[] = [];
  private next = 0;

  /** Queues `job`, or runs it now when `now` (its sound already made once in this process). */
  add(job: () => void, now: boolean): void {
    if (now) job();
    else this.jobs.push(job);
  }

  update(): void {
    if (this.next < this.jobs.length) this.jobs[this.next++]();
    else this.enabled = false;
  }
}
