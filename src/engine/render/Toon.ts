import { Color, DataTexture, MeshToonMaterial, NearestFilter, RedFormat } from 'three';

let gradient: DataTexture | null = null;

/** Three light bands: the stylised look every model shares. */
function gradientMap(): DataTexture {
  if (!gradient) {
    gradient = new DataTexture(new Uint8Array([90, 170, 255]), 3, 1, RedFormat);
    gradient.minFilter = NearestFilter;
    gradient.magFilter = NearestFilter;
    gradient.generateMipmaps = false;
    gradient.needsUpdate = true;
  }
  return gradient;
}

/** Toon-shaded materials, one per colour: shared so similar meshes batch and nothing is made twice. */
export class Toon {
  private static cache = new Map<string, MeshToonMaterial>();

  static material(color: number, emissive = 0x000000, emissiveIntensity = 1): MeshToonMaterial {
    const key = `${color}:${emissive}:${emissiveIntensity}`;
    let m = Toon.cache.get(key);
    if (!m) {
      m = new MeshToonMaterial({ color: new Color(color), gradientMap: gradientMap() });
      if (emissive) {
        m.emissive = new Color(emissive);
        m.emissiveIntensity = emissiveIntensity;
      }
      Toon.cache.set(key, m);
    }
    return m;
  }

  /** A fresh material of its own, for meshes whose look is swapped or tinted at run time. */
  static unique(color: number): MeshToonMaterial {
    return new MeshToonMaterial({ color: new Color(color), gradientMap: gradientMap() });
  }
}
