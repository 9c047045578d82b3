/** Straight (not premultiplied) red, green, blue and alpha, each 0..1. */
export type Rgba = [number, number, number, number];

/**
 * The colour texts our pictures use: #rgb, #rrggbb, #rrggbbaa, rgb(…) and rgba(…). Anything else is refused
 * loudly, so a picture that starts using another form fails the build instead of drawing black.
 */
export function parseCssColor(text: string): Rgba {
  const s = text.trim().toLowerCase();
  if (s === 'transparent') return [0, 0, 0, 0];
  if (s.startsWith('#')) {
    const h = s.slice(1);
    const full = h.length === 3 || h.length === 4 ? [...h].map((c) => c + c).join('') : h;
    if (/^[0-9a-f]{6}([0-9a-f]{2})?$/.test(full)) {
      const n = (i: number) => Number.parseInt(full.slice(i, i + 2), 16) / 255;
      return [n(0), n(2), n(4), full.length === 8 ? n(6) : 1];
    }
  }
  const m = /^rgba?\(([^)]*)\)$/.exec(s);
  if (m) {
    const parts = m[1].split(/[\s,/]+/).filter((p) => p !== '');
    if (parts.length === 3 || parts.length === 4) {
      const channel = (p: string) => (p.endsWith('%') ? Number(p.slice(0, -1)) / 100 : Number(p) / 255);
      const alpha =
        parts.length === 4 ? (parts[3].endsWith('%') ? Number(parts[3].slice(0, -1)) / 100 : Number(parts[3])) : 1;
      const out: Rgba = [channel(parts[0]), channel(parts[1]), channel(parts[2]), alpha];
      if (out.every((v) => Number.isFinite(v))) return out.map((v) => Math.min(1, Math.max(0, v))) as Rgba;
    }
  }
  throw new Error(`colour not understood: ${text}`);
}
