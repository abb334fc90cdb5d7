// What the centre stage shows for an organic reaction: the equation header, the animated scene for
// the player's step or passage, the step caption and the controls; a compact form for comparison panes.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ModelSource } from '../../shell/services';
import { lerpSkeletalOffsets, skeletalStepOffsets, skeletalUnavailableReason } from '../grid/skeletal';
import { smoothstep } from '../grid/stepState';
import { useGridAnimation } from '../grid/useGridAnimation';
import type { GridReactionPreset } from '../grid/types';
import { useReactionPlaybackControls, ReactionPlaybackProvider } from '../playback/ReactionPlaybackProvider';
import { GRID_REPLACE_DEFAULT_OPTION_ID } from '../presets/slots';
import { variantLabel } from '../presets/variants';
import { ReactionEquationHeader, type VariantInfo } from './ReactionEquationHeader';
import { sceneDisplaySize, sceneViewBox, stepScrollTarget } from './sceneBounds';
import { StaticGridReactionLayer } from './StaticGridReactionLayer';
import { StructureAnalysisHandOff } from './StructureAnalysisHandOff';
import { TEXTS } from './texts';
import { resolveVariantInfo } from './variantInfo';
import './organicStage.css';

/**
 * The compact form keeps the equation header and the scene; the variant buttons, caption, controls
 * and option row are left out.
 */
export type OrganicDisplayMode = 'normal' | 'comparison-compact';

export interface OrganicReactionStageProps {
  model: ModelSource;
  displayMode?: OrganicDisplayMode;
}

/**
 * Compared with the model's id before its template is looked at, so a model with this id gets the
 * analysis screen even if it also carries a reaction.
 */
export const ANALYSIS_MODEL_ID = 'molecule-structure-comparison';

/** The reaction of `model` as the surrounding playback provider plays it (the analysis screen for its one model id). */
export function OrganicReactionStage({ model, displayMode = 'normal' }: OrganicReactionStageProps) {
  // Read ahead of the early returns below, because React needs the same hooks in the same order on
  // every render.
  const controls = useReactionPlaybackControls();
  if (model.id === ANALYSIS_MODEL_ID) return <StructureAnalysisHandOff model={model} />;
  const template = model.organicReaction;
  // An empty model name counts as missing here, since `||` falls through to the prompt.
  if (!template) return <div className="organic-reaction-stage organic-reaction-stage--empty">{model.name || TEXTS.chooseTemplate}</div>;
  const preset = controls.gridPreset;
  if (!preset) return <div className="organic-reaction-stage organic-reaction-stage--empty">{`${template.title}${TEXTS.noGrid}`}</div>;
  const variantInfo = resolveVariantInfo(controls.variantId);
  // The key joins preset and variant, so a change of either mounts fresh content: the switches go
  // back to off, the picked slot is forgotten and the next scroll jumps instead of gliding. A null
  // variant takes the key part 'default'.
  return <StageContent key={`${preset.id}:${controls.variantId ?? 'default'}`} gridPreset={preset} variantInfo={variantInfo} displayMode={displayMode} />;
}

export interface StageContentProps {
  gridPreset: GridReactionPreset;
  variantInfo: VariantInfo | null;
  displayMode: OrganicDisplayMode;
}

/**
 * Step, passage and variant come from the playback provider on each render; the state held here is
 * just view switches and the picked slot. Header, scene, caption and buttons are all derived from
 * that one clock, so they can't drift apart.
 */
export function StageContent({ gridPreset, variantInfo, displayMode }: StageContentProps) {
  const controls = useReactionPlaybackControls();
  const [showChangedParts, setShowChangedParts] = useState(false);
  const [skeletal, setSkeletal] = useState(false);
  const [replaceMode, setReplaceMode] = useState(false);
  // Survives turning replace mode off, so turning it on again brings back the same atom's options.
  const [pickedSlot, setPickedSlot] = useState<string | null>(null);
  const slots = gridPreset.replaceableSlots ?? [];
  // Undefined while replace mode is off, and also when the remembered atom is no longer among the
  // preset's slots; the option row then disappears by itself.
  const picked = replaceMode ? slots.find((s) => s.atomId === pickedSlot) : undefined;
  // Null at rest. During a passage it pairs the two end steps with the progress, which the
  // provider keeps as a separate value.
  const tween = controls.tween ? { from: controls.tween.from, to: controls.tween.to, progress: controls.tweenProgress } : null;
  const state = useGridAnimation(controls.step, gridPreset, tween);
  const skeletalReason = skeletalUnavailableReason(gridPreset);
  // The switch alone is not enough: a preset with a reason against skeletal drawing keeps the mode
  // off, and that same reason disables the button and becomes its tooltip.
  const skeletalOn = skeletal && skeletalReason === null;
  // Taken out as plain values so that the memo below compares the steps and progress themselves,
  // not the identity of the tween object.
  const tweenFrom = controls.tween?.from;
  const tweenTo = controls.tween?.to;
  const tweenProgress = controls.tweenProgress;
  const committedStep = controls.step;
  // The zig-zag places of each step, passed from one step's to the next's as the passage runs.
  const skeletalOffsets = useMemo(() => {
    if (!skeletalOn) return undefined;
    // At rest the offsets are those of one step, held to the last index: with 12 steps, a
    // committed step of 12 reads step 11.
    if (tweenFrom === undefined || tweenTo === undefined) return skeletalStepOffsets(gridPreset, Math.min(committedStep, gridPreset.steps.length - 1));
    // In a passage both end layouts are computed and blended; the progress passes through
    // smoothstep first, so atoms ease between places instead of moving at constant speed.
    return lerpSkeletalOffsets(skeletalStepOffsets(gridPreset, tweenFrom), skeletalStepOffsets(gridPreset, tweenTo), smoothstep(tweenProgress));
  }, [skeletalOn, gridPreset, committedStep, tweenFrom, tweenTo, tweenProgress]);
  const box = sceneViewBox(gridPreset);
  const compact = displayMode === 'comparison-compact';
  const total = gridPreset.steps.length;
  // Zero-based and held to the last step, so a display step of 12 out of 12 shows index 11,
  // captioned as step 12. A preset without steps gives -1, and the caption lookups then fall back
  // to empty text.
  const shown = Math.min(controls.displayStep, total - 1);
  // A passage frozen by a pause leaves both step buttons usable: they carry it on or turn it back.
  const frozen = controls.tween !== null && !controls.isPlaying;
  // While playing, both step buttons are disabled; the player has to pause first.
  const stepLocked = controls.isPlaying;
  const { ref: sceneRef, available } = useSceneSize(compact);
  // Null in the compact form and before the first measurement. The drawing then gets no inline
  // size and the scene no scrolling class.
  const size = compact || !available ? null : sceneDisplaySize(box, available);
  // A scene larger than its area scrolls; each step brings its action into view.
  const focusStep = controls.tween ? controls.tween.to : shown;
  // Zero means there is no size to scroll by and stops the effect below. Being a plain number, it
  // does not rerun that effect when an equal size is computed again.
  const scrollScale = size?.scale ?? 0;
  // The first scroll of a scene jumps to its place; later ones glide with the steps.
  const scrolledPreset = useRef<GridReactionPreset | null>(null);
  useEffect(() => {
    const el = sceneRef.current;
    if (!scrollScale || !el) return;
    const target = stepScrollTarget(gridPreset, focusStep, scrollScale, { width: el.clientWidth, height: el.clientHeight });
    // Returning before the ref is written matters: if no scroll was needed yet, the first real one
    // still jumps.
    if (!target) return;
    // Has to be read before the ref is updated on the next line, otherwise even the first scroll
    // would glide.
    const behavior = scrolledPreset.current === gridPreset ? 'smooth' : 'auto';
    scrolledPreset.current = gridPreset;
    // The check lets the stage run in DOM environments whose elements have no scrollTo.
    if (typeof el.scrollTo === 'function') el.scrollTo({ ...target, behavior });
  }, [scrollScale, focusStep, gridPreset, sceneRef]);

  // Previous and Next stop at the ends only when no passage is frozen. With 12 steps, Next is
  // disabled at rest on step 11; paused between steps 0 and 1, Previous still works although the
  // committed step may be 0. An atom without a recorded substituent choice shows the default
  // option as pressed.
  return (
    <div
      className={`organic-reaction-stage${compact ? ' organic-reaction-stage--compact' : ''}`}
      data-testid="organic-reaction-stage"
      data-step={shown}
      data-total-steps={total}
      data-playing={controls.isPlaying ? 'true' : 'false'}
    >
      <ReactionEquationHeader gridPreset={gridPreset} variantInfo={variantInfo} showChangedParts={showChangedParts} skeletalFormulaMode={skeletalOn} compact={compact} displayStep={shown} />
      {!compact && controls.offeredVariantIds.length >= 2 && (
        <div className="organic-reaction-stage__variants" role="group" aria-label={TEXTS.variants}>
          {controls.offeredVariantIds.map((id) => (
            <button key={id} type="button" className="toggle-button" aria-pressed={controls.variantId === id} onClick={() => controls.selectVariant(id)}>
              {variantLabel(id)}
            </button>
          ))}
        </div>
      )}
      <div className={`organic-reaction-stage__scene${size ? ' organic-reaction-stage__scene--scrolls' : ''}`} ref={sceneRef}>
        <svg
          className="organic-reaction-stage__svg"
          data-testid="organic-reaction-scene"
          style={size ? { width: size.width, height: size.height, flex: 'none' } : undefined}
          viewBox={`${box.x} ${box.y} ${box.width} ${box.height}`} preserveAspectRatio="xMidYMid meet" role="img" aria-label={gridPreset.steps[shown]?.caption ?? ''}>
          <StaticGridReactionLayer
            state={state}
            preset={gridPreset}
            showChangedParts={showChangedParts}
            skeletalFormulaMode={skeletalOn}
            skeletalOffsets={skeletalOffsets}
            groupReplaceMode={!compact && replaceMode}
            replaceableAtomIds={slots.map((s) => s.atomId)}
            selectedReplaceAtomId={picked?.atomId ?? null}
            onSelectReplaceAtom={setPickedSlot}
          />
        </svg>
      </div>
      {!compact && (
        <>
          <div className="organic-reaction-stage__caption" data-testid="organic-reaction-caption">
            <span className="organic-reaction-stage__step">{TEXTS.stepOf(shown + 1, total)}</span>
            <span className="organic-reaction-stage__caption-text">{gridPreset.steps[shown]?.caption ?? ''}</span>
          </div>
          <div className="organic-reaction-stage__controls" role="toolbar" aria-label={TEXTS.controls}>
            <button type="button" className="toggle-button organic-reaction-stage__button" onClick={() => controls.stepPlayback('stage-reverse')} disabled={stepLocked || (!frozen && controls.step <= 0)}>
              {TEXTS.previous}
            </button>
            <button type="button" className="toggle-button organic-reaction-stage__button organic-reaction-stage__button--main" onClick={() => controls.togglePlayback('continuous')} disabled={total < 2}>
              {controls.isPlaying ? TEXTS.pause : TEXTS.play}
            </button>
            <button type="button" className="toggle-button organic-reaction-stage__button" onClick={() => controls.stepPlayback('stage')} disabled={stepLocked || (!frozen && controls.step >= total - 1)}>
              {TEXTS.next}
            </button>
            <span className="organic-reaction-stage__switches">
              <button type="button" className="toggle-button" aria-pressed={showChangedParts} onClick={() => setShowChangedParts((v) => !v)}>
                {TEXTS.showChanges}
              </button>
              <button type="button" className="toggle-button" aria-pressed={skeletalOn} onClick={() => setSkeletal((v) => !v)} disabled={skeletalReason !== null} title={skeletalReason ?? undefined}>
                {TEXTS.skeletal}
              </button>
              {slots.length > 0 && (
                <button type="button" className="toggle-button" aria-pressed={replaceMode} onClick={() => setReplaceMode((v) => !v)}>
                  {TEXTS.replaceGroup}
                </button>
              )}
            </span>
          </div>
          {picked && (
            <div className="organic-reaction-stage__substituents" role="group" aria-label={TEXTS.substituents}>
              {picked.options.map((option) => (
                <button
                  key={option.id}
                  type="button"
                  className="toggle-button"
                  aria-pressed={(controls.substituentChoices[picked.atomId] ?? GRID_REPLACE_DEFAULT_OPTION_ID) === option.id}
                  onClick={() => controls.chooseSubstituent(picked.atomId, option.id)}
                >
                  {option.label ?? option.id}
                </button>
              ))}
            </div>
          )}
        </>
      )}
    </div>
  );
}

/** The scene area's size in pixels, followed as the stage resizes (none in the compact form). */
function useSceneSize(compact: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState<{ width: number; height: number } | null>(null);
  // A layout effect, so the first measurement is applied before the browser paints and the scene
  // does not flash at an unsized stage.
  useLayoutEffect(() => {
    const el = ref.current;
    // Without ResizeObserver nothing is measured and the size stays null, which leaves the drawing
    // to the stylesheet.
    if (compact || !el || typeof ResizeObserver === 'undefined') return;
    const read = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      // Handing back the old object for an unchanged size lets React skip the render, so repeated
      // observer calls cost nothing.
      setAvailable((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    // Measures at once instead of waiting for the observer's first call.
    read();
    const observer = new ResizeObserver(read);
    observer.observe(el);
    // Runs on unmount and whenever the compact flag changes, so no observer outlives its element.
    return () => observer.disconnect();
  }, [compact]);
  return { ref, available };
}

/** The centre-stage entry: one playback per template around the stage. */
export function OrganicReactionStageEntry({ model }: { model: ModelSource }) {
  const template = model.organicReaction;
  // The key drops the old provider, with its playback state, when the template changes. A model
  // without a template is keyed by its own id and still gets a provider, because the stage reads
  // the controls before it checks for a template.
  return (
    <ReactionPlaybackProvider key={template?.id ?? model.id} template={template}>
      <OrganicReactionStage model={model} />
    </ReactionPlaybackProvider>
  );
}
