import { isDevChannel } from './services/releaseChannel';

declare global {
  var __MTRO_E2E__: boolean | undefined;
}

/** The forced render failure is honoured only on a development channel or under the browser tests. */
export function shouldForceRenderError(search: string = typeof location !== 'undefined' ? location.search : ''): boolean {
  if (!isDevChannel() && globalThis.__MTRO_E2E__ !== true) return false;
  return new URLSearchParams(search).get('mtro-force-render-error') === '1';
}
