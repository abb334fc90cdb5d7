// The molecule-comparison screen of the sketch subsystem, loaded on first use; while that face has
// no such screen, a plain notice stands in.
import { lazy, Suspense, type ComponentType } from 'react';
import type { ModelSource } from '../../shell/services';

type AnalysisScreen = ComponentType<{ model: ModelSource }>;

function AnalysisUnavailable({ model }: { model: ModelSource }) {
  return (
    <div className="stage-placeholder" data-testid="stage-placeholder" data-model-type={model.type}>
      <p className="stage-placeholder__model">{model.name}</p>
      <p className="stage-placeholder__text">该内容尚未开放</p>
    </div>
  );
}

const StructureAnalysisScreen = lazy(() =>
  import('../../sketch').then((face) => {
    const screen = (face as Record<string, unknown>).StructureAnalysisStage;
    if (typeof screen === 'function') return { default: screen as AnalysisScreen };
    // A lazily loaded screen is an object, which a lazy component may not resolve to: wrap it.
    if (typeof screen === 'object' && screen !== null) {
      const Screen = screen as AnalysisScreen;
      return { default: (props: { model: ModelSource }) => <Screen {...props} /> };
    }
    return { default: AnalysisUnavailable };
  }),
);

export function StructureAnalysisHandOff({ model }: { model: ModelSource }) {
  return (
    <Suspense fallback={<div className="stage-loading" role="status">正在加载…</div>}>
      <StructureAnalysisScreen model={model} />
    </Suspense>
  );
}
