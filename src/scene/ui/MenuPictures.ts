/*
 * Draws switches, choice plates and round badges in code and registers them by picture id while
 * the module loads, so importing it is what makes the ids known. The loops register one picture
 * per state; the badges come from a table that pairs an id with two face colours and a sign
 * function. The badge painter moves the origin to the centre before it calls the sign, so signs
 * are drawn around 0 in shares of the picture's width.
 */
import { type Paint, PictureRegistry, RIM, Shapes, Tones } from '../../engine';
import { GameTexts } from '../../Script/Data/GameTexts';

/** Pictures of the missions and settings screens. */
export const MenuPictures = {
  SWITCH_ON: 'menu-switch-on',
  SWITCH_OFF: 'menu-switch-off',
  /** One choice of several: the chosen one lit, the others dark. */
  CHOICE_ON: 'menu-choice-on',
  CHOICE_OFF: 'menu-choice-off',
  /** One badge per mission, by mission − 1. */
  mission: (i: number) => `menu-mission-${i}`,
  /** Row badges of the settings screen: 0 music, 1 sound, 2 vibration, 3 reduced motion, 4 language. */
  setting: (i: number) => `menu-setting-${i}`,
} as const;

for (const [id, on] of [
  [MenuPictures.SWITCH_ON, true],
  [MenuPictures.SWITCH_OFF, false],
] as const) {
  PictureRegistry.register({
    id,
    width: 140,
    height: 68,
    texts: true,
    // The word is looked up inside the callback, so each drawing takes the text current at that
    // moment.
    draw: (g, w, h) => {
      const tone = on ? Tones.ON : Tones.OFF;
      Shapes.plate(g, 2, 2, w - 4, h - 4, (h - 4) / 2, Shapes.vertical(g, 0, h, tone.body), tone.rim, 3);
      // The knob keeps 8 units from the edge: at 140 × 68 its radius is 26 and its centre x is 106
      // when on, 34 when off.
      Shapes.disc(g, on ? w - h / 2 : h / 2, h / 2, h / 2 - 8, '#f4f7ff', 'rgba(11,19,38,0.5)', 3);
      // The word stands in the free half, beside the knob.
      const word = GameTexts.get(on ? 'setting.on' : 'setting.off');
      // At 140 × 68 the word may be 60 wide. When on, it is centred at about 42 and ends by 72,
      // short of the knob's left edge at 80.
      const look = { size: Math.round(h * 0.36), colour: '#ffffff', maxWidth: w - h - 12 };
      Shapes.words(g, word, on ? h * 0.62 : w - h * 0.62, h / 2 + 1, look);
    },
  });
}

for (const [id, on] of [
  [MenuPictures.CHOICE_ON, true],
  [MenuPictures.CHOICE_OFF, false],
] as const) {
  PictureRegistry.register({
    id,
    width: 120,
    height: 64,
    slice: [24, 24, 24, 24],
    draw: (g, w, h) => Shapes.slab(g, w, h, (h - 4) / 2, on ? Tones.ON : Tones.OFF, 0.16, 3),
  });
}

/** A round badge with a coloured face; `mark` draws its sign in white over the centre. */
function badge(id: string, stops: readonly string[], mark: (g: Paint, s: number) => void): void {
  PictureRegistry.register({
    id,
    width: 96,
    height: 96,
    draw: (g, w, h) => {
      Shapes.disc(g, w / 2, h / 2, w / 2 - 3, Shapes.vertical(g, 0, h, stops), RIM, 4);
      // Signs may change colours, line widths and alpha; the restore below undoes that together
      // with the shift.
      g.save();
      g.translate(w / 2, h / 2);
      g.fillStyle = '#ffffff';
      g.strokeStyle = '#ffffff';
      g.lineCap = 'round';
      g.lineJoin = 'round';
      mark(g, w);
      g.restore();
    },
  });
}

const play = (g: Paint, s: number) => {
  Shapes.roundRect(g, -s * 0.28, -s * 0.2, s * 0.56, s * 0.4, 8);
  g.lineWidth = 5;
  g.stroke();
  Shapes.path(g, [-s * 0.08, -s * 0.11, s * 0.13, 0, -s * 0.08, s * 0.11]);
  g.fill();
};
const flag = (g: Paint, s: number) => {
  g.lineWidth = 6;
  g.beginPath();
  g.moveTo(-s * 0.18, s * 0.28);
  g.lineTo(-s * 0.18, -s * 0.28);
  g.stroke();
  // The cloth starts 0.02 right of the pole's middle, 1.92 units at s = 96. That lies within the
  // stroke's half width of 3, so no gap shows.
  Shapes.path(g, [-s * 0.16, -s * 0.28, s * 0.26, -s * 0.16, -s * 0.16, -s * 0.02]);
  g.fill();
};
const coin = (g: Paint, s: number) => {
  Shapes.disc(g, 0, 0, s * 0.25, '#ffe27a', '#8a4c04', 4);
  Shapes.words(g, '$', 0, 1, { size: Math.round(s * 0.3), colour: '#8a4c04' });
};
/**
 * Traces a four-cornered gem, not a bag: its side corners sit a little above the middle, at −0.06.
 */
const bag = (g: Paint, s: number) => {
  Shapes.path(g, [0, -s * 0.28, s * 0.24, -s * 0.06, 0, s * 0.28, -s * 0.24, -s * 0.06]);
  Shapes.paint(g, '#a8f4ff', '#05607e', 3);
};
const gift = (g: Paint, s: number) => {
  Shapes.roundRect(g, -s * 0.24, -s * 0.1, s * 0.48, s * 0.36, 5);
  g.fill();
  Shapes.roundRect(g, -s * 0.28, -s * 0.22, s * 0.56, s * 0.14, 4);
  g.fill();
  g.fillStyle = '#d8324a';
  g.fillRect(-s * 0.05, -s * 0.22, s * 0.1, s * 0.48);
};
const note = (g: Paint, s: number) => {
  g.lineWidth = 6;
  g.beginPath();
  g.moveTo(-s * 0.06, s * 0.18);
  g.lineTo(-s * 0.06, -s * 0.26);
  g.lineTo(s * 0.2, -s * 0.32);
  g.lineTo(s * 0.2, s * 0.1);
  g.stroke();
  // The sign of x picks the height of the head: 0.2 for the left one, 0.12 for the right one,
  // whose stem ends higher.
  for (const x of [-s * 0.14, s * 0.12]) {
    g.beginPath();
    g.ellipse(x, x < 0 ? s * 0.2 : s * 0.12, s * 0.1, s * 0.075, -0.4, 0, Math.PI * 2);
    g.fill();
  }
};
const speaker = (g: Paint, s: number) => {
  Shapes.path(
    g,
    [-0.28, -0.1, -0.14, -0.1, 0.04, -0.26, 0.04, 0.26, -0.14, 0.1, -0.28, 0.1].map((k) => k * s),
  );
  g.fill();
  g.lineWidth = 5;
  for (const r of [0.14, 0.24]) {
    g.beginPath();
    g.arc(s * 0.04, 0, s * r, -0.8, 0.8);
    g.stroke();
  }
};
const phone = (g: Paint, s: number) => {
  Shapes.roundRect(g, -s * 0.13, -s * 0.25, s * 0.26, s * 0.5, 6);
  g.lineWidth = 5;
  g.stroke();
  g.lineWidth = 4;
  for (const side of [-1, 1]) {
    Shapes.path(
      g,
      [side * s * 0.22, -s * 0.14, side * s * 0.3, -s * 0.05, side * s * 0.22, s * 0.05, side * s * 0.3, s * 0.14],
      true,
    );
    g.stroke();
  }
};
/** A ball at rest with the streaks of its motion fading behind it. */
const calm = (g: Paint, s: number) => {
  Shapes.disc(g, s * 0.16, 0, s * 0.13, '#ffffff');
  g.lineWidth = 5;
  // Each row is a height, a start and an alpha. The streaks end at −0.04, short of the ball's left
  // edge at 0.16 − 0.13 = 0.03.
  for (const [y, from, alpha] of [
    [-0.11, -0.3, 0.55],
    [0, -0.34, 0.9],
    [0.11, -0.3, 0.55],
  ] as const) {
    g.globalAlpha = alpha;
    g.beginPath();
    g.moveTo(s * from, s * y);
    g.lineTo(s * -0.04, s * y);
    g.stroke();
  }
  g.globalAlpha = 1;
};

/** A globe: the ring, its equator and a meridian's two halves. */
const globe = (g: Paint, s: number) => {
  g.lineWidth = 5;
  g.beginPath();
  g.arc(0, 0, s * 0.26, 0, Math.PI * 2);
  g.stroke();
  g.beginPath();
  g.ellipse(0, 0, s * 0.11, s * 0.26, 0, 0, Math.PI * 2);
  // Starts a new subpath, so one stroke draws the ellipse and the equator with no line joining
  // them.
  g.moveTo(-s * 0.26, 0);
  g.lineTo(s * 0.26, 0);
  g.stroke();
};

/** Each badge's face, top and bottom of its gradient, and its sign, by picture id. */
const BADGES = [
  [MenuPictures.mission(0), '#ffd166', '#e08a10', gift],
  [MenuPictures.mission(1), '#8fb8ff', '#3a62c8', play],
  [MenuPictures.mission(2), '#ff9a7a', '#d0452a', flag],
  [MenuPictures.mission(3), '#ffe9a0', '#d49a18', coin],
  [MenuPictures.mission(4), '#7ee8ff', '#1a8fb8', bag],
  [MenuPictures.setting(0), '#b89bff', '#6a3fd0', note],
  [MenuPictures.setting(1), '#7ad8ff', '#2a86c8', speaker],
  [MenuPictures.setting(2), '#ffb27a', '#d0642a', phone],
  [MenuPictures.setting(3), '#8ee6b4', '#2f9a6a', calm],
  [MenuPictures.setting(4), '#ffd98a', '#c98a1a', globe],
] as const;
// Has to run after the sign constants and the table are set, as a const cannot be read before its
// declaration.
for (const [id, top, bottom, mark] of BADGES) badge(id, [top, bottom], mark);
