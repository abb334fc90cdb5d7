// The recent-model history in local storage: a JSON array of ModelSource, newest
// first, one record per id. Writers that hit the quota keep the newest records.
import { Logger } from './Logger';
import type { HistorySaveResult, ModelSource, ModelType } from './types';

export const STORAGE_KEY = 'mtro-recent-models';
export const MAX_HISTORY = 10;

/**
 * The check a restored record passes before it is listed and opened: the record to open in
 * its place, or why it cannot be opened. The page installs one that knows the library.
 */
export type HistoryRecordCheck = (model: ModelSource) => { ok: true; model: ModelSource } | { ok: false; reason: string };

/** The part of the web view's storage that the history uses. */
export interface HistoryStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface HistoryStore {
  getHistory(): ModelSource[];
  addToHistory(source: ModelSource): HistorySaveResult;
  addManyToHistory(sources: readonly ModelSource[]): HistorySaveResult;
}

const MODEL_TYPES: ReadonlySet<string> = new Set<ModelType>([
  'crystal', 'molecule', 'organic', 'organic-reaction', 'electron-diagram', 'apparatus-3d',
  'orbital', 'ionic-reaction', 'electron-config', 'electrochemistry', 'svg-apparatus-editor',
]);
const OPTIONAL_TEXT_FIELDS = ['formula', 'category', 'subCategory', 'description', 'dataStr', 'customCrystalCellId', 'complexTemplateId'] as const;
const OPTIONAL_RECORD_FIELDS = [
  'crystalDisplay', 'cell', 'bondPolicy', 'organicReaction', 'apparatus3d', 'electronDiagram',
  'ionicReactionScenario', 'orbitalData', 'orbitalPresetGroup',
] as const;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The restore gate of one stored record: the fields that a row and a selection read
 * must be there with their types; wrongly typed optional fields are dropped.
 * Answers the repaired record or the reason it cannot be used.
 */
export function restoreHistoryRecord(value: unknown): { ok: true; model: ModelSource } | { ok: false; reason: string } {
  if (!isRecord(value)) return { ok: false, reason: 'not an object' };
  if (typeof value.id !== 'string' || value.id === '') return { ok: false, reason: 'missing id' };
  if (typeof value.name !== 'string') return { ok: false, reason: 'missing name' };
  if (typeof value.path !== 'string') return { ok: false, reason: 'missing path' };
  if (typeof value.type !== 'string' || !MODEL_TYPES.has(value.type)) return { ok: false, reason: 'unknown type' };
  const model: Record<string, unknown> = { ...value };
  for (const field of OPTIONAL_TEXT_FIELDS) if (field in model && typeof model[field] !== 'string') delete model[field];
  for (const field of OPTIONAL_RECORD_FIELDS) if (field in model && !isRecord(model[field])) delete model[field];
  if ('timestamp' in model && !Number.isFinite(model.timestamp)) delete model.timestamp;
  if ('isMolBlock' in model && typeof model.isMolBlock !== 'boolean') delete model.isMolBlock;
  if ('kind' in model && model.kind !== 'generated' && model.kind !== 'local-file') delete model.kind;
  if ('supportsSharingAnalysis' in model && typeof model.supportsSharingAnalysis !== 'boolean') delete model.supportsSharingAnalysis;
  if ('atomSizeScale' in model && !Number.isFinite(model.atomSizeScale)) delete model.atomSizeScale;
  return { ok: true, model: model as unknown as ModelSource };
}

function isQuotaError(error: unknown): boolean {
  if (!isRecord(error) && !(error instanceof Error)) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || code === 22 || code === 1014;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function defaultStorage(): HistoryStorage | null {
  return globalThis.localStorage ?? null;
}

/** A history over the given storage (the page's local storage by default). No operation throws. */
export function createHistoryStore(
  getStorage: () => HistoryStorage | null = defaultStorage,
  getRecordCheck: () => HistoryRecordCheck | null = () => null,
): HistoryStore {
  const write = (list: readonly ModelSource[]): void => {
    const storage = getStorage();
    if (!storage) throw new Error('local storage is unavailable');
    storage.setItem(STORAGE_KEY, JSON.stringify(list));
  };

  const getHistory = (): ModelSource[] => {
    let parsed: unknown;
    try {
      const text = getStorage()?.getItem(STORAGE_KEY);
      if (!text) return [];
      parsed = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    const seen = new Set<string>();
    const list: ModelSource[] = [];
    parsed.forEach((value, index) => {
      const shaped = restoreHistoryRecord(value);
      const check = getRecordCheck();
      const restored = shaped.ok && check ? check(shaped.model) : shaped;
      if (!restored.ok) {
        Logger.warn('[history] Skipped an unreadable recent-model record', { index, reason: restored.reason });
        return;
      }
      if (seen.has(restored.model.id) || list.length >= MAX_HISTORY) return;
      seen.add(restored.model.id);
      list.push(restored.model);
    });
    return list;
  };

  const addToHistory = (source: ModelSource): HistorySaveResult => {
    const list = [source, ...getHistory().filter((m) => m.id !== source.id)].slice(0, MAX_HISTORY);
    try {
      write(list);
      return { ok: true };
    } catch (error) {
      if (!isQuotaError(error)) {
        Logger.warn('[history] Failed to save history:', errorText(error));
        return { ok: false, reason: 'unknown' };
      }
    }
    for (let k = Math.min(list.length - 1, MAX_HISTORY - 1); k >= 1; k -= 1) {
      try {
        write(list.slice(0, k));
        Logger.warn(`[history] Trimmed history to ${k} entries due to quota`);
        return { ok: true };
      } catch {
        // any failure here: try a shorter list
      }
    }
    Logger.warn('[history] QuotaExceededError: model too large for recent history');
    return { ok: false, reason: 'quota' };
  };

  const addManyToHistory = (sources: readonly ModelSource[]): HistorySaveResult => {
    if (sources.length === 0) return { ok: true, history: getHistory() };
    if (sources.length > MAX_HISTORY) {
      Logger.warn('[history] Too many sources for history');
      return { ok: false, reason: 'unknown' };
    }
    const lastIndex = new Map<string, number>();
    sources.forEach((source, index) => lastIndex.set(source.id, index));
    const required = sources.filter((source, index) => lastIndex.get(source.id) === index);
    const seen = new Set(required.map((m) => m.id));
    const optional: ModelSource[] = [];
    for (const model of getHistory()) {
      if (seen.has(model.id)) continue;
      seen.add(model.id);
      optional.push(model);
    }
    for (let n = optional.length; n >= 0; n -= 1) {
      const candidate = [...required, ...optional.slice(0, n)].slice(0, MAX_HISTORY);
      try {
        write(candidate);
        return { ok: true, history: candidate };
      } catch (error) {
        if (!isQuotaError(error)) {
          Logger.warn('[history] Failed to save history:', errorText(error));
          return { ok: false, reason: 'unknown' };
        }
      }
    }
    Logger.warn('[history] QuotaExceededError: sources too large for recent history');
    return { ok: false, reason: 'quota' };
  };

  return { getHistory, addToHistory, addManyToHistory };
}

function pageStorage(): HistoryStorage | null {
  try {
    return defaultStorage();
  } catch {
    // a web view with storage switched off throws on access
    return null;
  }
}

let pageRecordCheck: HistoryRecordCheck | null = null;

/** Sets the check every record of the page's history passes on reading (the page sets it once at start). */
export function installHistoryRecordCheck(check: HistoryRecordCheck): void {
  pageRecordCheck = check;
}

const pageHistory = createHistoryStore(pageStorage, () => pageRecordCheck);

/** The stored recent models, newest first; empty when nothing readable is stored. */
export function getHistory(): ModelSource[] {
  return pageHistory.getHistory();
}

/** Puts one model first in the recent history; on quota trouble keeps the newest that fit. */
export function addToHistory(source: ModelSource): HistorySaveResult {
  return pageHistory.addToHistory(source);
}

/** Puts several models first (the first newest); never drops one of them, only older records. */
export function addManyToHistory(sources: readonly ModelSource[]): HistorySaveResult {
  return pageHistory.addManyToHistory(sources);
}
