// The local store of the user's cells: one JSON array, newest first, at most five. Reading is
// the only way in and never writes; a save that would replace a text from which entries were
// dropped first keeps that text under a backup key.
import { Logger } from '../../shell/services/Logger';
import {
  createCustomCrystalCell,
  CUSTOM_CRYSTAL_STORAGE_KEY,
  MAX_CUSTOM_CRYSTAL_CELLS,
  validateCustomCrystalCell,
  type CustomCrystalCell,
  type CustomCrystalCellInput,
} from './customCrystalCell';

export const CUSTOM_CRYSTAL_BACKUP_KEY = `${CUSTOM_CRYSTAL_STORAGE_KEY}.backup`;

export type CustomCrystalSaveResult =
  | { ok: true; cell: CustomCrystalCell; cells: CustomCrystalCell[] }
  | { ok: false; reason: 'validation'; errors: string[] }
  | { ok: false; reason: 'not-found' | 'full' | 'storage' };

export type CellStorage = Pick<Storage, 'getItem' | 'setItem'>;

const pageStorage = (): CellStorage | null => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
};

const isNumber = (v: unknown): v is number => typeof v === 'number';

/** Whether a stored entry has the fields of a cell with their types. */
export function isStoredCustomCrystalCell(value: unknown): value is CustomCrystalCell {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  const cell = v.cell as Record<string, unknown> | null;
  return (
    typeof v.id === 'string' && v.id.length > 0 &&
    typeof v.name === 'string' &&
    !!cell && typeof cell === 'object' && ['a', 'b', 'c', 'alpha', 'beta', 'gamma'].every((k) => isNumber(cell[k])) &&
    Array.isArray(v.atoms) && v.atoms.every((a) => !!a && typeof a === 'object' && typeof (a as { element?: unknown }).element === 'string' && Array.isArray((a as { fract?: unknown }).fract)) &&
    isNumber(v.atomSizeScale) && isNumber(v.createdAt) && isNumber(v.updatedAt)
  );
}

interface ReadOutcome {
  cells: CustomCrystalCell[];
  /** The stored text, and how many of its entries the read left out. */
  text: string | null;
  dropped: number;
}

function readStored(storage: CellStorage | null): ReadOutcome {
  let text: string | null = null;
  try {
    text = storage?.getItem(CUSTOM_CRYSTAL_STORAGE_KEY) ?? null;
    if (!text) return { cells: [], text, dropped: 0 };
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return { cells: [], text, dropped: 1 };
    const kept: CustomCrystalCell[] = [];
    for (const entry of parsed) {
      if (!isStoredCustomCrystalCell(entry)) continue;
      const check = validateCustomCrystalCell(entry);
      if (!check.ok) continue;
      // Only the checked fields: whatever else an entry carries stays behind.
      kept.push({
        id: entry.id, name: entry.name.trim(),
        cell: { a: entry.cell.a, b: entry.cell.b, c: entry.cell.c, alpha: entry.cell.alpha, beta: entry.cell.beta, gamma: entry.cell.gamma },
        atoms: check.normalizedAtoms, atomSizeScale: entry.atomSizeScale, createdAt: entry.createdAt, updatedAt: entry.updatedAt,
      });
    }
    const cells = kept.slice(0, MAX_CUSTOM_CRYSTAL_CELLS);
    return { cells, text, dropped: parsed.length - cells.length };
  } catch {
    return { cells: [], text, dropped: text ? 1 : 0 };
  }
}

/** The stored cells that pass the check, at most five; damaged storage reads as the cells it still holds (or none). */
export function readCustomCrystalCells(storage: CellStorage | null = pageStorage()): CustomCrystalCell[] {
  return readStored(storage).cells;
}

/** Stores a cell: an edit or an overwrite in place (keeping id and creation time), a new cell first. */
export function saveCustomCrystalCell(input: CustomCrystalCellInput, overwriteId?: string | null, storage: CellStorage | null = pageStorage(), now: number = Date.now()): CustomCrystalSaveResult {
  const check = validateCustomCrystalCell(input);
  if (!check.ok) return { ok: false, reason: 'validation', errors: check.errors };
  const stored = readStored(storage);
  const list = stored.cells;
  const edited = input.id ? list.findIndex((c) => c.id === input.id) : -1;
  const overwritten = overwriteId ? list.findIndex((c) => c.id === overwriteId) : -1;
  if (overwriteId && overwritten < 0) return { ok: false, reason: 'not-found' };
  if (edited < 0 && overwritten < 0 && list.length >= MAX_CUSTOM_CRYSTAL_CELLS) return { ok: false, reason: 'full' };
  const base = edited >= 0 ? list[edited] : overwritten >= 0 ? list[overwritten] : null;
  const cell = createCustomCrystalCell({ ...input, id: base?.id ?? input.id, createdAt: base?.createdAt ?? input.createdAt }, now);
  const next = [...list];
  if (edited >= 0) next[edited] = cell;
  else if (overwritten >= 0) next[overwritten] = cell;
  else next.unshift(cell);
  if (!storage) return { ok: false, reason: 'storage' };
  try {
    // The cleaned list would replace entries the read could not take: keep the old text first.
    if (stored.dropped > 0 && stored.text) {
      storage.setItem(CUSTOM_CRYSTAL_BACKUP_KEY, stored.text);
      Logger.warn(`[custom-crystal] ${stored.dropped} stored cells could not be read; the old list is kept under ${CUSTOM_CRYSTAL_BACKUP_KEY}`);
    }
    storage.setItem(CUSTOM_CRYSTAL_STORAGE_KEY, JSON.stringify(next));
  } catch {
    return { ok: false, reason: 'storage' };
  }
  return { ok: true, cell, cells: next };
}
