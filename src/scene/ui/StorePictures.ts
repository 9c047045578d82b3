/*
 * Registers the pictures of the store and the daily sign-in as a side effect of being imported:
 * the `register` calls run at the top level and tie an id from `StorePictures` to a size and a way
 * of drawing. Plain slabs come from `Shapes.slabPicture`, while the gift and the day cards bring
 * their own `draw`. Screens then ask for a picture by its id, so this module has to be loaded
 * before they do.
 */
import { type Paint, PictureRegistry, RIM, Shapes, type Tone, Tones } from '../../engine';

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

const CARD = { body: ['#3a5d96', '#26406c', '#1a2c4c'], rim: RIM };
PictureRegistry.register(
  Shapes.slabPicture(StorePictures.CARD, CARD, { width: 120, height: 120, slice: 36, radius: 26, lip: 0.14, edge: 4 }),
);

PictureRegistry.register({
  id: StorePictures.GIFT,
  width: 160,
  height: 160,
  // Later shapes cover earlier ones, so the order is box, lid, ribbon, bow. The lid spans 0.30 to
  // 0.46 of the height and hides the top of the box, which starts at 0.42; the ribbon runs from
  // 0.30 to 0.92, exactly where the box ends.
  draw: (g, w, h) => {
    // Box, lid and a gold ribbon crossing both.
    const box = Shapes.vertical(g, h * 0.42, h * 0.5, ['#ff7a8c', '#e8324e', '#a8162e']);
    Shapes.plate(g, w * 0.14, h * 0.42, w * 0.72, h * 0.5, 12, box, '#5e0616', 5);
    const lid = Shapes.vertical(g, h * 0.3, h * 0.16, ['#ff9aa8', '#f0405c']);
    Shapes.plate(g, w * 0.08, h * 0.3, w * 0.84, h * 0.16, 10, lid, '#5e0616', 5);
    g.fillStyle = Shapes.vertical(g, h * 0.3, h * 0.62, Tones.BRIGHT_GOLD.body);
    g.fillRect(w * 0.43, h * 0.3, w * 0.14, h * 0.62);
    // The two loops of the bow mirror each other: at width 160 their centres are x = 57.6 and
    // 102.4, tilted half a radian in opposite directions. They are filled with the ribbon's
    // gradient, which is still the fill style.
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

const BADGE = { body: ['#ff8a5a', '#e8421e'], rim: '#6a1606' };
PictureRegistry.register(
  Shapes.slabPicture(StorePictures.BADGE, BADGE, { width: 96, height: 48, slice: 22, radius: 22, lip: 0.3, edge: 3 }),
);

function dayCard(g: Paint, w: number, h: number, tone: Tone, taken: boolean): void {
  Shapes.slab(g, w, h, 20, tone, 0.16, 4);
  if (!taken) return;
  // A dimming wash and a big tick: nothing left to take here.
  Shapes.plate(g, 4, 4, w - 8, h - 8, 18, 'rgba(8,12,22,0.45)');
  Shapes.path(g, [w * 0.28, h * 0.5, w * 0.45, h * 0.64, w * 0.74, h * 0.34], true);
  // The same tick is stroked twice, wide and dark first, then narrow and bright. On a 120 × 150
  // card that is 13.2 and 8.4, which leaves a dark rim of 2.4 on either side.
  Shapes.line(g, '#0e3a10', Math.min(w, h) * 0.11);
  Shapes.line(g, '#7dff6a', Math.min(w, h) * 0.07);
}

const NAVY_CARD = { body: ['#3f6aa8', '#2a4878', '#1c3054'], rim: RIM };
const GOLD_CARD = { body: ['#ffd86a', '#f0a21e', '#b8620a'], rim: '#6a3204' };

for (const [id, tone, taken] of [
  [StorePictures.DAY, NAVY_CARD, false],
  [StorePictures.DAY_TAKEN, NAVY_CARD, true],
  [StorePictures.DAY_SEVEN, GOLD_CARD, false],
  [StorePictures.DAY_SEVEN_TAKEN, GOLD_CARD, true],
] as const) {
  PictureRegistry.register({
    id,
    width: 120,
    height: 150,
    slice: [30, 30, 30, 30],
    draw: (g, w, h) => dayCard(g, w, h, tone, taken),
  });
}

/**
 * One geometry for the three marks, so exchanging one for another changes the colours and not the
 * shape.
 */
const MARK = { width: 96, height: 40, slice: 18, radius: 18, lip: 0.3, edge: 3 };
PictureRegistry.register(Shapes.slabPicture(StorePictures.MARK, { body: ['#5a7ab0', '#34507e'], rim: RIM }, MARK));
PictureRegistry.register(Shapes.slabPicture(StorePictures.MARK_TODAY, Tones.GOLD, MARK));
PictureRegistry.register(
  Shapes.slabPicture(StorePictures.MARK_TAKEN, { body: ['#a8f08a', '#4cc23a', '#2a8a22'], rim: '#0e3a10' }, MARK),
);
