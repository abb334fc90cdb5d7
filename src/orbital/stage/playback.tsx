// The orbital playback state shared by the stage and its card: one provider around both while
// an "orbital" model is current, reset whenever the model changes. No three.js here, and no
// presets: the registry loads with the first orbital model, so the page's first bundle has none.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { lazyModule, useLazyModule, type ModelSource } from '../../shell/services';
import type { OrbitalCategory, OrbitalPresetGroup } from '../../shell/services/orbitalPayloads';
import { DEFAULT_ORBITAL_OPACITY } from '../model/defaults';

type ResolveGroup = typeof import('../model/registry').resolveModelGroup;

const registry = lazyModule(() => import('../model/registry'));

export type OrbitalMode = OrbitalCategory;

export { DEFAULT_ORBITAL_OPACITY };
export const DEFAULT_STATIC_GROUP = 's';

export interface OrbitalPlaybackState {
  playing: boolean;
  t: number;
  mode: OrbitalMode;
  piAntibonding: boolean;
  orbitalOpacity: number;
  fogEnabled: boolean;
  surfaceVisible: boolean;
  activeVariantId: string;
  staticOrbitalGroup: string;
  setStaticOrbitalGroup: (group: string) => void;
  orbitalVisibility: Readonly<Record<string, boolean>>;
  setOrbitalVisibility: (id: string, visible: boolean) => void;
}

export interface OrbitalPlayback extends OrbitalPlaybackState {
  model: ModelSource;
  group: OrbitalPresetGroup | null;
  setPlaying: (playing: boolean) => void;
  setT: (t: number) => void;
  setPiAntibonding: (on: boolean) => void;
  setOrbitalOpacity: (opacity: number) => void;
  setFogEnabled: (on: boolean) => void;
  setSurfaceVisible: (on: boolean) => void;
  setActiveVariantId: (id: string) => void;
}

type Fields = Omit<OrbitalPlaybackState, 'setStaticOrbitalGroup' | 'setOrbitalVisibility'>;

/** The mode a model opens in: its group's category, else what its own preset is made for. */
function initialMode(model: ModelSource, resolveModelGroup: ResolveGroup): OrbitalMode {
  const group = resolveModelGroup(model);
  if (group) return group.category;
  const preset = model.orbitalData;
  if (preset?.stages?.bonding) return 'bond';
  if (preset?.staticOrbitals) return 'static';
  return 'hybrid';
}

/** The state a model opens with: paused at t 0, default opacity, fog and surfaces on, the s group. */
function initialPlaybackFields(model: ModelSource, resolveModelGroup: ResolveGroup): Fields {
  const group = resolveModelGroup(model);
  return {
    playing: false,
    t: 0,
    mode: initialMode(model, resolveModelGroup),
    piAntibonding: false,
    orbitalOpacity: DEFAULT_ORBITAL_OPACITY,
    fogEnabled: true,
    surfaceVisible: true,
    activeVariantId: group?.defaultVariantId ?? '',
    staticOrbitalGroup: DEFAULT_STATIC_GROUP,
    orbitalVisibility: {},
  };
}

const modelKey = (model: ModelSource) => `${model.id}\u0000${model.path}`;

const OrbitalPlaybackContext = createContext<OrbitalPlayback | null>(null);

/** The playback of the current orbital model, or null outside an orbital lesson. */
export function useOrbitalPlayback(): OrbitalPlayback | null {
  return useContext(OrbitalPlaybackContext);
}

/** Wraps the stage and the control panel; inactive (no context) unless the model is an "orbital" one. */
export function OrbitalPlaybackProvider({ model, children }: { model: ModelSource | null | undefined; children: ReactNode }) {
  const wanted = model?.type === 'orbital';
  // Inactive until the registry has loaded (the stage's own chunk takes longer).
  const resolveModelGroup = useLazyModule(registry, wanted)?.resolveModelGroup ?? null;
  const active = wanted && resolveModelGroup ? model : null;
  const key = active ? modelKey(active) : '';
  const [stored, setStored] = useState<{ key: string; fields: Fields } | null>(null);
  // A new model drops what the card set for the previous one, even when the same model comes back later.
  const [shownKey, setShownKey] = useState(key);
  if (shownKey !== key) {
    setShownKey(key);
    setStored(null);
  }
  const initial = useMemo(() => (active && resolveModelGroup ? initialPlaybackFields(active, resolveModelGroup) : null), [active, resolveModelGroup]);
  const fields = stored && stored.key === key ? stored.fields : initial;

  // Each update starts from the current model's fields, so a stale record from the previous model is dropped.
  const update = useCallback(
    (change: (f: Fields) => Partial<Fields>) => {
      if (!active || !resolveModelGroup) return;
      setStored((prev) => {
        const base = prev && prev.key === key ? prev.fields : initialPlaybackFields(active, resolveModelGroup);
        return { key, fields: { ...base, ...change(base) } };
      });
    },
    [active, key, resolveModelGroup],
  );

  const value = useMemo<OrbitalPlayback | null>(() => {
    if (!active || !fields || !resolveModelGroup) return null;
    return {
      ...fields,
      model: active,
      group: resolveModelGroup(active),
      setPlaying: (playing) => update(() => ({ playing })),
      setT: (t) => update(() => ({ t: Math.min(1, Math.max(0, Number.isFinite(t) ? t : 0)) })),
      setPiAntibonding: (piAntibonding) => update(() => ({ piAntibonding })),
      setOrbitalOpacity: (o) => update(() => ({ orbitalOpacity: Math.min(1, Math.max(0, Number.isFinite(o) ? o : DEFAULT_ORBITAL_OPACITY)) })),
      setFogEnabled: (fogEnabled) => update(() => ({ fogEnabled })),
      setSurfaceVisible: (surfaceVisible) => update(() => ({ surfaceVisible })),
      setActiveVariantId: (activeVariantId) => update(() => ({ activeVariantId })),
      setStaticOrbitalGroup: (staticOrbitalGroup) => update(() => ({ staticOrbitalGroup })),
      setOrbitalVisibility: (id, visible) => update((f) => ({ orbitalVisibility: { ...f.orbitalVisibility, [id]: visible } })),
    };
  }, [active, fields, update, resolveModelGroup]);

  return <OrbitalPlaybackContext.Provider value={value}>{children}</OrbitalPlaybackContext.Provider>;
}
