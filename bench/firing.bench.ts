// A busy fight in the harness: the agent firing gun 2 at level 9 with the double shot at seven enemies, with
// 150 bullets in flight. Prints the mean and worst cost of a frame of game logic and physics, and heap growth.
import { instantiate, type Node, Vector3 } from '../src/engine';
import { createGame } from '../src/headless';
import { BulletManager } from '../src/Script/Bullet/BulletManager';
import { GameState } from '../src/Script/Data/GameState';
import { BuffManager } from '../src/Script/Manager/BuffManager';
import { GameManager } from '../src/Script/Manager/GameManager';
import { MapManager } from '../src/Script/Manager/MapManager';
import { UIController } from '../src/Script/Manager/UIController';
import { Player } from '../src/Script/Player/Player';
import { PlayerAI } from '../src/Script/Player/PlayerAI';
import { GameUI } from '../src/Script/UI/GameUI';
import { startRun } from '../src/scene/DebugRun';
import { createMainScene } from '../src/scene/MainScene';

const game = createGame({
  scene: createMainScene,
  seed: 11,
  reportErrors: true,
  storage: { NewGame: '1', PlayerUseGunIndex: '2', GunUnlock2: '1', GunLevel2: '9', AtkTalent: '5', AtkTalentNum: '5' },
});
game.step(2);
GameManager.getInstance().SetPlayerGunAtStartGame();
startRun(0);
BuffManager.getInstance().UseBuff(0);
const gm = GameManager.getInstance();
const map = MapManager.getInstance();
const player = Player.getInstance();

// Seven spawned enemies that do not die (figures raised), spread in front of the agent.
const wave = map.JSONNode[10];
while (gm.EnemyArray.length < 7) {
  const prefab = map.CreateLevelPerfabs[7];
  const e = map.enemyPool(1)?.get() ?? (prefab ? instantiate(prefab) : null);
  if (!e) break;
  const ai = e.getComponent(PlayerAI)!;
  ai.EnemyType = 1;
  wave.addChild(e);
  gm.EnemyArray.push(e);
}
game.step(1);
for (const e of gm.EnemyArray) {
  const ai = e.getComponent(PlayerAI)!;
  ai.AIHp = ai.AIMaxHp = 1e9;
}
// The agent stands the enemies' fire for the whole measure: a dead agent's fight costs far less.
player.GamePlayerMaxHp = player.GamePlayerHp = 1e9;
game.advance(1.5);
for (let i = 0; i < gm.EnemyArray.length; i++) {
  const ai = gm.EnemyArray[i].getComponent(PlayerAI)!;
  ai.AIHp = ai.AIMaxHp = 1e9;
  gm.EnemyArray[i].setPosition(-3 + i, 0, 6 + (i % 2));
}

// 150 agent bullets rebounding around the arena. Each new one takes the next spot and heading of a sequence:
// taking them by the bullet count would start nearly every replacement on one path, a stream in step.
const dir = new Vector3();
let launched = 0;
function topUpBullets(): void {
  const parent = gm.BulletParent!;
  let count = parent.children.length;
  while (count < 150) {
    const n = launched++;
    const b = gm.PlayerBiaoPool.get() ?? GameManager.makeBullet(player.GunBullets[2], 'plain');
    parent.addChild(b as Node);
    b.setPosition(-3 + (n % 7), 0.5, 1 + (n % 9));
    const a = (n * 2.399) % (Math.PI * 2);
    dir.set(Math.cos(a), 0, Math.sin(a));
    const bm = b.getComponent(BulletManager)!;
    bm.IsMaster = player.node;
    bm.Atk = 1;
    bm.Launch(dir.x * 24, dir.z * 24);
    count++;
  }
}

// Damage numbers and bullets come from pools that are made on demand and kept: each grows until it holds the
// most ever out at once.
const ui = UIController.getInstance();
const hurtParent = ui.node.getChildByName('GameUI')!.getComponent(GameUI)!.HurtParent!;
const damageNumbers = () => ui.HurtTextPool.size() + hurtParent.children.length;
const bullets = () => gm.PlayerBiaoPool.size() + gm.BulletParent!.children.length;

const gc = (globalThis as { gc?: () => void }).gc;
// Warm-up: long enough for the optimising compiler to settle (its code, made later, would read as heap
// growth) and until the pools have stopped growing, as they do in a long fight.
let sinceGrowth = 0;
let mostNumbers = damageNumbers();
let mostBullets = bullets();
for (let i = 0; i < 60000 && (i < 4000 || sinceGrowth < 12000); i++) {
  topUpBullets();
  game.step(1);
  const n = damageNumbers();
  const b = bullets();
  if (n > mostNumbers || b > mostBullets) {
    mostNumbers = Math.max(n, mostNumbers);
    mostBullets = Math.max(b, mostBullets);
    sinceGrowth = 0;
  } else sinceGrowth++;
}
gc?.();
const heap0 = process.memoryUsage().heapUsed;
const FRAMES = 3600;
let heapMiddle = 0;
let total = 0;
let worst = 0;
const times = new Float64Array(FRAMES);
for (let i = 0; i < FRAMES; i++) {
  topUpBullets();
  const t0 = process.hrtime.bigint();
  game.director.tick(1 / 60);
  const ms = Number(process.hrtime.bigint() - t0) / 1e6;
  times[i] = ms;
  if (i === FRAMES / 2) {
    gc?.();
    heapMiddle = process.memoryUsage().heapUsed;
  }
  total += ms;
  if (ms > worst) worst = ms;
}
times.sort();
gc?.();
const heap1 = process.memoryUsage().heapUsed;
if (gm.gameState !== GameState.GameStart) throw new Error('the fight ended before the measure did');
console.log(
  `firing: ${FRAMES} frames, ${gm.EnemyArray.length} enemies, ${gm.BulletParent!.children.length} bullets, ` +
    `mean ${(total / FRAMES).toFixed(3)} ms, median ${times[FRAMES >> 1].toFixed(3)} ms, worst ${worst.toFixed(2)} ms per frame, ` +
    `pools after warm-up: ${mostNumbers} damage numbers, ${mostBullets} bullets; at the end: ${damageNumbers()}, ${bullets()}; heap growth ${((heapMiddle - heap0) / 1024).toFixed(0)} KiB at ${FRAMES / 2} frames, ${((heap1 - heap0) / 1024).toFixed(0)} KiB at ${FRAMES}`,
);
