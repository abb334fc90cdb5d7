/*
 * Checks the CIF text of teaching cells and supercells from the header to the last atom line. The
 * first group goes through writeTeachingCellCif, which multiplies the cell lengths by the
 * supercell counts while the atom fractions are divided by them, so the two must stay in step. The
 * second group tests the number, name and duplicate-key helpers on their own.
 */
import { describe, expect, it } from 'vitest';
import { getTeachingCellBasis } from './teachingCell';
import { atomDedupKey, formatCellValue, sanitizeCifName, writeTeachingCellCif } from './cifWriter';
import { corners } from './teachingCell';

const ROCK_SALT = getTeachingCellBasis('face-centered-cubic', 'NaCl')!;
const CUBIC = { a: 5.64, b: 5.64, c: 5.64, alpha: 90, beta: 90, gamma: 90 };

function atomLines(text: string): string[] {
  const lines = text.trimEnd().split('\n');
  // trimEnd drops the closing newline, which would otherwise count as an empty atom line. The
  // slice relies on _atom_site_fract_z being the last loop header.
  return lines.slice(lines.indexOf('_atom_site_fract_z') + 1);
}

describe('writeTeachingCellCif', () => {
  it('writes the header lines, P 1 and one labelled line per atom', () => {
    const text = writeTeachingCellCif('Test cell', { a: 2.5, b: 4, c: 3.1, alpha: 90, beta: 90, gamma: 120 }, [
      { element: 'Na', fract: [0, 0, 0] },
      { element: 'Na', fract: [0.5, 0.5, 0] },
      { element: 'Cl', fract: [0.5, 0, 0] },
    ], [2, 1, 1]);
    expect(text.split('\n').slice(0, 14)).toEqual([
      'data_Test_cell',
      '_cell_length_a 5.0',
      '_cell_length_b 4.0',
      '_cell_length_c 3.1000',
      '_cell_angle_alpha 90.0',
      '_cell_angle_beta 90.0',
      '_cell_angle_gamma 120.0',
      "_symmetry_space_group_name_H-M 'P 1'",
      'loop_',
      '_atom_site_label',
      '_atom_site_type_symbol',
      '_atom_site_fract_x',
      '_atom_site_fract_y',
      '_atom_site_fract_z',
    ]);
    // The second copy is shifted one cell before halving: x = 0.5 becomes (0.5 + 1) / 2 = 0.75.
    // Label numbers run on across elements and copies.
    expect(atomLines(text)).toEqual([
      'Na1 Na 0.000000 0.000000 0.000000',
      'Na2 Na 0.250000 0.500000 0.000000',
      'Cl3 Cl 0.250000 0.000000 0.000000',
      'Na4 Na 0.500000 0.000000 0.000000',
      'Na5 Na 0.750000 0.500000 0.000000',
      'Cl6 Cl 0.750000 0.000000 0.000000',
    ]);
    expect(text.endsWith('0.000000\n')).toBe(true);
  });

  // Rock salt has 2n + 1 grid points along n cells, so 2 × 2 × 2 gives 5³ = 125 atoms; without the
  // duplicate check it would be 8 × 27 = 216.
  it.each([
    [[1, 1, 1], 27, { Na: 14, Cl: 13 }],
    [[2, 2, 2], 125, { Na: 63, Cl: 62 }],
    [[3, 3, 3], 343, { Na: 172, Cl: 171 }],
    [[2, 1, 1], 45, undefined],
  ])('rock salt %j writes %i atoms, boundary images once', (supercell, n, byElement) => {
    const lines = atomLines(writeTeachingCellCif('NaCl', CUBIC, ROCK_SALT, supercell));
    expect(lines).toHaveLength(n);
    if (byElement) {
      const counts: Record<string, number> = {};
      for (const line of lines) counts[line.split(' ')[1]] = (counts[line.split(' ')[1]] ?? 0) + 1;
      expect(counts).toEqual(byElement);
    }
    // The running number makes every label differ, so it is cut off before element and position
    // are compared.
    expect(new Set(lines.map((l) => l.split(' ').slice(1).join(' '))).size).toBe(n);
  });

  it('loops x outermost and z innermost: eight corners for 2 × 1 × 1 give 12 atoms', () => {
    const lines = atomLines(writeTeachingCellCif('c', CUBIC, corners.map((p) => ({ element: 'Po', fract: [...p] as [number, number, number] })), [2, 1, 1]));
    // The second cell's corners at x = (0 + 1) / 2 repeat the first cell's at (1 + 0) / 2, so only
    // four of its eight are new.
    expect(lines).toHaveLength(12);
    expect(lines[8]).toBe('Po9 Po 1.000000 0.000000 0.000000');
  });

  it('repairs unusable cell values and supercell entries', () => {
    const text = writeTeachingCellCif('x', { a: -3, b: Number.NaN, alpha: 0 }, [{ element: 'Cu', fract: [0, 0, 0] }], [2, undefined as unknown as number, 1]);
    // The length -3 is replaced by 1 before the count 2 multiplies it, hence 2.0.
    expect(text).toContain('_cell_length_a 2.0\n_cell_length_b 1.0\n_cell_length_c 1.0\n_cell_angle_alpha 90.0\n_cell_angle_beta 90.0');
    expect(writeTeachingCellCif('x', undefined, [], undefined)).toContain('_cell_length_a 1.0');
  });
});

describe('number formats and names', () => {
  it.each([[5, '5.0'], [11.28, '11.2800'], [109.47122, '109.4712'], [90, '90.0']])('%d → %s', (v, t) => {
    expect(formatCellValue(v)).toBe(t);
  });

  it('gives data-block names without blanks for Chinese names', () => {
    expect(sanitizeCifName('氯化钠')).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(sanitizeCifName('氯化钠')).not.toBe(sanitizeCifName('氯化铯'));
    expect(sanitizeCifName('  ')).toBe('crystal');
  });

  it('lets the image at 1 of one cell meet the image at 0 of the next despite rounding', () => {
    // Both x values scale and round to 3333, and -1e-12 rounds to zero.
    expect(atomDedupKey('Na', (1 + 0) / 3, 0, 0)).toBe(atomDedupKey('Na', (0 + 1) / 3 + 1e-12, -1e-12, 0));
    expect(atomDedupKey('Na', 0.5, 0, 0)).not.toBe(atomDedupKey('Cl', 0.5, 0, 0));
  });
});
