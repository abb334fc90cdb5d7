import { lazy, Suspense } from 'react';
import { ComparisonSlotChrome, type ComparisonSlotChromeProps } from './ComparisonSlotChrome';
import { useComparisonHolder } from './holder';

// The 3D view and its toolkit load on first use, as the normal stage's do.
const StructureViewer = lazy(() => import('../../viewer/stageEntry').then((m) => ({ default: m.StructureViewer })));

const ONE_CELL: [number, number, number] = [1, 1, 1];

/** A crystal or molecule in a 3D view of its own; it reports no load key and hands no commands to the page. */
export function ComparisonViewerPane(props: ComparisonSlotChromeProps) {
  const holder = useComparisonHolder();
  return (
    <ComparisonSlotChrome {...props} panelClassName="comparison-stage__panel--viewer">
      {/* Kept mounted while another pane is maximised, so restoring shows it at once. */}
      <Suspense fallback={<div className="stage-loading">正在加载…</div>}>
        <StructureViewer model={props.model} supercell={ONE_CELL} styleMode={holder?.styleMode ?? 'ball-and-stick'} profile="comparison" />
      </Suspense>
    </ComparisonSlotChrome>
  );
}
