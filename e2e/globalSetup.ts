/*
 * Serves the built app to the browser tests: it starts a static server on the build folder,
 * provides the address as `baseUrl`, and returns the teardown that closes the server.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain ES module without types
import { startStaticServer } from '../scripts/serve.mjs';

/**
 * Gives provide and inject a typed `baseUrl` key.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  // MOLTARO_DIST lets parallel work build into separate folders.
  const root = resolve(process.env.MOLTARO_DIST ?? resolve(import.meta.dirname, '..', 'dist'));
  // Stops the whole run before a server is started.
  if (!existsSync(resolve(root, 'index.html'))) throw new Error('dist/ is missing: run vite build first');
  const server = await startStaticServer({ root });
  project.provide('baseUrl', server.url);
  return async () => {
    await server.close();
  };
}
