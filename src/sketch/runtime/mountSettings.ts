// Settings every in-page mount of the editor component shares.
import { StandaloneStructServiceProvider } from 'ketcher-standalone/dist/binaryWasm';
import type { StructServiceProvider } from 'ketcher-core';
import { restoreEditorStoredSettings } from '../editor/storedSettings';

// The page has one structure worker, and it answers only the newest service made for it.
let mountServiceCreated = false;
let structureServiceStarted = false;

/**
 * The in-page structure service; one per mount, kept for the mount's life. Made before the
 * component renders, so it is also where the component's stored settings are checked first.
 */
export function createStandaloneProvider(): StructServiceProvider {
  restoreEditorStoredSettings();
  const provider = new StandaloneStructServiceProvider() as unknown as StructServiceProvider;
  const createStructService = provider.createStructService;
  provider.createStructService = (options) => {
    mountServiceCreated = true;
    return createStructService.call(provider, options);
  };
  return provider;
}

/**
 * Starts the in-page structure service without mounting an editor: its worker is one per page
 * and the service of every later mount talks to that same worker, so the worker's wasm is
 * already fetched and compiled when the editor first opens. Runs once, and not at all once a
 * mount has its own service (a second service would take that mount's replies).
 */
export function startStructureService(): void {
  if (structureServiceStarted || mountServiceCreated) return;
  new StandaloneStructServiceProvider().createStructService({});
  structureServiceStarted = true;
}

/** Base address of the component's static resources: the folder of the page, without trailing slash. */
export function resolveSketchStaticResourcesUrl(baseUri: string = document.baseURI): string {
  return new URL('.', baseUri).href.replace(/\/$/, '');
}
