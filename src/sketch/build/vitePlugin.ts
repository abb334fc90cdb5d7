// Build support for the structure editor component under Vite and the page's CSP.
import type { Plugin } from 'vite';

const RAPHAEL_EXT = /ketcher-core[\\/]dist[\\/].*raphael-ext(\.modern)?\.js$/;
const RAPHAEL_REQUIRE = /require\((['"])raphael\1\)/g;
// DOMPurify builds its instance at module level; only users of the SVG sanitiser need it, so the
// bundler may drop it from the first page load when nothing there calls it.
const DOMPURIFY = /node_modules[\\/]dompurify[\\/]/;
const OPENCHEMLIB = /node_modules[\\/]openchemlib[\\/]dist[\\/]openchemlib(\.debug)?\.js$/;
const OCL_DEFAULT_RESOURCES = /new URL\((['"`])resources\.json\1,\s*import\.meta\.url\)\.href/g;

/**
 * openchemlib's default resources location is a `new URL(…, import.meta.url)`, which makes the
 * bundler emit a second copy of the 1.35 MB file; the embedder always names the shipped copy.
 */
export function dropDefaultOclResources(code: string): string {
  return code.replace(OCL_DEFAULT_RESOURCES, '"vendor/openchemlib/resources.json"');
}

/** The editor's drawing layer takes its library from a page global instead of a CommonJS require. */
export function rewriteDrawingLibRequire(code: string): string {
  return code.replace(RAPHAEL_REQUIRE, 'globalThis.__mtroDrawingLib');
}

function drawingLibTransform() {
  return {
    name: 'moltaro-sketch-drawing-lib',
    transform(this: { warn?: (message: string) => void } | void, code: string, id: string) {
      if (DOMPURIFY.test(id)) return { code, map: null, moduleSideEffects: false };
      if (OPENCHEMLIB.test(id)) {
        const rewritten = dropDefaultOclResources(code);
        if (rewritten === code) this?.warn?.('openchemlib: default resources location not found; its resources file may ship twice');
        return { code: rewritten, map: null };
      }
      if (!RAPHAEL_EXT.test(id)) return null;
      return { code: rewriteDrawingLibRequire(code), map: null };
    },
  };
}

export function sketchEditorVitePlugin(): Plugin {
  return {
    ...drawingLibTransform(),
    enforce: 'pre',
    config(_config, { command }) {
      return {
        resolve: {
          // The full build of the drawing library evaluates code from strings, which the CSP forbids.
          alias: [{ find: /^paper$/, replacement: 'paper/dist/paper-core.js' }],
        },
        ...(command === 'serve' ? { define: { 'process.env.NODE_DEBUG': 'false' } } : {}),
        optimizeDeps: { rolldownOptions: { plugins: [drawingLibTransform()] } },
        // The embedder worker is bundled on its own and pulls in openchemlib there.
        worker: { plugins: () => [{ ...drawingLibTransform(), enforce: 'pre' as const }] },
      };
    },
  };
}
