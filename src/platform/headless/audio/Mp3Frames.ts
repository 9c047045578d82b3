/** What a scan of MPEG audio frame headers finds. */
export interface Mp3Summary {
  frames: number;
  sampleRate: number;
  channels: number;
  /** Samples per channel, frames × samples per frame (encoder delay and padding included). */
  samples: number;
  duration: number;
  /** The first frame's bitrate in kbps. */
  kbps: number;
}

const BITRATES_V1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 0];
const BITRATES_V2_L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160, 0];
const RATES_V1 = [44100, 48000, 32000, 0];

/**
 * Reads MP3 (MPEG layer III) frame headers without decoding: enough to know a file's length headless, where
 * there is no decoder. An ID3v2 tag at the start is skipped; anything that is not a run of frames gives null.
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
      const padding = (b2 >> 1) & 1;
      const size = Math.floor(((perFrame / 8) * bitrate) / rate) + padding;
      if (frames === 0) {
        sampleRate = rate;
        samplesPerFrame = perFrame;
        channels = bytes[pos + 3] >> 6 === 3 ? 1 : 2;
        kbps = bitrate / 1000;
      } else if (rate !== sampleRate) break;
      frames++;
      pos += size;
    }
    if (frames === 0) return null;
    const samples = frames * samplesPerFrame;
    return { frames, sampleRate, channels, samples, duration: samples / sampleRate, kbps };
  }
}
