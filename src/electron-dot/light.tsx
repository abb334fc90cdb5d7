// The electron-dot subsystem's light face: what the page needs before any electron-dot model is
// open (the library rows, the control-panel card and its section). The templates, the card's
// drawing and the stage load with the first electron-dot model; the stage through index.ts.
import { lazy, Suspense } from 'react';
import type { ElectronDiagramTools } from './stage/electronDiagramTools';

export { ELECTRON_DOT_CATALOGUE, ELECTRON_DIAGRAM_CATALOGUE_ENTRIES, type ElectronDotCatalogueCategory } from './catalogue';
export { useElectronDiagramTools, type ElectronDiagramTools } from './stage/electronDiagramTools';

const LazyToolsCard = lazy(() => import('./stage/ElectronDiagramToolsCard').then((m) => ({ default: m.ElectronDiagramToolsCard })));

/** The control-panel card of the current electron-dot model; nothing while the section is unavailable. */
export function ElectronDiagramToolsCard({ tools }: { tools: ElectronDiagramTools | undefined }) {
  if (!tools?.available) return null;
  return (
    <Suspense fallback={null}>
      <LazyToolsCard tools={tools} />
    </Suspense>
  );
}
