import { describe, expect, it } from 'vitest';
import { WebHaptics } from '../../../src/platform/web/haptics/WebHaptics';

describe('the browser vibration', () => {
  it('vibrates a short, a longer and a longest pulse once the page has had a touch', () => {
    const calls: number[] = [];
    // `push` returns the new length, so this answers true, as a browser does when it accepts the
    // vibration.
    const nav = { vibrate: (ms: number) => calls.push(ms) > 0, userActivation: { hasBeenActive: true } };
    const haptics = new WebHaptics(nav);
    for (const kind of ['light', 'medium', 'heavy'] as const) haptics.pulse(kind);
    expect(calls).toHaveLength(3);
    expect(calls[0]).toBeLessThan(calls[1]);
    expect(calls[1]).toBeLessThan(calls[2]);
  });

  it('stays still and quiet where there is no vibration call (iOS, desktops) or the call throws', () => {
    expect(() => new WebHaptics({}).pulse('heavy')).not.toThrow();
    const refusing = {
      vibrate: (): boolean => {
        throw new Error('blocked');
      },
    };
    expect(() => new WebHaptics(refusing).pulse('heavy')).not.toThrow();
  });

  it('does not ask before the page has had a touch, which the browser would refuse with a console message', () => {
    const calls: number[] = [];
    new WebHaptics({ vibrate: (ms) => calls.push(ms) > 0, userActivation: { hasBeenActive: false } }).pulse('heavy');
    // The request must not be made at all; catching a refusal afterwards would be too late to
    // avoid the console message.
    expect(calls).toEqual([]);
  });
});
