/*
 * Checks the sphere radii that space-filling uses, first against literal values per formula and
 * per ion, then against geometry. The geometric cases take cell edges from the catalogue and
 * compare a sum of radii with the distance at which those spheres must meet. The last test ties
 * the radii to each catalogue crystal's bond policy, so a change to either one has to keep them in
 * step.
 */
import { describe, expect, it } from 'vitest';
import { CRYSTAL_CATALOGUE_ENTRIES } from '../catalogue';
import { getCrystalAtomRadii, getIonicRadius } from './atomRadii';

const entry = (formula: string) => CRYSTAL_CATALOGUE_ENTRIES.find((e) => e.formula === formula)!;
/**
 * The contact table below calls this while the tests are being collected, so a formula missing
 * from the catalogue throws before any case runs.
 */
const edge = (formula: string) => entry(formula).cell.a;

describe('crystal atom radii', () => {
  it.each([
    ['NaCl', { Na: 1.02, Cl: 1.81 }],
    ['CsCl', { Cs: 1.74, Cl: 1.81 }],
    ['CaF₂', { Ca: 1.12, F: 1.31 }],
    ['ZnS', { Zn: 0.6, S: 1.84 }],
    ['CaTiO3', { Ca: 1.34, Ti: 0.605, O: 1.4 }],
    ['Cu', { Cu: 1.28 }],
    [' Fe ', { Fe: 1.24 }],
  ])('gives %s the radii of its ions or atoms', (formula, radii) => {
    expect(getCrystalAtomRadii(formula)).toEqual(radii);
  });

  // Formulas are looked up whole and case-sensitively: "NaCl2" is not split into known elements,
  // and "C" is an element without a metallic radius.
  it.each(['C', 'SiO2', 'H2O', '', null, 'NaCl2', 'cu'])('keeps vdW radii for %j', (formula) => {
    expect(getCrystalAtomRadii(formula)).toBeNull();
  });

  it('takes each ion at the coordination it has in its structure', () => {
    expect(getIonicRadius('Ca2+', 8)).toBe(1.12);
    expect(getIonicRadius('Ca2+', 12)).toBe(1.34);
    expect(getIonicRadius('Cs+', 6)).toBe(1.67);
    // CsCl still gets 1.81 for Cl, because its structure entry asks for coordination 6; the lookup
    // itself never falls back to another coordination number.
    expect(getIonicRadius('Cl-', 8)).toBeNull();
    expect(getIonicRadius('Xx', 6)).toBeNull();
  });

  // In space-filling the spheres should touch where the real ions and atoms do.
  it.each([
    ['rock salt along the cell edge', 'NaCl', (r: Record<string, number>) => 2 * (r.Na + r.Cl), edge('NaCl')],
    ['CsCl along the body diagonal', 'CsCl', (r: Record<string, number>) => 2 * (r.Cs + r.Cl), edge('CsCl') * Math.sqrt(3)],
    ['fluorite Ca–F', 'CaF2', (r: Record<string, number>) => r.Ca + r.F, (edge('CaF2') * Math.sqrt(3)) / 4],
    ['zinc blende Zn–S', 'ZnS', (r: Record<string, number>) => r.Zn + r.S, (edge('ZnS') * Math.sqrt(3)) / 4],
    ['perovskite Ti–O', 'CaTiO3', (r: Record<string, number>) => r.Ti + r.O, edge('CaTiO3') / 2],
    ['perovskite Ca–O', 'CaTiO3', (r: Record<string, number>) => r.Ca + r.O, edge('CaTiO3') / Math.SQRT2],
    ['copper along the face diagonal', 'Cu', (r: Record<string, number>) => 4 * r.Cu, edge('Cu') * Math.SQRT2],
    ['α-iron along the body diagonal', 'Fe', (r: Record<string, number>) => 4 * r.Fe, edge('Fe') * Math.sqrt(3)],
    ['polonium along the edge', 'Po', (r: Record<string, number>) => 2 * r.Po, edge('Po')],
  ])('%s: the spheres meet within 0.1 Å', (_name, formula, span, distance) => {
    // For Ti–O the radii sum to 0.605 + 1.4 = 2.005 Å, so half the cell edge must lie between
    // 1.905 and 2.105 Å.
    expect(Math.abs(span(getCrystalAtomRadii(formula)!) - distance)).toBeLessThan(0.1);
  });

  it('sizes exactly the catalogue crystals that draw no bonds', () => {
    for (const crystal of CRYSTAL_CATALOGUE_ENTRIES) {
      const radii = getCrystalAtomRadii(crystal.formula);
      // A crystal without a bond policy counts as drawing bonds, so its radii must be null. The
      // name is passed as the message because one test loops over the whole catalogue.
      expect(radii !== null, crystal.name).toBe(crystal.bondPolicy?.mode === 'none');
    }
  });
});
