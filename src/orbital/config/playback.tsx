// The electron-configuration playback shared by the stage and the noble-gas card: one provider
// around both while an "electron-config" model is current, reset whenever the model changes.
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { ModelSource } from '../../shell/services';

export type ElectronConfigMode = 'inactive' | 'guided' | 'builder';

export interface ElectronConfigPlayback {
  mode: ElectronConfigMode;
  atomicNumber: number | null;
  selectAtomicNumber: (atomicNumber: number | null) => void;
  nobleGasReferenceAtomicNumber: number | null;
  toggleNobleGasReference: (atomicNumber: number) => void;
  closeNobleGasReference: () => void;
}

const MODES_BY_ID: Readonly<Record<string, ElectronConfigMode>> = { 'ec-configurator': 'guided', 'ec-free-builder': 'builder' };

/** The mode a model opens: its record's own, else by id; any other model of the type is inactive. */
export function electronConfigModeOf(model: ModelSource | null | undefined): ElectronConfigMode {
  if (model?.type !== 'electron-config') return 'inactive';
  const own = model.electronConfigMode;
  if (own === 'guided' || own === 'builder') return own;
  return MODES_BY_ID[model.id] ?? 'inactive';
}

const Context = createContext<ElectronConfigPlayback | null>(null);

/** The playback of the current electron-configuration model, or null outside such a model. */
export function useElectronConfigPlayback(): ElectronConfigPlayback | null {
  return useContext(Context);
}

interface State {
  key: string;
  atomicNumber: number | null;
  reference: number | null;
}

const clampAtomicNumber = (z: number | null) => (z === null || !Number.isFinite(z) ? null : Math.max(0, Math.min(118, Math.round(z))));

/** Wraps the stage and the control panel; gives no context unless the model is an "electron-config" one. */
export function ElectronConfigPlaybackProvider({ model, children }: { model: ModelSource | null | undefined; children: ReactNode }) {
  const active = model?.type === 'electron-config' ? model : null;
  const key = active ? `${active.id}\u0000${active.path}` : '';
  const [state, setState] = useState<State>({ key, atomicNumber: null, reference: null });
  // A new model starts with no element and no reference open.
  const current = state.key === key ? state : { key, atomicNumber: null, reference: null };
  if (state.key !== key) setState(current);
  const mode = electronConfigModeOf(active);

  const value = useMemo<ElectronConfigPlayback | null>(() => {
    if (!active) return null;
    const update = (change: (s: State) => Partial<State>) => setState((s) => (s.key === key ? { ...s, ...change(s) } : s));
    return {
      mode,
      atomicNumber: current.atomicNumber,
      nobleGasReferenceAtomicNumber: current.reference,
      selectAtomicNumber: (z) => update(() => ({ atomicNumber: clampAtomicNumber(z) })),
      toggleNobleGasReference: (z) => update((s) => ({ reference: s.reference === z ? null : z })),
      closeNobleGasReference: () => update(() => ({ reference: null })),
    };
  }, [active, key, mode, current.atomicNumber, current.reference]);

  return <Context.Provider value={value}>{children}</Context.Provider>;
}
