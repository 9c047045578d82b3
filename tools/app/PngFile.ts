/*
 * Turns RGBA pixels into PNG bytes and back, leaving the compression to zlib. Encoding puts a
 * filter byte before each row, deflates the lot and wraps it in length-prefixed chunks that end in
 * a checksum. Decoding walks the chunks, joins and inflates the pixel data, then undoes each row's
 * filter from bytes already rebuilt, so it must go top to bottom and left to right. The checksum
 * table is built on first use and shared by later calls.
 */
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed 32-bit results, so the final shift brings the value back to
  // unsigned.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are the length, the type and the checksum, 4 each. The checksum covers type
 * and data but not the length.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties go to a, then b, and decoding depends on that order. With a=10, b=20, c=15, p is 15 and
  // the distances are 5, 5 and 0, so c is returned.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** What a row's filter byte adds back to a byte, from its left (a), upper (b) and upper-left (c) neighbours. */
function predict(filter: number, a: number, b: number, c: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return (a + b) >> 1;
    default:
      return paeth(a, b, c);
  }
}

/** PNG files: written as 8-bit straight RGBA, no interlace (same pixels, same bytes); read from 8-bit RGB too. */
export class PngFile {
  static encode(width: number, height: number, rgba: Uint8Array): Uint8Array {
    if (rgba.length !== width * height * 4) throw new Error('pixel count does not match the size');
    const header = new Uint8Array(13);
    const view = new DataView(header.buffer);
    view.setUint32(0, width);
    view.setUint32(4, height);
    header[8] = 8; // bits per channel
    header[9] = 6; // RGBA
    // Each row starts with its filter byte (0: none).
    const raw = new Uint8Array((width * 4 + 1) * height);
    for (let y = 0; y < height; y++)
      raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
    const parts = [
      Uint8Array.from(SIGNATURE),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', new Uint8Array(0)),
    ];
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  }

  static decode(file: Uint8Array): { width: number; height: number; rgba: Uint8Array } {
    if (SIGNATURE.some((b, i) => file[i] !== b)) throw new Error('not a PNG file');
    // The offset matters because a Node Buffer can be a window into a larger shared ArrayBuffer.
    const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
    let width = 0;
    let height = 0;
    let channels = 0;
    const idat: Uint8Array[] = [];
    for (let at = 8; at < file.length; ) {
      const length = view.getUint32(at);
      const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
      const data = file.subarray(at + 8, at + 8 + length);
      if (type === 'IHDR') {
        width = view.getUint32(at + 8);
        height = view.getUint32(at + 12);
        const [depth, colour, , , interlace] = data.subarray(8);
        channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
        if (depth !== 8 || channels === 0 || interlace !== 0) throw new Error('a kind of PNG not read here');
      } else if (type === 'IDAT') idat.push(data);
      at += 12 + length;
    }
    // The IDAT chunks are slices of one zlib stream, so they are joined before inflating.
    const raw = inflateSync(Buffer.concat(idat));
    const stride = width * channels;
    const rows = new Uint8Array(stride * height);
    for (let y = 0; y < height; y++) {
      const filter = raw[y * (stride + 1)];
      for (let x = 0; x < stride; x++) {
        const i = y * stride + x;
        const a = x >= channels ? rows[i - channels] : 0;
        const b = y > 0 ? rows[i - stride] : 0;
        const c = x >= channels && y > 0 ? rows[i - stride - channels] : 0;
        // Neighbours outside the picture count as 0, and the sum wraps at 256: 200 + 100 gives 44.
        rows[i] = (raw[y * (stride + 1) + 1 + x] + predict(filter, a, b, c)) & 255;
      }
    }
    if (channels === 4) return { width, height, rgba: rows };
    // Prefilled with 255 so that alpha stays opaque when only three bytes per pixel are copied in.
    const rgba = new Uint8Array(width * height * 4).fill(255);
    for (let p = 0; p < width * height; p++) rgba.set(rows.subarray(p * 3, p * 3 + 3), p * 4);
    return { width, height, rgba };
  }
}
