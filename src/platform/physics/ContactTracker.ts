import type { Contact } from 'planck';
import { Director } from '../../engine/core/Director';
import type { BoxCollider } from '../../engine/physics/BoxCollider';
import { ContactEvent } from '../../engine/physics/ContactEvent';
import type { ContactHook, ContactListener } from '../../engine/physics/ContactListener';
import type { ColliderSlot } from './ColliderSlot';
import { ContactPair } from './ContactPair';
import { PendingContact } from './PendingContact';

type PairedContact = Contact & { _pair?: ContactPair | null };

/**
 * Turns planck's contacts into the game's callbacks. planck reports shape overlaps as they happen inside the
 * step; this keeps them as pairs and, after the step, decides from the bands and ignored bodies whether each
 * pair touches for the game, queues begins and ends on change and delivers them from the queue. A handler may
 * thus pool or destroy anything: entries of colliders that left the world since are skipped.
 */
export class ContactTracker {
  private readonly pairs: ContactPair[] = [];
  private readonly freePairs: ContactPair[] = [];
  private readonly queue: PendingContact[] = [];
  private queued = 0;
  private readonly event = new ContactEvent();
  private step = 0;

  /** Called from planck's begin-contact, inside the step or while a body is placed. */
  begin(contact: Contact): void {
    const a = contact.getFixtureA().getUserData() as ColliderSlot | null;
    const b = contact.getFixtureB().getUserData() as ColliderSlot | null;
    if (!a || !b) return;
    const p = this.freePairs.pop() ?? new ContactPair();
    p.contact = contact;
    p.a = a;
    p.b = b;
    p.genA = a.collider._generation;
    p.genB = b.collider._generation;
    p.sensor = contact.getFixtureA().isSensor() || contact.getFixtureB().isSensor();
    p.touching = true;
    p.fresh = true;
    p.reported = false;
    (contact as PairedContact)._pair = p;
    this.pairs.push(p);
  }

  /** Called from planck's end-contact: inside the step, or when a body or fixture leaves the world. */
  end(contact: Contact): void {
    const pc = contact as PairedContact;
    const p = pc._pair;
    if (!p) return;
    pc._pair = null;
    p.contact = null;
    p.touching = false;
  }

  /** Pre-solve: a solid pair the game must not feel is left out of the solver for this step. */
  preSolve(contact: Contact): void {
    const a = contact.getFixtureA().getUserData() as ColliderSlot | null;
    const b = contact.getFixtureB().getUserData() as ColliderSlot | null;
    if (a && b && !this.meets(a, b)) contact.setEnabled(false);
  }

  /** Bands overlap and neither body ignores the other. */
  meets(a: ColliderSlot, b: ColliderSlot): boolean {
    const ra = a.owner?.rigid ?? null;
    const rb = b.owner?.rigid ?? null;
    if (ra !== null && rb !== null && (ra._ignore === rb || rb._ignore === ra)) return false;
    a.updateBand(this.step);
    b.updateBand(this.step);
    return a.bandLow < b.bandHigh && b.bandLow < a.bandHigh;
  }

  setStep(step: number): void {
    this.step = step;
  }

  /** After each step: settle every pair against the game's rules, then deliver what changed. */
  afterStep(): void {
    const pairs = this.pairs;
    for (let i = 0; i < pairs.length; ) {
      const p = pairs[i];
      const a = p.a!;
      const b = p.b!;
      const aOn = a.active && a.collider._generation === p.genA;
      const bOn = b.active && b.collider._generation === p.genB;
      const live = aOn && bOn && this.meets(a, b);
      if (p.touching && live) {
        if (!p.reported) this.report(p, true);
      } else if (p.reported) {
        this.report(p, false);
      } else if (p.fresh && live) {
        // Touched and parted within one step: still a hit.
        this.report(p, true);
        this.report(p, false);
      }
      p.fresh = false;
      if (p.touching) {
        i++;
        continue;
      }
      p.a = null;
      p.b = null;
      pairs[i] = pairs[pairs.length - 1];
      pairs.pop();
      this.freePairs.push(p);
    }
    this.deliver();
  }

  /** Pairs whose shapes touch on the plane now, whatever the game was told of them. */
  countPairs(): number {
    return this.pairs.length;
  }

  private report(p: ContactPair, begin: boolean): void {
    p.reported = begin;
    const a = p.a!.collider;
    const b = p.b!.collider;
    const hook: ContactHook = p.sensor
      ? begin
        ? 'onTriggerEnter'
        : 'onTriggerExit'
      : begin
        ? 'onBeginContact'
        : 'onEndContact';
    this.push(hook, a, b, p.genA, p.genB, begin);
    this.push(hook, b, a, p.genB, p.genA, begin);
  }

  private push(
    hook: ContactHook,
    self: BoxCollider,
    other: BoxCollider,
    selfGen: number,
    otherGen: number,
    needsOther: boolean,
  ): void {
    let e = this.queue[this.queued];
    if (!e) {
      e = new PendingContact();
      this.queue.push(e);
    }
    this.queued++;
    e.hook = hook;
    e.event = EVENT_OF[hook];
    e.self = self;
    e.other = other;
    e.selfGen = selfGen;
    e.otherGen = otherGen;
    e.needsOther = needsOther;
  }

  private deliver(): void {
    // Entries are checked as they come up: an earlier handler may have pooled or destroyed either collider.
    try {
      for (let i = 0; i < this.queued; i++) {
        const e = this.queue[i];
        const self = e.self;
        const other = e.other;
        e.self = null;
        e.other = null;
        if (!self || !other) continue;
        if (self._generation !== e.selfGen || !self.enabledInHierarchy) continue;
        if (e.needsOther && (other._generation !== e.otherGen || !other.enabledInHierarchy)) continue;
        this.call(e.hook, e.event, self, other);
      }
    } finally {
      // A handler that throws in a test must not leave stale entries for the next step.
      for (let i = 0; i < this.queued; i++) {
        this.queue[i].self = null;
        this.queue[i].other = null;
      }
      this.queued = 0;
    }
  }

  private call(hook: ContactHook, eventName: string, self: BoxCollider, other: BoxCollider): void {
    const node = self.node;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      const fn = (c as ContactListener)[hook];
      if (typeof fn !== 'function' || !c.enabledInHierarchy) continue;
      try {
        fn.call(c, self, other);
      } catch (err) {
        Director.current.reportError(err, c, hook);
      }
    }
    const ev = this.event;
    ev.self = self;
    ev.other = other;
    node.events.emit(eventName, ev);
    ev.self = null;
    ev.other = null;
  }
}

const EVENT_OF: Record<ContactHook, string> = {
  onBeginContact: ContactEvent.BEGIN_CONTACT,
  onEndContact: ContactEvent.END_CONTACT,
  onTriggerEnter: ContactEvent.TRIGGER_ENTER,
  onTriggerExit: ContactEvent.TRIGGER_EXIT,
};
