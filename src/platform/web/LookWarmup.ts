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
  instantiate,
  MeshBatch,
  MeshRenderer,
  type Node,
  ParticleBatch,
  ParticleSystem,
  type Showcase,
  type WarmupBackend,
} from '../../engine';

/** Milliseconds of warm-up a frame may take while nothing hurries it: the screen keeps answering. */
const SLICE_MS = 6;
/** Milliseconds after the first screen is up before the warm-up starts: its first moments are its own. */
const DELAY_MS = 300;

/** What is left of a showcase: its prefabs still to build, the objects still to draw once, what was built. */
interface Work {
  show: Showcase;
  dressings: (m: Material) => Material[];
  prefab: number;
  built: Node[];
  items: Mesh[];
  next: number;
  batchesListed: boolean;
  /** Objects whose programs are being built in the background, drawn once they are ready. */
  compiling: Mesh[] | null;
  ready: boolean;
}

/**
 * The browser's side of `RenderWarmup`: draws every look of the game's showcase once, with the scene's own
 * lights, fog and shadows, so each program is built for exactly the objects that will wear it (plain, batched,
 * skinned; in the shadow pass too) and each texture is uploaded. Every batch the showcase's meshes and
 * particles will draw into is made and drawn, and every material of the interchangeable lists is worn once by a
 * stand-in of each kind of object that wears one of its list. The work is spread over the frames once the
 * handover is due, a few milliseconds a frame, one prefab built or one object drawn at a time before the frame's own
 * drawing (which covers it), so the first screen keeps answering; once a stage has been built (its still meshes
 * joined) whatever is left is done at once, before that stage's first frame. Textures handed over later are
 * uploaded before the next frame.
 */
export class LookWarmup implements WarmupBackend {
  private pending: (() => Showcase) | null = null;
  private due: () => boolean = () => true;
  /** When the handover became due (−1 until then). */
  private dueAt = -1;
  private work: Work | null = null;
  private readonly textures: Texture[] = [];
  private readonly stage = new Group();
  /** Textures uploaded ahead of their first draw and not disposed since (for the memory estimate). */
  readonly readied = new Set<Texture>();
  /** Milliseconds the showcase has taken so far, built and drawn (for the benchmarks). */
  spentMs = 0;
  /** Frames that did a part of it. */
  frames = 0;

  constructor(private readonly renderer: WebGLRenderer) {}

  /** Whether every look handed over has been drawn. */
  get done(): boolean {
    return !this.pending && !this.work;
  }

  showcase(make: () => Showcase, due: () => boolean): void {
    this.pending = make;
    this.due = due;
    this.dueAt = -1;
  }

  texture(texture: Texture): void {
    this.textures.push(texture);
    // One disposed before the next frame (a model built for a picture and let go) is not uploaded again.
    texture.addEventListener('dispose', () => {
      const i = this.textures.indexOf(texture);
      if (i >= 0) this.textures.splice(i, 1);
    });
  }

  /** Called by the renderer before each frame's drawing, with everything in place for it. */
  beforeFrame(scene: Scene, camera: Camera, world: Node): void {
    const t0 = FrameStats.now();
    const urgent = MeshBatch.stillJoins > 0;
    if (this.pending && this.dueAt < 0 && this.due()) this.dueAt = t0;
    if (this.pending && (urgent || (this.dueAt >= 0 && t0 - this.dueAt >= DELAY_MS))) {
      this.work = this.begin(this.pending(), world);
      this.pending = null;
    }
    const work = this.work;
    if (work) {
      while (this.work && (urgent || FrameStats.now() - t0 < SLICE_MS))
        if (!this.step(work, scene, camera, urgent)) break;
      this.spentMs += FrameStats.now() - t0;
      this.frames++;
    }
    const list = this.textures;
    while (list.length > 0) this.ready(list.pop()!);
  }

  private ready(t: Texture): void {
    this.renderer.initTexture(t);
    if (this.readied.has(t)) return;
    this.readied.add(t);
    t.addEventListener('dispose', () => this.readied.delete(t));
  }

  private begin(show: Showcase, world: Node): Work {
    const lists = show.looks;
    const dressings = (m: Material): Material[] => {
      const out = [m];
      for (const l of lists) if (l.includes(m)) for (const other of l) if (!out.includes(other)) out.push(other);
      return out;
    };
    const work: Work = {
      show,
      dressings,
      prefab: 0,
      built: [],
      items: [],
      next: 0,
      batchesListed: false,
      compiling: null,
      ready: false,
    };
    this.prepare(work, world);
    return work;
  }

  /**
   * One step: build the next prefab of the showcase, or draw the next objects, or finish. False while programs
   * are being built in the background (where the GPU can: elsewhere drawing an object waits for its program,
   * so one object a step keeps each wait to one frame).
   */
  private step(work: Work, scene: Scene, camera: Camera, urgent: boolean): boolean {
    const prefabs = work.show.prefabs;
    if (work.compiling) {
      if (!work.ready && !urgent) return false;
      this.draw(work.compiling, scene, camera);
      work.compiling = null;
    } else if (work.prefab < prefabs.length) {
      const root = instantiate(prefabs[work.prefab++]);
      root.object3d.updateMatrixWorld(true);
      work.built.push(root);
      this.prepare(work, root);
    } else if (!work.batchesListed) {
      // Every batch draws (an instance of) what it holds, whether anything has joined it yet or not.
      work.batchesListed = true;
      for (const g of [MeshBatch.group, ParticleBatch.group])
        for (const o of g.children) if (o instanceof Mesh) work.items.push(o);
    } else if (work.next < work.items.length) {
      const parallel = this.renderer.extensions.has('KHR_parallel_shader_compile');
      const n = urgent ? work.items.length : parallel ? 8 : 1;
      const objects = work.items.slice(work.next, work.next + n);
      work.next += objects.length;
      if (parallel && !urgent) {
        work.compiling = objects;
        work.ready = false;
        const stage = this.stand(objects);
        const jobs = objects.map((o) => this.renderer.compileAsync(o.parent === stage ? stage : o, camera, scene));
        void Promise.all(jobs).then(() => {
          work.ready = true;
        });
        this.unstand(objects);
      } else {
        this.draw(objects, scene, camera);
      }
    } else {
      this.finish(work);
    }
    return true;
  }

  /** Makes the batches a tree's meshes and particles will draw into, and stand-ins for the rest, in every look. */
  private prepare(work: Work, root: Node): void {
    const { dressings, items } = work;
    for (const r of root.getComponentsInChildren(MeshRenderer)) {
      const mesh = r.mesh;
      if (r.batched) {
        for (const m of dressings(r.material))
          MeshBatch.prepare(mesh.geometry, m, mesh.castShadow, mesh.receiveShadow, r.still);
      } else if (mesh.visible) {
        for (const m of dressings(r.material)) items.push(standIn(mesh, m));
      }
    }
    root.object3d.traverse((o) => {
      if (o instanceof SkinnedMesh) for (const m of dressings(o.material as Material)) items.push(standIn(o, m));
    });
    for (const ps of root.getComponentsInChildren(ParticleSystem)) {
      ps.prepareLook();
      if (ps.material) for (const m of dressings(ps.material)) ps.prepareLook(m);
    }
  }

  /**
   * Draws the scene with these objects in it too: stand-ins on the warm-up's own stage, batches made to show
   * (an instance of) what they hold.
   */
  private draw(objects: Mesh[], scene: Scene, camera: Camera): void {
    const stage = this.stand(objects);
    scene.add(stage);
    // Sets the scene's lights up first: the shadow pass builds its programs with the lights of the frame
    // before, and on the very first frame there were none.
    this.renderer.compile(stage, camera, scene);
    this.renderer.render(scene, camera);
    scene.remove(stage);
    this.unstand(objects);
  }

  private readonly kept: [number, boolean][] = [];

  private stand(objects: Mesh[]): Group {
    const stage = this.stage;
    this.kept.length = 0;
    for (const o of objects) {
      this.kept.push([o instanceof InstancedMesh ? o.count : 0, o.visible]);
      if (o.parent && o.parent !== stage) {
        if (o instanceof InstancedMesh) o.count = Math.max(1, o.count);
        o.visible = true;
      } else {
        stage.add(o);
      }
    }
    return stage;
  }

  private unstand(objects: Mesh[]): void {
    objects.forEach((o, i) => {
      const [count, visible] = this.kept[i];
      if (o.parent === this.stage) {
        this.stage.remove(o);
      } else {
        if (o instanceof InstancedMesh) o.count = count;
        o.visible = visible;
      }
    });
  }

  private finish(work: Work): void {
    this.work = null;
    for (const list of work.show.looks) for (const m of list) for (const t of texturesOf(m)) this.ready(t);
    // The stand-ins' copies of joints go, and so do the showcase's fighters' (it never enters the scene),
    // uploaded or not.
    for (const o of work.items) if (o instanceof SkinnedMesh && !o.parent) o.skeleton.dispose();
    for (const root of work.built) {
      root.object3d.traverse((o) => {
        if (o instanceof SkinnedMesh) o.skeleton.dispose();
      });
    }
  }
}

/**
 * The same shape in another material, drawn the same way: a skinned one on a plain copy of the same joints, so
 * drawing it leaves the model's own skeleton (and what it shows or hides) alone.
 */
function standIn(like: Mesh, material: Material): Mesh {
  let m: Mesh;
  if (like instanceof SkinnedMesh) {
    const s = new SkinnedMesh(like.geometry, material);
    s.bind(like.skeleton.clone(), like.bindMatrix);
    m = s;
  } else {
    m = new Mesh(like.geometry, material);
  }
  m.castShadow = like.castShadow;
  m.receiveShadow = like.receiveShadow;
  m.onBeforeShadow = like.onBeforeShadow;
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
