// Grid presets by template and variant. Each family builder makes the preset of one variant;
// the default variant's preset of every template is built once, when this module loads.
import type { GridReactionPreset } from '../grid/types';
import { GRID_TEMPLATE_IDS } from './gridTemplateIds';
import { getDefaultVariantIdForTemplate, getVariantSystemForTemplate, getVisibleVariantIdsForTemplate, type VariantSystem } from './variantSystem';
import { createMethaneChlorinationPreset } from './chlorination';
import { createEliminationPreset } from './elimination';
import { createEsterificationPreset } from './esterification';
import { createPhenolBrominationPreset } from './phenolBromination';
import { createTolueneNitrationPreset } from './tolueneNitration';
import { createEsterHydrolysisPreset } from './esterHydrolysis';
import { createEthylenePolymerizationPreset, createIsoprenePolymerizationPreset } from './additionPolymers';
import { createGlycinePolycondensationPreset } from './glycine';
import { createPhenolFormaldehydeCondensationPreset } from './phenolFormaldehyde';
import { createHalogenSubstitutionPreset } from './substitution';
import { createButadieneAdditionPreset } from './butadieneAddition';
import { createCarbonylAdditionPreset } from './carbonylAddition';
import { createDielsAlderPreset } from './dielsAlder';
import { BUTADIENE_ADDITION_VARIANTS, CARBONYL_ADDITION_VARIANTS, DIELS_ALDER_VARIANTS, ELIMINATION_VARIANTS, ESTER_HYDROLYSIS_VARIANTS, ETHYLENE_ADDITION_VARIANTS, ETHYNE_ADDITION_VARIANTS, HALOGEN_SUBSTITUTION_VARIANTS, registryIdsForSystem } from './variants';
import { createEthyleneAdditionPreset } from './ethyleneAddition';
import { createEthyneAdditionPreset } from './ethyneAddition';

type FamilyBuilder = (variantId: string) => GridReactionPreset | undefined;

/** Builders of the families that have a grid form; each family's issue of presets adds its line. */
const FAMILY_BUILDERS: Partial<Record<VariantSystem, FamilyBuilder>> = {
  elimination: (id) => createEliminationPreset(ELIMINATION_VARIANTS[id]),
  halogenSubstitution: (id) => createHalogenSubstitutionPreset(HALOGEN_SUBSTITUTION_VARIANTS[id]),
  esterHydrolysis: (id) => createEsterHydrolysisPreset(ESTER_HYDROLYSIS_VARIANTS[id]),
  butadiene: (id) => createButadieneAdditionPreset(BUTADIENE_ADDITION_VARIANTS[id]),
  carbonyl: (id) => createCarbonylAdditionPreset(CARBONYL_ADDITION_VARIANTS[id]),
  dielsAlder: (id) => createDielsAlderPreset(DIELS_ALDER_VARIANTS[id]),
  ethylene: (id) => createEthyleneAdditionPreset(ETHYLENE_ADDITION_VARIANTS[id]),
  ethyne: (id) => createEthyneAdditionPreset(ETHYNE_ADDITION_VARIANTS[id]),
};

/** Templates without a variant system that still have a grid form. */
const STANDALONE_PRESETS: Record<string, () => GridReactionPreset> = {
  'reaction-methane-chlorination': createMethaneChlorinationPreset,
  'reaction-esterification': createEsterificationPreset,
  'reaction-phenol-bromination': createPhenolBrominationPreset,
  'reaction-toluene-nitration': createTolueneNitrationPreset,
  'reaction-ethylene-polymerization': createEthylenePolymerizationPreset,
  'reaction-isoprene-polymerization': createIsoprenePolymerizationPreset,
  'reaction-glycine-polycondensation': createGlycinePolycondensationPreset,
  'reaction-phenol-formaldehyde-condensation': createPhenolFormaldehydeCondensationPreset,
};

const byVariant = new Map<string, GridReactionPreset | undefined>();

/** The preset of a template in one variant (its default when none is given), or undefined. */
export function getGridReactionPresetForVariant(templateId: string, variantId?: string | null): GridReactionPreset | undefined {
  const system = getVariantSystemForTemplate(templateId);
  if (!system) return Object.hasOwn(STANDALONE_PRESETS, templateId) ? cached(`${templateId}:`, STANDALONE_PRESETS[templateId]) : undefined;
  const id = variantId ?? getDefaultVariantIdForTemplate(templateId);
  const builder = FAMILY_BUILDERS[system];
  if (!id || !builder || !registryIdsForSystem(system).includes(id)) return undefined;
  return cached(`${system}:${id}`, () => builder(id));
}

function cached(key: string, build: () => GridReactionPreset | undefined): GridReactionPreset | undefined {
  if (!byVariant.has(key)) byVariant.set(key, build());
  return byVariant.get(key);
}

/** The variants a template offers (registry order). */
export function getOfferedVariantIds(templateId: string): string[] {
  const system = getVariantSystemForTemplate(templateId);
  return system ? getVisibleVariantIdsForTemplate(templateId, registryIdsForSystem(system)) : [];
}


const DEFAULT_PRESETS: ReadonlyMap<string, GridReactionPreset | undefined> = new Map(GRID_TEMPLATE_IDS.map((id) => [id, getGridReactionPresetForVariant(id)]));

/** The grid preset of a template id (its default variant), or undefined when it has no grid form. */
export function getGridReactionPreset(templateId: string): GridReactionPreset | undefined {
  return DEFAULT_PRESETS.has(templateId) ? DEFAULT_PRESETS.get(templateId) : getGridReactionPresetForVariant(templateId);
}
