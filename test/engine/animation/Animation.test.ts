/*
 * Checks when the animation player raises clip events and how it poses nodes. Events call the
 * method of the same name on the Receiver beside the player, which appends to the shared list
 * fired; the tests then compare that list after ticking the director a known number of frames. The
 * list is module state and has to be emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Animation, AnimationClip, Component, Director, Node } from '../../../src/engine';

const fired: string[] = [];

class Receiver extends Component {
  Hit() {
    fired.push('Hit');
  }
  End() {
    fired.push('End');
  }
  Step() {
    fired.push('Step');
  }
  Switch() {
    fired.push('Switch');
    // Starts the fade from inside an event of the clip that is playing, the case in which the rest
    // of the old clip's events must be dropped.
    this.node.getComponent(Animation)!.crossFade('idle', 0.1);
  }
  Late() {
    fired.push('Late');
  }
  Idle() {
    fired.push('Idle');
  }
}

/**
 * End sits exactly on the clip's duration, so it is lost if the last instant is not counted as
 * part of the pass.
 */
const once = new AnimationClip({
  name: 'hit',
  duration: 0.5,
  events: [
    { time: 0.2, name: 'Hit' },
    { time: 0.5, name: 'End' },
  ],
  tracks: [
    {
      path: 'Body',
      property: 'position',
      keys: [
        { time: 0, value: [0, 0, 0] },
        { time: 0.5, value: [0, 1, 0] },
      ],
    },
  ],
});
const loop = new AnimationClip({
  name: 'run',
  duration: 0.25,
  wrapMode: 'loop',
  events: [{ time: 0.1, name: 'Step' }],
});
const switching = new AnimationClip({
  name: 'fire',
  duration: 0.4,
  events: [
    { time: 0.1, name: 'Switch' },
    { time: 0.3, name: 'Late' },
  ],
});
/**
 * An event at time 0 has to fire on the first frame, even one of zero length.
 */
const idle = new AnimationClip({ name: 'idle', duration: 1, wrapMode: 'loop', events: [{ time: 0, name: 'Idle' }] });

function setup() {
  // Long frames are allowed here so one frame can span several passes of a clip.
  const director = new Director({ rethrowErrors: true, maxDeltaTime: 1 });
  const root = new Node('root');
  const body = new Node('Body');
  root.addChild(body);
  const anim = root.addComponent(Animation);
  root.addComponent(Receiver);
  for (const c of [once, loop, switching, idle]) anim.addClip(c);
  director.runScene(root);
  return {
    director,
    anim,
    body,
    frames: (n: number, dt = 1 / 60) => {
      for (let i = 0; i < n; i++) director.tick(dt);
    },
  };
}

describe('animation player', () => {
  beforeEach(() => {
    fired.length = 0;
  });

  it('fires each event once per pass and the end event of a once-clip once', () => {
    const { anim, frames, body } = setup();
    anim.play('hit');
    // One second is twice the clip's length, enough to show that a finished clip does not fire
    // again.
    frames(60);
    expect(fired).toEqual(['Hit', 'End']);
    expect(anim.isPlaying).toBe(false);
    expect(body.position.y).toBeCloseTo(1);
  });

  it('fires a looping clip event once per pass, also with frames longer than the clip', () => {
    const { anim, frames } = setup();
    anim.play('run');
    frames(60); // 1 s: four passes
    expect(fired.filter((f) => f === 'Step')).toHaveLength(4);
    fired.length = 0;
    // 1.2 s over a 0.25 s clip is almost five passes; a player that raised an event at most once
    // per frame would reach only 2.
    frames(2, 0.6); // each frame spans more than two passes
    expect(fired.filter((f) => f === 'Step').length).toBeGreaterThanOrEqual(4);
  });

  it('raises nothing while paused and carries on after resume', () => {
    const { anim, frames } = setup();
    anim.play('hit');
    // 6 frames are 0.1 s, short of Hit at 0.2 s, while the 60 paused frames would have covered the
    // whole clip.
    frames(6);
    anim.pause();
    frames(60);
    expect(fired).toEqual([]);
    anim.resume();
    frames(60);
    expect(fired).toEqual(['Hit', 'End']);
  });

  it('stops the old clip events at a cross-fade started from an event', () => {
    const { anim, frames } = setup();
    anim.play('fire');
    frames(60);
    // Late, due at 0.3 s, is missing because the fade began at about 0.1 s. Idle appears once,
    // since its next pass starts only after the 60 frames end.
    expect(fired).toEqual(['Switch', 'Idle']);
    expect(anim.currentClip?.name).toBe('idle');
  });

  it('does not skip an event on a zero-length frame', () => {
    const { anim, director } = setup();
    anim.play('idle');
    director.tick(0);
    expect(fired).toEqual(['Idle']);
    anim.play('hit');
    // This step lands right on Hit's time, and the empty frame after it must neither lose the
    // event nor repeat it.
    director.tick(0.2);
    director.tick(0);
    expect(fired).toEqual(['Idle', 'Hit']);
  });

  it('samples tracks on child paths and blends a cross-fade from the current pose', () => {
    const { anim, frames, body } = setup();
    anim.play('hit');
    frames(15); // 0.25 s: halfway up
    expect(body.position.y).toBeCloseTo(0.5, 1);
    // A pose set by hand that the clip never reaches, so the fade can only have taken its start
    // from the node itself.
    body.setPosition(0, 2, 0);
    anim.crossFade('hit', 0.5);
    expect(body.position.y).toBeCloseTo(2);
    frames(15); // halfway through the fade, the clip itself at 0.5
    // An even mix of 2 and the clip's 0.5 would be about 1.25; the bounds only ask that the blend
    // is under way.
    expect(body.position.y).toBeGreaterThan(0.5);
    expect(body.position.y).toBeLessThan(2);
  });
});
