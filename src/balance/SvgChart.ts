/** One line or set of bars of a chart: a name for the legend, a colour, a value per x (null: no value). */
export interface Series {
  name: string;
  color: string;
  values: (number | null)[];
  /** Drawn as bars instead of a line. */
  bars?: boolean;
}

export interface ChartOptions {
  title: string;
  /** Labels along x, one per value. */
  xLabels: string[];
  xTitle: string;
  yTitle: string;
  /** Top of the y axis; the largest value (rounded up) by default. */
  yMax?: number;
  /** How y values read on the axis. */
  yFormat?: (v: number) => string;
  width?: number;
  height?: number;
}

const PAD = { left: 64, right: 16, top: 58, bottom: 58 };

function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** A round top for an axis (its quarters round too): 1, 2, 2.5, 4 or 5 times a power of ten at or above `v`. */
function niceTop(v: number): number {
  if (v <= 0) return 1;
  const p = 10 ** Math.floor(Math.log10(v));
  for (const k of [1, 2, 2.5, 4, 5, 10]) if (k * p >= v) return k * p;
  return 10 * p;
}

/**
 * Charts as inline SVG, written out as text: the report is one file that opens from the disk with no script and
 * no library. Bars sit side by side in each x slot; lines join their points, a gap where a value is missing.
 */
export class SvgChart {
  static render(series: Series[], o: ChartOptions): string {
    const w = o.width ?? 760;
    const h = o.height ?? 320;
    const n = Math.max(1, o.xLabels.length);
    const all = series.flatMap((s) => s.values.filter((v): v is number => v !== null));
    const top = o.yMax ?? niceTop(Math.max(0, ...all));
    const fmt = o.yFormat ?? ((v: number) => String(Math.round(v)));
    const plotW = w - PAD.left - PAD.right;
    const plotH = h - PAD.top - PAD.bottom;
    const slot = plotW / n;
    const xAt = (i: number) => PAD.left + slot * (i + 0.5);
    const yAt = (v: number) => PAD.top + plotH * (1 - Math.min(v, top) / top);
    const out: string[] = [];
    out.push(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}" role="img">`);
    out.push(`<title>${esc(o.title)}</title>`);
    out.push(`<text x="${PAD.left}" y="22" class="t">${esc(o.title)}</text>`);
    for (let k = 0; k <= 4; k++) {
      const v = (top * k) / 4;
      const y = yAt(v);
      out.push(`<line x1="${PAD.left}" x2="${w - PAD.right}" y1="${y}" y2="${y}" class="g"/>`);
      out.push(`<text x="${PAD.left - 6}" y="${y + 4}" class="yl">${esc(fmt(v))}</text>`);
    }
    const every = Math.max(1, Math.ceil(n / 30));
    o.xLabels.forEach((label, i) => {
      if (i % every === 0) out.push(`<text x="${xAt(i)}" y="${h - PAD.bottom + 16}" class="xl">${esc(label)}</text>`);
    });
    out.push(`<text x="${PAD.left + plotW / 2}" y="${h - 22}" class="xl">${esc(o.xTitle)}</text>`);
    out.push(`<text transform="translate(14 ${PAD.top + plotH / 2}) rotate(-90)" class="xl">${esc(o.yTitle)}</text>`);
    const barSeries = series.filter((s) => s.bars);
    const barW = (slot * 0.8) / Math.max(1, barSeries.length);
    barSeries.forEach((s, k) => {
      s.values.forEach((v, i) => {
        if (v === null) return;
        const x = xAt(i) - slot * 0.4 + k * barW;
        const y = yAt(v);
        out.push(
          `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${barW.toFixed(1)}" height="${(PAD.top + plotH - y).toFixed(1)}" fill="${s.color}"><title>${esc(`${s.name}, ${o.xLabels[i]}: ${fmt(v)}`)}</title></rect>`,
        );
      });
    });
    for (const s of series.filter((x) => !x.bars)) {
      let d = '';
      s.values.forEach((v, i) => {
        if (v === null) return;
        const prev = i > 0 ? s.values[i - 1] : null;
        d += `${prev === null || d === '' ? 'M' : 'L'}${xAt(i).toFixed(1)} ${yAt(v).toFixed(1)} `;
      });
      out.push(`<path d="${d.trim()}" fill="none" stroke="${s.color}" stroke-width="2.5"/>`);
      s.values.forEach((v, i) => {
        if (v === null) return;
        out.push(
          `<circle cx="${xAt(i).toFixed(1)}" cy="${yAt(v).toFixed(1)}" r="3.5" fill="${s.color}"><title>${esc(`${s.name}, ${o.xLabels[i]}: ${fmt(v)}`)}</title></circle>`,
        );
      });
    }
    let lx = PAD.left;
    for (const s of series) {
      out.push(`<rect x="${lx}" y="32" width="14" height="10" fill="${s.color}"/>`);
      out.push(`<text x="${lx + 18}" y="41" class="lg">${esc(s.name)}</text>`);
      lx += 34 + s.name.length * 6.5;
    }
    out.push('</svg>');
    return out.join('\n');
  }
}
