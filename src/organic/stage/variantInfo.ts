// Which fixed-equation family a variant belongs to (none for the families drawn from the grid).
import { BUTADIENE_ADDITION_VARIANTS, CARBONYL_ADDITION_VARIANTS, ETHYLENE_ADDITION_VARIANTS, ETHYNE_ADDITION_VARIANTS } from '../presets/variants';
import type { VariantInfo } from './ReactionEquationHeader';

const TABLES: readonly [VariantInfo['type'], Readonly<Record<string, unknown>>][] = [
  ['ethylene', ETHYLENE_ADDITION_VARIANTS],
  ['ethyne', ETHYNE_ADDITION_VARIANTS],
  ['butadiene', BUTADIENE_ADDITION_VARIANTS],
  ['carbonyl', CARBONYL_ADDITION_VARIANTS],
];

export function resolveVariantInfo(variantId: string | null | undefined): VariantInfo | null {
  if (!variantId) return null;
  for (const [type, table] of TABLES) if (Object.hasOwn(table, variantId)) return { type, variantId };
  return null;
}
