/*
 * Covers two halves of one check: validating a 3D block against expected heavy-atom metadata, and
 * deriving such metadata from RDKit JSON. The block cases start from a valid ethanol skeleton and
 * change one aspect each, so every refusal is tied to its own reason text. The metadata cases
 * cover defaults, charges and malformed input.
 */
import { describe, expect, it } from 'vitest';
import { formatCoordinate } from './molBlock';
import { parseRdkitFragmentMetadata } from './fragments';
import { validate3dBlock } from './validate3dBlock';

type Atom = [string, number, number, number];

/**
 * Writes a V2000 block with a three-wide atom count and no bonds, since these cases turn on atoms
 * and coordinates alone.
 */
function block(atoms: Atom[]): string {
  const lines = ['', '  test', '', `${String(atoms.length).padStart(3)}  0  0  0  0  0  0  0  0  0999 V2000`];
  for (const [el, x, y, z] of atoms) lines.push(`${formatCoordinate(x)}${formatCoordinate(y)}${formatCoordinate(z)} ${el.padEnd(3)} 0  0  0  0  0  0  0  0  0  0  0  0`);
  lines.push('M  END');
  return lines.join('\n');
}

/**
 * Hydrogens are left out of the expected counts, which is why the block with two explicit ones
 * still passes.
 */
const ETHANOL_META = { heavyAtomCount: 3, heavyElements: { C: 2, O: 1 }, formalCharge: 0 };
const HEAVY: Atom[] = [['C', 0, 0, 0.1], ['C', 1.5, 0, 0], ['O', 2.1, 1.2, -0.2]];

describe('validate3dBlock', () => {
  // The infinite case swaps ten characters for ten, keeping the fixed columns aligned; 1e999
  // overflows to Infinity when read as a number.
  it.each([
    ['a 3D ethanol block with two extra hydrogens', block([...HEAVY, ['H', -0.5, 0.9, 0.4], ['H', 2.9, 1.1, 0.1]]), { valid: true }],
    ['a flat block with the right heavy atoms', block(HEAVY.map(([e, x, y]): Atom => [e, x, y, 0])), { valid: false, reason: '缺少有效的 3D 坐标' }],
    ['a nitrogen in place of the oxygen', block([HEAVY[0], HEAVY[1], ['N', 2.1, 1.2, -0.2]]), { valid: false, reason: '重元素种类不匹配: 实际 [C,N], 期望 [C,O]' }],
    ['a missing heavy atom', block(HEAVY.slice(0, 2)), { valid: false, reason: '重原子数不匹配: 期望 3, 实际 2' }],
    ['one carbon too few', block([HEAVY[0], ['O', 1.5, 0, 0], HEAVY[2]]), { valid: false, reason: '元素 C 原子数不匹配: 期望 2, 实际 1' }],
    ['an unreadable block', 'no block', { valid: false, reason: 'MOL 块解析失败' }],
    ['a block without atoms', block([]), { valid: false, reason: 'MOL 块不含原子' }],
    ['an infinite coordinate', block(HEAVY).replace('    0.1000', '     1e999'), { valid: false, reason: '原子坐标包含无效值' }],
  ])('%s', (_label, molBlock, expected) => {
    expect(validate3dBlock(molBlock, ETHANOL_META)).toEqual(expected);
  });
});

describe('parseRdkitFragmentMetadata', () => {
  it('counts heavy atoms by element and sums every charge', () => {
    const json = JSON.stringify({
      defaults: { atom: { z: 6, chg: 0 } },
      molecules: [{ atoms: [{ z: 7, chg: 1 }, {}, {}, {}, {}, { z: 1 }, { z: 8, chg: -1 }, { z: 1, chg: 1 }] }],
    });
    // The four empty atoms take z 6 from the defaults, giving 1 N + 4 C + 1 O = 6. Charges add up
    // to 1 - 1 + 1 = 1, so the charged hydrogen counts here although it is no heavy atom.
    expect(parseRdkitFragmentMetadata(json)).toEqual({ heavyAtomCount: 6, heavyElements: { N: 1, C: 4, O: 1 }, formalCharge: 1 });
  });

  it.each([
    ['not json', 'Invalid RDKit JSON'],
    ['{"molecules":[]}', 'RDKit JSON missing molecules array'],
    ['{}', 'RDKit JSON missing molecules array'],
  ])('refuses %s', (text, message) => {
    // An empty molecules array and an absent one must give the same message.
    expect(() => parseRdkitFragmentMetadata(text)).toThrow(message);
  });
});
