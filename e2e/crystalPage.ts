// Browser helpers for the crystal tests and the crystal benchmark: open a crystal from the
// library and read what the 3D view holds.
import type { Page } from 'playwright-core';
import { pickLibraryModel, waitForViewShown } from './viewerHelpers';

export interface StructureStats {
  total: number;
  counts: Record<string, number>;
  minDistance: number;
}

/** Clicks a crystal's library row by its name, opening the crystal category first when it is folded. */
export function clickLibraryRow(page: Page, name: string): Promise<void> {
  return pickLibraryModel(page, 'crystal', name);
}

/** Waits until the view has finished a load and holds a structure of `atoms` atoms (any count when omitted). */
export async function waitForStructure(page: Page, atoms?: number, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const viewer = document.querySelector('[data-testid="structure-viewer"]');
      if (!viewer || viewer.getAttribute('data-loading') !== 'false' || viewer.getAttribute('data-status') !== 'ready') return false;
      const plugin = (window as unknown as { __viewerPlugin?: { managers: { structure: { hierarchy: { current: { structures: { cell: { obj?: { data?: { elementCount: number } } } }[] } } } } } }).__viewerPlugin;
      const structure = plugin?.managers.structure.hierarchy.current.structures[0]?.cell.obj?.data;
      return !!structure && (expected === null || structure.elementCount === expected);
    },
    atoms ?? null,
    { timeout, polling: 50 },
  );
  await waitForViewShown(page);
}

/** Atom count, per-element counts and the smallest distance between two atoms of the loaded structure. */
export function structureStats(page: Page): Promise<StructureStats> {
  return page.evaluate(() => {
    type Unit = {
      elements: ArrayLike<number>;
      model: { atomicHierarchy: { atoms: { type_symbol: { value(i: number): string } } } };
      conformation: { x(i: number): number; y(i: number): number; z(i: number): number };
    };
    const plugin = (window as unknown as { __viewerPlugin: { managers: { structure: { hierarchy: { current: { structures: { cell: { obj: { data: { elementCount: number; units: Unit[] } } } }[] } } } } } }).__viewerPlugin;
    const structure = plugin.managers.structure.hierarchy.current.structures[0].cell.obj.data;
    const counts: Record<string, number> = {};
    const points: number[][] = [];
    for (const unit of structure.units) {
      for (let i = 0; i < unit.elements.length; i++) {
        const e = unit.elements[i];
        const symbol = String(unit.model.atomicHierarchy.atoms.type_symbol.value(e)).toUpperCase();
        counts[symbol] = (counts[symbol] ?? 0) + 1;
        points.push([unit.conformation.x(e), unit.conformation.y(e), unit.conformation.z(e)]);
      }
    }
    let minDistance = Infinity;
    for (let i = 0; i < points.length; i++) {
      for (let j = i + 1; j < points.length; j++) {
        const d = Math.hypot(points[i][0] - points[j][0], points[i][1] - points[j][1], points[i][2] - points[j][2]);
        if (d < minDistance) minDistance = d;
      }
    }
    return { total: structure.elementCount, counts, minDistance };
  });
}

export interface TaggedLayer {
  ref: string;
  transformer: string;
  hidden: boolean;
  segments?: number;
  vertices?: number;
}

/** The state cells that carry a tag, with the size of the shape each provider holds. */
export function taggedLayers(page: Page, tag: string): Promise<TaggedLayer[]> {
  return page.evaluate((wanted) => {
    type Cell = {
      transform: { ref: string; tags?: unknown; transformer: { id: string } };
      state: { isHidden?: boolean };
      obj?: { data?: { data?: { segments?: unknown[]; mesh?: { vertexCount: number } } } };
    };
    const plugin = (window as unknown as { __viewerPlugin: { state: { data: { cells: Map<string, Cell> } } } }).__viewerPlugin;
    const out: TaggedLayer[] = [];
    plugin.state.data.cells.forEach((cell) => {
      const tags = Array.isArray(cell.transform.tags) ? cell.transform.tags : typeof cell.transform.tags === 'string' ? [cell.transform.tags] : [];
      if (!tags.includes(wanted)) return;
      const shape = cell.obj?.data?.data;
      out.push({
        ref: cell.transform.ref,
        transformer: cell.transform.transformer.id,
        hidden: !!cell.state.isHidden,
        segments: Array.isArray(shape?.segments) ? shape.segments.length : undefined,
        vertices: shape?.mesh?.vertexCount,
      });
    });
    return out;
  }, tag);
}

/** Sets the supercell through the display card's three selects. */
export async function setSupercell(page: Page, counts: [number, number, number]): Promise<void> {
  const card = page.getByTestId('display-supercell');
  const axes = ['a', 'b', 'c'];
  for (let i = 0; i < 3; i++) {
    const select = card.getByLabel(`${axes[i]} 方向`);
    if ((await select.inputValue()) !== String(counts[i])) await select.selectOption(String(counts[i]));
  }
}
