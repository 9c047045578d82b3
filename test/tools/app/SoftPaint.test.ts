/*
 * Tests three build tools: a software painter with a canvas-like interface, a PNG encoder and the
 * list of a build's files. Most drawing cases paint on a fresh square picture and then compare the
 * summed alpha with the shape's exact area, or look at single pixels, so no reference images are
 * needed. The encoder is checked by reading its bytes back, the file list by building it from
 * small made-up contents.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { Shapes } from '../../../src/engine';
import { buildManifest } from '../../../tools/app/offlineApp';
import { PngFile } from '../../../tools/app/PngFile';
import { SoftPaint } from '../../../tools/app/SoftPaint';

/** Sum of alpha over the picture, in pixels. */
function area(p: SoftPaint): number {
  const px = p.rgba();
  let sum = 0;
  // Alpha is the fourth byte of each pixel. A half-covered pixel adds about 0.5, which is why the
  // sum approaches the true area on smooth edges.
  for (let i = 3; i < px.length; i += 4) sum += px[i] / 255;
  return sum;
}

function pixel(p: SoftPaint, x: number, y: number): number[] {
  const px = p.rgba();
  // Rows follow each other without padding: in a picture 16 wide, pixel (10, 1) starts at byte (16
  // + 10) * 4 = 104.
  const k = (y * p.width + x) * 4;
  return [...px.subarray(k, k + 4)];
}

const drawn = (size: number, draw: (g: CanvasRenderingContext2D) => void) => {
  const p = new SoftPaint(size, size);
  draw(p.asPaint() as CanvasRenderingContext2D);
  return p;
};

describe('drawing without a browser', () => {
  it.each([
    // shape → its area in pixels
    ['a circle of radius 20', (g: CanvasRenderingContext2D) => g.arc(32, 32, 20, 0, Math.PI * 2), Math.PI * 400],
    [
      'a rounded rectangle 40 × 30 with corners of 8',
      (g: CanvasRenderingContext2D) => Shapes.roundRect(g, 10, 10, 40, 30, 8),
      1200 - (4 - Math.PI) * 64,
    ],
    [
      'an ellipse turned a quarter',
      (g: CanvasRenderingContext2D) => g.ellipse(32, 32, 25, 10, Math.PI / 2, 0, Math.PI * 2),
      Math.PI * 250,
    ],
    [
      'a square drawn twice the same way round (the union)',
      (g: CanvasRenderingContext2D) => {
        // The squares share a 10 × 20 strip, so the union is 400 + 400 − 200 = 600; counting the
        // strip twice would give 800.
        g.rect(10, 10, 20, 20);
        g.rect(20, 10, 20, 20);
      },
      600,
    ],
    [
      'a square with a square hole drawn the other way round',
      (g: CanvasRenderingContext2D) => {
        // rect runs to the right first, the inner path downwards first. The opposite directions
        // cancel under the nonzero rule, leaving 1600 − 400 = 1200.
        g.rect(10, 10, 40, 40);
        g.moveTo(20, 20);
        g.lineTo(20, 40);
        g.lineTo(40, 40);
        g.lineTo(40, 20);
        g.closePath();
      },
      1200,
    ],
  ])('fills %s to its area', (_, shape, expected) => {
    const p = drawn(64, (g) => {
      g.beginPath();
      shape(g);
      g.fillStyle = '#ffffff';
      g.fill();
    });
    // Half a percent is allowed either way, so an area of 1200 may come out between 1194 and 1206.
    expect(area(p)).toBeGreaterThan(expected * 0.995);
    expect(area(p)).toBeLessThan(expected * 1.005);
  });

  it('shades an edge through the middle of a pixel half', () => {
    const p = drawn(16, (g) => {
      g.fillStyle = '#ffffff';
      g.fillRect(0, 0, 10.5, 4);
    });
    expect(pixel(p, 9, 1)[3]).toBe(255);
    // A precision of −1 accepts anything less than 5 away from 128.
    expect(pixel(p, 10, 1)[3]).toBeCloseTo(128, -1);
    expect(pixel(p, 11, 1)[3]).toBe(0);
  });

  it.each([
    ['butt', 20 * 4],
    ['round', 20 * 4 + Math.PI * 4],
    ['square', 24 * 4],
  ] as const)('strokes a line 4 wide with %s ends', (cap, expected) => {
    const p = drawn(40, (g) => {
      g.beginPath();
      g.moveTo(10, 20);
      // The line is 20 long. Round ends add two half discs of radius 2, together 4π, and square
      // ends add 2 units at each end.
      g.lineTo(30, 20);
      g.lineWidth = 4;
      g.lineCap = cap;
      g.strokeStyle = '#000';
      g.stroke();
    });
    expect(area(p)).toBeCloseTo(expected, 0);
  });

  it('strokes a bent path as one union, however its pieces overlap at the joins', () => {
    const p = drawn(64, (g) => {
      g.beginPath();
      g.moveTo(10, 10);
      g.lineTo(50, 10);
      // The second leg runs back almost over the first. At x = 30 the legs are centred on y = 10
      // and y = 11, each about 6 wide, so pixel (30, 11) lies well inside both.
      g.lineTo(10, 12);
      g.lineWidth = 6;
      g.strokeStyle = 'rgba(0, 0, 0, 1)';
      g.stroke();
    });
    // Where the two legs lie over each other the pixels are simply covered, not doubled and not cancelled.
    expect(pixel(p, 30, 11)[3]).toBe(255);
  });

  it('paints gradients in the coordinates the picture drew them in', () => {
    const p = drawn(100, (g) => {
      g.translate(0, 50);
      const grad = g.createLinearGradient(0, 0, 100, 0);
      grad.addColorStop(0, '#ff0000');
      grad.addColorStop(1, '#0000ff');
      g.fillStyle = grad;
      g.fillRect(0, -50, 100, 100);
      // Made after the translate, so its centre (50, 0) lands on pixel row 50.
      const glow = g.createRadialGradient(50, 0, 0, 50, 0, 10);
      glow.addColorStop(0, 'rgba(255,255,255,1)');
      glow.addColorStop(1, 'rgba(255,255,255,0)');
      g.fillStyle = glow;
      g.fillRect(30, -20, 40, 40);
    });
    // The centre of pixel 25 is at 25.5, so 0.255 of the way from red to blue. Row 10 lies outside
    // the glow's rectangle, which covers rows 30 to 69.
    const [r, , b] = pixel(p, 25, 10);
    expect(r / 255).toBeCloseTo(0.745, 1);
    expect(b / 255).toBeCloseTo(0.255, 1);
    expect(Math.min(...pixel(p, 50, 50).slice(0, 3))).toBeGreaterThan(230);
    // This pixel is inside the glow's rectangle but beyond its radius of 10, where the transparent
    // last stop must carry on and leave the background as it is.
    expect(pixel(p, 62, 50)).toEqual(pixel(p, 62, 10));
  });

  it('brings back the transform, paint and alpha it saved', () => {
    const p = drawn(8, (g) => {
      g.save();
      g.translate(4, 4);
      g.globalAlpha = 0.5;
      g.fillStyle = '#ff0000';
      g.fillRect(0, 0, 2, 2);
      g.restore();
      // Uses the restored state: opaque black at the origin. The red square keeps a full 255
      // beside its alpha of 128, so the colour is not multiplied by alpha.
      g.fillRect(0, 0, 2, 2);
    });
    expect([pixel(p, 0, 0), pixel(p, 4, 4)]).toEqual([
      [0, 0, 0, 255],
      [255, 0, 0, 128],
    ]);
  });

  it('lays a half-transparent paint over what is there', () => {
    const p = drawn(4, (g) => {
      g.fillStyle = '#000000';
      g.fillRect(0, 0, 4, 4);
      g.globalAlpha = 0.5;
      g.fillStyle = '#ffffff';
      g.fillRect(0, 0, 4, 4);
    });
    expect(pixel(p, 1, 1)).toEqual([128, 128, 128, 255]);
  });

  it('refuses what it does not draw rather than draw something else', () => {
    const g = new SoftPaint(8, 8).asPaint();
    expect(() => g.fillText('z', 0, 0)).toThrow();
    expect(() => g.fill('evenodd')).toThrow();
    expect(() => {
      g.shadowBlur = 4;
    }).toThrow();
    // Setting and filling share one function, so the error may come from either step.
    expect(() => {
      g.fillStyle = 'rebeccapurple';
      g.fillRect(0, 0, 1, 1);
    }).toThrow(/colour/);
  });
});

describe('png files', () => {
  it('hold the pixels as straight RGBA rows behind a valid header', () => {
    // Steps of 37 modulo 256 make all 24 bytes different, so a swapped or lost byte shows.
    const rgba = Uint8Array.from({ length: 3 * 2 * 4 }, (_, i) => (i * 37) % 256);
    const png = PngFile.encode(3, 2, rgba);
    expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    const view = new DataView(png.buffer);
    // The header holds width, height, bit depth 8 and colour type 6, which is RGBA.
    expect([view.getUint32(16), view.getUint32(20), png[24], png[25]]).toEqual([3, 2, 8, 6]);
    // The signature (8 bytes) and the header chunk (25) end at 33. The search finds the first
    // letter of the next chunk's type; its length stands four bytes before that and its data
    // starts four bytes after.
    const idat = png.indexOf(0x49, 33);
    const length = view.getUint32(idat - 4);
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + length));
    // Each row of 12 bytes is preceded by a filter byte of 0, meaning unfiltered.
    expect([...raw]).toEqual([0, ...rgba.subarray(0, 12), 0, ...rgba.subarray(12)]);
  });
});

describe('the list of a build’s files', () => {
  const files = (main: string) =>
    new Map<string, string>([
      ['index.html', '<html>'],
      ['assets/main.js', main],
      ['sw.js', 'worker'],
      ['remote/Map1BgMusic.mp3', 'mp3'],
    ]);

  it('holds the game’s files but not the worker itself or the music, which the content fetcher keeps', () => {
    expect(buildManifest(files('one')).files.map((f) => f.url)).toEqual(['assets/main.js', 'index.html']);
  });

  it('names a new version exactly when a file changes', () => {
    // Two separately built maps with equal contents must agree, so the version has to follow from
    // the contents.
    expect(buildManifest(files('one')).version).toBe(buildManifest(files('one')).version);
    expect(buildManifest(files('two')).version).not.toBe(buildManifest(files('one')).version);
  });
});
