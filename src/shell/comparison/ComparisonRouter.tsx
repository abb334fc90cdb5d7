import type { ReactNode } from 'react';
import { ComparisonPendingBar } from './ComparisonPendingBar';
import { ComparisonStage } from './ComparisonStage';
import { isComparisonStageOpen, useComparisonHolder } from './holder';
import './comparison.css';

/** The comparison stage while a comparison is open; the pending bar above the normal stage while one model waits. */
export function ComparisonRouter({ fallback }: { fallback: ReactNode }) {
  const holder = useComparisonHolder();
  if (holder && isComparisonStageOpen(holder)) return <ComparisonStage />;
  const pending = holder !== null && holder.state.slots.length === 1 && !holder.state.isOpen;
  // One tree whether or not a model waits, so the stage underneath (and its playback) survives the bar.
  return (
    <div className="center-pending-wrapper">
      {pending && <ComparisonPendingBar />}
      <div className="center-pending-wrapper__stage">{fallback}</div>
    </div>
  );
}
