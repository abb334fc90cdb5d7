// The control panel's `electronDiagramTools` section: what the electron-dot card shows and sets.
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { lazyModule, useLazyModule, type ModelSource } from '../../shell/services';
import { markLegend, type MarkLegendEntry, type MarkScheme } from './marks';
import { TEXTS } from './texts';
import type { ElectronDiagramContent } from './resolveModel';
import { electronDotPreferences, type ElectronDotPreferenceStore, type PlaybackSpeed } from './toolStore';

// The templates load with the first electron-dot model (the page's first bundle holds none);
// once loaded, every later model is resolved at once.
const resolver = lazyModule(() => import('./resolveModel'));

const MISSING: ElectronDiagramContent = { kind: 'missing' };

/** What the model shows, resolved once the templates have loaded; "missing" until then. */
function useResolvedContent(model: ModelSource | null): ElectronDiagramContent {
  const loaded = useLazyModule(resolver, !!model);
  return useMemo(() => (model && loaded ? loaded.resolveElectronDiagramModel(model) : MISSING), [model, loaded]);
}

/**
 * Fields of the section (a type alias, so it fits the panel's plain-record sections):
 * - `available`: the current model is an electron-dot model; the card shows nothing otherwise.
 * - `markLegend`: the two electron marks of the current template (whose electrons, × or ·); empty for a plain drawing.
 * - `markScheme` / `onMarkSchemeChange`: which role is × and which ·, or all ·; applied to the drawing and the animation.
 * - `hasAnimation`: the current template plays a formation animation, so `speed` applies.
 * - `speed` / `onSpeedChange`: playback speed, 0.5, 1 or 2.
 * - `showValenceShells` / `onShowValenceShellsChange`: draw the atoms' valence circles.
 * - `notes` / `warnings`: the current model's teaching notes and warnings.
 */
export type ElectronDiagramTools = {
  available: boolean;
  markLegend: MarkLegendEntry[];
  markScheme: MarkScheme;
  onMarkSchemeChange: (scheme: MarkScheme) => void;
  hasAnimation: boolean;
  speed: PlaybackSpeed;
  onSpeedChange: (speed: PlaybackSpeed) => void;
  showValenceShells: boolean;
  onShowValenceShellsChange: (show: boolean) => void;
  notes: string[];
  warnings: string[];
};

/** Fills the section for the current model from the shared electron-dot preferences. */
export function useElectronDiagramTools(model: ModelSource | null | undefined, store: ElectronDotPreferenceStore = electronDotPreferences): ElectronDiagramTools {
  const prefs = useSyncExternalStore(store.subscribe, store.get, store.get);
  const onMarkSchemeChange = useCallback((markScheme: MarkScheme) => store.set({ markScheme }), [store]);
  const onSpeedChange = useCallback((speed: PlaybackSpeed) => store.set({ speed }), [store]);
  const onShowValenceShellsChange = useCallback((showValenceShells: boolean) => store.set({ showValenceShells }), [store]);
  const isElectronModel = model?.type === 'electron-diagram';
  const content = useResolvedContent(isElectronModel ? (model ?? null) : null);
  return useMemo(() => {
    const template = content.kind === 'template' ? content.template : null;
    return {
      available: isElectronModel && content.kind !== 'missing',
      markLegend: template ? markLegend(template, prefs.markScheme) : [],
      markScheme: prefs.markScheme,
      onMarkSchemeChange,
      hasAnimation: !!template?.buildAnimation,
      speed: prefs.speed,
      onSpeedChange,
      showValenceShells: prefs.showValenceShells,
      onShowValenceShellsChange,
      notes: template ? [...template.notes] : content.kind === 'explorer' ? [...TEXTS.explorerNotes] : [],
      warnings: template?.warnings ? [...template.warnings] : [],
    };
  }, [content, isElectronModel, prefs, onMarkSchemeChange, onSpeedChange, onShowValenceShellsChange]);
}
