import {
  type BufferAttribute,
  type BufferGeometry,
  type InterleavedBufferAttribute,
  type Material,
  Mesh,
  type Scene,
  SkinnedMesh,
  type Texture,
  Vector2,
  type WebGLRenderer,
} from 'three';

/** Bytes the GPU holds for the scene, by kind: an estimate from the objects three.js draws. */
export interface GpuBytes {
  /** Vertex and index buffers of every drawn geometry, instance data included. */
  buffers: number;
  /** Textures of every drawn material, the fighters' joints and every texture readied in advance. */
  textures: number;
  /** The drawing buffer (multisampled, with depth) and the shadow map. */
  targets: number;
}

function textureBytes(t: Texture): number {
  const image = t.image as { width?: number; height?: number; data?: ArrayBufferView } | null;
  if (!image) return 0;
  if (image.data) return image.data.byteLength;
  const w = image.width ?? 0;
  const h = image.height ?? 0;
  // Four bytes a texel, a third more for the mip chain.
  return w * h * 4 * (t.generateMipmaps ? 4 / 3 : 1);
}

/**
 * Sums what the GPU holds for a scene, read from three.js's objects: the buffers of every geometry it draws
 * (shared ones once), the textures of their materials and the extra textures named (those readied before they
 * are drawn), the drawing buffer and the shadow map. Walks the scene: for the benchmarks, never per frame.
 */
export function gpuBytes(
  renderer: WebGLRenderer,
  scene: Scene,
  readied: Iterable<Texture>,
  shadowSize: number,
): GpuBytes {
  const buffers = new Set<BufferAttribute | InterleavedBufferAttribute>();
  const textures = new Set<Texture>(readied);
  const addGeometry = (g: BufferGeometry) => {
    for (const a of Object.values(g.attributes)) buffers.add(a);
    if (g.index) buffers.add(g.index);
  };
  const addMaterial = (m: Material) => {
    for (const v of Object.values(m)) if ((v as Texture | null)?.isTexture) textures.add(v as Texture);
  };
  scene.traverse((o) => {
    if (!(o instanceof Mesh)) return;
    addGeometry(o.geometry);
    const materials = Array.isArray(o.material) ? o.material : [o.material];
    for (const m of materials) addMaterial(m);
    const inst = o as Mesh & { instanceMatrix?: BufferAttribute; instanceColor?: BufferAttribute | null };
    if (inst.instanceMatrix) buffers.add(inst.instanceMatrix);
    if (inst.instanceColor) buffers.add(inst.instanceColor);
    if (o instanceof SkinnedMesh && o.skeleton.boneTexture) textures.add(o.skeleton.boneTexture);
  });
  let bufferBytes = 0;
  for (const a of buffers) bufferBytes += (a as BufferAttribute).array?.byteLength ?? 0;
  let textureTotal = 0;
  for (const t of textures) textureTotal += textureBytes(t);
  const size = renderer.getDrawingBufferSize(new Vector2());
  const pixels = size.x * size.y;
  const samples = renderer.getContext().getContextAttributes()?.antialias ? 4 : 1;
  // Colour and depth for each sample, the resolved colour, and the shadow map's depth and colour.
  const targets = pixels * 8 * samples + pixels * 4 + shadowSize * shadowSize * 8;
  return { buffers: bufferBytes, textures: textureTotal, targets };
}
