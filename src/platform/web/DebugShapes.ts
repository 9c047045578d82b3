/*
 * Holds a geometry whose vertices are rewritten in place: `grow` makes room, the caller fills the
 * two arrays, and `finish` uploads them and sets how much is drawn.
 */
import {
  BufferAttribute,
  BufferGeometry,
  DynamicDrawUsage,
  type LineBasicMaterial,
  LineSegments,
  Mesh,
  type MeshBasicMaterial,
} from 'three';

/** Line segments, or triangles, with position and colour buffers that a debug view rewrites each frame. */
export class DebugShapes {
  readonly geometry = new BufferGeometry();
  readonly object: LineSegments | Mesh;
  positions = new Float32Array(0);
  colors = new Float32Array(0);

  constructor(material: LineBasicMaterial | MeshBasicMaterial, name: string, triangles = false) {
    this.object = triangles ? new Mesh(this.geometry, material) : new LineSegments(this.geometry, material);
    // three.js caches the bounding sphere it culls by, which would go stale as the positions are
    // rewritten.
    this.object.frustumCulled = false;
    this.object.name = name;
  }

  /**
   * Old contents are dropped, not copied, so references to the former arrays must be fetched
   * again. Two line segments need 4 vertices, 12 floats in each array.
   */
  grow(vertices: number): void {
    this.positions = new Float32Array(vertices * 3);
    this.colors = new Float32Array(vertices * 3);
    const position = new BufferAttribute(this.positions, 3);
    position.setUsage(DynamicDrawUsage);
    const color = new BufferAttribute(this.colors, 3);
    color.setUsage(DynamicDrawUsage);
    this.geometry.setAttribute('position', position);
    this.geometry.setAttribute('color', color);
    this.geometry.setDrawRange(0, 0);
  }

  /**
   * `count` is in vertices, not floats or segments; `grow` must have run first, since it creates
   * the attributes.
   */
  finish(count: number): void {
    this.geometry.setDrawRange(0, count);
    (this.geometry.getAttribute('position') as BufferAttribute).needsUpdate = true;
    (this.geometry.getAttribute('color') as BufferAttribute).needsUpdate = true;
  }
}
