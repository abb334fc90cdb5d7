/*
 * Checks the text a crystal load hands to the viewer, from catalogue entry through teaching cell
 * or expanded CIF file to a count of atom rows. Fetches are answered from the public folder, so
 * the expansion runs on real model files. The file cache and the set of written loads in
 * crystalLoad live at module level and outlast a test, which makes the order of tests matter
 * wherever fetches are counted.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../shell/services/Logger';
import { CRYSTAL_CATALOGUE_ENTRIES } from './catalogue';
import { baseCellToFractional, getCrystalAtomLook, getCrystalCellText, getDisplayData } from './crystalLoad';
import { cellToFractionalMatrix } from './model/cellMatrix';

const entry = (id: string) => CRYSTAL_CATALOGUE_ENTRIES.find((e) => e.id === id)!;
const input = (id: string) => ({ ...entry(id), path: entry(id).path, name: entry(id).name });
/**
 * Counts rows that open with an element symbol, a number and a space, such as "Na1 ". Header and
 * loop lines do not fit that pattern. A null text throws here, so a load that wrote nothing fails
 * the test.
 */
const atomCount = (text: string | null) => text!.trimEnd().split('\n').filter((l) => /^[A-Z][a-z]?\d+ /.test(l)).length;

function stubFetch() {
  // Builds a new Response for each call because a body can be read only once.
  const fetchMock = vi.fn(async (path: string) => new Response(readFileSync(resolve(import.meta.dirname, '../../public', path), 'utf8')));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

afterEach(() => {
  vi.unstubAllGlobals();
  Logger.reset();
});

describe('crystal load text', () => {
  it.each([
    ['crystal-nacl', [1, 1, 1], 27],
    ['crystal-nacl', [2, 2, 2], 125],
    ['crystal-cscl', [1, 1, 1], 9],
    ['crystal-caf2', [1, 1, 1], 22],
    ['crystal-zns', [1, 1, 1], 18],
    ['crystal-po', [1, 1, 1], 8],
    ['crystal-fe', [1, 1, 1], 9],
    ['crystal-cu', [1, 1, 1], 14],
  ])('teaching cell %s at %j has %i atoms', (id, supercell, n) => {
    // Atoms on the closed boundary are all drawn: NaCl sits on a half-step grid, so one cell has
    // 3³ = 27 atoms and a 2 × 2 × 2 block 5³ = 125, not 8 × 27.
    expect(atomCount(getDisplayData(input(id), supercell))).toBe(n);
  });

  it('writes no teaching text for plain crystals or cells without a cell record', () => {
    expect(getDisplayData(input('crystal-diamond'), [1, 1, 1])).toBeNull();
    expect(getDisplayData({ ...input('crystal-nacl'), cell: undefined }, [1, 1, 1])).toBeNull();
  });

  it('expands a plain CIF crystal once, each atom drawn once, and reads its file once', async () => {
    const fetchMock = stubFetch();
    // One cell shows 8 corners, 6 face centres and 4 inner atoms. In the larger box the 172 are 4³
    // = 64 corners plus 3 × 9 × 4 = 108 face centres.
    expect(atomCount(await getCrystalCellText(input('crystal-diamond'), [1, 1, 1]))).toBe(18);
    // 172 face-centred lattice points of the closed 3 × 3 × 3 box and 4 inner atoms per cell
    expect(atomCount(await getCrystalCellText(input('crystal-diamond'), [3, 3, 3]))).toBe(172 + 4 * 27);
    // Holds only while no earlier test fetches the diamond file, since a cached path would bring
    // this count to 0.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('reads a refused teaching cell (several elements, no table row) from its own file', async () => {
    stubFetch();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const odd = { ...input('crystal-nacl'), crystalDisplay: { mode: 'teaching-cell' as const, lattice: 'simple-cubic' } };
    expect(atomCount(await getCrystalCellText(odd, [1, 1, 1]))).toBe(27);
    expect(Logger.getLogs().some((l) => l.includes("formula='NaCl'"))).toBe(true);
  });

  it('leaves a file it cannot read to the viewer, which reports the failure', async () => {
    vi.stubGlobal('fetch', async () => new Response('missing', { status: 404 }));
    // The 404 makes the file reader throw, and getCrystalCellText turns that into null instead of
    // rejecting.
    expect(await getCrystalCellText({ path: 'models/crystals/none.cif', name: 'x' }, [1, 1, 1])).toBeNull();
  });

  it('leaves molecular and packing cells and non-CIF models to the viewer', async () => {
    stubFetch();
    expect(await getCrystalCellText({ ...input('crystal-diamond'), crystalDisplay: { mode: 'packing-cell' } }, [1, 1, 1])).toBeNull();
    expect(await getCrystalCellText({ path: 'models/molecules/water.mol', name: '水' }, [1, 1, 1])).toBeNull();
  });

  it('turns the written supercell matrix back into one base cell only for texts it wrote', async () => {
    stubFetch();
    const cell = entry('crystal-cscl').cell;
    // Called for its side effect: it records path, name and counts, which baseCellToFractional
    // looks up below. The counts must match.
    await getCrystalCellText(input('crystal-cscl'), [2, 1, 1]);
    const loaded = cellToFractionalMatrix(cell, [2, 1, 1])!;
    expect(baseCellToFractional(input('crystal-cscl'), [2, 1, 1], loaded)[0]).toBeCloseTo(1 / cell.a, 12);
    const other = { path: 'x.cif', name: 'x' };
    // This input was never recorded, so the matrix of the doubled box comes back unscaled.
    expect(baseCellToFractional(other, [2, 1, 1], loaded)[0]).toBeCloseTo(1 / (2 * cell.a), 12);
  });
});

describe('crystal atom look', () => {
  it.each([
    ['crystal-nacl', { Na: 1.02, Cl: 1.81 }],
    ['crystal-catio3', { Ca: 1.34, Ti: 0.605, O: 1.4 }],
    ['crystal-cu', { Cu: 1.28 }],
    ['crystal-diamond', null],
    ['crystal-graphite', null],
  ])('%s: radii %j, scaled down in ball-and-stick, in the crystal colours', (id, radii) => {
    const look = getCrystalAtomLook(input(id));
    expect(look.radiiAngstrom).toEqual(radii);
    expect(look.ballAndStickScale).toBeGreaterThan(0);
    expect(look.ballAndStickScale).toBeLessThan(1);
    expect(look.colors.Ca).not.toBe(look.colors.F);
  });
});
