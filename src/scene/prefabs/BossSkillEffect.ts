import { Node } from '../../engine';
import { burst } from './EffectParts';

/**
 * "Boss01Skill": the burst of a boss's skill. "ParticleKill01" throws hot shards outward at the release,
 * "ParticleDown" slams a ring of dust onto the floor. Played by the skill-effect event, never by themselves.
 */
export function bossSkillEffect(radius: number, color: number): Node {
  const root = new Node('Boss01Skill');
  root.setPosition(0, 0.6, 0);
  const shards = burst('ParticleKill01', {
    held: true,
    count: 40,
    lifetime: [0.35, 0.7],
    shape: 'circle',
    radius: radius * 0.4,
    speed: [6, 11],
    damping: 2.5,
    size: [0.16, 0.3],
    endSize: 0.3,
    from: 0xffffff,
    to: color,
    look: 'gem',
  });
  const dust = burst('ParticleDown', {
    held: true,
    count: 32,
    lifetime: [0.4, 0.8],
    shape: 'circle',
    radius: radius * 0.8,
    speed: [2, 4],
    damping: 2,
    gravity: 1.5,
    size: [0.5, 0.9],
    endSize: 1.6,
    alpha: 0.8,
    from: color,
    to: 0x3a3040,
  });
  dust.setPosition(0, -0.5, 0);
  root.addChild(shards);
  root.addChild(dust);
  return root;
}
