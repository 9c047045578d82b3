// The ad, analytics, recording and sharing calls of the "tiktok" runtime's global, as its documentation gives them.

export interface TtAdError {
  errCode?: number;
  errMsg?: string;
}

/** One per ad unit for the whole launch; its handlers are registered once. */
export interface TtRewardedVideoAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onLoad(listener: () => void): void;
  onError(listener: (error: TtAdError) => void): void;
  /** `isEnded` is true only when the video was watched to its end. */
  onClose(listener: (result?: { isEnded?: boolean }) => void): void;
}

/** Shows once: a new one is made for every show and destroyed after it. */
export interface TtInterstitialAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onClose(listener: () => void): void;
  onError(listener: (error: TtAdError) => void): void;
  destroy(): void;
}

export interface TtGameRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  onStart?(listener: () => void): void;
  /** Also when the recording reached its duration. */
  onStop(listener: (result: { videoPath?: string }) => void): void;
  onError?(listener: (error: TtAdError) => void): void;
}

export interface TtShareOptions {
  channel: 'video';
  title: string;
  desc: string;
  extra: { videoPath: string; videoTopics: string[]; hashtag_list: string[] };
  success?: () => void;
  fail?: (error: TtAdError) => void;
}

export interface TtAdRuntime {
  createRewardedVideoAd(options: { adUnitId: string }): TtRewardedVideoAd;
  createInterstitialAd?(options: { adUnitId: string }): TtInterstitialAd;
  reportAnalytics?(name: string, data: Record<string, number | string | boolean>): void;
  getGameRecorderManager?(): TtGameRecorder;
  shareAppMessage?(options: TtShareOptions): void;
}
