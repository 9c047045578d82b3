/*
 * Checks that the page title, the readme heading, the package description and the share title
 * agree on one name.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DouYinShare } from '../src/Script/DouYinShare';

/**
 * Paths are relative to the working directory, so the tests must run from the project root.
 */
const read = (file: string) => fs.readFileSync(file, 'utf8');

describe("the game's name", () => {
  it('is Zelvarion wherever the game names itself', () => {
    const pkg = JSON.parse(read('package.json'));
    // A pattern that finds nothing gives undefined, which shows up as a mismatch in the list
    // instead of an exception.
    expect([
      read('index.html').match(/<title>(.*)<\/title>/)?.[1],
      read('README.md')
        .split('\n')[0]
        .match(/^# (\S+)/)?.[1],
      pkg.description.split(':')[0],
      DouYinShare.Title,
    ]).toEqual(['Zelvarion', 'Zelvarion', 'Zelvarion', 'Zelvarion']);
    expect(pkg.name).toBe('zelvarion');
  });
});
