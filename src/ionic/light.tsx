// The ionic subsystem's light face: the page's wrappers for the lesson's playback and its card.
// The engines, the controller and the card load with the first ionic lesson, in the stage's chunk.
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import type { IonicReactionScenario } from '../shell/services';

type Lesson = typeof import('./index');

let loaded: Lesson | null = null;
let loading: Promise<Lesson> | null = null;

function loadLesson(): Promise<Lesson> {
  loading ??= import('./index').then((m) => (loaded = m));
  // A failed download may succeed on a later lesson.
  loading.catch(() => (loading = null));
  return loading;
}

/** The lesson's playback around the centre stage and its card; until it has loaded, the children alone. */
export function IonicLessonPlayback({ scenario, children }: { scenario: IonicReactionScenario | null | undefined; children?: ReactNode }) {
  const [lesson, setLesson] = useState<Lesson | null>(() => loaded);
  useEffect(() => {
    if (lesson) return;
    let live = true;
    loadLesson().then(
      (m) => live && setLesson(m),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [lesson]);
  if (!lesson) return <>{children}</>;
  const { IonicReactionPlaybackProvider } = lesson;
  return <IonicReactionPlaybackProvider scenario={scenario}>{children}</IonicReactionPlaybackProvider>;
}

const LazyToolsCard = lazy(() => loadLesson().then((m) => ({ default: m.IonicReactionToolsCard })));

/** The lesson's control-panel card, shown once it has loaded. */
export function IonicLessonToolsCard() {
  return (
    <Suspense fallback={null}>
      <LazyToolsCard />
    </Suspense>
  );
}
