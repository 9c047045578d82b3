import { type Paint, PictureRegistry, Shapes } from '../../engine';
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
    draw: (g, w, h) => {
      Shapes.roundRect(g, 2, 2, w - 4, h - 4, (h - 4) / 2);
      g.fillStyle = Shapes.vertical(g, 0, h, on ? ['#7be07a', '#2fa83a'] : ['#6b7890', '#3c475c']);
      g.fill();
      g.lineWidth = 3;
      g.strokeStyle = '#0b1326';
      g.stroke();
      const r = h / 2 - 8;
      const cx = on ? w - h / 2 : h / 2;
      g.beginPath();
      g.arc(cx, h / 2, r, 0, Math.PI * 2);
      g.fillStyle = '#f4f7ff';
      g.fill();
      g.strokeStyle = 'rgba(11,19,38,0.5)';
      g.stroke();
      g.fillStyle = '#ffffff';
      // The word stands in the free half, beside the knob.
      const word = GameTexts.get(on ? 'setting.on' : 'setting.off');
      Shapes.fitFont(g, word, Math.round(h * 0.36), w - h - 12, 'sans-serif');
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText(word, on ? h * 0.62 : w - h * 0.62, h / 2 + 1);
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
    draw: (g, w, h) =>
      Shapes.slab(
        g,
        w,
        h,
        (h - 4) / 2,
        on ? ['#7be07a', '#2fa83a'] : ['#6b7890', '#3c475c'],
        '#0b1326',
        'rgba(255,255,255,0.16)',
        3,
      ),
  });
}

/** A round badge with a coloured face; `mark` draws its sign in white over the centre. */
function badge(id: string, stops: readonly string[], mark: (g: Paint, s: number) => void): void {
  PictureRegistry.register({
    id,
    width: 96,
    height: 96,
    draw: (g, w, h) => {
      g.beginPath();
      g.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2);
      g.fillStyle = Shapes.vertical(g, 0, h, stops);
      g.fill();
      g.lineWidth = 4;
      g.strokeStyle = '#0b1326';
      g.stroke();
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
  g.beginPath();
  g.moveTo(-s * 0.08, -s * 0.11);
  g.lineTo(s * 0.13, 0);
  g.lineTo(-s * 0.08, s * 0.11);
  g.closePath();
  g.fill();
};
const flag = (g: Paint, s: number) => {
  g.lineWidth = 6;
  g.beginPath();
  g.moveTo(-s * 0.18, s * 0.28);
  g.lineTo(-s * 0.18, -s * 0.28);
  g.stroke();
  g.beginPath();
  g.moveTo(-s * 0.16, -s * 0.28);
  g.lineTo(s * 0.26, -s * 0.16);
  g.lineTo(-s * 0.16, -s * 0.02);
  g.closePath();
  g.fill();
};
const coin = (g: Paint, s: number) => {
  g.beginPath();
  g.arc(0, 0, s * 0.25, 0, Math.PI * 2);
  g.fillStyle = '#ffe27a';
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = '#8a4c04';
  g.stroke();
  g.fillStyle = '#8a4c04';
  g.font = `bold ${Math.round(s * 0.3)}px sans-serif`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText('$', 0, 1);
};
const bag = (g: Paint, s: number) => {
  g.beginPath();
  g.moveTo(0, -s * 0.28);
  g.lineTo(s * 0.24, -s * 0.06);
  g.lineTo(0, s * 0.28);
  g.lineTo(-s * 0.24, -s * 0.06);
  g.closePath();
  g.fillStyle = '#a8f4ff';
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = '#05607e';
  g.stroke();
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
  for (const x of [-s * 0.14, s * 0.12]) {
    g.beginPath();
    g.ellipse(x, x < 0 ? s * 0.2 : s * 0.12, s * 0.1, s * 0.075, -0.4, 0, Math.PI * 2);
    g.fill();
  }
};
const speaker = (g: Paint, s: number) => {
  g.beginPath();
  g.moveTo(-s * 0.28, -s * 0.1);
  g.lineTo(-s * 0.14, -s * 0.1);
  g.lineTo(s * 0.04, -s * 0.26);
  g.lineTo(s * 0.04, s * 0.26);
  g.lineTo(-s * 0.14, s * 0.1);
  g.lineTo(-s * 0.28, s * 0.1);
  g.closePath();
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
    g.beginPath();
    g.moveTo(side * s * 0.22, -s * 0.14);
    g.lineTo(side * s * 0.3, -s * 0.05);
    g.lineTo(side * s * 0.22, s * 0.05);
    g.lineTo(side * s * 0.3, s * 0.14);
    g.stroke();
  }
};
/** A ball at rest with the streaks of its motion fading behind it. */
const calm = (g: Paint, s: number) => {
  g.beginPath();
  g.arc(s * 0.16, 0, s * 0.13, 0, Math.PI * 2);
  g.fill();
  g.lineWidth = 5;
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
  g.moveTo(-s * 0.26, 0);
  g.lineTo(s * 0.26, 0);
  g.stroke();
};

const MISSION_LOOKS = [
  [['#ffd166', '#e08a10'], gift],
  [['#8fb8ff', '#3a62c8'], play],
  [['#ff9a7a', '#d0452a'], flag],
  [['#ffe9a0', '#d49a18'], coin],
  [['#7ee8ff', '#1a8fb8'], bag],
] as const;
MISSION_LOOKS.forEach(([stops, mark], i) => {
  badge(MenuPictures.mission(i), stops, mark);
});

const SETTING_LOOKS = [
  [['#b89bff', '#6a3fd0'], note],
  [['#7ad8ff', '#2a86c8'], speaker],
  [['#ffb27a', '#d0642a'], phone],
  [['#8ee6b4', '#2f9a6a'], calm],
  [['#ffd98a', '#c98a1a'], globe],
] as const;
SETTING_LOOKS.forEach(([stops, mark], i) => {
  badge(MenuPictures.setting(i), stops, mark);
});
