import { type AudioClip, AudioSource, Component } from '../../engine';
import { GameData } from '../Data/GameData';
import { SoundType } from '../Data/SoundType';

/** The clip field of each sound identifier, in identifier order (WeaponFire picks the gun's own clip). */
const CLIP_FIELDS = [
  'RollClip',
  'TipClip',
  'WeaponFireClips',
  'UseWeaponClip',
  'GetMoneyClip',
  'MoneyBuyClip',
  'UnLockClip',
  'SkillLevelUpClip',
  'ChoosePlayerClip',
  'GetGoldClip',
  'GoldBuyMoneyClip',
  'CaseBreakClip',
  'PaoBreakClip',
  'BiaoAtkClip',
  'PaiAtkClip',
  'PaiCritAtkClip',
  'DoorOpenClip',
  'DoorCloseClip',
  'MinLevelSuccessClip',
  'LevelSuccessClip',
  'LevelFailClip',
  'BossSkillClip',
  'HurtClip',
  'MonsterAtkClip',
  'PlayerlevelUpClip',
  'BtnClickOpenClip',
  'BtnClickCloseClip',
] as const;

type ClipField = Exclude<(typeof CLIP_FIELDS)[number], 'WeaponFireClips'>;

/**
 * Plays the chapter's music and every sound effect by identifier, through the audio source on its node. Music
 * and effects each have a switch and a volume, kept in memory only: every launch starts with both on at full.
 */
export class SoundManager extends Component {
  private static instance: SoundManager | null = null;

  static getInstance(): SoundManager {
    return SoundManager.instance!;
  }

  MusicOpen = true;
  SoundOpen = true;
  MusicVolume = 1;
  SoundsVolume = 1;
  /** One track per chapter, in chapter order (the loading screen puts in the downloaded ones as they arrive). */
  BgMusicClips: AudioClip[] = [];
  /** The track last started. */
  BgMusicClip: AudioClip | null = null;
  /** Shot sounds by gun index. */
  WeaponFireClips: AudioClip[] = [];
  /** The chapter whose music was asked for before its track had arrived, or −1: it starts when the track does. */
  private waitingChapter = -1;

  RollClip: AudioClip | null = null;
  TipClip: AudioClip | null = null;
  UseWeaponClip: AudioClip | null = null;
  GetMoneyClip: AudioClip | null = null;
  MoneyBuyClip: AudioClip | null = null;
  UnLockClip: AudioClip | null = null;
  SkillLevelUpClip: AudioClip | null = null;
  ChoosePlayerClip: AudioClip | null = null;
  GetGoldClip: AudioClip | null = null;
  GoldBuyMoneyClip: AudioClip | null = null;
  CaseBreakClip: AudioClip | null = null;
  PaoBreakClip: AudioClip | null = null;
  BiaoAtkClip: AudioClip | null = null;
  PaiAtkClip: AudioClip | null = null;
  PaiCritAtkClip: AudioClip | null = null;
  DoorOpenClip: AudioClip | null = null;
  DoorCloseClip: AudioClip | null = null;
  MinLevelSuccessClip: AudioClip | null = null;
  LevelSuccessClip: AudioClip | null = null;
  LevelFailClip: AudioClip | null = null;
  BossSkillClip: AudioClip | null = null;
  HurtClip: AudioClip | null = null;
  MonsterAtkClip: AudioClip | null = null;
  PlayerlevelUpClip: AudioClip | null = null;
  BtnClickOpenClip: AudioClip | null = null;
  BtnClickCloseClip: AudioClip | null = null;

  start(): void {
    SoundManager.instance = this;
  }

  onDestroy(): void {
    if (SoundManager.instance === this) SoundManager.instance = null;
  }

  private get source(): AudioSource | null {
    return this.node.getComponent(AudioSource);
  }

  /**
   * Starts the chapter's track from its beginning, looping, when music is on and the chapter has a track. A track
   * still on its way leaves the music silent until it arrives (`SetBgMusicClip`), unless the music is stopped or
   * another track started before.
   */
  BgMusicPlay(chapter: number = GameData.getInstance().LevelNum, volume: number = this.MusicVolume): void {
    if (!this.MusicOpen) return;
    const clip = this.BgMusicClips[chapter];
    const source = this.source;
    if (!clip || !source) {
      this.waitingChapter = chapter;
      return;
    }
    this.waitingChapter = -1;
    this.BgMusicClip = clip;
    source.clip = clip;
    source.loop = true;
    source.volume = volume;
    source.play();
  }

  /** Turns looping off and stops the track, whatever the switch. */
  BgMusicStop(): void {
    this.waitingChapter = -1;
    const source = this.source;
    if (!this.BgMusicClip || !source) return;
    source.loop = false;
    source.stop();
  }

  /** Puts a chapter's track in its place in the list as it arrives; music waiting for it starts now. */
  SetBgMusicClip(chapter: number, clip: AudioClip): void {
    this.BgMusicClips[chapter] = clip;
    if (this.waitingChapter === chapter) this.BgMusicPlay(chapter, this.MusicVolume);
  }

  /** Sets the playing track's volume at once (the settings screen's slider). */
  SetMusicVolume(volume: number): void {
    this.MusicVolume = volume;
    const source = this.source;
    if (this.BgMusicClip && source) source.volume = volume;
  }

  /** Plays an effect once over whatever is sounding, when effects are on. */
  SoundsPlay(type: SoundType): void {
    if (!this.SoundOpen) return;
    const clip = this.clipOf(type);
    this.source?.playOneShot(clip, this.SoundsVolume);
  }

  BtnClickOpenPlay(): void {
    this.SoundsPlay(SoundType.BtnClickOpen);
  }

  BtnClickClosePlay(): void {
    this.SoundsPlay(SoundType.BtnClickClose);
  }

  private clipOf(type: SoundType): AudioClip | null {
    if (type === SoundType.WeaponFire) return this.WeaponFireClips[GameData.getInstance().PlayerUseGunIndex] ?? null;
    const field = CLIP_FIELDS[type];
    if (!field) return null;
    return this[field as ClipField];
  }
}
