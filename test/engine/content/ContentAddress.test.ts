/*
 * Checks how a configured content folder and the file names under it become full addresses, seen
 * from the page that loads them. Content on the page's own origin may keep the page's scheme,
 * while another origin must use https. resolveBase reports a refusal with a reason; resolveFile
 * answers null.
 */
import { describe, expect, it } from 'vitest';
import { ContentAddress } from '../../../src/engine';

/**
 * The folder, file name and query all matter: 'remote/' resolves beside index.html, '/music'
 * resolves from the root, and the query is dropped.
 */
const PAGE = 'http://127.0.0.1:4173/game/index.html?channel=vivo';

describe('content addresses', () => {
  it.each([
    // base, page → the folder, or the start of the refusal
    ['remote/', PAGE, 'http://127.0.0.1:4173/game/remote/'],
    ['remote', PAGE, 'http://127.0.0.1:4173/game/remote/'],
    ['/music', PAGE, 'http://127.0.0.1:4173/music/'],
    ['https://cdn.example.com/a/', PAGE, 'https://cdn.example.com/a/'],
    ['http://cdn.example.com/a/', PAGE, 'refused: content from another origin must use https'],
    ['http://127.0.0.1:9999/a/', PAGE, 'refused: content from another origin must use https'],
    ['ftp://cdn.example.com/', PAGE, 'refused: content from another origin must use https'],
    ['http://[bad', PAGE, 'refused: "http://[bad" is not an address'],
    ['remote/', 'file:///pkg/index.html', 'file:///pkg/remote/'],
  ])('base %s on %s', (base, page, expected) => {
    const r = ContentAddress.resolveBase(base, page);
    // Folds both result shapes into one string, so a single table can hold addresses and refusals.
    const got = 'url' in r ? r.url : `refused: ${r.refused}`;
    expect(got.startsWith(expected)).toBe(true);
  });

  it.each([
    ['Map1BgMusic.mp3', 'http://127.0.0.1:4173/game/remote/Map1BgMusic.mp3'],
    ['sub/DoorOpen.mp3', 'http://127.0.0.1:4173/game/remote/sub/DoorOpen.mp3'],
    ['http://evil.example/x.mp3', null],
    ['https://cdn.example.com/x.mp3', 'https://cdn.example.com/x.mp3'],
    ['', null],
  ])('file %s', (file, expected) => {
    expect(ContentAddress.resolveFile('http://127.0.0.1:4173/game/remote/', file, PAGE)).toBe(expected);
  });
});
