/*
 * Fills the picture registry with the shared pictures as a side effect of loading, so an id can be
 * looked up only once this module has run. Nothing is painted then: each entry stores a closure
 * that draws later, through Shapes, into whatever box size it is handed. Entries with `slice` are
 * redrawn per size, so their fixed numbers (radii, rims, insets) keep their size while the rest
 * follows w and h.
 */
import { PictureRegistry } from './PictureRegistry';
import { Shapes } from './Shapes';
import { Tones } from './Tones';

/** Ids of the generic pictures every screen shares. */
export const Pictures = {
  WHITE: 'white',
  CIRCLE: 'circle',
  PANEL: 'panel',
  PANEL_HEADER: 'panel-header',
  BUTTON_PRIMARY: 'button-primary',
  BUTTON_SECONDARY: 'button-secondary',
  BAR_BG: 'bar-bg',
  BAR_RED: 'bar-red',
  BAR_GREEN: 'bar-green',
  BAR_BLUE: 'bar-blue',
  BAR_GOLD: 'bar-gold',
  FRAME: 'frame',
  FRAME_CURRENT: 'frame-current',
  COIN: 'icon-coin',
  DIAMOND: 'icon-diamond',
  LOCK: 'icon-lock',
  CHECK: 'icon-check',
  CLOSE: 'button-close',
  STICK_BASE: 'stick-base',
  STICK_KNOB: 'stick-knob',
} as const;

PictureRegistry.register({
  id: Pictures.WHITE,
  width: 16,
  height: 16,
  draw: (g, w, h) => {
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, w, h);
  },
});

PictureRegistry.register({
  id: Pictures.CIRCLE,
  width: 64,
  height: 64,
  draw: (g, w, h) => Shapes.disc(g, w / 2, h / 2, Math.min(w, h) / 2, '#ffffff'),
});

PictureRegistry.register({
  id: Pictures.PANEL,
  width: 120,
  height: 120,
  slice: [36, 36, 36, 36],
  // The inset must cover the whole corner: half the rim (2) plus the radius (28) ends at 30,
  // inside 36. The lip is capped at 44 high, so on a tall panel it stays a band at the top.
  draw: (g, w, h) => Shapes.slab(g, w, h, 28, Tones.NAVY, 0.1, 4),
});

PictureRegistry.register({
  id: Pictures.PANEL_HEADER,
  width: 120,
  height: 80,
  slice: [30, 30, 30, 30],
  draw: (g, w, h) => Shapes.slab(g, w, h, 24, Tones.HEADER, 0.18, 4),
});

// Buttons stand on a darker base of their own colour: a slab raised over its shadow.
for (const [id, tone, base, lip] of [
  [Pictures.BUTTON_PRIMARY, Tones.GOLD, '#a4520f', 0.35],
  [Pictures.BUTTON_SECONDARY, Tones.SKY, '#154a7a', 0.32],
] as const) {
  PictureRegistry.register({
    id,
    width: 120,
    height: 96,
    slice: [40, 40, 40, 40],
    draw: (g, w, h) => {
      // The base goes first because the slab must cover it. At h = 96 it ends at 94 and the slab's
      // box at 88, leaving 6 units visible below.
      Shapes.plate(g, 2, 8, w - 4, h - 10, 30, base);
      Shapes.slab(g, w, h - 8, 30, tone, lip, 4);
    },
  });
}

PictureRegistry.register({
  id: Pictures.BAR_BG,
  width: 64,
  height: 24,
  slice: [12, 12, 12, 12],
  // The rim is stroked half outside its path, so a 2-wide rim needs this inset of 1 to stay in the
  // box. The radius is half the plate's height (11 of 22 at h = 24), which makes the ends full
  // half circles.
  draw: (g, w, h) => Shapes.plate(g, 1, 1, w - 2, h - 2, h / 2 - 1, '#0d1424', 'rgba(255,255,255,0.25)', 2),
});

for (const [id, stops] of [
  [Pictures.BAR_RED, ['#ff9a8a', '#f2452f', '#b21e12']],
  [Pictures.BAR_GREEN, ['#c9ff9c', '#5fd94a', '#2a9a2a']],
  [Pictures.BAR_BLUE, ['#b3ecff', '#3cb6ff', '#1a70d0']],
  [Pictures.BAR_GOLD, Tones.BRIGHT_GOLD.body],
] as const) {
  PictureRegistry.register({
    id,
    width: 64,
    height: 24,
    slice: [12, 12, 12, 12],
    draw: (g, w, h) => {
      // The inset of 3 leaves the background's 2-wide rim uncovered when both are shown at the
      // same size.
      Shapes.plate(g, 3, 3, w - 6, h - 6, h / 2 - 3, Shapes.vertical(g, 3, h - 6, stops));
      Shapes.plate(g, 7, 5, w - 14, (h - 10) * 0.4, 3, 'rgba(255,255,255,0.35)');
    },
  });
}

for (const [id, fill, rim, edge] of [
  [Pictures.FRAME, 'rgba(12,20,38,0.75)', '#6f8fc4', 5],
  [Pictures.FRAME_CURRENT, 'rgba(64,40,8,0.8)', '#ffc93a', 6],
] as const) {
  PictureRegistry.register({
    id,
    width: 96,
    height: 96,
    slice: [28, 28, 28, 28],
    // An inset of 3 is half the widest rim (6), so both frames fit the box unclipped.
    draw: (g, w, h) => Shapes.plate(g, 3, 3, w - 6, h - 6, 20, fill, rim, edge),
  });
}

PictureRegistry.register({
  id: Pictures.COIN,
  width: 64,
  height: 64,
  draw: (g, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.min(w, h) / 2 - 3;
    Shapes.disc(g, cx, cy + 2, r, '#9a5a06');
    Shapes.disc(g, cx, cy, r, Shapes.vertical(g, cy - r, r * 2, ['#fff3a0', '#ffc628', '#e88a00']), '#a86200', 3);
    Shapes.disc(g, cx, cy, r * 0.62, null, 'rgba(168,98,0,0.7)', 3);
    // `star` only traces the path; the fill below paints it.
    Shapes.star(g, cx, cy, r * 0.42, r * 0.18, 5);
    g.fillStyle = '#fff6c4';
    g.fill();
  },
});

PictureRegistry.register({
  id: Pictures.DIAMOND,
  width: 64,
  height: 64,
  draw: (g, w, h) => {
    const top = 8;
    const mid = h * 0.38;
    Shapes.path(g, [w * 0.25, top, w * 0.75, top, w - 4, mid, w / 2, h - 5, 4, mid]);
    g.fillStyle = Shapes.vertical(g, top, h - top, ['#d8fbff', '#4fe3ff', '#0aa3d8']);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = '#056a96';
    g.stroke();
    // Starts a new path, or the second stroke would go over the outline again in white. The facets
    // share one stroke, so their translucent lines do not brighten where they meet.
    g.beginPath();
    g.moveTo(4, mid);
    g.lineTo(w - 4, mid);
    g.moveTo(w * 0.38, top);
    g.lineTo(w * 0.32, mid);
    g.lineTo(w / 2, h - 5);
    g.lineTo(w * 0.68, mid);
    g.lineTo(w * 0.62, top);
    g.lineWidth = 2;
    g.strokeStyle = 'rgba(255,255,255,0.6)';
    g.stroke();
  },
});

PictureRegistry.register({
  id: Pictures.LOCK,
  width: 64,
  height: 72,
  draw: (g, w, h) => {
    g.beginPath();
    // With y down, the arc from π to 0 runs over the top. Its open ends stop at the body's upper
    // edge, so the body is drawn afterwards.
    g.arc(w / 2, h * 0.38, w * 0.24, Math.PI, 0);
    g.lineWidth = 8;
    g.strokeStyle = '#c9d3e3';
    g.stroke();
    const body = Shapes.vertical(g, h * 0.38, h * 0.58, ['#ffd66b', '#e8a21a']);
    Shapes.plate(g, 6, h * 0.38, w - 12, h * 0.58, 9, body, '#7a4c06', 3);
    Shapes.disc(g, w / 2, h * 0.62, 6, '#5a3604');
    // Uses the fill colour the disc above has just set, so the two must stay in this order.
    g.fillRect(w / 2 - 2.5, h * 0.62, 5, 12);
  },
});

PictureRegistry.register({
  id: Pictures.CHECK,
  width: 64,
  height: 64,
  draw: (g, w, h) => {
    Shapes.disc(g, w / 2, h / 2, w / 2 - 3, Shapes.vertical(g, 0, h, ['#8df27a', '#2fb83c']), '#14621f', 3);
    // Left open: closing it would turn the tick into a triangle.
    Shapes.path(g, [w * 0.26, h * 0.52, w * 0.44, h * 0.7, w * 0.76, h * 0.34], true);
    Shapes.line(g, '#ffffff', 8);
  },
});

PictureRegistry.register({
  id: Pictures.CLOSE,
  width: 88,
  height: 88,
  draw: (g, w, h) => {
    Shapes.disc(g, w / 2, h / 2 + 2, w / 2 - 4, '#7a1208');
    Shapes.disc(g, w / 2, h / 2, w / 2 - 4, Shapes.vertical(g, 0, h, ['#ff8a70', '#e8432a', '#b8200e']), '#5e0c04', 4);
    const k = w * 0.2;
    // Drops the disc's circle from the path; otherwise `line` would stroke it in white along with
    // the cross.
    g.beginPath();
    g.moveTo(w / 2 - k, h / 2 - k);
    g.lineTo(w / 2 + k, h / 2 + k);
    g.moveTo(w / 2 + k, h / 2 - k);
    g.lineTo(w / 2 - k, h / 2 + k);
    Shapes.line(g, '#ffffff', 9);
  },
});

PictureRegistry.register({
  id: Pictures.STICK_BASE,
  width: 220,
  height: 220,
  draw: (g, w, h) => Shapes.disc(g, w / 2, h / 2, w / 2 - 4, 'rgba(10,18,34,0.35)', 'rgba(255,255,255,0.45)', 5),
});

PictureRegistry.register({
  id: Pictures.STICK_KNOB,
  width: 96,
  height: 96,
  draw: (g, w, h) =>
    Shapes.disc(g, w / 2, h / 2, w / 2 - 3, Shapes.vertical(g, 0, h, ['#ffffff', '#c9dcf5']), 'rgba(20,40,80,0.6)', 3),
});
