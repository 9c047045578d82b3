import type { Material, Texture } from 'three';
import { Component } from '../core/Component';
import type { Node } from '../core/Node';

/** One of everything the game can show, and the lists of materials its parts may be dressed in instead. */
export interface Showcase {
  /** A tree that never enters the scene: an instance of every prefab a stage can show. */
  root: Node;
  /**
   * Lists of interchangeable materials (an enemy's variants, the character looks, the bullet colours): wherever
   * the showcase or the scene wears one of a list, any other of that list may be worn instead.
   */
  looks: readonly (readonly Material[])[];
}

/** What the renderer does with a showcase and with textures made after it. */
export interface WarmupBackend {
  showcase(make: () => Showcase): void;
  texture(texture: Texture): void;
}

/**
 * Readies the looks of the game before anything shows them, so no shader program is compiled and no texture
 * uploaded during play. Placed on a node of the main scene with a `showcase` maker: in its `start` it hands the
 * maker to the renderer, which builds and draws the showcase once, out of sight. Textures made later (a
 * fighter's joints, made with each new fighter) are handed over as they are made and uploaded before the next
 * frame. Headless there is no backend and nothing is built.
 */
export class RenderWarmup extends Component {
  static backend: WarmupBackend | null = null;

  showcase: (() => Showcase) | null = null;

  /** A texture made outside any material the showcase holds: uploaded before the next frame is drawn. */
  static texture(texture: Texture): void {
    RenderWarmup.backend?.texture(texture);
  }

  start(): void {
    if (this.showcase) RenderWarmup.backend?.showcase(this.showcase);
  }
}
