import { type AudioClip, AudioEngine, Synth } from '../../engine';
import { EFFECT_PATCHES } from './effectPatches';
import { GUN_SHOT_PATCHES } from './gunShotPatches';

/** The sound names, in the order of their values. */
export const SOUND_NAMES = [
  'Roll',
  'Tip',
  'WeaponFire',
  'UseWeapon',
  'GetMoney',
  'MoneyBuy',
  'UnLock',
  'SkillUp',
  'ChoosePlayer',
  'GetGold',
  'GoldBuyMoney',
  'CaseBreak',
  'PaoBreak',
  'BiaoAtk',
  'PaiAtk',
  'PaiCritAtk',
  'DoorOpen',
  'DoorClose',
  'MinLevelSuccess',
  'LevelSuccess',
  'LevelFail',
  'BossSkill',
  'Hurt',
  'MonsterAtk',
  'PlayerlevelUp',
  'BtnClickOpen',
  'BtnClickClose',
] as const;

export type SoundName = (typeof SOUND_NAMES)[number];

export const GUN_COUNT = GUN_SHOT_PATCHES.length;

/** Effects render at the rate phones play at natively. */
export const SOUND_SAMPLE_RATE = 44100;

/** The PCM of one effect. */
export function renderSound(name: SoundName): Float32Array {
  return Synth.render(EFFECT_PATCHES[name], SOUND_SAMPLE_RATE);
}

/** The PCM of the shot of gun `index`. */
export function renderGunShot(index: number): Float32Array {
  return Synth.render(GUN_SHOT_PATCHES[index], SOUND_SAMPLE_RATE);
}

/** Every effect as a clip, by sound name; made once at load. */
export function createSoundClips(): Map<SoundName, AudioClip> {
  const clips = new Map<SoundName, AudioClip>();
  for (const name of SOUND_NAMES) clips.set(name, AudioEngine.createClip(name, renderSound(name), SOUND_SAMPLE_RATE));
  return clips;
}

/** The shot clips, one per gun index. */
export function createGunShotClips(): AudioClip[] {
  const clips: AudioClip[] = [];
  for (let i = 0; i < GUN_COUNT; i++)
    clips.push(AudioEngine.createClip(`GunShot${i}`, renderGunShot(i), SOUND_SAMPLE_RATE));
  return clips;
}
