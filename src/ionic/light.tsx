// The ionic subsystem's light face: the page's wrappers for the lesson's playback and its card.
// The engines, the controller and the card load with the first ionic lesson, in the stage's chunk.
import { lazy, Suspense, type ReactNode } from 'react';
import { lazyModule, useLazyModule, type IonicReactionScenario } from '../shell/services';

const lesson = lazyModule(() => import('./index'));

/** The lesson's playback around the centre stage and its card; until it has loaded, the children alone. */
export function IonicLessonPlayback({ scenario, children }: { scenario: IonicReactionScenario | null | undefined; children?: ReactNode }) {
  const loaded = useLazyModule(lesson, true);
  if (!loaded) return <>{children}</>;
  const { IonicReactionPlaybackProvider } = loaded;
  return <IonicReactionPlaybackProvider scenario={scenario}>{children}</IonicReactionPlaybackProvider>;
}

const LazyToolsCard = lazy(() => lesson.load().then((m) => ({ default: m.IonicReactionToolsCard })));

/** The lesson's control-panel card, shown once it has loaded. */
export function IonicLessonToolsCard() {
  return (
    <Suspense fallback={null}>
      <LazyToolsCard />
    </Suspense>
  );
}
