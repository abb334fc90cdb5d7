/*
 * Pins the numbers, the exact worked lines and the shape names of the VSEPR count, then runs the
 * catalogue through the same calculation and checks the lookup by formula or name. The four
 * fixtures cover a neutral molecule, a cation, an anion and mixed ligands, which between them
 * reach each branch of getFormulaLines. Lines are compared as whole strings, so a change of
 * spacing or sign fails here.
 */
import { describe, expect, it } from 'vitest';
import { computeVsepr, getFormulaLines, getGeometryName, type VseprInfo } from './vseprFormula';
import { VSEPR_ENTRIES, findVseprEntry } from './vseprCatalogue';

const water: VseprInfo = { centralElement: 'O', centralValence: 6, charge: 0, ligands: [{ element: 'H', count: 2, b: 1 }] };
const ammonium: VseprInfo = { centralElement: 'N', centralValence: 5, charge: 1, ligands: [{ element: 'H', count: 4, b: 1 }] };
const sulfate: VseprInfo = { centralElement: 'S', centralValence: 6, charge: -2, ligands: [{ element: 'O', count: 4, b: 2 }] };
const methanal: VseprInfo = {
  centralElement: 'C',
  centralValence: 4,
  charge: 0,
  ligands: [
    { element: 'H', count: 2, b: 1 },
    { element: 'O', count: 1, b: 2 },
  ],
};
/**
 * Written out here because the indent constant in the formula module is not exported; the two must
 * stay equal.
 */
const NINE = '         ';

describe('computeVsepr and getFormulaLines', () => {
  it('water', () => {
    const r = computeVsepr(water);
    // toMatchObject checks only the fields listed. Here (6 − 2×1) / 2 gives 2 lone pairs, and 2
    // ligand atoms plus 2 make 4 pairs.
    expect(r).toMatchObject({ aAdjusted: 6, lonePairs: 2, totalPairs: 4, geometryName: 'V形', ligandDescription: 'H × 2', isIon: false, hasMixedLigands: false });
    expect(getFormulaLines(r)).toEqual(['孤电子对数 = 1/2(a − xb)', `${NINE}= 1/2(6 − 2×1)`, `${NINE}= 2`]);
  });

  it('ammonium', () => {
    const r = computeVsepr(ammonium);
    expect(r).toMatchObject({ aAdjusted: 4, lonePairs: 0, totalPairs: 4, geometryName: '正四面体形', isIon: true });
    expect(getFormulaLines(r)).toEqual(["a' = a − 电荷 = 5 − 1 = 4", "孤电子对数 = 1/2(a' − xb)", `${NINE}= 1/2(4 − 4×1)`, `${NINE}= 0`]);
  });

  it('sulfate', () => {
    const r = computeVsepr(sulfate);
    expect(r).toMatchObject({ aAdjusted: 8, lonePairs: 0, totalPairs: 4 });
    // The negative charge raises a from 6 to 8, and the first line shows it as an addition of the
    // absolute value.
    expect(getFormulaLines(r)).toEqual(["a' = a + |电荷| = 6 + 2 = 8", "孤电子对数 = 1/2(a' − xb)", `${NINE}= 1/2(8 − 4×2)`, `${NINE}= 0`]);
  });

  it('methanal: mixed ligands', () => {
    const r = computeVsepr(methanal);
    expect(r).toMatchObject({ hasMixedLigands: true, ligandDescription: 'H × 2 + O', lonePairs: 0, totalPairs: 3, geometryName: '平面三角形', xTotal: 3 });
    // Mixed ligands switch the outer brackets to square ones, with one product per ligand group
    // inside.
    expect(getFormulaLines(r)).toEqual(['孤电子对数 = 1/2[a − (x₁b₁ + x₂b₂)]', `${NINE}= 1/2[4 − (2×1 + 1×2)]`, `${NINE}= 0`]);
  });

  it('uses the exact signs U+2212 and U+00D7', () => {
    const [first, second] = getFormulaLines(computeVsepr(water));
    // The escapes make visible what the glyphs hide: U+2212 looks much like an ASCII hyphen.
    expect(first).toContain('\u2212');
    expect(second).toContain('\u00d7');
    expect(second).not.toContain('-');
  });

  it('a half-integer lone-pair count rounds up', () => {
    // Here (5 − 2×2) / 2 is 0.5, which must become 1 and not 0.
    const r = computeVsepr({ centralElement: 'N', centralValence: 5, charge: 0, ligands: [{ element: 'O', count: 2, b: 2 }] });
    expect(r.lonePairs).toBe(1);
  });

  it('one element with two b values counts as mixed', () => {
    // The element set has size 1 here, so only the comparison of b values can report the mix.
    const r = computeVsepr({ centralElement: 'S', centralValence: 6, charge: 0, ligands: [{ element: 'O', count: 1, b: 2 }, { element: 'O', count: 2, b: 1 }] });
    expect(r.hasMixedLigands).toBe(true);
  });
});

describe('getGeometryName', () => {
  // The row with 2 pairs and 3 lone pairs shows that a total of 2 ignores the lone count. The last
  // two rows have no table entry and must give the dash.
  it.each([
    [2, 0, '直线形'],
    [2, 3, '直线形'],
    [3, 0, '平面三角形'],
    [3, 1, 'V形'],
    [4, 0, '正四面体形'],
    [4, 1, '三角锥形'],
    [4, 2, 'V形'],
    [5, 0, '三角双锥形'],
    [5, 1, '变形四面体形'],
    [5, 2, 'T形'],
    [5, 3, '直线形'],
    [6, 0, '正八面体形'],
    [6, 1, '四方锥形'],
    [6, 2, '平面正方形'],
    [7, 0, '\u2014'],
    [4, 3, '\u2014'],
  ])('%i pairs, %i lone → %s', (total, lone, name) => {
    expect(getGeometryName(total, lone)).toBe(name);
  });
});

describe('the card catalogue', () => {
  // Ids are listed by hand, so a new catalogue entry is tested only once it gets a row here.
  it.each([
    ['h2o', 'V形'],
    ['h2s', 'V形'],
    ['nh3', '三角锥形'],
    ['ch4', '正四面体形'],
    ['co2', '直线形'],
    ['so2', 'V形'],
    ['so3', '平面三角形'],
    ['bf3', '平面三角形'],
    ['becl2', '直线形'],
    ['hcn', '直线形'],
    ['ch2o', '平面三角形'],
    ['pcl3', '三角锥形'],
    ['pcl5', '三角双锥形'],
    ['sf6', '正八面体形'],
    ['h3o+', '三角锥形'],
    ['nh4+', '正四面体形'],
    ['co3-2', '平面三角形'],
    ['no3-', '平面三角形'],
    ['so4-2', '正四面体形'],
  ])('%s is %s', (id, shape) => {
    const entry = VSEPR_ENTRIES.find((e) => e.id === id);
    // Fails for an unknown id, because undefined is not greater than 0, before the non-null
    // assertion below is reached.
    expect(entry?.info.ligands.length).toBeGreaterThan(0);
    expect(computeVsepr(entry!.info).geometryName).toBe(shape);
  });

  it.each([
    [{ formula: 'H2O' }, 'h2o'],
    [{ formula: 'H₂O' }, 'h2o'],
    [{ formula: 'NH4+' }, 'nh4+'],
    [{ formula: 'SO₄²⁻' }, 'so4-2'],
    [{ formula: '[CO3]2-' }, 'co3-2'],
    [{ name: '氨气' }, 'nh3'],
    [{ formula: 'C2H6O', name: '乙醇' }, null],
  ])('findVseprEntry(%j) → %s', (model, id) => {
    // A miss turns into null, so the row for 乙醇 can be compared like the others.
    expect(findVseprEntry(model)?.id ?? null).toBe(id);
  });
});
