/*
 * Fills the picture registry as a side effect of loading the module: the draw functions are stored
 * under their ids, and nothing is painted yet. A draw later receives a context and a box size and
 * lays its shapes back to front, so the order of fills and strokes decides what covers what. The
 * Shapes helpers leave a path on the context for the next fill or stroke, return a gradient, or,
 * in the case of slab, paint a whole body. The module has to load before a lookup by id can find
 * these pictures.
 */
import { PictureRegistry } from './PictureRegistry';
import { Shapes } from './Shapes';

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

// One visual language: deep navy panels with a cool rim, warm gold for the main action, sky blue for the
// second one, gold coins and cyan diamonds everywhere.
const NAVY = ['#2f4a78', '#1d2f52', '#15223d'];
const RIM = '#0b1326';
const LIP = 'rgba(255,255,255,0.10)';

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
  draw: (g, w, h) => {
    g.beginPath();
    // The smaller side sets the radius, so the circle stays round and inside the box even when the
    // box is not square.
    g.arc(w / 2, h / 2, Math.min(w, h) / 2, 0, Math.PI * 2);
    g.fillStyle = '#ffffff';
    g.fill();
  },
});

PictureRegistry.register({
  id: Pictures.PANEL,
  width: 120,
  height: 120,
  slice: [36, 36, 36, 36],
  // Slab insets its path by half the rim, so a corner ends 2 + 28 = 30 units from the edge, inside
  // the 36-unit slice. Raising the radius or the rim means checking the slice again.
  draw: (g, w, h) => Shapes.slab(g, w, h, 28, NAVY, RIM, LIP, 4),
});

PictureRegistry.register({
  id: Pictures.PANEL_HEADER,
  width: 120,
  height: 80,
  slice: [30, 30, 30, 30],
  draw: (g, w, h) => Shapes.slab(g, w, h, 24, ['#4f79b8', '#345a96'], RIM, 'rgba(255,255,255,0.18)', 4),
});

PictureRegistry.register({
  id: Pictures.BUTTON_PRIMARY,
  width: 120,
  height: 96,
  slice: [40, 40, 40, 40],
  draw: (g, w, h) => {
    // The dark base goes down first and reaches y = h - 2, while the slab painted over it stops at
    // h - 8. At a height of 96 that leaves the strip from 88 to 94 visible as the button's thick
    // lower edge.
    Shapes.roundRect(g, 2, 8, w - 4, h - 10, 30);
    g.fillStyle = '#a4520f';
    g.fill();
    Shapes.slab(g, w, h - 8, 30, ['#ffe27a', '#ffb52e', '#f08a12'], '#8a4306', 'rgba(255,255,255,0.35)', 4);
  },
});

PictureRegistry.register({
  id: Pictures.BUTTON_SECONDARY,
  width: 120,
  height: 96,
  slice: [40, 40, 40, 40],
  draw: (g, w, h) => {
    Shapes.roundRect(g, 2, 8, w - 4, h - 10, 30);
    g.fillStyle = '#154a7a';
    g.fill();
    Shapes.slab(g, w, h - 8, 30, ['#8fdcff', '#3fa6ee', '#2479c8'], '#0f3b66', 'rgba(255,255,255,0.32)', 4);
  },
});

PictureRegistry.register({
  id: Pictures.BAR_BG,
  width: 64,
  height: 24,
  slice: [12, 12, 12, 12],
  draw: (g, w, h) => {
    // The 2-wide stroke is centred on the path, so an inset of 1 puts its outer edge exactly on
    // the box. The radius is half the path's height (11 of 22 at h = 24), which makes the ends
    // full half circles.
    Shapes.roundRect(g, 1, 1, w - 2, h - 2, h / 2 - 1);
    g.fillStyle = '#0d1424';
    g.fill();
    g.lineWidth = 2;
    g.strokeStyle = 'rgba(255,255,255,0.25)';
    g.stroke();
  },
});

// Each pass has its own id and stops, so a draw function that runs later still paints its own
// colours. The const assertion keeps the ids literal and the stops readonly, as the gradient
// helper accepts them.
for (const [id, stops] of [
  [Pictures.BAR_RED, ['#ff9a8a', '#f2452f', '#b21e12']],
  [Pictures.BAR_GREEN, ['#c9ff9c', '#5fd94a', '#2a9a2a']],
  [Pictures.BAR_BLUE, ['#b3ecff', '#3cb6ff', '#1a70d0']],
  [Pictures.BAR_GOLD, ['#fff1a6', '#ffc93a', '#e08a0c']],
] as const) {
  PictureRegistry.register({
    id,
    width: 64,
    height: 24,
    slice: [12, 12, 12, 12],
    draw: (g, w, h) => {
      Shapes.roundRect(g, 3, 3, w - 6, h - 6, h / 2 - 3);
      g.fillStyle = Shapes.vertical(g, 3, h - 6, stops);
      g.fill();
      // The gloss covers the upper part of the fill: at h = 24 it is 14 * 0.4 = 5.6 high, from y =
      // 5 to 10.6. roundRect then cuts the radius of 3 to 2.8, half that height.
      Shapes.roundRect(g, 7, 5, w - 14, (h - 10) * 0.4, 3);
      g.fillStyle = 'rgba(255,255,255,0.35)';
      g.fill();
    },
  });
}

PictureRegistry.register({
  id: Pictures.FRAME,
  width: 96,
  height: 96,
  slice: [28, 28, 28, 28],
  draw: (g, w, h) => {
    Shapes.roundRect(g, 3, 3, w - 6, h - 6, 20);
    g.fillStyle = 'rgba(12,20,38,0.75)';
    g.fill();
    g.lineWidth = 5;
    g.strokeStyle = '#6f8fc4';
    g.stroke();
  },
});

PictureRegistry.register({
  id: Pictures.FRAME_CURRENT,
  width: 96,
  height: 96,
  slice: [28, 28, 28, 28],
  draw: (g, w, h) => {
    // Same path as the plain frame, so the two line up when swapped. The inset of 3 is half the
    // 6-wide stroke, the widest that fits without being cut off at the box.
    Shapes.roundRect(g, 3, 3, w - 6, h - 6, 20);
    g.fillStyle = 'rgba(64,40,8,0.8)';
    g.fill();
    g.lineWidth = 6;
    g.strokeStyle = '#ffc93a';
    g.stroke();
  },
});

PictureRegistry.register({
  id: Pictures.COIN,
  width: 64,
  height: 64,
  draw: (g, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    // The margin of 3 leaves room for the rim and for the shadow disc drawn 2 lower: at 64 units r
    // is 29, and the shadow ends at 34 + 29 = 63.
    const r = Math.min(w, h) / 2 - 3;
    g.beginPath();
    g.arc(cx, cy + 2, r, 0, Math.PI * 2);
    g.fillStyle = '#9a5a06';
    g.fill();
    g.beginPath();
    g.arc(cx, cy, r, 0, Math.PI * 2);
    g.fillStyle = Shapes.vertical(g, cy - r, r * 2, ['#fff3a0', '#ffc628', '#e88a00']);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = '#a86200';
    g.stroke();
    // A new path is needed here, or this stroke would also go over the outer rim again.
    g.beginPath();
    g.arc(cx, cy, r * 0.62, 0, Math.PI * 2);
    g.lineWidth = 3;
    g.strokeStyle = 'rgba(168,98,0,0.7)';
    g.stroke();
    // The star's tips reach 0.42 r, about 12 units, and stay clear of the ring at 0.62 r, about
    // 18.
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
    g.beginPath();
    g.moveTo(w * 0.25, top);
    g.lineTo(w * 0.75, top);
    g.lineTo(w - 4, mid);
    g.lineTo(w / 2, h - 5);
    g.lineTo(4, mid);
    g.closePath();
    g.fillStyle = Shapes.vertical(g, top, h - top, ['#d8fbff', '#4fe3ff', '#0aa3d8']);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = '#056a96';
    g.stroke();
    g.beginPath();
    g.moveTo(4, mid);
    g.lineTo(w - 4, mid);
    // Moving the pen starts a second subpath, so the facets run from the top edge down to the tip
    // and back up without joining the horizontal line, and one stroke paints both.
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
    // With y pointing down, going clockwise from π to 0 traces the upper half circle. Its ends
    // stop at h * 0.38, the top edge of the body, which is painted afterwards.
    g.arc(w / 2, h * 0.38, w * 0.24, Math.PI, 0);
    g.lineWidth = 8;
    g.strokeStyle = '#c9d3e3';
    g.stroke();
    Shapes.roundRect(g, 6, h * 0.38, w - 12, h * 0.58, 9);
    g.fillStyle = Shapes.vertical(g, h * 0.38, h * 0.58, ['#ffd66b', '#e8a21a']);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = '#7a4c06';
    g.stroke();
    g.beginPath();
    g.arc(w / 2, h * 0.62, 6, 0, Math.PI * 2);
    g.fillStyle = '#5a3604';
    g.fill();
    // The slot starts at the centre of the round hole and reuses its fill colour, so the two merge
    // into one keyhole.
    g.fillRect(w / 2 - 2.5, h * 0.62, 5, 12);
  },
});

PictureRegistry.register({
  id: Pictures.CHECK,
  width: 64,
  height: 64,
  draw: (g, w, h) => {
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2);
    g.fillStyle = Shapes.vertical(g, 0, h, ['#8df27a', '#2fb83c']);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = '#14621f';
    g.stroke();
    g.beginPath();
    g.moveTo(w * 0.26, h * 0.52);
    g.lineTo(w * 0.44, h * 0.7);
    g.lineTo(w * 0.76, h * 0.34);
    g.lineWidth = 8;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.strokeStyle = '#ffffff';
    g.stroke();
  },
});

PictureRegistry.register({
  id: Pictures.CLOSE,
  width: 88,
  height: 88,
  draw: (g, w, h) => {
    g.beginPath();
    g.arc(w / 2, h / 2 + 2, w / 2 - 4, 0, Math.PI * 2);
    g.fillStyle = '#7a1208';
    g.fill();
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2 - 4, 0, Math.PI * 2);
    g.fillStyle = Shapes.vertical(g, 0, h, ['#ff8a70', '#e8432a', '#b8200e']);
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = '#5e0c04';
    g.stroke();
    // Half the extent of the cross on both axes: 17.6 at a width of 88. A diagonal arm with its
    // round cap reaches about 29 from the centre, well inside the disc's radius of 40.
    const k = w * 0.2;
    g.beginPath();
    g.moveTo(w / 2 - k, h / 2 - k);
    g.lineTo(w / 2 + k, h / 2 + k);
    g.moveTo(w / 2 + k, h / 2 - k);
    g.lineTo(w / 2 - k, h / 2 + k);
    g.lineWidth = 9;
    g.lineCap = 'round';
    g.strokeStyle = '#ffffff';
    g.stroke();
  },
});

PictureRegistry.register({
  id: Pictures.STICK_BASE,
  width: 220,
  height: 220,
  draw: (g, w, h) => {
    g.beginPath();
    // The margin of 4 exceeds half the 5-wide stroke, so the ring is not clipped: 106 + 2.5 =
    // 108.5 of the 110 available.
    g.arc(w / 2, h / 2, w / 2 - 4, 0, Math.PI * 2);
    g.fillStyle = 'rgba(10,18,34,0.35)';
    g.fill();
    g.lineWidth = 5;
    g.strokeStyle = 'rgba(255,255,255,0.45)';
    g.stroke();
  },
});

PictureRegistry.register({
  id: Pictures.STICK_KNOB,
  width: 96,
  height: 96,
  draw: (g, w, h) => {
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2);
    g.fillStyle = Shapes.vertical(g, 0, h, ['#ffffff', '#c9dcf5']);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = 'rgba(20,40,80,0.6)';
    g.stroke();
  },
});
