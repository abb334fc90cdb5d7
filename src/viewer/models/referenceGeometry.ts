// Standard bond lengths (Å) that the shipped model files are checked against: textbook and
// crystallographic averages by bond type, with the few context rules small molecules need.
import type { MolBond, MolGraph } from '../torsion';

export type Hybrid = 'sp3' | 'sp2' | 'sp';

/** Allowed bond-order sums of a neutral atom; a charge shifts them (N⁺ 4, O⁻ 1). Metal ions carry no bonds. */
const VALENCES: Record<string, number[]> = {
  H: [1], C: [4], N: [3], O: [2], F: [1], Cl: [1], B: [3], Be: [2], S: [2, 4, 6], P: [3, 5],
  Li: [0], Na: [0], K: [0],
};
const METAL_IONS = new Set(['Li', 'Na', 'K']);

export function allowedValences(element: string, charge: number): number[] {
  const base = VALENCES[element] ?? [];
  return METAL_IONS.has(element) ? base : base.map((v) => v + charge);
}

export function bondsOf(graph: MolGraph, atom: number): MolBond[] {
  return graph.bonds.filter((b) => b.a === atom || b.b === atom);
}

const other = (bond: MolBond, atom: number) => (bond.a === atom ? bond.b : bond.a);

export function distance(graph: MolGraph, i: number, j: number): number {
  const a = graph.atoms[i];
  const b = graph.atoms[j];
  return Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z);
}

/** Angle i–centre–j in degrees. */
export function angle(graph: MolGraph, i: number, centre: number, j: number): number {
  const c = graph.atoms[centre];
  const u = [graph.atoms[i].x - c.x, graph.atoms[i].y - c.y, graph.atoms[i].z - c.z];
  const v = [graph.atoms[j].x - c.x, graph.atoms[j].y - c.y, graph.atoms[j].z - c.z];
  const cos = (u[0] * v[0] + u[1] * v[1] + u[2] * v[2]) / (Math.hypot(...u) * Math.hypot(...v));
  return (Math.acos(Math.min(1, Math.max(-1, cos))) * 180) / Math.PI;
}

/** Dihedral angle i–j–k–l in degrees (−180…180). */
export function dihedral(graph: MolGraph, i: number, j: number, k: number, l: number): number {
  const p = [i, j, k, l].map((n) => [graph.atoms[n].x, graph.atoms[n].y, graph.atoms[n].z]);
  const sub = (a: number[], b: number[]) => a.map((x, n) => x - b[n]);
  const cross = (a: number[], b: number[]) => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
  const dot = (a: number[], b: number[]) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
  const b1 = sub(p[1], p[0]);
  const b2 = sub(p[2], p[1]);
  const b3 = sub(p[3], p[2]);
  const n1 = cross(b1, b2);
  const n2 = cross(b2, b3);
  const m = cross(n1, b2.map((x) => x / Math.hypot(...b2)));
  return (Math.atan2(dot(m, n2), dot(n1, n2)) * 180) / Math.PI;
}

export function hybridOf(graph: MolGraph, atom: number): Hybrid {
  const orders = bondsOf(graph, atom).map((b) => b.order);
  if (orders.includes(3) || orders.filter((o) => o === 2).length >= 2) return 'sp';
  return orders.includes(2) || orders.includes(4) ? 'sp2' : 'sp3';
}

/** True for a bond of a six-membered carbon ring written with alternating single and double bonds. */
export function isKekuleRingBond(graph: MolGraph, bond: MolBond): boolean {
  const ringBond = (x: number, y: number) => graph.bonds.find((b) => b !== bond && ((b.a === x && b.b === y) || (b.a === y && b.b === x)));
  // Depth-first walk of five more ring bonds from b back to a, alternating orders.
  const walk = (path: number[], lastOrder: number): boolean => {
    const tail = path[path.length - 1];
    if (path.length === 6) {
      const closing = ringBond(tail, bond.a);
      return !!closing && closing.order !== lastOrder && bond.order !== closing.order;
    }
    return bondsOf(graph, tail).some((b) => {
      const next = other(b, tail);
      return b !== bond && b.order !== lastOrder && (b.order === 1 || b.order === 2) &&
        graph.atoms[next].element === 'C' && !path.includes(next) && next !== bond.a && walk([...path, next], b.order);
    });
  };
  const carbons = graph.atoms[bond.a].element === 'C' && graph.atoms[bond.b].element === 'C';
  return carbons && (bond.order === 1 || bond.order === 2) && walk([bond.a, bond.b], bond.order);
}

// One length for every X–O bond of an oxoanion written as one resonance form.
const DELOCALISED_OXO: Record<string, number> = { C: 1.29, N: 1.25, S: 1.48 };

const TABLE: Record<string, number> = {
  'H-H1': 0.74, 'Cl-Cl1': 1.99, 'Cl-H1': 1.27, 'F-H1': 0.92, 'N-N3': 1.1, 'O-O2': 1.21, 'H-O1': 0.96, 'H-N1': 1.01, 'H-S1': 1.34,
  'C-Cl1': 1.78, 'C-N1': 1.47, 'C-N3': 1.16,
  'O-S2': 1.43, 'F-S1': 1.56, 'B-F1': 1.31, 'Be-Cl1': 1.8, 'Cl-P1': 2.04,
};

/** The standard length of a bond in its context, or null when the table has none. */
export function referenceBondLength(graph: MolGraph, bond: MolBond, charges: ReadonlyMap<number, number>): number | null {
  const [a, b] = [bond.a, bond.b];
  const ea = graph.atoms[a].element;
  const eb = graph.atoms[b].element;
  const [first, second] = [ea, eb].sort();
  if (first === 'C' && second === 'C') {
    if (bond.order === 3) return 1.2;
    if (isKekuleRingBond(graph, bond)) return 1.39;
    if (bond.order === 2) return 1.34;
    const hybrids = [hybridOf(graph, a), hybridOf(graph, b)].sort().join('-');
    return { 'sp3-sp3': 1.53, 'sp2-sp3': 1.5, 'sp2-sp2': 1.47, 'sp-sp3': 1.47 }[hybrids] ?? null;
  }
  if (first === 'C' && second === 'H') {
    const carbon = ea === 'C' ? a : b;
    return { sp3: 1.09, sp2: 1.08, sp: 1.06 }[hybridOf(graph, carbon)];
  }
  const centreElement = ea === 'O' ? eb : ea;
  if ((ea === 'O') !== (eb === 'O') && DELOCALISED_OXO[centreElement] !== undefined) {
    const centre = ea === 'O' ? b : a;
    const oxygens = bondsOf(graph, centre).map((x) => other(x, centre)).filter((n) => graph.atoms[n].element === 'O');
    const anionic = oxygens.some((n) => (charges.get(n) ?? 0) < 0);
    if (oxygens.length >= 3 && anionic && bondsOf(graph, centre).length === oxygens.length) return DELOCALISED_OXO[centreElement];
  }
  if (first === 'C' && second === 'O') {
    const carbon = ea === 'C' ? a : b;
    if (bond.order === 2) return hybridOf(graph, carbon) === 'sp' ? 1.16 : 1.21;
    return hybridOf(graph, carbon) === 'sp3' ? 1.43 : 1.35;
  }
  if (first === 'Cl' && second === 'P' && bondsOf(graph, ea === 'P' ? a : b).length === 5) {
    // Trigonal bipyramid: the two axial bonds (a ligand opposite) are longer.
    const p = ea === 'P' ? a : b;
    const ligand = other(bond, p);
    const axial = bondsOf(graph, p).some((x) => other(x, p) !== ligand && angle(graph, ligand, p, other(x, p)) > 170);
    return axial ? 2.12 : 2.02;
  }
  return TABLE[`${first}-${second}${bond.order}`] ?? null;
}

/** Formal charges from the "M  CHG" lines of a MOL block (0-based atom index → charge). */
export function readMolCharges(molText: string): Map<number, number> {
  const charges = new Map<number, number>();
  for (const line of molText.split(/\r?\n/)) {
    if (!line.startsWith('M  CHG')) continue;
    const count = Number.parseInt(line.slice(6, 9), 10);
    for (let k = 0; k < count; k++) {
      const atom = Number.parseInt(line.slice(9 + 8 * k, 13 + 8 * k), 10);
      const charge = Number.parseInt(line.slice(13 + 8 * k, 17 + 8 * k), 10);
      charges.set(atom - 1, charge);
    }
  }
  return charges;
}
