import {
  GUN_COUNT,
  renderGunShot,
  renderSound,
  SOUND_NAMES,
  SOUND_SAMPLE_RATE,
  type SoundName,
} from '../assets/sounds/soundClips';
import { type AudioClip, AudioEngine } from '../engine';
import type { SoundManager } from '../Script/Manager/SoundManager';
import { SoundBaking } from './SoundBaking';

// The synthesised PCM is the same for every launch in one process (tests boot many games): render it once.
const pcm = new Map<string, Float32Array>();

function effect(name: SoundName): AudioClip {
  let samples = pcm.get(name);
  if (!samples) {
    samples = renderSound(name);
    pcm.set(name, samples);
  }
  return AudioEngine.createClip(name, samples, SOUND_SAMPLE_RATE);
}

function gunShot(i: number): AudioClip {
  const key = `GunShot${i}`;
  let samples = pcm.get(key);
  if (!samples) {
    samples = renderGunShot(i);
    pcm.set(key, samples);
  }
  return AudioEngine.createClip(key, samples, SOUND_SAMPLE_RATE);
}

/** The clip field of a sound name where it is not simply the name followed by "Clip". */
const FIELD: Partial<Record<SoundName, string>> = { SkillUp: 'SkillLevelUpClip' };

/** A tap's sounds, made at once: any screen plays them. */
const TAPS: readonly SoundName[] = ['BtnClickOpen', 'BtnClickClose'];
/** What the screens before a run play besides: made first of the rest, one a frame behind the loading screen. */
const MENUS: readonly SoundName[] = [
  'Tip',
  'GetGold',
  'UnLock',
  'SkillUp',
  'UseWeapon',
  'GoldBuyMoney',
  'ChoosePlayer',
  'MoneyBuy',
];

/**
 * Wires a synthesised clip into every clip field of the sound manager, and one shot sound per gun. A tap's sounds
 * are made at once; the others one a frame (the menus' first), so the first screen does not wait for them.
 */
export function wireSounds(sound: SoundManager): void {
  const fields = sound as unknown as Record<string, AudioClip | null>;
  const baking = sound.node.addComponent(SoundBaking);
  // A clip already there came from the content server (the door sound), which the synthesised one stands in for.
  const wire = (name: SoundName) => () => {
    fields[FIELD[name] ?? `${name}Clip`] ??= effect(name);
  };
  for (const name of TAPS) baking.add(wire(name), true);
  const rest = SOUND_NAMES.filter((n) => n !== 'WeaponFire' && !TAPS.includes(n) && !MENUS.includes(n));
  for (const name of [...MENUS, ...rest]) baking.add(wire(name), pcm.has(name));
  sound.WeaponFireClips = [];
  for (let i = 0; i < GUN_COUNT; i++) {
    const shot = () => {
      sound.WeaponFireClips[i] = gunShot(i);
    };
    baking.add(shot, pcm.has(`GunShot${i}`));
  }
}
