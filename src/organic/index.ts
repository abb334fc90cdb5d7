// Face of the organic reaction subsystem. Until the reaction library lands it answers as a
// library without reactions: no preset, a playback of no steps, a stage that says so.
import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { ModelSource } from '../shell/services/types';
import type { OrganicReactionTemplate } from '../shell/services/payloads';


const VARIANT_SYSTEMS: Record<string, string> = {
  'reaction-ethylene-bromination': 'ethylene',
  'reaction-bromoethane-elimination': 'elimination',
  'reaction-ethanol-elimination': 'elimination',
  'reaction-bromoethane-hydrolysis': 'halogenSubstitution',
  'reaction-ethanol-hbr': 'halogenSubstitution',
  'reaction-ester-hydrolysis': 'esterHydrolysis',
  'reaction-acetylene-addition': 'ethyne',
  'reaction-butadiene-addition': 'butadiene',
  'reaction-carbonyl-addition': 'carbonyl',
  'reaction-diels-alder': 'dielsAlder',
};

/** The variant system of a reaction template, or undefined. */
export function getVariantSystemForTemplate(templateId: string): string | undefined {
  return VARIANT_SYSTEMS[templateId];
}

/** The grid preset of a reaction template, or undefined (none yet). */
export function getGridReactionPreset(templateId: string): unknown {
  void templateId;
  return undefined;
}

export interface ReactionPlaybackControls {
  totalSteps: number;
  displayStep: number;
  isPlaying: boolean;
  isPausePending: boolean;
  playToEnd(): void;
  pauseAtNextStableStep(): void;
  commitStableStep(step: number): void;
  gridPreset: unknown;
  variantId: string | null;
}

const IDLE: ReactionPlaybackControls = {
  totalSteps: 0,
  displayStep: 0,
  isPlaying: false,
  isPausePending: false,
  playToEnd() {},
  pauseAtNextStableStep() {},
  commitStableStep() {},
  gridPreset: undefined,
  variantId: null,
};

const PlaybackContext = createContext<ReactionPlaybackControls>(IDLE);

/** One reaction playback for the content inside it. */
export function ReactionPlaybackProvider({ template, children }: { template: OrganicReactionTemplate; children?: ReactNode }) {
  void template;
  return createElement(PlaybackContext.Provider, { value: IDLE }, children);
}

export function useReactionPlaybackControls(): ReactionPlaybackControls {
  return useContext(PlaybackContext);
}

/** The reaction of a model's template; only its texts until the reaction library lands. */
export function OrganicReactionStage({ model }: { model: ModelSource; displayMode?: 'normal' | 'comparison-compact' }) {
  const template = model.organicReaction;
  const text = !template ? model.name || '选择左侧有机反应模板开始分析' : `${String(template.title ?? model.name)}（该模板暂不支持 Grid 渲染）`;
  return createElement('div', { className: 'organic-reaction-stage', 'data-testid': 'organic-reaction-stage' }, text);
}
