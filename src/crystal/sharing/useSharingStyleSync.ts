// A style change rebuilds the crystal's normal atom and bond layers, which then show through
// the sharing view. While the view is on, it is switched on again after each style change:
// the queued enable runs after the style job, hides the new layers and reuses the drawn ones.
import { useEffect, useRef } from 'react';
import { Logger } from '../../shell/services/Logger';
import type { SharingAnalysisResult } from '../../shell/services/viewerTypes';

export interface SharingStyleSyncInput {
  enabled: boolean;
  styleMode: string;
  /** The load key the view last reported; null while a load runs (the restore covers loads). */
  modelLoadKey: string | null;
  enableSharingAnalysis: () => Promise<SharingAnalysisResult | null>;
  onSharingAnalysisEnabledChange: (on: boolean) => void;
  onResultChange: (result: SharingAnalysisResult | null) => void;
}

/** Re-runs the enable after a style change while the sharing view is on; a stale answer is dropped. */
export function useSharingStyleSync(input: SharingStyleSyncInput): void {
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });
  const lastStyle = useRef(input.styleMode);
  const sequence = useRef(0);
  const { styleMode } = input;
  useEffect(() => {
    if (lastStyle.current === styleMode) return;
    lastStyle.current = styleMode;
    const now = latest.current;
    if (!now.enabled || now.modelLoadKey === null) return;
    const mine = ++sequence.current;
    const key = now.modelLoadKey;
    // Only the answer to the latest style change, for the model still loaded and a toggle still on, counts.
    const stale = () => mine !== sequence.current || latest.current.modelLoadKey !== key || !latest.current.enabled;
    now.enableSharingAnalysis().then(
      (result) => {
        if (stale()) return;
        if (result) {
          latest.current.onResultChange(result);
          return;
        }
        latest.current.onSharingAnalysisEnabledChange(false);
        latest.current.onResultChange(null);
      },
      (error: unknown) => {
        if (stale()) return;
        Logger.warn('[sharing] Failed to show the sharing view again after a style change', error instanceof Error ? error.message : error);
        latest.current.onSharingAnalysisEnabledChange(false);
        latest.current.onResultChange(null);
      },
    );
  }, [styleMode]);
}
