// GLSL 3 shaders of the renderer written back as GLSL 1, for a WebGL 1 context.

/** Lines of the renderer's GLSL 3 preamble that WebGL 1's GLSL has natively or cannot use. */
const PREAMBLE = [
  /^#version 300 es\s*$/,
  /^#define (attribute|varying) (in|out)\s*$/,
  /^#define (texture2D|textureCube) texture\s*$/,
  /^#define \w+ (textureProj|textureLod|textureProjLod|textureGrad|textureProjGrad)\s*$/,
  /^layout\(location = 0\) out highp vec4 pc_fragColor;\s*$/,
  /^#define gl_FragColor pc_fragColor\s*$/,
  /^#define gl_FragDepthEXT gl_FragDepth\s*$/,
  /^\s*precision \w+ (sampler3D|sampler2DArray|sampler2DShadow|samplerCubeShadow|sampler2DArrayShadow|[iu]sampler\w+);\s*$/,
];

/** The shadow lookup WebGL 2 does in hardware: 1 where the point is no deeper than the stored depth. */
const SHADOW_COMPARE =
  'float shadowCompare1( sampler2D map, vec3 c ) { return step( c.z, texture2D( map, c.xy ).r ); }\n';

/** GLSL 3's modf, for the positive values the renderer's depth packing gives it. */
const MODF = 'float modf( float x, out float i ) { i = floor( x ); return x - i; }\n';

/**
 * The renderer's shader chunks are GLSL 1 at heart, mapped to GLSL 3 by a preamble of defines: without the
 * preamble they are GLSL 1 again. What GLSL 1 lacks is added: a shadow lookup compared in the shader (a depth
 * texture stands in for the shadow sampler), and `modf` for the depth packing.
 */
export class Glsl1Source {
  /** `source` as GLSL 1 when it is the renderer's GLSL 3; `derivatives` when the context has them. */
  static from(source: string, derivatives: boolean): string {
    if (!source.startsWith('#version 300 es')) return source;
    const fragment = source.includes('pc_fragColor') || source.includes('gl_FragColor');
    const lines = source.split('\n').filter((line) => !PREAMBLE.some((re) => re.test(line)));
    let body = lines.join('\n');
    let additions = '';
    if (body.includes('sampler2DShadow')) {
      body = body
        .replace(/\bsampler2DShadow\b/g, 'sampler2D')
        .replace(/\btexture\(\s*shadowMap\s*,/g, 'shadowCompare1( shadowMap,');
      additions += SHADOW_COMPARE;
    }
    if (/\bmodf\(/.test(body)) additions += MODF;
    if (additions) {
      // After the last precision statement: before it, a float in a fragment shader has no precision yet.
      const last = [...body.matchAll(/^\s*precision \w+ \w+;[^\n]*$/gm)].pop();
      const at = last ? last.index + last[0].length + 1 : 0;
      body = body.slice(0, at) + additions + body.slice(at);
    }
    const head = fragment && derivatives ? '#extension GL_OES_standard_derivatives : enable\n' : '';
    return head + body;
  }
}
