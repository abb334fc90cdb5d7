/*
 * Checks that MOL V2000 text survives the trip into a graph and back. Most cases start from one
 * ethane block, either as read or with a single line swapped, so a refusal can be traced to that
 * one change; smaller blocks built from a single atom line cover the column rules. The writing
 * cases parse a block, change or rotate the graph, and serialize it into the same text, because
 * the writer takes everything but coordinates and symbols from there. Line positions follow from
 * the layout: three header lines, the counts at index 3, ethane's 8 atoms at 4 to 11 and its bonds
 * from 12 on.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { formatCoordinate, parseMolBlock, serializeToMolBlock } from './molBlock';
import { rotateAtomsAroundBond } from './torsionGeometry';

/**
 * Resolved against this test's own folder, so the working directory of the test run does not
 * matter.
 */
const ETHANE = readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), 'fixtures/ethane.mol'), 'utf8');
const lines = (text: string) => text.split('\n');

/** A one-atom, no-bond block whose atom line is `atomLine`. */
const oneAtom = (atomLine: string, counts = '  1  0  0  0  0  0  0  0  0  0999 V2000') => ['name', 'program', '', counts, atomLine, 'M  END'].join('\n');
/**
 * Three 10-character coordinates, a blank and a 3-character symbol field make exactly 34
 * characters, the shortest atom line the parser accepts. Cutting the final blank leaves the symbol
 * readable but the line too short.
 */
const ATOM_34 = '    1.0000    2.0000    3.0000 Cl ';

/** Ethane's block with one line replaced. */
function withLine(index: number, line: string): string {
  const all = lines(ETHANE);
  all[index] = line;
  return all.join('\n');
}

describe('parseMolBlock', () => {
  it('reads atoms with symbols and coordinates and bonds with 0-based atoms and orders', () => {
    const graph = parseMolBlock(ETHANE)!;
    expect(graph.atoms).toHaveLength(8);
    expect(graph.atoms[0]).toEqual({ index: 0, element: 'C', x: 0.756, y: 0, z: 0 });
    expect(graph.atoms[1].x).toBeCloseTo(-0.756, 10); // exponent notation
    expect(graph.atoms.slice(2).every((a) => a.element === 'H')).toBe(true);
    expect(graph.bonds[0]).toEqual({ index: 0, a: 0, b: 1, order: 1 });
    expect(graph.bonds[6]).toEqual({ index: 6, a: 1, b: 7, order: 1 });
  });

  // Each row breaks one condition. The V3000 row has zero counts, so without the tag check it
  // would parse as an empty graph; the count of -1 would likewise skip the atom loop if the range
  // were not tested. Index 12 is ethane's first bond line, and atom 9 is one past its 8 atoms.
  // Keeping only the first 12 lines leaves every atom but no bond.
  it.each([
    ['three lines', ['a', 'b', 'c'].join('\n')],
    ['a counts line of 5 characters', oneAtom(ATOM_34, '  1  ')],
    ['a V3000 block', oneAtom(ATOM_34, '  0  0  0     0  0            999 V3000')],
    ['a count that is not a number', oneAtom(ATOM_34, ' x  0  0  0  0  0  0  0  0  0999 V2000')],
    ['a negative count', oneAtom(ATOM_34, ' -1  0  0  0  0  0  0  0  0  0999 V2000')],
    ['an atom line of 33 characters', oneAtom(ATOM_34.slice(0, 33))],
    ['a coordinate that is not a number', oneAtom('    1.0000      abc     3.0000 C  ')],
    ['a missing atom line', ['n', 'p', '', '  2  0  0  0  0  0  0  0  0  0999 V2000', ATOM_34].join('\n')],
    ['a bond line of 8 characters', withLine(12, '  1  2  ')],
    ['a bond naming atom 0', withLine(12, '  0  2  1  0  0  0  0')],
    ['a bond beyond the atom count', withLine(12, '  1  9  1  0  0  0  0')],
    ['a bond type that is not a number', withLine(12, '  1  2  x  0  0  0  0')],
    ['a missing bond line', lines(ETHANE).slice(0, 12).join('\n')],
  ])('refuses %s', (_case, text) => {
    expect(parseMolBlock(text)).toBeNull();
  });

  // The counts line is at its minimum too: "  1  0" has the 6 characters the two count fields
  // need.
  it('reads an atom line of exactly 34 characters, without a V2000 tag', () => {
    const graph = parseMolBlock(oneAtom(ATOM_34, '  1  0'));
    expect(graph?.atoms).toEqual([{ index: 0, element: 'Cl', x: 1, y: 2, z: 3 }]);
  });

  it('reads the leading number of a field and ignores what follows it', () => {
    // Every field keeps its full width of 10, since the columns decide where the next one starts.
    // The bond count field " 0x" reads as 0, so no bond line is expected.
    const graph = parseMolBlock(oneAtom(`${'   1.5xyz '}${'    2.0000'}${'  3.0E+00q'} C  `, '  1 0x'));
    expect(graph?.atoms[0]).toMatchObject({ x: 1.5, y: 2, z: 3 });
  });

  it('accepts an infinite coordinate and any integer bond type, also a bond to itself', () => {
    // The number pattern accepts "1e9999", and parseFloat turns it into Infinity, which is not
    // null and so passes. A string pattern in replace changes just the first match, here the bond
    // line that becomes atom 1 to atom 1 with type 9.
    const block = withLine(4, '    1e9999    0.0000    0.0000 C   0  0  0  0  0  0  0  0  0  0  0  0').replace('  1  2  1  0', '  1  1  9  0');
    const graph = parseMolBlock(block)!;
    expect(graph.atoms[0].x).toBe(Infinity);
    expect(graph.bonds[0]).toEqual({ index: 0, a: 0, b: 0, order: 9 });
  });

  it('reads blank symbol columns as carbon', () => {
    // The trailing blanks are needed: without them the line would be under 34 characters and
    // refused before the symbol is looked at.
    expect(parseMolBlock(oneAtom('    1.0000    2.0000    3.0000    '))?.atoms[0].element).toBe('C');
  });

  it('reads a block with "\\r\\n" line ends', () => {
    expect(parseMolBlock(ETHANE.replace(/\n/g, '\r\n'))).toEqual(parseMolBlock(ETHANE));
  });
});

describe('formatCoordinate', () => {
  // Decimals are dropped until the text fits. -12345.6789 needs 11 characters with 4 decimals, so
  // it gets 3; 123456789.4 still needs 11 with 1 decimal, so it gets none and one leading blank. A
  // value that fills all 10 characters leaves no gap to the field before it, which is why reading
  // goes by column and not by blanks.
  it.each([
    [0, '    0.0000'],
    [-1.23456, '   -1.2346'],
    [12345.6789, '12345.6789'],
    [-12345.6789, '-12345.679'],
    [123456789.4, ' 123456789'],
  ])('writes %d as %j', (value, text) => {
    expect(formatCoordinate(value)).toBe(text);
  });

  it('never writes more or fewer than 10 characters', () => {
    // 1e12 has 13 digits in fixed point and falls through to "1.0000e+12"; NaN takes the early
    // return for values that are not finite.
    for (const value of [1e12, -1e15, 1e-9, -0.00001, Number.NaN]) expect(formatCoordinate(value)).toHaveLength(10);
  });
});

describe('serializeToMolBlock', () => {
  // At 0° the rotation matrix is the identity, so any difference comes from writing alone. Atom
  // lines are compared from column 31 on, all other lines in full.
  it('turned by 0° changes only the number format of the coordinate columns', () => {
    const graph = parseMolBlock(ETHANE)!;
    const written = serializeToMolBlock(rotateAtomsAroundBond(graph, 0, 0, new Set([0, 2, 3, 4])), ETHANE);
    const before = lines(ETHANE);
    const after = lines(written);
    expect(after).toHaveLength(before.length);
    after.forEach((line, i) => {
      if (i < 4 || i >= 12) expect(line).toBe(before[i]);
      else expect(line.slice(30)).toBe(before[i].slice(30));
    });
    expect(after[4].slice(0, 10)).toBe('    0.7560');
    expect(after[5].slice(0, 10)).toBe('   -0.7560');
    expect(parseMolBlock(written)).toEqual(parseMolBlock(ETHANE));
  });

  it('writes moved coordinates into fixed columns and keeps everything from column 35 on', () => {
    const graph = parseMolBlock(ETHANE)!;
    // Copies the graph and atom 2, whose line is at index 4 + 2 = 6. The value 1e-6 is below the 4
    // decimals written and comes out as zero.
    const moved = { ...graph, atoms: graph.atoms.map((a) => (a.index === 2 ? { ...a, x: -123.45678, y: 9.5, z: 1e-6 } : a)) };
    const line = lines(serializeToMolBlock(moved, ETHANE))[6];
    expect(line.slice(0, 34)).toBe(' -123.4568    9.5000    0.0000 H  ');
    expect(line.slice(34)).toBe(lines(ETHANE)[6].slice(34));
  });

  it('writes "C  " into blank symbol columns', () => {
    // Five blanks follow the coordinates: four belong to the separator and symbol field and are
    // overwritten, the fifth is column 35 and stays.
    const block = oneAtom('    1.0000    2.0000    3.0000     0  0');
    const written = serializeToMolBlock(parseMolBlock(block)!, block);
    expect(lines(written)[4]).toBe('    1.0000    2.0000    3.0000 C   0  0');
  });

  it('turns "\\r\\n" line ends into "\\n" and keeps a final line end', () => {
    const crlf = ETHANE.replace(/\n/g, '\r\n');
    const written = serializeToMolBlock(parseMolBlock(crlf)!, crlf);
    expect(written).not.toContain('\r');
    // Splitting leaves an empty last element after the final line end, and joining turns it back
    // into that line end.
    expect(written.endsWith('M  END\n')).toBe(true);
  });

  // Atom 40 would belong at line index 44 of a 6-line text and must not lengthen it. The text
  // "short" is under 34 characters, so it is dropped entirely and replaced by the new fields plus
  // a default tail.
  it('skips atoms without a line and fills a short atom line to fixed columns', () => {
    const written = serializeToMolBlock(
      { atoms: [{ index: 0, element: 'O', x: 1, y: 2, z: 3 }, { index: 40, element: 'N', x: 0, y: 0, z: 0 }], bonds: [] },
      ['n', 'p', '', '  1  0', 'short', 'M  END'].join('\n'),
    );
    const out = lines(written);
    expect(out).toHaveLength(6);
    expect(out[4].slice(0, 34)).toBe('    1.0000    2.0000    3.0000 O  ');
    expect(parseMolBlock(written)?.atoms[0]).toMatchObject({ element: 'O', x: 1, y: 2, z: 3 });
  });
});
