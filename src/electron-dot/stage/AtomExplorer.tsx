import { SingleElementExplorer } from './SingleElementExplorer';
import type { ElectronDotPreferenceStore } from './toolStore';
import type { FrameScheduler } from './useFormationPlayback';

/** The atom explorer: a periodic table, the picked atom and its simple ion. */
export function AtomExplorer({ preferences, scheduler }: { preferences: ElectronDotPreferenceStore; scheduler?: FrameScheduler }) {
  return (
    <div className="ed-explorer" data-testid="ed-explorer">
      <SingleElementExplorer preferences={preferences} scheduler={scheduler} />
    </div>
  );
}
