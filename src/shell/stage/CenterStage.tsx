import { Suspense } from 'react';
import { ChemicalFormula } from '../services/formula/ChemicalFormula';
import type { ModelSource } from '../services/types';
import { categoryMetaOf } from '../library/categoryMeta';
import { STAGE_REGISTRY, type StageComponent } from './stageRegistry';
import './stage.css';

export interface CenterStageProps {
  model: ModelSource | null;
  /** Extra inputs the page hands to every stage (the 3D view's tools, callbacks …). */
  stageProps?: Record<string, unknown>;
  registry?: Partial<Record<string, StageComponent>>;
  /**
   * Mount the 3D view, hidden, while no model is chosen, so its viewer is created before the first
   * click; the first molecule or crystal then takes over the same view (same place in the tree).
   */
  warmStructureStage?: boolean;
}

// The 3D view's place in the tree: the same key keeps the pre-mounted view when a model arrives.
const STRUCTURE_KEY = 'structure-stage';
const WARM_STAGE_TYPE = 'molecule';

function Welcome() {
  return (
    <div className="stage-welcome">
      <h1 className="stage-welcome__title">欢迎使用 Moltaro-3D</h1>
      <p className="stage-welcome__text">从左侧课程模型库选择一个模型，开始探索晶体、分子与化学反应。</p>
    </div>
  );
}

/** Shown for a model whose type has no stage in this build. */
export function StagePlaceholder({ model }: { model: ModelSource }) {
  const meta = categoryMetaOf(model.type);
  const Icon = meta?.Icon;
  return (
    <div className="stage-placeholder" data-testid="stage-placeholder" data-model-type={model.type}>
      {Icon && <Icon className="stage-placeholder__icon" size={56} strokeWidth={1.4} aria-hidden="true" />}
      <h2 className="stage-placeholder__title">{meta?.name ?? model.type}</h2>
      <p className="stage-placeholder__model">
        {model.name}
        {model.formula ? (
          <>
            {' '}
            <ChemicalFormula formula={model.formula} />
          </>
        ) : null}
      </p>
      <p className="stage-placeholder__text">该内容尚未开放</p>
    </div>
  );
}

function StageLoading() {
  return (
    <div className="stage-loading" role="status">
      正在加载…
    </div>
  );
}

/** The centre stage: the welcome text, or the current model in the stage of its type. */
export function CenterStage({ model, stageProps, registry = STAGE_REGISTRY, warmStructureStage = false }: CenterStageProps) {
  if (!model) {
    const WarmStage = warmStructureStage ? registry[WARM_STAGE_TYPE] : undefined;
    if (!WarmStage) return <Welcome />;
    return (
      <>
        <div key={STRUCTURE_KEY} className="stage-host" data-warm="true" aria-hidden="true">
          <Suspense fallback={null}>
            <WarmStage {...stageProps} model={null} warmUp />
          </Suspense>
        </div>
        <Welcome key="welcome" />
      </>
    );
  }
  const Stage = registry[model.type];
  if (!Stage) return <StagePlaceholder model={model} />;
  const shared = registry[WARM_STAGE_TYPE] === Stage;
  return (
    <div key={shared ? STRUCTURE_KEY : model.type} className="stage-host" data-warm="false">
      <Suspense fallback={<StageLoading />}>
        <Stage {...stageProps} model={model} />
      </Suspense>
    </div>
  );
}
