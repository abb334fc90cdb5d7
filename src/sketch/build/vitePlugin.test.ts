import { describe, expect, it } from 'vitest';
import { rewriteDrawingLibRequire, sketchEditorVitePlugin } from './vitePlugin';

describe('editor build support', () => {
  it('turns the drawing layer require into the page global', () => {
    const source = "var raphaelModule = typeof window !== 'undefined' ? require('raphael') : undefined;";
    expect(rewriteDrawingLibRequire(source)).toBe("var raphaelModule = typeof window !== 'undefined' ? globalThis.__mtroDrawingLib : undefined;");
  });

  it('touches only the drawing-layer module of the editor core', () => {
    const plugin = sketchEditorVitePlugin() as unknown as { transform: (code: string, id: string) => { code: string } | null };
    const code = 'x = require("raphael")';
    expect(plugin.transform(code, '/n/node_modules/ketcher-core/dist/application/render/raphael-ext.modern.js')?.code).toBe('x = globalThis.__mtroDrawingLib');
    expect(plugin.transform(code, '/n/node_modules/other/raphael-ext.js')).toBeNull();
  });
});
