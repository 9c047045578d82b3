// Widget gallery: every 2D widget on one page, drawn by the web 2D backend without the 3D renderer.
// ?debug=ui shows the gallery; ?debug=ui&bench=1 shows a busy HUD (40 widgets, 20 moving numbers) for the
// drawing benchmark.
import {
  Animation,
  AnimationClip,
  BitmapFonts,
  Button,
  Component,
  Director,
  Label,
  Layout,
  Node,
  Pictures,
  RichText,
  ScrollView,
  Slider,
  Sprite,
  UIRoot,
  UISystem,
  UITransform,
  Vector2,
  Widget,
} from '../engine';
import { TouchEvent } from '../engine/input/TouchEvent';
import { FrameLoop } from '../platform/web/FrameLoop';
import { installWebUI, type WebUI } from '../platform/web/ui/installWebUI';

declare global {
  interface Window {
    /** Read by the browser tests and the benchmark. */
    __ui?: {
      director: Director;
      ui: WebUI;
      /**
       * Gives null when the path leads to no node or to a node without a Label.
       */
      text(path: string): string | null;
      /** CSS pixels from the page's top-left of the centre of a node, for a tap. */
      pointOf(path: string): { x: number; y: number } | null;
    };
  }
}

/**
 * The common base of the helpers below: size, position and parent are all set here, so components
 * added afterwards find the node already in place.
 */
function node(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y, 0);
  parent.addChild(n);
  return n;
}

function sprite(parent: Node, name: string, picture: string, x: number, y: number, w: number, h: number): Sprite {
  const s = node(parent, name, x, y, w, h).addComponent(Sprite);
  s.spriteFrame = picture;
  return s;
}

function label(parent: Node, name: string, text: string, x: number, y: number, w: number, size: number): Label {
  // The box is 1.4 times the font size high, room for one line: size 40 gives 56. Longer text
  // shrinks to the width unless the caller changes overflow.
  const l = node(parent, name, x, y, w, size * 1.4).addComponent(Label);
  l.fontSize = size;
  l.string = text;
  l.overflow = 'shrink';
  return l;
}

/**
 * The height is fixed at 96, and the caption is 40 narrower than the picture so that it stays
 * inside the edges. Callers receive the Button and attach their own handler.
 */
function button(parent: Node, name: string, picture: string, text: string, x: number, y: number, w: number) {
  const s = sprite(parent, name, picture, x, y, w, 96);
  const l = label(s.node, 'Label', text, 0, 4, w - 40, 34);
  l.bold = true;
  l.outlineWidth = 2;
  l.outlineColor.setHex('#5a2a00');
  return s.node.addComponent(Button);
}

/** A damage number that rises and fades for ever. */
function floatingNumber(parent: Node, name: string, look: string, text: string, x: number, y: number, size = 44) {
  const l = label(parent, name, text, x, y, 220, size);
  // Replaces the shrink mode set by label, so the number keeps its full size even when it is wider
  // than its box.
  l.overflow = 'none';
  l.font = look;
  const anim = l.node.addComponent(Animation);
  // The empty path targets the node that holds the Animation. The keys are absolute positions, so
  // each number needs a clip of its own built from its x and y. Opacity reaches 0 at 1.2 s,
  // exactly when the loop jumps back down, which hides the jump.
  anim.addClip(
    new AnimationClip({
      name: 'rise',
      duration: 1.2,
      wrapMode: 'loop',
      tracks: [
        {
          path: '',
          property: 'position',
          keys: [
            { time: 0, value: [x, y, 0] },
            { time: 1.2, value: [x, y + 50, 0] },
          ],
        },
        {
          path: '',
          property: 'opacity',
          keys: [
            { time: 0, value: [255] },
            { time: 0.8, value: [255] },
            { time: 1.2, value: [0] },
          ],
        },
      ],
    }),
  );
  // The clip starts by itself with the scene, as the gallery is built before the scene is run.
  anim.playOnLoad = true;
  return l;
}

/**
 * Swings a bar's fill between empty and full on a sine, one round in 2π / 1.5, about 4.2 s. With
 * no bar assigned it only counts time.
 */
class Spinner extends Component {
  bar: Sprite | null = null;
  private t = 0;
  update(dt: number): void {
    this.t += dt;
    if (this.bar) this.bar.fillRange = 0.5 + 0.5 * Math.sin(this.t * 1.5);
  }
}

/**
 * Lays out the whole gallery under the canvas node with fixed coordinates. The handlers are
 * closures over local labels and the tap counter, so nothing outside needs to hold a reference.
 */
function buildGallery(canvas: Node): void {
  const bg = sprite(canvas, 'Background', Pictures.WHITE, 0, 0, 720, 1280);
  bg.color.setHex('#1b2a44');
  const bgw = bg.node.addComponent(Widget);
  // Tied to all four edges, the background follows the size of the canvas, and the 720 by 1280
  // given above is only its starting size.
  bgw.alignTop = bgw.alignBottom = bgw.alignLeft = bgw.alignRight = true;
  bgw.useSafeArea = false;

  const header = sprite(canvas, 'Header', Pictures.PANEL_HEADER, 0, 0, 680, 96);
  const hw = header.node.addComponent(Widget);
  // Only the top edge is tied, so the y of 0 given above yields to a distance of 16 from the top.
  hw.alignTop = true;
  hw.top = 16;
  const title = label(header.node, 'Title', '控件一览 · Widget gallery', -30, 2, 520, 38);
  title.bold = true;
  title.outlineWidth = 2;
  title.outlineColor.setHex('#10203a');
  const close = sprite(header.node, 'Close', Pictures.CLOSE, 290, 0, 72, 72).node.addComponent(Button);

  const panel = sprite(canvas, 'Panel', Pictures.PANEL, 0, 250, 680, 500);
  const p = panel.node;

  const counter = label(p, 'Counter', '点击次数：0', 0, 190, 600, 40);
  counter.color.setHex('#ffe27a');
  // Shared by two handlers: the primary button counts it up and the secondary one sets it back to
  // 0.
  let taps = 0;
  const primary = button(p, 'Primary', Pictures.BUTTON_PRIMARY, '点我 Tap', -170, 90, 280);
  // The second argument of onClick comes back as data, so the first tap shows 1 followed by
  // (primary).
  primary.onClick((_e, data) => {
    taps++;
    counter.string = `点击次数：${taps} (${data})`;
  }, 'primary');
  const secondary = button(p, 'Secondary', Pictures.BUTTON_SECONDARY, '重置 Reset', 170, 90, 280);
  secondary.onClick(() => {
    taps = 0;
    counter.string = '点击次数：0';
  });
  const locked = button(p, 'Locked', Pictures.BUTTON_PRIMARY, '已锁定 Locked', -170, -20, 280);
  locked.interactable = false;
  close.onClick(() => {
    counter.string = '关闭 Close';
  });

  const rich = node(p, 'Rich', 140, -20, 300, 90).addComponent(RichText);
  rich.fontSize = 28;
  rich.maxWidth = 300;
  rich.horizontalAlign = 'center';
  rich.string =
    '<color=#ffd24a>金币</color> +120 <b>暴击</b><br/><size=36><color=#4fe3ff>钻石</color></size> ×3 <color=#ff6a5a>伤害提升</color>';

  const sliderNode = sprite(p, 'Slider', Pictures.BAR_BG, -80, -130, 400, 28).node;
  const slider = sliderNode.addComponent(Slider);
  const handle = sprite(sliderNode, 'Handle', Pictures.STICK_KNOB, 0, 0, 56, 56).node;
  slider.handle = handle;
  // Set before the listener is added, so the label below starts with a matching 30% written by
  // hand; change both together.
  slider.progress = 0.3;
  const sliderText = label(p, 'SliderValue', '音量 30%', 230, -130, 160, 30);
  slider.slideEvents.push((s) => {
    // Progress is a fraction from 0 to 1 and is shown as a whole percentage: 0.456 reads 46%.
    sliderText.string = `音量 ${Math.round(s.progress * 100)}%`;
  });

  // Bars: background plus fill, one of them breathing.
  sprite(p, 'HpBack', Pictures.BAR_BG, -120, -200, 360, 30);
  const hp = sprite(p, 'HpFill', Pictures.BAR_RED, -120, -200, 360, 30);
  hp.type = 'filled';
  // Only a starting value: the Spinner attached below writes the fill range on each update.
  hp.fillRange = 0.7;
  p.addComponent(Spinner).bar = hp;
  sprite(p, 'AmmoBack', Pictures.BAR_BG, -120, -240, 360, 30);
  const ammo = sprite(p, 'AmmoFill', Pictures.BAR_GOLD, -120, -240, 360, 30);
  ammo.type = 'filled';
  ammo.fillRange = 0.4;
  sprite(p, 'RadialFrame', Pictures.FRAME, 200, -220, 96, 96);
  const radial = sprite(p, 'Radial', Pictures.CIRCLE, 200, -220, 70, 70);
  radial.color.setHex('#3cb6ff');
  radial.type = 'filled';
  radial.fillType = 'radial';
  radial.fillRange = 0.65;
  const vertical = sprite(p, 'Vertical', Pictures.BAR_GREEN, 290, -200, 24, 90);
  vertical.type = 'filled';
  vertical.fillType = 'vertical';
  vertical.fillRange = 0.5;

  // A scroll list of stages.
  const view = sprite(canvas, 'List', Pictures.FRAME, -170, -190, 320, 340).node;
  // Height 0 is intentional, because the Layout below sets it from the rows. With y = 160 the list
  // starts 10 under the top of the 340 high view.
  const content = node(view, 'Content', 0, 160, 300, 0);
  // Anchored at its top edge, so the content grows downwards as rows are added and its first row
  // stays in place.
  content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.spacing = 10;
  layout.paddingTop = 10;
  layout.paddingBottom = 10;
  // Twelve rows of 72, eleven gaps of 10 and the two paddings make 864 + 110 + 20 = 994, well over
  // the 340 of the view, so there is something to scroll.
  layout.resizeContainer = true;
  for (let i = 1; i <= 12; i++) {
    const row = sprite(content, `Row${i}`, Pictures.PANEL, 0, 0, 280, 72).node;
    sprite(row, 'Coin', Pictures.COIN, -100, 0, 44, 44);
    label(row, 'Text', `第 ${i} 关  Stage ${i}`, 30, 0, 190, 28).horizontalAlign = 'left';
  }
  const sv = view.addComponent(ScrollView);
  sv.content = content;

  // Pictures and the four number looks.
  const icons = [Pictures.COIN, Pictures.DIAMOND, Pictures.LOCK, Pictures.CHECK, Pictures.FRAME_CURRENT];
  // Three icons per line: index 4 lands in column 1 of the second line, at x = 160 and y = -170.
  for (let i = 0; i < icons.length; i++)
    sprite(canvas, `Icon${i}`, icons[i], 60 + (i % 3) * 100, -70 - Math.floor(i / 3) * 100, 72, 72);
  const looks: [string, string][] = [
    [BitmapFonts.DAMAGE, '1288'],
    [BitmapFonts.HEAL, '+250'],
    [BitmapFonts.REFLECTED, '76'],
    [BitmapFonts.MISS, 'MISS'],
  ];
  // Two numbers per line: index 3 lands at x = 280 and y = -410.
  for (let i = 0; i < looks.length; i++)
    floatingNumber(canvas, `Number${i}`, looks[i][0], looks[i][1], 110 + (i % 2) * 170, -300 - Math.floor(i / 2) * 110);

  const tip = label(canvas, 'Tip', '拖动列表与滑条 · Drag the list and the slider', 0, -560, 680, 28);
  tip.color.setHex('#9fb3d6');
}

/**
 * Lifts its node by up to 80 each second and then drops it back to the start, so the position
 * changes every frame.
 */
class Mover extends Component {
  phase = 0;
  private t = 0;
  private readonly home = new Vector2();
  onLoad(): void {
    // Remembers the resting place once, so the node has to be positioned before it loads; label
    // does that at creation.
    this.home.set(this.node.position.x, this.node.position.y);
  }
  update(dt: number): void {
    this.t += dt;
    // Runs from 0 up to, but not including, 1. A phase of 0.25 after 0.5 s gives 0.75, a lift of
    // 60.
    const u = (this.t + this.phase) % 1;
    this.node.setPosition(this.home.x, this.home.y + u * 80, 0);
  }
}

/** A busy HUD: 40 widgets standing still and 20 damage numbers moving every frame (the benchmarks use it). */
export function buildBusyHud(canvas: Node, moving: boolean): void {
  // A HUD lies over the 3D view: no backdrop of its own.
  let made = 0;
  // Each pass makes exactly one widget, so i and made stay equal and the loop ends after ten rows
  // of four, with y going from 560 down to -430.
  for (let i = 0; made < 40; i++) {
    const x = -270 + (i % 4) * 180;
    const y = 560 - Math.floor(i / 4) * 110;
    // The same remainder chooses the column, so each column holds one kind: panels, labels, bars,
    // then pictures that alternate between coin and diamond.
    const kind = i % 4;
    if (kind === 0) sprite(canvas, `W${made}`, Pictures.PANEL, x, y, 160, 90);
    else if (kind === 1) label(canvas, `W${made}`, `金币 ${i * 37}`, x, y, 160, 30);
    else if (kind === 2) {
      const f = sprite(canvas, `W${made}`, Pictures.BAR_GREEN, x, y, 160, 26);
      f.type = 'filled';
      // Spreads the fills over sevenths: i = 2 gives 2/7 and i = 14 gives an empty bar. The
      // remainder stops at 6, so no bar is completely full.
      f.fillRange = (i % 7) / 7;
    } else sprite(canvas, `W${made}`, i % 8 === 3 ? Pictures.COIN : Pictures.DIAMOND, x, y, 60, 60);
    made++;
  }
  // The order matters: index 3 is the MISS look, and the loop below writes the word MISS exactly
  // where i % 4 is 3.
  const kinds = [BitmapFonts.DAMAGE, BitmapFonts.HEAL, BitmapFonts.REFLECTED, BitmapFonts.MISS];
  for (let i = 0; i < 20; i++) {
    const l = label(
      canvas,
      `N${i}`,
      i % 4 === 3 ? 'MISS' : String(100 + i * 53),
      -280 + (i % 5) * 140,
      -420 + Math.floor(i / 5) * 90,
      160,
      40,
    );
    l.overflow = 'none';
    l.font = kinds[i % 4];
    // Phases in steps of a twentieth keep the numbers from jumping back together. Without movement
    // the same labels are built but stand still.
    if (moving) l.node.addComponent(Mover).phase = i / 20;
  }
}

/**
 * Scratch vector that pointOf reuses for each step of its conversion; its value means nothing
 * between calls.
 */
const tmp = new Vector2();

export default function boot(params: URLSearchParams): void {
  const container = document.getElementById('game') ?? document.body;
  const director = new Director({ rethrowErrors: false });
  // ?raster=cpu keeps the 2D canvas in main memory, so the benchmark can time its rasterising.
  const ui = installWebUI(
    director,
    container,
    params.get('raster') === 'cpu' ? { willReadFrequently: true } : undefined,
  );
  const scene = new Node('Scene');
  const canvas = new Node('Canvas');
  canvas.addComponent(UIRoot);
  scene.addChild(canvas);
  const bench = params.get('bench');
  // Any non-empty value selects the HUD, including 0, since the parameter is text; the word still
  // builds it without movement.
  if (bench) buildBusyHud(canvas, bench !== 'still');
  else buildGallery(canvas);
  director.runScene(scene);
  window.__ui = {
    director,
    ui,
    text: (path) => scene.find(path)?.getComponent(Label)?.string ?? null,
    pointOf: (path) => {
      const t = scene.find(path)?.getComponent(UITransform);
      if (!t) return null;
      // Brings the layout up to date before the transform is read, so that a widget or list
      // changed since the last frame gives its current place.
      UISystem.refresh();
      // The centre is computed from the left and bottom edges because the anchor need not be in
      // the middle: the list content, anchored at its top and 994 high, has its centre at y =
      // -497.
      tmp.set(t.left + t.width / 2, t.bottom + t.height / 2);
      t.convertToWorldSpaceAR(tmp, tmp);
      TouchEvent.toCanvas(tmp.x, tmp.y, tmp);
      const r = ui.canvas.getBoundingClientRect();
      // Canvas y counts up from the bottom and page y down from the top, so it is flipped: in a
      // canvas 800 high at the top of the page, y = 200 becomes 600.
      return { x: r.left + tmp.x, y: r.top + r.height - tmp.y };
    },
  };
  new FrameLoop(director).start();
}
