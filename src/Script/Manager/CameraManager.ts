import { Ads, Camera, Component, MathUtils, type Node, UIOpacity, UITransform, Vector3, View } from '../../engine';
import { GameData } from '../Data/GameData';
import { GameState } from '../Data/GameState';
import { Player } from '../Player/Player';
import { GameManager } from './GameManager';

const out = new Vector3();
/** How quickly the picture follows an ad's inset: most of the way in a few tenths of a second. */
const SHIFT_RATE = 10;
const hurt = new Vector3();

/** A full shake moves the camera this far (world units, about 20 screen pixels) and dies away in this time. */
const SHAKE_REACH = 0.3;
const SHAKE_SECONDS = 0.45;
const FLASH_SECONDS = 0.35;

/**
 * Sits on the scene's 3D camera: keeps the agent in view from above and behind, bounded by the ends of the
 * arena, and converts world points into positions on the health-bar and damage-number layers.
 */
export class CameraManager extends Component {
  private static instance: CameraManager | null = null;

  static getInstance(): CameraManager {
    return CameraManager.instance!;
  }

  /** The screen layer of the floating health bars. */
  TipBar: Node | null = null;
  /** The screen layer of the floating damage numbers. */
  HurtBar: Node | null = null;
  /** The far end of the arena along z, set by the level builder at each build. */
  MaxDis = 0;
  /** The node the camera follows (the agent); wired by the scene. */
  Target: Node | null = null;
  /** A full-screen 2D node that flashes when the agent is hurt; hidden between flashes. */
  FlashBar: Node | null = null;

  /** The field of view the scene set, which frames the arena's width on a 9:16 screen. */
  private designFov = 0;
  private seenView = -1;
  /** How much shake is left, 0..1, and the offset it put on the camera this frame (taken off the next). */
  private shake = 0;
  private shakeTime = 0;
  private readonly shakeOffset = new Vector3();
  private flashLeft = 0;
  private flashPeak = 0;

  start(): void {
    CameraManager.instance = this;
    this.designFov = this.node.getComponent(Camera)?.fov ?? 0;
  }

  onDestroy(): void {
    if (CameraManager.instance === this) CameraManager.instance = null;
  }

  update(dt: number): void {
    if (View.version !== this.seenView) this.fitWidth();
    // The follow rule reads where the camera stands, not where last frame's shake threw it.
    const off = this.shakeOffset;
    if (off.x !== 0 || off.y !== 0) {
      const p = this.node.position;
      this.node.setPosition(p.x - off.x, p.y - off.y, p.z);
      off.set(0, 0, 0);
    }
    if (this.shake > 0) this.stepShake(dt);
    this.keepAboveAds(dt);
    this.FollowPlayer();
    if (this.flashLeft > 0) this.stepFlash(dt);
  }

  /**
   * The picture glides up above the banner, so the agent keeps its place over the HUD's bottom bar, which rises
   * too. Only in play does it come down again: menus over a paused run swap the banner for other ads (a native
   * image, an interstitial) and the world behind them stays still.
   */
  private keepAboveAds(dt: number): void {
    const cam = this.node.getComponent(Camera);
    if (!cam) return;
    const playing = GameManager.getInstance()?.gameState === GameState.GameStart;
    const to = playing ? Ads.bannerBottom : Math.max(cam.viewShift, Ads.bannerBottom);
    const step = (to - cam.viewShift) * Math.min(1, dt * SHIFT_RATE);
    cam.viewShift = Math.abs(to - cam.viewShift) < 0.5 ? to : cam.viewShift + step;
  }

  /**
   * Shakes the camera by `strength` (0..1, the largest asked for wins) for a moment; nothing with reduced
   * motion. The shake rides on top of the follow rule and never moves it.
   */
  Shake(strength: number): void {
    if (GameData.getInstance().ReduceMotion) return;
    this.shake = Math.min(1, Math.max(this.shake, strength));
  }

  /** Flashes the hurt frame over the screen at `alpha` (0..1), fading at once; nothing with reduced motion. */
  Flash(alpha: number): void {
    const bar = this.FlashBar;
    if (!bar || GameData.getInstance().ReduceMotion) return;
    // A flash over a fading one starts from whichever is brighter.
    this.flashPeak = Math.min(1, Math.max(alpha, (this.flashPeak * this.flashLeft) / FLASH_SECONDS));
    this.flashLeft = FLASH_SECONDS;
    UITransform.of(bar).setContentSize(View.visibleWidth, View.visibleHeight);
    bar.active = true;
    this.setFlash(this.flashPeak);
  }

  /** This frame's offset; `FollowPlayer` puts it on. */
  private stepShake(dt: number): void {
    this.shakeTime += dt;
    this.shake = Math.max(0, this.shake - dt / SHAKE_SECONDS);
    // Two unrelated sines a side: restless, repeatable, and no draw from the game's random numbers.
    const t = this.shakeTime;
    const reach = SHAKE_REACH * this.shake;
    this.shakeOffset.set(
      reach * (0.6 * Math.sin(t * 53) + 0.4 * Math.sin(t * 97 + 1.3)),
      reach * (0.6 * Math.sin(t * 61 + 2.1) + 0.4 * Math.sin(t * 89 + 0.4)),
      0,
    );
  }

  private stepFlash(dt: number): void {
    this.flashLeft = Math.max(0, this.flashLeft - dt);
    this.setFlash(this.flashPeak * (this.flashLeft / FLASH_SECONDS));
    if (this.flashLeft === 0 && this.FlashBar) this.FlashBar.active = false;
  }

  private setFlash(alpha: number): void {
    const o = this.FlashBar?.getComponent(UIOpacity);
    if (o) o.opacity = Math.round(alpha * 255);
  }

  /**
   * Screens taller than 9:16 would cut the arena's sides at the scene's field of view; they get a wider one,
   * so that every phone sees the width a 9:16 screen sees. Screens as wide or wider keep the scene's.
   */
  private fitWidth(): void {
    this.seenView = View.version;
    const cam = this.node.getComponent(Camera);
    if (!cam || this.designFov <= 0) return;
    const aspect = View.aspect;
    const design = 9 / 16;
    if (aspect >= design) {
      cam.fov = this.designFov;
      return;
    }
    const half = Math.tan(MathUtils.degToRad(this.designFov / 2)) * (design / aspect);
    cam.fov = MathUtils.radToDeg(2 * Math.atan(half));
  }

  /**
   * 22 above and 16 behind the agent, following it exactly across; never resting behind z = −8 (the near end)
   * and no longer advancing once past MaxDis − 20 (the far end seen from 20 back).
   */
  FollowPlayer(): void {
    const target = this.Target ?? Player.getInstance()?.node ?? null;
    const off = this.shakeOffset;
    if (!target) {
      off.set(0, 0, 0);
      return;
    }
    const a = target.position;
    const c = this.node.position;
    let z: number;
    if (a.z - c.z > 16) z = c.z > this.MaxDis - 20 ? c.z : a.z - 16;
    else z = c.z > -8 ? a.z - 16 : -8;
    // A shake rides on top; the bar is placed after it, so it stays over the agent on screen.
    this.node.setPosition(a.x + off.x, a.y + 22 + off.y, z);
    this.afterFollow();
  }

  /** The agent's health bar is placed after the camera has moved, so it sits over the agent of this frame. */
  afterFollow(): void {
    Player.getInstance()?.ShowHpUI();
  }

  /** Position in the health-bar layer over a world point. */
  Show(world: { x: number; y: number; z: number }): Vector3 {
    return this.toLayer(world, out);
  }

  /** Position in the damage-number layer over a world point. */
  ShowHurt(world: { x: number; y: number; z: number }): Vector3 {
    return this.toLayer(world, hurt);
  }

  private toLayer(world: { x: number; y: number; z: number }, into: Vector3): Vector3 {
    const cam = this.node.getComponent(Camera) ?? Camera.main;
    if (!cam) return into.set(0, 0, 0);
    cam.worldToUI(world, into);
    into.z = 0;
    return into;
  }
}
