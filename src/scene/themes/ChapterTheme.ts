import type { Prefab, RenderSettings } from '../../engine';
import type { ChapterPalette } from './ChapterPalette';

/** The values of the world's look that a chapter sets: sky, fog and the lights' tint. */
export type ChapterRender = Partial<Omit<typeof RenderSettings, 'prototype' | 'set' | 'version'>>;

/** One chapter's look as data: its palette, its four scenery pieces ("Env_01" … "Env_04"), its backdrop, its light. */
export interface ChapterTheme {
  readonly palette: ChapterPalette;
  readonly scenery: readonly Prefab[];
  readonly backdrop: Prefab;
  readonly render: ChapterRender;
}
