import { Color, Node, ParticleSystem } from '../../engine';
import { particleMaterial, pictures } from '../looks/ParticleLooks';

/**
 * "Boss01Skill": the burst of a boss's skill. "ParticleKill01" throws hot shards outward at the release,
 * "ParticleDown" slams a ring of dust onto the floor. Played by the skill-effect event, never by themselves.
 */
export function bossSkillEffect(radius: number, color: number): Node {
  const root = new Node('Boss01Skill');
  root.setPosition(0, 0.6, 0);

  const kill = new Node('ParticleKill01');
  const k = kill.addComponent(ParticleSystem);
  k.playOnAwake = false;
  k.capacity = 48;
  k.duration = 0.1;
  k.bursts = [{ time: 0, count: 40 }];
  k.lifetime = [0.35, 0.7];
  k.shape = 'circle';
  k.radius = radius * 0.4;
  k.speed = [6, 11];
  k.damping = 2.5;
  k.size = [0.16, 0.3];
  k.endSize = 0.3;
  k.startColor = new Color(0xffffff);
  k.endColor = new Color(color);
  k.look = 'gem';
  root.addChild(kill);

  const down = new Node('ParticleDown');
  down.setPosition(0, -0.5, 0);
  const d = down.addComponent(ParticleSystem);
  d.playOnAwake = false;
  d.capacity = 40;
  d.duration = 0.1;
  d.bursts = [{ time: 0, count: 32 }];
  d.lifetime = [0.4, 0.8];
  d.shape = 'circle';
  d.radius = radius * 0.8;
  d.speed = [2, 4];
  d.damping = 2;
  d.gravity = 1.5;
  d.size = [0.5, 0.9];
  d.endSize = 1.6;
  d.startAlpha = 0.8;
  d.startColor = new Color(color);
  d.endColor = new Color(0x3a3040);
  d.material = particleMaterial(0xffffff, pictures().soft, 'add');
  root.addChild(down);
  return root;
}
