// The user's crystal cells: the check, the images and formula, the model, and the store.
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../../shell/services/Logger';
import { getDisplayData } from '../crystalLoad';
import {
  createCustomCrystalCell,
  customCrystalCellToModelSource,
  CUSTOM_CRYSTAL_STORAGE_KEY,
  deriveCustomCrystalFormula,
  expandCustomCrystalBoundaryAtoms,
  validateCustomCrystalCell,
  type CustomCrystalCellInput,
} from './customCrystalCell';
import { CUSTOM_CRYSTAL_BACKUP_KEY, readCustomCrystalCells, saveCustomCrystalCell, type CellStorage } from './customCrystalStore';

const CUBE = { a: 4.12, b: 4.12, c: 4.12, alpha: 90, beta: 90, gamma: 90 };
/**
 * A valid CsCl cell with chosen fields replaced. The merge is shallow: an override of cell must
 * spread CUBE itself, or the other lengths and angles are lost.
 */
const input = (over: Partial<CustomCrystalCellInput> = {}): CustomCrystalCellInput => ({
  name: '氯化铯',
  cell: CUBE,
  atoms: [{ element: 'Cs', fract: [0, 0, 0] }, { element: 'Cl', fract: [0.5, 0.5, 0.5] }],
  atomSizeScale: 1,
  ...over,
});
const errors = (over: Partial<CustomCrystalCellInput>) => validateCustomCrystalCell(input(over)).errors;

describe('the check', () => {
  it.each([
    ['a name of 40 characters', { name: 'x'.repeat(40) }, []],
    ['a name of 41 characters', { name: 'x'.repeat(41) }, ['晶胞名称不能超过 40 个字符。']],
    ['a name of blanks', { name: '   ' }, ['请输入晶胞名称。']],
    ['a = 100', { cell: { ...CUBE, a: 100 } }, []],
    ['a = 101', { cell: { ...CUBE, a: 101 } }, ['晶胞边长必须是 0～100 Å 之间的有效数值。']],
    ['a = 0', { cell: { ...CUBE, a: 0 } }, ['晶胞边长必须是 0～100 Å 之间的有效数值。']],
    ['three blank lengths', { cell: { ...CUBE, a: NaN, b: NaN, c: NaN } }, ['晶胞边长必须是 0～100 Å 之间的有效数值。']],
    ['120°, 120°, 120°', { cell: { ...CUBE, alpha: 120, beta: 120, gamma: 120 } }, ['这组晶胞夹角不能形成有效的三维晶胞。']],
    ['an angle of 180°', { cell: { ...CUBE, gamma: 180 } }, ['晶胞夹角必须在 0°～180° 之间。']],
    ['atom size 0.25', { atomSizeScale: 0.25 }, []],
    ['atom size 2', { atomSizeScale: 2 }, []],
    ['atom size 2.01', { atomSizeScale: 2.01 }, ['原子大小比例必须在 0.25～2.00 之间。']],
    ['element "Xx"', { atoms: [{ element: 'Xx', fract: [0, 0, 0] }] }, ['第 1 行的元素符号无效。']],
    ['a blank coordinate', { atoms: [{ element: 'Na', fract: [NaN, 0, 0] }] }, ['第 1 行的分数坐标必须在 0～1 之间。']],
    ['Na and Cl on one site', { atoms: [{ element: 'Na', fract: [0.5, 0.5, 0.5] }, { element: 'Cl', fract: [0.5, 0.5, 0.5] }] }, ['第 2 行与 Na 占据同一位置，当前版本不支持混合占位。']],
    ['17 atoms', { atoms: Array.from({ length: 17 }, (_, i) => ({ element: 'C', fract: [i / 20, 0.5, 0.5] })) }, ['独立原子不能超过 16 个。']],
    ['no atoms', { atoms: [] }, ['请至少填写一个独立原子。']],
  ])('%s', (_case, over, expected) => {
    // Compares the whole list, so a case must raise its own message and no other. The limits 40,
    // 100, 0.25 and 2 are themselves allowed, while a length of 0 and an angle of 180° are not.
    // Three angles of 120° add up to 360° and lie flat, giving no volume. The 17 atoms are spaced
    // by 1/20 so that only their number is wrong, not their sites.
    expect(errors(over as Partial<CustomCrystalCellInput>)).toEqual(expected);
  });

  it('writes "na" as Na and keeps one of two equal rows', () => {
    // The symbol has to be normalised before rows are compared, otherwise "na" and "Na" on one
    // site would count as mixed occupation, which is an error, instead of a repeat that is
    // dropped.
    const check = validateCustomCrystalCell(input({ atoms: [{ element: 'na', fract: [0.5, 0, 0] }, { element: 'Na', fract: [0.5, 0, 0] }] }));
    expect(check.ok).toBe(true);
    expect(check.normalizedAtoms).toEqual([{ element: 'Na', fract: [0.5, 0, 0] }]);
  });
});

describe('images and formula', () => {
  it.each([
    [[0, 0, 0], 8],
    [[0, 0.5, 0.5], 2],
    [[0.5, 0.5, 0.5], 1],
  ])('%j gives %i images', (fract, count) => {
    // Each coordinate of 0 also gets an image at 1, so the count doubles per zero: three zeros
    // give 2³ = 8, one gives 2, none gives 1.
    expect(expandCustomCrystalBoundaryAtoms([{ element: 'C', fract: fract as [number, number, number] }])).toHaveLength(count);
  });

  it.each([
    ['the origin', [0, 0, 0]],
    ['(1, 1, 1)', [1, 1, 1]],
    ['(0.9995, 0, 0)', [0.9995, 0, 0]],
  ])('Cs at %s with Cl at the centre is CsCl with all eight corners', (_case, fract) => {
    const check = validateCustomCrystalCell(input({ atoms: [{ element: 'Cs', fract }, { element: 'Cl', fract: [0.5, 0.5, 0.5] }] }));
    // 1 is the same site as 0, and 0.9995 is close enough to count as 1. Without this wrap, an
    // atom typed at the far corner would not get its full set of eight images.
    expect(check.normalizedAtoms[0].fract).toEqual([0, 0, 0]);
    const basis = expandCustomCrystalBoundaryAtoms(check.normalizedAtoms);
    expect(basis).toHaveLength(9);
    // The basis holds eight Cs and one Cl, yet the formula is 1 : 1, because a corner atom belongs
    // to eight cells and counts as 8 × 1/8 = 1.
    expect(deriveCustomCrystalFormula(basis)).toBe('CsCl');
  });
});

describe('the model of a cell', () => {
  it('is a teaching cell without bonds, from the checked fields', () => {
    const cell = createCustomCrystalCell(input(), 1000);
    const model = customCrystalCellToModelSource(cell);
    expect(model).toMatchObject({
      kind: 'local-file', path: `${cell.id}.cif`, type: 'crystal', category: 'custom-crystal', subCategory: '自定义晶胞', formula: 'CsCl',
      bondPolicy: { mode: 'none', reason: 'Custom teaching cells never display inferred chemical bonds.' }, customCrystalCellId: cell.id, supportsSharingAnalysis: true,
    });
    // The id carries the creation time passed in, 1000, and six base-36 characters. Only the shape
    // of that suffix is checked, not its value.
    expect(cell.id).toMatch(/^custom-crystal-1000-[0-9a-z]{6}$/);
    // The basis stored in the model already includes the boundary images: eight Cs corners and the
    // Cl at the centre, not the two typed rows.
    expect(model.crystalDisplay?.basis).toHaveLength(9);
  });

  it('a name with quotes and a line break reaches the CIF only as a safe name', () => {
    const model = customCrystalCellToModelSource(createCustomCrystalCell(input({ name: "a'b\"\nc" })));
    // Sends the model through the same text writer a real load uses. dataStr is cleared, so the
    // text can come only from the cell and its basis.
    const cif = getDisplayData({ ...model, dataStr: undefined, isMolBlock: false } as never, [1, 1, 1])!;
    expect(cif).toBeTruthy();
    expect(cif).not.toContain("a'b");
    // A line break copied from the name would put the rest, "c", on a line of its own, where a CIF
    // reader would take it as separate content.
    expect(cif.split('\n').some((line) => line === 'c' || line.startsWith('c '))).toBe(false);
  });

  it('throws with every message joined', () => {
    // Both faults are reported at once, joined by a space in the order of the checks. Given a
    // string, toThrow looks for it within the message.
    expect(() => createCustomCrystalCell(input({ name: '', atomSizeScale: 3 }))).toThrow('请输入晶胞名称。 原子大小比例必须在 0.25～2.00 之间。');
  });
});

/**
 * In-memory storage for the store tests. Writes to a key listed in failing throw, while reads
 * still work; the map is returned too, so a test can see exactly what was written.
 */
function fakeStorage(initial: Record<string, string> = {}, failing: string[] = []) {
  const data = new Map(Object.entries(initial));
  const storage: CellStorage = {
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => {
      // Throws before the map is touched, so a failed write leaves the earlier value in place.
      if (failing.includes(k)) throw new Error('QuotaExceededError');
      data.set(k, v);
    },
  };
  return { storage, data };
}

/**
 * Creation times step by one from 1000, so ids differ in their time part and an edit can be traced
 * to one cell.
 */
const stored = (n: number) => Array.from({ length: n }, (_, i) => createCustomCrystalCell(input({ name: `晶胞 ${i + 1}` }), 1000 + i));

describe('the store', () => {
  it('refuses a sixth cell, and edits or overwrites in place keeping id and creation time', () => {
    const five = stored(5);
    const { storage, data } = fakeStorage({ [CUSTOM_CRYSTAL_STORAGE_KEY]: JSON.stringify(five) });
    expect(saveCustomCrystalCell(input({ name: '新' }), null, storage)).toEqual({ ok: false, reason: 'full' });
    // The id inside the input selects the cell to edit, so a full list is no obstacle and the cell
    // keeps its position.
    const edit = saveCustomCrystalCell(input({ id: five[2].id, name: '改' }), null, storage, 5000);
    expect(edit.ok && edit.cells.map((c) => c.name)).toEqual(['晶胞 1', '晶胞 2', '改', '晶胞 4', '晶胞 5']);
    const over = saveCustomCrystalCell(input({ name: '盖' }), five[4].id, storage, 6000);
    // Overwriting is chosen by the second argument. The new content takes over the id and creation
    // time of the replaced cell; only updatedAt moves to 6000.
    expect(over.ok && [over.cell.id, over.cell.createdAt, over.cell.updatedAt]).toEqual([five[4].id, five[4].createdAt, 6000]);
    expect(JSON.parse(data.get(CUSTOM_CRYSTAL_STORAGE_KEY)!)[4].name).toBe('盖');
    // The list is still full here, but an unknown target answers "not-found" rather than "full".
    expect(saveCustomCrystalCell(input(), 'custom-crystal-gone', storage)).toEqual({ ok: false, reason: 'not-found' });
  });

  it('reads the first five of seven, nothing from a text that is no JSON, and only the checked fields', () => {
    expect(readCustomCrystalCells(fakeStorage({ [CUSTOM_CRYSTAL_STORAGE_KEY]: JSON.stringify(stored(7)) }).storage)).toHaveLength(5);
    expect(readCustomCrystalCells(fakeStorage({ [CUSTOM_CRYSTAL_STORAGE_KEY]: '{oops' }).storage)).toEqual([]);
    // Adds fields the store does not own. The model must take its path from the id and its bond
    // policy from the builder, whatever the stored entry says.
    const tampered = { ...stored(1)[0], path: 'javascript:alert(1)', bondPolicy: { mode: 'dynamic', reason: 'x' } };
    const [cell] = readCustomCrystalCells(fakeStorage({ [CUSTOM_CRYSTAL_STORAGE_KEY]: JSON.stringify([tampered]) }).storage);
    const model = customCrystalCellToModelSource(cell);
    expect(model.path).toBe(`${tampered.id}.cif`);
    expect(model.bondPolicy?.mode).toBe('none');
  });

  it('a failing write answers "storage" and keeps the old text', () => {
    const text = JSON.stringify(stored(1));
    const { storage, data } = fakeStorage({ [CUSTOM_CRYSTAL_STORAGE_KEY]: text }, [CUSTOM_CRYSTAL_STORAGE_KEY]);
    expect(saveCustomCrystalCell(input({ name: '新' }), null, storage)).toEqual({ ok: false, reason: 'storage' });
    // The answer alone is not enough: the stored text must also be unchanged, so the user's
    // earlier cells survive a failed save.
    expect(data.get(CUSTOM_CRYSTAL_STORAGE_KEY)).toBe(text);
  });

  it('keeps a list with a damaged entry under the backup key before saving the valid cells', () => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const text = JSON.stringify([...stored(2), { id: 'broken' }]);
    const { storage, data } = fakeStorage({ [CUSTOM_CRYSTAL_STORAGE_KEY]: text });
    const reading = readCustomCrystalCells(storage);
    expect(reading).toHaveLength(2);
    // Reading skips the damaged entry but writes nothing. The backup is made only when a save is
    // about to replace the list.
    expect(data.has(CUSTOM_CRYSTAL_BACKUP_KEY)).toBe(false);
    const saved = saveCustomCrystalCell(input({ name: '新' }), null, storage);
    expect(saved.ok && saved.cells).toHaveLength(3);
    // The backup is the original text, character for character, so the entry that could not be
    // read is kept as well.
    expect(data.get(CUSTOM_CRYSTAL_BACKUP_KEY)).toBe(text);
    expect(warn).toHaveBeenCalledWith('[custom-crystal] 1 stored cells could not be read; the old list is kept under moltaro.customCrystalCells.backup');
    warn.mockRestore();
  });

  it('a failing backup write answers "storage" and changes nothing', () => {
    const text = JSON.stringify([...stored(1), 42]);
    // Only the backup key fails and the main key could be written. An unchanged list therefore
    // shows that the backup comes first and that its failure stops the save, before the entry 42
    // would be lost.
    const { storage, data } = fakeStorage({ [CUSTOM_CRYSTAL_STORAGE_KEY]: text }, [CUSTOM_CRYSTAL_BACKUP_KEY]);
    expect(saveCustomCrystalCell(input({ name: '新' }), null, storage)).toEqual({ ok: false, reason: 'storage' });
    expect(data.get(CUSTOM_CRYSTAL_STORAGE_KEY)).toBe(text);
  });
});
