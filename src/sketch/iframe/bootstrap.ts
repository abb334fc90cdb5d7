// Entry of the framed editor page ("sketch-iframe.html"), run once when it loads.
import { installSketchBrowserPolyfills } from '../browserPolyfills';
import { readSketchIframeParams } from './protocol';

/** Mounts the framed editor into "root"; fails with "sketch iframe #root missing" without it. */
export async function bootstrap(doc: Document = document): Promise<void> {
  // The editor's bundles read `global` and `process.env` as their first lines run.
  installSketchBrowserPolyfills();
  // The drawing library's page global must be set before the editor module is evaluated.
  await import('../runtime/installDrawingLib');
  const [{ createElement }, { createRoot }, { SketchIframeHost }] = await Promise.all([
    import('react'),
    import('react-dom/client'),
    import('./SketchIframeHost'),
  ]);
  const { instanceId, mode } = readSketchIframeParams(doc.defaultView?.location.search ?? '');
  const root = doc.getElementById('root');
  if (!root) throw new Error('sketch iframe #root missing');
  createRoot(root).render(createElement(SketchIframeHost, { instanceId, mode }));
}
