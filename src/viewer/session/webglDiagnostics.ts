// One graphics probe per page, cached.
export interface WebGLDiagnostics {
  ok: boolean;
  webgl2: boolean;
  webgl1: boolean;
  instancedArrays: boolean;
  maxVertexTextureImageUnits?: number;
  renderer?: string;
  version?: string;
  error?: string;
}

/**
 * Holds the first result, failures included, so a failed probe is not repeated until the reset
 * below clears it.
 */
let cached: WebGLDiagnostics | null = null;

const failed = (error: string): WebGLDiagnostics => ({ ok: false, webgl2: false, webgl1: false, instancedArrays: false, error });

export function getWebGLDiagnostics(createCanvas: () => HTMLCanvasElement = () => document.createElement('canvas')): WebGLDiagnostics {
  if (cached) return cached;
  try {
    const canvas = createCanvas();
    const gl2 = canvas.getContext('webgl2') as WebGL2RenderingContext | null;
    // WebGL 1 is requested only when WebGL 2 gave nothing, so webgl1 stays false on a machine that
    // offers both.
    const gl1 = gl2 ? null : ((canvas.getContext('webgl') ?? canvas.getContext('experimental-webgl')) as WebGLRenderingContext | null);
    const gl = gl2 ?? gl1;
    if (!gl) {
      cached = failed('getContext returned null');
      return cached;
    }
    // Instancing is part of core WebGL 2, so the extension is looked up only on a WebGL 1 context.
    const instancedArrays = gl2 !== null || gl.getExtension('ANGLE_instanced_arrays') !== null;
    const maxVertexTextureImageUnits = Number(gl.getParameter(gl.MAX_VERTEX_TEXTURE_IMAGE_UNITS));
    // A context alone is not enough for ok: WebGL 1 with instancing but 4 vertex texture units
    // gives ok false, and error stays unset.
    cached = {
      ok: instancedArrays && maxVertexTextureImageUnits >= 8,
      webgl2: gl2 !== null,
      webgl1: gl1 !== null,
      instancedArrays,
      maxVertexTextureImageUnits,
      renderer: String(gl.getParameter(gl.RENDERER)),
      version: String(gl.getParameter(gl.VERSION)),
    };
  } catch (error) {
    cached = failed(error instanceof Error ? error.message : String(error));
  }
  return cached;
}

/** For tests: forget the cached probe. */
export function resetWebGLDiagnosticsForTests(): void {
  cached = null;
}
