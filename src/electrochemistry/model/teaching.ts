// Teaching state of a lesson: the phase label, the electron-token count, electrode wear and
// deposits, and the charge process of a rechargeable battery.
import { STAGE_TEXTS } from '../texts';
import { defaultTwoElectrodeCircuit } from './circuit';
import { optionalElectronTokenHint } from './halfReaction';
import { loopPulse } from './tokens';
import type { AnimationEffect, ElectrochemistryConfig } from './types';

export type TeachingProcess = 'discharge' | 'charge';

export interface ElectrodeState {
  electrodeId: string;
  consumption: number;
  depositAmount: number;
  depositFormula?: string;
}

const CONTINUOUS_PHASES: readonly [number, string][] = [
  [0.15, '连续进料'],
  [0.4, '电极反应进行中'],
  [0.7, '离子迁移与产物生成'],
  [0.9, '产物排出'],
];
const CYCLIC_PHASES: readonly [number, string][] = [
  [0.08, '循环：电极反应'],
  [0.35, '循环：电子迁移'],
  [0.65, '循环：离子迁移'],
  [0.9, '循环：产物形成'],
];

/** The header's phase text for a looping progress. */
export function phaseLabelFor(progress: number, operation: string): string {
  const continuous = operation === 'continuous';
  for (const [below, label] of continuous ? CONTINUOUS_PHASES : CYCLIC_PHASES) if (progress < below) return label;
  return continuous ? '循环运行（教学示意）' : '循环：回到起点';
}

/** How many electron tokens run along the wire: the option, else the half-reactions' hints, else 4. */
export function resolveElectronCount(config: Pick<ElectrochemistryConfig, 'oxidation' | 'reduction'>, options: { electronCount?: number } = {}): number {
  const requested = options.electronCount;
  if (typeof requested === 'number' && Number.isFinite(requested) && requested > 0) return Math.floor(requested + 0.5);
  return optionalElectronTokenHint(config.oxidation) ?? optionalElectronTokenHint(config.reduction) ?? 4;
}

/** Wear and deposit of every electrode at progress p, from the first dissolution or deposition effect naming it. */
export function buildElectrodeStates(config: Pick<ElectrochemistryConfig, 'electrodes'>, effects: readonly AnimationEffect[], p: number): ElectrodeState[] {
  return config.electrodes.map((electrode) => {
    const dissolution = effects.find((e) => e.type === 'electrodeDissolution' && e.electrodeId === electrode.id);
    const deposition = effects.find((e) => e.type === 'electrodeDeposition' && e.electrodeId === electrode.id);
    const state: ElectrodeState = {
      electrodeId: electrode.id,
      consumption: dissolution ? loopPulse(p, 0.08, 0.12) : 0,
      depositAmount: deposition ? loopPulse(p, 0.2, 0.25) : 0,
    };
    if (deposition) state.depositFormula = deposition.formula;
    return state;
  });
}

/** The configuration the stage plays: the battery charged by a supply for "charge", else the configuration itself. */
export function resolveTeachingProcess(config: ElectrochemistryConfig, process: TeachingProcess | string): ElectrochemistryConfig {
  const charge = config.chargeProcess;
  if (process !== 'charge' || !charge) return config;
  return {
    ...config,
    mode: 'electrolytic',
    electrodes: config.electrodes.map((electrode) => {
      if (electrode.id === charge.oxidationElectrodeId) return { ...electrode, role: 'oxidation' };
      if (electrode.id === charge.reductionElectrodeId) return { ...electrode, role: 'reduction' };
      return electrode;
    }),
    oxidation: charge.oxidation,
    reduction: charge.reduction,
    transportRules: charge.transportRules,
    animationEffects: charge.animationEffects ?? [],
    externalCircuit:
      charge.externalCircuit ?? defaultTwoElectrodeCircuit(charge.oxidationElectrodeId, charge.reductionElectrodeId, 'power-supply', STAGE_TEXTS.powerSupply),
    overallReactionDisplay: charge.overallReactionDisplay ?? config.overallReactionDisplay,
    teachingNote: charge.teachingNote ?? config.teachingNote,
  };
}
