/*
 * Pins the pure decisions made before a model loads: which format a path means, which structure
 * parameters and bond mode follow, and when a reload only changes the supercell. The cases are
 * mostly tables, each row giving the inputs and the expected result. Load inputs come from one
 * helper that fills in a complete default, so a row states only what it varies.
 */
import { describe, expect, it } from 'vitest';
import type { ModelLoadInput } from './formats';
import { buildLoadKey, defaultBondPolicyForCategory, detectFormat, getStructureParams, isSameModelSupercellChange, shouldUseDynamicBonds } from './formats';

const input = (over: Partial<ModelLoadInput> = {}): ModelLoadInput => ({
  path: 'models/molecules/water.mol',
  name: '水',
  supercell: [1, 1, 1],
  bondPolicy: { mode: 'dynamic', reason: '' },
  ...over,
});

describe('detectFormat', () => {
  // The flag wins over the ending, so 'a.cif' with true is 'mol'. Endings are case-sensitive, so
  // 'A.CIF' matches none and takes the same 'mmcif' fallback as an empty path.
  it.each([
    ['custom.mol', true, 'mol'],
    ['a.cif', true, 'mol'],
    ['a.mmcif', false, 'mmcif'],
    ['a.mcif', false, 'mmcif'],
    ['a.bcif', false, 'mmcif'],
    ['a.cif', false, 'cifCore'],
    ['a.xyz', false, 'xyz'],
    ['a.mol', false, 'mol'],
    ['a.sdf', false, 'mol'],
    ['a.mol2', false, 'mol2'],
    ['a.pdb', false, 'pdb'],
    ['a.ent', false, 'pdb'],
    ['A.CIF', false, 'mmcif'],
    ['noending', false, 'mmcif'],
    ['', false, 'mmcif'],
  ] as const)('%s (mol block %s) → %s', (path, isMolBlock, format) => {
    expect(detectFormat(path, isMolBlock)).toBe(format);
  });
});

describe('getStructureParams', () => {
  // ijkMax is the count minus one on each axis, so [3, 1, 2] becomes [2, 0, 1]. In teaching-cell
  // mode the range stays at the origin cell even for [2, 2, 2], because that text already holds
  // the supercell.
  it.each([
    ['mol', [2, 2, 2], undefined, { name: 'model', params: { dynamicBonds: false } }],
    ['xyz', [1, 1, 1], undefined, { name: 'model', params: { dynamicBonds: true } }],
    ['cifCore', [1, 1, 1], undefined, { name: 'symmetry', params: { ijkMin: [0, 0, 0], ijkMax: [0, 0, 0], dynamicBonds: true } }],
    ['cifCore', [3, 1, 2], undefined, { name: 'symmetry', params: { ijkMin: [0, 0, 0], ijkMax: [2, 0, 1], dynamicBonds: true } }],
    ['cifCore', [2, 2, 2], 'teaching-cell', { name: 'symmetry', params: { ijkMin: [0, 0, 0], ijkMax: [0, 0, 0], dynamicBonds: true } }],
  ] as const)('%s at %j (%s)', (format, supercell, mode, expected) => {
    const crystalDisplay = mode ? { mode } : undefined;
    expect(getStructureParams(format, [...supercell], input({ crystalDisplay }))).toEqual(expected);
  });

  it('turns dynamic bonds off for a "none" policy', () => {
    // No format is passed here, so the policy alone decides.
    expect(shouldUseDynamicBonds(input({ bondPolicy: { mode: 'none', reason: '' } }))).toBe(false);
    expect(getStructureParams('cifCore', [1, 1, 1], input({ bondPolicy: { mode: 'none', reason: '' } })).params.dynamicBonds).toBe(false);
  });
});

describe('defaultBondPolicyForCategory', () => {
  // 'toString' exists on every plain object's prototype; the row shows that only the table's own
  // keys count as categories.
  it.each([
    ['metallic', 'none'],
    ['ionic', 'none'],
    ['covalent', 'dynamic'],
    ['molecular', 'dynamic'],
    ['toString', 'dynamic'],
    [undefined, 'dynamic'],
  ])('%s → %s', (category, mode) => {
    expect(defaultBondPolicyForCategory(category).mode).toBe(mode);
  });

  it('gives the default reason to models without a category', () => {
    expect(defaultBondPolicyForCategory(null).reason).toBe('Default molecular behavior.');
  });
});

describe('isSameModelSupercellChange', () => {
  // Only the row with the same path, name and text but other counts is true; equal counts are no
  // change, and another path or text is another model.
  it.each([
    ['no previous input', null, input({ supercell: [2, 1, 1] }), false],
    ['same counts', input(), input(), false],
    ['same model, new counts', input(), input({ supercell: [2, 1, 1] }), true],
    ['other model, new counts', input(), input({ path: 'b.cif', supercell: [2, 1, 1] }), false],
    ['other text', input({ dataStr: 'a' }), input({ dataStr: 'b', supercell: [1, 2, 1] }), false],
  ])('%s', (_label, previous, next, expected) => {
    expect(isSameModelSupercellChange(previous, next)).toBe(expected);
  });

  it('builds the load key from id and counts', () => {
    expect(buildLoadKey('nacl', [2, 1, 1])).toBe('nacl:2x1x1');
  });
});
