/*
 * Builds a page with a canvas and a panel of buttons, each of which makes one or more calls on the
 * ad kit. Every outcome goes through `say`, which keeps the full list and shows the newest entry,
 * and the same list is published on `window` with the kit, its backend and the director. Recording
 * and sharing are linked by one remembered clip path. The frame loop starts last, once the drawing
 * hook is in place.
 */
import { type AdKit, Director, View } from '../engine';
import { AdPanels } from '../platform/web/ads/AdPanels';
import { installWebAds } from '../platform/web/ads/installWebAds';
import type { WebAdKit } from '../platform/web/ads/WebAdKit';
import { FrameLoop } from '../platform/web/FrameLoop';

declare global {
  interface Window {
    /** The ads debug page's kit and what its answers were, for the browser tests. */
    __ads?: { kit: AdKit; backend: WebAdKit; results: string[]; director: Director };
  }
}

/**
 * A page to try the channel stand-ins by hand (`?debug=ads&channel=vivo`): one button per ad call, each answer
 * printed as it reaches the game thread. A moving picture on the canvas gives the recorder something to record.
 */
export default function boot(params: URLSearchParams): void {
  const director = new Director({ rethrowErrors: false });
  const container = document.getElementById('game') ?? document.body;
  const canvas = document.createElement('canvas');
  canvas.id = 'world';
  canvas.width = 360;
  canvas.height = 640;
  container.appendChild(canvas);
  // A container without layout yet reports 0, so the fallback matches the canvas's 360 × 640.
  View.setCanvasSize(container.clientWidth || 360, container.clientHeight || 640, window.devicePixelRatio);

  const { kit, backend } = installWebAds(params, director);
  const results: string[] = [];
  // `results` is shared by reference: entries pushed later show up here too, so the array must
  // never be replaced.
  window.__ads = { kit, backend, results, director };

  const panel = AdPanels.element('div', {
    position: 'absolute',
    left: '12px',
    right: '12px',
    top: '12px',
    zIndex: '10',
    display: 'flex',
    flexWrap: 'wrap',
    gap: '8px',
    fontFamily: AdPanels.FONT,
  });
  const result = AdPanels.element('div', {
    width: '100%',
    minHeight: '24px',
    padding: '8px 12px',
    borderRadius: '12px',
    background: 'rgba(0, 0, 0, 0.45)',
    color: '#f2f5fa',
    fontSize: '15px',
  });
  result.id = 'ads-result';
  const say = (text: string) => {
    results.push(text);
    result.textContent = text;
  };
  say(`channel: ${kit.channel}`);

  const button = (id: string, label: string, run: () => void) => {
    const b = AdPanels.button(label, false);
    b.id = `ads-${id}`;
    // Three buttons fit a row: 3 × 28% leaves room for the gaps, while a fourth would need 112%
    // and wraps.
    b.style.flex = '1 0 28%';
    b.style.padding = '0 8px';
    b.style.fontSize = '15px';
    b.addEventListener('click', run);
    panel.appendChild(b);
  };
  button('banner-show', '横幅', () => {
    kit.showBanner();
    // The banner calls hand back nothing here, so this line records that the call was made, not
    // that a banner appeared.
    say('banner: show');
  });
  button('banner-hide', '隐藏横幅', () => {
    kit.hideBanner();
    say('banner: hide');
  });
  button('interstitial', '插屏', () => {
    if (!kit.isInterstitialAllowed()) return say('interstitial: not allowed');
    kit.showInterstitial();
    say('interstitial: shown');
  });
  button('rewarded', '激励视频', () => {
    if (!kit.isRewardedVideoAvailable()) return say('rewarded: not available');
    // Printed before the call, so that even an immediate answer lands after it in the list.
    say('rewarded: playing');
    kit.showRewardedVideo((completed) => say(completed ? 'rewarded: completed' : 'rewarded: not completed'));
  });
  button('native-show', '原生图片', () => {
    if (!kit.isNativeImageAvailable()) return say('native image: not available');
    // The bottom native ad: the full width, half as high, in the lower part of the screen.
    const w = View.visibleWidth;
    // With a visible area of 360 × 640, y is 90 - 320 = -230 and the height 180; taken as a centre
    // with y upwards, that spans -320 to -140, flush with the bottom edge.
    kit.showNativeImage({ x: 0, y: w / 4 - View.visibleHeight / 2, width: w, height: w / 2 });
    say('native image: shown');
  });
  button('native-hide', '隐藏原生', () => {
    kit.hideNativeImage();
    say('native image: hidden');
  });
  button('event', '上报事件', () => {
    kit.reportEvent('Game', { Game_LoadingComplete: 1 });
    say('event: Game');
  });
  let lastClip: string | null = null;
  kit.onRecordingEnded = (path) => {
    // An end without a path keeps the earlier clip, so it can still be shared.
    lastClip = path ?? lastClip;
    say(`recording: ended ${path ?? 'none'}`);
  };
  button('record-start', '开始录屏', () => {
    kit.startRecording(300);
    say('recording: started');
  });
  button('record-stop', '停止录屏', () => {
    kit.stopRecording((path) => {
      lastClip = path ?? lastClip;
      say(`recording: ${path ?? 'none'}`);
    });
  });
  button('share', '分享', () => {
    // Built on each click, so it carries the latest clip path.
    const request = { title: 'Zelvarion', description: '来一局', topics: '射击#休闲游戏', path: lastClip ?? '' };
    kit.shareVideo(request, (shared) => say(shared ? 'share: done' : 'share: not shared'));
  });
  // Added after the buttons and at full width, so the result takes a row of its own below them.
  panel.appendChild(result);
  container.appendChild(panel);

  // Something that moves, for the recorder; one gradient reused every frame.
  const g = canvas.getContext('2d');
  // Without a 2D context only the moving picture is missing; the buttons still work.
  if (g) {
    const sky = g.createLinearGradient(0, 0, 0, canvas.height);
    sky.addColorStop(0, '#2a3d5c');
    sky.addColorStop(1, '#121a28');
    director.hooks.render.push(() => {
      g.fillStyle = sky;
      // The opaque fill also wipes the previous frame, so it must come before the disc.
      g.fillRect(0, 0, canvas.width, canvas.height);
      const t = director.totalTime;
      g.fillStyle = '#f5b942';
      g.beginPath();
      // On 360 × 640 the centre swings around (180, 384) by 100 across and 60 down; with radius 28
      // the disc stays within x 52 to 308 and y 296 to 472, never cut off.
      g.arc(canvas.width / 2 + Math.cos(t * 2) * 100, canvas.height * 0.6 + Math.sin(t * 3) * 60, 28, 0, Math.PI * 2);
      g.fill();
    });
  }
  new FrameLoop(director).start();
}
