/*
 * Checks the built-in lessons as data, without drawing anything. A table of playable
 * configurations is built once from the presets, their variants and the charging process, and the
 * parameterised tests run over it to check validation, balance of atoms and charge, and agreement
 * between structured terms and display text. Other tests fix the order and modes of the presets
 * and the results of switching variants. The balance checks rest on equationTotals, so one test
 * feeds that helper wrong equations to show that it can fail.
 */
import { describe, expect, it } from 'vitest';
import { equationTotals } from './fixtures/equationBalance';
import { formatHalfReaction } from './halfReaction';
import { ELECTROCHEMISTRY_PRESETS, applyLessonVariant, lessonVariantsOf } from './presets';
import { resolveTeachingProcess } from './teaching';
import { validateElectrochemistryConfig } from './validation';
import type { ElectrochemistryConfig } from './types';

// Every configuration a lesson can play: the items, their switchable views and the charged battery.
const PLAYED: [string, ElectrochemistryConfig][] = ELECTROCHEMISTRY_PRESETS.flatMap((preset) => {
  // The first element of each pair fills the %s in the test titles, so a failure names the preset
  // and the view.
  const views = lessonVariantsOf(preset).map((v) => [`${preset.id} ${v.value}`, v.config] as [string, ElectrochemistryConfig]);
  const charged = preset.chargeProcess ? [[`${preset.id} charge`, resolveTeachingProcess(preset, 'charge')] as [string, ElectrochemistryConfig]] : [];
  return [[preset.id, preset] as [string, ElectrochemistryConfig], ...views, ...charged];
});

describe('built-in lessons', () => {
  it('lists the eleven items in order with their sub-categories', () => {
    // The order matters beyond this test: the variant test below picks the corrosion and
    // protection lessons by their positions, 2 and 3.
    expect(ELECTROCHEMISTRY_PRESETS.map((p) => [p.id, p.librarySubCategory])).toEqual([
      ['ec-daniell', '原电池'],
      ['ec-silver-zinc', '化学电源'],
      ['ec-iron-corrosion', '腐蚀与防护'],
      ['ec-sacrificial-anode-protection', '腐蚀与防护'],
      ['ec-microbial', '燃料电池'],
      ['ec-alkaline-zn-mn', '化学电源'],
      ['ec-lead-acid', '化学电源'],
      ['ec-pem-fuel-cell', '燃料电池'],
      ['ec-alkaline-fuel-cell', '燃料电池'],
      ['ec-chlor-alkali', '电解池'],
      ['ec-cucl2', '电解池'],
    ]);
  });

  it.each(PLAYED)('%s validates without errors', (_name, config) => {
    const result = validateElectrochemistryConfig(config);
    expect(result.errors).toEqual([]);
    expect(result.warnings).toEqual([]);
  });

  it.each(PLAYED)('%s balances atoms and charge in every equation', (_name, config) => {
    const equations = [formatHalfReaction(config.oxidation), formatHalfReaction(config.reduction)];
    if (config.overallReactionDisplay) equations.push(config.overallReactionDisplay);
    for (const equation of equations) {
      const { left, right } = equationTotals(equation);
      // The equation text is put on both sides of the comparison so that a failure prints which
      // equation is out of balance.
      expect({ equation, ...left }).toEqual({ equation, ...right });
    }
  });

  it('the balance check itself catches a missing coefficient and a lost charge', () => {
    // Four H and two O stand on the left against two H and one O on the right. In the iron
    // equation below, removing two electrons leaves +2 on the left against +3 on the right.
    const water = equationTotals('2H₂ + O₂ = H₂O');
    expect(water.left).not.toEqual(water.right);
    const iron = equationTotals('Fe − 2e⁻ = Fe³⁺');
    expect(iron.left.charge).not.toBe(iron.right.charge);
    expect(equationTotals('Zn + 2OH⁻ − 2e⁻ = Zn(OH)₂').left).toEqual(equationTotals('Zn + 2OH⁻ − 2e⁻ = Zn(OH)₂').right);
  });

  it.each(PLAYED)('%s: the structured terms say what the display text says', (_name, config) => {
    for (const half of [config.oxidation, config.reduction]) {
      // Clearing the display text makes the formatter build the equation from the terms, otherwise
      // the text would be compared with itself.
      const fromTerms = formatHalfReaction({ ...half, displayEquation: undefined });
      // Phase marks are stripped and the arrow becomes an equals sign, which brings the generated
      // text into the notation of the display equations.
      const { left, right } = equationTotals(fromTerms.replace(/\((?:s|g|l|aq)\)/g, '').replace(' → ', ' = '));
      const shown = equationTotals(half.displayEquation!);
      // Electrons written as "− 2e⁻" on the left count as "+ 2e⁻" on the right: compare net changes.
      expect({ atoms: subtract(right.atoms, left.atoms), charge: right.charge - left.charge }).toEqual({
        atoms: subtract(shown.right.atoms, shown.left.atoms),
        charge: shown.right.charge - shown.left.charge,
      });
    }
  });

  it('sends cations toward the reduction electrode and anions toward the oxidation one', () => {
    for (const [name, config] of PLAYED) {
      for (const rule of config.transportRules) {
        const toward = config.electrodes.find((e) => e.id === rule.towardElectrodeId)!;
        // The name and rule id are equal on both sides and serve only to identify the failing
        // rule. A charge of zero would count as an anion here.
        expect({ name, rule: rule.id, role: toward.role }).toEqual({ name, rule: rule.id, role: rule.charge > 0 ? 'reduction' : 'oxidation' });
      }
    }
  });

  it('keeps the electrolytic mode for the two electrolysis cells and continuous operation for fuel cells and chlor-alkali', () => {
    const electrolytic = ELECTROCHEMISTRY_PRESETS.filter((p) => p.mode === 'electrolytic').map((p) => p.id);
    const continuous = ELECTROCHEMISTRY_PRESETS.filter((p) => p.operation === 'continuous').map((p) => p.id);
    // Filtering keeps the library order, so these lists also depend on the order of the presets.
    expect(electrolytic).toEqual(['ec-chlor-alkali', 'ec-cucl2']);
    expect(continuous).toEqual(['ec-microbial', 'ec-pem-fuel-cell', 'ec-alkaline-fuel-cell', 'ec-chlor-alkali']);
  });

  it('switches the corrosion and protection views', () => {
    const corrosion = ELECTROCHEMISTRY_PRESETS[2];
    const oxygen = applyLessonVariant(corrosion, 'oxygen');
    expect([oxygen.id, oxygen.corrosionVariant, oxygen.reduction.displayEquation, oxygen.chambers[0].electrolyteLabel, oxygen.outlets, oxygen.animationEffects]).toEqual([
      'ec-iron-corrosion', 'oxygen', 'O₂ + 2H₂O + 4e⁻ = 4OH⁻', '中性水膜 / 电解质溶液', [], [],
    ]);
    const impressed = applyLessonVariant(ELECTROCHEMISTRY_PRESETS[3], 'impressed-current');
    expect([impressed.mode, impressed.externalCircuit.kind, impressed.externalCircuit.label, impressed.overallReactionDisplay]).toEqual(['electrolytic', 'power-supply', '直流电源', undefined]);
    expect(impressed.electrodes.map((e) => [e.id, e.label, e.chamberId])).toEqual([
      ['auxiliary-anode', '辅助阳极', 'impressed-seawater'],
      ['protected-steel', '钢闸门（阴极）', 'impressed-seawater'],
    ]);
    // An unknown variant value must return the very same object, hence toBe and not toEqual.
    expect(applyLessonVariant(corrosion, 'nonsense')).toBe(corrosion);
  });
});

/**
 * Difference a − b for each key, with a missing key counted as 0. Zero results are left out,
 * because toEqual would tell { O: 0 } from {}: a species standing on both sides of only one of the
 * two equations must not make them differ.
 */
function subtract(a: Record<string, number>, b: Record<string, number>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const k of new Set([...Object.keys(a), ...Object.keys(b)])) {
    const v = (a[k] ?? 0) - (b[k] ?? 0);
    if (v !== 0) out[k] = v;
  }
  return out;
}
