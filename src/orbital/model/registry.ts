// The three lesson groups, their registry and the stage's choice of preset.
import type { ModelSource } from '../../shell/services';
import type { OrbitalCategory, OrbitalPreset, OrbitalPresetGroup } from '../../shell/services/orbitalPayloads';
import {
  CC_SP3_SP3_BOND_PRESET,
  CH_SP3_1S_BOND_PRESET,
  H2_1S_BOND_PRESET,
  PP_PI_BOND_PRESET,
  PP_SIGMA_BOND_PRESET,
  PS_SIGMA_BOND_PRESET,
  SP2_BOND_PRESET,
  SP_TRIPLE_BOND_PRESET,
} from './bondPresets';
import { SP2_HYBRID_PRESET, SP3_HYBRID_PRESET, SP_HYBRID_PRESET, STATIC_3SPD_PRESET } from './presets';

export const HYBRID_GROUP: OrbitalPresetGroup = {
  id: 'orbital-hybrid',
  name: '杂化',
  formula: '',
  description: '查看不同杂化方式的轨道形态',
  category: 'hybrid',
  defaultVariantId: 'sp-hybrid',
  variants: [
    { id: 'sp-hybrid', name: 'sp 杂化', label: 'sp', formula: '', description: '', preset: SP_HYBRID_PRESET },
    { id: 'sp2-hybrid', name: 'sp² 杂化', label: 'sp²', formula: '', description: '', preset: SP2_HYBRID_PRESET },
    { id: 'sp3-hybrid', name: 'sp³ 杂化', label: 'sp³', formula: '', description: '', preset: SP3_HYBRID_PRESET },
  ],
};

const bondVariant = (preset: OrbitalPreset, label = preset.name) => ({ id: preset.id, name: preset.name, label, formula: '', description: '', preset });

export const BOND_GROUP: OrbitalPresetGroup = {
  id: 'orbital-bond',
  name: '成键',
  formula: '',
  description: '查看轨道成键过程',
  category: 'bond',
  defaultVariantId: 'h2-1s-bond',
  variants: [
    bondVariant(H2_1S_BOND_PRESET),
    bondVariant(CH_SP3_1S_BOND_PRESET),
    bondVariant(CC_SP3_SP3_BOND_PRESET),
    bondVariant(PS_SIGMA_BOND_PRESET),
    bondVariant(PP_SIGMA_BOND_PRESET),
    bondVariant(PP_PI_BOND_PRESET),
    bondVariant(SP_TRIPLE_BOND_PRESET),
    bondVariant(SP2_BOND_PRESET, 'C=C / sp²-sp²'),
  ],
};

export const STATIC_GROUP: OrbitalPresetGroup = {
  id: 'orbital-static',
  name: '静态轨道',
  formula: '',
  description: '查看 s、p、d 轨道形状',
  category: 'static',
  defaultVariantId: 'static-3spd',
  variants: [{ id: 'static-3spd', name: 's/p/d', label: '', formula: '', description: 's、p、d 轨道', preset: STATIC_3SPD_PRESET }],
};

/** Listing rank of a group by its category, ascending: static shapes, then hybrids, then bonds. */
export const ORBITAL_GROUP_DISPLAY_ORDER: Readonly<Record<OrbitalCategory, number>> = Object.freeze({ static: 0, hybrid: 1, bond: 2 });

const GROUPS: readonly OrbitalPresetGroup[] = Object.freeze([HYBRID_GROUP, BOND_GROUP, STATIC_GROUP]);

/** Lookup over the lesson groups, in registry order. */
export const OrbitalPresetRegistry = {
  /** The group list itself (the same list on every call). */
  listGroups(): readonly OrbitalPresetGroup[] {
    return GROUPS;
  },
  /** The first group with this id, or undefined. */
  getGroup(id: string): OrbitalPresetGroup | undefined {
    return GROUPS.find((g) => g.id === id);
  },
  /** The first variant with this id, groups and variants searched in order; undefined when none has it. */
  getVariant(variantId: string) {
    for (const group of GROUPS) {
      const variant = group.variants.find((v) => v.id === variantId);
      if (variant) return variant;
    }
    return undefined;
  },
};

/** The groups sorted for the library by `ORBITAL_GROUP_DISPLAY_ORDER`. */
export function groupsInDisplayOrder(groups: readonly OrbitalPresetGroup[] = OrbitalPresetRegistry.listGroups()): OrbitalPresetGroup[] {
  return [...groups].sort((a, b) => ORBITAL_GROUP_DISPLAY_ORDER[a.category] - ORBITAL_GROUP_DISPLAY_ORDER[b.category]);
}

/**
 * The group a model plays: the registry's copy of its group when the registry knows the id
 * (a record restored from history may be stale), else the record the model carries. A library
 * row carries no group and no preset: its own id names its group.
 */
export function resolveModelGroup(model: Pick<ModelSource, 'orbitalPresetGroup'> & Partial<Pick<ModelSource, 'id' | 'orbitalData'>> | null | undefined): OrbitalPresetGroup | null {
  const group = model?.orbitalPresetGroup;
  if (!group || typeof group.id !== 'string') {
    return model?.id && !model.orbitalData ? (OrbitalPresetRegistry.getGroup(model.id) ?? null) : null;
  }
  const known = OrbitalPresetRegistry.getGroup(group.id);
  if (known) return known;
  return Array.isArray(group.variants) ? group : null;
}

/** The preset the stage shows for a model and the variant chosen on the card. */
export function chooseOrbitalPreset(model: Pick<ModelSource, 'orbitalData' | 'orbitalPresetGroup'> | null | undefined, activeVariantId?: string | null): OrbitalPreset {
  if (model?.orbitalData) return model.orbitalData;
  const group = resolveModelGroup(model);
  if (group) {
    const wanted = activeVariantId ? activeVariantId : group.defaultVariantId;
    const variant = group.variants.find((v) => v.id === wanted) ?? group.variants[0];
    return variant ? variant.preset : SP2_HYBRID_PRESET;
  }
  return SP2_HYBRID_PRESET;
}
