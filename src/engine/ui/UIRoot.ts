import { Component } from '../core/Component';
import { UISystem } from './UISystem';
import { UITransform } from './UITransform';

/**
 * Marks the root of a 2D tree. The root sits at the design origin (the centre of the visible area) whatever its
 * own transform, and its size follows the visible area. Roots are drawn and hit-tested in the order they were
 * enabled; `order` puts one above another.
 */
export class UIRoot extends Component {
  /** Higher draws later (above) and is hit-tested first. */
  order = 0;

  onLoad(): void {
    UITransform.of(this.node);
  }

  onEnable(): void {
    UISystem.addRoot(this);
  }

  onDisable(): void {
    UISystem.removeRoot(this);
  }
}
