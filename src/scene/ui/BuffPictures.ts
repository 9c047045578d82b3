/*
 * Registers the buff screen's pictures at import: cards and chips in three rarities, the selection
 * frame, the dimming mask, the video icon and one icon for each buff id from 0 to 25. The exported
 * id helpers build the same strings for registering and for looking up, so both sides agree. Icon
 * drawing runs in two stages: the loop paints a coloured tile and sets white styles, then a glyph
 * function adds its shape in fixed coordinates of the 128 box. Glyph functions depend on those
 * styles and on the loop's save and restore around them.
 */
import { type Paint, PictureRegistry, Shapes } from '../../engine';

/** Card, chip and icon backgrounds by rarity: legendary gold, rare purple, common green. */
const RARITY = [
  { body: ['#fff1c2', '#ffd36b', '#f0a53a'], rim: '#9a5a12', glow: '#ffcf4d' },
  { body: ['#f3e3ff', '#d2a6f2', '#a874d9'], rim: '#5b2a86', glow: '#c58cff' },
  { body: ['#e6ffe0', '#a9e59b', '#6cc05c'], rim: '#2f6f23', glow: '#8ff07a' },
];

/**
 * Rarity is the index into RARITY, so 0 is the gold tone and 2 the green one; other numbers give
 * ids that are not registered here.
 */
export const BUFF_CARD = (rarity: number) => `buff-card-${rarity}`;
export const BUFF_CHIP = (rarity: number) => `buff-chip-${rarity}`;
export const BUFF_ICON = (id: number) => `buff-${id}`;
export const BUFF_FRAME = 'buff-card-frame';
export const BUFF_MASK = 'buff-card-mask';
export const VIDEO_ICON = 'icon-video';

RARITY.forEach((tone, r) => {
  // The 40-unit slice is larger than the corner radius of 28, so the rounded corners lie wholly in
  // the unstretched border when the card is resized.
  PictureRegistry.register(
    Shapes.slabPicture(BUFF_CARD(r), tone, { width: 600, height: 220, slice: 40, radius: 28, lip: 0.35, edge: 5 }),
  );
  PictureRegistry.register(
    Shapes.slabPicture(BUFF_CHIP(r), tone, { width: 72, height: 72, radius: 16, lip: 0.3, edge: 3 }),
  );
});

PictureRegistry.register({
  id: BUFF_FRAME,
  width: 600,
  height: 220,
  slice: [40, 40, 40, 40],
  draw: (g, w, h) => {
    // The null fill leaves the middle open, so the card under the frame stays visible.
    Shapes.glowing(g, '#ffe14d', 14, () => Shapes.plate(g, 4, 4, w - 8, h - 8, 30, null, '#fff6a8', 8));
  },
});

PictureRegistry.register({
  id: BUFF_MASK,
  width: 600,
  height: 220,
  slice: [40, 40, 40, 40],
  // Uses the card's size and its corner radius of 28, so the dimming follows the card's outline.
  draw: (g, w, h) => Shapes.plate(g, 0, 0, w, h, 28, 'rgba(20,24,34,0.42)'),
});

PictureRegistry.register({
  id: VIDEO_ICON,
  width: 64,
  height: 48,
  draw: (g, w, h) => {
    Shapes.plate(g, 2, 6, w * 0.68, h - 12, 8, '#ffffff');
    // The lens is a triangle pointing at the camera body. At w = 64 the body ends near 45.5 and
    // the tip sits at 46, leaving a hairline gap.
    Shapes.path(g, [w * 0.72, h * 0.5, w - 2, h * 0.2, w - 2, h * 0.8]);
    g.fill();
    // The play mark: its point faces right, halfway across the icon, and it is painted last to
    // show on the white body.
    Shapes.path(g, [w * 0.26, h * 0.32, w * 0.26, h * 0.68, w * 0.5, h * 0.5]);
    Shapes.paint(g, '#3a7bd5');
  },
});

/** Each buff's glyph, drawn white-on-colour in a 128 box so they tell apart at a glance. */
const GLYPHS: Record<number, { color: string; draw: (g: Paint) => void }> = {
  0: { color: '#e4572e', draw: (g) => twinBullets(g) },
  2: { color: '#f29e4c', draw: (g) => splitArrows(g) },
  5: { color: '#3a86ff', draw: (g) => crosshair(g) },
  7: { color: '#c1121f', draw: (g) => drop(g) },
  8: { color: '#6a994e', draw: (g) => magazine(g, 1) },
  9: { color: '#2a9d8f', draw: (g) => cross(g) },
  12: { color: '#7b2cbf', draw: (g) => spikes(g) },
  15: { color: '#00b4d8', draw: (g) => shield(g) },
  16: { color: '#ffb703', draw: (g) => sun(g) },
  17: { color: '#d62828', draw: (g) => flameBullet(g) },
  18: { color: '#588157', draw: (g) => magazine(g, 1.35) },
  19: { color: '#9d0208', draw: (g) => burst(g) },
  21: { color: '#e85d04', draw: (g) => fist(g) },
  23: { color: '#ef476f', draw: (g) => heart(g) },
  24: { color: '#4361ee', draw: (g) => bolt(g) },
  25: { color: '#06d6a0', draw: (g) => wing(g) },
};

// Every id in the range is registered, including the ten with no glyph, such as 1 and 3, which get
// a grey tile with a question mark. buildBuffUI lists the same range 0 to 25, so a new id means
// extending both loops.
for (let id = 0; id <= 25; id++) {
  const glyph = GLYPHS[id];
  PictureRegistry.register({
    id: BUFF_ICON(id),
    width: 128,
    height: 128,
    draw: (g) => {
      const colour = glyph?.color ?? '#8d99ae';
      const grad = Shapes.radial(
        g,
        64,
        64,
        8,
        64,
        [
          [0, lighten(colour)],
          [1, colour],
        ],
        [64, 50],
      );
      Shapes.plate(g, 4, 4, 120, 120, 26, grad, 'rgba(0,0,0,0.35)', 5);
      // Styles are set only after the tile is painted, so the shadow falls under the glyph and not
      // around the tile. The restore drops them again, along with whatever fill colour a glyph
      // left behind.
      g.save();
      g.fillStyle = '#ffffff';
      g.strokeStyle = '#ffffff';
      g.lineCap = 'round';
      g.lineJoin = 'round';
      g.shadowColor = 'rgba(0,0,0,0.35)';
      g.shadowBlur = 4;
      g.shadowOffsetY = 2;
      if (glyph) glyph.draw(g);
      else Shapes.words(g, '?', 64, 68, { size: 64, colour: '#ffffff' });
      g.restore();
    },
  });
}

/**
 * Moves each channel 45% of the way to white: '#3a86ff' is 58, 134, 255 and becomes
 * rgb(147,188,255). It needs the six-digit form, since a three-digit colour would be parsed as one
 * small number and come out wrong.
 */
function lighten(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const mix = (c: number) => Math.round(c + (255 - c) * 0.45);
  return `rgb(${mix((n >> 16) & 255)},${mix((n >> 8) & 255)},${mix(n & 255)})`;
}

/**
 * The case fills the lower 70% of the height and the nose is the upper half of an ellipse. The
 * nose's base lies at 0.32 h, just below the case's top at 0.3 h, so no seam shows between them.
 */
function bullet(g: Paint, x: number, y: number, w: number, h: number): void {
  Shapes.plate(g, x, y + h * 0.3, w, h * 0.7, w * 0.2, '#ffffff');
  g.beginPath();
  g.ellipse(x + w / 2, y + h * 0.32, w / 2, h * 0.3, 0, Math.PI, 0);
  g.fill();
}

function twinBullets(g: Paint): void {
  bullet(g, 34, 26, 24, 76);
  bullet(g, 70, 26, 24, 76);
}

function splitArrows(g: Paint): void {
  g.lineWidth = 12;
  g.beginPath();
  g.moveTo(64, 104);
  g.lineTo(64, 70);
  g.lineTo(32, 38);
  // Going back to the fork at (64, 70) starts the second branch there without stroking the stem
  // twice.
  g.moveTo(64, 70);
  g.lineTo(96, 38);
  g.stroke();
  // The sign s mirrors one arrowhead about x = 64: the first corner lands at 32 + 14 = 46 on the
  // left and 96 - 14 = 82 on the right.
  for (const [x, s] of [
    [32, -1],
    [96, 1],
  ]) {
    g.beginPath();
    g.moveTo(x - 14 * s, 30);
    g.lineTo(x + 8 * s, 24);
    g.lineTo(x + 2 * s, 46);
    g.closePath();
    g.fill();
  }
}

function crosshair(g: Paint): void {
  g.lineWidth = 9;
  g.beginPath();
  g.arc(64, 64, 34, 0, Math.PI * 2);
  g.stroke();
  // A fresh path keeps the ring from being stroked a second time with the four ticks.
  g.beginPath();
  for (const [x0, y0, x1, y1] of [
    [64, 16, 64, 44],
    [64, 84, 64, 112],
    [16, 64, 44, 64],
    [84, 64, 112, 64],
  ]) {
    g.moveTo(x0, y0);
    g.lineTo(x1, y1);
  }
  g.stroke();
  g.beginPath();
  g.arc(64, 64, 7, 0, Math.PI * 2);
  g.fill();
}

function drop(g: Paint): void {
  g.beginPath();
  g.moveTo(64, 18);
  g.bezierCurveTo(86, 50, 98, 66, 98, 82);
  // The arc runs through the bottom half, from (98, 82) to (30, 82), exactly where the two side
  // curves end and begin. Changing its radius or centre means moving those points too.
  g.arc(64, 82, 34, 0, Math.PI);
  g.bezierCurveTo(30, 66, 42, 50, 64, 18);
  g.fill();
}

/**
 * Serves two buffs, at scale 1 (40 by 70) and 1.35 (54 by 94.5). Drawing around the origin after
 * the translate makes the tilt turn about the tile's centre, and the inner save and restore keep
 * the tilt and the dark groove colour from leaking out.
 */
function magazine(g: Paint, s: number): void {
  const w = 40 * s;
  const h = 70 * s;
  g.save();
  g.translate(64, 64);
  g.rotate(-0.25);
  Shapes.roundRect(g, -w / 2, -h / 2, w, h, 8);
  g.fill();
  g.fillStyle = 'rgba(0,0,0,0.3)';
  for (let i = 0; i < 3; i++) g.fillRect(-w / 2 + 6, -h / 2 + 10 + i * (h / 4), w - 12, 5);
  g.restore();
}

function cross(g: Paint): void {
  Shapes.roundRect(g, 50, 22, 28, 84, 6);
  g.fill();
  Shapes.roundRect(g, 22, 50, 84, 28, 6);
  g.fill();
}

function spikes(g: Paint): void {
  g.beginPath();
  for (let i = 0; i < 5; i++) {
    const x = 20 + i * 22;
    g.moveTo(x, 100);
    // Odd spikes are 16 lower, so the tips alternate between 30 and 46.
    g.lineTo(x + 11, 30 + (i % 2) * 16);
    g.lineTo(x + 22, 100);
  }
  g.fill();
}

function shield(g: Paint): void {
  g.beginPath();
  g.moveTo(64, 18);
  g.lineTo(102, 32);
  g.bezierCurveTo(102, 74, 88, 96, 64, 112);
  g.bezierCurveTo(40, 96, 26, 74, 26, 32);
  g.closePath();
  g.fill();
}

function sun(g: Paint): void {
  // The star helper only lays down the path; the fill after it does the painting.
  Shapes.star(g, 64, 64, 48, 30, 12);
  g.fill();
}

function flameBullet(g: Paint): void {
  bullet(g, 50, 20, 28, 72);
  g.beginPath();
  g.moveTo(40, 108);
  // Two curves share their end points and make a lens from about y = 96 to 116, just below the
  // bullet, which ends at 92.
  g.quadraticCurveTo(64, 84, 88, 108);
  g.quadraticCurveTo(64, 124, 40, 108);
  g.fill();
}

function burst(g: Paint): void {
  Shapes.star(g, 64, 64, 52, 20, 8);
  g.fill();
}

function fist(g: Paint): void {
  Shapes.roundRect(g, 32, 40, 64, 52, 14);
  g.fill();
  Shapes.roundRect(g, 36, 88, 40, 24, 8);
  g.fill();
  // The dark colour stays set on return and is cleared by the restore in the icon loop.
  g.fillStyle = 'rgba(0,0,0,0.3)';
  // Lines at 48, 64 and 80 split the 64-wide hand into four fingers.
  for (let i = 1; i < 4; i++) g.fillRect(32 + i * 16, 44, 3, 24);
}

function heart(g: Paint): void {
  g.beginPath();
  g.moveTo(64, 108);
  // The halves mirror about x = 64, so matching x values add up to 128, as 16 and 112 do; move
  // them in pairs to keep the heart even.
  g.bezierCurveTo(16, 76, 18, 30, 46, 30);
  g.bezierCurveTo(56, 30, 62, 38, 64, 44);
  g.bezierCurveTo(66, 38, 72, 30, 82, 30);
  g.bezierCurveTo(110, 30, 112, 76, 64, 108);
  g.fill();
}

function bolt(g: Paint): void {
  g.beginPath();
  g.moveTo(74, 14);
  g.lineTo(34, 72);
  g.lineTo(60, 72);
  g.lineTo(50, 114);
  g.lineTo(94, 52);
  g.lineTo(66, 52);
  g.closePath();
  g.fill();
}

function wing(g: Paint): void {
  g.beginPath();
  g.moveTo(24, 96);
  g.bezierCurveTo(30, 46, 70, 22, 108, 24);
  // Three short curves step back along the lower edge to form the feather tips, and closing the
  // path joins the last one to the root.
  g.bezierCurveTo(98, 40, 96, 52, 82, 60);
  g.bezierCurveTo(90, 62, 86, 74, 72, 78);
  g.bezierCurveTo(76, 84, 64, 92, 50, 90);
  g.closePath();
  g.fill();
}
