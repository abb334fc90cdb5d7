// How a crystal reaches the 3D view: the CIF text the view loads (a teaching cell written out,
// or a plain CIF crystal expanded once and written in P 1) and the outlines drawn after the load.
import { Logger } from '../shell/services/Logger';
import type { CrystalAtomLook, ModelLoadInput } from '../viewer';
import { BALL_AND_STICK_RADIUS_SCALE, getCrystalAtomRadii } from './model/atomRadii';
import { normalizeSupercell, scaleToFractionalToBaseCell, type SupercellCounts } from './model/cellMatrix';
import { writeExpandedCrystalCif } from './model/cifExpansion';
import { writeTeachingCellCif } from './model/cifWriter';
import { CRYSTAL_ELEMENT_COLORS } from './model/elements';
import { resolveDisplayBasis } from './model/teachingCell';

type CrystalInput = Pick<ModelLoadInput, 'path' | 'name' | 'dataStr' | 'isMolBlock' | 'crystalDisplay' | 'cell' | 'formula'>;

/** Teaching-cell CIF text of a "teaching-cell" crystal with a cell and a resolvable basis, else null. */
export function getDisplayData(input: CrystalInput, supercell: readonly number[]): string | null {
  if (input.crystalDisplay?.mode !== 'teaching-cell' || !input.cell) return null;
  const basis = resolveDisplayBasis(input.crystalDisplay, input.formula);
  if (!basis) return null;
  return writeTeachingCellCif(input.name, input.cell, basis, normalizeSupercell(supercell));
}

const isPlainCif = (input: CrystalInput) =>
  !input.isMolBlock && input.path.endsWith('.cif') && (input.crystalDisplay === undefined || input.crystalDisplay.mode === 'teaching-cell');

const fileCache = new Map<string, Promise<string>>();

async function readCifFile(path: string): Promise<string> {
  let pending = fileCache.get(path);
  if (!pending) {
    pending = fetch(path).then((response) => {
      if (!response.ok && response.status !== 0) throw new Error(`HTTP ${response.status} for ${path}`);
      return response.text();
    });
    fileCache.set(path, pending);
    pending.catch(() => fileCache.delete(path));
  }
  return pending;
}

// Loads whose text spans the whole supercell, keyed by path, name and counts (the load input
// may be copied on its way through the session, so identity cannot be relied on).
const written = new Set<string>();
const writtenKey = (input: CrystalInput, supercell: SupercellCounts) => `${input.path}|${input.name}|${supercell.join('x')}`;

function remember(key: string): void {
  written.delete(key);
  written.add(key);
  if (written.size > 16) written.delete(written.values().next().value as string);
}

/**
 * The CIF text a crystal load shows: the teaching cell when it has one, else the file's
 * symmetry expanded once and written in P 1 over the supercell (each atom once). Null leaves
 * the model to the toolkit's own reading.
 */
export async function getCrystalCellText(input: CrystalInput, supercell: readonly number[]): Promise<string | null> {
  const counts = normalizeSupercell(supercell);
  const teaching = getDisplayData(input, counts);
  if (teaching) {
    remember(writtenKey(input, counts));
    return teaching;
  }
  if (!isPlainCif(input)) return null;
  let source: string;
  try {
    source = input.dataStr ?? (await readCifFile(input.path));
  } catch {
    // The view reads the file itself and reports the failure as a load error.
    return null;
  }
  const text = writeExpandedCrystalCif(input.name, source, counts);
  if (!text) {
    Logger.warn(`[crystal] Could not read the cell of ${input.path}; using the viewer's own symmetry expansion`);
    return null;
  }
  remember(writtenKey(input, counts));
  return text;
}

/**
 * How a crystal's atoms are drawn: the crystal colour table, and for the ionic and metallic
 * crystals of the course their ionic or metallic radii (the view keeps vdW radii otherwise).
 */
export function getCrystalAtomLook(input: Pick<ModelLoadInput, 'formula'>): CrystalAtomLook {
  return { colors: CRYSTAL_ELEMENT_COLORS, radiiAngstrom: getCrystalAtomRadii(input.formula), ballAndStickScale: BALL_AND_STICK_RADIUS_SCALE };
}

/** toFractional of one base cell, from the loaded cell's matrix and whether the load wrote the supercell out. */
export function baseCellToFractional(input: CrystalInput, supercell: readonly number[], loaded: ArrayLike<number>): number[] {
  const counts = normalizeSupercell(supercell);
  return written.has(writtenKey(input, counts)) ? scaleToFractionalToBaseCell(loaded, counts) : Array.from(loaded);
}

/** Draws the cell outlines of a loaded crystal (molecular and packing cells draw their own). */
export async function applyCrystalLayers(viewer: object, input: ModelLoadInput, structureRef: string): Promise<void> {
  const mode = input.crystalDisplay?.mode;
  if (mode === 'molecular-cell' || mode === 'packing-cell') return;
  const [{ applyCrystalCellLines }, { structureToFractional }] = await Promise.all([import('./layers/cellLinesLayer'), import('./layers/modelCell')]);
  type Plugin = Parameters<typeof applyCrystalCellLines>[0];
  const plugin = viewer as Plugin;
  const structure = plugin.state.data.cells.get(structureRef)?.obj?.data as Parameters<typeof structureToFractional>[0] | undefined;
  const loaded = structure ? structureToFractional(structure) : null;
  if (!loaded) return;
  await applyCrystalCellLines(plugin, baseCellToFractional(input, input.supercell, loaded), normalizeSupercell(input.supercell));
}
