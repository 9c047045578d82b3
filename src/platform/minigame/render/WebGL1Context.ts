import { Glsl1Source } from './Glsl1Source';

type GL1 = WebGLRenderingContext;
type Source = TexImageSource | ArrayBufferView | null;

/** WebGL 2 enums the renderer names that a WebGL 1 context lacks (the values WebGL 2 gives them). */
const WEBGL2_ENUMS: Record<string, number> = {
  RED: 0x1903,
  RG: 0x8227,
  R8: 0x8229,
  RG8: 0x822b,
  RGB8: 0x8051,
  RGBA8: 0x8058,
  SRGB8_ALPHA8: 0x8c43,
  R16F: 0x822d,
  R32F: 0x822e,
  RG16F: 0x822f,
  RG32F: 0x8230,
  RGBA16F: 0x881a,
  RGBA32F: 0x8814,
  R11F_G11F_B10F: 0x8c3a,
  RGB9_E5: 0x8c3d,
  HALF_FLOAT: 0x140b,
  UNSIGNED_INT_24_8: 0x84fa,
  UNSIGNED_INT_10F_11F_11F_REV: 0x8c3b,
  UNSIGNED_INT_5_9_9_9_REV: 0x8c3e,
  DEPTH_COMPONENT24: 0x81a6,
  DEPTH_COMPONENT32F: 0x8cac,
  DEPTH24_STENCIL8: 0x88f0,
  DEPTH32F_STENCIL8: 0x8cad,
  RED_INTEGER: 0x8d94,
  RG_INTEGER: 0x8228,
  RGB_INTEGER: 0x8d98,
  RGBA_INTEGER: 0x8d99,
  DRAW_FRAMEBUFFER: 0x8ca9,
  READ_FRAMEBUFFER: 0x8ca8,
  MAX_SAMPLES: 0x8d57,
  COLOR: 0x1800,
  MIN: 0x8007,
  MAX: 0x8008,
  TEXTURE_3D: 0x806f,
  TEXTURE_2D_ARRAY: 0x8c1a,
  TEXTURE_WRAP_R: 0x8072,
  TEXTURE_MAX_LEVEL: 0x813d,
  TEXTURE_COMPARE_MODE: 0x884c,
  TEXTURE_COMPARE_FUNC: 0x884d,
  COMPARE_REF_TO_TEXTURE: 0x884e,
  UNPACK_ROW_LENGTH: 0x0cf2,
  UNPACK_SKIP_ROWS: 0x0cf3,
  UNPACK_SKIP_PIXELS: 0x0cf4,
  UNPACK_IMAGE_HEIGHT: 0x806e,
  UNPACK_SKIP_IMAGES: 0x806d,
  PACK_ROW_LENGTH: 0x0d02,
  PACK_SKIP_ROWS: 0x0d03,
  PACK_SKIP_PIXELS: 0x0d04,
  PIXEL_PACK_BUFFER: 0x88eb,
  STREAM_READ: 0x88e1,
  UNIFORM_BUFFER: 0x8a11,
  SAMPLER_2D_SHADOW: 0x8b62,
  SAMPLER_CUBE_SHADOW: 0x8dc5,
  SAMPLER_2D_ARRAY_SHADOW: 0x8dc4,
  SYNC_GPU_COMMANDS_COMPLETE: 0x9117,
};
const E = WEBGL2_ENUMS;

/** Texture and pixel-store settings WebGL 1 has no use for; setting them there would only raise errors. */
const DROPPED_TEX_PARAMS = new Set([
  E.TEXTURE_WRAP_R,
  E.TEXTURE_MAX_LEVEL,
  E.TEXTURE_COMPARE_MODE,
  E.TEXTURE_COMPARE_FUNC,
]);
const DROPPED_PIXEL_STORE = new Set([
  E.UNPACK_ROW_LENGTH,
  E.UNPACK_SKIP_ROWS,
  E.UNPACK_SKIP_PIXELS,
  E.UNPACK_IMAGE_HEIGHT,
  E.UNPACK_SKIP_IMAGES,
  E.PACK_ROW_LENGTH,
  E.PACK_SKIP_ROWS,
  E.PACK_SKIP_PIXELS,
]);

const VOLUME_TARGETS = new Set([E.TEXTURE_3D, E.TEXTURE_2D_ARRAY]);

function isPowerOfTwo(n: number): boolean {
  return n > 0 && (n & (n - 1)) === 0;
}

interface TextureInfo {
  srgb: boolean;
  width: number;
  height: number;
}

/**
 * The WebGL 2 surface the renderer asks for, over a WebGL 1 context (the only one the mini-game runtimes promise):
 * vertex arrays and instancing from their WebGL 1 extensions, WebGL 2 texture formats mapped to WebGL 1's,
 * texture storage allocated level by level, settings WebGL 1 lacks dropped, and the renderer's GLSL 3 shaders
 * written back to GLSL 1 (its shader chunks are GLSL 1 at heart, mapped to GLSL 3 by a preamble). Shadow maps are
 * depth textures compared in the shader; sRGB colour textures are decoded into linear bytes as they are uploaded,
 * since WebGL 1 can neither decode nor mipmap them. Everything else is the context's own, bound once.
 */
export class WebGL1Context {
  private readonly textures = new WeakMap<WebGLTexture, TextureInfo>();
  private readonly bound = new Map<number, WebGLTexture | null>();
  private unit = 0;
  private framebuffer: WebGLFramebuffer | null = null;
  /** The colour texture of each framebuffer, for reading sRGB targets back. */
  private readonly colours = new WeakMap<WebGLFramebuffer, WebGLTexture | null>();
  private readonly vao: OES_vertex_array_object | null;
  private readonly instancing: ANGLE_instanced_arrays | null;
  private readonly derivatives: boolean;

  /** The WebGL 2 face of `gl`, or null when the context lacks what the renderer cannot do without. */
  static wrap(gl: GL1): WebGL2RenderingContext | null {
    const shim = new WebGL1Context(gl);
    return shim.vao && shim.instancing ? shim.surface() : null;
  }

  private constructor(private readonly gl: GL1) {
    this.vao = gl.getExtension('OES_vertex_array_object');
    this.instancing = gl.getExtension('ANGLE_instanced_arrays');
    this.derivatives = gl.getExtension('OES_standard_derivatives') !== null;
    gl.getExtension('WEBGL_depth_texture');
    gl.getExtension('OES_element_index_uint');
    gl.getExtension('OES_texture_float');
    gl.getExtension('OES_texture_half_float');
  }

  private surface(): WebGL2RenderingContext {
    const gl = this.gl;
    const out: Record<string, unknown> = {};
    // Everything the context has, methods bound once (no per-call indirection), enums copied, state read live.
    for (const key in gl) {
      const value = (gl as unknown as Record<string, unknown>)[key];
      if (typeof value === 'function') out[key] = value.bind(gl);
      else if (typeof value === 'number' && /^[A-Z0-9_]+$/.test(key)) out[key] = value;
      else
        Object.defineProperty(out, key, {
          get: () => (gl as unknown as Record<string, unknown>)[key],
          set: (v) => {
            (gl as unknown as Record<string, unknown>)[key] = v;
          },
        });
    }
    for (const key of Object.keys(E)) if (out[key] === undefined) out[key] = E[key];
    Object.assign(out, this.methods());
    return out as unknown as WebGL2RenderingContext;
  }

  private methods(): Record<string, unknown> {
    const gl = this.gl;
    const vao = this.vao!;
    const inst = this.instancing!;
    return {
      createVertexArray: () => vao.createVertexArrayOES(),
      bindVertexArray: (a: WebGLVertexArrayObjectOES | null) => vao.bindVertexArrayOES(a),
      deleteVertexArray: (a: WebGLVertexArrayObjectOES | null) => vao.deleteVertexArrayOES(a),
      isVertexArray: (a: WebGLVertexArrayObjectOES | null) => vao.isVertexArrayOES(a),
      vertexAttribDivisor: (i: number, d: number) => inst.vertexAttribDivisorANGLE(i, d),
      drawArraysInstanced: (m: number, f: number, c: number, n: number) => inst.drawArraysInstancedANGLE(m, f, c, n),
      drawElementsInstanced: (m: number, c: number, t: number, o: number, n: number) =>
        inst.drawElementsInstancedANGLE(m, c, t, o, n),
      // One colour target is all the game draws to: the back buffer or a single attachment.
      drawBuffers: () => {},
      bindFramebuffer: (target: number, fb: WebGLFramebuffer | null) => {
        if (target === E.READ_FRAMEBUFFER) return;
        this.framebuffer = fb;
        gl.bindFramebuffer(gl.FRAMEBUFFER, fb);
      },
      framebufferTexture2D: (target: number, attachment: number, tt: number, t: WebGLTexture | null, level: number) => {
        if (this.framebuffer && attachment === gl.COLOR_ATTACHMENT0) this.colours.set(this.framebuffer, t);
        gl.framebufferTexture2D(target === E.DRAW_FRAMEBUFFER ? gl.FRAMEBUFFER : target, attachment, tt, t, level);
      },
      readPixels: (...a: unknown[]) => this.readPixels(a),
      getParameter: (p: number) => (p === E.MAX_SAMPLES ? 0 : gl.getParameter(p)),
      pixelStorei: (p: number, v: number) => {
        if (!DROPPED_PIXEL_STORE.has(p)) gl.pixelStorei(p, v);
      },
      activeTexture: (unit: number) => {
        this.unit = unit;
        gl.activeTexture(unit);
      },
      bindTexture: (target: number, t: WebGLTexture | null) => {
        if (VOLUME_TARGETS.has(target)) return;
        if (target === gl.TEXTURE_2D) this.bound.set(this.unit, t);
        gl.bindTexture(target, t);
      },
      // Volume and layered textures do not exist here; the renderer only makes empty ones unless a material asks.
      texImage3D: () => {},
      texSubImage3D: () => {},
      texStorage3D: () => {},
      texParameteri: (target: number, p: number, v: number) => this.texParameter(target, p, v),
      generateMipmap: (target: number) => {
        const info = this.current(target);
        if (!info || (isPowerOfTwo(info.width) && isPowerOfTwo(info.height))) gl.generateMipmap(target);
      },
      texStorage2D: (target: number, levels: number, internal: number, w: number, h: number) =>
        this.storage(target, levels, internal, w, h),
      texImage2D: (...a: unknown[]) => this.image(a),
      texSubImage2D: (...a: unknown[]) => this.subImage(a),
      renderbufferStorage: (target: number, internal: number, w: number, h: number) =>
        gl.renderbufferStorage(target, this.renderbufferFormat(internal), w, h),
      shaderSource: (shader: WebGLShader, source: string) =>
        gl.shaderSource(shader, Glsl1Source.from(source, this.derivatives)),
    };
  }

  /** The texture bound to `target` on the active unit, as far as this context has seen it allocated. */
  private current(target: number): TextureInfo | undefined {
    if (target !== this.gl.TEXTURE_2D) return undefined;
    const t = this.bound.get(this.unit);
    return t ? this.textures.get(t) : undefined;
  }

  private remember(target: number, internal: number, w: number, h: number): void {
    if (target !== this.gl.TEXTURE_2D) return;
    const t = this.bound.get(this.unit);
    if (t) this.textures.set(t, { srgb: internal === E.SRGB8_ALPHA8, width: w, height: h });
  }

  private texParameter(target: number, p: number, v: number): void {
    const gl = this.gl;
    if (DROPPED_TEX_PARAMS.has(p) || VOLUME_TARGETS.has(target)) return;
    const info = this.current(target);
    // A texture whose sides are not powers of two may neither repeat nor use mipmaps in WebGL 1.
    if (info && !(isPowerOfTwo(info.width) && isPowerOfTwo(info.height))) {
      if ((p === gl.TEXTURE_WRAP_S || p === gl.TEXTURE_WRAP_T) && v !== gl.CLAMP_TO_EDGE) v = gl.CLAMP_TO_EDGE;
      if (p === gl.TEXTURE_MIN_FILTER && v !== gl.NEAREST && v !== gl.LINEAR)
        v = v === gl.NEAREST_MIPMAP_NEAREST || v === gl.NEAREST_MIPMAP_LINEAR ? gl.NEAREST : gl.LINEAR;
    }
    gl.texParameteri(target, p, v);
  }

  /** A WebGL 2 sized format as WebGL 1's unsized format and type. */
  private unsized(internal: number): { format: number; type: number } {
    const gl = this.gl;
    switch (internal) {
      case E.R8:
        return { format: gl.LUMINANCE, type: gl.UNSIGNED_BYTE };
      case E.RG8:
        return { format: gl.LUMINANCE_ALPHA, type: gl.UNSIGNED_BYTE };
      case E.RGB8:
        return { format: gl.RGB, type: gl.UNSIGNED_BYTE };
      case E.RGBA16F:
        return { format: gl.RGBA, type: 0x8d61 /* HALF_FLOAT_OES */ };
      case E.RGBA32F:
        return { format: gl.RGBA, type: gl.FLOAT };
      case gl.DEPTH_COMPONENT16:
        return { format: gl.DEPTH_COMPONENT, type: gl.UNSIGNED_SHORT };
      case E.DEPTH_COMPONENT24:
      case E.DEPTH_COMPONENT32F:
        return { format: gl.DEPTH_COMPONENT, type: gl.UNSIGNED_INT };
      case E.DEPTH24_STENCIL8:
      case E.DEPTH32F_STENCIL8:
        return { format: gl.DEPTH_STENCIL, type: E.UNSIGNED_INT_24_8 };
      default:
        return { format: gl.RGBA, type: gl.UNSIGNED_BYTE };
    }
  }

  private format(format: number): number {
    if (format === E.RED) return this.gl.LUMINANCE;
    if (format === E.RG) return this.gl.LUMINANCE_ALPHA;
    return format;
  }

  private type(type: number): number {
    return type === E.HALF_FLOAT ? 0x8d61 : type;
  }

  private storage(target: number, levels: number, internal: number, w: number, h: number): void {
    const gl = this.gl;
    const { format, type } = this.unsized(internal);
    this.remember(target, internal, w, h);
    const faces = target === gl.TEXTURE_CUBE_MAP ? 6 : 1;
    for (let f = 0; f < faces; f++) {
      const t = faces === 6 ? gl.TEXTURE_CUBE_MAP_POSITIVE_X + f : target;
      for (let l = 0; l < levels; l++)
        gl.texImage2D(t, l, format, Math.max(1, w >> l), Math.max(1, h >> l), 0, format, type, null);
    }
  }

  private image(a: unknown[]): void {
    const gl = this.gl;
    const [target, level, internal] = a as number[];
    if (a.length >= 9) {
      const [, , , w, h, border, format, type] = a as number[];
      const { format: unsized } = this.unsized(internal);
      if (level === 0) this.remember(target, internal, w, h);
      const fmt = this.format(format);
      const data = this.decoded(target, a[8] as Source);
      gl.texImage2D(
        target,
        level,
        internal === fmt ? fmt : unsized,
        w,
        h,
        border,
        fmt,
        this.type(type),
        data as ArrayBufferView | null,
      );
      return;
    }
    const [, , , format, type] = a as number[];
    const source = a[5] as TexImageSource;
    const fmt = this.format(format);
    if (level === 0)
      this.remember(target, internal, (source as { width: number }).width, (source as { height: number }).height);
    gl.texImage2D(target, level, fmt, fmt, this.type(type), source);
  }

  private subImage(a: unknown[]): void {
    const gl = this.gl;
    const [target, level, x, y] = a as number[];
    if (a.length >= 9) {
      const [, , , , w, h, format, type] = a as number[];
      const data = this.decoded(target, a[8] as Source);
      gl.texSubImage2D(target, level, x, y, w, h, this.format(format), this.type(type), data as ArrayBufferView | null);
      return;
    }
    const [, , , , format, type] = a as number[];
    gl.texSubImage2D(target, level, x, y, this.format(format), this.type(type), a[6] as TexImageSource);
  }

  /** sRGB bytes as linear bytes, for a texture allocated as sRGB (a copy: the caller's data stays as it was). */
  private decoded(target: number, data: Source): Source {
    if (!this.current(target)?.srgb || !(data instanceof Uint8Array)) return data;
    const out = new Uint8Array(data.length);
    for (let i = 0; i < data.length; i++) out[i] = (i & 3) === 3 ? data[i] : SRGB_TO_LINEAR[data[i]];
    return out;
  }

  /**
   * An sRGB target was drawn in linear bytes (WebGL 1 cannot encode on write): what is read back from it is
   * encoded here, as the WebGL 2 target would have stored it.
   */
  private readPixels(a: unknown[]): void {
    const gl = this.gl;
    const [x, y, w, h, format, type] = a as number[];
    const out = a[6] as ArrayBufferView | null;
    gl.readPixels(x, y, w, h, format, type, out);
    const t = this.framebuffer ? this.colours.get(this.framebuffer) : null;
    if (!t || !this.textures.get(t)?.srgb || type !== gl.UNSIGNED_BYTE || !(out instanceof Uint8Array)) return;
    for (let i = 0; i < out.length; i++) if ((i & 3) !== 3) out[i] = LINEAR_TO_SRGB[out[i]];
  }

  private renderbufferFormat(internal: number): number {
    const gl = this.gl;
    if (internal === E.DEPTH_COMPONENT24 || internal === E.DEPTH_COMPONENT32F) return gl.DEPTH_COMPONENT16;
    if (internal === E.DEPTH24_STENCIL8 || internal === E.DEPTH32F_STENCIL8) return gl.DEPTH_STENCIL;
    if (internal === E.RGBA8) return gl.RGBA4;
    return internal;
  }
}

const LINEAR_TO_SRGB = (() => {
  const t = new Uint8Array(256);
  for (let i = 0; i < 256; i++) {
    const l = i / 255;
    const c = l <= 0.0031308 ? l * 12.92 : 1.055 * l ** (1 / 2.4) - 0.055;
    t[i] = Math.round(c * 255);
  }
  return t;
})();

const SRGB_TO_LINEAR = (() => {
  const t = new Uint8Array(256);
  for (let i = 0; i < 256; i++) {
    const c = i / 255;
    const l = c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    t[i] = Math.round(l * 255);
  }
  return t;
})();
