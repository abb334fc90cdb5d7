// Build support for the structure editor component under Vite and the page's CSP.
import type { Plugin } from 'vite';

const RAPHAEL_EXT = /ketcher-core[\\/]dist[\\/].*raphael-ext(\.modern)?\.js$/;
const RAPHAEL_REQUIRE = /require\((['"])raphael\1\)/g;
// DOMPurify builds its instance at module level; only users of the SVG sanitiser need it, so the
// bundler may drop it from the first page load when nothing there calls it.
const DOMPURIFY = /node_modules[\\/]dompurify[\\/]/;

/** The editor's drawing layer takes its library from a page global instead of a CommonJS require. */
export function rewriteDrawingLibRequire(code: string): string {
  return code.replace(RAPHAEL_REQUIRE, 'globalThis.__mtroDrawingLib');
}

function drawingLibTransform() {
  return {
    name: 'moltaro-sketch-drawing-lib',
    transform(code: string, id: string) {
      if (DOMPURIFY.test(id)) return { code, map: null, moduleSideEffects: false };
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
      };
    },
  };
}
