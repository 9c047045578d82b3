/*
 * Registers the armory pictures by id while the module loads: card slabs, lock veil, badge, two
 * buttons, pedestal and six drawn soldiers. Screens need only the id, taken from the constant
 * table, which therefore has to be set up before the registrations below it. Simple shapes go
 * straight to shared slab and plate helpers, while the pedestal and the soldiers paint through
 * their own draw callbacks. Words are looked up inside the callbacks, so the text is fetched at
 * drawing and not at import.
 */
import type { TextKey } from '../../assets/texts/zh';
import { type Paint, PictureRegistry, RIM, Shapes, type Tone, type WordsLook } from '../../engine';
import { GameTexts } from '../../Script/Data/GameTexts';

/** Pictures of the guns and characters pages. */
export const ArmoryPictures = {
  CARD_IN_USE: 'armory-card-in-use',
  CARD_OWNED: 'armory-card-owned',
  CARD_LOCKED: 'armory-card-locked',
  LOCK_VEIL: 'armory-lock-veil',
  IN_USE_BADGE: 'armory-in-use-badge',
  EQUIP: 'armory-equip',
  EQUIPPED: 'armory-equipped',
  PEDESTAL: 'armory-pedestal',
  figure: (role: number) => `armory-figure-${role}`,
} as const;

/** Suit, trim and visor of the six characters, in the trims of their portraits. */
const SUITS: readonly (readonly [string, string, string])[] = [
  ['#3f7fe0', '#1f3f78', '#7ff3ff'],
  ['#e0503f', '#7a2218', '#ffe07a'],
  ['#3fbf6a', '#1b5e33', '#d6ff6a'],
  ['#b05fe0', '#552678', '#7ff3ff'],
  ['#e0a83f', '#7a5514', '#ffffff'],
  ['#3fc6d0', '#1a6168', '#ffe07a'],
];

/**
 * One geometry for all three card states, so changing state alters only the colours and the
 * outline stays put.
 */
const CARD = { width: 320, height: 200, radius: 24, lip: 0.12, edge: 5 };
const CARDS: readonly (readonly [string, Tone])[] = [
  [ArmoryPictures.CARD_IN_USE, { body: ['#ffe07a', '#f2a72a', '#c06f10'], rim: '#6a3a04' }],
  [ArmoryPictures.CARD_OWNED, { body: ['#3a5a90', '#22375f', '#182846'], rim: RIM }],
  [ArmoryPictures.CARD_LOCKED, { body: ['#5c6373', '#434956', '#343944'], rim: '#1a1d24' }],
];
for (const [id, tone] of CARDS) PictureRegistry.register(Shapes.slabPicture(id, tone, CARD));

PictureRegistry.register({
  id: ArmoryPictures.LOCK_VEIL,
  width: 64,
  height: 64,
  draw: (g, w, h) => Shapes.plate(g, 0, 0, w, h, 14, 'rgba(8,10,18,0.55)'),
});

/** Words on a badge or a button: outlined an eighth of their size in a see-through navy, sharp at the corners. */
const caption = (size: number, maxWidth: number): WordsLook => ({
  size,
  colour: '#ffffff',
  maxWidth,
  outline: { colour: 'rgba(10,20,40,0.7)', per: 8, least: 3, join: 'miter' },
});

const GREEN = { body: ['#7dff9a', '#2fc25a', '#178a3a'], rim: '#0b4a1e' };
PictureRegistry.register(
  Shapes.slabPicture(
    ArmoryPictures.IN_USE_BADGE,
    GREEN,
    { width: 140, height: 44, radius: 22, lip: 0.25, edge: 3, texts: true },
    (g, w, h) => Shapes.words(g, GameTexts.get('word.inUse'), w / 2, h / 2 + 1, caption(24, w - 24)),
  ),
);

// The satisfies clause checks each text key and tone while keeping the literal types. With a width
// of 240 the words may take 200, which leaves 20 on either side, and their outline is 40 / 8 = 5
// wide.
for (const [id, text, tone] of [
  [ArmoryPictures.EQUIP, 'gun.equip', { body: ['#9ae2ff', '#3aa6ee', '#1c6fc0'], rim: '#0c3768' }],
  [ArmoryPictures.EQUIPPED, 'word.inUse', { body: ['#8ef0a6', '#35b866', '#1d7d43'], rim: '#0b4a1e' }],
] as const satisfies readonly (readonly [string, TextKey, Tone])[]) {
  PictureRegistry.register(
    Shapes.slabPicture(id, tone, { width: 240, height: 100, radius: 30, lip: 0.22, edge: 4, texts: true }, (g, w, h) =>
      Shapes.words(g, GameTexts.get(text), w / 2, h / 2 + 2, caption(40, w - 40)),
    ),
  );
}

PictureRegistry.register({
  id: ArmoryPictures.PEDESTAL,
  width: 300,
  height: 90,
  draw: (g, w, h) => {
    // The gradient reaches out to w / 2 = 150 but the ellipse is only 45 high from its centre, so
    // the glow fades to nothing at the left and right ends and is still visible where the top and
    // bottom edges cut it.
    g.fillStyle = Shapes.radial(g, w / 2, h / 2, 10, w / 2, [
      [0, 'rgba(127,243,255,0.75)'],
      [0.6, 'rgba(60,140,220,0.35)'],
      [1, 'rgba(60,140,220,0)'],
    ]);
    g.beginPath();
    g.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = 'rgba(160,240,255,0.8)';
    g.beginPath();
    g.ellipse(w / 2, h / 2, w * 0.36, h * 0.3, 0, 0, Math.PI * 2);
    g.stroke();
  },
});

// The position in SUITS is the role number and becomes part of the id, so reordering the rows
// gives characters each other's colours.
SUITS.forEach(([suit, trim, visor], role) => {
  PictureRegistry.register({
    id: ArmoryPictures.figure(role),
    width: 240,
    height: 320,
    draw: (g, w, h) => figure(g, w, h, suit, trim, visor),
  });
});

/** A chunky standing soldier: legs, torso with a belt, arms, helmet with a visor. */
function figure(g: Paint, w: number, h: number, suit: string, trim: string, visor: string): void {
  const cx = w / 2;
  // Binds the painter, rim colour and rim width, so the calls below differ only in place, size,
  // corner and fill.
  const part = (x: number, y: number, pw: number, ph: number, r: number, fill: string | CanvasGradient) =>
    Shapes.plate(g, x, y, pw, ph, r, fill, RIM, 6);
  // Painting order builds the body: legs and arms come first so that the torso covers their inner
  // ends. At h = 320 the legs start at 198 and the torso ends at 221, which hides the joint.
  // Horizontal offsets are fixed units from the centre while most heights scale with h, so a wider
  // picture recentres the figure without widening it.
  part(cx - 52, h * 0.62, 44, h * 0.34, 14, trim);
  part(cx + 8, h * 0.62, 44, h * 0.34, 14, trim);
  part(cx - 96, h * 0.36, 38, h * 0.3, 16, suit);
  part(cx + 58, h * 0.36, 38, h * 0.3, 16, suit);
  part(cx - 64, h * 0.33, 128, h * 0.36, 26, Shapes.vertical(g, h * 0.33, h * 0.36, [suit, trim]));
  part(cx - 64, h * 0.56, 128, 18, 6, '#1d2235');
  part(cx - 50, h * 0.06, 100, h * 0.28, 40, Shapes.vertical(g, h * 0.06, h * 0.28, [suit, trim]));
  part(cx - 36, h * 0.15, 72, h * 0.08, 12, visor);
  // A small glint on the upper left of the visor; it has to come after the visor to be seen.
  g.fillStyle = 'rgba(255,255,255,0.6)';
  g.beginPath();
  g.ellipse(cx - 18, h * 0.17, 10, 4, 0, 0, Math.PI * 2);
  g.fill();
}
