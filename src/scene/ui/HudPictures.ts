/*
 * Registers the HUD's pictures as the module loads: gun icons, names, chapter marks, stage-strip
 * frames, buttons and stretchable backs. Code elsewhere asks for them by the ids HudPictures
 * builds, as the HUD prefab does. Loops over the tables make the numbered ids, with the table
 * index as the number, and the draw callbacks share the colours and the `words` look defined at
 * the top. Pictures that print a GameTexts entry are marked `texts: true`; those that print bare
 * digits are not.
 */
import type { TextKey } from '../../assets/texts/zh';
import { PictureRegistry, RIM, Shapes, Tones, type WordsLook } from '../../engine';
import { GameTexts } from '../../Script/Data/GameTexts';

// The HUD's own pictures, in the shared look: navy slabs with a cool rim, gold for what matters most.
const NAVY = Tones.NAVY;
const LIP = 0.1;
/**
 * Gradient stops; index 1 also serves alone as the flat gold accent on guns, cards and the
 * banner's edge.
 */
const GOLD = Tones.BRIGHT_GOLD.body;
const GREEN = ['#b8f5a0', '#52c45a', '#25803a'];
const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/** The keys of the guns' and the chapters' names. */
export const GUN_NAMES: readonly TextKey[] = ['gun.0', 'gun.1', 'gun.2', 'gun.3', 'gun.4', 'gun.5', 'gun.6', 'gun.7'];
/**
 * The loop below registers a name and an index picture for each entry, so the list's length sets
 * how many chapters have them.
 */
export const CHAPTER_NAMES: readonly TextKey[] = ['chapter.0', 'chapter.1', 'chapter.2', 'chapter.3'];

/** Picture ids of the HUD. */
export const HudPictures = {
  gunIcon: (gun: number) => `hud-gun-${gun}`,
  gunName: (gun: number) => `hud-gun-name-${gun}`,
  chapterName: (chapter: number) => `hud-chapter-${chapter}`,
  chapterIndex: (chapter: number) => `hud-chapter-index-${chapter}`,
  /** Stage-strip frames: 0 other stage, 1 current stage, 2 other fifth stage, 3 current fifth stage. */
  levelFrame: (entry: number) => `hud-level-frame-${entry}`,
  PAUSE: 'hud-pause',
  RECORD_IDLE: 'hud-record-idle',
  RECORD_ON: 'hud-record-on',
  BANNER: 'hud-wave-banner',
  HP_WHITE: 'hud-hp-white',
  CHIP: 'hud-chip',
} as const;

/** The HUD's words: in the HUD's font, outlined a seventh of their size (2 at least). */
function words(size: number, colour: string, outline = RIM, maxWidth?: number): WordsLook {
  // At size 28 the outline is 4; the least of 2 takes over below size 14. Without maxWidth the
  // text gets no width limit from here.
  return { size, colour, maxWidth, family: FONT, outline: { colour: outline, per: 7, least: 2 } };
}

/** Gun silhouettes: body length, body height, barrel length, barrel thickness, grip offset, and a drum. */
const GUN_SHAPES: readonly (readonly [number, number, number, number, number, boolean])[] = [
  [0.5, 0.26, 0.34, 0.08, 0.3, false],
  [0.46, 0.34, 0.28, 0.2, 0.34, false],
  [0.3, 0.22, 0.18, 0.06, 0.3, true],
  [0.36, 0.36, 0, 0, 0.3, false],
  [0.44, 0.24, 0.22, 0.07, 0.36, true],
  [0.56, 0.36, 0.3, 0.22, 0.3, false],
  [0.6, 0.2, 0.4, 0.06, 0.4, false],
  [0.48, 0.3, 0.34, 0.07, 0.3, false],
];

for (let gun = 0; gun < GUN_SHAPES.length; gun++) {
  // Lengths are fractions of the picture's width, heights of its height. Gun 0 on 128 by 96 has a
  // body 64 long and about 25 high.
  const [len, tall, barrel, thick, grip, drum] = GUN_SHAPES[gun];
  PictureRegistry.register({
    id: HudPictures.gunIcon(gun),
    width: 128,
    height: 96,
    draw: (g, w, h) => {
      Shapes.slab(g, w, h, 18, NAVY, LIP);
      const cy = h * 0.44;
      // This gun has its own drawing and returns early. Its row in GUN_SHAPES must stay all the
      // same, or guns 4 to 7 would move to the wrong shapes.
      if (gun === 3) {
        // The card deck: three fanned cards.
        for (let i = -1; i <= 1; i++) {
          // Saved and restored for each card so the turns do not add up. The cards lean by -0.28,
          // 0 and 0.28 radians, and the gold one comes last, on top.
          g.save();
          g.translate(w / 2, h * 0.55);
          g.rotate(i * 0.28);
          Shapes.plate(g, -14, -30, 28, 40, 4, i === 1 ? GOLD[1] : '#f4f7ff', RIM, 2);
          g.restore();
        }
        return;
      }
      const x0 = w * 0.14;
      const steel = Shapes.vertical(g, cy - (tall * h) / 2, tall * h, ['#f4f7ff', '#aebbd6']);
      Shapes.plate(g, x0, cy - (tall * h) / 2, len * w, tall * h, 6, steel);
      if (barrel > 0) {
        // Uses the steel fill that the body's plate left on the context, so it has to follow that
        // call directly. Starting 2 units inside the body hides the joint.
        g.fillRect(x0 + len * w - 2, cy - (thick * h) / 2, barrel * w, thick * h);
      }
      // Starts 4 units above the body's lower edge so that no gap shows between body and grip.
      Shapes.plate(g, x0 + grip * w * 0.5, cy + (tall * h) / 2 - 4, 0.12 * w, 0.26 * h, 4, '#8391ad');
      if (drum) Shapes.disc(g, x0 + len * w * 0.55, cy + (tall * h) / 2 + 6, 0.1 * h, '#8391ad');
      g.fillStyle = GOLD[1];
      g.fillRect(x0 + 8, cy - 3, len * w * 0.35, 6);
    },
  });
  PictureRegistry.register({
    id: HudPictures.gunName(gun),
    width: 160,
    height: 44,
    texts: true,
    draw: (g, w, h) => Shapes.words(g, GameTexts.get(GUN_NAMES[gun]), w / 2, h / 2, words(28, '#ffffff', RIM, w - 12)),
  });
}

for (let c = 0; c < CHAPTER_NAMES.length; c++) {
  PictureRegistry.register({
    id: HudPictures.chapterName(c),
    width: 200,
    height: 48,
    texts: true,
    draw: (g, w, h) =>
      Shapes.words(g, GameTexts.get(CHAPTER_NAMES[c]), w / 2, h / 2, words(30, '#ffffff', RIM, w - 12)),
  });
  PictureRegistry.register({
    id: HudPictures.chapterIndex(c),
    width: 64,
    height: 64,
    draw: (g, w, h) => {
      Shapes.disc(g, w / 2, h / 2, w / 2 - 3, Shapes.vertical(g, 0, h, GOLD), RIM, 3);
      // Prints the chapter counted from 1, so chapterIndex(0) shows 1.
      Shapes.words(g, String(c + 1), w / 2, h / 2 + 1, words(32, '#ffffff', '#7a4300'));
    },
  });
}

// Stage-strip frames: plain navy for the stages to come, gold for the current one, green with a tick for a cleared
// one (entry 4); the fifth (mini-boss) stage has horns.
for (let entry = 0; entry < 5; entry++) {
  // Entries 1 and 3 are current, 2 and 3 are horned, and 4 is cleared; entry 3 is therefore gold
  // with horns.
  const current = entry % 2 === 1;
  const boss = entry === 2 || entry === 3;
  const cleared = entry === 4;
  PictureRegistry.register({
    id: HudPictures.levelFrame(entry),
    width: 72,
    height: 72,
    draw: (g, w, h) => {
      const body = cleared ? GREEN : current ? GOLD : NAVY.body;
      g.save();
      g.translate(w / 2, h / 2);
      g.rotate(Math.PI / 4);
      // Turned by 45 degrees, the square's diagonal counts: 0.58 of 72 is about 42, and its
      // diagonal of about 59 still fits the picture.
      const s = w * 0.58;
      Shapes.plate(g, -s / 2, -s / 2, s, s, 8, Shapes.vertical(g, -s / 2, s, body), boss ? '#ff5a4a' : RIM, 3);
      // Horns and tick use upright coordinates, so the turn must be undone first.
      g.restore();
      if (boss) {
        for (const side of [-1, 1]) {
          // `side` mirrors one horn about the middle: the tip lies 22 units to either side at the
          // top edge.
          Shapes.path(g, [w / 2 + side * 10, 10, w / 2 + side * 22, 0, w / 2 + side * 18, 16], true);
          Shapes.paint(g, '#ff5a4a');
        }
      }
      if (cleared) {
        Shapes.disc(g, w - 14, h - 14, 11, '#ffffff', RIM, 2);
        Shapes.path(g, [w - 20, h - 14, w - 15, h - 9, w - 8, h - 19], true);
        Shapes.line(g, '#25803a', 3.5);
      }
    },
  });
}

PictureRegistry.register({
  id: HudPictures.PAUSE,
  width: 96,
  height: 96,
  draw: (g, w, h) => {
    Shapes.slab(g, w, h, 24, NAVY, LIP);
    // The bars cover 0.32 to 0.45 and 0.55 to 0.68 of the width, an even pair about the centre.
    Shapes.plate(g, w * 0.32, h * 0.28, w * 0.13, h * 0.44, 4, '#ffffff');
    Shapes.plate(g, w * 0.55, h * 0.28, w * 0.13, h * 0.44, 4, '#ffffff');
  },
});

// Both states share one drawing and differ only in the dot's colours and the word, so switching
// does not shift the button.
for (const [id, on] of [
  [HudPictures.RECORD_IDLE, false],
  [HudPictures.RECORD_ON, true],
] as const) {
  PictureRegistry.register({
    id,
    width: 96,
    height: 96,
    texts: true,
    draw: (g, w, h) => {
      Shapes.slab(g, w, h, 24, NAVY, LIP);
      Shapes.disc(g, w / 2, h * 0.42, w * 0.2, on ? '#ff4040' : '#ffffff', on ? '#ffffff' : undefined, 4);
      Shapes.words(g, GameTexts.get(on ? 'hud.stop' : 'hud.record'), w / 2, h * 0.8, words(18, '#ffffff', RIM, w - 16));
    },
  });
}

PictureRegistry.register({
  id: HudPictures.BANNER,
  width: 320,
  height: 80,
  slice: [40, 20, 40, 20],
  draw: (g, w, h) => {
    // The pointed ends are 28 units deep and lie within the 40 unit side slices, so a wider banner
    // keeps their shape.
    Shapes.path(g, [0, h / 2, 28, 4, w - 28, 4, w, h / 2, w - 28, h - 4, 28, h - 4]);
    Shapes.paint(g, 'rgba(13,20,36,0.78)', GOLD[1], 3);
  },
});

PictureRegistry.register({
  id: HudPictures.HP_WHITE,
  width: 64,
  height: 24,
  slice: [12, 12, 12, 12],
  // The radius is half the plate's height, which makes a pill; inset 3 plus radius 9 equals the 12
  // unit slice.
  draw: (g, w, h) => Shapes.plate(g, 3, 3, w - 6, h - 6, h / 2 - 3, 'rgba(255,255,255,0.9)'),
});

PictureRegistry.register({
  id: HudPictures.CHIP,
  width: 120,
  height: 56,
  slice: [28, 28, 28, 28],
  // Inset 2 plus radius 26 gives the 28 unit slice, so the round ends stay whole when the HUD
  // draws the chip 170 wide.
  draw: (g, w, h) => Shapes.plate(g, 2, 2, w - 4, h - 4, h / 2 - 2, 'rgba(13,20,36,0.62)', 'rgba(255,255,255,0.22)', 2),
});
