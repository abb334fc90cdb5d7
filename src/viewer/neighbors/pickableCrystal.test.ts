/*
 * Table-driven checks of which load inputs take crystal-atom picks. Each row gives a name, an
 * input and the expected answer, and a separate case covers the null input. The rows show the
 * display mode deciding first, with the path consulted only when no mode is given.
 */
import { describe, expect, it } from 'vitest';
import { isCrystalPickLoad } from './pickableCrystal';

describe('isCrystalPickLoad', () => {
  it.each([
    ['a teaching cell', { path: 'models/crystals/nacl.cif', crystalDisplay: { mode: 'teaching-cell' as const } }, true],
    ['a space-group CIF without a display record', { path: 'models/crystals/diamond.cif' }, true],
    ['a molecular cell', { path: 'models/crystals/ice.cif', crystalDisplay: { mode: 'molecular-cell' as const } }, false],
    ['a packing cell', { path: 'x.cif', crystalDisplay: { mode: 'packing-cell' as const } }, false],
    ['a molecule', { path: 'models/molecules/water.mol' }, false],
    ['a macromolecular CIF', { path: 'x.mmcif' }, false],
  ])('%s', (_name, input, expected) => {
    // The packing row has a .cif path like the diamond row yet expects false, so the mode must win
    // over the file extension.
    expect(isCrystalPickLoad(input)).toBe(expected);
  });

  it('takes nothing before the first load', () => {
    expect(isCrystalPickLoad(null)).toBe(false);
  });
});
