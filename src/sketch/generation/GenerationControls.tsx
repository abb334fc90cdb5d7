// The panel's "生成3D" button, its status text and the rising preview over the workspace.
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { onStructureReadFailure } from '../editor/readFailures';
import type { SketchPanelActionContext } from '../panel/SketchMoleculeEditor';
import type { GenerationController, GenerationPanelState } from './generationController';
import { buildRisePreview } from './risePreview';
import './generation.css';

/**
 * Both methods are handed to React detached from the controller, so they must work without a
 * receiver. getState must also give back the same object until something changes, or React would
 * keep rendering again.
 */
function useControllerState(controller: GenerationController): GenerationPanelState {
  return useSyncExternalStore(controller.subscribe, controller.getState);
}

/** The footer status for a panel state; null leaves the panel's own hint. */
export function statusFor(state: GenerationPanelState): { text: string; variant: 'info' | 'warning' } | null {
  // A running generation is tested first, so the outcome of an earlier run cannot cover its
  // progress. Until the first block arrives there is no progress and the general text shows.
  if (state.isGenerating) {
    return state.progress
      ? { text: `分子正在立起：${state.progress.step}/${state.progress.total}`, variant: 'info' }
      : { text: '正在计算 3D 坐标…', variant: 'info' };
  }
  if (state.genStatus === 'multiple-fragments') {
    return {
      text: `画布上有 ${state.fragmentCount} 个互不相连的片段，一次只能生成一个分子的 3D 结构。请删去多余的部分后再试。`,
      variant: 'warning',
    };
  }
  // A refusal without a text falls through, so an empty canvas can still be named below.
  if ((state.genStatus === 'refused' || state.genStatus === 'stopped') && state.refusal) return { text: state.refusal, variant: 'warning' };
  if (state.isEmpty) return { text: '画布是空的：请先绘制一个分子。', variant: 'warning' };
  if (state.genStatus === 'generated' && state.lastName) {
    return { text: `已生成「${state.lastName}」，已在 3D 视图中打开。`, variant: 'info' };
  }
  return null;
}

export function GenerateButton({ controller, context }: { controller: GenerationController; context: SketchPanelActionContext }) {
  const state = useControllerState(controller);
  const status = statusFor(state);
  const { setStatus, getOutput } = context;
  // Whatever onStructureReadFailure returns becomes the effect's cleanup, which runs before a new
  // registration when the controller or getOutput changes.
  useEffect(
    () =>
      onStructureReadFailure((cause, message) => {
        // Reading the drawing may fail too. The second handler then still reports the cause, with
        // an empty SMILES, and keeps the rejection from going unhandled.
        void getOutput().then(
          (output) => controller.noteUnreadableInput(cause, output.smiles ?? '', message),
          () => controller.noteUnreadableInput(cause, '', message),
        );
      }),
    [controller, getOutput],
  );
  // Depends on the text and variant, not on the status object: statusFor builds a new object at
  // each call, which would run this effect after every render.
  useEffect(() => {
    setStatus(status?.text ?? null, status?.variant);
  }, [setStatus, status?.text, status?.variant]);
  return (
    <button
      type="button"
      className="molecule-editor-modal__action molecule-editor-modal__action--primary generate-3d-button"
      data-testid="generate-3d-button"
      data-generating={state.isGenerating ? '1' : '0'}
      disabled={!context.ready || state.isGenerating}
      onClick={() => void controller.handleGenerate(context)}
    >
      {state.isGenerating ? '生成中…' : '生成3D'}
    </button>
  );
}

/**
 * Used for the projection, the viewBox and the element size alike, so one preview unit is one CSS
 * pixel.
 */
const PREVIEW_W = 280;
const PREVIEW_H = 200;

export function RiseOverlay({ controller }: { controller: GenerationController }) {
  const state = useControllerState(controller);
  const block = state.progress?.molBlock ?? null;
  // Keyed on the block's text, so a state change that brings no new block reuses the computed
  // preview.
  const preview = useMemo(() => (block ? buildRisePreview(block, PREVIEW_W, PREVIEW_H) : null), [block]);
  // Must stay below the hooks: React needs the same hooks in the same order whether or not the
  // overlay shows.
  if (!state.isGenerating) return null;
  // Without a preview the spinner circle takes the floor's place. Bond order shows only as stroke
  // width: 3.2 for double, 4.2 for triple and 2 for the rest.
  return (
    <div className="generation-rise-overlay" data-testid="generation-rise-overlay" data-step={state.progress?.step ?? 0}>
      <div className="generation-rise-overlay__card">
        <svg className="generation-rise-overlay__view" viewBox={`0 0 ${PREVIEW_W} ${PREVIEW_H}`} width={PREVIEW_W} height={PREVIEW_H} aria-hidden="true">
          {preview ? (
            <ellipse {...preview.floor} className="generation-rise-overlay__floor" />
          ) : (
            <circle cx={PREVIEW_W / 2} cy={PREVIEW_H / 2} r={28} className="generation-rise-overlay__spinner" />
          )}
          {preview?.bonds.map((bond) => (
            <line key={bond.key} x1={bond.x1} y1={bond.y1} x2={bond.x2} y2={bond.y2} className="generation-rise-overlay__bond" strokeWidth={bond.order === 2 ? 3.2 : bond.order === 3 ? 4.2 : 2} />
          ))}
          {preview?.atoms.map((atom) => (
            <circle key={atom.key} cx={atom.cx} cy={atom.cy} r={atom.r} fill={atom.fill} className="generation-rise-overlay__atom" />
          ))}
        </svg>
        <p className="generation-rise-overlay__caption">
          {state.progress ? `从平面到立体：${state.progress.step}/${state.progress.total}` : '正在计算 3D 坐标…'}
        </p>
      </div>
    </div>
  );
}
