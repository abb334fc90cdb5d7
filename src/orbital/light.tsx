// The orbital subsystem's light face: what the page needs before any orbital or electron-configuration
// lesson is open. The presets, the registry and the cards load with the first such lesson; the
// three.js stage loads through ./stageEntry.
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import type { ModelSource } from '../shell/services';

export { CATALOGUE_CATEGORIES, ORBITAL_CATALOGUE_ENTRIES, ELECTRON_CONFIG_CATALOGUE_ENTRIES } from './catalogue';
export { ElectronConfigPlaybackProvider } from './config/playback';

type Lessons = typeof import('./index');

let loaded: Lessons | null = null;
let loading: Promise<Lessons> | null = null;

function loadLessons(): Promise<Lessons> {
  loading ??= import('./index').then((m) => (loaded = m));
  // A failed download may succeed on a later lesson.
  loading.catch(() => (loading = null));
  return loading;
}

/**
 * The orbital playback around the stage and the control panel. It loads with the first orbital
 * model and stays from then on (inactive for other models), so later lessons keep the same tree.
 */
export function OrbitalLessonPlayback({ model, children }: { model: ModelSource | null | undefined; children: ReactNode }) {
  const [lessons, setLessons] = useState<Lessons | null>(() => loaded);
  const wanted = model?.type === 'orbital';
  useEffect(() => {
    if (lessons || !wanted) return;
    let live = true;
    loadLessons().then(
      (m) => live && setLessons(m),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [lessons, wanted]);
  if (!lessons) return <>{children}</>;
  const { OrbitalPlaybackProvider } = lessons;
  return <OrbitalPlaybackProvider model={model}>{children}</OrbitalPlaybackProvider>;
}

const LazyOrbitalToolsCard = lazy(() => loadLessons().then((m) => ({ default: m.OrbitalToolsCard })));
const LazyNobleGasPicker = lazy(() => loadLessons().then((m) => ({ default: m.NobleGasPicker })));

/** The control-panel cards of the current orbital or electron-configuration lesson, once loaded. */
export function OrbitalLessonCards({ model }: { model: ModelSource | null | undefined }) {
  if (model?.type !== 'orbital' && model?.type !== 'electron-config') return null;
  return <Suspense fallback={null}>{model.type === 'orbital' ? <LazyOrbitalToolsCard /> : <LazyNobleGasPicker />}</Suspense>;
}
