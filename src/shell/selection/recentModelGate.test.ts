/*
 * Tests the gate for stored recent models on three levels: the MOL text check alone, the check of
 * one record, and a history store that runs that check while reading. The record check uses the
 * real library lookup, so its results depend on the actual catalogue. Records are built by
 * changing fields of an acceptable one, so a refusal can be traced to the changed field.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../services/Logger';
import { STORAGE_KEY, createHistoryStore, type HistoryStorage } from '../services/history';
import type { ModelSource } from '../services/types';
import { MAX_STORED_MOL_CHARS, checkStoredMolText, createRecentModelCheck, findLibraryModel } from './recentModelGate';

const WATER = readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), 'fixtures/water.mol'), 'utf8');
/**
 * The defaults make a record that the check accepts; extra is spread last, so a case can replace a
 * field or blank it with undefined.
 */
const drawn = (extra: Record<string, unknown> = {}) => ({ id: 'd-1', kind: 'generated', path: 'custom.mol', name: '分子1', type: 'molecule', dataStr: WATER, isMolBlock: true, timestamp: 7, ...extra });
/**
 * The catalogue must keep an entry with this id: the tests below spread it both as stored input
 * and as expected output.
 */
const nacl = findLibraryModel('crystal-nacl')!;
const check = createRecentModelCheck(findLibraryModel);

/**
 * Seeds a Map-backed storage with the records as JSON text, so the store parses them as it would a
 * browser's saved history. The storage and the check are both handed over as functions.
 */
const storeOf = (records: unknown[]) => {
  const items = new Map([[STORAGE_KEY, JSON.stringify(records)]]);
  const storage: HistoryStorage = { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) };
  return createHistoryStore(() => storage, () => check);
};

afterEach(() => vi.restoreAllMocks());

describe('checkStoredMolText', () => {
  // V2000 atom lines have fixed columns, so x is padded to ten characters; "1e999" gets five
  // leading spaces and the later fields stay in place.
  const atomLine = (x: string) => `${x.padStart(10)}    0.0000    0.0000 O   0  0  0  0  0  0  0  0  0  0  0  0`;
  const oneAtom = (line: string) => `x\n  p\n\n  1  0  0  0  0  0  0  0  0  0999 V2000\n${line}\nM  END\n`;
  // The cases follow the order of the tests inside the function, which returns the first reason
  // that applies. The swap of " O  " for " Xq " keeps four characters, so just the element
  // changes. The oversized text exceeds the limit by the length of the fixture and is refused
  // before parsing.
  it.each([
    ['no text', undefined, 'no MOL text'],
    ['an empty text', '', 'no MOL text'],
    ['garbage', 'hello <script>alert(1)</script>', 'unreadable MOL text'],
    ['a V3000 block', 'x\n  p\n\n  0  0  0     0  0            999 V3000\nM  END\n', 'unreadable MOL text'],
    ['a block without atoms', 'x\n  p\n\n  0  0  0  0  0  0  0  0  0  0999 V2000\nM  END\n', 'MOL text without atoms'],
    ['an infinite coordinate', oneAtom(atomLine('1e999')), 'MOL coordinates not finite'],
    ['an unknown element', oneAtom(atomLine('0.0000').replace(' O  ', ' Xq ')), 'unknown element in MOL text'],
    ['an oversized text', WATER + ' '.repeat(MAX_STORED_MOL_CHARS), 'MOL text too large'],
  ])('refuses %s', (_label, text, reason) => {
    expect(checkStoredMolText(text)).toBe(reason);
  });

  it('accepts a readable V2000 block', () => {
    expect(checkStoredMolText(WATER)).toBeNull();
  });
});

describe('a stored recent-model record', () => {
  it('naming a library model opens the library record, whatever else it stores', () => {
    // The id still names a library model, and that lookup comes first, so the stored path, cell
    // and display settings are dropped; just the finite timestamp 5 is carried over.
    const hostile = { ...nacl, path: 'javascript:alert(1)', cell: { a: -1, b: 0, c: Number.NaN, alpha: 0, beta: 400, gamma: 90 }, crystalDisplay: { mode: 'teaching-cell' }, timestamp: 5 };
    expect(check(hostile as unknown as ModelSource)).toEqual({ ok: true, model: { ...nacl, timestamp: 5 } });
  });

  it('of a drawn molecule is rebuilt from its checked fields alone', () => {
    // The rebuild receives the text, name, timestamp and id alone, so the other stored fields have
    // no way into the model.
    const stored = drawn({ path: 'https://evil.example/x.mol', cell: { a: 0 }, description: '<img>', bondPolicy: { mode: 'x' } });
    expect(check(stored as unknown as ModelSource)).toEqual({
      ok: true,
      model: { id: 'd-1', kind: 'generated', path: 'custom.mol', name: '分子1', type: 'molecule', dataStr: WATER, isMolBlock: true, timestamp: 7 },
    });
  });

  // Records with an unknown id must be both generated and of type molecule, or they are refused
  // before name and text are looked at. Names are tested before the text: three spaces trim to
  // nothing, and 81 characters are one over the limit of 80.
  it.each([
    ['an unknown crystal with impossible cell numbers', { id: 'x', name: 'x', type: 'crystal', path: 'x.cif', cell: { a: 0, b: -1, c: Number.POSITIVE_INFINITY, alpha: 0, beta: 180, gamma: 90 } }, 'not a library model'],
    ['a model fetched from a script address', { id: 'x', name: 'x', type: 'molecule', path: 'javascript:alert(1)//.mol' }, 'not a library model'],
    ['a model fetched from outside the app', { id: 'x', name: 'x', type: 'molecule', path: 'https://evil.example/a.mol' }, 'not a library model'],
    ['a model fetched from above the app', { id: 'x', name: 'x', type: 'crystal', path: '/../../etc/passwd' }, 'not a library model'],
    ['a custom crystal cell', { id: 'custom-crystal-1-abcdef', kind: 'local-file', name: 'x', type: 'crystal', path: 'custom-crystal-1-abcdef.cif', customCrystalCellId: 'custom-crystal-1-abcdef' }, 'not a library model'],
    ['a drawn molecule with garbage text', drawn({ dataStr: 'not a molecule' }), 'unreadable MOL text'],
    ['a drawn molecule without text', drawn({ dataStr: undefined }), 'no MOL text'],
    ['a drawn molecule of another type', drawn({ type: 'crystal' }), 'not a library model'],
    ['a drawn molecule with a blank name', drawn({ name: '   ' }), 'bad name'],
    ['a drawn molecule with an endless name', drawn({ name: '分'.repeat(81) }), 'bad name'],
  ])('is refused: %s', (_label, record, reason) => {
    expect(check(record as unknown as ModelSource)).toEqual({ ok: false, reason });
  });

  it('that fails is skipped on reading with the unreadable-record warning, the others listed', () => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    // The last record has a changed path but a known id, so it is listed with the library's path
    // instead of being skipped.
    const store = storeOf([drawn({ dataStr: 'garbage' }), { id: 'x', name: 'x', type: 'molecule', path: 'https://evil.example/a.mol' }, drawn(), { ...nacl, path: '/../../x' }]);
    expect(store.getHistory().map((m) => [m.id, m.path])).toEqual([['d-1', 'custom.mol'], ['crystal-nacl', nacl.path]]);
    // The index is the position in the stored array, and comparing the whole call list also shows
    // that records 2 and 3 raise no warning.
    expect(warn.mock.calls).toEqual([
      ['[history] Skipped an unreadable recent-model record', { index: 0, reason: 'unreadable MOL text' }],
      ['[history] Skipped an unreadable recent-model record', { index: 1, reason: 'not a library model' }],
    ]);
  });
});
