// Reading atoms of a loaded structure: positions by source index, element list, and the
// camera moves that aim at atoms.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import type { Structure } from 'molstar/lib/mol-model/structure';
import type { SceneBounds, Vec3Tuple } from '../../shell/services/types';
import { findFirstCellByTransformerId, type ViewerWithState } from '../layers/stateQueries';
import { STRUCTURE_TRANSFORMER } from './representation';
import { getDefaultModelSnapshot, type CanvasLike } from '../camera/framing';

export function currentStructure(plugin: PluginContext): Structure | null {
  const ref = findFirstCellByTransformerId(plugin as unknown as ViewerWithState, STRUCTURE_TRANSFORMER);
  return ref ? ((plugin.state.data.cells.get(ref)?.obj?.data as Structure | undefined) ?? null) : null;
}

/** Position of an atom by its index in the source file (the MOL block's atom order). */
export function atomPositionBySourceIndex(structure: Structure, sourceIndex: number, out: Vec3Tuple = [0, 0, 0]): Vec3Tuple | null {
  const p = [0, 0, 0];
  for (const unit of structure.units) {
    const source = unit.model.atomicHierarchy.atomSourceIndex;
    for (let i = 0; i < unit.elements.length; i++) {
      const element = unit.elements[i];
      if (source.value(element) !== sourceIndex) continue;
      unit.conformation.position(element, p as never);
      out[0] = p[0];
      out[1] = p[1];
      out[2] = p[2];
      return out;
    }
  }
  return null;
}

/** Sorted element symbols present in a structure. */
export function getAvailableElements(structure: unknown): string[] {
  const s = structure as Structure | null;
  if (!s?.units) return [];
  const symbols = new Set<string>();
  for (const unit of s.units) {
    const typeSymbol = unit.model.atomicHierarchy.atoms.type_symbol;
    for (let i = 0; i < unit.elements.length; i++) symbols.add(String(typeSymbol.value(unit.elements[i])));
  }
  return [...symbols].sort();
}

export function deselectAll(plugin: PluginContext): void {
  try {
    plugin.managers.interactivity.lociSelects.deselectAll();
  } catch {
    // selection failures are cosmetic
  }
}

/** Moves the camera onto the midpoint of two atoms (source indices). */
export function focusOnAtomPair(plugin: PluginContext, atomA: number, atomB: number, durationMs = 250): void {
  const structure = currentStructure(plugin);
  const canvas = plugin.canvas3d;
  if (!structure || !canvas) return;
  const a = atomPositionBySourceIndex(structure, atomA);
  const b = atomPositionBySourceIndex(structure, atomB);
  if (!a || !b) return;
  const center: Vec3Tuple = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2, (a[2] + b[2]) / 2];
  const radius = Math.max(3, Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]) * 2.5);
  canvas.camera.focus(center as never, radius, durationMs);
}

/** Puts the camera back on the default view of the model. */
export function focusOnModelCenter(plugin: PluginContext, bounds: SceneBounds | null, durationMs = 250): void {
  const canvas = plugin.canvas3d as unknown as CanvasLike | undefined;
  if (!canvas) return;
  const snapshot = getDefaultModelSnapshot(canvas, bounds);
  if (snapshot) canvas.requestCameraReset({ durationMs, snapshot });
}
