/*
 * Checks the path from a plain CIF text to a P 1 supercell, using the crystal files the catalogue
 * points to. Operators are parsed and applied to give one cell, which is checked by atom counts.
 * The written supercell is then parsed again and judged by distances: neighbour counts show the
 * structure is right, and a minimum spacing shows that no atom was written twice.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CRYSTAL_CATALOGUE_ENTRIES } from '../catalogue';
import { cellToCartesianMatrix, transformPoint } from './cellMatrix';
import { expandSymmetrySites, parseCifCrystal, parseSymmetryOperator, writeExpandedCrystalCif } from './cifExpansion';

/**
 * Catalogue paths must not start with a slash, or resolve would drop the public folder.
 */
const readModel = (path: string) => readFileSync(resolve(import.meta.dirname, '../../../public', path), 'utf8');
const entry = (id: string) => CRYSTAL_CATALOGUE_ENTRIES.find((e) => e.id === id)!;

/**
 * Takes the sites as listed, without applying operators, so it suits only text already written in
 * P 1. Fractions refer to the whole supercell, and so does the parsed cell, which makes the
 * Cartesian positions come out in real ångström.
 */
function atomsOf(text: string) {
  const parsed = parseCifCrystal(text)!;
  const m = cellToCartesianMatrix(parsed.cell);
  return parsed.sites.map((s) => ({ element: s.element, f: s.fract, p: transformPoint(m, ...s.fract) }));
}

describe('parseSymmetryOperator', () => {
  it.each([
    ['x,y,z', [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0]],
    ['-y,x-y,2/3+z', [0, -1, 0, 0, 1, -1, 0, 0, 0, 0, 1, 2 / 3]],
    ["1/4-X, 3/4+Z ,0.5-y", [-1, 0, 0, 0.25, 0, 0, 1, 0.75, 0, -1, 0, 0.5]],
  ])('%s', (text, expected) => {
    // Each group of four numbers is one output coordinate, with its shift last: "1/4-X" becomes
    // -1, 0, 0, 0.25. Case, spaces and the order of terms don't matter.
    parseSymmetryOperator(text)!.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 12));
  });

  it('refuses texts that are no operator', () => {
    expect(parseSymmetryOperator('x,y')).toBeNull();
    expect(parseSymmetryOperator('x,y,q')).toBeNull();
  });
});

describe('plain CIF crystals expanded once', () => {
  it.each([
    ['crystal-diamond', { C: 8 }],
    ['crystal-graphite', { C: 4 }],
    ['crystal-sio2', { Si: 3, O: 6 }],
    ['crystal-mg', { Mg: 2 }],
    ['crystal-catio3', { Ca: 1, Ti: 1, O: 3 }],
    ['crystal-nacl', { Na: 4, Cl: 4 }],
    ['crystal-caf2', { Ca: 4, F: 8 }],
    ['crystal-zns', { Zn: 4, S: 4 }],
    ['crystal-fe', { Fe: 2 }],
  ])('%s holds its formula units once per site', (id, counts) => {
    // Several operators can map a special position onto itself; wrapping into [0, 1) and the
    // per-site key keep it once, which these counts depend on.
    const sites = expandSymmetrySites(parseCifCrystal(readModel(entry(id).path))!);
    const found: Record<string, number> = {};
    for (const s of sites) found[s.element] = (found[s.element] ?? 0) + 1;
    expect(found).toEqual(counts);
  });

  it.each([
    ['crystal-diamond', 'C', 'C', 1.544, 4],
    ['crystal-sio2', 'Si', 'O', 1.61, 4],
    ['crystal-graphite', 'C', 'C', 1.4226, 3],
    ['crystal-mg', 'Mg', 'Mg', 3.19, 12],
    ['crystal-catio3', 'Ti', 'O', 1.92, 6],
  ])('%s: every %s has its %s neighbours at %f Å (coordination %i)', (id, centre, other, distance, coordination) => {
    const atoms = atomsOf(writeExpandedCrystalCif('t', readModel(entry(id).path), [3, 3, 3])!);
    // atoms of the middle cell of 3 × 3 × 3 have all their neighbours inside the supercell
    const inner = atoms.filter((a) => a.element === centre && a.f.every((v) => v >= 1 / 3 - 1e-6 && v < 2 / 3));
    // Without this, an empty selection would skip the loop and the case would pass unchecked.
    expect(inner.length).toBeGreaterThan(0);
    for (const a of inner) {
      // The centre itself must be left out, since for C–C or Mg–Mg it would match its own element
      // at distance 0.
      const near = atoms.filter((b) => b !== a && b.element === other && Math.hypot(a.p[0] - b.p[0], a.p[1] - b.p[1], a.p[2] - b.p[2]) < distance + 0.05);
      expect(near).toHaveLength(coordination);
      // The search above has only an upper limit, so this closes the band from below: a stray copy
      // or an atom too near fails here.
      for (const b of near) expect(Math.hypot(a.p[0] - b.p[0], a.p[1] - b.p[1], a.p[2] - b.p[2])).toBeGreaterThan(distance - 0.05);
    }
  });

  it.each([
    ['crystal-diamond', [1, 1, 1], 18],
    ['crystal-nacl', [1, 1, 1], 27],
    ['crystal-nacl', [3, 3, 3], 343],
    ['crystal-catio3', [2, 1, 1], 25],
    // hcp as the textbook draws it: eight corners and one atom inside
    ['crystal-mg', [1, 1, 1], 9],
  ])('%s over %j writes %i atoms, no two at one spot', (id, supercell, n) => {
    const atoms = atomsOf(writeExpandedCrystalCif('t', readModel(entry(id).path), supercell as [number, number, number])!);
    // Atoms on every boundary of the closed supercell count. Rock salt has a site every half edge,
    // 2n + 1 per axis, giving 3³ = 27 for one cell and 7³ = 343 for three. Diamond has 8 corners,
    // 6 face centres and 4 atoms inside, 18 in all.
    expect(atoms).toHaveLength(n);
    for (let i = 0; i < atoms.length; i++) {
      for (let j = i + 1; j < atoms.length; j++) {
        const d = Math.hypot(atoms[i].p[0] - atoms[j].p[0], atoms[i].p[1] - atoms[j].p[1], atoms[i].p[2] - atoms[j].p[2]);
        // Half an ångström is far below any bond length here, so only coincident copies fail.
        expect(d).toBeGreaterThan(0.5);
      }
    }
  });

  it('writes a supercell cell and refuses a text without cell or atoms', () => {
    const text = writeExpandedCrystalCif('金刚石', readModel(entry('crystal-diamond').path), [2, 1, 1])!;
    // The written cell spans the supercell, so a is doubled: 2 × 3.5668 = 7.1336.
    expect(text).toContain('_cell_length_a 7.1336');
    expect(text).toContain("'P 1'");
    // With only one cell length given, the other five values read as NaN and the text is refused
    // at the cell check, before atom sites are looked for.
    expect(writeExpandedCrystalCif('x', 'data_x\n_cell_length_a 3\n', [1, 1, 1])).toBeNull();
  });
});
