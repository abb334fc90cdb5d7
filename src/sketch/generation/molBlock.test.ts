/*
 * Checks the reading and writing of V2000 blocks by column, on one small ethanol block. The
 * coordinate formatter is tested alone first, then the rewriting of atom lines that relies on its
 * fixed width, then the rising blocks built from repeated rewrites, and last the bond reader.
 * Damaged blocks are made from the same text by small replacements, so each case differs from a
 * good block in one place.
 */
import { describe, expect, it } from 'vitest';
import { apply3DCoords, build3DPopSteps, formatCoordinate, parseV2000Bonds } from './molBlock';

/**
 * Split into lines, the counts line is at index 3, the atoms at 4 to 6 and the bonds at 7 and 8;
 * the tests below address lines by these indexes.
 */
const ETHANOL_2D = [
  '',
  '     RDKit          2D',
  '',
  '  3  2  0  0  0  0  0  0  0  0999 V2000',
  '    0.0000    0.0000    0.0000 C   0  0  0  0  0  0  0  0  0  0  0  0',
  '    1.2990    0.7500    0.0000 C   0  0  0  0  0  0  0  0  0  0  0  0',
  '    2.5981   -0.0000    0.0000 O   0  0  0  0  0  0  0  0  0  0  0  0',
  '  1  2  1  0',
  '  2  3  1  0',
  'M  END',
  '',
].join('\n');

describe('formatCoordinate', () => {
  // The width stays at 10 while the precision gives way: -12345.678 with four decimals would take
  // 11 characters, so it is written with three. Values that are not finite become zero.
  it.each([
    [1.5, '    1.5000'],
    [-0.25, '   -0.2500'],
    [-12345.678, '-12345.678'],
    [1e12, '1.0000e+12'],
    [Number.NaN, '    0.0000'],
    [Number.POSITIVE_INFINITY, '    0.0000'],
    [0, '    0.0000'],
    [-1e-300, '   -0.0000'],
    [123456789.5, ' 123456790'],
    [-1.5e200, '-1.50e+200'],
  ])('%s → %j', (value, field) => {
    expect(formatCoordinate(value)).toBe(field);
    expect(formatCoordinate(value)).toHaveLength(10);
  });
});

describe('apply3DCoords', () => {
  const coords = [0.1, 0.2, 0.3, 1.1, 1.2, -1.3, 2.1, 2.2, 2.3];

  it('rewrites the coordinate columns only, with z scaled', () => {
    const out = apply3DCoords(ETHANOL_2D, coords, 0.5).split('\n');
    const src = ETHANOL_2D.split('\n');
    expect(out[5]).toBe('    1.1000    1.2000   -0.6500 C   0  0  0  0  0  0  0  0  0  0  0  0');
    expect(out.slice(0, 4)).toEqual(src.slice(0, 4));
    expect(out.slice(7)).toEqual(src.slice(7));
    for (let i = 4; i < 7; i += 1) expect(out[i].slice(30)).toBe(src[i].slice(30));
  });

  it('finds the counts line by its V2000 mark, not by position', () => {
    const shifted = `extra header line\n${ETHANOL_2D}`;
    // The extra line moves the counts line to index 4, so index 5 now holds atom 0 with 0.1, 0.2
    // and 0.3.
    expect(apply3DCoords(shifted, coords).split('\n')[5]).toMatch(/^ {4}0\.1000 {4}0\.2000 {4}0\.3000 C/);
  });

  // The first case finds no counts line. In the others the count reads as 0 or NaN, and neither
  // passes the check for a number above zero.
  it.each([
    ['no V2000 mark', ETHANOL_2D.replace('V2000', 'V9999')],
    ['a zero atom count', ETHANOL_2D.replace('  3  2  0', '  0  2  0')],
    ['an unreadable atom count', ETHANOL_2D.replace('  3  2  0', ' ab  2  0')],
  ])('returns a block with %s unchanged', (_label, block) => {
    expect(apply3DCoords(block, coords)).toBe(block);
  });

  it('leaves short atom lines and atoms without coordinates alone and stops at the end of the text', () => {
    // Six lines keep only two of the three atoms the counts line announces, so the loop must break
    // at index 6.
    const block = ETHANOL_2D.split('\n').slice(0, 6).join('\n').replace('    1.2990    0.7500    0.0000 C', 'short');
    const out = apply3DCoords(block, coords.slice(0, 3)).split('\n');
    expect(out[4].startsWith('    0.1000')).toBe(true);
    // Atom 1 would need coords[5], but only three values are passed, so its line stays as it was.
    expect(out[5]).toBe('   0  0  0  0  0  0  0  0  0  0  0  0'.replace(/^/, 'short'));
  });

  it('builds five rising blocks with depth 0 to 0.8', () => {
    const steps = build3DPopSteps(ETHANOL_2D, coords);
    expect(steps).toHaveLength(5);
    // Columns 20 to 29 hold z. Atom 1 has -1.3, so the scales 0, 0.2, 0.4, 0.6 and 0.8 give these
    // fields, and the flat one shows no minus sign.
    expect(steps.map((block) => block.split('\n')[5].slice(20, 30))).toEqual(
      ['    0.0000', '   -0.2600', '   -0.5200', '   -0.7800', '   -1.0400'],
    );
  });
});

describe('parseV2000Bonds', () => {
  it('reads 0-based pairs starting n lines after the counts line', () => {
    expect(parseV2000Bonds(ETHANOL_2D, 3)).toEqual([[0, 1], [1, 2]]);
  });

  it('stops at a missing or short line and skips unreadable pairs', () => {
    const lines = ETHANOL_2D.split('\n');
    lines[7] = ' x  y  1  0';
    // An unreadable pair is skipped and reading goes on, so the second bond is still found.
    expect(parseV2000Bonds(lines.join('\n'), 3)).toEqual([[1, 2]]);
    lines[8] = '  2';
    // A line under six characters ends the reading; as the first pair is still unreadable, nothing
    // has been gathered by then.
    expect(parseV2000Bonds(lines.join('\n'), 3)).toEqual([]);
  });

  it('gives nothing without counts line or bonds', () => {
    expect(parseV2000Bonds('no block', 3)).toEqual([]);
    expect(parseV2000Bonds(ETHANOL_2D.replace('  3  2  0', '  3  0  0'), 3)).toEqual([]);
  });
});
