/** What the recorder heard: a one-shot, or a change to a music track. */
export type AudioRecordKind = 'oneShot' | 'musicStart' | 'musicStop' | 'musicVolume' | 'musicLoop';

/** One recorded call; the recorder reuses these objects once its ring is full. */
export class AudioRecord {
  kind: AudioRecordKind = 'oneShot';
  /** The clip's name (for a music change, the track playing then, or '' when none). */
  clip = '';
  /** Director time in seconds. */
  time = 0;
  volume = 0;
  loop = false;
  /** The music's owner (an AudioSource) for music records, else null. */
  owner: object | null = null;
}
