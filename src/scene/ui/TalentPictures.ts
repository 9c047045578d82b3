import type { TextKey } from '../../assets/texts/zh';
import { type Paint, PictureRegistry, Shapes } from '../../engine';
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
const RIM = '#0b1326';

function disc(g: Paint, w: number, h: number, stops: readonly string[], rim: string): void {
  const r = Math.min(w, h) / 2 - 4;
  g.beginPath();
  g.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  g.fillStyle = Shapes.vertical(g, h / 2 - r, 2 * r, stops);
  g.fill();
  g.lineWidth = 6;
  g.strokeStyle = rim;
  g.stroke();
  g.beginPath();
  g.ellipse(w / 2, h * 0.34, r * 0.6, r * 0.26, 0, 0, Math.PI * 2);
  g.fillStyle = 'rgba(255,255,255,0.22)';
  g.fill();
}

/** A node's sign, centred; a sign of several letters is made smaller to keep inside the icon. */
function glyph(g: Paint, key: TextKey, w: number, h: number, size: number): void {
  const s = GameTexts.get(key);
  const fitted = Shapes.fitFont(g, s, size, w * 0.78, 'sans-serif');
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.lineJoin = 'round';
  g.lineWidth = fitted / 7;
  g.strokeStyle = RIM;
  g.strokeText(s, w / 2, h / 2 + 2);
  g.fillStyle = '#ffffff';
  g.fillText(s, w / 2, h / 2 + 2);
}

PictureRegistry.register({
  id: TalentPictures.POINT_OFF,
  width: 128,
  height: 128,
  draw: (g, w, h) => disc(g, w, h, ['#5a6478', '#3a4254', '#252b38'], RIM),
});

for (let b = 0; b < 3; b++) {
  PictureRegistry.register({
    id: TalentPictures.point(b),
    width: 128,
    height: 128,
    draw: (g, w, h) => disc(g, w, h, BRANCH_COLORS[b], RIM),
  });
  PictureRegistry.register({
    id: TalentPictures.line(b),
    width: 64,
    height: 24,
    slice: [10, 10, 10, 10],
    draw: (g, w, h) => {
      Shapes.roundRect(g, 1, 1, w - 2, h - 2, h / 2 - 1);
      g.fillStyle = Shapes.vertical(g, 0, h, ['#ffffff', BRANCH_COLORS[b][1], BRANCH_COLORS[b][2]]);
      g.fill();
    },
  });
  for (let n = 0; n < 6; n++) {
    PictureRegistry.register({
      id: TalentPictures.icon(b, n),
      width: 96,
      height: 96,
      texts: true,
      draw: (g, w, h) => {
        Shapes.roundRect(g, 4, 4, w - 8, h - 8, 22);
        g.fillStyle = Shapes.vertical(g, 0, h, [BRANCH_COLORS[b][0], BRANCH_COLORS[b][1], BRANCH_COLORS[b][2]]);
        g.fill();
        g.lineWidth = 4;
        g.strokeStyle = RIM;
        g.stroke();
        glyph(g, glyphKey(b, n), w, h, w * 0.5);
      },
    });
    PictureRegistry.register({
      id: TalentPictures.glyph(b, n),
      width: 96,
      height: 96,
      texts: true,
      draw: (g, w, h) => glyph(g, glyphKey(b, n), w, h, w * 0.6),
    });
  }
}

PictureRegistry.register({
  id: TalentPictures.RING,
  width: 160,
  height: 160,
  draw: (g, w, h) => {
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2 - 8, 0, Math.PI * 2);
    g.lineWidth = 9;
    g.strokeStyle = '#ffe27a';
    g.shadowColor = '#ffb52e';
    g.shadowBlur = 12;
    g.stroke();
  },
});

PictureRegistry.register({
  id: TalentPictures.TRACK,
  width: 64,
  height: 24,
  slice: [10, 10, 10, 10],
  draw: (g, w, h) => {
    Shapes.roundRect(g, 1, 1, w - 2, h - 2, h / 2 - 1);
    g.fillStyle = '#1a2234';
    g.fill();
  },
});

PictureRegistry.register({
  id: TalentPictures.BADGE,
  width: 96,
  height: 44,
  slice: [20, 20, 20, 20],
  draw: (g, w, h) => Shapes.slab(g, w, h, 18, ['#2f4a78', '#1d2f52', '#15223d'], RIM, 'rgba(255,255,255,0.12)', 3),
});

PictureRegistry.register({
  id: TalentPictures.FULL,
  width: 96,
  height: 44,
  texts: true,
  draw: (g, w, h) => {
    Shapes.slab(g, w, h, 18, ['#ffe27a', '#ffb52e', '#e07a0c'], '#7a3a04', 'rgba(255,255,255,0.3)', 3);
    const full = GameTexts.get('talent.full');
    Shapes.fitFont(g, full, 24, w - 16, 'sans-serif');
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillStyle = '#5a2a02';
    g.fillText(full, w / 2, h / 2 + 1);
  },
});

PictureRegistry.register({
  id: TalentPictures.LOCK,
  width: 96,
  height: 96,
  draw: (g, w, h) => {
    g.lineWidth = 9;
    g.strokeStyle = '#c3cad8';
    g.beginPath();
    g.arc(w / 2, h * 0.42, w * 0.17, Math.PI, 0);
    g.stroke();
    Shapes.roundRect(g, w * 0.24, h * 0.42, w * 0.52, h * 0.4, 8);
    g.fillStyle = Shapes.vertical(g, h * 0.42, h * 0.4, ['#e4e8f0', '#9aa3b5']);
    g.fill();
    g.fillStyle = RIM;
    g.beginPath();
    g.arc(w / 2, h * 0.6, w * 0.06, 0, Math.PI * 2);
    g.fill();
  },
});

for (const [id, body, rim] of [
  [TalentPictures.TAB_ON, ['#ffe27a', '#ffb52e', '#e07a0c'], '#7a3a04'],
  [TalentPictures.TAB_OFF, ['#2f4a78', '#1d2f52', '#15223d'], RIM],
] as const) {
  PictureRegistry.register({
    id,
    width: 120,
    height: 88,
    slice: [30, 30, 30, 30],
    draw: (g, w, h) => Shapes.slab(g, w, h, 24, body, rim, 'rgba(255,255,255,0.18)', 4),
  });
}

PictureRegistry.register({
  id: TalentPictures.PANEL,
  width: 120,
  height: 120,
  slice: [36, 36, 36, 36],
  draw: (g, w, h) => Shapes.slab(g, w, h, 26, ['#2c466f', '#1f3354', '#152540'], RIM, 'rgba(255,255,255,0.1)', 4),
});
