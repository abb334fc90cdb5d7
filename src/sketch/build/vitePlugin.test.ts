/*
 * Runs the source rewrites on short samples, first as plain string functions and then through the
 * plugin's transform hook. Made-up module paths go with the hook calls, because the path decides
 * which rewrite applies. A null result means the hook leaves the module alone.
 */
import { describe, expect, it } from 'vitest';
import { dropDefaultOclResources, rewriteDrawingLibRequire, sketchEditorVitePlugin } from './vitePlugin';

describe('editor build support', () => {
  it('turns the drawing layer require into the page global', () => {
    const source = "var raphaelModule = typeof window !== 'undefined' ? require('raphael') : undefined;";
    expect(rewriteDrawingLibRequire(source)).toBe("var raphaelModule = typeof window !== 'undefined' ? globalThis.__mtroDrawingLib : undefined;");
  });

  it('touches only the drawing-layer module of the editor core', () => {
    // Called like this, `this` inside transform is the plugin object, which has no warn method;
    // the hook's optional call allows for that.
    const plugin = sketchEditorVitePlugin() as unknown as { transform: (code: string, id: string) => { code: string } | null };
    const code = 'x = require("raphael")';
    expect(plugin.transform(code, '/n/node_modules/ketcher-core/dist/application/render/raphael-ext.modern.js')?.code).toBe('x = globalThis.__mtroDrawingLib');
    // The file name alone is not enough: the path must also run through ketcher-core/dist.
    expect(plugin.transform(code, '/n/node_modules/other/raphael-ext.js')).toBeNull();
  });

  it('keeps openchemlib from pulling a second copy of its resources into the bundle', () => {
    const source = 'function Frt(){return new URL("resources.json",import.meta.url).href}';
    expect(dropDefaultOclResources(source)).toBe('function Frt(){return "vendor/openchemlib/resources.json"}');
    const plugin = sketchEditorVitePlugin() as unknown as { transform: (code: string, id: string) => { code: string } | null };
    expect(plugin.transform(source, '/n/node_modules/openchemlib/dist/openchemlib.js')?.code).not.toContain('import.meta.url');
    expect(plugin.transform(source, '/n/src/other.js')).toBeNull();
  });

  it('applies the same transforms to worker bundles', () => {
    const plugin = sketchEditorVitePlugin() as unknown as { config: (c: object, e: { command: string }) => { worker: { plugins: () => Array<{ transform: (code: string, id: string) => { code: string } | null }> } } };
    // worker.plugins is a factory, so it has to be called to get the list.
    const [workerPlugin] = plugin.config({}, { command: 'build' }).worker.plugins();
    // Single quotes here, double quotes above: the pattern accepts either, as long as the closing
    // quote matches the opening one.
    expect(workerPlugin.transform('new URL(\'resources.json\', import.meta.url).href', '/n/node_modules/openchemlib/dist/openchemlib.js')?.code).toBe('"vendor/openchemlib/resources.json"');
  });
});
