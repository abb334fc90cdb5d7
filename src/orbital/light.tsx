// The orbital subsystem's light face: what the page needs before any orbital or electron-configuration
// lesson is open. The presets, the registry and the cards load with the first such lesson; the
// three.js stage loads through ./stageEntry.
import { lazy, Suspense, type ReactNode } from 'react';
import { lazyModule, useLazyModule, type ModelSource } from '../shell/services';

export { CATALOGUE_CATEGORIES, ORBITAL_CATALOGUE_ENTRIES, ELECTRON_CONFIG_CATALOGUE_ENTRIES } from './catalogue';
export { ElectronConfigPlaybackProvider } from './config/playback';

const lessons = lazyModule(() => import('./index'));

/**
 * The orbital playback around the stage and the control panel. It loads with the first orbital
 * model and stays from then on (inactive for other models), so later lessons keep the same tree.
 */
export function OrbitalLessonPlayback({ model, children }: { model: ModelSource | null | undefined; children: ReactNode }) {
  const loaded = useLazyModule(lessons, model?.type === 'orbital');
  if (!loaded) return <>{children}</>;
  const { OrbitalPlaybackProvider } = loaded;
  return <OrbitalPlaybackProvider model={model}>{children}</OrbitalPlaybackProvider>;
}

const LazyOrbitalToolsCard = lazy(() => lessons.load().then((m) => ({ default: m.OrbitalToolsCard })));
const LazyNobleGasPicker = lazy(() => lessons.load().then((m) => ({ default: m.NobleGasPicker })));

/** The control-panel cards of the current orbital or electron-configuration lesson, once loaded. */
export function OrbitalLessonCards({ model }: { model: ModelSource | null | undefined }) {
  if (model?.type !== 'orbital' && model?.type !== 'electron-config') return null;
  return <Suspense fallback={null}>{model.type === 'orbital' ? <LazyOrbitalToolsCard /> : <LazyNobleGasPicker />}</Suspense>;
}
