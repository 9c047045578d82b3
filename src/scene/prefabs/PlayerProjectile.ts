import { CollisionGroup, type gfx, type Node } from '../../engine';
import { pivot } from '../looks/Shapes';
import { projectileCore, projectileRoot, steadySprite, trail } from './BulletParts';
import { playerBulletLooks } from './PlayerBulletLooks';

/** Side of the agent's bullets' box: small, so a shot squeezes between obstacles the way it looks like it would. */
export const PLAYER_BULLET_SIZE = 0.3;

export interface PlayerProjectileDesign {
  /** Contains "Player": props tell the agent's body and its shots apart by the collision table, not by name. */
  name: string;
  core: gfx.BufferGeometry;
  coreMaterial: gfx.Material;
  /** The look of "ParticleBody" (the card's steps replace it at each shot). */
  body: gfx.Material;
  bodySize: number;
  /** Height of "ParticleBody" against the core: below it for a halo, above it for a card face. */
  bodyLift?: number;
  trailColor: number;
}

/**
 * An agent projectile: a solid box of the agent-bullet group on a dynamic body with continuous collision, and
 * "RootNode" holding the look: "ParticleBody", a solid core mesh and a short trail.
 */
export function buildPlayerProjectile(d: PlayerProjectileDesign): Node {
  const root = projectileRoot(d.name, CollisionGroup.AgentBullet, false, PLAYER_BULLET_SIZE);
  const look = pivot('RootNode');
  root.addChild(look);
  look.addChild(steadySprite('ParticleBody', d.bodySize, d.body, d.bodyLift ?? -0.06));
  look.addChild(projectileCore(d.core, d.coreMaterial));
  look.addChild(trail(d.trailColor, d.bodySize * 0.6, playerBulletLooks().trail));
  return root;
}
