// One reaction playback per provider: the centre stage has one, each comparison slot its own.
import { createContext, useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { OrganicReactionTemplate } from '../../shell/services';
import type { GridReactionPreset } from '../grid/types';
import { getGridReactionPresetForVariant, getOfferedVariantIds } from '../presets/registry';
import { applyGridSlotReplacements } from '../presets/slots';
import { getDefaultVariantIdForTemplate } from '../presets/variantSystem';
import { ReactionPlayer, type PlaybackIntent, type PlaybackScheduler } from './ReactionPlayer';

/**
 * What the provider publishes: preset, variant and choices come from its selection, step and
 * passage from the player's snapshot.
 */
export interface ReactionPlaybackControls {
  gridPreset: GridReactionPreset | undefined;
  variantId: string | undefined;
  offeredVariantIds: readonly string[];
  displayStep: number;
  step: number;
  totalSteps: number;
  isPlaying: boolean;
  isPausePending: boolean;
  /** The passage shown (also while frozen), or null at rest. */
  tween: { from: number; to: number } | null;
  tweenProgress: number;
  substituentChoices: Readonly<Record<string, string>>;
  playToEnd: () => void;
  pauseAtNextStableStep: () => void;
  commitStableStep: (step: number) => void;
  togglePlayback: (intent?: PlaybackIntent) => void;
  /** The step buttons: they also carry on or turn back a passage frozen by a pause. */
  stepPlayback: (intent: 'stage' | 'stage-reverse') => void;
  selectVariant: (variantId: string) => void;
  chooseSubstituent: (atomId: string, optionId: string) => void;
}

const noop = () => {};

/**
 * The context's default value. Its functions do nothing, so a component outside a provider still
 * renders and its buttons have no effect.
 */
const EMPTY_CONTROLS: ReactionPlaybackControls = Object.freeze({
  gridPreset: undefined,
  variantId: undefined,
  offeredVariantIds: [],
  displayStep: 0,
  step: 0,
  totalSteps: 0,
  isPlaying: false,
  isPausePending: false,
  tween: null,
  tweenProgress: 0,
  substituentChoices: {},
  playToEnd: noop,
  pauseAtNextStableStep: noop,
  commitStableStep: noop,
  togglePlayback: noop,
  stepPlayback: noop,
  selectVariant: noop,
  chooseSubstituent: noop,
});

const ReactionPlaybackContext = createContext<ReactionPlaybackControls>(EMPTY_CONTROLS);

export interface ReactionPlaybackProviderProps {
  template: OrganicReactionTemplate | null | undefined;
  children?: ReactNode;
  /** Frames and timers; tests pass a fake clock. */
  scheduler?: PlaybackScheduler;
}

/**
 * The template id is stored with the choices so that a render can tell when they belong to another
 * template.
 */
interface Selection {
  templateId: string;
  variantId: string | undefined;
  choices: Readonly<Record<string, string>>;
}

/**
 * Replacements are applied on top of the variant's preset; without such a preset the result is
 * undefined.
 */
function presetFor(selection: Selection): GridReactionPreset | undefined {
  const base = getGridReactionPresetForVariant(selection.templateId, selection.variantId);
  return base ? applyGridSlotReplacements(base, selection.choices) : undefined;
}

const initialSelection = (templateId: string): Selection => ({ templateId, variantId: getDefaultVariantIdForTemplate(templateId), choices: {} });

/** Gives its content one playback of `template`; a new template id starts a new playback. */
export function ReactionPlaybackProvider({ template, children, scheduler }: ReactionPlaybackProviderProps) {
  const templateId = template?.id ?? '';
  const [selection, setSelection] = useState<Selection>(() => initialSelection(templateId));
  // After a change of template this render already works with a fresh selection instead of the old
  // one. Storing that same object makes React render again, where the ids match and no further
  // update follows.
  const current = selection.templateId === templateId ? selection : initialSelection(templateId);
  if (current !== selection) setSelection(current);

  // The initialiser runs once, so the player outlives changes of template, and a scheduler passed
  // later is not picked up.
  const [player] = useState(() => new ReactionPlayer(presetFor(current), scheduler));
  // The memo keeps the preset's identity steady between renders. Both the effect below and the
  // `settled` comparison rely on it.
  const preset = useMemo(() => presetFor(current), [current]);
  useEffect(() => {
    player.setPreset(preset);
  }, [player, preset]);
  // A separate effect, so that the player is disposed of with the provider and not on a change of
  // preset.
  useEffect(() => () => player.dispose(), [player]);

  // Both methods are passed detached, so they must work without their receiver, and the snapshot
  // must stay the same object until something changes.
  const snapshot = useSyncExternalStore(player.subscribe, player.getSnapshot);
  // Choices made for the old variant are dropped, since its atoms need not exist in the new one.
  const selectVariant = useCallback((variantId: string) => setSelection((s) => ({ ...s, variantId, choices: {} })), []);
  // One option per atom: a second choice for the same atom replaces the first, and the others
  // stay. The updater form keeps quick successive choices from overwriting each other.
  const chooseSubstituent = useCallback((atomId: string, optionId: string) => setSelection((s) => ({ ...s, choices: { ...s.choices, [atomId]: optionId } })), []);
  const offered = useMemo(() => getOfferedVariantIds(templateId), [templateId]);

  // Until the player has taken the new preset (in the effect above), show its step 0.
  const settled = snapshot.preset === preset;
  // Consumers re-render when this object changes. The snapshot is among the dependencies, so each
  // new one reaches them.
  const value = useMemo<ReactionPlaybackControls>(
    () => ({
      gridPreset: preset,
      variantId: current.variantId,
      offeredVariantIds: offered,
      displayStep: settled ? snapshot.displayStep : 0,
      step: settled ? snapshot.step : 0,
      totalSteps: preset?.steps.length ?? 0,
      isPlaying: settled && snapshot.isPlaying,
      isPausePending: settled && snapshot.isPausePending,
      tween: settled ? snapshot.tween : null,
      tweenProgress: settled ? snapshot.tweenProgress : 0,
      substituentChoices: current.choices,
      // Arrow functions call the methods on the player, so consumers can pass these controls
      // around freely.
      playToEnd: () => player.playToEnd(),
      pauseAtNextStableStep: () => player.pauseAtNextStableStep(),
      commitStableStep: (step: number) => player.commitStableStep(step),
      togglePlayback: (intent?: PlaybackIntent) => player.togglePlayback(intent),
      stepPlayback: (intent: 'stage' | 'stage-reverse') => player.stepPlayback(intent),
      selectVariant,
      chooseSubstituent,
    }),
    [preset, current, offered, settled, snapshot, player, selectVariant, chooseSubstituent],
  );
  return <ReactionPlaybackContext.Provider value={value}>{children}</ReactionPlaybackContext.Provider>;
}

/** The controls of the nearest provider (inert ones outside any). */
export function useReactionPlaybackControls(): ReactionPlaybackControls {
  return useContext(ReactionPlaybackContext);
}
