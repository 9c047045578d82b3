import type { AdKit, AdRect, ShareRequest } from './AdKit';

/**
 * The kit before a backend is installed: a plain browser channel with nothing to show. A channel's kit may start
 * from it and override what its channel offers.
 */
export class NoAdKit implements AdKit {
  readonly channel: string = 'web';
  /**
   * RewardGuard's constructor assigns this, but nothing here calls it, as no recording ever
   * begins.
   */
  onRecordingEnded: ((path: string | null) => void) | null = null;

  showBanner(): void {}
  hideBanner(): void {}
  bannerRect(): AdRect | null {
    return null;
  }
  isInterstitialAllowed(): boolean {
    return false;
  }
  showInterstitial(): void {}
  isRewardedVideoAvailable(): boolean {
    return false;
  }
  showRewardedVideo(onClose: (completed: boolean) => void): void {
    onClose(false);
  }
  isNativeIconAvailable(): boolean {
    return false;
  }
  isNativeImageAvailable(): boolean {
    return false;
  }
  showNativeImage(_rect: AdRect): void {}
  hideNativeImage(): void {}
  reportEvent(_name: string, _payload: Record<string, number | string>): void {}
  startRecording(_maxSeconds: number): void {}
  stopRecording(onStop: (path: string | null) => void): void {
    onStop(null);
  }
  shareVideo(_request: ShareRequest, onDone: (shared: boolean) => void): void {
    onDone(false);
  }
}
