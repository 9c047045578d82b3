/*
 * Draws the pictures these screens use and registers them under the ids in `ScreenPictures`. The
 * register calls run when the module is loaded, so importing a constant from here is enough to
 * make the pictures known. Each `draw` works in the width and height of its own entry, and sprites
 * elsewhere may show the result at another size. Shapes are layered in call order, and the path
 * helpers leave a path on the context for the next paint call.
 */
import { type Paint, PictureRegistry, Shapes, Tones } from '../../engine';

/** Pictures of the pause, revive and results screens and of the first-run guide. */
export const ScreenPictures = {
  HEART: 'screen-heart',
  GLOW: 'screen-glow',
  RIBBON_WIN: 'screen-ribbon-win',
  RIBBON_LOSE: 'screen-ribbon-lose',
  STAR: 'screen-star',
  HAND: 'screen-hand',
  SWIPE: 'screen-swipe',
  PLAY: 'screen-play',
  ROW: 'screen-row',
  /** The boss buff's three potions. */
  potion: (i: number) => `screen-potion-${i}`,
} as const;

/** Liquid colours of the potions: light, deep. */
export const POTION_COLOURS: readonly [string, string][] = [
  ['#ff8a8a', '#c81e3a'],
  ['#8fd0ff', '#2462d8'],
  ['#a8f08a', '#2f9a3a'],
];

// The array index becomes part of the id, so three colour pairs give potions 0 to 2; a further
// pair registers the next one without other changes here.
POTION_COLOURS.forEach(([light, deep], i) => {
  PictureRegistry.register({
    id: ScreenPictures.potion(i),
    width: 120,
    height: 160,
    draw: (g, w, h) => {
      // A round flask: the glowing liquid, a glass rim, the neck and its cork.
      const cx = w / 2;
      // In the 120 × 160 picture the flask is a circle of radius 48 around (60, 102.4), so its top
      // is at 54.4. The neck runs from 19.2 to 60.8 and sinks into it, leaving no gap.
      const cy = h * 0.64;
      const r = w * 0.4;
      const liquid = Shapes.radial(
        g,
        cx,
        cy,
        4,
        r,
        [
          [0, light],
          [1, deep],
        ],
        [cx - r * 0.3, cy - r * 0.3],
      );
      Shapes.disc(g, cx, cy, r, liquid);
      Shapes.plate(g, cx - 14, h * 0.12, 28, h * 0.26, 6, '#d8e8ff');
      Shapes.plate(g, cx - 17, h * 0.04, 34, 20, 6, '#9a6a3a');
      // The rim is stroked after the neck, so its line also crosses the neck's foot.
      Shapes.disc(g, cx, cy, r, null, '#20304a', 5);
      g.beginPath();
      g.ellipse(cx - r * 0.4, cy - r * 0.35, r * 0.16, r * 0.28, 0.5, 0, Math.PI * 2);
      g.fillStyle = 'rgba(255,255,255,0.6)';
      g.fill();
    },
  });
});

PictureRegistry.register({
  id: ScreenPictures.HEART,
  width: 160,
  height: 150,
  draw: (g, w, h) => {
    // Only traces the outline; `Shapes.paint` then fills and strokes it, so no other path may
    // begin in between.
    heartPath(g, w, h, 6);
    const grad = g.createLinearGradient(0, 0, 0, h);
    grad.addColorStop(0, '#ff8a9a');
    grad.addColorStop(0.55, '#f0304e');
    grad.addColorStop(1, '#a80f2c');
    Shapes.paint(g, grad, '#5e0616', 6);
    g.beginPath();
    g.ellipse(w * 0.32, h * 0.3, w * 0.1, h * 0.07, -0.6, 0, Math.PI * 2);
    g.fillStyle = 'rgba(255,255,255,0.55)';
    g.fill();
    // A plus: the health that comes back.
    Shapes.plate(g, w / 2 - 9, h * 0.3, 18, 52, 5, '#ffffff');
    // Both bars centre on (80, 71): the upright spans 45 to 97 and the crossbar 62 to 80, hence
    // the offset 17 = (52 - 18) / 2.
    Shapes.plate(g, w / 2 - 26, h * 0.3 + 17, 52, 18, 5, '#ffffff');
  },
});

PictureRegistry.register({
  id: ScreenPictures.GLOW,
  width: 128,
  height: 128,
  draw: (g, w, h) => {
    // Drawn in white so that a sprite's tint decides the colour, red behind the revive heart for
    // one. Alpha reaches 0 at the radius, so the square's corners stay invisible.
    g.fillStyle = Shapes.radial(g, w / 2, h / 2, 4, w / 2, [
      [0, 'rgba(255,255,255,0.9)'],
      [0.4, 'rgba(255,255,255,0.35)'],
      [1, 'rgba(255,255,255,0)'],
    ]);
    g.fillRect(0, 0, w, h);
  },
});

// Both ribbons share one drawing and differ only in body and rim colours.
for (const [id, { body, rim }] of [
  [ScreenPictures.RIBBON_WIN, Tones.AMBER],
  [ScreenPictures.RIBBON_LOSE, { body: ['#b8c4d8', '#7d8ba6', '#56627c'], rim: '#262e40' }],
] as const) {
  PictureRegistry.register({
    id,
    width: 520,
    height: 120,
    draw: (g, w, h) => {
      // The two tails behind, then the band.
      g.fillStyle = rim;
      for (const s of [-1, 1]) {
        const x = s < 0 ? 0 : w;
        // `s` mirrors the tail: the left one runs from 0 to 70 with its notch at 22, the right one
        // from 520 to 450 with its notch at 498. The band covers 40 to 480 and hides the inner
        // ends.
        Shapes.path(g, [x, h * 0.3, x + s * -70, h * 0.3, x + s * -70, h * 0.95, x, h * 0.95, x + s * -22, h * 0.62]);
        g.fill();
      }
      Shapes.plate(g, 40, 6, w - 80, h * 0.72, 18, Shapes.vertical(g, 6, h * 0.72, body), rim, 5);
    },
  });
}

PictureRegistry.register({
  id: ScreenPictures.STAR,
  width: 96,
  height: 96,
  draw: (g, w, h) => {
    Shapes.star(g, w / 2, h / 2 + 3, w * 0.46, w * 0.2, 5);
    Shapes.paint(g, Shapes.vertical(g, 0, h, ['#fff3a6', '#ffc933', '#f08a12']), Tones.GOLD.rim, 4);
  },
});

PictureRegistry.register({
  id: ScreenPictures.HAND,
  width: 96,
  height: 120,
  // These are fixed coordinates for a 96 × 120 picture and do not follow a changed size. The
  // fingertip curve peaks at y = 5, leaving room for the outline.
  draw: (g) => {
    // A pointing finger: the tip at the top centre is the point it presses.
    g.beginPath();
    g.moveTo(40, 10);
    g.quadraticCurveTo(48, 0, 56, 10);
    g.lineTo(56, 52);
    g.quadraticCurveTo(86, 52, 86, 70);
    g.lineTo(82, 100);
    g.quadraticCurveTo(78, 116, 60, 116);
    g.lineTo(40, 116);
    g.quadraticCurveTo(22, 116, 16, 96);
    g.lineTo(10, 74);
    g.quadraticCurveTo(10, 62, 22, 66);
    g.lineTo(40, 80);
    g.closePath();
    Shapes.paint(g, '#fff4e8');
    Shapes.line(g, '#3a2a1a', 5);
  },
});

PictureRegistry.register({
  id: ScreenPictures.SWIPE,
  width: 200,
  height: 80,
  // The dashes start at 8, 42, 76 and 110 with alpha rising from 0.25 to 0.85; the last ends at
  // 134, before the arrowhead's base at 144.
  draw: (g, w, h) => {
    // A quick flick: fading dashes towards an arrowhead.
    for (let i = 0; i < 4; i++)
      Shapes.plate(g, 8 + i * 34, h / 2 - 8, 24, 16, 8, `rgba(143,220,255,${0.25 + i * 0.2})`);
    Shapes.path(g, [w - 6, h / 2, w - 56, 8, w - 56, h - 8]);
    Shapes.paint(g, '#8fdcff');
  },
});

PictureRegistry.register({
  id: ScreenPictures.PLAY,
  width: 240,
  height: 240,
  draw: (g, w, h) => {
    Shapes.disc(g, w / 2, h / 2, w / 2 - 8, Shapes.vertical(g, 0, h, Tones.GOLD.body), Tones.GOLD.rim, 8);
    // The triangle spans 96 to 172.8, right of the middle on purpose: its centre of mass falls at
    // 121.6, close to the disc's centre at 120.
    Shapes.path(g, [w * 0.4, h * 0.3, w * 0.72, h * 0.5, w * 0.4, h * 0.7]);
    Shapes.paint(g, '#ffffff');
  },
});

// The corner radius of 20 plus the inset of 2 fits inside the 24 slices, so corners keep their
// shape when a row is stretched, to 540 × 84 for instance.
PictureRegistry.register({
  id: ScreenPictures.ROW,
  width: 120,
  height: 72,
  slice: [24, 24, 24, 24],
  draw: (g, w, h) => Shapes.plate(g, 2, 2, w - 4, h - 4, 20, 'rgba(8,14,30,0.55)', 'rgba(143,220,255,0.25)', 2),
});

/**
 * Starts at the bottom tip, climbs the left side to the dip at 0.22 of the height and returns down
 * the right. The right side's x values are `w` minus the left's (0.28 and 0.72, 0.4 and 0.6), so
 * both sides must change together.
 */
function heartPath(g: Paint, w: number, h: number, m: number): void {
  g.beginPath();
  g.moveTo(w / 2, h - m);
  g.bezierCurveTo(m, h * 0.6, m, h * 0.15, w * 0.28, m + 4);
  g.bezierCurveTo(w * 0.4, m, w * 0.48, h * 0.12, w / 2, h * 0.22);
  g.bezierCurveTo(w * 0.52, h * 0.12, w * 0.6, m, w * 0.72, m + 4);
  g.bezierCurveTo(w - m, h * 0.15, w - m, h * 0.6, w / 2, h - m);
  g.closePath();
}
