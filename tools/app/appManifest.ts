import { APP_THEME_COLOR, AppIconPictures } from '../../src/scene/ui/AppIconPictures';

/** The game's name as a phone shows it under the installed icon. */
export const APP_NAME = 'Zelvarion';

export interface AppIcon {
  /** Address from the build's root. */
  file: string;
  picture: string;
  size: number;
  purpose?: 'any' | 'maskable';
}

export const APP_ICONS: readonly AppIcon[] = [
  { file: 'icons/icon-192.png', picture: AppIconPictures.ICON, size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', picture: AppIconPictures.ICON, size: 512, purpose: 'any' },
  { file: 'icons/icon-maskable-512.png', picture: AppIconPictures.MASKABLE, size: 512, purpose: 'maskable' },
  // iOS rounds the corners itself and wants them filled.
  { file: 'icons/apple-touch-icon.png', picture: AppIconPictures.MASKABLE, size: 180 },
];

/** The web app manifest: installable, upright, full screen, in the screens' dark. */
export function appManifest(): Record<string, unknown> {
  return {
    name: APP_NAME,
    short_name: APP_NAME,
    id: './',
    start_url: './',
    scope: './',
    display: 'fullscreen',
    orientation: 'portrait',
    theme_color: APP_THEME_COLOR,
    background_color: APP_THEME_COLOR,
    lang: 'zh-CN',
    icons: APP_ICONS.filter((i) => i.purpose).map((i) => ({
      src: i.file,
      sizes: `${i.size}x${i.size}`,
      type: 'image/png',
      purpose: i.purpose,
    })),
  };
}
