// Debug page (?debug=pieces&chapter=N): a hand-built arena of one chapter with every stage piece and pickup,
// the fire box and the portal cycling their clips, seen from the game's camera.
import { Animation, Camera, Director, MeshRenderer, Node, ParticleSystem, type Prefab } from '../engine';
import { FrameLoop } from '../platform/web/FrameLoop';
import { createStage, watchSize } from '../platform/web/Stage';
import { WebRenderer } from '../platform/web/WebRenderer';
import { PickupBuffBox } from '../scene/prefabs/PickupBuffBox';
import { PickupCoin } from '../scene/prefabs/PickupCoin';
import { PickupHeal } from '../scene/prefabs/PickupHeal';
import { PickupMagazine } from '../scene/prefabs/PickupMagazine';
import { StageBlock } from '../scene/prefabs/StageBlock';
import { StageCrate } from '../scene/prefabs/StageCrate';
import { RAY_DEATH, RAY_IDLE, RAY_START, StageFireBox } from '../scene/prefabs/StageFireBox';
import { StageFloor } from '../scene/prefabs/StageFloor';
import { StagePillar } from '../scene/prefabs/StagePillar';
import { PORTAL_IDLE, PORTAL_OPEN, StagePortal } from '../scene/prefabs/StagePortal';
import { StageThorn } from '../scene/prefabs/StageThorn';
import { StageWall } from '../scene/prefabs/StageWall';
import {
  applyChapterLook,
  BaseMaterials,
  BlockMaterials,
  ChapterThemes,
  ElevatorMaterials,
  FloorMaterials,
  PillarMaterials,
} from '../scene/themes/ChapterThemes';

/**
 * Makes a fresh copy of the prefab under parent. Note the argument order: yaw in degrees comes
 * before the height y.
 */
function place(parent: Node, prefab: Prefab, x: number, z: number, yaw = 0, y = 0): Node {
  const n = prefab();
  parent.addChild(n);
  n.setPosition(x, y, z);
  n.setRotationFromEuler(0, yaw, 0);
  return n;
}

/**
 * Accepts null, so the result of find can be passed straight in; a missing node or renderer is
 * skipped and keeps whatever material it had.
 */
function dress(n: Node | null, material: import('../engine').gfx.Material): void {
  const r = n?.getComponent(MeshRenderer);
  if (r) r.material = material;
}

/** The floor as the level builder lays it: top (x, 1, z) at (2x, 0, 2z), the piece at (0, −0.01, 2z − 1). */
function floor(world: Node, c: number, x: number, z: number): void {
  const piece = place(world, StageFloor, 0, 2 * z - 1, 0, -0.01);
  const top = piece.find('RootNode/SM_Floor00')!;
  const base = piece.find('RootNode/SM_Base00')!;
  dress(top, FloorMaterials[c]);
  dress(base, BaseMaterials[c]);
  top.setPosition(2 * x, 0, 2 * z);
  top.setScale(x, 1, z);
  // The texture repeats as often as the top is scaled, so a 2 by 3 floor shows 2 by 3 tiles and
  // the pattern is not stretched.
  top.getComponent(MeshRenderer)!.setMaterialProperty('tilingOffset', [x, z, 0, 0]);
  base.setScale(x / 2, 1, z / 2);
  // The four walls follow from the half sizes. For x = 2 and z = 3 the end walls are at z = -2 and
  // 12 with length 12, and the side walls at x = 5 and -5, centred on z = 5, with length 16.
  const far = 4 * z;
  for (const [wx, wz, yaw, len] of [
    [0, -2, 0, 4 * x + 4],
    [0, far, 0, 4 * x + 4],
    [2 * x + 1, 2 * z - 1, 90, 4 * z + 4],
    [-2 * x - 1, 2 * z - 1, 90, 4 * z + 4],
  ]) {
    const w = place(world, StageWall, wx, wz, yaw, 4);
    // The length is set on the local x axis for all four walls; the 90° yaw of the side walls
    // turns it along z.
    w.setScale(len, 10, 2);
  }
}

export default function boot(params: URLSearchParams): void {
  // The bitwise OR drops fractions and turns unreadable text into 0, then the clamp keeps the
  // result a valid index: 7 becomes 3, -1 becomes 0.
  const c = Math.max(0, Math.min(3, Number(params.get('chapter') ?? 0) | 0));
  const director = new Director({ rethrowErrors: false });
  ParticleSystem.renderEnabled = true;
  const { container, canvas } = createStage();
  const renderer = new WebRenderer(canvas, director);
  watchSize(container, (w, h, dpr) => renderer.resize(w, h, dpr));
  // Uses the same clamped index that picks the theme and the floor, pillar, block and elevator
  // materials below, so the whole arena belongs to one chapter.
  applyChapterLook(c);

  const theme = ChapterThemes[c];
  const scene = new Node('Scene');
  const world = new Node('World');
  scene.addChild(world);
  place(world, theme.backdrop, 0, 0);
  floor(world, c, 2, 3);

  // Pillars and blocks are dressed one by one because the prefab is shared by the chapters and the
  // chapter only shows in the material.
  for (const [x, z] of [
    [-2.5, 3],
    [2.5, 3],
    [-2.5, 8],
  ]) {
    dress(place(world, StagePillar, x, z).find('RootNode/SM_Pillar01'), PillarMaterials[c]);
  }
  for (const [x, z, yaw] of [
    [0, 4.5, 0],
    [3, 8.5, 90],
  ]) {
    dress(place(world, StageBlock, x, z, yaw).find('RootNode/SM_Block01'), BlockMaterials[c]);
  }
  place(world, StageCrate, -3.5, 1);
  place(world, StageCrate, 3.5, 5.5);
  place(world, StageThorn, -1, 2);
  place(world, StageThorn, 0, 2);
  place(world, StageThorn, -3.5, 5.5);
  // The fire box and the portal are kept in variables because their clips are driven by the timers
  // at the end.
  const fire = place(world, StageFireBox, 0.5, 7.5);
  const portal = place(world, StagePortal, 0, 10);
  for (const m of ['RootNode/SM_Elevator_Base01', 'RootNode/SM_Elevator_Base02'])
    dress(portal.find(m), ElevatorMaterials[c]);

  const coin = place(world, PickupCoin, 1.2, 1.2);
  place(world, PickupCoin, 1.9, 1.6);
  place(world, PickupCoin, 1.4, 2.3);
  const mag = place(world, PickupMagazine, -1.5, 6.5);
  const buff = place(world, PickupBuffBox, 2, 6);
  place(world, PickupHeal, -2, 0);

  // Scenery outside the walls: down both sides and across the far end.
  const env: [number, number, number, number][] = [
    [0, -7, 0, 0],
    [1, 7, 1, 30],
    [2, -7.5, 5, 90],
    [3, 7.2, 6, 45],
    [1, -7, 10, 180],
    [0, 7.5, 11, 270],
    [2, -3, 14, 0],
    [3, 3, 14.5, 135],
    [1, 0, 15.5, 0],
    [3, -7, -3, 0],
    [2, 7, -3, 0],
  ];
  // Each entry is the scenery index, x, z and yaw, so a theme has to provide at least four scenery
  // prefabs.
  for (const [k, x, z, yaw] of env) place(world, theme.scenery[k], x, z, yaw);

  const cam = new Node('MainCamera');
  cam.addComponent(Camera).fov = 48;
  // At height 22 and looking 54° down, the view meets the floor about 16 ahead, close to z = 0.
  cam.setPosition(0, 22, -16);
  cam.setRotationFromEuler(54, 0, 0);
  world.addChild(cam);

  director.runScene(scene);
  window.__game = { director, renderer };
  new FrameLoop(director).start();

  // Clips on a loop, as the game would play them.
  const rays = fire.getChildByName('Ray')!.getComponent(Animation)!;
  const lift = portal.getComponent(Animation)!;
  // One round: the start clip at 0 s, idle from 0.5 s and the death clip at 6 s. These are browser
  // timers, so they follow real time and not the director's clock.
  const cycle = () => {
    rays.play(RAY_START);
    setTimeout(() => rays.play(RAY_IDLE), 500);
    setTimeout(() => rays.play(RAY_DEATH), 6000);
  };
  cycle();
  // The period has to stay above the 6 s of the last timeout, or a new start clip would cut in
  // before the death clip. At 8 s the death clip has 2 s to finish.
  setInterval(cycle, 8000);
  // The game's receiver switches to the idle clip on the opening's end event; here a poll stands in for it.
  lift.play(PORTAL_OPEN);
  // Looks every 50 ms and leaves while the opening still plays. Once idle has been started the
  // poll ends itself; left running, it would start idle again whenever the animation stopped.
  const waitOpen = setInterval(() => {
    if (lift.isPlaying) return;
    lift.play(PORTAL_IDLE);
    clearInterval(waitOpen);
  }, 50);
  // Called without a clip name, and only for the three pickups kept in variables; the two other
  // coins get no call here.
  coin.getComponent(Animation)!.play();
  mag.getComponent(Animation)!.play();
  buff.getComponent(Animation)!.play();
}
