// The molecule-comparison screen of the sketch subsystem, loaded on first use; while that face has
// no such screen, the shell's placeholder stands in.
import { lazy, Suspense, type ComponentType } from 'react';
import type { ModelSource } from '../../shell/services';
import { StagePlaceholder } from '../../shell/stage/CenterStage';

type AnalysisScreen = ComponentType<{ model: ModelSource }>;

// The face's screen is itself a lazy component, which a lazy component may not resolve to (React
// refuses it), so the loaded screen is rendered inside a plain component.
const StructureAnalysisScreen = lazy(() =>
  import('../../sketch').then((face) => {
    const screen = (face as Record<string, unknown>).StructureAnalysisStage;
    const Screen = (typeof screen === 'function' || (typeof screen === 'object' && screen !== null) ? screen : StagePlaceholder) as AnalysisScreen;
    function LoadedAnalysisScreen({ model }: { model: ModelSource }) {
      return <Screen model={model} />;
    }
    return { default: LoadedAnalysisScreen };
  }),
);

export function StructureAnalysisHandOff({ model }: { model: ModelSource }) {
  return (
    <Suspense fallback={<div className="stage-loading" role="status">正在加载…</div>}>
      <StructureAnalysisScreen model={model} />
    </Suspense>
  );
}
