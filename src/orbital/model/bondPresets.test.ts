/*
 * Cross-checks the bond lessons' authored data: the registry's groups, the presets' nuclei and
 * lobe directions, and the chips and legends shown beside them. Presets, chips and legends are
 * tied together by the variant id, so the tests walk BOND_GROUP and look up the rest by that id.
 * Angles are recomputed from the stored direction vectors, and legend colours from the part
 * definitions. Adding a variant or recolouring a part therefore usually means updating the legend
 * as well.
 */
import { describe, expect, it } from 'vitest';
import { dot } from '../geometry/vector';
import { BOND_GROUP, HYBRID_GROUP, OrbitalPresetRegistry, STATIC_GROUP, groupsInDisplayOrder } from './registry';
import { CC_SP3_SP3_BOND_PRESET, H2_1S_BOND_PRESET, PP_PI_BOND_PRESET, SP2_BOND_PRESET, SP_TRIPLE_BOND_PRESET } from './bondPresets';
import { getBondChips, getBondLegend } from './bondLegend';
import { pz } from './frame';

/**
 * The assertions hold for presets that carry a bonding stage; one without it would throw here.
 */
const stage = (p: typeof H2_1S_BOND_PRESET) => p.stages!.bonding!;
const deg = (a: { x: number; y: number; z: number }, b: { x: number; y: number; z: number }) => (Math.acos(Math.max(-1, Math.min(1, dot(a, b)))) * 180) / Math.PI;

describe('bond group and registry', () => {
  it('lists hybrid, bond, static — the same list each call — and sorts static, hybrid, bond', () => {
    expect(OrbitalPresetRegistry.listGroups()).toEqual([HYBRID_GROUP, BOND_GROUP, STATIC_GROUP]);
    // toBe demands the same array on each call, so building a fresh list per call would fail even
    // with equal contents.
    expect(OrbitalPresetRegistry.listGroups()).toBe(OrbitalPresetRegistry.listGroups());
    expect(groupsInDisplayOrder().map((g) => g.category)).toEqual(['static', 'hybrid', 'bond']);
  });

  it('finds the π variant in the bond group', () => {
    expect(OrbitalPresetRegistry.getVariant('pp-pi-bond')?.preset).toBe(PP_PI_BOND_PRESET);
    // Order matters here as well as wording: the labels are compared as a sequence.
    expect(BOND_GROUP.variants.map((v) => v.label)).toEqual([
      'H 1s + H 1s',
      'C sp3 + H 1s',
      'C sp3 + C sp3',
      'p + s σ',
      'p + p σ',
      'p + p π',
      'C≡C / sp-sp',
      'C=C / sp²-sp²',
    ]);
  });

  it('every preset has its nuclei at ∓halfDistanceStart and an id equal to its variant', () => {
    for (const v of BOND_GROUP.variants) {
      const b = stage(v.preset);
      expect(v.preset.id).toBe(v.id);
      // The nuclei sit symmetrically about x = 0, and the half distance is stored in more than one
      // place. Changing halfDistanceStart alone would break this agreement.
      expect(b.nucleusOffsets.left.x).toBe(-b.constants.halfDistanceStart);
      expect(b.constants.rightCenterX).toBe(b.constants.halfDistanceStart);
      // A dirKey is a lookup into the stage's directions, so a misspelt key would yield undefined.
      // The message names the variant and part that failed.
      for (const part of b.partDefs) if (part.dirKey) expect(b.directions[part.dirKey], `${v.id} ${part.id}`).toBeDefined();
    }
  });
});

describe('authored bond geometry', () => {
  it('C=C: the sideways sp² lobes lie at 120° to the σ lobes and perpendicular to p_z', () => {
    const d = stage(SP2_BOND_PRESET).directions;
    for (const key of ['leftSideA', 'leftSideB']) expect(deg(d[key], d.leftSigma)).toBeCloseTo(120, 6);
    for (const key of ['rightSideA', 'rightSideB']) expect(deg(d[key], d.rightSigma)).toBeCloseTo(120, 6);
    // A zero dot product with p_z keeps the side lobes in the plane of the σ skeleton, leaving the
    // perpendicular direction to the π cloud.
    for (const key of ['leftSideA', 'leftSideB', 'rightSideA', 'rightSideB']) expect(dot(d[key], pz)).toBeCloseTo(0, 9);
  });

  it('C≡C: its two π pairs lie perpendicular to each other and to the bond', () => {
    const pis = stage(SP_TRIPLE_BOND_PRESET).partDefs.filter((p) => p.kind === 'piFusion');
    // The sequence is checked too: both parts on y come before both on z.
    expect(pis.map((p) => p.piAxis)).toEqual(['y', 'y', 'z', 'z']);
    // Lobe axes: (0, ±1, 0) along p_z and (0, 0, ±1) along p_y; both ⟂ x.
    const axis = (a: string | undefined) => (a === 'y' ? { x: 0, y: 1, z: 0 } : { x: 0, y: 0, z: 1 });
    expect(dot(axis('y'), axis('z'))).toBe(0);
    expect(dot(axis('z'), { x: 1, y: 0, z: 0 })).toBe(0);
    // π parts with a solid colour must use palette key 's', the same colour the triple bond's
    // legend gives to its second π row.
    expect(pis.filter((p) => p.color.type === 'solid').every((p) => p.color.paletteKey === 's')).toBe(true);
  });

  it('C–C sp³: the right carbon is staggered, turned 60° about the bond', () => {
    const d = stage(CC_SP3_SP3_BOND_PRESET).directions;
    // Angle about the bond, measured in the y–z plane from y towards z; the x component along the
    // bond plays no part.
    const turn = (v: { y: number; z: number }) => (Math.atan2(v.z, v.y) * 180) / Math.PI;
    const left = ['leftSideA', 'leftSideB', 'leftSideC'].map((k) => turn(d[k]));
    const right = ['rightSideA', 'rightSideB', 'rightSideC'].map((k) => turn(d[k]));
    // atan2 wraps at ±180° and % keeps the sign of its left operand, so the difference is brought
    // into 0–360 first. For example, left 150° and right −150° give −300, then 60. Lobes are
    // compared letter by letter, so reordering the keys on one side would change the result.
    for (let i = 0; i < 3; i++) expect((((right[i] - left[i]) % 360) + 360) % 360).toBeCloseTo(60, 6);
    // The staggering must not alter the tilt: each side lobe keeps the tetrahedral cosine with its
    // own σ lobe.
    for (const k of ['rightSideA', 'rightSideB', 'rightSideC']) expect(dot(d[k], d.rightSigma)).toBeCloseTo(-1 / 3, 9);
  });
});

describe('bond chips and legend', () => {
  // pp-sigma-bond appears with both flags because its chips ignore the antibonding switch, while
  // the π variants change their end label.
  it.each([
    ['sp2-bond', true, ['两个 C sp²', '重叠', 'σ+π*']],
    ['sp2-bond', false, ['两个 C sp²', '重叠', 'σ+π']],
    ['pp-sigma-bond', false, ['靠近', '重叠', 'σ键']],
    ['pp-sigma-bond', true, ['靠近', '重叠', 'σ键']],
    ['pp-pi-bond', false, ['靠近', '重叠', 'π']],
    ['pp-pi-bond', true, ['靠近', '重叠', 'π*']],
    ['sp-triple-bond', false, ['两个 C sp', '重叠', 'σ+2π']],
    ['sp-triple-bond', true, ['两个 C sp', '重叠', 'σ+2π*']],
  ] as const)('%s with π* %s', (id, anti, expected) => {
    const chips = getBondChips(id, anti);
    expect([chips.start, chips.mid, chips.end]).toEqual(expected);
  });

  // The colours a scene draws: every part seen at some point of the morph, a π cloud in both phases.
  const drawnColours = (preset: (typeof BOND_GROUP.variants)[number]['preset']) => {
    const palette = preset.palette;
    const colours = new Set<string>();
    for (const def of preset.stages!.bonding!.partDefs) {
      // A part that fades in or out still counts, since one visible end is enough. Parts at zero
      // opacity at both ends need no swatch.
      if (Math.max(def.opacity.start, def.opacity.end) <= 0) continue;
      if (def.color.type === 'sigma') colours.add(palette.sigma);
      else if (def.color.type === 'pi') [palette.piPlus, palette.piMinus].forEach((c) => colours.add(c));
      else colours.add(palette[def.color.paletteKey ?? 's']);
    }
    return colours;
  };

  it.each(BOND_GROUP.variants.map((v) => [v.id, v.preset] as const))('%s: a legend swatch for every colour drawn and no other', (id, preset) => {
    const legend = getBondLegend({ activeVariantId: id });
    // One row can carry several swatches: the sp³ side row has a main colour plus two in colors.
    // The set drops repeats between rows.
    const swatches = new Set(legend.flatMap((row) => [row.color, ...(row.colors ?? [])]));
    // Sorting removes the order, so this compares contents both ways: a colour without a swatch
    // fails, and so does a swatch without a colour.
    expect([...swatches].sort()).toEqual([...drawnColours(preset)].sort());
  });

  it('p + p σ and C≡C have their own rows', () => {
    expect(getBondLegend({ activeVariantId: 'pp-sigma-bond' }).map((r) => r.text)).toEqual(['p → σ', 'σ键']);
    const triple = getBondLegend({ activeVariantId: 'sp-triple-bond' });
    // One σ row, two π phase rows, the second π set and the outer sp hybrids; index 3 is therefore
    // the second π set.
    expect(triple).toHaveLength(5);
    expect(triple[3]).toEqual({ color: '#7ddcaa', text: '第二组 π（示意）' });
  });
});
