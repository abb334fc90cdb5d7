// The molecule-comparison screen of the sketch subsystem, loaded on first use; while that face has
// no such screen, the shell's placeholder stands in.
import { lazy, Suspense, type ComponentType } from 'react';
import type { ModelSource } from '../../shell/services';
import { StagePlaceholder } from '../../shell/stage/CenterStage';

type AnalysisScreen = ComponentType<{ model: ModelSource }>;

const StructureAnalysisScreen = lazy(() =>
  import('../../sketch').then((face) => {
    const screen = (face as Record<string, unknown>).StructureAnalysisStage;
    if (typeof screen === 'function') return { default: screen as AnalysisScreen };
    // A lazily loaded screen is an object, which a lazy component may not resolve to: wrap it.
    if (typeof screen === 'object' && screen !== null) {
      const Screen = screen as AnalysisScreen;
      return { default: (props: { model: ModelSource }) => <Screen {...props} /> };
    }
    return { default: StagePlaceholder as AnalysisScreen };
  }),
);

export function StructureAnalysisHandOff({ model }: { model: ModelSource }) {
  return (
    <Suspense fallback={<div className="stage-loading" role="status">正在加载…</div>}>
      <StructureAnalysisScreen model={model} />
    </Suspense>
  );
}
