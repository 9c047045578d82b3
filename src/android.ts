// Android boot: the browser game in the WebView of the channel's Android app, its ads through the app's bridge.
// The music is part of the build, so nothing is fetched; the app ships the files, so no service worker keeps them.
import { AndroidAdKit } from './platform/web/android/AndroidAdKit';
import { type AndroidHost, type AndroidPage, HOST_NAME, PAGE_NAME } from './platform/web/android/AndroidBridge';
import { bootGame } from './platform/web/bootGame';
import { createMainScene } from './scene/MainScene';

declare const __PACKAGE_OPTIONS__: { stats: boolean };

const scope = window as unknown as Record<string, unknown>;
const host = scope[HOST_NAME];
const adKit = new AndroidAdKit(typeof host === 'object' && host !== null ? (host as AndroidHost) : null);
// Only the calls back are the app's to make.
const page: AndroidPage = {
  rewardedClosed: (request, completed) => adKit.rewardedClosed(request, completed),
  bannerShown: (width, height) => adKit.bannerShown(width, height),
  bannerHidden: () => adKit.bannerHidden(),
};
scope[PAGE_NAME] = page;
const params = new URLSearchParams(location.search);
// The app opens the page with no query: the package build's setting stands for `?stats=1`.
if (__PACKAGE_OPTIONS__.stats) params.set('stats', '1');
void bootGame(params, createMainScene, { adKit, offline: false });
