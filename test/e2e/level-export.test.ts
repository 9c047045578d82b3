/*
 * Clicks the export button on the served page in a real browser, collects the downloaded bytes and
 * parses them as JSON to check the shape of the record. The whole suite is skipped when no browser
 * is available.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable, openPhone, type Served, serveDist } from './browser';

const run = browserAvailable();

describe.skipIf(!run)('the level export in Chromium', () => {
  let served: Served;
  beforeAll(async () => {
    served = await serveDist();
  });
  afterAll(async () => {
    await served?.close();
  });

  it('downloads the editing stage as the file "LevelData" holding one compact stage record', async () => {
    const s = await openPhone(`${served.url}?debug=export`);
    try {
      await s.page.waitForSelector('#export');
      // The wait for the download is set up before the click is sent, so a download that starts at
      // once is not missed.
      const [download] = await Promise.all([s.page.waitForEvent('download'), s.page.click('#export')]);
      // The link names the file "LevelData"; Chromium may add the extension of its media type itself.
      expect(download.suggestedFilename()).toMatch(/^LevelData(\.json)?$/);
      const stream = await download.createReadStream();
      const chunks: Buffer[] = [];
      for await (const c of stream) chunks.push(c as Buffer);
      const record = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      // JSON.parse keeps string keys in file order, so this checks which field is written first.
      expect(Object.keys(record)[0]).toBe('LevelSky');
      expect(record.LevelWall.position).toHaveLength(4);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
