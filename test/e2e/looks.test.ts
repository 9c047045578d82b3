import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable, openPhone, type Served, type Session, serveDist } from './browser';
import { blocks, difference, eachShot, pictureThumbs, readReference, sheetDifferences, sheetOf } from './looks';

const run = browserAvailable();

/**
 * How far a block's mean (8 × 8 device pixels, or a sixteenth of a picture a side) may move, out of 255, before
 * the look counts as changed: edges drawn a little differently move a block by a few units, a colour, a shape or
 * a pose that changed by tens.
 */
const TOLERANCE = 10;

// References: test/e2e/looks/, written by `npm run looks:update` from the build.
describe.skipIf(!run)('every screen, picture and fighter looks as it did', () => {
  let served: Served;
  let session: Session;
  beforeAll(async () => {
    served = await serveDist();
    session = await openPhone(`${served.url}?debug=looks&view=pictures`);
  }, 120_000);
  afterAll(async () => {
    await session?.close();
    await served?.close();
  });

  it('every picture, in both languages', async () => {
    const sheet = await pictureThumbs(session.page, served.url);
    const found = (['zh', 'en'] as const).flatMap((l) => sheetDifferences(l, sheetOf(sheet, l), TOLERANCE));
    expect(found).toEqual([]);
  });

  it('every screen in both languages, and the fighters’ gallery', async () => {
    const found: string[] = [];
    await eachShot(session.page, served.url, (shot) => {
      const reference = readReference(shot.name);
      if (!reference) return void found.push(`${shot.name}: no reference`);
      const d = difference(reference, blocks(shot.image), TOLERANCE);
      if (d.over > 0) found.push(`${shot.name}: ${d.over} blocks differ, worst ${d.worst} at block ${d.at}`);
    });
    expect(found).toEqual([]);
    expect(session.errors.filter((e) => !e.startsWith('request failed'))).toEqual([]);
  }, 300_000);
});
