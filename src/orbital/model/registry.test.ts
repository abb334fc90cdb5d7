/*
 * Checks how a model and a chosen variant id lead to the preset on stage, and the data around that
 * choice. The cases follow the registry's lookups and sort order, the library rows built from the
 * groups, the fallbacks of `chooseOrbitalPreset`, the legend texts and the visibility switches.
 * Identity checks with `toBe` matter here: they prove that the registry's own object comes back
 * and not an equal copy. Cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { ModelSource } from '../../shell/services';
import { ORBITAL_CATALOGUE_ENTRIES } from '../catalogue';
import { getHybridLegend } from './legend';
import { SP2_HYBRID_PRESET, SP_HYBRID_PRESET, SP3_HYBRID_PRESET } from './presets';
import { BOND_GROUP, HYBRID_GROUP, ORBITAL_GROUP_DISPLAY_ORDER, OrbitalPresetRegistry, STATIC_GROUP, chooseOrbitalPreset, groupsInDisplayOrder, resolveModelGroup } from './registry';
import { isOrbitalSwitchOn, isStaticOrbitalVisible } from './staticGroups';

/**
 * Minimal model; `extra` is spread last, so a case states just its payload. The id 'm' names no
 * group, which keeps the lookup by model id from supplying one.
 */
const model = (extra: Partial<ModelSource>): ModelSource => ({ id: 'm', name: 'm', path: 'orbital://m', type: 'orbital', ...extra });

describe('orbital registry', () => {
  it('lists the same group list on every call', () => {
    expect(OrbitalPresetRegistry.listGroups()).toBe(OrbitalPresetRegistry.listGroups());
    // Registry order, which starts with the hybrids and differs from the display order tested
    // below.
    expect(OrbitalPresetRegistry.listGroups()).toEqual([HYBRID_GROUP, BOND_GROUP, STATIC_GROUP]);
  });

  it('finds groups and variants, and nothing for unknown ids', () => {
    expect(OrbitalPresetRegistry.getGroup('orbital-static')).toBe(STATIC_GROUP);
    expect(OrbitalPresetRegistry.getVariant('sp3-hybrid')?.preset).toBe(SP3_HYBRID_PRESET);
    expect(OrbitalPresetRegistry.getVariant('nope')).toBeUndefined();
    expect(OrbitalPresetRegistry.getGroup('nope')).toBeUndefined();
  });

  it('sorts the groups static, hybrid, bond', () => {
    expect(groupsInDisplayOrder().map((g) => g.category)).toEqual(['static', 'hybrid', 'bond']);
    expect(ORBITAL_GROUP_DISPLAY_ORDER).toEqual({ static: 0, hybrid: 1, bond: 2 });
  });

  it('makes one library entry per group, in display order', () => {
    expect(ORBITAL_CATALOGUE_ENTRIES.map((e) => [e.name, e.path, e.type, e.category])).toEqual([
      ['静态轨道', 'orbital://orbital-static', 'orbital', 'orbital'],
      ['杂化', 'orbital://orbital-hybrid', 'orbital', 'orbital'],
      ['成键', 'orbital://orbital-bond', 'orbital', 'orbital'],
    ]);
    // The rows are resolved through their own ids, which equal the group ids.
    expect(ORBITAL_CATALOGUE_ENTRIES.map((e) => resolveModelGroup(e))).toEqual(groupsInDisplayOrder());
    expect(resolveModelGroup(ORBITAL_CATALOGUE_ENTRIES[1])).toBe(HYBRID_GROUP);
  });

  it('copies into the rows the groups’ names and descriptions, in display order', () => {
    expect(ORBITAL_CATALOGUE_ENTRIES.map((e) => [e.id, e.name, e.formula, e.description])).toEqual(groupsInDisplayOrder().map((g) => [g.id, g.name, g.formula, g.description]));
  });
});

describe('preset choice', () => {
  // The empty string is falsy, so it selects `defaultVariantId`; an id absent from the group falls
  // to its first variant. The last row needs the id 'custom', because with a known id the
  // registry's group would replace the one without variants.
  it.each([
    ['an empty active variant shows the default', HYBRID_GROUP, '', SP_HYBRID_PRESET],
    ['a variant of the group shows that variant', HYBRID_GROUP, 'sp3-hybrid', SP3_HYBRID_PRESET],
    ["another group's variant shows the group's first", HYBRID_GROUP, 'static-3spd', SP_HYBRID_PRESET],
    ['a group without variants shows sp²', { ...HYBRID_GROUP, id: 'custom', variants: [] }, 'sp-hybrid', SP2_HYBRID_PRESET],
  ])('%s', (_name, group, active, expected) => {
    expect(chooseOrbitalPreset(model({ orbitalPresetGroup: group }), active)).toBe(expected);
  });

  it('a preset payload wins, and no payload shows sp²', () => {
    // `orbitalData` is tested first, so neither the group nor the requested 'sp-hybrid' has any
    // effect.
    expect(chooseOrbitalPreset(model({ orbitalData: SP3_HYBRID_PRESET, orbitalPresetGroup: HYBRID_GROUP }), 'sp-hybrid')).toBe(SP3_HYBRID_PRESET);
    expect(chooseOrbitalPreset(model({}), 'sp-hybrid')).toBe(SP2_HYBRID_PRESET);
    expect(chooseOrbitalPreset(null)).toBe(SP2_HYBRID_PRESET);
  });

  it('a group restored from history plays the registry’s current presets', () => {
    // The JSON round trip gives equal content in new objects, so the `toBe` below passes just when
    // the preset comes from the registry.
    const stale = JSON.parse(JSON.stringify(HYBRID_GROUP));
    expect(chooseOrbitalPreset(model({ orbitalPresetGroup: stale }), 'sp3-hybrid')).toBe(SP3_HYBRID_PRESET);
  });
});

describe('hybrid legend', () => {
  const texts = (id?: string) => getHybridLegend({ activeVariantId: id }).map((r) => r.text);
  it.each([
    ['sp-hybrid', ['s → sp', ' → sp', ' 不变', ' 不变']],
    ['sp3-hybrid', ['s → sp³', ' → sp³', ' → sp³', ' → sp³']],
    ['unknown', ['s → sp²', ' → sp²', ' → sp²', ' 不变']],
    [undefined, ['s → sp²', ' → sp²', ' → sp²', ' 不变']],
  ])('%s', (id, expected) => {
    expect(texts(id)).toEqual(expected);
  });

  it('colours the rows s, px, py, pz and names the p rows', () => {
    const rows = getHybridLegend({ activeVariantId: 'sp-hybrid' });
    expect(rows.map((r) => r.color)).toEqual(['#7ddcaa', '#5fd7f4', '#ffbd62', '#ef6f91']);
    // The s row has no `notation`, hence the null in first place.
    expect(rows.map((r) => r.notation?.subscript ?? null)).toEqual([null, 'x', 'y', 'z']);
  });
});

describe('static orbital visibility', () => {
  it('an untouched switch is on', () => {
    expect(isOrbitalSwitchOn('dz2', {})).toBe(true);
    expect(isOrbitalSwitchOn('dz2', { dz2: false })).toBe(false);
  });
  // Both conditions must hold: px is hidden in group s although its switch is untouched, and dz2
  // is hidden in its own group once switched off. An unknown group shows nothing for px.
  it.each([
    ['s', 's', {}, true],
    ['px', 's', {}, false],
    ['dz2', 'd', {}, true],
    ['dz2', 'd', { dz2: false }, false],
    ['px', 'unknown', {}, false],
  ])('%s in group %s with %o: %s', (id, group, visibility, expected) => {
    expect(isStaticOrbitalVisible(id, { staticOrbitalGroup: group, orbitalVisibility: visibility })).toBe(expected);
  });
});
