/*
 * Follows the single Diels–Alder preset from separate diene and alkene to the closed ring. The
 * registry entry and shared continuity and valence checks come first, then the opening of the π
 * lines, the bonds drawn at both ends, and the ring's geometry computed from resolved cells. The
 * preset is fetched once at load time and only read, so the tests don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { hexToPoint } from '../grid/hexGrid';
import { buildStepState } from '../grid/stepState';
import { drawnBondOrders, drawnLanes } from '../testing/drawnBonds';
import { checkPassageContinuity } from '../testing/passageContinuity';
import { checkPresetValences } from '../testing/presetValences';
import { getGridReactionPreset, getOfferedVariantIds } from './registry';
import { DEFAULT_DIELS_ALDER_VARIANT } from './variantSystem';
import { DIELS_ALDER_VARIANTS } from './variants';

const p = getGridReactionPreset('reaction-diels-alder')!;
const lastStep = p.steps.length - 1;

describe('Diels–Alder: butadiene and ethylene', () => {
  it('has one variant, the default, with the condition △', () => {
    expect(getOfferedVariantIds('reaction-diels-alder')).toEqual(['butadiene-ethylene']);
    expect(DEFAULT_DIELS_ALDER_VARIANT).toBe('butadiene-ethylene');
    expect(DIELS_ALDER_VARIANTS['butadiene-ethylene']).toEqual({ id: 'butadiene-ethylene', label: '丁二烯与乙烯', conditionText: '△' });
    expect(p).toMatchObject({ id: 'diels-alder-butadiene-ethylene', gridSize: 80, equationGridSize: 48, equationConditions: '△' });
  });

  it('plays smoothly, keeps usual valences and has one caption per step', () => {
    expect(checkPassageContinuity(p)).toEqual([]);
    expect(checkPresetValences(p)).toEqual([]);
    expect(p.steps.every((s) => s.caption)).toBe(true);
    expect(p.steps.at(-1)?.caption).toBe('形成新的 C=C 双键，得到环己烯');
  });

  it('opens the three π lines together, homolytically', () => {
    // The step is found by its lane status rather than by index, so extra steps before the opening
    // would not break this test.
    const opening = p.steps.find((s) => Object.values(s.bondLanes).includes('breaking'))!;
    expect(Object.entries(opening.bondLanes).filter(([, s]) => s === 'breaking').map(([k]) => k)).toEqual(['c1-c2#-1', 'c3-c4#-1', 'c5-c6#-1']);
    expect(Object.values(opening.bondMorphs ?? {}).map((m) => m.breakMode)).toEqual(['homolysis', 'homolysis', 'homolysis']);
    // Three broken lines give two electrons each, so all six carbons must hold one in the same
    // step.
    expect(Object.keys(opening.electrons).sort()).toEqual(['e-c1', 'e-c2', 'e-c3', 'e-c4', 'e-c5', 'e-c6']);
  });

  it('starts as s-cis butadiene and ethylene and ends as cyclohexene with C2=C3', () => {
    expect(drawnBondOrders(p, 0)).toEqual({ 'c1-c2': 2, 'c2-c3': 1, 'c3-c4': 2, 'c5-c6': 2 });
    expect(drawnBondOrders(p, lastStep)).toEqual({ 'c1-c2': 1, 'c2-c3': 2, 'c3-c4': 1, 'c4-c5': 1, 'c5-c6': 1, 'c1-c6': 1 });
    // The new double bond is lopsided on purpose: the original C2–C3 line keeps lane 0 and the new
    // one is added at -1. The starting double bonds use lanes -1 and 1 instead.
    expect(drawnLanes(p, lastStep, 'c2-c3')).toEqual([-1, 0]);
    // C2 and C3 keep their electrons longest; an empty set shows that the last morph used them up.
    expect(Object.keys(buildStepState(p, lastStep).electrons)).toEqual([]);
  });

  it('closes a regular six-membered ring: every ring bond is one grid step long at the end', () => {
    const end = buildStepState(p, lastStep);
    const point = (id: string) => hexToPoint(end.atoms[id].cell, p.gridSize);
    for (const [a, b] of ['c1-c2', 'c2-c3', 'c3-c4', 'c4-c5', 'c5-c6', 'c1-c6'].map((id) => id.split('-'))) {
      // 80 is the preset's grid size. The distance goes through square roots, so it is compared to
      // six decimals rather than exactly.
      expect(Math.hypot(point(a).x - point(b).x, point(a).y - point(b).y)).toBeCloseTo(80, 6);
    }
    // Ethylene starts farther off, so C1–C6 and C4–C5 are not yet bonding distances.
    const start = buildStepState(p, 0);
    // C6 waits two rows above its ring place, which puts it 40 px across and about 208 px up from
    // C1: roughly 212 px, well over the 80 px bond length.
    const gap = Math.hypot(hexToPoint(start.atoms.c6.cell, 80).x - hexToPoint(start.atoms.c1.cell, 80).x, hexToPoint(start.atoms.c6.cell, 80).y - hexToPoint(start.atoms.c1.cell, 80).y);
    expect(gap).toBeGreaterThan(150);
  });
});
