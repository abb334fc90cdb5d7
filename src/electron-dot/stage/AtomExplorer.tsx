/*
 * Shows two buttons and, below them, the explorer for the chosen mode. The mode is local state,
 * while the preference store and frame scheduler are handed through unchanged to whichever
 * explorer is mounted. Only the two-element explorer receives `onSelectModel`.
 */
import { useState } from 'react';
import type { ModelSource } from '../../shell/services';
import { SingleElementExplorer } from './SingleElementExplorer';
import { TEXTS } from './texts';
import type { ElectronDotPreferenceStore } from './toolStore';
import { TwoElementExplorer } from './TwoElementExplorer';
import type { FrameScheduler } from './useFormationPlayback';

type Mode = 'single' | 'pair';

export interface AtomExplorerProps {
  preferences: ElectronDotPreferenceStore;
  scheduler?: FrameScheduler;
  /** Opens another library record (a complex-ion template a refusal suggests). */
  onSelectModel?: (model: ModelSource) => void;
}

/** The atom explorer: one element's atom and simple ion, or what two elements form. */
export function AtomExplorer({ preferences, scheduler, onSelectModel }: AtomExplorerProps) {
  // Switching mode unmounts one explorer and mounts the other, so component state inside the old
  // one is lost. Whatever must survive a switch has to live above them, as the preference store
  // does.
  const [mode, setMode] = useState<Mode>('single');
  return (
    <div className="ed-explorer" data-testid="ed-explorer" data-mode={mode}>
      <div className="ed-explorer__modes" role="group" aria-label={TEXTS.modeLabel}>
        {(['single', 'pair'] as const).map((m) => (
          <button key={m} type="button" className="toggle-button" data-testid={`ed-mode-${m}`} aria-pressed={mode === m} onClick={() => setMode(m)}>
            {m === 'single' ? TEXTS.modeSingle : TEXTS.modeTwo}
          </button>
        ))}
      </div>
      {mode === 'single'
        ? <SingleElementExplorer preferences={preferences} scheduler={scheduler} />
        : <TwoElementExplorer preferences={preferences} scheduler={scheduler} onSelectModel={onSelectModel} />}
    </div>
  );
}
