/*
 * Checks the graphics probe with fake canvases: no context, a WebGL 2 context with too few texture
 * units, and a throwing `getContext`. The probe keeps its first record, so it is reset before each
 * test; otherwise later tests would read the first one's result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getWebGLDiagnostics, resetWebGLDiagnosticsForTests } from './webglDiagnostics';

beforeEach(() => resetWebGLDiagnosticsForTests());

/**
 * A kind not listed gives null, as a browser does for an unsupported context.
 */
function canvasWith(contexts: Record<string, unknown>) {
  return { getContext: vi.fn((kind: string) => contexts[kind] ?? null) } as unknown as HTMLCanvasElement;
}

describe('graphics probe', () => {
  it('reports "getContext returned null" without WebGL and keeps that record', () => {
    const first = getWebGLDiagnostics(() => canvasWith({}));
    expect(first).toEqual({ ok: false, webgl2: false, webgl1: false, instancedArrays: false, error: 'getContext returned null' });
    const create = vi.fn(() => canvasWith({}));
    expect(getWebGLDiagnostics(create)).toBe(first);
    expect(create).not.toHaveBeenCalled();
  });

  it('reads a WebGL 2 context and needs 8 vertex texture units', () => {
    // The constants are keys into the lookup: `getParameter(1)` gives 4 units, below 8, so `ok` is
    // false although `webgl2` is true. Instancing is reported even though `getExtension` returns
    // null.
    const gl = { MAX_VERTEX_TEXTURE_IMAGE_UNITS: 1, RENDERER: 2, VERSION: 3, getParameter: (p: number) => ({ 1: 4, 2: 'SwiftShader', 3: 'WebGL 2.0' })[p], getExtension: () => null };
    expect(getWebGLDiagnostics(() => canvasWith({ webgl2: gl }))).toEqual({
      ok: false,
      webgl2: true,
      webgl1: false,
      instancedArrays: true,
      maxVertexTextureImageUnits: 4,
      renderer: 'SwiftShader',
      version: 'WebGL 2.0',
    });
  });

  it('turns an exception into a failed record with its message', () => {
    const broken = { getContext: () => { throw new Error('blocked'); } } as unknown as HTMLCanvasElement;
    expect(getWebGLDiagnostics(() => broken).error).toBe('blocked');
  });
});
