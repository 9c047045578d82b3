/*
 * Registers the pictures of the store page and the sign-in screen with PictureRegistry while the
 * module loads, so importing the id table is also what makes the pictures available. An entry
 * pairs an id with a base size and a draw callback that paints into the width and height it is
 * given. Plain cards are one Shapes.slab call, while the gift and the taken day cards add paths of
 * their own. Day cards and marks come from tables, so a new variant there is a new row and an id.
 */
import { type Paint, PictureRegistry, Shapes } from '../../engine';

/** Pictures of the store page and the daily sign-in screen. */
export const StorePictures = {
  CARD: 'store-card',
  GIFT: 'store-gift',
  BADGE: 'store-badge',
  DAY: 'store-day',
  DAY_TAKEN: 'store-day-taken',
  DAY_SEVEN: 'store-day-seven',
  DAY_SEVEN_TAKEN: 'store-day-seven-taken',
  MARK: 'store-mark',
  MARK_TODAY: 'store-mark-today',
  MARK_TAKEN: 'store-mark-taken',
} as const;

const RIM = '#0b1326';

PictureRegistry.register({
  id: StorePictures.CARD,
  width: 120,
  height: 120,
  slice: [36, 36, 36, 36],
  draw: (g, w, h) => Shapes.slab(g, w, h, 26, ['#3a5d96', '#26406c', '#1a2c4c'], RIM, 'rgba(255,255,255,0.14)', 4),
});

PictureRegistry.register({
  id: StorePictures.GIFT,
  width: 160,
  height: 160,
  // Sizes are fractions of w and h, but line widths and corner radii are fixed numbers chosen
  // against the 160 by 160 base.
  draw: (g, w, h) => {
    // Box, lid and a gold ribbon crossing both.
    Shapes.roundRect(g, w * 0.14, h * 0.42, w * 0.72, h * 0.5, 12);
    g.fillStyle = Shapes.vertical(g, h * 0.42, h * 0.5, ['#ff7a8c', '#e8324e', '#a8162e']);
    g.fill();
    g.lineWidth = 5;
    g.strokeStyle = '#5e0616';
    g.stroke();
    // The lid spans 0.08 to 0.92 of the width against the box's 0.14 to 0.86, and its bottom at
    // 0.46h lies below the box top at 0.42h. It must be painted after the box to cover that edge.
    Shapes.roundRect(g, w * 0.08, h * 0.3, w * 0.84, h * 0.16, 10);
    g.fillStyle = Shapes.vertical(g, h * 0.3, h * 0.16, ['#ff9aa8', '#f0405c']);
    g.fill();
    // Reuses the line width and colour set for the box outline.
    g.stroke();
    g.fillStyle = Shapes.vertical(g, h * 0.3, h * 0.62, ['#fff1a6', '#ffc93a', '#e08a0c']);
    g.fillRect(w * 0.43, h * 0.3, w * 0.14, h * 0.62);
    // The bow loops mirror each other: on a width of 160, s = -1 centres one at 57.6 and s = 1 at
    // 102.4, tilted half a radian opposite ways. Both still fill with the ribbon's gradient.
    for (const s of [-1, 1]) {
      g.beginPath();
      g.ellipse(w / 2 + s * w * 0.14, h * 0.22, w * 0.14, h * 0.08, s * 0.5, 0, Math.PI * 2);
      g.fill();
      g.lineWidth = 4;
      g.strokeStyle = '#8a4306';
      g.stroke();
    }
  },
});

PictureRegistry.register({
  id: StorePictures.BADGE,
  width: 96,
  height: 48,
  slice: [22, 22, 22, 22],
  draw: (g, w, h) => Shapes.slab(g, w, h, 22, ['#ff8a5a', '#e8421e'], '#6a1606', 'rgba(255,255,255,0.3)', 3),
});

/**
 * Paints the slab for both states and returns early for a day not yet taken, so the taken card is
 * the same card with the wash and tick on top.
 */
function dayCard(g: Paint, w: number, h: number, body: readonly string[], rim: string, taken: boolean): void {
  Shapes.slab(g, w, h, 20, body, rim, 'rgba(255,255,255,0.16)', 4);
  if (!taken) return;
  // A dimming wash and a big tick: nothing left to take here.
  Shapes.roundRect(g, 4, 4, w - 8, h - 8, 18);
  g.fillStyle = 'rgba(8,12,22,0.45)';
  g.fill();
  // Without a new path the strokes below would outline the wash as well.
  g.beginPath();
  g.moveTo(w * 0.28, h * 0.5);
  g.lineTo(w * 0.45, h * 0.64);
  g.lineTo(w * 0.74, h * 0.34);
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.lineWidth = Math.min(w, h) * 0.11;
  g.strokeStyle = '#0e3a10';
  g.stroke();
  // Strokes the same tick again, narrower. On a 120 by 150 card the dark pass is 13.2 wide and the
  // green 8.4, leaving a dark edge of 2.4 on either side.
  g.lineWidth = Math.min(w, h) * 0.07;
  g.strokeStyle = '#7dff6a';
  g.stroke();
}

const NAVY_CARD = ['#3f6aa8', '#2a4878', '#1c3054'];
const GOLD_CARD = ['#ffd86a', '#f0a21e', '#b8620a'];

// The plain and taken rows of a kind share body and rim, so the two pictures differ by the overlay
// alone.
for (const [id, body, rim, taken] of [
  [StorePictures.DAY, NAVY_CARD, RIM, false],
  [StorePictures.DAY_TAKEN, NAVY_CARD, RIM, true],
  [StorePictures.DAY_SEVEN, GOLD_CARD, '#6a3204', false],
  [StorePictures.DAY_SEVEN_TAKEN, GOLD_CARD, '#6a3204', true],
] as const) {
  PictureRegistry.register({
    id,
    width: 120,
    height: 150,
    slice: [30, 30, 30, 30],
    draw: (g, w, h) => dayCard(g, w, h, body, rim, taken),
  });
}

for (const [id, stops, rim] of [
  [StorePictures.MARK, ['#5a7ab0', '#34507e'], RIM],
  [StorePictures.MARK_TODAY, ['#ffe27a', '#ffb52e', '#f08a12'], '#8a4306'],
  [StorePictures.MARK_TAKEN, ['#a8f08a', '#4cc23a', '#2a8a22'], '#0e3a10'],
] as const) {
  PictureRegistry.register({
    id,
    width: 96,
    height: 40,
    slice: [18, 18, 18, 18],
    draw: (g, w, h) => Shapes.slab(g, w, h, 18, stops, rim, 'rgba(255,255,255,0.3)', 3),
  });
}
