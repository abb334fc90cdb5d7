import { defineConfig, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
// @ts-expect-error plain ES module without types
import { copyAssets } from './scripts/copy-assets.mjs';
// @ts-expect-error the config loader needs the real extension; the types still resolve
import { sketchEditorVitePlugin } from './src/sketch/build/vitePlugin.ts';

// npm-provided app files (fonts, wasm, resources) land in public/ before the build reads it.
function shippedAssets(): Plugin {
  return {
    name: 'moltaro-shipped-assets',
    buildStart() {
      copyAssets();
    },
    configureServer() {
      copyAssets();
    },
  };
}

export default defineConfig({
  plugins: [shippedAssets(), sketchEditorVitePlugin(), react()],
  define: { global: 'globalThis' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 8000,
    sourcemap: false,
    // The framed editor page is an entry of its own, so the main page's first load does not grow.
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        'sketch-iframe': fileURLToPath(new URL('./sketch-iframe.html', import.meta.url)),
      },
    },
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
