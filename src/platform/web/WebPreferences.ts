import type { SystemPreferences } from '../../engine';

type MatchMedia = (query: string) => { matches: boolean };

/** The browser's answer to the system settings, through media queries (live: a query list follows changes). */
export class WebPreferences implements SystemPreferences {
  private readonly reducedMotion: { matches: boolean } | null;

  constructor(
    matchMedia: MatchMedia | undefined = typeof window.matchMedia === 'function'
      ? window.matchMedia.bind(window)
      : undefined,
  ) {
    let list: { matches: boolean } | null = null;
    try {
      list = matchMedia?.('(prefers-reduced-motion: reduce)') ?? null;
    } catch {
      list = null;
    }
    this.reducedMotion = list;
  }

  prefersReducedMotion(): boolean {
    return this.reducedMotion?.matches === true;
  }
}
