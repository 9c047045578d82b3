/*
 * Registers the pictures of the talents page on import and exports their ids, some fixed and some
 * built from a branch and a node number. The loops at the top level cover three branches with six
 * nodes, taking colours from `BRANCH_COLORS` and signs from the game's texts. The `draw` callbacks
 * look a sign up when they run, not when they are registered, and pictures that contain words are
 * marked `texts: true`. The small helpers `disc` and `glyph` hold what several pictures share.
 */
import type { TextKey } from '../../assets/texts/zh';
import { type Paint, PictureRegistry, RIM, Shapes, type Tone, Tones } from '../../engine';
import { GameTexts } from '../../Script/Data/GameTexts';

/** Pictures of the talents page: node discs, branch lines, tabs, badges and the eighteen node icons. */
export const TalentPictures = {
  /** A node not reached yet. */
  POINT_OFF: 'talent-point-off',
  RING: 'talent-ring',
  TRACK: 'talent-track',
  BADGE: 'talent-badge',
  FULL: 'talent-full',
  LOCK: 'talent-lock',
  TAB_ON: 'talent-tab-on',
  TAB_OFF: 'talent-tab-off',
  PANEL: 'talent-panel',
  /** A reached node of `branch`. */
  point: (branch: number) => `talent-point-${branch}`,
  line: (branch: number) => `talent-line-${branch}`,
  // Registered below for branches 0 to 2 and nodes 0 to 5. Other numbers still give a string, but
  // no picture here answers to it.
  icon: (branch: number, node: number) => `talent-icon-${branch}-${node}`,
  /** The bare glyph of a node's icon, for the plain nodes of the chain. */
  glyph: (branch: number, node: number) => `talent-glyph-${branch}-${node}`,
} as const;

/** Red for attack, blue for defence, green for the auxiliary branch: light, mid, dark. */
const BRANCH_COLORS = [
  ['#ff9b8a', '#f0513c', '#9c1f12'],
  ['#9fd2ff', '#3d8ff0', '#17418c'],
  ['#b4f59a', '#4cc23a', '#1d6a16'],
] as const;
/** The key of the sign on a node's icon. */
const glyphKey = (branch: number, node: number) => `talent.${6 * branch + node}.glyph` as TextKey;

function disc(g: Paint, w: number, h: number, stops: readonly string[]): void {
  // The margin of 4 keeps room for the rim: a 128 picture gets a radius of 60. The pale ellipse
  // drawn afterwards is a highlight on the upper half.
  const r = Math.min(w, h) / 2 - 4;
  Shapes.disc(g, w / 2, h / 2, r, Shapes.vertical(g, h / 2 - r, 2 * r, stops), RIM, 6);
  g.beginPath();
  g.ellipse(w / 2, h * 0.34, r * 0.6, r * 0.26, 0, 0, Math.PI * 2);
  g.fillStyle = 'rgba(255,255,255,0.22)';
  g.fill();
}

/** A node's sign, centred; a sign of several letters is made smaller to keep inside the icon. */
function glyph(g: Paint, key: TextKey, w: number, h: number, size: number): void {
  // Words may take 78% of the width, about 75 of an icon's 96.
  const look = { size, colour: '#ffffff', maxWidth: w * 0.78, outline: { colour: RIM, per: 7 } };
  Shapes.words(g, GameTexts.get(key), w / 2, h / 2 + 2, look);
}

PictureRegistry.register({
  id: TalentPictures.POINT_OFF,
  width: 128,
  height: 128,
  // Same size and helper as the coloured discs, so a node changing its background does not shift
  // or grow.
  draw: (g, w, h) => disc(g, w, h, ['#5a6478', '#3a4254', '#252b38']),
});

// `let` gives each pass its own `b`, so a `draw` called after the loop still sees the branch it
// was made for.
for (let b = 0; b < 3; b++) {
  PictureRegistry.register({
    id: TalentPictures.point(b),
    width: 128,
    height: 128,
    draw: (g, w, h) => disc(g, w, h, BRANCH_COLORS[b]),
  });
  PictureRegistry.register({
    id: TalentPictures.line(b),
    width: 64,
    height: 24,
    slice: [10, 10, 10, 10],
    // The plate is h - 2 high with a radius of h / 2 - 1, which makes the ends half round: 22 and
    // 11 at a height of 24. White replaces the light tone of the branch, and the mid and dark
    // tones follow it.
    draw: (g, w, h) =>
      Shapes.plate(
        g,
        1,
        1,
        w - 2,
        h - 2,
        h / 2 - 1,
        Shapes.vertical(g, 0, h, ['#ffffff', ...BRANCH_COLORS[b].slice(1)]),
      ),
  });
  for (let n = 0; n < 6; n++) {
    PictureRegistry.register({
      id: TalentPictures.icon(b, n),
      width: 96,
      height: 96,
      texts: true,
      draw: (g, w, h) => {
        Shapes.plate(g, 4, 4, w - 8, h - 8, 22, Shapes.vertical(g, 0, h, BRANCH_COLORS[b]), RIM, 4);
        // Signs are numbered on through the branches, six to each: branch 1, node 2 gives 6 * 1 +
        // 2 = 8, so the key is `talent.8.glyph`.
        glyph(g, glyphKey(b, n), w, h, w * 0.5);
      },
    });
    PictureRegistry.register({
      id: TalentPictures.glyph(b, n),
      width: 96,
      height: 96,
      texts: true,
      // Without a plate around it the sign can be larger: 0.6 of the width against 0.5 on the
      // icon.
      draw: (g, w, h) => glyph(g, glyphKey(b, n), w, h, w * 0.6),
    });
  }
}

PictureRegistry.register({
  id: TalentPictures.RING,
  width: 160,
  height: 160,
  draw: (g, w, h) => {
    // No fill, so the node shows through. The radius is 72 of 160; shown at 150 on the page, the
    // ring is about 135 across and just clears the 120-wide node.
    Shapes.glowing(g, '#ffb52e', 12, () => Shapes.disc(g, w / 2, h / 2, w / 2 - 8, null, '#ffe27a', 9));
  },
});

PictureRegistry.register({
  id: TalentPictures.TRACK,
  width: 64,
  height: 24,
  slice: [10, 10, 10, 10],
  // Shares size, slices and outline with the branch lines, so a lit line covers its track
  // completely.
  draw: (g, w, h) => Shapes.plate(g, 1, 1, w - 2, h - 2, h / 2 - 1, '#1a2234'),
});

PictureRegistry.register(
  Shapes.slabPicture(TalentPictures.BADGE, Tones.NAVY, {
    width: 96,
    height: 44,
    slice: 20,
    radius: 18,
    lip: 0.12,
    edge: 3,
  }),
);

// The words are part of this picture, so it has no slice, unlike the level badge; they are kept to
// 80 of its 96 width.
PictureRegistry.register(
  Shapes.slabPicture(
    TalentPictures.FULL,
    Tones.AMBER,
    { width: 96, height: 44, radius: 18, lip: 0.3, edge: 3, texts: true },
    (g, w, h) =>
      Shapes.words(g, GameTexts.get('talent.full'), w / 2, h / 2 + 1, {
        size: 24,
        colour: '#5a2a02',
        maxWidth: w - 16,
      }),
  ),
);

PictureRegistry.register({
  id: TalentPictures.LOCK,
  width: 96,
  height: 96,
  draw: (g, w, h) => {
    g.lineWidth = 9;
    g.strokeStyle = '#c3cad8';
    g.beginPath();
    // The upper half circle ends at 0.42 of the height, exactly where the body's top edge begins,
    // so the shackle seems to go into it. The keyhole comes last, over the body.
    g.arc(w / 2, h * 0.42, w * 0.17, Math.PI, 0);
    g.stroke();
    Shapes.plate(
      g,
      w * 0.24,
      h * 0.42,
      w * 0.52,
      h * 0.4,
      8,
      Shapes.vertical(g, h * 0.42, h * 0.4, ['#e4e8f0', '#9aa3b5']),
    );
    Shapes.disc(g, w / 2, h * 0.6, w * 0.06, RIM);
  },
});

/**
 * Shared by both tabs, so choosing one swaps the colours and leaves the shape alone.
 */
const TAB = { width: 120, height: 88, slice: 30, radius: 24, lip: 0.18, edge: 4 };
PictureRegistry.register(Shapes.slabPicture(TalentPictures.TAB_ON, Tones.AMBER, TAB));
PictureRegistry.register(Shapes.slabPicture(TalentPictures.TAB_OFF, Tones.NAVY, TAB));

/**
 * With slices of 36 the one 120 × 120 picture serves panels 660 wide and 330, 220 or 100 high
 * without distorting the corners.
 */
const PANEL: Tone = { body: ['#2c466f', '#1f3354', '#152540'], rim: RIM };
PictureRegistry.register(
  Shapes.slabPicture(TalentPictures.PANEL, PANEL, {
    width: 120,
    height: 120,
    slice: 36,
    radius: 26,
    lip: 0.1,
    edge: 4,
  }),
);
