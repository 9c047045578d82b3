/*
 * Turns a crate's first hit into its break: collider and model go off, particles and sound play,
 * and a pooled heal orb may take its place.
 */
import { BoxCollider, Component, type Node, ParticleSystem, Services } from '../../engine';
import { SoundType } from '../Data/SoundType';
import { MapManager } from '../Manager/MapManager';
import { SoundManager } from '../Manager/SoundManager';
import { SceneHeal } from '../SceneHeal';

/** A breakable crate: it breaks once, from a bullet or from the stage being cleared, and may leave a heal orb. */
export class SceneCase extends Component {
  /** The breaking particles. */
  CaseBreak: Node | null = null;
  IsBreak = false;

  onLoad(): void {
    // A node assigned beforehand is kept; the child lookup only fills an empty field.
    this.CaseBreak ??= this.node.getChildByName('CaseBreak');
  }

  Attacked(): void {
    if (this.IsBreak) return;
    this.IsBreak = true;
    const collider = this.node.getComponent(BoxCollider);
    if (collider) collider.enabled = false;
    const model = this.node.getChildByName('Case');
    if (model) model.active = false;
    if (this.CaseBreak) {
      this.CaseBreak.active = true;
      for (const ps of this.CaseBreak.getComponentsInChildren(ParticleSystem)) ps.play();
    }
    SoundManager.getInstance()?.SoundsPlay(SoundType.CaseBreak);
    const map = MapManager.getInstance();
    // The draw comes first, so a break uses one random number even with an empty pool: 0.7 drops
    // an orb if one is pooled, exactly 0.5 does not.
    if (Services.random.random() > 0.5 && map && map.HealPool.size() > 0 && map.HealParent) {
      const orb = map.HealPool.get()!;
      map.HealParent.addChild(orb);
      const p = this.node.worldPosition;
      // Placed after parenting, so the parent's transform cannot shift it; the height is 0, not
      // the crate's own.
      orb.setWorldPosition(p.x, 0, p.z);
      orb.getComponent(SceneHeal)?.Create();
    }
  }
}
