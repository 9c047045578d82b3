import type { Director } from '../../engine/core/Director';
import { Physics } from '../../engine/physics/Physics';
import { PlanckWorld } from './PlanckWorld';

/** Plugs a planck world into the director: components find it, and the physics phase of each frame steps it. */
export function installPhysics(director: Director): PlanckWorld {
  const world = new PlanckWorld();
  Physics.install(director, world);
  director.hooks.physics.push((dt) => world.step(dt));
  return world;
}
