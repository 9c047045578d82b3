import {
  type Camera,
  Group,
  InstancedMesh,
  type Material,
  Mesh,
  type Scene,
  SkinnedMesh,
  type Texture,
  type WebGLRenderer,
} from 'three';
import {
  FrameStats,
  MeshBatch,
  MeshRenderer,
  type Node,
  ParticleBatch,
  ParticleSystem,
  type Showcase,
  type WarmupBackend,
} from '../../engine';

/**
 * The browser's side of `RenderWarmup`: draws the game's showcase once, in the frame it is handed over and
 * before that frame's own drawing (so it never reaches the screen), with the scene's own lights, fog and
 * shadows, so each program is built for exactly the objects that will wear it (plain, batched, skinned; in the
 * shadow pass too). Every batch the showcase's meshes and particles will draw into is made and drawn, every
 * material of the interchangeable lists is worn once by a stand-in of each kind of object that wears one of its
 * list, and every texture those materials hold is uploaded. Textures handed over later are uploaded before the
 * next frame.
 */
export class LookWarmup implements WarmupBackend {
  private pending: (() => Showcase) | null = null;
  private readonly textures: Texture[] = [];
  /** Milliseconds the showcase took to build and draw (for the benchmarks). */
  lastMs = 0;

  constructor(private readonly renderer: WebGLRenderer) {}

  showcase(make: () => Showcase): void {
    this.pending = make;
  }

  texture(texture: Texture): void {
    this.textures.push(texture);
  }

  /** Called by the renderer before each frame's drawing, with everything in place for it. */
  beforeFrame(scene: Scene, camera: Camera, world: Node): void {
    if (this.pending) {
      const make = this.pending;
      this.pending = null;
      const t0 = FrameStats.now();
      this.draw(make(), scene, camera, world);
      this.lastMs = FrameStats.now() - t0;
    }
    const list = this.textures;
    while (list.length > 0) this.renderer.initTexture(list.pop()!);
  }

  private draw(show: Showcase, scene: Scene, camera: Camera, world: Node): void {
    const stage = new Group();
    const lists = show.looks;
    const dressings = (m: Material): Material[] => {
      const out = [m];
      for (const l of lists) if (l.includes(m)) for (const other of l) if (!out.includes(other)) out.push(other);
      return out;
    };
    show.root.object3d.updateMatrixWorld(true);
    for (const root of [show.root, world]) {
      for (const r of root.getComponentsInChildren(MeshRenderer)) {
        const mesh = r.mesh;
        if (r.batched) {
          for (const m of dressings(r.material))
            MeshBatch.prepare(mesh.geometry, m, mesh.castShadow, mesh.receiveShadow, r.still);
        } else if (mesh.visible) {
          for (const m of dressings(r.material)) stage.add(standIn(mesh, m));
        }
      }
      root.object3d.traverse((o) => {
        if (o instanceof SkinnedMesh) for (const m of dressings(o.material as Material)) stage.add(standIn(o, m));
      });
      for (const ps of root.getComponentsInChildren(ParticleSystem)) {
        ps.prepareLook();
        if (ps.material) for (const m of dressings(ps.material)) ps.prepareLook(m);
      }
    }
    // Every batch draws (an instance of) what it holds, whether anything has joined it yet or not.
    const batches: Mesh[] = [];
    for (const g of [MeshBatch.group, ParticleBatch.group])
      for (const o of g.children) if (o instanceof Mesh) batches.push(o);
    const kept = batches.map((b) => [b instanceof InstancedMesh ? b.count : 0, b.visible] as const);
    for (const b of batches) {
      if (b instanceof InstancedMesh) b.count = Math.max(1, b.count);
      b.visible = true;
    }
    scene.add(stage);
    // Sets the scene's lights up first: the shadow pass builds its programs with the lights of the frame before,
    // and on the very first frame there were none.
    this.renderer.compile(scene, camera);
    this.renderer.render(scene, camera);
    scene.remove(stage);
    batches.forEach((b, i) => {
      if (b instanceof InstancedMesh) b.count = kept[i][0];
      b.visible = kept[i][1];
    });
    for (const list of lists) for (const m of list) for (const t of texturesOf(m)) this.renderer.initTexture(t);
    // The showcase never enters the scene: its fighters' joints go with it, uploaded or not.
    show.root.object3d.traverse((o) => {
      if (!(o instanceof SkinnedMesh)) return;
      const t = o.skeleton.boneTexture;
      const i = t ? this.textures.indexOf(t) : -1;
      if (i >= 0) this.textures.splice(i, 1);
      o.skeleton.dispose();
    });
  }
}

/** The same shape in another material, drawn the same way (a skinned one on the same joints). */
function standIn(like: Mesh, material: Material): Mesh {
  let m: Mesh;
  if (like instanceof SkinnedMesh) {
    const s = new SkinnedMesh(like.geometry, material);
    s.bind(like.skeleton, like.bindMatrix);
    m = s;
  } else {
    m = new Mesh(like.geometry, material);
  }
  m.castShadow = like.castShadow;
  m.receiveShadow = like.receiveShadow;
  m.matrixWorld.copy(like.matrixWorld);
  m.matrixAutoUpdate = false;
  m.frustumCulled = false;
  return m;
}

function texturesOf(material: Material): Texture[] {
  const out: Texture[] = [];
  for (const v of Object.values(material)) if ((v as Texture | null)?.isTexture) out.push(v as Texture);
  return out;
}
