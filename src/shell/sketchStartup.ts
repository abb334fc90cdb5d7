// Start-up hooks of the structure editor; the sketch subsystem fills them in.
import { installSketchBrowserPolyfills as installFromSketch } from '../sketch/light';

/** Page-global additions the structure editor needs before any of its code runs. */
export function installSketchBrowserPolyfills(): void {
  installFromSketch();
}

/** True when the page address asks for the editor self-check page ("?sketcher-smoke=1"). */
export function isSketcherSmokeQuery(search: string = typeof location !== 'undefined' ? location.search : ''): boolean {
  return new URLSearchParams(search).get('sketcher-smoke') === '1';
}
