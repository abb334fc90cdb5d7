// The restore gate of the editor component's own local-storage entries. The component reads
// them partly unchecked (its saved selection tool, line lengths and library updates), and a wrong
// type there breaks its first render; so before it reads them, every value that its settings
// schema refuses is removed and the component falls back to its default for it.
import { SCHEMA } from 'ketcher-core/dist/application/settings/schema';
import { Logger } from '../../shell/services/Logger';

/** The component's options entry and its saved-settings entry. */
export const EDITOR_OPTIONS_KEY = 'ketcher-opts';
export const EDITOR_SAVED_SETTINGS_KEY = 'ketcher_editor_saved_settings';

interface Rule {
  type?: string;
  enum?: readonly unknown[];
  minimum?: number;
  maximum?: number;
  items?: Rule;
}

const MAX_TEXT_LENGTH = 200;
const SELECTION_MODES: ReadonlySet<unknown> = new Set(['rectangle', 'lasso', 'fragment']);
const OPTION_RULES = (SCHEMA as { properties?: Record<string, Rule> }).properties ?? {};
// Read raw by the component besides the schema's fields: a list of element labels.
const EXTRA_OPTION_RULES: Record<string, Rule> = { disableQueryElements: { type: 'array', items: { type: 'string' } } };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function passesType(value: unknown, type: string | undefined): boolean {
  switch (type) {
    case undefined:
      return true;
    case 'integer':
      return Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'string':
      return typeof value === 'string' && value.length <= MAX_TEXT_LENGTH;
    case 'object':
      return isRecord(value);
    case 'array':
      return Array.isArray(value);
    default:
      return false;
  }
}

function passes(value: unknown, rule: Rule): boolean {
  if (rule.enum && !rule.enum.includes(value)) return false;
  if (!passesType(value, rule.type)) return false;
  if (typeof value === 'number' && ((rule.minimum !== undefined && value < rule.minimum) || (rule.maximum !== undefined && value > rule.maximum))) return false;
  if (Array.isArray(value) && rule.items) return value.every((item) => passes(item, rule.items!));
  return true;
}

// A field no reader checks may stay while it is a plain short value.
const isPlainValue = (value: unknown) => typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.length <= MAX_TEXT_LENGTH);

const isLineLengths = (value: unknown) => isRecord(value) && Object.values(value).every((v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 1000);

function checkOption(key: string, value: unknown): boolean {
  if (key === 'editorLineLength') return isLineLengths(value);
  const rule = OPTION_RULES[key] ?? EXTRA_OPTION_RULES[key];
  return rule ? passes(value, rule) : isPlainValue(value);
}

function checkSavedSetting(key: string, value: unknown): boolean {
  switch (key) {
    case 'selectionTool':
      return isRecord(value) && value.tool === 'select' && SELECTION_MODES.has(value.opts);
    case 'editorLineLength':
      return isLineLengths(value);
    case 'monomerLibraryUpdates':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    default:
      return isPlainValue(value);
  }
}

/** The fields of one entry's text that pass `check`, and the names of those that were dropped; null when the text is no JSON object. */
export function filterStoredRecord(text: string, check: (key: string, value: unknown) => boolean): { kept: Record<string, unknown>; dropped: string[] } | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const kept: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const [key, value] of Object.entries(parsed)) {
    // A "__proto__" field would replace the kept record's prototype.
    if (key !== '__proto__' && check(key, value)) kept[key] = value;
    else dropped.push(key);
  }
  return { kept, dropped };
}

interface SettingsStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function restoreEntry(storage: SettingsStorage, key: string, check: (key: string, value: unknown) => boolean): string[] {
  const text = storage.getItem(key);
  if (text === null) return [];
  const result = filterStoredRecord(text, check);
  if (!result) {
    storage.removeItem(key);
    return [key];
  }
  if (result.dropped.length > 0) storage.setItem(key, JSON.stringify(result.kept));
  return result.dropped.map((field) => `${key}.${field}`);
}

/**
 * Brings the editor component's stored entries into a form it reads safely: an entry that is no
 * JSON object is removed, and every field with a wrong type or out of range is dropped, so the
 * component uses its default there. Returns what was removed; never throws.
 */
export function restoreEditorStoredSettings(storage?: SettingsStorage | null): string[] {
  try {
    const target = storage === undefined ? globalThis.localStorage : storage;
    if (!target) return [];
    const dropped = [...restoreEntry(target, EDITOR_OPTIONS_KEY, checkOption), ...restoreEntry(target, EDITOR_SAVED_SETTINGS_KEY, checkSavedSetting)];
    if (dropped.length > 0) Logger.warn('[sketch] Dropped unreadable editor settings; the editor uses its defaults there', dropped);
    return dropped;
  } catch {
    // storage switched off: the component then has nothing stored to read either
    return [];
  }
}
