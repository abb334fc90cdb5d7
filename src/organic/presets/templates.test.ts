/*
 * Checks the light data behind the organic reactions: library records built by `tpl`, the
 * catalogue's order, the table that links a template to a variant family, and the variant
 * registries. Most expectations are written out as literal lists, so a reordered entry or a
 * changed character in a label or condition fails here. The lookups are also asked about ids they
 * do not hold, including `toString`, which a plain index into an object would find on its
 * prototype. The variant tests go from a template to its family, from there to its default and
 * offered variants, and then to the records themselves.
 */
import { describe, expect, it } from 'vitest';
import { ORGANIC_REACTION_ENTRIES } from '../catalogue';
import { emptyTemplate, tpl } from './templates';
import { getDefaultVariantIdForTemplate, getVariantSystemForTemplate } from './variantSystem';
import {
  BUTADIENE_ADDITION_VARIANTS,
  CARBONYL_ADDITION_VARIANTS,
  DIELS_ALDER_VARIANTS,
  ELIMINATION_VARIANTS,
  ESTER_HYDROLYSIS_VARIANTS,
  ETHYLENE_ADDITION_VARIANTS,
  ETHYNE_ADDITION_VARIANTS,
  HALOGEN_SUBSTITUTION_VARIANTS,
  getEthyleneVariant,
  registryIdsForSystem,
  variantLabel,
} from './variants';
import { getOfferedVariantIds } from './registry';

describe('tpl', () => {
  // One template serves all the rows below; `tpl` puts it into the record as `organicReaction`
  // without changing it.
  const t = emptyTemplate('x', 'X', 'r', 'e');

  // The second row has no prefix to drop. The third shows that only the first `reaction-` goes,
  // because `replace` with a string pattern changes one match: `reaction-a-reaction-b` gives
  // `a-reaction-b`.
  it.each([
    ['reaction-ethanol-hbr', 'organic-reaction://ethanol-hbr'],
    ['ethanol-hbr', 'organic-reaction://ethanol-hbr'],
    ['reaction-a-reaction-b', 'organic-reaction://a-reaction-b'],
  ])('%s → %s', (id, path) => {
    // The third argument is a real formula, yet the record is expected to hold an empty `formula`;
    // `tpl` ignores that parameter.
    expect(tpl(id, 'T', 'C₂H₅OH', 's', 'd', t)).toMatchObject({ id, path, formula: '', name: 'T', type: 'organic-reaction', category: 'organic-reaction', organicReaction: t });
  });

  it('the empty template has no species and a neutral layout', () => {
    expect(t).toEqual({ id: 'x', title: 'X', reactionType: 'r', equationText: 'e', species: [], keyframes: [], layout: { reactants: [], products: [], arrowCenter: { x: 400, y: 300 }, arrowLength: 0, plusPositions: [] } });
  });
});

describe('catalogue', () => {
  it('lists the reactions by sub-category in library order with unique paths', () => {
    // Joining sub-category and id lets one list check the grouping and the order inside each group
    // together.
    const slugs = ORGANIC_REACTION_ENTRIES.map((e) => `${e.subCategory}:${e.id}`);
    // `toEqual` on arrays depends on order and length, so a reaction that is added, moved or
    // dropped has to be changed here as well.
    expect(slugs).toEqual([
      '加成反应:reaction-ethylene-bromination',
      '加成反应:reaction-acetylene-addition',
      '加成反应:reaction-butadiene-addition',
      '加成反应:reaction-carbonyl-addition',
      '加成反应:reaction-diels-alder',
      '消去反应:reaction-bromoethane-elimination',
      '消去反应:reaction-ethanol-elimination',
      '取代反应:reaction-methane-chlorination',
      '取代反应:reaction-bromoethane-hydrolysis',
      '取代反应:reaction-ethanol-hbr',
      '取代反应:reaction-phenol-bromination',
      '取代反应:reaction-toluene-nitration',
      '取代反应:reaction-esterification',
      '取代反应:reaction-ester-hydrolysis',
      '聚合反应:reaction-ethylene-polymerization',
      '聚合反应:reaction-isoprene-polymerization',
      '聚合反应:reaction-glycine-polycondensation',
      '聚合反应:reaction-phenol-formaldehyde-condensation',
      '结构分析:molecule-structure-comparison',
    ]);
    // A set drops duplicates, so equal sizes mean that no two entries share a path.
    expect(new Set(ORGANIC_REACTION_ENTRIES.map((e) => e.path)).size).toBe(ORGANIC_REACTION_ENTRIES.length);
    // Entries without a template are left out, since there is no template id to compare with
    // theirs.
    for (const e of ORGANIC_REACTION_ENTRIES.filter((x) => x.organicReaction)) {
      expect(e.organicReaction?.id).toBe(e.id);
      // One character from the range of common Chinese ideographs is enough to pass; the check
      // catches descriptions that are empty or purely Latin.
      expect(e.description).toMatch(/[\u4e00-\u9fff]/);
    }
    // The structure comparison closes the list and is not a reaction, so it carries no template.
    expect(ORGANIC_REACTION_ENTRIES.at(-1)?.organicReaction).toBeUndefined();
  });
});

describe('variant systems', () => {
  it.each([
    ['reaction-ethylene-bromination', 'ethylene'],
    ['reaction-bromoethane-elimination', 'elimination'],
    ['reaction-ethanol-elimination', 'elimination'],
    ['reaction-bromoethane-hydrolysis', 'halogenSubstitution'],
    ['reaction-ethanol-hbr', 'halogenSubstitution'],
    ['reaction-ester-hydrolysis', 'esterHydrolysis'],
    ['reaction-acetylene-addition', 'ethyne'],
    ['reaction-butadiene-addition', 'butadiene'],
    ['reaction-carbonyl-addition', 'carbonyl'],
    ['reaction-diels-alder', 'dielsAlder'],
    ['reaction-phenol-formaldehyde-condensation', undefined],
    ['toString', undefined],
  ])('%s → %s', (id, system) => {
    // The last two rows must give undefined: a reaction that has no variants, and a name that
    // every plain object inherits.
    expect(getVariantSystemForTemplate(id)).toBe(system);
  });

  it.each([
    ['reaction-bromoethane-elimination', 'bromoethane', ['bromoethane']],
    ['reaction-ethanol-elimination', 'ethanol', ['ethanol']],
    ['reaction-bromoethane-hydrolysis', 'bromoethane-hydrolysis-naoh', ['bromoethane-hydrolysis-naoh', 'bromoethane-hydrolysis-water']],
    ['reaction-ethanol-hbr', 'ethanol-hbr', ['ethanol-hbr']],
    ['reaction-ester-hydrolysis', 'acidic', ['acidic', 'basic']],
    ['reaction-ethylene-bromination', 'ethylene-br2', ['ethylene-br2', 'ethylene-h2', 'ethylene-hcl', 'ethylene-h2o']],
    ['reaction-acetylene-addition', 'ethyne-br2', ['ethyne-br2', 'ethyne-h2', 'ethyne-hcl']],
    ['reaction-butadiene-addition', 'butadiene-1-2', ['butadiene-1-2', 'butadiene-1-4']],
    ['reaction-carbonyl-addition', 'acetaldehyde-hcn', ['acetaldehyde-hcn', 'acetone-hcn', 'acetaldehyde-h2']],
    ['reaction-diels-alder', 'butadiene-ethylene', ['butadiene-ethylene']],
    ['reaction-phenol-formaldehyde-condensation', undefined, []],
  ])('%s starts from %s and offers %j', (id, variant, offered) => {
    // In each row with variants the default is also the first one offered, so the button selected
    // at the start is the leftmost in registry order.
    expect(getDefaultVariantIdForTemplate(id)).toBe(variant);
    // Two templates can share a registry and still offer different variants: both eliminations
    // read the same one, but each offers a single id.
    expect(getOfferedVariantIds(id)).toEqual(offered);
  });

  it('registries hold the texts the user sees; only the basic hydrolysis writes ∆ (U+2206)', () => {
    // `Object.values` follows insertion order for these keys, so the expected list also fixes the
    // order in which the variants are registered.
    const texts = [...Object.values(ELIMINATION_VARIANTS), ...Object.values(HALOGEN_SUBSTITUTION_VARIANTS), ...Object.values(ESTER_HYDROLYSIS_VARIANTS)].map((v) => [v.id, v.label, v.conditionText]);
    expect(texts).toEqual([
      ['bromoethane', '溴乙烷消去', '醇溶液，△'],
      ['ethanol', '乙醇消去', '浓硫酸，170℃'],
      ['bromoethane-hydrolysis-naoh', 'NaOH 机理版', 'H₂O，△'],
      ['bromoethane-hydrolysis-water', 'H₂O 水解版', 'H₂O，△'],
      ['ethanol-hbr', '乙醇与 HBr', '△'],
      ['acidic', '酸性水解', '稀硫酸，△'],
      ['basic', '碱性水解', '\u2206'],
    ]);
    for (const [id, , condition] of texts) if (id !== 'basic') expect(condition).not.toContain('\u2206');
    expect(ESTER_HYDROLYSIS_VARIANTS.basic).toMatchObject({ eqReagentFormula: 'NaOH', eqProductFormula: 'CH₃COONa' });
    // `cell[1]` is the row, so the six labels of the side note stand in consecutive rows, 4 to 9,
    // from top to bottom.
    expect(ESTER_HYDROLYSIS_VARIANTS.basic.fadeInAtoms?.map((a) => a.cell[1])).toEqual([4, 5, 6, 7, 8, 9]);
  });

  it.each([
    ['ethylene-br2', '与 Br₂ 加成', 'Br₂', '', 'CH₂BrCH₂Br'],
    ['ethylene-h2', '与 H₂ 加成', 'H₂', '催化剂，△', 'CH₃CH₃'],
    ['ethylene-hcl', '与 HCl 加成', 'HCl', '催化剂，△', 'CH₃CH₂Cl'],
    ['ethylene-h2o', '与 H₂O 加成', 'H₂O', '催化剂，加热、加压', 'CH₃CH₂OH'],
    ['ethyne-br2', '与 Br₂ 加成', 'Br₂', '', 'CHBr=CHBr'],
    ['ethyne-h2', '与 H₂ 加成', 'H₂', '催化剂，△', 'CH₂=CH₂'],
    ['ethyne-hcl', '与 HCl 加成', 'HCl', '催化剂，△', 'CH₂=CHCl'],
    ['acetaldehyde-hcn', '乙醛与 HCN', 'HCN', '催化剂', 'CH₃CH(OH)CN'],
    ['acetone-hcn', '丙酮与 HCN', 'HCN', '催化剂', '(CH₃)₂C(OH)CN'],
    ['acetaldehyde-h2', '乙醛与 H₂', 'H₂', '催化剂，△', 'CH₃CH₂OH'],
  ])('%s is “%s”: %s over “%s” gives %s', (id, label, reagent, condition, product) => {
    // The three registries can be merged because no id occurs in two of them; otherwise a later
    // spread would hide an earlier record.
    const record = { ...ETHYLENE_ADDITION_VARIANTS, ...ETHYNE_ADDITION_VARIANTS, ...CARBONYL_ADDITION_VARIANTS }[id];
    expect(record).toMatchObject({ id, label, reagentFormula: reagent, conditionText: condition, equationProductFormula: product });
    expect(variantLabel(id)).toBe(label);
  });

  it('butadiene writes its product, Diels–Alder only its condition; each record’s id is its key', () => {
    expect(Object.values(BUTADIENE_ADDITION_VARIANTS).map((v) => [v.id, v.label, v.conditionText, v.productFormula])).toEqual([
      ['butadiene-1-2', '1,2-加成', '', 'CH₂Br–CHBr–CH=CH₂'],
      ['butadiene-1-4', '1,4-加成', '', 'CH₂Br–CH=CH–CH₂Br'],
    ]);
    expect(Object.values(DIELS_ALDER_VARIANTS).map((v) => [v.id, v.label, v.conditionText])).toEqual([['butadiene-ethylene', '丁二烯与乙烯', '△']]);
    for (const system of ['ethylene', 'ethyne', 'butadiene', 'carbonyl', 'dielsAlder']) {
      const registry = { ethylene: ETHYLENE_ADDITION_VARIANTS, ethyne: ETHYNE_ADDITION_VARIANTS, butadiene: BUTADIENE_ADDITION_VARIANTS, carbonyl: CARBONYL_ADDITION_VARIANTS, dielsAlder: DIELS_ALDER_VARIANTS }[system]!;
      // Records are found by key but passed on with their `id`, so the two have to agree.
      for (const [key, record] of Object.entries(registry)) expect(record.id).toBe(key);
      expect(registryIdsForSystem(system)).toEqual(Object.keys(registry));
    }
  });

  it('getEthyleneVariant reads its registry only', () => {
    expect(getEthyleneVariant('ethylene-h2o')?.reagentFormula).toBe('H₂O');
    // `ethyne-h2` is a valid id in another registry and must not be found here.
    expect(getEthyleneVariant('ethyne-h2')).toBeUndefined();
    expect(getEthyleneVariant('toString')).toBeUndefined();
  });

  it('ethyne adds twice only with Br₂ and H₂; its change sets name every atom and bond that changes', () => {
    // For each variant: the number of atoms arriving in the first and in the second addition, then
    // the final product, which is undefined when there is no second addition.
    const rounds = Object.values(ETHYNE_ADDITION_VARIANTS).map((v) => [v.id, v.incomingAtomsRound1.length, v.incomingAtomsRound2.length, v.secondProductFormula]);
    expect(rounds).toEqual([
      ['ethyne-br2', 2, 2, 'CHBr₂CHBr₂'],
      ['ethyne-h2', 2, 2, 'CH₃CH₃'],
      ['ethyne-hcl', 2, 0, undefined],
    ]);
    const br2 = ETHYNE_ADDITION_VARIANTS['ethyne-br2'];
    expect(br2.changeAtomIds).toEqual(['c1', 'c2', 'br1', 'br2', 'br3', 'br4']);
    // The order is the carbon–carbon bond, then for each round the reagent bond that breaks
    // followed by the two bonds that form: 1 + 3 + 3 = 7.
    expect(br2.changeBondIds).toEqual(['c1-c2', 'br1-br2', 'c1-br1', 'c2-br2', 'br3-br4', 'c1-br3', 'c2-br4']);
    // Arrays inside `toMatchObject` must match in full, so this also proves that no second-round
    // id slips into the four.
    expect(ETHYNE_ADDITION_VARIANTS['ethyne-hcl']).toMatchObject({ newBondsRound2: [], changeBondIds: ['c1-c2', 'h3-cl', 'c1-h3', 'c2-cl'] });
  });
});
