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
    const p = this.open(a, b, contact.getFixtureA().isSensor() || contact.getFixtureB().isSensor());
    p.contact = contact;
    (contact as PairedContact)._pair = p;
  }

  /** A pair that starts touching now; its owner ends it with `close`. */
  open(a: ColliderSlot, b: ColliderSlot, sensor: boolean): ContactPair {
    const p = this.freePairs.pop() ?? new ContactPair();
    p.contact = null;
    p.a = a;
    p.b = b;
    p.genA = a.collider._generation;
    p.genB = b.collider._generation;
    p.sensor = sensor;
    p.touching = true;
    p.fresh = true;
    p.reported = false;
    p.heard = false;
    p.step = 0;
    this.pairs.push(p);
    return p;
  }

  /** The pair's shapes parted; the game hears the end after the step, if it heard the begin. */
  close(p: ContactPair): void {
    p.touching = false;
  }

  /** Called from planck's end-contact: inside the step, or when a body or fixture leaves the world. */
  end(contact: Contact): void {
    const pc = contact as PairedContact;
    const p = pc._pair;
    if (!p) return;
    pc._pair = null;
    p.contact = null;
    this.close(p);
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
        if (!p.reported) this.push(p, true);
      } else if (p.reported) {
        this.push(p, false);
      } else if (p.fresh && live) {
        // Touched and parted within one step: still a hit.
        this.push(p, true);
        this.push(p, false);
      }
      p.fresh = false;
      if (p.touching) {
        i++;
        continue;
      }
      // Released now, but queued entries keep reading its flags until delivery ends; nothing reuses it before.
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

  private push(p: ContactPair, begin: boolean): void {
    p.reported = begin;
    let e = this.queue[this.queued];
    if (!e) {
      e = new PendingContact();
      this.queue.push(e);
    }
    this.queued++;
    e.pair = p;
    e.begin = begin;
    e.a = p.a!.collider;
    e.b = p.b!.collider;
    e.genA = p.genA;
    e.genB = p.genB;
  }

  /**
   * Entries are checked as they come up, since an earlier handler may have pooled or destroyed either collider.
   * A begin needs both colliders still in the world and then goes to each side still in when its turn comes (a
   * bullet that pools itself on a wall still lets the wall hear the hit); an end goes to each side that heard the
   * begin and is still in, so every begin a collider hears is followed by one end.
   */
  private deliver(): void {
    try {
      for (let i = 0; i < this.queued; i++) {
        const e = this.queue[i];
        const p = e.pair!;
        const a = e.a!;
        const b = e.b!;
        const aIn = a._generation === e.genA && a.enabledInHierarchy;
        const bIn = b._generation === e.genB && b.enabledInHierarchy;
        if (e.begin) {
          p.heard = aIn && bIn;
          if (!p.heard) continue;
          this.call(p.sensor ? 'onTriggerEnter' : 'onBeginContact', a, b);
          this.call(p.sensor ? 'onTriggerEnter' : 'onBeginContact', b, a);
        } else {
          if (!p.heard) continue;
          p.heard = false;
          if (aIn) this.call(p.sensor ? 'onTriggerExit' : 'onEndContact', a, b);
          if (bIn) this.call(p.sensor ? 'onTriggerExit' : 'onEndContact', b, a);
        }
      }
    } finally {
      // A handler that throws in a test must not leave stale entries for the next step.
      for (let i = 0; i < this.queued; i++) {
        const e = this.queue[i];
        e.pair = null;
        e.a = null;
        e.b = null;
      }
      this.queued = 0;
    }
  }

  private call(hook: ContactHook, self: BoxCollider, other: BoxCollider): void {
    // The first side's handler may have taken this one out: it hears nothing more.
    if (!self.enabledInHierarchy) return;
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
    node.events.emit(EVENT_OF[hook], ev);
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
