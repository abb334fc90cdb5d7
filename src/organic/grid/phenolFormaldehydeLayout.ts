// Where the phenol–formaldehyde scene draws its atoms. Its rings stand off the grid: each ring's
// six cells are the neighbours of a centre cell, and the drawn ring is that hexagon turned by 30°
// so that C1 (bearing the OH) is at the top and C2 … C6 follow clockwise. The two ortho carbons
// C2 and C6 then stand level, and a –CH₂– bridge runs straight from C2 of one ring to C6 of the next.
import type { GridCell, Vec2 } from './types';

const SQRT3_2 = Math.sqrt(3) / 2;

export const PF_UNITS = [1, 2, 3, 4] as const;
export const PF_LINKS = [1, 2, 3] as const;
/** Row of the ring centres' cells. */
export const PF_RING_ROW = 2;
/** Distance of neighbouring ring centres, in grid sizes. */
export const PF_UNIT_SPACING = 4.5;

/** Column of a unit's ring-centre cell (its base column). */
export const pfBaseCol = (unit: number): number => 1 + Math.floor(PF_UNIT_SPACING * (unit - 1));

// Neighbours of the centre cell in the order of ring positions 1 … 6 (NE, E, SE, SW, W, NW).
const RING_NEIGHBOURS: readonly (readonly [number, number])[] = [
  [1, -1],
  [1, 0],
  [0, 1],
  [-1, 1],
  [-1, 0],
  [0, -1],
];

/** The cell of ring position 1 … 6 of a unit (the position before the 30° turn). */
export function pfRingCell(unit: number, position: number): GridCell {
  const [dc, dr] = RING_NEIGHBOURS[(((position - 1) % 6) + 6) % 6];
  return [pfBaseCol(unit) + dc, PF_RING_ROW + dr];
}
export const pfOhCell = (unit: number): GridCell => [pfBaseCol(unit) + 2, 0];
export const pfOhHCell = (unit: number): GridCell => [pfBaseCol(unit) + 3, -1];
/** The bridge atoms' cell: between the two rings, one row up. */
export const pfBridgeCell = (link: number): GridCell => [pfBaseCol(link) + 3, PF_RING_ROW - 1];

/** Drawn centre of a unit's ring; centres stand `PF_UNIT_SPACING` grid sizes apart on the centre row. */
export function pfRingCentre(unit: number, gridSize: number): Vec2 {
  const first = pfBaseCol(1) + PF_RING_ROW / 2;
  return { x: gridSize * (first + PF_UNIT_SPACING * (unit - 1)), y: gridSize * SQRT3_2 * PF_RING_ROW };
}

/** Drawn point of ring position 0 … 5 (C1 … C6) of a unit: a regular hexagon of side g, C1 on top, clockwise. */
export function pfRingVertex(unit: number, position: number, gridSize: number): Vec2 {
  const c = pfRingCentre(unit, gridSize);
  const a = ((-90 + 60 * position) * Math.PI) / 180;
  return { x: c.x + gridSize * Math.cos(a), y: c.y + gridSize * Math.sin(a) };
}

/** The two ring carbons a link's bridge joins: C2 of its left unit and C6 of its right unit, both ortho to their OH. */
export function pfBridgeAnchor(link: number, gridSize: number): { left: Vec2; right: Vec2 } {
  return { left: pfRingVertex(link, 1, gridSize), right: pfRingVertex(link + 1, 5, gridSize) };
}

const UNIT_ID = /^pf(\d+)_(.+)$/;
const RING_SUFFIX = /^c([1-6])$/;
const BRIDGE_SUFFIX = /^b(\d+)_(c|o|oh_h)$/;

const sameCell = (a: GridCell, b: GridCell) => a[0] === b[0] && a[1] === b[1];
const moved = (p: Vec2, dx: number, dy: number): Vec2 => ({ x: p.x + dx, y: p.y + dy });

/**
 * Drawn point of an atom of the phenol–formaldehyde scene ("pf" + number + "_" + suffix) standing
 * on its own cell; nothing for any other id, a repeat-unit id, or an atom a step has moved away.
 */
export function pfRotatedPoint(atomId: string, cell: GridCell, gridSize: number): Vec2 | undefined {
  if (!atomId.startsWith('pf')) return undefined;
  const m = UNIT_ID.exec(atomId);
  if (!m) return undefined;
  const unit = Number(m[1]);
  const suffix = m[2];
  const R = gridSize;
  const at = (home: GridCell, point: () => Vec2) => (sameCell(cell, home) ? point() : undefined);
  const ring = RING_SUFFIX.exec(suffix);
  if (ring) {
    const position = Number(ring[1]);
    return at(pfRingCell(unit, position), () => pfRingVertex(unit, position - 1, R));
  }
  if (suffix === 'oh') return at(pfOhCell(unit), () => moved(pfRingVertex(unit, 0, R), 0, -0.9 * R));
  if (suffix === 'oh_h') return at(pfOhHCell(unit), () => moved(pfRingVertex(unit, 0, R), 0.725 * R, -1.425 * R));
  // Outside the ring, on the C6–H bond's own line, level with the bridge O that takes it as water.
  if (suffix === 'h_leave') return at(pfRingCell(unit, 6), () => moved(pfRingVertex(unit, 5, R), -0.433 * R, 0.75 * R));
  const bridge = BRIDGE_SUFFIX.exec(suffix);
  if (bridge) {
    const link = Number(bridge[1]);
    return at(pfBridgeCell(link), () => {
      const { left, right } = pfBridgeAnchor(link, R);
      const mid = { x: (left.x + right.x) / 2, y: (left.y + right.y) / 2 };
      if (bridge[2] === 'c') return mid;
      return bridge[2] === 'o' ? moved(mid, 0, 0.75 * R) : moved(mid, -0.9 * R, 0.75 * R);
    });
  }
  return undefined;
}
