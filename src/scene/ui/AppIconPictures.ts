import { type Paint, PictureRegistry, RIM, Shapes, Tones } from '../../engine';

/** The app's icon, in two cuts: a rounded tile, and a full-bleed square for launchers that mask it themselves. */
export const AppIconPictures = {
  ICON: 'app-icon',
  MASKABLE: 'app-icon-maskable',
} as const;

/** The colour of the splash and the browser's bar around the game: the dark of the screens' veil. */
export const APP_THEME_COLOR = '#1b2430';

const CYAN = '#7ff3ff';

/** A bold Z (for the game's name), in units of the icon's side around its centre. */
const Z = [
  [-0.17, -0.21],
  [0.18, -0.21],
  [0.18, -0.13],
  [-0.05, 0.13],
  [0.18, 0.13],
  [0.18, 0.21],
  [-0.18, 0.21],
  [-0.18, 0.13],
  [0.05, -0.13],
  [-0.17, -0.13],
] as const;

/** Navy ground, a cyan sight and a gold Z in it, with an enemy's round and triangular bullet at its edge. */
function drawIcon(g: Paint, s: number, fullBleed: boolean): void {
  g.fillStyle = Shapes.radial(
    g,
    s / 2,
    s / 2,
    s * 0.05,
    s * 0.75,
    [
      [0, '#3d67a8'],
      [0.55, '#1d2f52'],
      [1, '#10192e'],
    ],
    [s / 2, s * 0.42],
  );
  if (fullBleed) g.fillRect(0, 0, s, s);
  else {
    Shapes.roundRect(g, 0, 0, s, s, s * 0.22);
    g.fill();
  }
  g.save();
  g.translate(s / 2, s / 2);
  // A launcher's mask keeps the middle 80 %; the tile shows a little more.
  const k = s * (fullBleed ? 0.8 : 0.92);
  g.scale(k, k);
  g.lineCap = 'round';
  g.lineJoin = 'round';

  Shapes.disc(g, 0, 0, 0.36, null, CYAN, 0.04);
  g.lineWidth = 0.05;
  for (const [x, y] of [
    [0, -1],
    [1, 0],
    [0, 1],
    [-1, 0],
  ]) {
    g.beginPath();
    g.moveTo(x * 0.3, y * 0.3);
    g.lineTo(x * 0.44, y * 0.44);
    g.stroke();
  }

  g.beginPath();
  for (const [x, y] of Z) g.lineTo(x, y);
  g.closePath();
  g.lineWidth = 0.05;
  g.strokeStyle = RIM;
  g.stroke();
  g.fillStyle = Shapes.vertical(g, -0.21, 0.42, Tones.BRIGHT_GOLD.body);
  g.fill();

  enemyBullet(g, '#ff2bd6', (r) => g.arc(0.3, -0.3, r, 0, Math.PI * 2));
  enemyBullet(g, '#d93a10', (r) => {
    for (let i = 0; i < 3; i++) {
      const a = -Math.PI / 2 + (i * Math.PI * 2) / 3;
      const x = -0.3 + Math.cos(a) * r * 1.2;
      const y = 0.31 + Math.sin(a) * r * 1.2;
      if (i === 0) g.moveTo(x, y);
      else g.lineTo(x, y);
    }
    g.closePath();
  });
  g.restore();
}

/** As the arena shows them: a black rim, a white ring, the colour inside. */
function enemyBullet(g: Paint, colour: string, shape: (r: number) => void): void {
  for (const [r, fill] of [
    [0.075, '#000000'],
    [0.06, '#ffffff'],
    [0.047, colour],
  ] as const) {
    g.beginPath();
    shape(r);
    g.fillStyle = fill;
    g.fill();
  }
}

for (const [id, fullBleed] of [
  [AppIconPictures.ICON, false],
  [AppIconPictures.MASKABLE, true],
] as const) {
  PictureRegistry.register({ id, width: 512, height: 512, draw: (g, w) => drawIcon(g, w, fullBleed) });
}
