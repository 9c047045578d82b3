/** What a scan of MPEG audio frame headers finds. */
export interface Mp3Summary {
  frames: number;
  sampleRate: number;
  channels: number;
  /** Samples per channel: the music itself when a gapless tag says how much delay and padding surround it. */
  samples: number;
  /** Encoder delay and end padding in samples, from the tag in the first frame (0 without one). */
  delay: number;
  padding: number;
  duration: number;
  /** The first frame's bitrate in kbps. */
  kbps: number;
}

const BITRATES_V1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 0];
const BITRATES_V2_L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160, 0];
const RATES_V1 = [44100, 48000, 32000, 0];

/**
 * Reads MP3 (MPEG layer III) frame headers without decoding: enough to know a file's length headless, where
 * there is no decoder. An ID3v2 tag at the start is skipped, and a gapless tag in the first frame trims the
 * length to the music, as browsers do; anything that is not a run of frames gives null.
 */
export class Mp3Frames {
  static scan(bytes: Uint8Array): Mp3Summary | null {
    let pos = 0;
    if (bytes.length >= 10 && bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
      pos = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
    }
    let frames = 0;
    let sampleRate = 0;
    let channels = 0;
    let samplesPerFrame = 0;
    let kbps = 0;
    let tagged = false;
    let delay = 0;
    let padding = 0;
    while (pos + 4 <= bytes.length) {
      const b1 = bytes[pos + 1];
      const b2 = bytes[pos + 2];
      if (bytes[pos] !== 0xff || (b1 & 0xe0) !== 0xe0) break;
      const version = (b1 >> 3) & 3; // 3: MPEG 1, 2: MPEG 2, 0: MPEG 2.5
      const layer = (b1 >> 1) & 3; // 1: layer III
      if (version === 1 || layer !== 1) break;
      const bitrate = (version === 3 ? BITRATES_V1_L3 : BITRATES_V2_L3)[b2 >> 4] * 1000;
      const base = RATES_V1[(b2 >> 2) & 3];
      if (bitrate === 0 || base === 0) break;
      const rate = version === 3 ? base : version === 2 ? base / 2 : base / 4;
      const perFrame = version === 3 ? 1152 : 576;
      const size = Math.floor(((perFrame / 8) * bitrate) / rate) + ((b2 >> 1) & 1);
      if (frames === 0 && !tagged) {
        sampleRate = rate;
        samplesPerFrame = perFrame;
        channels = bytes[pos + 3] >> 6 === 3 ? 1 : 2;
        kbps = bitrate / 1000;
        const sideInfo = version === 3 ? (channels === 1 ? 17 : 32) : channels === 1 ? 9 : 17;
        const tag = Mp3Frames.readTag(bytes, pos + 4 + sideInfo);
        if (tag) {
          // The tag's frame is silence that carries the numbers, not music.
          tagged = true;
          delay = tag.delay;
          padding = tag.padding;
          pos += size;
          continue;
        }
      } else if (rate !== sampleRate) break;
      frames++;
      pos += size;
    }
    if (frames === 0) return null;
    const samples = Math.max(0, frames * samplesPerFrame - delay - padding);
    return { frames, sampleRate, channels, samples, duration: samples / sampleRate, kbps, delay, padding };
  }

  /** Delay and padding of an "Info"/"Xing" tag with its encoder extension at `at`, or null. */
  private static readTag(bytes: Uint8Array, at: number): { delay: number; padding: number } | null {
    if (at + 8 > bytes.length) return null;
    const id = String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
    if (id !== 'Info' && id !== 'Xing') return null;
    const flags = bytes[at + 7];
    let p = at + 8;
    if (flags & 1) p += 4;
    if (flags & 2) p += 4;
    if (flags & 4) p += 100;
    if (flags & 8) p += 4;
    // The encoder extension: 9 bytes of name, then delay and padding (12 bits each) 21 bytes in.
    if (p + 24 > bytes.length) return { delay: 0, padding: 0 };
    const d = p + 21;
    return { delay: (bytes[d] << 4) | (bytes[d + 1] >> 4), padding: ((bytes[d + 1] & 15) << 8) | bytes[d + 2] };
  }
}
