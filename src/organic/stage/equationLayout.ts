// Widths and layout of the equation header: text width estimates, the one-line fixed equation,
// and the skeletal filter of the molecules drawn from the grid.
import type { GridAtom, GridBond, GridReactionPreset, StepState } from '../grid/types';
import { parseLaneKey } from '../grid/stepState';

const CJK = /[\u4e00-\u9fff\u3400-\u4dbf\u3000-\u303f]/u;
const SUB_SUPER = /[₀-₉⁰¹²³⁴-⁹⁺⁻]/u;

function units(ch: string): number {
  if (CJK.test(ch)) return 1.1;
  if (SUB_SUPER.test(ch)) return 0.65;
  if ('()[]{}+-=≡–—·•/\\'.includes(ch)) return 0.7;
  if (/^[A-Z]$/.test(ch)) return 0.8;
  if (/^[a-z0-9]$/.test(ch)) return 0.65;
  if (/^\s$/.test(ch)) return 0.4;
  return 0.85;
}

/** Pixels an equation text takes at a font size (0 for the empty text). */
export function estimateEquationTextWidth(text: string, fontSize = 18): number {
  if (!text) return 0;
  let sum = 0;
  for (const ch of text) sum += units(ch);
  return Math.ceil(sum * fontSize + 4);
}

export interface FixedEquationInput {
  reactantFormula: string;
  reagentFormula?: string;
  productFormula: string;
  conditionText?: string;
  layout?: Partial<FixedEquationSettings>;
}

export interface FixedEquationSettings {
  fontSize: number;
  padX: number;
  minSlotW: number;
  gapAfterReactant: number;
  gapAroundPlus: number;
  gapBeforeArrow: number;
  minArrowLen: number;
  gapAfterArrow: number;
  totalH: number;
}

export const FIXED_EQUATION_DEFAULTS: FixedEquationSettings = Object.freeze({
  fontSize: 18,
  padX: 28,
  minSlotW: 72,
  gapAfterReactant: 20,
  gapAroundPlus: 16,
  gapBeforeArrow: 18,
  minArrowLen: 56,
  gapAfterArrow: 18,
  totalH: 120,
});

export interface FixedEquationLayout {
  totalW: number;
  totalH: number;
  viewX: number;
  centerY: number;
  slotCenterY: number;
  conditionY: number;
  reactantX: number;
  reactantW: number;
  plusX?: number;
  reagentX?: number;
  reagentW: number;
  arrowStartX: number;
  arrowEndX: number;
  productX: number;
  productW: number;
  conditionW: number;
  contentLeft: number;
  contentRight: number;
}

/** One line: reactant, plus and reagent, the arrow with its condition above, product; at least 200 px wide. */
export function layoutCompactFixedEquation(input: FixedEquationInput): FixedEquationLayout {
  const s = { ...FIXED_EQUATION_DEFAULTS, ...input.layout };
  const slot = (formula: string) => Math.max(s.minSlotW, estimateEquationTextWidth(formula, s.fontSize) + 12);
  const reactantW = slot(input.reactantFormula);
  const reagentW = input.reagentFormula ? slot(input.reagentFormula) : 0;
  const conditionW = input.conditionText ? estimateEquationTextWidth(input.conditionText, s.fontSize * 0.9) + 8 : 0;
  const reactantX = s.padX;
  let cursor = reactantX + reactantW + s.gapAfterReactant;
  let plusX: number | undefined;
  let reagentX: number | undefined;
  if (input.reagentFormula) {
    plusX = cursor + 0.15 * s.gapAroundPlus;
    cursor += s.gapAroundPlus;
    reagentX = cursor;
    cursor += reagentW + s.gapBeforeArrow;
  } else cursor += s.gapBeforeArrow / 2;
  const arrowStartX = cursor;
  const arrowLen = input.conditionText ? Math.max(s.minArrowLen, conditionW + 16) : s.minArrowLen;
  const arrowEndX = arrowStartX + arrowLen;
  const productX = arrowEndX + s.gapAfterArrow;
  const productW = slot(input.productFormula);
  const contentRight = productX + productW;
  const totalW = Math.max(200, contentRight + s.padX);
  const centerY = s.totalH / 2;
  return {
    totalW,
    totalH: s.totalH,
    viewX: 0,
    centerY,
    slotCenterY: centerY + 4,
    conditionY: centerY - 18,
    reactantX,
    reactantW,
    plusX,
    reagentX,
    reagentW,
    arrowStartX,
    arrowEndX,
    productX,
    productW,
    conditionW,
    contentLeft: s.padX,
    contentRight,
  };
}

const isPlainH = (atom: GridAtom | undefined) => atom?.element === 'H' && !atom.formula && !atom.kind;
const KEEPS_ITS_H = new Set(['O', 'N', 'F', 'Cl', 'Br', 'I']);

/**
 * The ids a skeletal equation draws: plain H outside the changed atoms go, except an H that a lane
 * of the side's state bonds to O, N or a halogen (O–H, N–H and water keep their hydrogens).
 */
export function filterSkeletalEquationGroupIds(
  atomIds: readonly string[],
  atomsById: ReadonlyMap<string, GridAtom>,
  changeAtomIds: readonly string[],
  skeletalFormulaMode: boolean,
  bonds?: readonly GridBond[],
  state?: Pick<StepState, 'bondLanes'>,
): string[] {
  if (!skeletalFormulaMode) return [...atomIds];
  const changed = new Set(changeAtomIds);
  const heteroBonded = new Set<string>();
  if (bonds && state) {
    const byId = new Map(bonds.map((b) => [b.id, b]));
    for (const [key, lane] of Object.entries(state.bondLanes)) {
      if (lane.status === 'broken') continue;
      const bond = byId.get(parseLaneKey(key).bondId);
      if (!bond) continue;
      for (const [h, other] of [
        [bond.from, bond.to],
        [bond.to, bond.from],
      ]) {
        if (KEEPS_ITS_H.has(atomsById.get(other)?.element ?? '')) heteroBonded.add(h);
      }
    }
  }
  return atomIds.filter((id) => {
    const atom = atomsById.get(id);
    if (!atom || !isPlainH(atom) || changed.has(id)) return true;
    return heteroBonded.has(id);
  });
}

/** The atoms by id of a preset (helper for the filter above). */
export const atomsByIdOf = (preset: GridReactionPreset): Map<string, GridAtom> => new Map(preset.atoms.map((a) => [a.id, a]));
