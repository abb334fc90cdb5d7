// Which variant family a template switches between and which variant it starts from. A light
// table: the comparison check imports it without the presets.

export type VariantSystem = 'ethylene' | 'elimination' | 'halogenSubstitution' | 'esterHydrolysis' | 'ethyne' | 'butadiene' | 'carbonyl' | 'dielsAlder';

/**
 * The starting variant of each family. Every value must equal a key of that family's registry, and
 * only the tests compare the two, since this module imports nothing.
 */
export const DEFAULT_ELIMINATION_VARIANT = 'bromoethane';
export const DEFAULT_HALOGEN_SUBSTITUTION_VARIANT = 'bromoethane-hydrolysis-naoh';
export const DEFAULT_ESTER_HYDROLYSIS_VARIANT = 'acidic';
export const DEFAULT_ETHYLENE_VARIANT = 'ethylene-br2';
export const DEFAULT_ETHYNE_VARIANT = 'ethyne-br2';
export const DEFAULT_BUTADIENE_VARIANT = 'butadiene-1-2';
export const DEFAULT_CARBONYL_VARIANT = 'acetaldehyde-hcn';
export const DEFAULT_DIELS_ALDER_VARIANT = 'butadiene-ethylene';

/**
 * One row of the table: which registry to read, and which of its ids is selected first.
 */
interface TemplateVariants {
  system: VariantSystem;
  defaultVariant: string | undefined;
}

/**
 * Templates of one family can start from different variants. Both eliminations use `elimination`,
 * but the ethanol one names `ethanol` itself instead of taking the family default.
 */
const TEMPLATE_VARIANTS: Readonly<Record<string, TemplateVariants>> = Object.freeze({
  'reaction-ethylene-bromination': { system: 'ethylene', defaultVariant: DEFAULT_ETHYLENE_VARIANT },
  'reaction-bromoethane-elimination': { system: 'elimination', defaultVariant: DEFAULT_ELIMINATION_VARIANT },
  'reaction-ethanol-elimination': { system: 'elimination', defaultVariant: 'ethanol' },
  'reaction-bromoethane-hydrolysis': { system: 'halogenSubstitution', defaultVariant: DEFAULT_HALOGEN_SUBSTITUTION_VARIANT },
  'reaction-ethanol-hbr': { system: 'halogenSubstitution', defaultVariant: 'ethanol-hbr' },
  'reaction-ester-hydrolysis': { system: 'esterHydrolysis', defaultVariant: DEFAULT_ESTER_HYDROLYSIS_VARIANT },
  'reaction-acetylene-addition': { system: 'ethyne', defaultVariant: DEFAULT_ETHYNE_VARIANT },
  'reaction-butadiene-addition': { system: 'butadiene', defaultVariant: DEFAULT_BUTADIENE_VARIANT },
  'reaction-carbonyl-addition': { system: 'carbonyl', defaultVariant: DEFAULT_CARBONYL_VARIANT },
  'reaction-diels-alder': { system: 'dielsAlder', defaultVariant: DEFAULT_DIELS_ALDER_VARIANT },
});

/** The variant family of a template id, or undefined (never throws). */
export function getVariantSystemForTemplate(templateId: string): VariantSystem | undefined {
  // The own-property test comes first because `TEMPLATE_VARIANTS['toString']` would otherwise
  // yield an inherited function rather than undefined.
  return Object.hasOwn(TEMPLATE_VARIANTS, templateId) ? TEMPLATE_VARIANTS[templateId].system : undefined;
}

/** The variant a template starts from, or undefined. */
export function getDefaultVariantIdForTemplate(templateId: string): string | undefined {
  return Object.hasOwn(TEMPLATE_VARIANTS, templateId) ? TEMPLATE_VARIANTS[templateId].defaultVariant : undefined;
}

/** The variants a template offers, out of its registry's ids in registry order. */
export function getVisibleVariantIdsForTemplate(templateId: string, variantIds: readonly string[]): string[] {
  // The cases are templates that share a registry with another reaction; each keeps just the ids
  // that start from its own reactant.
  switch (templateId) {
    case 'reaction-bromoethane-elimination':
      return variantIds.filter((id) => id === 'bromoethane');
    case 'reaction-ethanol-elimination':
      return variantIds.filter((id) => id === 'ethanol');
    case 'reaction-bromoethane-hydrolysis':
      // Matching by prefix keeps both the `-naoh` and the `-water` id and drops `ethanol-hbr`. A
      // new variant with this prefix would appear without a change here.
      return variantIds.filter((id) => id.startsWith('bromoethane-hydrolysis-'));
    case 'reaction-ethanol-hbr':
      return variantIds.filter((id) => id === 'ethanol-hbr');
    default:
      // Other templates offer the whole list, an unknown template id included. The copy lets a
      // caller change the result without touching the list passed in.
      return [...variantIds];
  }
}
