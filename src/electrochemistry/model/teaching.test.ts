/*
 * Checks the teaching helpers against the built-in cell presets: phase texts, electron-token
 * counts, electrode wear and the switch from discharge to charge. Each case calls a helper
 * directly with a preset or a spread copy of one, so no state is set up or restored. Expected
 * labels and equations are literal strings, so rewording one in its source breaks the matching
 * case.
 */
import { describe, expect, it } from 'vitest';
import { DANIELL_CELL, IRON_CORROSION, LEAD_ACID_BATTERY, MICROBIAL_FUEL_CELL } from './presets';
import { buildElectrodeStates, phaseLabelFor, resolveElectronCount, resolveTeachingProcess } from './teaching';

describe('phaseLabelFor', () => {
  // Bounds are exclusive: 0.15 already belongs to the second continuous phase, and 0.95 is past
  // the last bound, 0.9. An operation other than 'continuous' takes the cyclic table, as the
  // 'anything' row shows.
  it.each([
    [0, 'continuous', '连续进料'],
    [0.15, 'continuous', '电极反应进行中'],
    [0.69, 'continuous', '离子迁移与产物生成'],
    [0.89, 'continuous', '产物排出'],
    [0.95, 'continuous', '循环运行（教学示意）'],
    [0.02, 'batch', '循环：电极反应'],
    [0.2, 'batch', '循环：电子迁移'],
    [0.5, 'batch', '循环：离子迁移'],
    [0.8, 'batch', '循环：产物形成'],
    [0.95, 'batch', '循环：回到起点'],
    [0.95, 'anything', '循环：回到起点'],
  ])('%s %s → %s', (progress, operation, label) => {
    expect(phaseLabelFor(progress, operation)).toBe(label);
  });
});

describe('resolveElectronCount', () => {
  // 2.5 rounds half up to 3, while 0 is not positive and falls through to the oxidation hint, 2.
  // The last two rows strip that hint: one then reads the reduction slot, the other finds a
  // coefficient of -1 there, which gives no hint and leaves the default 4.
  it.each([
    [{ electronCount: 2.5 }, IRON_CORROSION, 3],
    [{ electronCount: 0 }, IRON_CORROSION, 2],
    [{}, MICROBIAL_FUEL_CELL, 8],
    [{}, { oxidation: { ...IRON_CORROSION.oxidation, electrons: undefined }, reduction: IRON_CORROSION.oxidation }, 2],
    [{}, { oxidation: { ...IRON_CORROSION.oxidation, electrons: undefined }, reduction: { ...IRON_CORROSION.reduction, electrons: { side: 'reactant' as const, coefficient: -1 } } }, 4],
  ])('%j → %s', (options, config, count) => {
    expect(resolveElectronCount(config, options)).toBe(count);
  });
});

describe('buildElectrodeStates', () => {
  it('wears the dissolving zinc and grows copper on the copper plate, from no change at the loop start', () => {
    const start = buildElectrodeStates(DANIELL_CELL, DANIELL_CELL.animationEffects, 0);
    expect(start).toEqual([
      { electrodeId: 'zn-electrode', consumption: 0, depositAmount: 0 },
      { electrodeId: 'cu-electrode', consumption: 0, depositAmount: 0, depositFormula: 'Cu' },
    ]);
    const later = buildElectrodeStates(DANIELL_CELL, DANIELL_CELL.animationEffects, 0.7);
    expect(later[0].consumption).toBeGreaterThan(0.5);
    expect(later[1].depositAmount).toBeGreaterThan(0.5);
    expect(later[0].depositAmount).toBe(0);
  });
});

describe('resolveTeachingProcess', () => {
  it('returns a configuration without a charge process unchanged, and discharge unchanged', () => {
    // toBe compares identity, so the very same object must come back, not an equal copy.
    expect(resolveTeachingProcess(DANIELL_CELL, 'charge')).toBe(DANIELL_CELL);
    expect(resolveTeachingProcess(LEAD_ACID_BATTERY, 'discharge')).toBe(LEAD_ACID_BATTERY);
  });

  it('turns the lead-acid battery into an electrolytic cell on a "电源" supply', () => {
    const charged = resolveTeachingProcess(LEAD_ACID_BATTERY, 'charge');
    expect(charged.mode).toBe('electrolytic');
    // The ids keep their discharge names while the roles swap, so 'pb-anode' is where reduction
    // happens during charging.
    expect(charged.electrodes.map((e) => [e.id, e.role])).toEqual([
      ['pb-anode', 'reduction'],
      ['pbo2-cathode', 'oxidation'],
    ]);
    expect(charged.externalCircuit.kind).toBe('power-supply');
    expect(charged.externalCircuit.nodes.map((n) => n.electrodeId ?? n.label)).toEqual(['pbo2-cathode', '电源', 'pb-anode']);
    expect(charged.animationEffects).toEqual([]);
    expect(charged.overallReactionDisplay).toBe('2PbSO₄ + 2H₂O = Pb + PbO₂ + 2H₂SO₄');
    expect(charged.oxidation.displayEquation).toBe('PbSO₄ + 2H₂O − 2e⁻ = PbO₂ + 4H⁺ + SO₄²⁻');
  });
});
