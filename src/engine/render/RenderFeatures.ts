/**
 * What the renderer in use can draw, set by it at boot; the ways of drawing in fewer calls that need more than
 * every context gives are used only where they can be (a runtime's WebGL 1 context draws every part and picture
 * on its own, as before).
 */
export class RenderFeatures {
  /** Skinned meshes, whose joints a vertex shader reads from a texture: fused models (`FusedModel`). */
  static skinning = false;
  /** Texture arrays: particle pictures as the pages of one sheet (`SpriteSheet`). */
  static textureArrays = false;
}
