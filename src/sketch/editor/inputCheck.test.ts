/*
 * Feeds structure texts to checkStructureText and pins which are let through and which are
 * refused, with the reason and part of the message. Small builders produce V2000 and V3000 blocks
 * whose counts agree with their contents, so a refusal case can spoil a single detail. The heavy
 * and total atom counts of countSmilesAtoms are checked separately at the end.
 */
import { describe, expect, it } from 'vitest';
import { MAX_INPUT_ATOMS, MAX_INPUT_CHARS, checkStructureText, countSmilesAtoms } from './inputCheck';

/**
 * V2000 is read by column: three coordinates of ten characters and a blank put the symbol at the
 * 32nd character, so the padding must stay exact.
 */
const atomLine = (symbol: string, x = 0) => `${x.toFixed(4).padStart(10)}    0.0000    0.0000 ${symbol.padEnd(3)} 0  0  0  0  0  0  0  0  0  0  0  0`;
/**
 * Atom numbers start at 1 and take three columns each; the fields after them make a single bond
 * without stereo.
 */
const bondLine = (a: number, b: number) => `${String(a).padStart(3)}${String(b).padStart(3)}  1  0`;
/**
 * The three header lines must stay, even when empty, because the counts line is the fourth. Its
 * counts have three columns each, so this builder suits at most 999 atoms or bonds.
 */
const v2000 = (symbols: string[], bonds: Array<[number, number]>) =>
  ['', '  test', '', `${String(symbols.length).padStart(3)}${String(bonds.length).padStart(3)}  0  0  0  0  0  0  0  0999 V2000`, ...symbols.map((s, i) => atomLine(s, i * 1.5)), ...bonds.map(([a, b]) => bondLine(a, b)), 'M  END', ''].join('\n');
/**
 * The zeros in the fourth line are normal for V3000, which gives the real numbers in its COUNTS
 * line. All atoms are carbon.
 */
const v3000 = (atoms: number, bonds: Array<[number, number]> = []) =>
  [
    '',
    '  test',
    '',
    '  0  0  0     0  0            999 V3000',
    'M  V30 BEGIN CTAB',
    `M  V30 COUNTS ${atoms} ${bonds.length} 0 0 0`,
    'M  V30 BEGIN ATOM',
    ...Array.from({ length: atoms }, (_, i) => `M  V30 ${i + 1} C ${i * 1.5} 0 0 0`),
    'M  V30 END ATOM',
    'M  V30 BEGIN BOND',
    ...bonds.map(([a, b], i) => `M  V30 ${i + 1} 1 ${a} ${b}`),
    'M  V30 END BOND',
    'M  V30 END CTAB',
    'M  END',
  ].join('\n');
/**
 * Bonds n atoms in a row with n - 1 bonds: chain(3) gives [1, 2] and [2, 3].
 */
const chain = (n: number) => Array.from({ length: n - 1 }, (_, i): [number, number] => [i + 1, i + 2]);

const ETHANOL = v2000(['C', 'C', 'O'], [[1, 2], [2, 3]]);

describe('checkStructureText', () => {
  // The last case cuts each atom line right after its symbol. Bond lines are shorter than 31
  // characters, so the pattern leaves them whole.
  it.each([
    ['ethanol as a MOL block', ETHANOL],
    ['ethanol as SMILES', 'CCO'],
    ['a SMILES with a CXSMILES tail', 'C[C@H](O)CC |&1:1|'],
    ['charged and bracket atoms', '[Na+].[Cl-]'],
    ['aromatic bracket atoms and isotopes', 'c1cc[nH]c1[13CH3]'],
    ['a V3000 block', v3000(3, chain(3))],
    ['an SD file of one record', `${ETHANOL}$$$$\n`],
    ['the editor’s own JSON', '{"root":{"nodes":[]}}'],
    ['deuterium in a MOL block', v2000(['C', 'D'], [[1, 2]])],
    ['atom lines without their trailing fields', v2000(['C', 'O'], [[1, 2]]).replace(/^(.{31}[A-Z][a-z]?).*$/gm, '$1')],
  ])('lets %s through', (_name, text) => {
    expect(checkStructureText(text)).toEqual({ ok: true });
  });

  // Each row holds a name, the text, the exact reason and a piece of the message. Several rows
  // spoil a valid block by replacement: ETHANOL's counts line is changed from 3 atoms to 9 while
  // only three atom lines follow.
  it.each([
    ['blanks only', '   \n\t  ', 'blank', '没有可打开的内容'],
    ['the empty text', '', 'blank', '没有可打开的内容'],
    ['an empty SD file', '$$$$\n', 'blank', '没有可打开的内容'],
    ['a bond to a missing atom', v2000(['C', 'C', 'O'], [[1, 2], [2, 7]]), 'bad-bond', 'MOL 块有误：第 2 个键连到了不存在的原子 7'],
    ['a bond from atom 0', v2000(['C', 'C'], [[0, 2]]), 'bad-bond', '第 1 个键连到了不存在的原子 0'],
    ['a V3000 bond to a missing atom', v3000(2, [[1, 5]]), 'bad-bond', '第 1 个键连到了不存在的原子 5'],
    ['a counts line naming more atoms than follow', ETHANOL.replace('  3  2  0', '  9  2  0'), 'atom-block', '无法读取该内容'],
    ['an invented element in a MOL block', v2000(['C', 'Xx'], [[1, 2]]), 'unknown-element', '「Xx」不是已知的元素符号'],
    ['an invented element in SMILES', 'CC[Xx]', 'unknown-element', '「Xx」不是已知的元素符号'],
    ['an invented element in V3000', v3000(1).replace('V30 1 C', 'V30 1 Qq'), 'unknown-element', '「Qq」'],
    ['a query atom in SMILES', 'CC*', 'unknown-element', '「*」'],
    ['a letter that starts no atom', 'CCXC', 'unknown-element', '「X」'],
    ['a reaction SMILES', 'CCO>>C=C.O', 'reaction', '一次只能打开一个分子'],
    ['an RXN file', `$RXN\n\n  test\n\n  1  1\n$MOL\n${ETHANOL}$MOL\n${ETHANOL}`, 'reaction', '一次只能打开一个分子'],
    ['an SD file of two records', `${ETHANOL}$$$$\n${ETHANOL}$$$$\n`, 'several-records', '多个分子'],
    ['a V3000 block of 4000 atoms', v3000(4000, chain(4000)), 'too-many-atoms', '含 4000 个原子，超过了可打开的上限 500 个原子'],
    ['a V2000 block of 600 atoms', v2000(Array.from({ length: 600 }, () => 'C'), chain(600)), 'too-many-atoms', '含 600 个原子'],
    ['a SMILES of 800 carbons', 'C'.repeat(800), 'too-many-atoms', `超过 ${MAX_INPUT_ATOMS} 个原子`],
    ['a 5 MB text', 'x'.repeat(5_000_000), 'too-long', `超过了可打开的上限 ${MAX_INPUT_CHARS / 1000} KB`],
    ['a text of words', 'hello world', 'unknown-element', '不是已知的元素符号'],
  ])('refuses %s', (_name, text, reason, message) => {
    const check = checkStructureText(text);
    expect(check.ok).toBe(false);
    // Narrows the result type so that reason and message can be read; an accepted text has already
    // failed the line above.
    if (check.ok) return;
    expect(check.reason).toBe(reason);
    expect(check.message).toContain(message);
  });

  it('reads no more than the head of a text above the atom bound', () => {
    // A counts line of 4000 atoms refuses the block even though its atom lines are garbage.
    const text = `${v3000(4000).split('M  V30 BEGIN ATOM')[0]}${'garbage\n'.repeat(10)}`;
    // The reason must be the atom bound and not a faulty atom block, which shows that the declared
    // count decides first.
    expect(checkStructureText(text)).toMatchObject({ ok: false, reason: 'too-many-atoms' });
  });
});

describe('countSmilesAtoms', () => {
  // Columns are the SMILES, its heavy atoms and all its atoms. Hydrogen isotopes are not heavy, so
  // "[2H]OC" gives 2 of 3, and "%12" is a ring-closure label that adds no atom.
  it.each([
    ['CCO', 3, 3],
    ['ClCBr', 3, 3],
    ['[H]C([H])([H])[H]', 1, 5],
    ['c1ccccc1', 6, 6],
    ['[2H]OC', 2, 3],
    ['C%12CC%12', 3, 3],
    ['[Cu+2].[O-]S(=O)(=O)[O-]', 6, 6],
  ])('%s has %i heavy atoms of %i', (smiles, heavy, all) => {
    expect(countSmilesAtoms(smiles)).toEqual({ heavy, all, unknown: null });
  });

  it('stops counting at the bound it is given', () => {
    // With a bound, a result equal to it means "at least that many": 10,000 carbons are reported
    // as 151.
    expect(countSmilesAtoms('C'.repeat(10_000), 151).all).toBe(151);
  });
});
