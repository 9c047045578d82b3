import { Ads, Component } from '../engine';
import { DecimalMath } from './Data/DecimalMath';
import { UIController } from './Manager/UIController';

/**
 * The recording state on the "tiktok" channel, which the HUD and the screen controller drive, and the share
 * screen's two buttons. Registered at load: the HUD reads it every frame from its first one.
 */
export class DouYinShare extends Component {
  private static instance: DouYinShare | null = null;

  static getInstance(): DouYinShare {
    return DouYinShare.instance!;
  }

  static readonly Title = 'Zelvarion';
  static readonly Description = 'Korvane';
  static readonly Topics = '枪战游戏#枪战#特工#休闲游戏#射击#射击游戏';

  /** A recording is running. */
  DouYinVideo = false;
  /** Seconds recorded so far, counted by the HUD while recording. */
  DouYinVideoTime = 0;
  /** The last finished recording longer than 3 seconds. */
  DouYinVideoPath: string | null = null;

  onLoad(): void {
    DouYinShare.instance = this;
  }

  onDestroy(): void {
    if (DouYinShare.instance === this) DouYinShare.instance = null;
  }

  /** Shares the last long-enough recording and closes the share screen; only on "tiktok". */
  ShareVideo(): void {
    const kit = Ads.kit;
    if (kit.channel !== 'tiktok') return;
    kit.shareVideo(
      {
        title: DouYinShare.Title,
        description: DouYinShare.Description,
        topics: DouYinShare.Topics,
        path: this.DouYinVideoPath ?? '',
      },
      () => {},
    );
    UIController.getInstance().CloseShareVideoUI();
  }

  Close(): void {
    UIController.getInstance().CloseShareVideoUI();
  }

  /** The recorded time as mm:ss (minutes of 10 or more written as they are). */
  TimeToString(): string {
    const t = DecimalMath.wholeSeconds(this.DouYinVideoTime);
    if (t < 10) return `00:0${t}`;
    if (t < 60) return `00:${t}`;
    const m = Math.floor(t / 60);
    const s = t % 60;
    return `${m < 10 ? `0${m}` : m}:${s < 10 ? `0${s}` : s}`;
  }
}
