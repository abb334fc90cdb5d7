// The teacher's electron-dot preferences (electron marks, playback speed), shared by the
// stage and its control-panel card. They are preferences, not play state: they outlive a model.
import type { MarkScheme } from './marks';

export const PLAYBACK_SPEEDS = [0.5, 1, 2] as const;
export type PlaybackSpeed = (typeof PLAYBACK_SPEEDS)[number];

export interface ElectronDotPreferences {
  markScheme: MarkScheme;
  speed: PlaybackSpeed;
  /** Draw each atom's valence circle, which shows where two atoms' shells overlap. */
  showValenceShells: boolean;
}

export interface ElectronDotPreferenceStore {
  get: () => ElectronDotPreferences;
  set: (patch: Partial<ElectronDotPreferences>) => void;
  /** Returns the unsubscribe. */
  subscribe: (listener: () => void) => () => void;
}

export const DEFAULT_PREFERENCES: ElectronDotPreferences = { markScheme: 'cross-dot', speed: 1, showValenceShells: false };

export function createElectronDotPreferenceStore(initial: ElectronDotPreferences = DEFAULT_PREFERENCES): ElectronDotPreferenceStore {
  let value = { ...initial };
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (patch) => {
      const next = { ...value, ...patch };
      if (next.markScheme === value.markScheme && next.speed === value.speed && next.showValenceShells === value.showValenceShells) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The page's one store; tests make their own. */
export const electronDotPreferences = createElectronDotPreferenceStore();
