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

/** What the screens before a run play: made at once; the run's own sounds are made one a frame behind them. */
const MENUS: readonly SoundName[] = [
  'BtnClickOpen',
  'BtnClickClose',
  'Tip',
  'GetGold',
  'UnLock',
  'SkillUp',
  'UseWeapon',
  'GoldBuyMoney',
  'ChoosePlayer',
  'MoneyBuy',
];

/** Wires a synthesised clip into every clip field of the sound manager, and one shot sound per gun. */
export function wireSounds(sound: SoundManager): void {
  const fields = sound as unknown as Record<string, AudioClip | null>;
  const baking = sound.node.addComponent(SoundBaking);
  for (const name of SOUND_NAMES) {
    if (name === 'WeaponFire') continue;
    // A clip already there came from the content server (the door sound), which the synthesised one stands in for.
    const wire = () => {
      fields[FIELD[name] ?? `${name}Clip`] ??= effect(name);
    };
    baking.add(wire, MENUS.includes(name) || pcm.has(name));
  }
  sound.WeaponFireClips = [];
  for (let i = 0; i < GUN_COUNT; i++) {
    const wire = () => {
      sound.WeaponFireClips[i] = gunShot(i);
    };
    baking.add(wire, pcm.has(`GunShot${i}`));
  }
}
