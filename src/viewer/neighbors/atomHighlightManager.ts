// Crystal atom picking and neighbour shells: a one-entry cache of the structure's atoms,
// a click resolved to one atom, the elements present and the shell search.
// Imports the toolkit: reach it only through the lazily loaded neighbour modules.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { OrderedSet } from 'molstar/lib/mol-data/int';
import { StructureElement, type Structure, type Unit } from 'molstar/lib/mol-model/structure';
import { ModelSymmetry } from 'molstar/lib/mol-model-formats/structure/property/symmetry';
import { Logger } from '../../shell/services/Logger';
import type { Vec3Tuple } from '../../shell/services/types';
import { lookElementColor, spaceFillRadius } from '../toolkit/atomLook';
import { invertMat4 } from './fractionalCoords';
import { clearNeighborGhostLayer, clearNeighborHighlightLayer } from './neighborHighlightLayer';
import {
  DEFAULT_TOLERANCE,
  findNearestNeighborShell,
  normalizeElementSymbols,
  type CachedCrystalAtom,
  type CellVectors,
  type NeighborSearchMode,
  type NeighborShellAtom,
} from './neighborShell';

/**
 * The element keeps the spelling stored in the model, such as "CL"; it is not normalised here.
 */
export interface PickedCrystalAtom {
  targetLoci: StructureElement.Loci;
  targetStructure: Structure;
  targetPosition: Vec3Tuple;
  targetElement: string;
}

/**
 * The three fields are filled and cleared together. A cached atom's unitIdx points into this units
 * array, so atoms and units must come from the same structure.
 */
interface StructureCache {
  structure: Structure | null;
  units: Unit[] | null;
  atoms: CachedCrystalAtom[];
}

const cache: StructureCache = { structure: null, units: null, atoms: [] };

/**
 * Recognises a structure by its units array alone, so no toolkit class is needed and plain test
 * objects pass.
 */
const asStructure = (s: unknown): Structure | null => (s && typeof s === 'object' && Array.isArray((s as Structure).units) ? (s as Structure) : null);

/**
 * Rebuilds only when the structure is a different object; a change inside the same object is not
 * noticed. Input that is not a structure returns early and leaves the previous atoms in place, so
 * callers that must not see those have to check their input first.
 */
export function ensureStructureCache(structure: unknown): void {
  const s = asStructure(structure);
  if (!s) return;
  if (cache.structure === s && cache.units) return;
  cache.structure = s;
  cache.units = [...s.units];
  cache.atoms = [];
  // One scratch vector is overwritten for every atom, which is why its numbers are copied into a
  // new array when an atom is stored.
  const p = [0, 0, 0];
  cache.units.forEach((unit, unitIdx) => {
    const symbols = unit.model.atomicHierarchy.atoms.type_symbol;
    for (let ordinal = 0; ordinal < unit.elements.length; ordinal++) {
      // Two numberings meet here: the ordinal is the place within the unit, which selections use,
      // and the atom index is the place in the model, which positions and symbols use. Mixing them
      // up would mark the wrong atom.
      const atomIndex = unit.elements[ordinal];
      unit.conformation.position(atomIndex, p as never);
      const element = String(symbols.value(atomIndex) ?? '');
      const color = lookElementColor(s, element);
      cache.atoms.push({ pos: [p[0], p[1], p[2]], element, unitIdx, unitElementOrdinal: ordinal, atomIndex, radius: spaceFillRadius(s, element), ...(color === undefined ? {} : { color }) });
    }
  });
}

/**
 * Also drops the reference to the structure, so the cache no longer keeps it in memory.
 */
export function clearStructureCache(): void {
  cache.structure = null;
  cache.units = null;
  cache.atoms = [];
}

/** The cached atoms (after `ensureStructureCache`); for the search and for tests. */
export const cachedAtoms = (): readonly CachedCrystalAtom[] => cache.atoms;

/** Sorted element symbols of the structure, written "Cl"; [] without a structure. */
export function getAvailableElements(structure: unknown): string[] {
  // Needed because the cache call ignores invalid input; without it, the elements of the previous
  // structure would be returned.
  if (!asStructure(structure)) return [];
  ensureStructureCache(structure);
  return normalizeElementSymbols(cache.atoms.map((a) => a.element));
}

type CellMatrices = { fromFractional?: ArrayLike<number>; toFractional?: ArrayLike<number> };

/** The unit cell's matrices of the structure's first model, or null. */
export function findCellMatrices(structure: unknown): CellMatrices | null {
  // Any error while reading the symmetry counts as having no cell, so callers only have to handle
  // null.
  try {
    const model = asStructure(structure)?.models?.[0];
    if (!model) return null;
    const cell = (ModelSymmetry.Provider.get(model) as { spacegroup?: { cell?: CellMatrices } } | undefined)?.spacegroup?.cell;
    return cell ?? null;
  } catch {
    return null;
  }
}

/**
 * Matrices are stored column by column with four numbers each, so column 1 is read from indices 4,
 * 5 and 6. In a fractional-to-Cartesian matrix the first three columns are the cell edges a, b and
 * c.
 */
const column = (m: ArrayLike<number>, c: number): Vec3Tuple => [Number(m[4 * c]), Number(m[4 * c + 1]), Number(m[4 * c + 2])];

export function extractCellVectors(structure: unknown): CellVectors | null {
  try {
    const cell = findCellMatrices(structure);
    if (!cell) return null;
    // The third column reaches index 10, so a matrix with fewer than 12 numbers is not used.
    let from: ArrayLike<number> | null = cell.fromFractional && cell.fromFractional.length >= 12 ? cell.fromFractional : null;
    // Second source: inverting the Cartesian-to-fractional matrix gives the same edges.
    if (!from && cell.toFractional) from = invertMat4(cell.toFractional);
    if (!from) return null;
    const vectors = { a: column(from, 0), b: column(from, 1), c: column(from, 2) };
    // One missing or non-finite component rejects the whole cell, so the shell search is not
    // handed a NaN edge.
    return [vectors.a, vectors.b, vectors.c].every((v) => v.every(Number.isFinite)) ? vectors : null;
  } catch {
    return null;
  }
}

/**
 * Takes the ordinal within the unit, not the model's atom index.
 */
function oneAtomLoci(structure: Structure, unit: Unit, ordinal: number): StructureElement.Loci {
  return StructureElement.Loci(structure, [{ unit, indices: OrderedSet.ofSingleton(ordinal as StructureElement.UnitIndex) }]);
}

/** One atom for a click: the clicked atom, or for a bond or shape the atom nearest to the clicked point. */
export function resolvePickedCrystalAtom(viewer: PluginContext | null, loci: { kind: string } | undefined, structure: unknown, clickPosition?: ArrayLike<number>): PickedCrystalAtom | null {
  // A click on atoms is answered from the selection itself and needs neither the cache nor a click
  // position.
  if (loci && loci.kind === 'element-loci') {
    const picked = loci as StructureElement.Loci;
    if (!picked.structure) return null;
    for (const entry of picked.elements) {
      if (OrderedSet.size(entry.indices) === 0) continue;
      // If the selection covers several atoms, the lowest ordinal of the first non-empty entry is
      // taken.
      const ordinal = OrderedSet.min(entry.indices);
      const atomIndex = entry.unit.elements[ordinal];
      const p = [0, 0, 0];
      entry.unit.conformation.position(atomIndex, p as never);
      return {
        targetLoci: oneAtomLoci(picked.structure, entry.unit, ordinal),
        targetStructure: picked.structure,
        targetPosition: [p[0], p[1], p[2]],
        targetElement: String(entry.unit.model.atomicHierarchy.atoms.type_symbol.value(atomIndex)),
      };
    }
    // Entries that are all empty end the search with null. A selection with no entries at all goes
    // on to the nearest-atom search below.
    if (picked.elements.length > 0) return null;
  }
  const s = asStructure(structure);
  if (!s || !viewer?.canvas3d || !clickPosition) return null;
  ensureStructureCache(s);
  if (cache.atoms.length === 0 || !cache.units) return null;
  let best: CachedCrystalAtom | null = null;
  // Infinity lets the first atom win at once; the strict comparison below then keeps the earlier
  // atom on a tie.
  let bestD2 = Infinity;
  for (const atom of cache.atoms) {
    // Squared distances order the atoms just as true distances do, without a square root. An
    // offset of (0.4, 0, -0.3) gives 0.25.
    const d2 = (atom.pos[0] - clickPosition[0]) ** 2 + (atom.pos[1] - clickPosition[1]) ** 2 + (atom.pos[2] - clickPosition[2]) ** 2;
    if (d2 < bestD2) {
      bestD2 = d2;
      best = atom;
    }
  }
  if (!best) return null;
  // The position is copied, so a caller that changes the result does not alter the cached atom.
  return { targetLoci: oneAtomLoci(s, cache.units[best.unitIdx], best.unitElementOrdinal), targetStructure: s, targetPosition: [...best.pos], targetElement: best.element };
}

/** Outlines a selected atom in the hover-highlight colour. */
export function configureMarkingColors(viewer: PluginContext): void {
  const canvas = viewer.canvas3d;
  if (!canvas) return;
  const marking = canvas.props.marking;
  // Skips the canvas update when the colours already match, so repeated calls cost nothing.
  if (marking.selectEdgeColor === marking.highlightEdgeColor) return;
  // The other marking settings are spread in first, so only the selection edge colour changes.
  canvas.setProps({ marking: { ...marking, selectEdgeColor: marking.highlightEdgeColor } });
}

export interface NeighborLoci {
  /** Selection of the shell's real atoms; null when every neighbour is an image. */
  loci: StructureElement.Loci | null;
  /**
   * Every atom of the shell, including periodic images, which a selection cannot hold because they
   * are not atoms of the structure.
   */
  atoms: NeighborShellAtom[];
}

/** The shell of `element` around the target in the cached structure, or null (logged). */
export function findNeighborLoci(structure: unknown, targetPosition: Vec3Tuple, _targetElement: string, element: string, mode: NeighborSearchMode = 'visible'): NeighborLoci | null {
  ensureStructureCache(structure);
  if (!cache.structure || !cache.units || cache.atoms.length === 0) {
    Logger.warn('[neighbor] No cached atoms');
    return null;
  }
  let searchMode = mode;
  let cell: CellVectors | null = null;
  // Images are built from the cell edges, so without a cell the search is downgraded to the
  // visible atoms instead of failing.
  if (mode === 'all') {
    cell = extractCellVectors(cache.structure);
    if (!cell) {
      Logger.warn('[neighbor] No cell vectors available for all mode, falling back to visible');
      searchMode = 'visible';
    }
  }
  const shell = findNearestNeighborShell(cache.atoms, targetPosition, element, searchMode, cell, DEFAULT_TOLERANCE);
  if (!shell) {
    Logger.warn(`[neighbor] No candidates for ${element}`);
    return null;
  }
  const units = cache.units;
  // The toolkit's sorted sets need ascending ordinals without repeats, hence the Set and the
  // numeric sort; the default sort compares text and would put 10 before 9.
  const entries = [...shell.unitAtoms].map(([unitIdx, ordinals]) => ({
    unit: units[unitIdx],
    indices: OrderedSet.ofSortedArray([...new Set(ordinals)].sort((x, y) => x - y) as StructureElement.UnitIndex[]),
  }));
  Logger.info(`[neighbor] Found ${shell.unitAtoms.size} unit(s) with neighbors for ${element} at minDist=${shell.minDist.toFixed(3)}`);
  // With no real atom in the shell the selection is null, not empty, while the atom list still
  // lets the images be drawn.
  return { loci: entries.length > 0 ? StructureElement.Loci(cache.structure, entries) : null, atoms: shell.atoms };
}

export function showCenterHighlight(viewer: PluginContext, loci: StructureElement.Loci): void {
  try {
    // Without granularity: the toolkit would widen the pick to its whole residue, here the whole cell.
    viewer.managers.interactivity.lociSelects.select({ loci }, false);
  } catch {
    // marking is cosmetic
  }
}

/** Removes the picked atom's mark, the neighbour rings and the ghost spheres. */
export async function clearAllHighlights(viewer: PluginContext): Promise<void> {
  // Caught separately so that a failure to clear the mark does not stop the two layers below from
  // being removed.
  try {
    viewer.managers.interactivity.lociSelects.deselectAll();
  } catch {
    // marking is cosmetic
  }
  await clearNeighborGhostLayer(viewer);
  await clearNeighborHighlightLayer(viewer);
}
