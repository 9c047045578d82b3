import { Mp3Frames } from '../../src/platform/headless/audio/Mp3Frames';

/** Samples an MP3 encoder of this family holds back before the first real one. */
export const ENCODER_DELAY = 576;

const KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

/** CRC-16 (polynomial 0x8005, reflected), the checksum of the tag's own bytes. */
function crc16(bytes: Uint8Array, end: number): number {
  let crc = 0;
  for (let i = 0; i < end; i++) {
    crc ^= bytes[i];
    for (let b = 0; b < 8; b++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/**
 * Puts a silent first frame carrying an "Info" tag in front of a constant-bitrate MPEG-1 mono stream. The tag says
 * how many samples of encoder delay and end padding surround the music, so a decoder that honours it returns the
 * exact samples and a looped track meets itself with no gap at the seam.
 */
export class InfoTag {
  static prepend(mp3: Uint8Array, samples: number): Uint8Array {
    const b1 = mp3[1];
    const b2 = mp3[2];
    const b3 = mp3[3];
    const kbps = KBPS[b2 >> 4];
    const size = Math.floor((144 * kbps * 1000) / 44100);
    const audioFrames = Mp3Frames.scan(mp3)?.frames ?? 0;
    const padding = audioFrames * 1152 - ENCODER_DELAY - samples;

    const tag = new Uint8Array(size);
    tag.set([0xff, b1, b2 & ~0x02, b3]);
    // Mono MPEG-1: 17 bytes of side information, all zero (a silent frame), then the tag.
    let p = 4 + 17;
    const put = (...bytes: number[]) => {
      tag.set(bytes, p);
      p += bytes.length;
    };
    const put32 = (v: number) => put((v >>> 24) & 255, (v >>> 16) & 255, (v >>> 8) & 255, v & 255);
    const total = mp3.length + size;
    put(0x49, 0x6e, 0x66, 0x6f); // "Info": the constant-bitrate flavour of the tag
    put32(0x7); // frames, bytes and seek table present
    put32(audioFrames);
    put32(total);
    for (let i = 0; i < 100; i++) put(Math.floor((i * 256) / 100));
    for (const c of 'LAME3.100') put(c.charCodeAt(0));
    put(0x01); // tag revision 0, constant bitrate
    put(0); // lowpass unknown
    put(0, 0, 0, 0, 0, 0, 0, 0); // no replay gain
    put(0); // flags
    put(Math.min(255, kbps));
    put((ENCODER_DELAY >> 4) & 255, ((ENCODER_DELAY & 15) << 4) | ((padding >> 8) & 15), padding & 255);
    put(0, 0, 0, 0); // misc, gain, preset
    put32(total);
    put(0, 0); // music CRC not given
    const crc = crc16(tag, p);
    put((crc >> 8) & 255, crc & 255);

    const out = new Uint8Array(total);
    out.set(tag, 0);
    out.set(mp3, size);
    return out;
  }
}
