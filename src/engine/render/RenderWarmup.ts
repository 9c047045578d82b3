import type { Material, Texture } from 'three';
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import type { Prefab } from '../core/Prefab';

/** One of everything the game can show, and the lists of materials its parts may be dressed in instead. */
export interface Showcase {
  /** Every prefab a stage can show; an instance of each is built for the warm-up and never enters the scene. */
  prefabs: readonly Prefab[];
  /**
   * Lists of interchangeable materials (an enemy's variants, the character looks, the bullet colours): wherever
   * the showcase or the scene wears one of a list, any other of that list may be worn instead.
   */
  looks: readonly (readonly Material[])[];
}

/** What the renderer does with a showcase and with textures made after it. */
export interface WarmupBackend {
  /** `due` says when the warm-up may begin (the first usable screen is up); a stage built makes it due too. */
  showcase(make: () => Showcase, due: () => boolean): void;
  texture(texture: Texture): void;
}

/**
 * Readies the looks of the game before anything shows them, so no shader program is compiled and no texture
 * uploaded during play. Placed on a node of the main scene with a `showcase` maker, it hands the maker to the
 * renderer in its `start`; once `after` (the first screen the player can use) is shown, the renderer builds and
 * draws the showcase out of sight, a little each frame, and all that is left at once when a stage is built. Textures made later
 * (a fighter's joints, made with each new fighter) are handed over as they are made and uploaded before the next
 * frame. Headless there is no backend and nothing is built.
 */
export class RenderWarmup extends Component {
  static backend: WarmupBackend | null = null;

  showcase: (() => Showcase) | null = null;
  /** The node whose showing starts the warm-up (at once when none). */
  after: Node | null = null;

  /** A texture made outside any material the showcase holds: uploaded before the next frame is drawn. */
  static texture(texture: Texture): void {
    RenderWarmup.backend?.texture(texture);
  }

  start(): void {
    const after = this.after;
    if (this.showcase) RenderWarmup.backend?.showcase(this.showcase, () => !after || after.activeInHierarchy);
  }
}
