// The orbital subsystem's light face: what the page needs before any orbital or electron-configuration
// lesson is open: the library rows and the two playback providers (whose presets load with the first
// lesson). The cards load with the first such lesson; the three.js stage loads through ./stageEntry.
import { lazy, Suspense } from 'react';
import { lazyModule, type ModelSource } from '../shell/services';

export { CATALOGUE_CATEGORIES, ORBITAL_CATALOGUE_ENTRIES, ELECTRON_CONFIG_CATALOGUE_ENTRIES } from './catalogue';
export { ElectronConfigPlaybackProvider } from './config/playback';
export { OrbitalPlaybackProvider } from './stage/playback';

const lessons = lazyModule(() => import('./index'));

const LazyOrbitalToolsCard = lazy(() => lessons.load().then((m) => ({ default: m.OrbitalToolsCard })));
const LazyNobleGasPicker = lazy(() => lessons.load().then((m) => ({ default: m.NobleGasPicker })));

/** The control-panel cards of the current orbital or electron-configuration lesson, once loaded. */
export function OrbitalLessonCards({ model }: { model: ModelSource | null | undefined }) {
  if (model?.type !== 'orbital' && model?.type !== 'electron-config') return null;
  return <Suspense fallback={null}>{model.type === 'orbital' ? <LazyOrbitalToolsCard /> : <LazyNobleGasPicker />}</Suspense>;
}
