import { Component } from '../../engine';

/** Walks its node round a circle, facing where it goes, with a little bob so the figure reads as alive. */
export class DemoWalker extends Component {
  radius = 3;
  centerZ = 6;
  speed = 0.8;
  private angle = 0;

  update(dt: number): void {
    this.angle += this.speed * dt;
    const x = Math.cos(this.angle) * this.radius;
    const z = this.centerZ + Math.sin(this.angle) * this.radius;
    this.node.setPosition(x, Math.abs(Math.sin(this.angle * 8)) * 0.08, z);
    this.node.setRotationFromEuler(0, (-this.angle * 180) / Math.PI, 0);
  }
}
