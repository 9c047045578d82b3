// Small signal measurements shared by the audio tests.

/** Upward zero crossings per second. */
export function crossingRate(x: Float32Array, sampleRate: number, from = 0, to = x.length): number {
  let n = 0;
  for (let i = from + 1; i < to; i++) if (x[i - 1] < 0 && x[i] >= 0) n++;
  return (n * sampleRate) / (to - from);
}

export function rms(x: Float32Array, from = 0, to = x.length): number {
  let s = 0;
  for (let i = from; i < to; i++) s += x[i] * x[i];
  return Math.sqrt(s / Math.max(1, to - from));
}

/** Magnitudes of a radix-2 FFT of `re` (its length a power of two), bins 0 to n/2. */
function fft(re: Float64Array): Float64Array {
  const n = re.length;
  const im = new Float64Array(n);
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) [re[i], re[j]] = [re[j], re[i]];
  }
  for (let len = 2; len <= n; len <<= 1) {
    const a = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(a * k);
        const wi = Math.sin(a * k);
        const ur = re[i + k];
        const ui = im[i + k];
        const vr = re[i + k + len / 2] * wr - im[i + k + len / 2] * wi;
        const vi = re[i + k + len / 2] * wi + im[i + k + len / 2] * wr;
        re[i + k] = ur + vr;
        im[i + k] = ui + vi;
        re[i + k + len / 2] = ur - vr;
        im[i + k + len / 2] = ui - vi;
      }
    }
  }
  const mag = new Float64Array(n / 2 + 1);
  for (let i = 0; i <= n / 2; i++) mag[i] = Math.hypot(re[i], im[i]);
  return mag;
}

/** Upper edges (Hz) of the bands `bandEnergy` reports. */
export const BAND_EDGES = [125, 250, 500, 1000, 2000, 4000, 8000, 22050];

/** Share of energy in each band of BAND_EDGES, summed over Hann windows of 2048 samples. */
export function bandEnergy(x: Float32Array, sampleRate: number, from = 0, to = x.length): number[] {
  const size = 2048;
  const bands = new Array<number>(BAND_EDGES.length).fill(0);
  for (let start = from; start < to; start += size / 2) {
    const win = new Float64Array(size);
    for (let i = 0; i < size && start + i < to; i++) {
      win[i] = x[start + i] * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / size));
    }
    const mag = fft(win);
    for (let b = 1; b < mag.length; b++) {
      const f = (b * sampleRate) / size;
      let band = 0;
      while (band < BAND_EDGES.length - 1 && f > BAND_EDGES[band]) band++;
      bands[band] += mag[b] * mag[b];
    }
  }
  const total = bands.reduce((a, b) => a + b, 0) || 1;
  return bands.map((e) => e / total);
}

/** Share of energy below `hz`. */
export function shareBelow(x: Float32Array, sampleRate: number, hz: number, from = 0, to = x.length): number {
  const bands = bandEnergy(x, sampleRate, from, to);
  let s = 0;
  for (let i = 0; i < BAND_EDGES.length && BAND_EDGES[i] <= hz; i++) s += bands[i];
  return s;
}
