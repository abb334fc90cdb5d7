// Entry of the editor self-check page, loaded on demand behind the self-check switch.
import { createRoot } from 'react-dom/client';
import { installSketchBrowserPolyfills } from '../browserPolyfills';

/** Renders the self-check page into "root"; fails with "root element missing" without it. */
export async function mountFormalSketcherSmoke(doc: Document = document): Promise<void> {
  installSketchBrowserPolyfills();
  const root = doc.getElementById('root');
  if (!root) throw new Error('root element missing');
  // The drawing library's page global must be set before the editor module is evaluated.
  await import('../runtime/installDrawingLib');
  const { FormalSketcherSmokePage } = await import('./FormalSketcherSmokePage');
  createRoot(root).render(<FormalSketcherSmokePage />);
}
