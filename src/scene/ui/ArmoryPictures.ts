import type { TextKey } from '../../assets/texts/zh';
import { type Paint, PictureRegistry, Shapes } from '../../engine';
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

const CARDS: readonly (readonly [string, readonly string[], string])[] = [
  [ArmoryPictures.CARD_IN_USE, ['#ffe07a', '#f2a72a', '#c06f10'], '#6a3a04'],
  [ArmoryPictures.CARD_OWNED, ['#3a5a90', '#22375f', '#182846'], '#0b1326'],
  [ArmoryPictures.CARD_LOCKED, ['#5c6373', '#434956', '#343944'], '#1a1d24'],
];
for (const [id, body, rim] of CARDS) {
  PictureRegistry.register({
    id,
    width: 320,
    height: 200,
    draw: (g, w, h) => Shapes.slab(g, w, h, 24, body, rim, 'rgba(255,255,255,0.12)', 5),
  });
}

PictureRegistry.register({
  id: ArmoryPictures.LOCK_VEIL,
  width: 64,
  height: 64,
  draw: (g, w, h) => {
    Shapes.roundRect(g, 0, 0, w, h, 14);
    g.fillStyle = 'rgba(8,10,18,0.55)';
    g.fill();
  },
});

PictureRegistry.register({
  id: ArmoryPictures.IN_USE_BADGE,
  width: 140,
  height: 44,
  texts: true,
  draw: (g, w, h) => {
    Shapes.slab(g, w, h, h / 2, ['#7dff9a', '#2fc25a', '#178a3a'], '#0b4a1e', 'rgba(255,255,255,0.25)', 3);
    caption(g, GameTexts.get('word.inUse'), w / 2, h / 2 + 1, 24, '#ffffff', w - 24);
  },
});

for (const [id, text, body, rim] of [
  [ArmoryPictures.EQUIP, 'gun.equip', ['#9ae2ff', '#3aa6ee', '#1c6fc0'], '#0c3768'],
  [ArmoryPictures.EQUIPPED, 'word.inUse', ['#8ef0a6', '#35b866', '#1d7d43'], '#0b4a1e'],
] as const satisfies readonly (readonly [string, TextKey, readonly string[], string])[]) {
  PictureRegistry.register({
    id,
    width: 240,
    height: 100,
    texts: true,
    draw: (g, w, h) => {
      Shapes.slab(g, w, h, 30, body, rim, 'rgba(255,255,255,0.22)', 4);
      caption(g, GameTexts.get(text), w / 2, h / 2 + 2, 40, '#ffffff', w - 40);
    },
  });
}

PictureRegistry.register({
  id: ArmoryPictures.PEDESTAL,
  width: 300,
  height: 90,
  draw: (g, w, h) => {
    const grad = g.createRadialGradient(w / 2, h / 2, 10, w / 2, h / 2, w / 2);
    grad.addColorStop(0, 'rgba(127,243,255,0.75)');
    grad.addColorStop(0.6, 'rgba(60,140,220,0.35)');
    grad.addColorStop(1, 'rgba(60,140,220,0)');
    g.fillStyle = grad;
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
  g.lineWidth = 6;
  g.strokeStyle = '#0b1326';
  const part = (x: number, y: number, pw: number, ph: number, r: number, fill: string | CanvasGradient) => {
    Shapes.roundRect(g, x, y, pw, ph, r);
    g.fillStyle = fill;
    g.fill();
    g.stroke();
  };
  part(cx - 52, h * 0.62, 44, h * 0.34, 14, trim);
  part(cx + 8, h * 0.62, 44, h * 0.34, 14, trim);
  part(cx - 96, h * 0.36, 38, h * 0.3, 16, suit);
  part(cx + 58, h * 0.36, 38, h * 0.3, 16, suit);
  part(cx - 64, h * 0.33, 128, h * 0.36, 26, Shapes.vertical(g, h * 0.33, h * 0.36, [suit, trim]));
  part(cx - 64, h * 0.56, 128, 18, 6, '#1d2235');
  part(cx - 50, h * 0.06, 100, h * 0.28, 40, Shapes.vertical(g, h * 0.06, h * 0.28, [suit, trim]));
  part(cx - 36, h * 0.15, 72, h * 0.08, 12, visor);
  g.fillStyle = 'rgba(255,255,255,0.6)';
  g.beginPath();
  g.ellipse(cx - 18, h * 0.17, 10, 4, 0, 0, Math.PI * 2);
  g.fill();
}

/** Words centred on (x, y), made smaller where they would be wider than `maxWidth`. */
function caption(g: Paint, text: string, x: number, y: number, size: number, color: string, maxWidth: number): void {
  const fitted = Shapes.fitFont(g, text, size, maxWidth, 'sans-serif');
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.lineWidth = Math.max(3, fitted / 8);
  g.strokeStyle = 'rgba(10,20,40,0.7)';
  g.strokeText(text, x, y);
  g.fillStyle = color;
  g.fillText(text, x, y);
}
