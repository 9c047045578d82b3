/*
 * Checks the text tables and then a label bound to one of their keys. The tables are defined once
 * at load, and the language in use is state shared by the tests, so each test picks its language
 * before it reads anything.
 */
import { describe, expect, it } from 'vitest';
import { Label, Texts } from '../../../src/engine';
import { box, uiGame } from '../ui/fixture';

// The first language defined is the one missing keys fall back to, so zh has to come before en.
// `only` is left out of en to show that, and `score` swaps its two places there.
Texts.define('zh', { title: '设 置', day: '第{0}天', score: '{0}/{1}', only: '仅中文' });
Texts.define('en', { title: 'Settings', day: 'Day {0}', score: '{1} of {0}' });

describe('Texts', () => {
  it('speaks the first language defined until told otherwise, falls back to it for a missing key, then shows the key', () => {
    Texts.use('zh');
    expect([Texts.language, Texts.get('title')]).toEqual(['zh', '设 置']);
    Texts.use('en');
    expect([Texts.get('title'), Texts.get('only'), Texts.get('nowhere')]).toEqual(['Settings', '仅中文', 'nowhere']);
    expect([Texts.has('only'), Texts.has('nowhere')]).toEqual([true, false]);
  });

  it('leaves the language as it is for one it has no table for, and moves its version only on a change', () => {
    Texts.use('en');
    const v = Texts.version;
    Texts.use('en');
    // Neither the language already in use nor one with no table counts as a change, so the version
    // is still `v` here.
    Texts.use('fr');
    expect([Texts.language, Texts.version]).toEqual(['en', v]);
    Texts.use('zh');
    expect(Texts.version).toBe(v + 1);
  });

  it('fills the numbered places with the figures given, in the order each language puts them', () => {
    Texts.use('zh');
    expect([Texts.format('day', 3), Texts.format('score', 2, 10)]).toEqual(['第3天', '2/10']);
    Texts.use('en');
    expect([Texts.format('day', 3), Texts.format('score', 2, 10)]).toEqual(['Day 3', '10 of 2']);
  });
});

describe('a label bound to a key', () => {
  function label(): Label {
    let l!: Label;
    uiGame((canvas) => {
      l = box(canvas, 'Title', 0, 0, 300, 60).addComponent(Label);
    });
    return l;
  }

  it('follows a change of language by itself, figures included, until its text is set as it stands', () => {
    Texts.use('zh');
    const l = label();
    l.setText('day', 7);
    expect([l.string, l.textKey]).toEqual(['第7天', 'day']);
    Texts.use('en');
    expect(l.string).toBe('Day 7');
    // Setting the string directly drops the key, which is why the switch to zh below leaves '42'
    // alone.
    l.string = '42';
    Texts.use('zh');
    expect([l.string, l.textKey]).toEqual(['42', '']);
  });

  it('builds its text again only when the key, a figure or the language changed', () => {
    Texts.use('en');
    const l = label();
    l.setText('score', 1, 3);
    const version = l.version;
    l.setText('score', 1, 3);
    l.layout();
    expect(l.version).toBe(version);
    // English puts the second figure first, so 2 and 3 read '3 of 2'.
    l.setText('score', 2, 3);
    expect([l.string, l.version > version]).toEqual(['3 of 2', true]);
  });
});
