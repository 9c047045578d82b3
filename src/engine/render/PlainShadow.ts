import type { Material, Object3D } from 'three';

/**
 * three.js lends the material it draws a shadow caster into the shadow map with the caster's own picture, so the
 * shader it builds for that material depends on whether the caster drawn just before had a picture: a program
 * made in the middle of play, depending on the order of the scene. Nothing the game draws cuts holes in its
 * shadow with a picture, so the picture is taken back before each caster is drawn into the shadow map.
 */
function dropPicture(
  _renderer: unknown,
  _object: unknown,
  _camera: unknown,
  _shadowCamera: unknown,
  _geometry: unknown,
  depthMaterial: Material & { map?: unknown; alphaMap?: unknown },
): void {
  depthMaterial.map = null;
  depthMaterial.alphaMap = null;
}

/** Draws `object` into the shadow map without its picture (see above). */
export function plainShadow(object: Object3D): void {
  object.onBeforeShadow = dropPicture as Object3D['onBeforeShadow'];
}
