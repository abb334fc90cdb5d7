// Automatic routes of atoms that change cell: a breadth-first search over a fine triangular
// lattice that keeps clear of the other atoms, and the duration of a passage.
import { gridCellPathToVec2, hexToPoint, resolveGridOrientation, sameCell } from './hexGrid';
import type { GridCell, GridReactionPreset, RouteMap, StepAtomState, Vec2 } from './types';

/**
 * The numbers in neighbors are positions in the graph's vertices array, so that array must keep
 * its order once the links are made.
 */
export interface LatticeVertex {
  x: number;
  y: number;
  neighbors: number[];
}

export interface TriangleGraph {
  vertices: LatticeVertex[];
  side: number;
}

/**
 * x and y are the smallest coordinates of the area; width and height extend from there.
 */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function buildTriangleGraph(box: Box, side: number): TriangleGraph {
  const h = (side * Math.sqrt(3)) / 2;
  // The two extra columns are the margin left of the box and the one that closes the last
  // interval: width 100 with side 40 gives 3 + 2 = 5 columns, in even rows from −40 to 120
  // relative to box.x. Rows work the same way with h.
  const cols = Math.ceil(box.width / side) + 2;
  const rows = Math.ceil(box.height / h) + 2;
  const vertices: LatticeVertex[] = [];
  // Gives −1 outside the lattice. Without the column check, c = cols would wrap round to the first
  // vertex of the next row.
  const index = (r: number, c: number) => (r >= 0 && r < rows && c >= 0 && c < cols ? r * cols + c : -1);
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < cols; c += 1) {
      // Pushing row by row makes the array position equal r * cols + c, which index relies on. The
      // half-side shift of odd rows, with row height h, makes the slanted edges as long as the
      // level ones.
      vertices.push({ x: box.x - side + c * side + (r % 2 === 1 ? side / 2 : 0), y: box.y - h + r * h, neighbors: [] });
    }
  }
  for (let r = 0; r < rows; r += 1) {
    // Even rows meet the rows above and below at columns c−1 and c, odd rows at c and c+1.
    const shift = r % 2 === 1 ? 0 : -1;
    for (let c = 0; c < cols; c += 1) {
      // The order runs clockwise from the upper left. It decides which of several equally short
      // routes the search finds, so changing it changes the drawn paths.
      const candidates = [index(r - 1, c + shift), index(r - 1, c + shift + 1), index(r, c + 1), index(r + 1, c + shift + 1), index(r + 1, c + shift), index(r, c - 1)];
      vertices[r * cols + c].neighbors = candidates.filter((n) => n >= 0);
    }
  }
  return { vertices, side };
}

/** The vertex nearest to a point; the lower number wins a tie. */
export function nearestVertex(graph: TriangleGraph, point: Vec2): number {
  // Squared distances compare like distances, so no root is needed. An empty graph gives −1, which
  // bfsAvoiding accepts as a start and answers with an empty map.
  let best = -1;
  let bestD = Infinity;
  graph.vertices.forEach((v, i) => {
    const d = (v.x - point.x) ** 2 + (v.y - point.y) ** 2;
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  });
  return best;
}

/** Breadth-first search; the came-from map of every vertex reached (the start maps to −1). */
export function bfsAvoiding(graph: TriangleGraph, start: number, end: number, blocked: ReadonlySet<number>): Map<number, number> {
  const cameFrom = new Map<number, number>();
  if (start < 0 || blocked.has(start)) return cameFrom;
  cameFrom.set(start, -1);
  const queue = [start];
  // A moving head reads the queue without shifting the array. Since lattice edges are equally
  // long, the first arrival at a vertex is also a shortest one.
  for (let head = 0; head < queue.length; head += 1) {
    const v = queue[head];
    if (v === end) break;
    for (const n of graph.vertices[v].neighbors) {
      if (cameFrom.has(n) || blocked.has(n)) continue;
      // Recording the vertex when it is queued, not when it is read, keeps it from being queued
      // twice and keeps its first predecessor.
      cameFrom.set(n, v);
      queue.push(n);
    }
  }
  return cameFrom;
}

/** The vertices from start to end through a came-from map, or [] when the search did not arrive. */
export function reconstructPath(cameFrom: ReadonlyMap<number, number>, end: number): number[] {
  if (!cameFrom.has(end)) return [];
  const path: number[] = [];
  for (let v = end; v !== -1; v = cameFrom.get(v) ?? -1) path.push(v);
  return path.reverse();
}

/**
 * Snaps both points to the lattice, blocks the vertices near the avoided points, searches, and
 * turns the vertex numbers back into coordinates.
 */
export function findRouteAvoiding(graph: TriangleGraph, from: Vec2, to: Vec2, avoid: readonly Vec2[], avoidRadius: number): Vec2[] {
  const start = nearestVertex(graph, from);
  const r2 = avoidRadius * avoidRadius;
  const blocked = new Set<number>();
  graph.vertices.forEach((v, i) => {
    for (const p of avoid) {
      // The comparison is strict: a vertex exactly avoidRadius away stays open.
      if ((v.x - p.x) ** 2 + (v.y - p.y) ** 2 < r2) {
        blocked.add(i);
        break;
      }
    }
  });
  const s2 = graph.side * graph.side;
  let end = -1;
  let endD = Infinity;
  graph.vertices.forEach((v, i) => {
    const d = (v.x - to.x) ** 2 + (v.y - to.y) ** 2;
    if (d < s2 && d < endD) {
      endD = d;
      end = i;
    }
  });
  if (end < 0) end = nearestVertex(graph, to);
  const vertices = reconstructPath(bfsAvoiding(graph, start, end, blocked), end);
  // The direct line is the answer when both points snap to one vertex, when the start or end
  // vertex is blocked, or when the blocked vertices cut them off from each other.
  if (vertices.length < 2) return [{ ...from }, { ...to }];
  const route = vertices.map((i) => ({ x: graph.vertices[i].x, y: graph.vertices[i].y }));
  // The snapped ends are replaced by the exact points, so the atom leaves and arrives without a
  // jump; the first and last legs may therefore differ from side in length.
  route[0] = { ...from };
  route[route.length - 1] = { ...to };
  return route;
}

export function vecPathLength(path: readonly Vec2[]): number {
  let sum = 0;
  for (let i = 1; i < path.length; i += 1) sum += Math.hypot(path[i].x - path[i - 1].x, path[i].y - path[i - 1].y);
  return sum;
}

/** The point at fraction `t` of a route's length. */
export function interpRoutePath(route: readonly Vec2[], t: number): Vec2 {
  if (route.length === 0) return { x: 0, y: 0 };
  if (route.length === 1 || t <= 0) return { x: route[0].x, y: route[0].y };
  const last = route[route.length - 1];
  if (t >= 1) return { x: last.x, y: last.y };
  const total = vecPathLength(route);
  if (total === 0) return { x: route[0].x, y: route[0].y };
  let remaining = t * total;
  for (let i = 1; i < route.length; i += 1) {
    const a = route[i - 1];
    const b = route[i];
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    // Skipping legs of zero length avoids 0 / 0 at repeated points. With legs of 30 and 10 and t =
    // 0.9, 36 is to be covered: the first leg uses 30, and 6 / 10 puts the point at 0.6 of the
    // second.
    if (len > 0 && remaining <= len) {
      const f = remaining / len;
      return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f };
    }
    remaining -= len;
  }
  // Reached when rounding leaves a little distance over after the last leg.
  return { x: last.x, y: last.y };
}

/** Routes of the atoms that change cell between two states, or undefined when none does. */
export function resolveAutoRoutePaths(
  preset: GridReactionPreset,
  fromState: { atoms: Readonly<Record<string, StepAtomState>> },
  toState: { atoms: Readonly<Record<string, StepAtomState>> },
  gridSize: number,
): RouteMap | undefined {
  const orientation = resolveGridOrientation(preset);
  // Atoms that appear in toState alone have no starting cell and get no route.
  const moving = Object.keys(toState.atoms).filter((id) => fromState.atoms[id] && !sameCell(fromState.atoms[id].cell, toState.atoms[id].cell));
  if (moving.length === 0) return undefined;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const atom of preset.atoms) {
    const p = hexToPoint(atom.cell, gridSize, orientation);
    minX = Math.min(minX, p.x);
    minY = Math.min(minY, p.y);
    maxX = Math.max(maxX, p.x);
    maxY = Math.max(maxY, p.y);
  }
  const pad = 2 * gridSize;
  const graph = buildTriangleGraph({ x: minX - pad, y: minY - pad, width: maxX - minX + 2 * pad, height: maxY - minY + 2 * pad }, gridSize / 2);
  const fromPoints = Object.entries(fromState.atoms).map(([id, s]) => [id, hexToPoint(s.cell, gridSize, orientation)] as const);
  const routes: RouteMap = {};
  for (const id of moving) {
    // The atom's own point must be left out: a lattice vertex lies within (gridSize / 2) / √3 ≈
    // 0.29 gridSize of it, inside the 0.4 radius, so its start would be blocked. The others count
    // where they stand in fromState, even if they move too.
    const avoid = fromPoints.filter(([other]) => other !== id).map(([, p]) => p);
    routes[id] = findRouteAvoiding(
      graph,
      hexToPoint(fromState.atoms[id].cell, gridSize, orientation),
      hexToPoint(toState.atoms[id].cell, gridSize, orientation),
      avoid,
      0.4 * gridSize,
    );
  }
  return routes;
}

/**
 * NaN becomes 0, −3 becomes 0, and 99 becomes the last index. The preset needs at least one step,
 * or the result is −1.
 */
const clampStep = (preset: GridReactionPreset, step: number) => Math.min(Math.max(0, Math.trunc(step) || 0), preset.steps.length - 1);

/** How long the passage between two steps lasts, in milliseconds: 420 ms plus the longest trip at 220 px/s, within 650 … 3200. */
export function estimateGridTransitionDuration(
  fromAtoms: Readonly<Record<string, StepAtomState>>,
  toAtoms: Readonly<Record<string, StepAtomState>>,
  preset: GridReactionPreset,
  fromStep: number,
  toStep: number,
): number {
  const orientation = resolveGridOrientation(preset);
  const g = preset.gridSize;
  const from = preset.steps[clampStep(preset, fromStep)];
  const to = preset.steps[clampStep(preset, toStep)];
  let longest = 0;
  for (const id of Object.keys(toAtoms)) {
    const a = fromAtoms[id];
    const b = toAtoms[id];
    if (!a || sameCell(a.cell, b.cell)) continue;
    // The target step's path comes first; the other step's serves when playing backwards, as a
    // path is equally long both ways. Without either, the straight distance counts, not the
    // automatic route.
    const cells: readonly GridCell[] | undefined = to.atomPaths?.[id] ?? from.atomPaths?.[id];
    const trip = cells && cells.length >= 2 ? vecPathLength(gridCellPathToVec2(cells, g, orientation)) : vecPathLength([hexToPoint(a.cell, g, orientation), hexToPoint(b.cell, g, orientation)]);
    longest = Math.max(longest, trip);
  }
  // A trip of 110 px gives 420 + 500 = 920 ms. With no move the sum is 420, raised to 650; trips
  // beyond about 612 px stay at 3200.
  return Math.min(3200, Math.max(650, Math.round(420 + (longest / 220) * 1000)));
}
