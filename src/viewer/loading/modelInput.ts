// The load request a view builds from the current model and supercell.
import type { ModelSource } from '../../shell/services/types';
import { defaultBondPolicyForCategory, type BondOrderDisplay, type ModelLoadInput, type Supercell } from './formats';

/** The model's bond-order display setting; multiple bonds unless the model asks otherwise. */
export function resolveModelBondOrderDisplay(model: ModelSource): BondOrderDisplay {
  return (model as { bondOrderDisplay?: unknown }).bondOrderDisplay === 'single' ? 'single' : 'multiple';
}

export function buildModelLoadInput(model: ModelSource, supercell: Supercell): ModelLoadInput {
  return {
    path: model.path ?? '',
    name: model.name,
    supercell: [supercell[0], supercell[1], supercell[2]],
    dataStr: model.dataStr,
    isMolBlock: model.isMolBlock,
    crystalDisplay: model.crystalDisplay,
    cell: model.cell,
    formula: model.formula,
    bondPolicy: model.bondPolicy ?? defaultBondPolicyForCategory(model.category),
    atomSizeScale: model.atomSizeScale,
    bondOrderDisplay: resolveModelBondOrderDisplay(model),
  };
}

/** "Failed to load <name>: <message>", with "unknown error" for an error without a message. */
export function loadFailureText(name: string, error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return `Failed to load ${name}: ${message || 'unknown error'}`;
}
