import { AdditiveBlending, Color, type Material } from 'three';
import { idOf } from './ObjectIds';
import { SpriteSheet } from './SpriteSheet';

/** Properties that never change how a material draws, or that a batch carries per instance (the colour). */
const IGNORED = new Set(['uuid', 'name', 'color', 'userData', 'version', '_listeners']);

function describe(v: unknown): string {
  if (v === null || (typeof v !== 'object' && typeof v !== 'function')) return String(v);
  const proto = Object.getPrototypeOf(v);
  // Defines and plain settings are compared by content, and so are colours, vectors and rotations; textures and
  // hooks by identity.
  if (Array.isArray(v) || proto === Object.prototype || proto === null) return JSON.stringify(v);
  const value = v as { toArray?: () => number[]; isTexture?: boolean };
  if (typeof value.toArray === 'function' && !value.isTexture) return `(${value.toArray().join(',')})`;
  return `#${idOf(v as object)}`;
}

const WHITE = new Color(1, 1, 1);
const tint = new Color();

/** A glow adds its colour times its opacity to what lies behind: the opacity can travel with the colour. */
function additive(m: Material): boolean {
  return m.blending === AdditiveBlending && m.transparent && !m.premultipliedAlpha;
}

/**
 * Materials that differ only in colour draw as one: a batch wears the look's `base` (the material with its colour
 * set to white) and gives each instance its own material's colour. Additive glows differ only in colour when
 * they differ in opacity too, which is folded into their colour (their base is fully opaque). Every other
 * property takes part in the comparison, so two materials that differ in anything else never share a look. Worked out once per material
 * and kept; a material changed after it was first drawn (`needsUpdate`, which bumps its version) is looked at
 * again.
 */
export class MaterialLook {
  private static readonly byKey = new Map<string, MaterialLook>();
  private static readonly byMaterial = new WeakMap<Material, { version: number; look: MaterialLook }>();
  private static readonly byPagedMaterial = new WeakMap<Material, { version: number; look: MaterialLook }>();

  private painted_: Material | null = null;

  private constructor(
    readonly key: string,
    readonly base: Material,
  ) {}

  /** The base in vertex colours, for meshes joined from pieces of several colours (`MeshMerge`). */
  get painted(): Material {
    if (!this.painted_) {
      this.painted_ = this.base.clone();
      this.painted_.vertexColors = true;
      this.painted_.name = `${this.base.name}Painted`;
    }
    return this.painted_;
  }

  /**
   * The look of a material. `paged`: its picture is a page of a sprite sheet (see `SpriteSheet`), which the
   * instances name, so the picture is left out of the comparison too.
   */
  static of(material: Material, paged = false): MaterialLook {
    const cache = paged ? MaterialLook.byPagedMaterial : MaterialLook.byMaterial;
    const known = cache.get(material);
    if (known && known.version === material.version) return known.look;
    const m = material as unknown as Record<string, unknown>;
    const glow = additive(material);
    let key = '';
    for (const name of Object.keys(m)) {
      if (IGNORED.has(name) || (glow && name === 'opacity')) continue;
      const value = paged && name === 'map' ? SpriteSheet.describe(material) : describe(m[name]);
      key += `${name}=${value};`;
    }
    let look = MaterialLook.byKey.get(key);
    if (!look) {
      const base = material.clone();
      (base as Material & { color?: Color }).color?.copy(WHITE);
      if (glow) base.opacity = 1;
      base.name = `${material.type}Look`;
      look = new MaterialLook(key, base);
      MaterialLook.byKey.set(key, look);
    }
    cache.set(material, { version: material.version, look });
    return look;
  }

  /**
   * The colour a batch gives an instance wearing `material`: its colour (white for materials without one), times
   * its opacity for a glow. Read it at once: the same colour is handed out again by the next call.
   */
  static colorOf(material: Material): Color {
    const c = (material as Material & { color?: Color }).color ?? WHITE;
    return additive(material) ? tint.copy(c).multiplyScalar(material.opacity) : c;
  }
}
