/*
 * Exercises the restore step by writing JSON texts into an in-memory storage, running it once, and
 * comparing both its returned list of dropped names and what the storage holds afterwards. The
 * storage starts empty in each run, so an entry that a test does not supply reads back as null.
 * Most cases start from a pair of well-formed records and spoil one field, which shows that a
 * refusal stays limited to that field. Logger.warn is replaced by a spy wherever something is
 * dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../shell/services/Logger';
import { EDITOR_OPTIONS_KEY, EDITOR_SAVED_SETTINGS_KEY, restoreEditorStoredSettings } from './storedSettings';

class MemoryStorage {
  items = new Map<string, string>();
  getItem(key: string) {
    // An absent key must give null, because the restore step skips an entry only on null;
    // undefined would go on to JSON parsing, fail there and be reported as a dropped entry.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/**
 * Every value here has to pass its rule, since the tests below expect the one spoiled field to be
 * the only name in the dropped list.
 */
const GOOD_OPTIONS = { fontsz: 13, rotationStep: 15, resetToSelect: 'paste', showHydrogenLabels: 'Terminal and Hetero', bondLength: 40, monomerLibraryUpdates: ['a'], editorLineLength: { 'sequence-layout-mode': 30 }, zoomLevel: 2 };
/**
 * The 0 is the lowest accepted line length (0 to 1000), and the empty update list passes because
 * there is no item to refuse.
 */
const GOOD_SAVED = { selectionTool: { tool: 'select', opts: 'lasso' }, editorLineLength: { 'sequence-layout-mode': 30, 'snake-layout-mode': 0 }, monomerLibraryUpdates: [] };

const restoreWith = (entries: Record<string, string>) => {
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(entries)) storage.setItem(k, v);
  const dropped = restoreEditorStoredSettings(storage);
  const read = (key: string) => {
    const text = storage.getItem(key);
    return text === null ? null : JSON.parse(text);
  };
  return { dropped, options: read(EDITOR_OPTIONS_KEY), saved: read(EDITOR_SAVED_SETTINGS_KEY) };
};

// Puts the real Logger.warn back, so one test's call count cannot leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('restoreEditorStoredSettings', () => {
  it('leaves settings the editor wrote itself untouched and warns nothing', () => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const result = restoreWith({ [EDITOR_OPTIONS_KEY]: JSON.stringify(GOOD_OPTIONS), [EDITOR_SAVED_SETTINGS_KEY]: JSON.stringify(GOOD_SAVED) });
    expect(result).toEqual({ dropped: [], options: GOOD_OPTIONS, saved: GOOD_SAVED });
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['a font size that is text', 'fontsz', '<script>'],
    ['a font size beyond the range', 'fontsz', 500],
    ['a rotation step far below the range', 'rotationStep', -1e9],
    ['a rotation step that is no whole number', 'rotationStep', 2.5],
    ['an unknown reset choice', 'resetToSelect', 'zz'],
    ['an unknown hydrogen-label choice', 'showHydrogenLabels', 'all'],
    ['a switch that is text', 'ignoreChiralFlag', 'x'],
    ['a bond length of no length', 'bondLength', -1],
    ['library updates that are no list of texts', 'monomerLibraryUpdates', [1]],
    ['line lengths that are text', 'editorLineLength', 'x'],
    ['line lengths that are negative', 'editorLineLength', { 'sequence-layout-mode': -5 }],
    ['query elements that are a number', 'disableQueryElements', 5],
    ['an unknown field holding an object', 'somethingNew', { nested: true }],
    ['an endless text', 'font', 'x'.repeat(1000)],
  ])('drops an option with %s and keeps the rest', (_label, field, value) => {
    vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    // The computed field comes after the spread, so the bad value replaces a good one of the same
    // name, or is added where the good record has no such field, as with "font".
    const result = restoreWith({ [EDITOR_OPTIONS_KEY]: JSON.stringify({ ...GOOD_OPTIONS, [field]: value }) });
    expect(result.dropped).toEqual([`${EDITOR_OPTIONS_KEY}.${field}`]);
    // Works on a copy, because deleting from GOOD_OPTIONS itself would change the input of the
    // rows that follow.
    const expected: Record<string, unknown> = { ...GOOD_OPTIONS };
    delete expected[field];
    expect(result.options).toEqual(expected);
  });

  it.each([
    ['a tool that is text', 'frobnicate'],
    ['a tool that is a number', 5],
    ['an unknown tool', { tool: 'frob', opts: 'lasso' }],
    ['an unknown selection mode', { tool: 'select', opts: 'circle' }],
    ['no tool at all', null],
  ])('drops a saved selection tool that is %s', (_label, selectionTool) => {
    vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const result = restoreWith({ [EDITOR_SAVED_SETTINGS_KEY]: JSON.stringify({ ...GOOD_SAVED, selectionTool }) });
    expect(result.dropped).toEqual([`${EDITOR_SAVED_SETTINGS_KEY}.selectionTool`]);
    expect(result.saved).toEqual({ editorLineLength: GOOD_SAVED.editorLineLength, monomerLibraryUpdates: [] });
  });

  it.each([
    ['text that is no JSON', 'not json'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['a number', '42'],
  ])('removes an entry that is %s', (_label, text) => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const result = restoreWith({ [EDITOR_OPTIONS_KEY]: text, [EDITOR_SAVED_SETTINGS_KEY]: text });
    expect(result).toEqual({ dropped: [EDITOR_OPTIONS_KEY, EDITOR_SAVED_SETTINGS_KEY], options: null, saved: null });
    // Both entries are refused, yet one warning is expected: the names of the two are joined into
    // one list before it is logged.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('never lets a stored "__proto__" field reach the kept record', () => {
    vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    // Written as raw text, since "__proto__" in an object literal would set the prototype and
    // JSON.stringify would then leave the field out. JSON.parse makes it an ordinary own field.
    const result = restoreWith({ [EDITOR_SAVED_SETTINGS_KEY]: '{"__proto__":{"selectionTool":"x"},"monomerLibraryUpdates":[]}' });
    expect(result.dropped).toEqual([`${EDITOR_SAVED_SETTINGS_KEY}.__proto__`]);
    expect(Object.getPrototypeOf(result.saved)).toBe(Object.prototype);
    expect(result.saved).toEqual({ monomerLibraryUpdates: [] });
  });

  it('does nothing and throws nothing without storage or with storage that fails', () => {
    // Null means there is no storage; leaving the argument out would instead select the global
    // localStorage.
    expect(restoreEditorStoredSettings(null)).toEqual([]);
    const failing = { getItem: () => { throw new Error('denied'); }, setItem: () => undefined, removeItem: () => undefined };
    expect(restoreEditorStoredSettings(failing)).toEqual([]);
  });
});
