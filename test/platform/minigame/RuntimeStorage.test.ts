/*
 * Checks that the game reads back what it wrote even when the device refuses the write. `storage`
 * is the game's view and `tt.storage` what the device holds, and the tests compare the two. A
 * refused write waits in memory and is tried again when the app is hidden.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLifecycle } from '../../../src/engine';
import { installRuntimeStorage } from '../../../src/platform/minigame/storage/installRuntimeStorage';
import { fakeRuntime } from './fakeRuntime';

// The first test leaves the app hidden, and that state is shared with whatever runs next.
afterEach(() => AppLifecycle.show());

describe("the runtime's storage", () => {
  it('a full storage loses nothing of the running game, and takes the writes once it has room', () => {
    const { tt } = fakeRuntime();
    const storage = installRuntimeStorage(tt);
    storage.setItem('PlayerMoney', '100');
    tt.storageFull = true;
    storage.setItem('PlayerMoney', '250');
    storage.setItem('PlayerGold', '7');
    expect([storage.getItem('PlayerMoney'), storage.getItem('PlayerGold')]).toEqual(['250', '7']);
    expect(tt.storage.get('PlayerMoney')).toBe('100');
    // Two keys wait here: PlayerMoney, whose device copy is still the older 100, and PlayerGold,
    // which the device has never held.
    expect(storage.pendingWrites).toBe(2);
    expect(storage.lastError).toContain('21102');

    tt.storageFull = false;
    // The app going away is the last chance before a runtime may end it: the waiting writes go then.
    AppLifecycle.hide();
    expect([tt.storage.get('PlayerMoney'), tt.storage.get('PlayerGold'), storage.pendingWrites]).toEqual([
      '250',
      '7',
      0,
    ]);
  });

  it('an item too long for the device is kept in memory without holding the other keys back', () => {
    const { tt } = fakeRuntime();
    const storage = installRuntimeStorage(tt);
    // 1024 × 1024 is 1,048,576 characters, more than the fake takes for one item.
    const long = 'x'.repeat(1024 * 1024);
    storage.setItem('Huge', long);
    storage.setItem('LevelNum', '2');
    expect(storage.getItem('Huge')).toBe(long);
    expect(tt.storage.get('LevelNum')).toBe('2');
    // The error about `Huge` can still be read after the write of `LevelNum` has gone through.
    expect(storage.lastError).toContain('21101');
  });

  it('a runtime that cannot list its keys still gives the next launch what the last one saved', () => {
    const { tt } = fakeRuntime({}, { LevelNum: '3', Blank: '' });
    const storage = installRuntimeStorage(tt);
    expect(storage.getItem('LevelNum')).toBe('3');
    // The runtime answers "" for a key it does not hold.
    expect([storage.getItem('Blank'), storage.getItem('Missing')]).toEqual([null, null]);
    // A removal must reach the device as well as memory, or the next launch would bring the old
    // value back.
    storage.removeItem('LevelNum');
    expect([storage.getItem('LevelNum'), tt.storage.has('LevelNum')]).toEqual([null, false]);
  });
});
