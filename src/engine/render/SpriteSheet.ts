import {
  DataArrayTexture,
  type DataTexture,
  LinearFilter,
  LinearMipmapLinearFilter,
  type Material,
  RGBAFormat,
  type Texture,
  UnsignedByteType,
} from 'three';

/** Whether a texture can be a page of a sheet: pixels held in memory, four bytes each, of the sheet's size. */
function pageable(t: Texture | null | undefined): t is DataTexture {
  const image = (t as DataTexture | null)?.image;
  return (
    !!t &&
    !!image?.data &&
    image.data instanceof Uint8Array &&
    t.format === RGBAFormat &&
    t.type === UnsignedByteType &&
    image.data.length === image.width * image.height * 4
  );
}

/**
 * The pictures of particles of one size as the pages of one texture array, so particles of every picture (soft
 * glows, sparks, rings, bullet cores) draw in one batch a blend: each instance names its page, and the batch's
 * material samples the array instead of its own picture. A picture seen for the first time adds a page (the array
 * is made again, which the warm-up does for every picture before play). Pictures of another size or kind are not
 * paged: their materials draw as they are.
 */
export class SpriteSheet {
  private static readonly bySize = new Map<string, SpriteSheet>();

  /** The array the materials sample; replaced when a page is added (the uniform follows). */
  readonly uniform: { value: DataArrayTexture };
  private readonly pages: DataTexture[] = [];

  private constructor(
    private readonly width: number,
    private readonly height: number,
    private readonly colorSpace: string,
  ) {
    this.uniform = { value: this.build() };
  }

  /** The sheet a material's picture can be a page of, or null. */
  static of(material: Material): SpriteSheet | null {
    const map = (material as Material & { map?: Texture | null }).map;
    if (!pageable(map)) return null;
    const { width, height } = map.image;
    const key = `${width}x${height}:${map.colorSpace}`;
    let s = SpriteSheet.bySize.get(key);
    if (!s) {
      s = new SpriteSheet(width, height, map.colorSpace);
      SpriteSheet.bySize.set(key, s);
    }
    return s;
  }

  /** A look's key with its picture left out: pictures of one sheet share a batch. */
  static describe(material: Material): string | null {
    const map = (material as Material & { map?: Texture | null }).map;
    return pageable(map) ? `sheet(${map.image.width}x${map.image.height}:${map.colorSpace})` : null;
  }

  /** The page of a material's picture, added if new. */
  pageOf(material: Material): number {
    const map = (material as Material & { map?: DataTexture }).map!;
    let i = this.pages.indexOf(map);
    if (i < 0) {
      i = this.pages.length;
      this.pages.push(map);
      const old = this.uniform.value;
      this.uniform.value = this.build();
      old.dispose();
    }
    return i;
  }

  /** Makes `material` (a clone, the batch's own) sample this sheet's page named by each instance. */
  wear(material: Material): void {
    const uniform = this.uniform;
    material.onBeforeCompile = (shader) => {
      shader.uniforms.spriteSheet = uniform;
      shader.vertexShader = shader.vertexShader
        .replace(
          '#include <uv_pars_vertex>',
          '#include <uv_pars_vertex>\nattribute float instancePage;\nvarying float vPage;',
        )
        .replace('#include <uv_vertex>', '#include <uv_vertex>\nvPage = instancePage;');
      shader.fragmentShader = shader.fragmentShader
        .replace(
          '#include <map_pars_fragment>',
          '#include <map_pars_fragment>\nuniform highp sampler2DArray spriteSheet;\nvarying float vPage;',
        )
        .replace(
          '#include <map_fragment>',
          'diffuseColor *= texture( spriteSheet, vec3( vMapUv, floor( vPage + 0.5 ) ) );',
        );
    };
    material.customProgramCacheKey = () => 'spriteSheet';
  }

  private build(): DataArrayTexture {
    const size = this.width * this.height * 4;
    const depth = Math.max(1, this.pages.length);
    const data = new Uint8Array(size * depth);
    for (let i = 0; i < this.pages.length; i++) data.set(this.pages[i].image.data as Uint8Array, i * size);
    const t = new DataArrayTexture(data, this.width, this.height, depth);
    t.colorSpace = this.colorSpace;
    t.magFilter = LinearFilter;
    t.minFilter = LinearMipmapLinearFilter;
    t.generateMipmaps = true;
    t.needsUpdate = true;
    return t;
  }
}
