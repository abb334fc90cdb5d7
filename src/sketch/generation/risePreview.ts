// The rising preview drawn over the editor while a molecule is generated: each intermediate
// block projected with the drawing plane tilted away, so the growing depth shows as atoms rise.
import { parseMolBlock } from '../../viewer/torsion';

export interface PreviewAtom {
  key: number;
  cx: number;
  cy: number;
  r: number;
  fill: string;
}

export interface PreviewBond {
  key: number;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  order: number;
}

export interface RisePreviewModel {
  atoms: PreviewAtom[];
  bonds: PreviewBond[];
  /** The drawing plane's outline as seen tilted: centre and radii. */
  floor: { cx: number; cy: number; rx: number; ry: number };
}

const TILT_RAD = (62 * Math.PI) / 180;
const COLOURS: Record<string, string> = {
  H: '#e2e8f0',
  C: '#94a3b8',
  N: '#60a5fa',
  O: '#f87171',
  F: '#4ade80',
  Cl: '#4ade80',
  Br: '#b45309',
  I: '#a78bfa',
  S: '#facc15',
  P: '#fb923c',
};

/** Screen geometry of one block in a width × height box; null for an unreadable block. */
export function buildRisePreview(molBlock: string, width: number, height: number): RisePreviewModel | null {
  const graph = parseMolBlock(molBlock);
  if (!graph || graph.atoms.length === 0) return null;
  const cos = Math.cos(TILT_RAD);
  const sin = Math.sin(TILT_RAD);
  const n = graph.atoms.length;
  const mean = [0, 0, 0];
  for (const atom of graph.atoms) {
    mean[0] += atom.x / n;
    mean[1] += atom.y / n;
    mean[2] += atom.z / n;
  }
  // Scale from the drawing's own extent, which stays the same while the depth grows.
  let extent = 1;
  for (const atom of graph.atoms) extent = Math.max(extent, Math.hypot(atom.x - mean[0], atom.y - mean[1]));
  const scale = Math.min(0.4 * width, 0.36 * height / Math.cos(TILT_RAD)) / extent;
  const projected = graph.atoms.map((atom) => {
    const x = atom.x - mean[0];
    const y = atom.y - mean[1];
    const z = atom.z - mean[2];
    // Tilt about the x axis: the drawing plane leans back, depth points up the screen.
    const screenY = y * cos + z * sin;
    const depth = -y * sin + z * cos;
    return { x: width / 2 + x * scale, y: height / 2 - screenY * scale, depth };
  });
  const atoms = graph.atoms
    .map((atom, i): PreviewAtom & { depth: number } => ({
      key: i,
      cx: projected[i].x,
      cy: projected[i].y,
      r: atom.element === 'H' ? Math.min(0.15 * scale, 8) : Math.min(0.26 * scale, 14),
      fill: COLOURS[atom.element] ?? '#f472b6',
      depth: projected[i].depth,
    }))
    .sort((p, q) => p.depth - q.depth)
    .map(({ depth: _depth, ...atom }) => atom);
  const bonds = graph.bonds.map((bond, i) => ({
    key: i,
    x1: projected[bond.a].x,
    y1: projected[bond.a].y,
    x2: projected[bond.b].x,
    y2: projected[bond.b].y,
    order: bond.order,
  }));
  const rx = extent * scale * 1.12;
  return { atoms, bonds, floor: { cx: width / 2, cy: height / 2, rx, ry: rx * cos } };
}
