// What a stored recent-model record may open: a model the library knows (its own record, never
// the stored one) or a drawn molecule rebuilt from its checked MOL text. Anything else is refused,
// so no stored path is fetched and no stored cell or payload reaches the 3D view.
import { parseMolBlock } from '../../viewer';
import { LIBRARY_CATALOGUE, presetToModelSource } from '../library';
import { getPeriodicElement } from '../services/periodicTable';
import { installHistoryRecordCheck, type HistoryRecordCheck } from '../services/history';
import type { ModelSource } from '../services/types';
import { createGeneratedMoleculeModel } from './selectOrdinaryModel';

/** Longest MOL text a drawn molecule keeps (999 atoms and 999 bonds fit well within it). */
export const MAX_STORED_MOL_CHARS = 256 * 1024;
/** Longest name and id of a stored drawn molecule. */
export const MAX_STORED_NAME_CHARS = 80;
const MAX_STORED_ID_CHARS = 128;

/** Why a drawn molecule's MOL text cannot be shown, or null when it can. */
export function checkStoredMolText(text: unknown): string | null {
  if (typeof text !== 'string' || text === '') return 'no MOL text';
  if (text.length > MAX_STORED_MOL_CHARS) return 'MOL text too large';
  const graph = parseMolBlock(text);
  if (!graph) return 'unreadable MOL text';
  if (graph.atoms.length === 0) return 'MOL text without atoms';
  if (graph.atoms.some((a) => !Number.isFinite(a.x) || !Number.isFinite(a.y) || !Number.isFinite(a.z))) return 'MOL coordinates not finite';
  if (graph.atoms.some((a) => !getPeriodicElement(a.element))) return 'unknown element in MOL text';
  return null;
}

const boundedText = (value: unknown, max: number): value is string => typeof value === 'string' && value.trim() !== '' && value.length <= max;

/** The check of one record, given the library's lookup by model id. */
export function createRecentModelCheck(findLibraryModel: (id: string) => ModelSource | undefined): HistoryRecordCheck {
  return (stored) => {
    const timestamp = Number.isFinite(stored.timestamp) ? stored.timestamp : undefined;
    const known = findLibraryModel(stored.id);
    if (known) return { ok: true, model: timestamp === undefined ? { ...known } : { ...known, timestamp } };
    if (stored.kind !== 'generated' || stored.type !== 'molecule') return { ok: false, reason: 'not a library model' };
    if (!boundedText(stored.id, MAX_STORED_ID_CHARS)) return { ok: false, reason: 'bad id' };
    if (!boundedText(stored.name, MAX_STORED_NAME_CHARS)) return { ok: false, reason: 'bad name' };
    const molProblem = checkStoredMolText(stored.dataStr);
    if (molProblem) return { ok: false, reason: molProblem };
    const model = createGeneratedMoleculeModel(stored.dataStr as string, stored.name, timestamp ?? 0, stored.id);
    if (timestamp === undefined) delete model.timestamp;
    return { ok: true, model };
  };
}

let libraryById: Map<string, ModelSource> | null = null;

/** The library's own record of a model id, as its row opens it. */
export function findLibraryModel(id: string): ModelSource | undefined {
  libraryById ??= new Map(LIBRARY_CATALOGUE.flatMap((category) => category.presets.map((entry) => [entry.id, presetToModelSource(entry)] as const)));
  return libraryById.get(id);
}

/** Makes the page's recent history open only what this gate lets through. */
export function installRecentModelGate(): void {
  installHistoryRecordCheck(createRecentModelCheck(findLibraryModel));
}
