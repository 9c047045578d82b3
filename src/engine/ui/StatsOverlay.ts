import { Component } from '../core/Component';
import type { Director } from '../core/Director';
import { FrameStats } from '../core/FrameStats';
import { Node } from '../core/Node';
import { Label } from './Label';
import { Pictures } from './pictures/DefaultPictures';
import { Sprite } from './Sprite';
import { UIRoot } from './UIRoot';
import { UITransform } from './UITransform';
import { Widget } from './Widget';

/** Seconds between two readings: often enough to follow, seldom enough that the layer redraws twice a second. */
const PERIOD = 0.5;
const WIDTH = 350;
const HEIGHT = 136;
const PAD = 8;

function fixed(v: number, digits: number): string {
  return v.toFixed(digits);
}

function thousands(v: number): string {
  return v >= 10_000 ? `${fixed(v / 1000, 1)}k` : String(v);
}

/**
 * The frame-stats panel: frames per second, the milliseconds of the game's own frame (logic, physics, drawing
 * submission, averaged over the period), draw calls, triangles, shader programs, textures and the script heap,
 * read from `FrameStats` twice a second and drawn by the 2D layer above every screen. It listens for no touch,
 * so it never takes a tap from the game under it. Any platform shows it with `StatsOverlay.show`.
 */
export class StatsOverlay extends Component {
  private label: Label | null = null;
  private started = -1;
  private frames = 0;
  private logic = 0;
  private physics = 0;
  private draw = 0;

  /** Puts the panel over the running scene, on a 2D root of its own above the game's. */
  static show(director: Director): StatsOverlay | null {
    const scene = director.scene;
    if (!scene) return null;
    const root = new Node('StatsRoot');
    root.addComponent(UIRoot).order = 1_000_000;
    const panel = new Node('Stats');
    UITransform.of(panel).setContentSize(WIDTH, HEIGHT);
    const back = panel.addComponent(Sprite);
    back.spriteFrame = Pictures.WHITE;
    back.color.set(0, 0, 0, 150);
    const pin = panel.addComponent(Widget);
    pin.alignLeft = true;
    pin.alignTop = true;
    // Below the HUD's top strip, clear of the pause button and the stick.
    pin.left = PAD;
    pin.top = 215;
    const text = new Node('Text');
    const box = UITransform.of(text);
    box.setContentSize(WIDTH - 2 * PAD, HEIGHT - 2 * PAD);
    box.setAnchorPoint(0, 1);
    text.setPosition(-WIDTH / 2 + PAD, HEIGHT / 2 - PAD, 0);
    const label = text.addComponent(Label);
    label.fontSize = 17;
    label.lineHeight = 24;
    label.horizontalAlign = 'left';
    label.verticalAlign = 'top';
    label.color.set(200, 255, 200, 255);
    panel.addChild(text);
    const overlay = panel.addComponent(StatsOverlay);
    overlay.label = label;
    root.addChild(panel);
    scene.addChild(root);
    return overlay;
  }

  update(): void {
    const now = FrameStats.now();
    if (this.started < 0) {
      // Frames are counted from here on.
      this.started = now;
      return;
    }
    this.frames++;
    this.logic += FrameStats.logicMs;
    this.physics += FrameStats.physicsMs;
    this.draw += FrameStats.drawMs;
    const elapsed = (now - this.started) / 1000;
    if (elapsed < PERIOD) return;
    const n = this.frames;
    const logic = this.logic / n;
    const physics = this.physics / n;
    const draw = this.draw / n;
    const heap = FrameStats.heapBytes();
    if (this.label) {
      this.label.string =
        `${fixed(n / elapsed, 0)} fps   game ${fixed(logic + physics + draw, 2)} ms\n` +
        `logic ${fixed(logic, 2)}  physics ${fixed(physics, 2)}  draw ${fixed(draw, 2)}\n` +
        `draw calls ${FrameStats.drawCalls}   triangles ${thousands(FrameStats.triangles)}\n` +
        `programs ${FrameStats.programs}   textures ${FrameStats.textures}\n` +
        `heap ${heap < 0 ? 'n/a' : `${fixed(heap / 1048576, 1)} MB`}`;
    }
    this.started = now;
    this.frames = 0;
    this.logic = 0;
    this.physics = 0;
    this.draw = 0;
  }
}
