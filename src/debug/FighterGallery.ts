// Debug page: every fighter, bullet and effect at the game camera's distance, on the four chapter floors,
// with clips cycling. ?section=agent|enemies|bosses|bullets|effects picks a section; a tap shows the next one;
// ?zoom=0.5 brings the camera closer; ?speed=0.25 slows time; ?still=1 runs no clock of its own: the looks test
// steps it to a time with a fixed frame time and reads the picture.
import {
  type Animation,
  Camera,
  Director,
  gfx,
  MeshRenderer,
  Node,
  ParticleSystem,
  Random,
  RenderSettings,
  Services,
  SystemClock,
  Toon,
} from '../engine';
import { FrameLoop } from '../platform/web/FrameLoop';
import { createStage, watchSize } from '../platform/web/Stage';
import { WebRenderer } from '../platform/web/WebRenderer';
import { BulletColorsMaterials, BulletMaterials } from '../scene/looks/BulletMaterials';
import { EnemyMaterials } from '../scene/looks/EnemyMaterials';
import { KaPaiBulletMaterials } from '../scene/looks/KaPaiBulletMaterials';
import { bruteDesign } from '../scene/prefabs/Boss01Prefab';
import { queenDesign } from '../scene/prefabs/Boss02Prefab';
import { walkerDesign } from '../scene/prefabs/Boss03Prefab';
import { colossusDesign } from '../scene/prefabs/Boss04Prefab';
import { BulletPerfab, GunBullets } from '../scene/prefabs/BulletLists';
import { BulletEffects } from '../scene/prefabs/EffectBulletHit';
import { EnemyBulletEffect } from '../scene/prefabs/EffectEnemyBulletEnd';
import { EnemyDeathEffect } from '../scene/prefabs/EffectEnemyDeath';
import { KaPaiBulletEffect } from '../scene/prefabs/EffectKaPaiCrit';
import { blobDesign } from '../scene/prefabs/Enemy01Prefab';
import { beetleDesign } from '../scene/prefabs/Enemy02Prefab';
import { droneDesign } from '../scene/prefabs/Enemy03Prefab';
import { golemDesign } from '../scene/prefabs/Enemy04Prefab';
import { spiderDesign } from '../scene/prefabs/Enemy05Prefab';
import { buildEnemy, type EnemyDesign, type EnemyParts } from '../scene/prefabs/EnemyBuilder';
import { buildPlayer, setPlayerLook } from '../scene/prefabs/PlayerPrefab';

declare global {
  interface Window {
    /** ?still=1: steps the page to `t` seconds after the section was shown and draws it. */
    __still?: (t: number) => void;
  }
}

const STILL_STEP = 1 / 30;
/**
 * One floor colour per chapter. The bullet section lays all four as rows; the enemy section
 * indexes them by row modulo 4, so its fifth row is back on the first colour.
 */
const FLOORS = [0x7fb069, 0xd9a15b, 0xbcd7e6, 0x2a2a30];
/**
 * The order here is the order in which taps step through the sections. The const assertion turns
 * the names into a union type, which is what makes the builders table below demand an entry per
 * section.
 */
const SECTIONS = ['agent', 'enemies', 'bosses', 'bullets', 'effects'] as const;
type Section = (typeof SECTIONS)[number];

/**
 * What a section builder hands to boot. Everything a section creates has to hang under root,
 * because destroying that node is the only cleanup done when the next section is shown.
 */
interface Shown {
  root: Node;
  /** Where the camera looks (z on the floor) and how far back it stands (1 = the game's distance). */
  center?: number;
  /**
   * Multiplied by the page's ?zoom value, so smaller numbers bring the camera closer.
   */
  zoom?: number;
  /** Called every frame with the page's running time. */
  tick(t: number): void;
}

/**
 * The box is 0.2 thick and centred at y = -0.1, so its top face lies at y = 0, the height at which
 * the models are placed.
 */
function floor(color: number, w: number, d: number, x: number, z: number): Node {
  const n = new Node('Floor');
  const r = MeshRenderer.attach(n, new gfx.BoxGeometry(w, 0.2, d), Toon.material(color));
  r.receiveShadow = true;
  r.castShadow = false;
  n.setPosition(x, -0.1, z);
  return n;
}

function runAll(ticks: readonly ((t: number) => void)[], t: number): void {
  for (const f of ticks) f(t);
}

/** Plays the clips of an animation in turn, `every` seconds each. */
function cycler(anim: Animation, names: readonly string[], every: number): (t: number) => void {
  // Matches no clip index, so the first call starts a clip whatever the time is.
  let shown = -1;
  return (t) => {
    // With 1.5 s per clip, t = 4 gives floor(2.67) = 2, the third name; the modulo starts the list
    // again after the last one.
    const i = Math.floor(t / every) % names.length;
    // This runs every frame, so the cross-fade is requested only when the index changes; otherwise
    // the clip would be faded in again and again.
    if (i !== shown) {
      shown = i;
      anim.crossFade(names[i], 0.08);
    }
  };
}

const PLAYER_CLIPS = [
  'Player01_Idle',
  'Player01_Run',
  'Player01_Fire01',
  'Player01_Hit',
  'Player01_Roll',
  'Player01_Death',
];

/**
 * Six agents in two rows of three, on the first and the last chapter colour. Each one cycles its
 * body clips and, on a separate timer, its guns.
 */
function agentSection(): Shown {
  const root = new Node('Agents');
  root.addChild(floor(FLOORS[0], 10, 4.5, 0, 0));
  root.addChild(floor(FLOORS[3], 10, 4.5, 0, 4.5));
  const ticks: ((t: number) => void)[] = [];
  for (let i = 0; i < 6; i++) {
    const parts = buildPlayer(i, i);
    // Columns run from right to left: i % 3 of 0, 1 and 2 gives x of 3, 0 and -3.
    const x = (1 - (i % 3)) * 3;
    const z = i < 3 ? 0 : 4.5;
    parts.root.setPosition(x, 0, z);
    // The front row faces the camera, the back row away from it, as the agent mostly is in play.
    parts.root.setRotationFromEuler(0, i < 3 ? 200 - i * 8 : 20 - i * 8, 0);
    root.addChild(parts.root);
    if (i === 4) parts.FanJia.active = true;
    // The ring and the shield stand apart from the agent; here they simply sit where it stands.
    if (i === 1 || i === 2) {
      const extra = i === 1 ? parts.HUD : parts.Shield;
      extra.setPosition(x, 0, z);
      extra.active = true;
      // Parented to the section root like the agents, so it goes away with the section.
      root.addChild(extra);
    }
    const bodyCycle = cycler(parts.anim, PLAYER_CLIPS, 1.5);
    // Starts at the index given to buildPlayer, because the first swap switches off AllGun[gun]
    // before it moves on.
    let gun = i;
    let lastSwap = 0;
    ticks.push((t) => {
      // A quarter second of offset per agent keeps the six from changing clips in the same frame.
      bodyCycle(t + i * 0.25);
      if (t - lastSwap > 3) {
        lastSwap = t;
        parts.AllGun[gun].active = false;
        gun = (gun + 1) % parts.AllGun.length;
        parts.AllGun[gun].active = true;
        // Applied again after each swap, with the agent's index and not the gun's, so the agent
        // keeps its own look while the weapon changes.
        setPlayerLook(parts, i);
      }
    });
  }
  return { root, tick: (t) => runAll(ticks, t) };
}

const MONSTER_CLIPS = ['Monster_Idle', 'Monster_Run', 'Monster_Atk', 'Monster_Hit', 'Monster_Skill'];

/** An enemy as the game shows it: the spawn ring and burst first, then the model, cycling its clips. */
function liveEnemy(parts: EnemyParts, offset: number, clips = MONSTER_CLIPS): (t: number) => void {
  const cycle = cycler(parts.anim, clips, 1.6);
  let born = false;
  return (t) => {
    // The birth effects play on the first tick only. Each section gets a fresh closure, so
    // returning to a section shows the births again.
    if (!born) {
      born = true;
      parts.bornAnim.play('Monster_Born');
      for (const ps of parts.start.getComponentsInChildren(ParticleSystem)) ps.play();
    }
    // The model is left alone for the first 0.8 s while the ring and burst play. After that the
    // offset shifts the clip cycle: with 1.5 the first index is floor(2.3 / 1.6) = 1, so that
    // enemy begins with the second clip.
    if (t < 0.8) return;
    parts.monster.active = true;
    cycle(t + offset);
  };
}

/**
 * The position in this list is the row number, which also selects the materials in enemySection,
 * so reordering it changes which colours a design wears.
 */
const KINDS: (() => EnemyDesign)[] = [blobDesign, beetleDesign, droneDesign, golemDesign, spiderDesign];

/**
 * A row number from 0 up limits the enemies to that row, while the floors of the other rows are
 * still laid. The default of -1 shows all rows.
 */
function enemySection(only = -1): Shown {
  const root = new Node('Enemies');
  const ticks: ((t: number) => void)[] = [];
  KINDS.forEach((design, row) => {
    const z = row * 3.2;
    root.addChild(floor(FLOORS[row % 4], 16, 3.2, 0, z));
    for (let v = 0; v < 6; v++) {
      if (only >= 0 && only !== row) continue;
      const parts = buildEnemy(design());
      const mini = v === 5;
      // Each row owns five consecutive materials, and the small variants follow from index 25. Row
      // 2 with v = 3 takes 13, and its mini takes 27.
      parts.mesh.material = EnemyMaterials[mini ? row + 25 : 5 * row + v];
      if (mini) parts.root.setScale(2, 2, 2);
      // Spacing is 2.2 from x = 6 leftwards. The mini is drawn at double scale, so it gets 0.6
      // more room and ends at 6 - 11 - 0.6 = -5.6.
      parts.root.setPosition(6 - v * 2.2 - (mini ? 0.6 : 0), 0, z);
      // Yaw goes from 156° to 216° along the row, so the same model is seen from several sides.
      parts.root.setRotationFromEuler(0, 180 + (v - 2) * 12, 0);
      root.addChild(parts.root);
      ticks.push(liveEnemy(parts, v * 0.3));
    }
  });
  // The framing follows the number of rows: five rows give a centre of 6.4 and a zoom of 1.35.
  return {
    root,
    center: ((KINDS.length - 1) * 3.2) / 2,
    zoom: 0.6 + KINDS.length * 0.15,
    tick: (t) => runAll(ticks, t),
  };
}

const BOSSES: (() => EnemyDesign)[] = [bruteDesign, queenDesign, walkerDesign, colossusDesign];
const BOSS_CLIPS = ['Monster_Idle', 'Monster_Skill', 'Monster_Run', 'Monster_Atk', 'Monster_Hit'];

function bossSection(): Shown {
  const root = new Node('Bosses');
  const ticks: ((t: number) => void)[] = [];
  // A two by two grid: even indices stand at x = 2.8 and odd ones at -2.8, with the first pair at
  // z = 0 and the second at 5.5.
  BOSSES.forEach((design, i) => {
    const x = i % 2 === 0 ? 2.8 : -2.8;
    const z = i < 2 ? 0 : 5.5;
    root.addChild(floor(FLOORS[i], 5.6, 5.5, x, z));
    const parts = buildEnemy(design());
    parts.root.setPosition(x, 0, z);
    parts.root.setRotationFromEuler(0, 200, 0);
    root.addChild(parts.root);
    const live = liveEnemy(parts, i * 0.4, BOSS_CLIPS);
    const skill = parts.skill!;
    // The 1.6 s slot of page time in which the burst last played; -1 equals no slot, so the first
    // release is free to fire.
    let fired = -1;
    ticks.push((t) => {
      live(t);
      // Play the skill burst at each release, as the skill-effect event does in the game.
      const a = parts.anim;
      // The condition stays true for many frames, so the slot number lets the burst through once
      // per 1.6 s slot. For the first boss, whose offset is 0, the skill clip starts at t = 1.6,
      // passes 0.8 s at about 2.4 and fires in slot 1.
      if (a.currentClip?.name === 'Monster_Skill' && a.currentTime >= 0.8 && fired !== Math.floor(t / 1.6)) {
        fired = Math.floor(t / 1.6);
        for (const ps of skill.getComponentsInChildren(ParticleSystem)) ps.play();
      }
    });
  });
  return { root, center: 2.75, zoom: 1.05, tick: (t) => runAll(ticks, t) };
}

/**
 * The child and its particle system are asserted, so a prefab without that child name throws here
 * and does not quietly keep its old material.
 */
function wear(bullet: Node, name: string, material: gfx.Material): void {
  bullet.getChildByName(name)!.getComponent(ParticleSystem)!.material = material;
}

/** Every bullet colour and every agent projectile, drifting, on each chapter's floor. */
function bulletSection(): Shown {
  const root = new Node('Bullets');
  // Holds the resting place of each node. The tick computes positions from it afresh, so the
  // swaying never adds up to a drift.
  const moving: { node: Node; x: number; z: number }[] = [];
  FLOORS.forEach((color, row) => {
    const z = row * 2.4;
    root.addChild(floor(color, 12, 2.4, 0, z));
    for (let k = 0; k < 10; k++) {
      const b = BulletPerfab[k]();
      wear(b, 'ParticleBullet', BulletMaterials[k]);
      wear(b, 'ParticleGlow', BulletColorsMaterials[k]);
      const x = 4.5 - k;
      b.setPosition(x, 0.5, z - 0.45);
      root.addChild(b);
      moving.push({ node: b, x, z: z - 0.45 });
    }
    for (let g = 0; g < 8; g++) {
      // The four projectiles, then the card in each of its four steps.
      const b = GunBullets[Math.min(g, 3)]();
      // The particle body sits one level deeper in the card, under RootNode. The index is clamped
      // at 0: g = 4 takes material 0 and g = 7 takes material 3.
      if (g >= 3) wear(b.getChildByName('RootNode')!, 'ParticleBody', KaPaiBulletMaterials[Math.max(0, g - 4)]);
      const x = 4.2 - g * 1.2;
      b.setPosition(x, 0.5, z + 0.55);
      root.addChild(b);
      moving.push({ node: b, x, z: z + 0.55 });
    }
  });
  return {
    root,
    center: 3.6,
    zoom: 0.75,
    tick: (t) => {
      // The resting z is the phase, so nodes with the same z sway together and the other lines are
      // out of step. The swing is 0.25 to either side.
      for (const m of moving) m.node.setPosition(m.x + Math.sin(t * 2 + m.z) * 0.25, 0.5, m.z);
    },
  };
}

const EFFECTS = [...BulletEffects, KaPaiBulletEffect, EnemyBulletEffect, EnemyDeathEffect];

/** Every one-shot effect, made anew each second the way the game makes and drops them. */
function effectSection(): Shown {
  const root = new Node('Effects');
  root.addChild(floor(FLOORS[0], 12, 3, 0, 0));
  root.addChild(floor(FLOORS[3], 12, 3, 0, 3));
  const live: Node[] = [];
  let round = -1;
  return {
    root,
    center: 1.5,
    zoom: 0.7,
    tick: (t) => {
      // A round lasts 1.2 s, so t = 3 falls in round 2. Frames inside the same round return at
      // once.
      const r = Math.floor(t / 1.2);
      if (r === round) return;
      round = r;
      // The last round is destroyed before the new one is made, and the array is emptied in place,
      // so no node is destroyed twice.
      for (const n of live) n.destroy();
      live.length = 0;
      EFFECTS.forEach((make, i) => {
        const e = make();
        // Six columns, from x = 4.5 down to -4.5; index 6 and above go to the second floor at z =
        // 3.
        e.setPosition(4.5 - (i % 6) * 1.8, 0.5, i < 6 ? 0 : 3);
        root.addChild(e);
        live.push(e);
      });
    },
  };
}

const builders: Record<Section, () => Shown> = {
  agent: agentSection,
  enemies: enemySection,
  bosses: bossSection,
  bullets: bulletSection,
  effects: effectSection,
};

export default function boot(params: URLSearchParams): void {
  const director = new Director({ rethrowErrors: false });
  Services.clock = new SystemClock();
  Services.random = new Random(7);
  ParticleSystem.renderEnabled = true;
  RenderSettings.set({ background: 0x33373f, fogColor: 0x33373f, fogNear: 40, fogFar: 90 });

  const { container, canvas } = createStage();
  const renderer = new WebRenderer(canvas, director);
  watchSize(container, (w, h, dpr) => renderer.resize(w, h, dpr));

  const scene = new Node('Scene');
  const cam = new Node('MainCamera');
  const camera = cam.addComponent(Camera);
  camera.fov = 48;
  scene.addChild(cam);

  let index = Math.max(0, SECTIONS.indexOf((params.get('section') ?? 'agent') as Section));
  let shown: Shown | null = null;
  let started = 0;
  const show = () => {
    shown?.root.destroy();
    shown = builders[SECTIONS[index]]();
    scene.addChild(shown.root);
    started = director.totalTime;
    // The game camera: 22 above and 16 behind what it watches, looking down about 54°.
    const zoom = (shown.zoom ?? 1) * Number(params.get('zoom') ?? '1');
    const center = shown.center ?? 2.2;
    cam.setPosition(0, 22 * zoom, center - 16 * zoom);
    cam.setRotationFromEuler(54, 0, 0);
  };
  director.hooks.input.push(() => shown?.tick(director.totalTime - started));
  canvas.addEventListener('pointerdown', () => {
    index = (index + 1) % SECTIONS.length;
    show();
  });

  director.runScene(scene);
  show();
  window.__game = { director, renderer };
  if (params.has('still')) {
    window.__still = (t) => {
      // Only the last step is drawn: the picture at `t` is what is asked for.
      const render = director.hooks.render.splice(0);
      while (director.totalTime - started < t - STILL_STEP * 1.5) director.tick(STILL_STEP);
      director.hooks.render.push(...render);
      director.tick(STILL_STEP);
    };
    return;
  }
  // ?speed=0.25 runs the page slowed down, to watch short effects frame by frame.
  const speed = Number(params.get('speed') ?? '1');
  if (speed > 0 && speed !== 1) {
    let last = -1;
    const frame = (now: number) => {
      director.tick((last < 0 ? 1 / 60 : (now - last) / 1000) * speed);
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  } else {
    new FrameLoop(director).start();
  }
}
