/*
 * Checks that mounting rejects when the document has no "root". Both the drawing library and the
 * component are mocked, so neither real module loads.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('../runtime/installDrawingLib', () => ({}));
vi.mock('./SketchIframeHost', () => ({ SketchIframeHost: () => null }));

const { bootstrap } = await import('./bootstrap');

describe('framed page start', () => {
  it('fails without a "root" element', async () => {
    const doc = document.implementation.createHTMLDocument('x');
    await expect(bootstrap(doc)).rejects.toThrow('sketch iframe #root missing');
  });
});
