/*
 * Pins down the order in which components get their callbacks as nodes enter, leave and return to
 * a running scene, and how node pools and path lookup treat nodes. Probes append "tag:event" to
 * one module-level log, and the tests compare its order. Because the log is shared, it has to be
 * cleared before a test and again wherever earlier frames should not count. Loading and enabling
 * happen in runScene or on activation, while start and update wait for a tick.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Director, Node, NodePool } from '../../../src/engine';

const log: string[] = [];

class Probe extends Component {
  tag = '';
  onLoad() {
    log.push(`${this.tag}:load`);
  }
  onEnable() {
    log.push(`${this.tag}:enable`);
  }
  start() {
    log.push(`${this.tag}:start`);
  }
  update() {
    log.push(`${this.tag}:update`);
  }
  onDisable() {
    log.push(`${this.tag}:disable`);
  }
  onDestroy() {
    log.push(`${this.tag}:destroy`);
  }
}

/**
 * The tag is set after addComponent, which works because the node is not in a running scene yet:
 * onLoad comes later and already sees the tag. On a live node the load entry could lack its name.
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

/** root → a → (a1, a2); root → b; each node one probe named after it. */
function tree() {
  const root = new Node('root');
  const a = new Node('a');
  const a1 = new Node('a1');
  const a2 = new Node('a2');
  const b = new Node('b');
  root.addChild(a);
  a.addChild(a1);
  a.addChild(a2);
  root.addChild(b);
  for (const n of [root, a, a1, a2, b]) probe(n, n.name);
  return { root, a, a1, a2, b };
}

const only = (suffix: string) => log.filter((l) => l.endsWith(suffix));

describe('component lifecycle', () => {
  let director: Director;
  beforeEach(() => {
    log.length = 0;
    director = new Director({ rethrowErrors: true });
  });

  it('loads depth-first, each load followed by its enable, and starts only after every load', () => {
    const { root } = tree();
    director.runScene(root);
    expect(log).toEqual([
      'root:load',
      'root:enable',
      'a:load',
      'a:enable',
      'a1:load',
      'a1:enable',
      'a2:load',
      'a2:enable',
      'b:load',
      'b:enable',
    ]);
    director.tick(1 / 60);
    const firstStart = log.indexOf('root:start');
    // The five starts stand side by side in tree order, parents before children, with no update in
    // between.
    expect(log.slice(firstStart, firstStart + 5)).toEqual(['root:start', 'a:start', 'a1:start', 'a2:start', 'b:start']);
    expect(log.indexOf('root:update')).toBeGreaterThan(log.indexOf('b:start'));
  });

  it('runs start once, before the first update, also for a node activated later', () => {
    const { root, b } = tree();
    // Switched off before the scene runs, so b isn't even loaded until it is first activated.
    b.active = false;
    director.runScene(root);
    director.tick(1 / 60);
    expect(only('b:load')).toEqual([]);
    log.length = 0;
    b.active = true;
    director.tick(1 / 60);
    b.active = false;
    b.active = true;
    director.tick(1 / 60);
    const bLog = log.filter((l) => l.startsWith('b:'));
    // The second activation brings just an enable: load and start happen once in a component's
    // life. No update falls between disable and enable, because both happen between two ticks.
    expect(bLog).toEqual(['b:load', 'b:enable', 'b:start', 'b:update', 'b:disable', 'b:enable', 'b:update']);
  });

  it.each([
    [
      'deactivating an ancestor',
      (t: ReturnType<typeof tree>) => (t.a.active = false),
      (t: ReturnType<typeof tree>) => (t.a.active = true),
    ],
    [
      'reparenting out of the scene and back',
      (t: ReturnType<typeof tree>) => t.a.removeFromParent(),
      (t: ReturnType<typeof tree>) => t.root.addChild(t.a),
    ],
    [
      'pooling and taking out again',
      (t: ReturnType<typeof tree>) => pool.put(t.a),
      (t: ReturnType<typeof tree>) => t.root.addChild(pool.get()!),
    ],
  ])('alternates enable and disable through %s', (_, leave, back) => {
    const t = tree();
    director.runScene(t.root);
    director.tick(1 / 60);
    // Two rounds, so that state left over from the first departure would show in the second. The
    // pooling case needs leave before back, since get would otherwise find an empty pool.
    for (let i = 0; i < 2; i++) {
      leave(t);
      back(t);
    }
    const a1 = log.filter((l) => l === 'a1:enable' || l === 'a1:disable');
    // a1 is reached through its parent a. An enable or disable delivered twice in a row would put
    // two equal entries side by side; the expected run is enable, disable, enable, disable,
    // enable.
    for (let i = 1; i < a1.length; i++) expect(a1[i]).not.toBe(a1[i - 1]);
    expect(a1[a1.length - 1]).toBe('a1:enable');
    expect(only('a1:load')).toHaveLength(1);
  });

  it('carries out destroy at the end of the frame and never updates the node again', () => {
    const { root, a } = tree();
    class Killer extends Component {
      update() {
        a.destroy();
        log.push(`killer saw a valid=${a.isValid}`);
      }
    }
    director.runScene(root);
    director.tick(1 / 60);
    // Added after the first tick, so that a and its children have already started and updated when
    // they are destroyed.
    const killer = root.addComponent(Killer);
    log.length = 0;
    director.tick(1 / 60);
    // destroy() only marks the node: for the rest of the frame it is still valid, and the disable
    // and destroy callbacks come after its update.
    expect(log).toContain('killer saw a valid=true');
    expect(log.indexOf('a:disable')).toBeGreaterThan(log.indexOf('a:update'));
    expect(log.indexOf('a:destroy')).toBeGreaterThan(log.indexOf('a:disable'));
    expect(log).toContain('a1:destroy');
    expect(a.isValid).toBe(false);
    expect(root.getChildByName('a')).toBeNull();
    // Without this the killer would call destroy on the dead node again in the next frame.
    killer.enabled = false;
    log.length = 0;
    director.tick(1 / 60);
    // The prefix covers a, a1 and a2, so the children must have fallen silent along with their
    // parent.
    expect(log.filter((l) => l.startsWith('a'))).toEqual([]);
  });
});

/**
 * Declared below the table that uses it, which works because the table's functions read it when
 * the tests run, after the module has been evaluated. Each put there is followed by a get, so it
 * ends up empty again.
 */
const pool = new NodePool();

describe('node pools', () => {
  it('detach on put (the node gets onDisable), hand the node back on get, and return null when empty', () => {
    log.length = 0;
    const director = new Director({ rethrowErrors: true });
    const root = new Node('root');
    const bullet = new Node('bullet');
    probe(bullet, 'bullet');
    root.addChild(bullet);
    director.runScene(root);
    const p = new NodePool();
    p.put(bullet);
    expect(bullet.parent).toBeNull();
    expect(bullet.activeInHierarchy).toBe(false);
    expect(log[log.length - 1]).toBe('bullet:disable');
    expect(p.size()).toBe(1);
    // The same node comes back, still without a parent; the caller has to add it to the scene.
    expect(p.get()).toBe(bullet);
    expect(p.get()).toBeNull();
    expect(p.size()).toBe(0);
  });

  it('hold a node once: put twice it is handed back once, and a second pool takes it from the first', () => {
    const a = new NodePool();
    const b = new NodePool();
    const n = new Node('coin');
    a.put(n);
    a.put(n);
    expect([a.size(), a.has(n)]).toEqual([1, true]);
    b.put(n);
    // A node belongs to one pool at a time, so putting it in b also removes it from a. Otherwise
    // two callers could be handed the same node.
    expect([a.size(), a.has(n), b.size(), b.has(n)]).toEqual([0, false, 1, true]);
    expect(a.get()).toBeNull();
    expect(b.get()).toBe(n);
    expect(b.has(n)).toBe(false);
  });
});

describe('find by path', () => {
  it.each([
    ['a/a1', 'a1'],
    ['a/a2', 'a2'],
    ['b', 'b'],
    ['a/missing', null],
    ['missing/a1', null],
  ])('%s', (path, expected) => {
    const { root } = tree();
    // Paths start below the node that is asked, so 'root' is not part of them. A missing step
    // anywhere gives null, and no running scene is needed.
    expect(root.find(path)?.name ?? null).toBe(expected);
  });
});
