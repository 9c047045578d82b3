/*
 * Describes the drawn pictures of the front screens to PictureRegistry while the module loads, so
 * importing it is what makes their ids resolve. FrontPictures only builds id strings; the
 * registrations pair each id with a size and a draw callback that works in that size's
 * coordinates. Cards, portraits, tab icons and side icons come from ordered tables, and the
 * position in the table becomes the number in the id, so reordering a table changes which picture
 * an id shows. Pictures that read GameTexts carry `texts: true`.
 */
import { type Paint, PictureRegistry, RIM, Shapes, Tones } from '../../engine';
import { GameTexts } from '../../Script/Data/GameTexts';

/** Pictures of the loading screen, the start screen's top bar and menu, and the world map. */
export const FrontPictures = {
  LOADING_BG: 'front-loading-bg',
  TOP_BAR: 'front-top-bar',
  PORTRAIT_RING: 'front-portrait-ring',
  TAB_ON: 'front-tab-on',
  TAB_OFF: 'front-tab-off',
  START: 'front-start',
  LOCK: 'front-lock',
  MASK: 'front-card-mask',
  CHOOSE: 'front-card-choose',
  PAGE_BG: 'front-page-bg',
  // Chapters count from 0 here, while the card's own caption counts from 1: card(0) is
  // 'front-card-0' and is captioned with the number 1.
  card: (chapter: number) => `front-card-${chapter}`,
  // Nothing checks the number. THEMES has four entries, so 0 to 3 are the ids registered below.
  frame: (chapter: number) => `front-frame-${chapter}`,
  portrait: (role: number) => `front-portrait-${role}`,
  /** Tab icons in tab order: world, talent, gun, characters, store. */
  tab: (tab: number) => `front-tab-icon-${tab}`,
  /** Side buttons: 0 daily sign-in, 1 missions, 2 settings. */
  side: (button: number) => `front-side-${button}`,
} as const;

/**
 * Same order as the icon functions registered at the end of the module: caption i belongs to
 * tab(i), so change both lists together.
 */
export const TAB_CAPTIONS = ['tab.world', 'tab.talent', 'tab.gun', 'tab.role', 'tab.store'] as const;
/**
 * Same order as calendar, scroll and gear below, which are registered as side(0) to side(2).
 */
export const SIDE_CAPTIONS = ['side.daily', 'side.mission', 'side.setting'] as const;
/**
 * Drives the portrait loop below and the filling of the controller's portrait table in
 * buildFrontScreens. Raising it also needs another entry in ROLE_COLOURS.
 */
export const PORTRAIT_COUNT = 6;

/**
 * Points are a flat list, x then y for each corner: eight numbers make a four-sided shape.
 */
function poly(g: Paint, pts: readonly number[], fill: string): void {
  Shapes.path(g, pts);
  g.fillStyle = fill;
  g.fill();
}

// ---- chapter cards: one theme each, told apart by value as much as by hue ---------------------------------

interface Theme {
  /**
   * Colour stops from top to bottom for the upper 60% of the card.
   */
  sky: readonly string[];
  /**
   * Colour stops for the lower 40%. The first two also colour the chapter's title plate, so a
   * theme needs at least two.
   */
  ground: readonly string[];
  rim: string;
  /**
   * Called after sky and ground are painted and inside the card's rounded clip, so it may draw
   * past the edges. Positions are fractions of w and h.
   */
  scenery(g: Paint, w: number, h: number): void;
}

/**
 * The index is the chapter number. Each entry yields one card and one title plate, so a new
 * chapter is added at the end to keep the existing ids.
 */
const THEMES: readonly Theme[] = [
  {
    sky: ['#9fd9ff', '#e8f7d0'],
    ground: ['#7ccf5a', '#3f8f33'],
    rim: '#1f4a1a',
    scenery: (g, w, h) => {
      // Sunlit ruins: broken columns on a green rise, a warm sun.
      Shapes.disc(g, w * 0.78, h * 0.18, 34, '#fff3a8');
      // Columns end at 0.62 of the height while the ground starts at 0.6, so their feet overlap
      // it. On the 560-high card the first runs from 168 to about 347, with the ground starting at
      // 336.
      for (const [x, top] of [
        [0.2, 0.3],
        [0.42, 0.4],
        [0.66, 0.34],
      ] as const) {
        g.fillStyle = '#d9d2c0';
        g.fillRect(w * x, h * top, w * 0.1, h * (0.62 - top));
        g.fillStyle = '#b3ab98';
        // The right 3% of the 10% wide column is painted over in a darker tone, which gives it a
        // shaded side.
        g.fillRect(w * x + w * 0.07, h * top, w * 0.03, h * (0.62 - top));
        g.fillStyle = '#ece6d6';
        g.fillRect(w * x - 6, h * top - 10, w * 0.1 + 12, 12);
      }
      poly(g, [w * 0.36, h * 0.4, w * 0.72, h * 0.33, w * 0.72, h * 0.36, w * 0.36, h * 0.43], '#c9c1ad');
    },
  },
  {
    sky: ['#ffb25a', '#ffe2a0'],
    ground: ['#f09a3c', '#b35a17'],
    rim: '#5a2a06',
    scenery: (g, w, h) => {
      // Desert outpost: dunes and a watchtower.
      poly(g, [0, h * 0.6, w * 0.3, h * 0.46, w * 0.6, h * 0.6], '#e98a30');
      // Both dunes end at 0.6 of the height, where the ground begins. The tower comes after them,
      // and its foot at 0.54 lands within this nearer dune.
      poly(g, [w * 0.4, h * 0.6, w * 0.75, h * 0.44, w, h * 0.58, w, h * 0.6], '#d9771f');
      g.fillStyle = '#7a4a22';
      g.fillRect(w * 0.6, h * 0.24, w * 0.16, h * 0.3);
      poly(g, [w * 0.56, h * 0.25, w * 0.68, h * 0.15, w * 0.8, h * 0.25], '#5a3216');
      g.fillStyle = '#ffd36b';
      g.fillRect(w * 0.65, h * 0.3, w * 0.06, h * 0.05);
    },
  },
  {
    sky: ['#cfeaff', '#f4fbff'],
    ground: ['#bfe3f5', '#7fb5d6'],
    rim: '#1d4a6a',
    scenery: (g, w, h) => {
      // Frozen works: ice blocks, a chimney and a pipe.
      g.fillStyle = '#8aa7bd';
      g.fillRect(w * 0.58, h * 0.16, w * 0.1, h * 0.4);
      g.fillStyle = '#eef8ff';
      g.fillRect(w * 0.56, h * 0.14, w * 0.14, 14);
      g.fillStyle = '#6f8ca3';
      g.fillRect(w * 0.1, h * 0.4, w * 0.48, 16);
      for (const [x, y, s] of [
        [0.14, 0.44, 0.18],
        [0.3, 0.48, 0.14],
        [0.74, 0.46, 0.16],
      ] as const) {
        g.fillStyle = '#e6f6ff';
        // The side is w * s in both directions, so the blocks stay square although the card is
        // not: 0.18 of 420 gives 75.6 each way.
        g.fillRect(w * x, h * y, w * s, w * s);
        g.fillStyle = '#a7d3ee';
        g.fillRect(w * x + w * s * 0.65, h * y, w * s * 0.35, w * s);
      }
    },
  },
  {
    sky: ['#1a1016', '#3a1c16'],
    ground: ['#3a3234', '#1c1618'],
    rim: '#000000',
    scenery: (g, w, h) => {
      // Basalt forge: dark hexagonal columns split by glowing seams.
      for (const [x, top] of [
        [0.12, 0.3],
        [0.34, 0.22],
        [0.56, 0.34],
        [0.76, 0.26],
      ] as const) {
        g.fillStyle = '#2b2528';
        g.fillRect(w * x, h * top, w * 0.16, h * (0.62 - top));
        g.fillStyle = '#453c40';
        g.fillRect(w * x, h * top, w * 0.05, h * (0.62 - top));
      }
      // The seam lies between 0.66 and 0.74 of the height: below the columns' feet at 0.62 and
      // above the dark caption band that starts at 0.8.
      Shapes.glowing(g, '#ffb347', 14, () => {
        Shapes.path(g, [w * 0.05, h * 0.7, w * 0.35, h * 0.66, w * 0.5, h * 0.74, w * 0.95, h * 0.68], true);
        Shapes.paint(g, null, '#ff7a1a', 5);
      });
    },
  },
];

THEMES.forEach((t, c) => {
  PictureRegistry.register({
    id: FrontPictures.card(c),
    width: 420,
    height: 560,
    texts: true,
    draw: (g, w, h) => {
      // The clip keeps sky, ground and scenery inside the rounded card. It is undone before the
      // caption and the rim, because the rim follows the same outline and the part of its stroke
      // outside that outline would be cut off.
      g.save();
      Shapes.roundRect(g, 4, 4, w - 8, h - 8, 36);
      g.clip();
      // Shapes.vertical takes a start and a height, not an end. The sky colours finish at 0.6, and
      // the ground is then painted over the rest of this full-height fill.
      g.fillStyle = Shapes.vertical(g, 0, h * 0.6, t.sky);
      g.fillRect(0, 0, w, h);
      g.fillStyle = Shapes.vertical(g, h * 0.6, h * 0.4, t.ground);
      g.fillRect(0, h * 0.6, w, h * 0.4);
      t.scenery(g, w, h);
      // Darkens the strip from 448 to 560 so that the white caption, centred at 504, stands out on
      // bright and dark themes alike.
      g.fillStyle = 'rgba(0,0,0,0.35)';
      g.fillRect(0, h * 0.8, w, h * 0.2);
      g.restore();
      Shapes.words(
        g,
        GameTexts.format('chapter.card', c + 1),
        w / 2,
        h * 0.9,
        Shapes.caption(40, '#ffffff', RIM, w - 60),
      );
      Shapes.plate(g, 4, 4, w - 8, h - 8, 36, null, t.rim, 8);
    },
  });
  // A plate in the chapter's colours; the chapter's title picture sits on it.
  const plate = { body: [t.ground[0], t.ground[1]], rim: t.rim };
  // Uses the theme's rim colour, as the card does. buildFrontScreens puts these ids into the
  // controller's MapKuang table.
  PictureRegistry.register(
    Shapes.slabPicture(FrontPictures.frame(c), plate, { width: 360, height: 80, radius: 24, lip: 0.2, edge: 4 }),
  );
});

// Same size, inset and radius as a card, so it covers one exactly. The 40 unit slices hold the 4
// unit inset plus the 36 unit radius, which keeps the round corners out of the stretched middle.
PictureRegistry.register({
  id: FrontPictures.MASK,
  width: 420,
  height: 560,
  slice: [40, 40, 40, 40],
  draw: (g, w, h) => Shapes.plate(g, 4, 4, w - 8, h - 8, 36, 'rgba(8,12,24,0.62)'),
});

// Twenty units larger than a card each way. With the 10 unit inset the ring's outline is 420 by
// 560, a card's full size, and the margin leaves room for the stroke and some of the glow.
PictureRegistry.register({
  id: FrontPictures.CHOOSE,
  width: 440,
  height: 580,
  slice: [48, 48, 48, 48],
  draw: (g, w, h) =>
    Shapes.glowing(g, '#ffe27a', 18, () => Shapes.plate(g, 10, 10, w - 20, h - 20, 40, null, '#ffd23a', 10)),
});

PictureRegistry.register({
  id: FrontPictures.LOCK,
  width: 120,
  height: 140,
  // The shackle goes first so that the body, starting at 0.46 of the height, covers the ends of
  // its legs at 0.5.
  draw: (g, w, h) => {
    g.lineWidth = 16;
    g.strokeStyle = '#c9ced8';
    g.beginPath();
    // Runs from the left end over the top to the right end, so the right leg continues the path,
    // while the left leg needs its own moveTo. The legs stand at 0.5 ± 0.26 of the width, which
    // gives 0.24 and 0.76.
    g.arc(w / 2, h * 0.42, w * 0.26, Math.PI, 0);
    g.lineTo(w * 0.76, h * 0.5);
    g.moveTo(w * 0.24, h * 0.5);
    g.lineTo(w * 0.24, h * 0.42);
    g.stroke();
    Shapes.plate(
      g,
      8,
      h * 0.46,
      w - 16,
      h * 0.5,
      16,
      Shapes.vertical(g, h * 0.46, h * 0.5, ['#ffd24a', '#d98a12']),
      '#6a3a00',
      5,
    );
    Shapes.disc(g, w / 2, h * 0.66, 10, '#6a3a00');
    // Sets no fill of its own: the slot takes the colour left on the context by the disc above, so
    // keep the two calls together.
    g.fillRect(w / 2 - 4, h * 0.66, 8, 22);
  },
});

PictureRegistry.register(
  Shapes.slabPicture(
    FrontPictures.START,
    Tones.AMBER,
    { width: 420, height: 120, slice: 40, radius: 40, lip: 0.35, edge: 5, texts: true },
    (g, w, h) =>
      Shapes.words(
        g,
        GameTexts.get('start.play'),
        w / 2,
        h / 2 + 2,
        Shapes.caption(46, '#ffffff', Tones.AMBER.rim, w - 60),
      ),
  ),
);

/** An arena seen from behind and above, as a run opens: tiled floor, walls, the agent and an enemy's volley. */
function arena(g: Paint, w: number, h: number): void {
  const cx = w / 2;
  const far = h * 0.42;
  const near = h * 0.7;
  // Half the floor's width at depth t, where 0 is the far edge and 1 the near one. On a 720 wide
  // picture it grows from 144 to about 331, which gives the perspective.
  const half = (t: number) => w * (0.2 + 0.26 * t);
  // Maps depth t and sideways position u, 0 left to 1 right, to a point on the floor. It writes
  // into `out`, so the four corner arrays are reused for every tile.
  const at = (t: number, u: number, out: number[]) => {
    out[0] = cx + (u - 0.5) * 2 * half(t);
    out[1] = far + (near - far) * t;
  };
  const a = [0, 0];
  const b = [0, 0];
  const c = [0, 0];
  const d = [0, 0];
  const rows = 7;
  const cols = 6;
  for (let r = 0; r < rows; r++) {
    // The power makes rows deepen towards the viewer: of the 448 units between far and near, the
    // first row takes about 29 and the last about 87. Each row starts at the depth where the
    // previous one ended, so no gap shows.
    const t0 = (r / rows) ** 1.4;
    const t1 = ((r + 1) / rows) ** 1.4;
    for (let k = 0; k < cols; k++) {
      at(t0, k / cols, a);
      at(t0, (k + 1) / cols, b);
      at(t1, (k + 1) / cols, c);
      at(t1, k / cols, d);
      // Corners go round the tile: far left, far right, near right, near left. Another order would
      // make the outline cross itself.
      poly(g, [a[0], a[1], b[0], b[1], c[0], c[1], d[0], d[1]], (r + k) % 2 === 0 ? '#7fc46a' : '#6cb35a');
    }
  }
  // The far wall and the two side walls.
  at(0, 0, a);
  at(0, 1, b);
  at(1, 1, c);
  at(1, 0, d);
  // The corner arrays now hold the whole floor's corners. The walls rise 40 at the far end and 60
  // at the near end, where the side walls also lean 30 outwards.
  poly(g, [a[0], a[1], b[0], b[1], b[0], b[1] - 40, a[0], a[1] - 40], '#8d7f6a');
  poly(g, [a[0], a[1], a[0], a[1] - 40, d[0] - 30, d[1] - 60, d[0], d[1]], '#6e6252');
  poly(g, [b[0], b[1], b[0], b[1] - 40, c[0] + 30, c[1] - 60, c[0], c[1]], '#6e6252');
  // An enemy far off, its volley on the way.
  const ex = cx + 70;
  const ey = far + 70;
  g.beginPath();
  g.ellipse(ex, ey, 34, 26, 0, 0, Math.PI * 2);
  g.fillStyle = '#c43a52';
  g.fill();
  g.fillStyle = '#ffffff';
  g.fillRect(ex - 16, ey - 8, 10, 8);
  g.fillRect(ex + 6, ey - 8, 10, 8);
  for (const [bx, by] of [
    [-30, 70],
    [10, 110],
    [-70, 120],
  ] as const) {
    // Only the coloured disc is drawn within the glow; the white core follows outside it and stays
    // crisp.
    Shapes.glowing(g, '#ff9ee6', 16, () => Shapes.disc(g, ex + bx, ey + by, 11, '#ff5fd2'));
    Shapes.disc(g, ex + bx, ey + by, 5, '#ffffff');
  }
  // The agent from behind, gun raised.
  const ax = cx - 40;
  const ay = near - 90;
  g.beginPath();
  // The shadow is painted before the body so that it lies under the agent.
  g.ellipse(ax, ay + 46, 40, 12, 0, 0, Math.PI * 2);
  g.fillStyle = 'rgba(0,0,0,0.3)';
  g.fill();
  Shapes.plate(g, ax - 26, ay - 20, 52, 62, 18, '#3f7fe0');
  Shapes.disc(g, ax, ay - 34, 22, '#2a2a2a');
  g.fillStyle = '#c9ced8';
  g.fillRect(ax + 18, ay - 36, 12, 44);
}

PictureRegistry.register({
  id: FrontPictures.LOADING_BG,
  width: 720,
  height: 1600,
  texts: true,
  opaque: true,
  // The gradient fills the whole area, as an opaque picture must. The title at 0.27 of the height
  // sits above the arena, whose far edge is at 0.42.
  draw: (g, w, h) => {
    g.fillStyle = Shapes.vertical(g, 0, h, ['#0e1a33', '#22406e', '#3d6aa3']);
    g.fillRect(0, 0, w, h);
    arena(g, w, h);
    Shapes.words(g, GameTexts.get('loading.title'), w / 2, h * 0.27, Shapes.caption(84, '#ffe27a', '#3a1c00', w - 80));
  },
});

PictureRegistry.register({
  id: FrontPictures.TOP_BAR,
  width: 720,
  height: 140,
  draw: (g, w, h) => {
    g.fillStyle = Shapes.vertical(g, 0, h, ['rgba(11,19,38,0.92)', 'rgba(11,19,38,0.55)']);
    g.fillRect(0, 0, w, h);
  },
});

PictureRegistry.register({
  id: FrontPictures.PAGE_BG,
  width: 720,
  height: 1600,
  opaque: true,
  draw: (g, w, h) => {
    g.fillStyle = Shapes.vertical(g, 0, h, ['#1b2f55', '#2c4f86', '#14223f']);
    g.fillRect(0, 0, w, h);
  },
});

PictureRegistry.register({
  id: FrontPictures.PORTRAIT_RING,
  width: 120,
  height: 120,
  // No fill, so a portrait shows through. The radius, half the width less 4, matches the
  // portraits' clip circle, and the ring runs along their edge.
  draw: (g, w, h) => Shapes.disc(g, w / 2, h / 2, w / 2 - 4, null, '#ffd23a', 7),
});

// Six characters: the same head in six trims, as the agent's looks are told apart in play.
const ROLE_COLOURS = ['#3f7fe0', '#e0503f', '#3fbf6a', '#b05fe0', '#e0a83f', '#3fc6d0'];
// Each pass has its own `r`, so a draw callback that runs later still picks its own colour.
for (let r = 0; r < PORTRAIT_COUNT; r++) {
  PictureRegistry.register({
    id: FrontPictures.portrait(r),
    width: 120,
    height: 120,
    draw: (g, w, h) => {
      g.save();
      g.beginPath();
      g.arc(w / 2, h / 2, w / 2 - 4, 0, Math.PI * 2);
      g.clip();
      g.fillStyle = Shapes.vertical(g, 0, h, ['#dfe8f5', '#8ea3c2']);
      g.fillRect(0, 0, w, h);
      // Starts a new path, since the clip circle is still the current one; without this the fill
      // below would flood the whole portrait with the role's colour.
      g.beginPath();
      // The centre lies just below the picture, so only the top of the ellipse shows as shoulders,
      // from about 84 down, and the clip trims the rest.
      g.ellipse(w / 2, h * 1.02, w * 0.42, h * 0.32, 0, 0, Math.PI * 2);
      g.fillStyle = ROLE_COLOURS[r];
      g.fill();
      Shapes.disc(g, w / 2, h * 0.46, w * 0.22, '#f5cfa6');
      g.fillStyle = ROLE_COLOURS[r];
      g.fillRect(w * 0.26, h * 0.24, w * 0.48, h * 0.12);
      g.fillStyle = '#1b1b1b';
      g.fillRect(w * 0.34, h * 0.44, w * 0.32, h * 0.06);
      g.restore();
    },
  });
}

/**
 * Shared by both states, so a tab keeps its outline when it is switched. Five tabs of 144 fill the
 * 720 design width, and the height equals MENU_H.
 */
const TAB = { width: 144, height: 130, slice: 24, radius: 22, lip: 0.14, edge: 4 };
PictureRegistry.register(Shapes.slabPicture(FrontPictures.TAB_ON, Tones.AMBER, TAB));
PictureRegistry.register(Shapes.slabPicture(FrontPictures.TAB_OFF, Tones.NAVY, TAB));

// ---- icons: tabs and side buttons ---------------------------------------------------------------------------

function globe(g: Paint, w: number, h: number): void {
  Shapes.disc(g, w / 2, h / 2, w * 0.4, '#3fa7e0');
  poly(g, [w * 0.3, h * 0.3, w * 0.5, h * 0.25, w * 0.55, h * 0.45, w * 0.35, h * 0.55], '#6fd05a');
  poly(g, [w * 0.6, h * 0.55, w * 0.75, h * 0.5, w * 0.7, h * 0.75], '#6fd05a');
}

function star(g: Paint, w: number, h: number): void {
  // Shapes.star only lays the path; the fill that follows paints it.
  Shapes.star(g, w / 2, h / 2, w * 0.42, w * 0.18, 5);
  g.fillStyle = '#ffd23a';
  g.fill();
}

function gun(g: Paint, w: number, h: number): void {
  g.fillStyle = '#c9ced8';
  g.fillRect(w * 0.12, h * 0.36, w * 0.72, h * 0.16);
  g.fillRect(w * 0.2, h * 0.5, w * 0.16, h * 0.3);
  g.fillStyle = '#6a7384';
  g.fillRect(w * 0.5, h * 0.5, w * 0.08, h * 0.14);
}

function person(g: Paint, w: number, h: number): void {
  Shapes.disc(g, w / 2, h * 0.34, w * 0.18, '#f5cfa6');
  g.beginPath();
  // Just the upper half of the ellipse, closed by a straight line when filled, which makes the
  // shoulders.
  g.ellipse(w / 2, h * 0.82, w * 0.32, h * 0.26, 0, Math.PI, 0);
  g.fillStyle = '#e0503f';
  g.fill();
}

function bag(g: Paint, w: number, h: number): void {
  Shapes.plate(g, w * 0.18, h * 0.34, w * 0.64, h * 0.52, 10, '#3fd0e0');
  g.lineWidth = 6;
  g.strokeStyle = '#1d6a78';
  g.beginPath();
  // Centred on the bag's top edge, so the half circle rises from it as a handle.
  g.arc(w / 2, h * 0.34, w * 0.16, Math.PI, 0);
  g.stroke();
}

function calendar(g: Paint, w: number, h: number): void {
  Shapes.plate(g, w * 0.16, h * 0.2, w * 0.68, h * 0.64, 10, '#ffffff');
  g.fillStyle = '#e0503f';
  g.fillRect(w * 0.16, h * 0.2, w * 0.68, h * 0.18);
  // The digit is a literal and its size follows the width, so this icon needs no `texts` flag.
  Shapes.words(g, '7', w / 2, h * 0.6, Shapes.caption(w * 0.3, '#1d2f52', '#ffffff'));
}

function scroll(g: Paint, w: number, h: number): void {
  Shapes.plate(g, w * 0.22, h * 0.16, w * 0.56, h * 0.68, 8, '#f3e3b5');
  g.fillStyle = '#8a6a2a';
  for (let i = 0; i < 3; i++) g.fillRect(w * 0.32, h * (0.32 + i * 0.16), w * 0.36, 5);
}

function gear(g: Paint, w: number, h: number): void {
  // Eight points with a shallow step from 0.42 to 0.3 read as teeth; the hub is painted on in a
  // dark colour, not cut out.
  Shapes.star(g, w / 2, h / 2, w * 0.42, w * 0.3, 8);
  g.fillStyle = '#c9ced8';
  g.fill();
  Shapes.disc(g, w / 2, h / 2, w * 0.14, '#1d2f52');
}

// Array order is tab order and must match TAB_CAPTIONS.
[globe, star, gun, person, bag].forEach((draw, i) => {
  PictureRegistry.register({ id: FrontPictures.tab(i), width: 96, height: 96, draw });
});

[calendar, scroll, gear].forEach((icon, i) => {
  PictureRegistry.register({
    id: FrontPictures.side(i),
    width: 104,
    height: 104,
    draw: (g, w, h) => {
      Shapes.disc(g, w / 2, h / 2, w / 2 - 3, Shapes.vertical(g, 0, h, ['#2f4a78', '#15223d']), RIM, 4);
      g.save();
      // Centres the icon at 70% of the button: on 104 units it is 72.8 wide with 15.6 left on each
      // side. The icon functions draw from the origin, so the shift is done here and undone by
      // restore.
      g.translate(w * 0.15, h * 0.15);
      icon(g, w * 0.7, h * 0.7);
      g.restore();
    },
  });
});
