import type { ModelSource } from '../shell/services/types';

/** The reaction of a model's template; only its texts until the reaction stage lands. */
export function OrganicReactionStage({ model }: { model: ModelSource; displayMode?: 'normal' | 'comparison-compact' }) {
  const template = model.organicReaction;
  const text = !template ? model.name || '选择左侧有机反应模板开始分析' : `${String(template.title ?? model.name)}（该模板暂不支持 Grid 渲染）`;
  return (
    <div className="organic-reaction-stage" data-testid="organic-reaction-stage">
      {text}
    </div>
  );
}
