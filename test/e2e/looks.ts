// What the looks test photographs, and how two photographs are told apart. Shared by the test and by
// `npm run looks:update`, which writes the references the test compares against.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { PictureThumb } from '../../src/debug/LooksPage';
import { SCREEN_NAMES } from '../../src/scene/MainScene';
import { PngFile } from '../../tools/app/PngFile';

export interface Image {
  width: number;
  height: number;
  /** RGBA, row by row. */
  rgba: Uint8Array;
}

export const REFERENCES = path.resolve('test/e2e/looks');
/** A screenshot is kept as the means of blocks of this many device pixels a side. */
export const BLOCK = 8;
/** Side of a picture's thumbnail (as drawn by the looks page). */
const THUMB = 16;
const ATLAS_COLUMNS = 32;

/** Every screen, the loading screen, the start screen's pages, the gun details, the guide's three pages and a tip. */
export const SCREENS = [
  'LoadingUI',
  ...SCREEN_NAMES,
  'Talent',
  'Gun',
  'GunMessage',
  'ChangePlayer',
  'Store',
  'LeaderUI',
  'LeaderUI1',
  'LeaderUI2',
  'Tip',
] as const;

/** The fighters' gallery by section, at moments that catch the clips (and the bosses' skill bursts) in play. */
export const FIGHTERS: Record<string, readonly number[]> = {
  agent: [0.9, 4],
  enemies: [1.2, 4.4],
  bosses: [2.4, 5.5],
  bullets: [0.5],
  effects: [0.3],
};

export interface Shot {
  name: string;
  image: Image;
}

async function screenshot(page: Page): Promise<Image> {
  return PngFile.decode(await page.screenshot());
}

/** A screen in Chinese, then the same screen after a switch to English. */
export async function screenShots(page: Page, base: string, screen: string): Promise<Shot[]> {
  await page.goto(`${base}?debug=looks&view=${screen}`);
  await page.waitForFunction(() => window.__looks !== undefined, null, { timeout: 60_000 });
  const zh = await screenshot(page);
  await page.evaluate(() => window.__looks!.language('en'));
  const en = await screenshot(page);
  return [
    { name: `screen-${screen}-zh`, image: zh },
    { name: `screen-${screen}-en`, image: en },
  ];
}

export async function fighterShots(page: Page, base: string, section: string): Promise<Shot[]> {
  await page.goto(`${base}?debug=fighters&section=${section}&still=1`);
  await page.waitForFunction(() => window.__still !== undefined, null, { timeout: 60_000 });
  const shots: Shot[] = [];
  for (const t of FIGHTERS[section]) {
    await page.evaluate((at) => window.__still!(at), t);
    shots.push({ name: `fighters-${section}-${t}`, image: await screenshot(page) });
  }
  return shots;
}

export type PictureSheet = Record<'zh' | 'en', PictureThumb[]>;

export async function pictureThumbs(page: Page, base: string): Promise<PictureSheet> {
  await page.goto(`${base}?debug=looks&view=pictures`);
  await page.waitForFunction(() => window.__looks?.pictures !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => window.__looks!.pictures!);
}

/** The means of `BLOCK` × `BLOCK` blocks of an image (the ragged edge left out). */
export function blocks(img: Image): Image {
  const width = Math.floor(img.width / BLOCK);
  const height = Math.floor(img.height / BLOCK);
  const rgba = new Uint8Array(width * height * 4);
  const sums = new Float64Array(width * 4);
  for (let by = 0; by < height; by++) {
    sums.fill(0);
    for (let y = by * BLOCK; y < (by + 1) * BLOCK; y++) {
      for (let x = 0; x < width * BLOCK; x++) {
        const i = (y * img.width + x) * 4;
        const o = Math.floor(x / BLOCK) * 4;
        for (let c = 0; c < 4; c++) sums[o + c] += img.rgba[i + c];
      }
    }
    for (let i = 0; i < sums.length; i++) rgba[by * width * 4 + i] = Math.round(sums[i] / (BLOCK * BLOCK));
  }
  return { width, height, rgba };
}

export interface Difference {
  /** The largest difference of one channel of one block (or pixel), 0–255. */
  worst: number;
  /** How many blocks (or pixels) differ by more than the tolerance. */
  over: number;
  /** Where the worst one is, in blocks (or pixels) from the top-left. */
  at: [number, number];
}

export function difference(a: Image, b: Image, tolerance: number): Difference {
  if (a.width !== b.width || a.height !== b.height) return { worst: 255, over: a.width * a.height, at: [0, 0] };
  let worst = 0;
  let over = 0;
  let at: [number, number] = [0, 0];
  for (let p = 0; p < a.width * a.height; p++) {
    let d = 0;
    for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs(a.rgba[p * 4 + c] - b.rgba[p * 4 + c]));
    if (d > tolerance) over++;
    if (d > worst) {
      worst = d;
      at = [p % a.width, Math.floor(p / a.width)];
    }
  }
  return { worst, over, at };
}

export function readReference(name: string): Image | null {
  const file = path.join(REFERENCES, `${name}.png`);
  return fs.existsSync(file) ? PngFile.decode(fs.readFileSync(file)) : null;
}

export function writeReference(name: string, img: Image): void {
  fs.mkdirSync(REFERENCES, { recursive: true });
  fs.writeFileSync(path.join(REFERENCES, `${name}.png`), PngFile.encode(img.width, img.height, img.rgba));
}

/** Pictures' thumbnails side by side in rows, with the list of what stands where. */
export function atlas(thumbs: readonly PictureThumb[]): { image: Image; ids: string[] } {
  const rows = Math.ceil(thumbs.length / ATLAS_COLUMNS);
  const width = ATLAS_COLUMNS * THUMB;
  const rgba = new Uint8Array(width * rows * THUMB * 4);
  thumbs.forEach((t, k) => {
    const x0 = (k % ATLAS_COLUMNS) * THUMB;
    const y0 = Math.floor(k / ATLAS_COLUMNS) * THUMB;
    for (let y = 0; y < THUMB; y++)
      for (let x = 0; x < THUMB; x++)
        for (let c = 0; c < 4; c++) rgba[((y0 + y) * width + x0 + x) * 4 + c] = t.rgba[(y * THUMB + x) * 4 + c];
  });
  return { image: { width, height: rows * THUMB, rgba }, ids: thumbs.map((t) => `${t.id} ${t.width}x${t.height}`) };
}

/** One picture's thumbnail out of an atlas. */
export function cell(image: Image, k: number): Image {
  const rgba = new Uint8Array(THUMB * THUMB * 4);
  const x0 = (k % ATLAS_COLUMNS) * THUMB;
  const y0 = Math.floor(k / ATLAS_COLUMNS) * THUMB;
  for (let y = 0; y < THUMB; y++)
    for (let x = 0; x < THUMB; x++)
      for (let c = 0; c < 4; c++) rgba[(y * THUMB + x) * 4 + c] = image.rgba[((y0 + y) * image.width + x0 + x) * 4 + c];
  return { width: THUMB, height: THUMB, rgba };
}

/** Every photograph the test takes, handed over one at a time (a full screenshot is large). */
export async function eachShot(page: Page, base: string, take: (shot: Shot) => void): Promise<void> {
  for (const screen of SCREENS) for (const shot of await screenShots(page, base, screen)) take(shot);
  for (const section of Object.keys(FIGHTERS)) for (const shot of await fighterShots(page, base, section)) take(shot);
}

/** The pictures a language shows: all of them in Chinese, those with words in English. */
export function sheetOf(sheet: PictureSheet, language: 'zh' | 'en'): PictureThumb[] {
  return language === 'zh' ? sheet.zh : sheet.en.filter((t) => t.texts);
}

export function writeSheet(language: 'zh' | 'en', thumbs: readonly PictureThumb[]): void {
  const { image, ids } = atlas(thumbs);
  writeReference(`pictures-${language}`, image);
  fs.writeFileSync(path.join(REFERENCES, `pictures-${language}.txt`), `${ids.join('\n')}\n`);
}

/** What differs between the pictures of a language and their references, one line a picture. */
export function sheetDifferences(language: 'zh' | 'en', thumbs: readonly PictureThumb[], tolerance: number): string[] {
  const image = readReference(`pictures-${language}`);
  const file = path.join(REFERENCES, `pictures-${language}.txt`);
  if (!image || !fs.existsSync(file)) return [`pictures-${language}: no reference`];
  const ids = fs.readFileSync(file, 'utf8').trim().split('\n');
  const found: string[] = [];
  const now = new Map(thumbs.map((t) => [`${t.id} ${t.width}x${t.height}`, t]));
  ids.forEach((id, k) => {
    const t = now.get(id);
    now.delete(id);
    const d = t ? difference(cell(image, k), thumbImage(t), tolerance) : null;
    if (!d) found.push(`picture ${id} (${language}): gone`);
    else if (d.over > 0)
      found.push(`picture ${id} (${language}): ${d.over} blocks differ, worst ${d.worst} at ${d.at}`);
  });
  for (const id of now.keys()) found.push(`picture ${id} (${language}): new, no reference`);
  return found;
}

export function thumbImage(t: PictureThumb): Image {
  return { width: THUMB, height: THUMB, rgba: Uint8Array.from(t.rgba) };
}
