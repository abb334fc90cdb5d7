// Settings every in-page mount of the editor component shares.
import { StandaloneStructServiceProvider } from 'ketcher-standalone/dist/binaryWasm';
import type { StructServiceProvider } from 'ketcher-core';

/** The in-page structure service; one per mount, kept for the mount's life. */
export function createStandaloneProvider(): StructServiceProvider {
  return new StandaloneStructServiceProvider() as unknown as StructServiceProvider;
}

/** Base address of the component's static resources: the folder of the page, without trailing slash. */
export function resolveSketchStaticResourcesUrl(baseUri: string = document.baseURI): string {
  return new URL('.', baseUri).href.replace(/\/$/, '');
}
