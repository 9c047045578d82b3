/*
 * Drives one hide, hide, show, hide sequence past two listeners, the first of which throws, and
 * compares everything they heard at the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLifecycle } from '../../../src/engine';

// The hidden state is shared by all users of `AppLifecycle`, and the test ends hidden.
afterEach(() => AppLifecycle.show());

describe('the app lifecycle signal', () => {
  it('is heard once per change, by every listener even after one throws, and not after unsubscribing', () => {
    const heard: string[] = [];
    const stopA = AppLifecycle.listen((h) => {
      heard.push(`a${h}`);
      throw new Error('listener fault');
    });
    const stopB = AppLifecycle.listen((h) => heard.push(`b${h}`));
    expect(() => AppLifecycle.hide()).toThrow('listener fault');
    AppLifecycle.hide();
    expect(AppLifecycle.hidden).toBe(true);
    stopA();
    AppLifecycle.show();
    stopB();
    AppLifecycle.hide();
    // The repeated hide adds nothing, and A left before the show.
    expect(heard).toEqual(['atrue', 'btrue', 'bfalse']);
  });
});
