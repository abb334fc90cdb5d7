// Molecular crystals held as periodic bond graphs (one cell of atoms at home positions, bonds
// that may reach into a neighbouring cell), unwrapped into whole molecules and laid out as the
// textbook picture: every molecule whose centre lies in the closed cell, drawn whole.
import type { CellParameters, Vec3Tuple } from '../../shell/services/types';
import type { PositionName } from '../../shell/services/viewerTypes';
import { invertMat4, normalizeSupercell, type Mat4Like } from '../model/cellMatrix';
import { SHARE_FACTORS } from '../model/sharing';

export type Vec3Int = [number, number, number];

export interface PeriodicAtom {
  id: string;
  element: string;
  fract: Vec3Tuple;
  moleculeId: string;
}

export interface PeriodicBond {
  atomA: string;
  atomB: string;
  order: number;
  /** Cell translation of atom B as seen from atom A. */
  cellOffsetB: Vec3Int;
}

export interface PeriodicGraph {
  name: string;
  atoms: PeriodicAtom[];
  bonds: PeriodicBond[];
  cell: Required<CellParameters>;
  toFractional: number[];
  moleculeFormula: Record<string, number>;
}

export interface MoleculeInstanceAtom {
  sourceAtomIndex: number;
  sourceAtomId: string;
  element: string;
  moleculeId: string;
  /** Unwrapped position (the molecule in one piece), shifted by the image offset. */
  fract: Vec3Tuple;
  fractHome: Vec3Tuple;
}

export interface MoleculeInstanceBond {
  sourceBondIndex: number;
  atomA: number;
  atomB: number;
  order: number;
  fractA: Vec3Tuple;
  fractB: Vec3Tuple;
  elementA: string;
  elementB: string;
}

export interface MoleculeInstance {
  sourceMoleculeId: string;
  displayMoleculeId: string;
  imageOffset: Vec3Int;
  atoms: MoleculeInstanceAtom[];
  bonds: MoleculeInstanceBond[];
}

export interface MolecularCellAtom {
  id: string;
  element: string;
  fract: Vec3Tuple;
  cart: Vec3Tuple;
  moleculeId: string;
  shareFactor: number;
}

export interface MolecularCellBond {
  atomA: number;
  atomB: number;
  order: number;
  bondKind: 'covalent';
}

export interface MolecularCellDisplayModel {
  name: string;
  atoms: MolecularCellAtom[];
  bonds: MolecularCellBond[];
  /** Cartesian-to-fraction matrix of one base cell, also after a supercell expansion. */
  toFractional: number[];
  cell: Required<CellParameters>;
}

const orthoCell = (a: number, b: number, c: number): Required<CellParameters> => ({ a, b, c, alpha: 90, beta: 90, gamma: 90 });

/** Diagonal fractional matrix 1/a, 1/b, 1/c of an orthogonal cell, no translation. */
export function buildToFractionalOrtho(cell: { a: number; b: number; c: number }): number[] {
  return [1 / cell.a, 0, 0, 0, 0, 1 / cell.b, 0, 0, 0, 0, 1 / cell.c, 0, 0, 0, 0, 1];
}

// --- dry ice: Pa-3, C on the fcc sites, the molecules along the four body diagonals ---------

const CO2_CELL = orthoCell(5.624, 5.624, 5.624);
/** C=O 1.160 Å along a body diagonal of the 5.624 Å cube, in fractions. */
const CO2_OXYGEN_OFFSET = 1.16 / 5.624;
const CO2_CENTRES: readonly Vec3Tuple[] = [[0, 0, 0], [0.5, 0, 0.5], [0, 0.5, 0.5], [0.5, 0.5, 0]];
const CO2_AXES: readonly Vec3Tuple[] = [[1, 1, 1], [1, 1, -1], [1, -1, 1], [-1, 1, 1]];

export function createCo2PeriodicGraph(): PeriodicGraph {
  const atoms: PeriodicAtom[] = [];
  const bonds: PeriodicBond[] = [];
  CO2_CENTRES.forEach((centre, i) => {
    const axis = CO2_AXES[i];
    const len = Math.hypot(axis[0], axis[1], axis[2]);
    const u = axis.map((v) => (v / len) * CO2_OXYGEN_OFFSET);
    const moleculeId = `co2_${i}`;
    atoms.push(
      { id: `C_${i}`, element: 'C', fract: [...centre], moleculeId },
      { id: `O1_${i}`, element: 'O', fract: [centre[0] + u[0], centre[1] + u[1], centre[2] + u[2]], moleculeId },
      { id: `O2_${i}`, element: 'O', fract: [centre[0] - u[0], centre[1] - u[1], centre[2] - u[2]], moleculeId },
    );
    bonds.push({ atomA: `C_${i}`, atomB: `O1_${i}`, order: 2, cellOffsetB: [0, 0, 0] }, { atomA: `C_${i}`, atomB: `O2_${i}`, order: 2, cellOffsetB: [0, 0, 0] });
  });
  return { name: '干冰', atoms, bonds, cell: CO2_CELL, toFractional: buildToFractionalOrtho(CO2_CELL), moleculeFormula: { C: 1, O: 2 } };
}

// --- iodine: Cmca with the long axis b and the short axis c; molecules in the bc planes x = 0
// and x = ½, centred on the face-centred sites, I–I 2.72 Å, tilted alternately about a.

const I2_CELL = orthoCell(7.27, 9.793, 4.79);
// Half a molecule: 1.152 Å along b and 0.727 Å along c (I–I = 2 × 1.362 = 2.724 Å).
const I2_DY = 1.152 / 9.793;
const I2_DZ = 0.727 / 4.79;

/** Iodine positions of the cell: per molecule the atom at centre + half-vector, then centre − half-vector (wrapped). */
export const I2_POS_FRAC: readonly Vec3Tuple[] = [
  [0, I2_DY, I2_DZ], [0, 1 - I2_DY, 1 - I2_DZ],
  [0.5, 0.5 - I2_DY, I2_DZ], [0.5, 0.5 + I2_DY, 1 - I2_DZ],
  [0.5, I2_DY, 0.5 + I2_DZ], [0.5, 1 - I2_DY, 0.5 - I2_DZ],
  [0, 0.5 - I2_DY, 0.5 + I2_DZ], [0, 0.5 + I2_DY, 0.5 - I2_DZ],
];

/** Molecules: two indices into I2_POS_FRAC and the cell offset of the second atom. */
export const I2_PAIRS: readonly { ai: number; bi: number; offset: Vec3Int }[] = [
  { ai: 0, bi: 1, offset: [0, -1, -1] },
  { ai: 2, bi: 3, offset: [0, 0, -1] },
  { ai: 4, bi: 5, offset: [0, -1, 0] },
  { ai: 6, bi: 7, offset: [0, 0, 0] },
];

export function createI2PeriodicGraph(): PeriodicGraph {
  const atoms: PeriodicAtom[] = [];
  const bonds: PeriodicBond[] = [];
  I2_PAIRS.forEach(({ ai, bi, offset }, p) => {
    const moleculeId = `i2_${p}`;
    atoms.push({ id: `Ia_${p}`, element: 'I', fract: [...I2_POS_FRAC[ai]], moleculeId }, { id: `Ib_${p}`, element: 'I', fract: [...I2_POS_FRAC[bi]], moleculeId });
    bonds.push({ atomA: `Ia_${p}`, atomB: `Ib_${p}`, order: 1, cellOffsetB: [...offset] });
  });
  return { name: '碘', atoms, bonds, cell: I2_CELL, toFractional: buildToFractionalOrtho(I2_CELL), moleculeFormula: { I: 2 } };
}

// --- ice (schematic cubic ice): O on the eight diamond sites, one H on every O···O link ------

const ICE_CELL = orthoCell(6.47, 6.47, 6.47);
export const ICE_OH_BOND_LENGTH = 0.97;

/** The fcc sites 0–3 and the tetrahedral sites 4–7 (each fcc site + (¼, ¼, ¼)). */
export const ICE_OXYGEN_FRACTIONS: readonly Vec3Tuple[] = [
  [0, 0, 0], [0.5, 0.5, 0], [0.5, 0, 0.5], [0, 0.5, 0.5],
  [0.25, 0.25, 0.25], [0.75, 0.75, 0.25], [0.75, 0.25, 0.75], [0.25, 0.75, 0.75],
];

/**
 * Per oxygen the two neighbours it gives a hydrogen to: the acceptor's index and cell offset.
 * A tetrahedral site t donates along −(¼,¼,¼) and (¼,¼,−¼); an fcc site donates along −(¼,−¼,¼)
 * and −(−¼,¼,¼). Every link is so taken once, and every O gives two H and takes two.
 */
export const ICE_DONOR_BRIDGES: readonly (readonly { acceptor: number; offset: Vec3Int }[])[] = buildIceBridges();

function buildIceBridges(): { acceptor: number; offset: Vec3Int }[][] {
  const find = (p: readonly number[]): { acceptor: number; offset: Vec3Int } => {
    const offset = p.map((v) => Math.floor(v + 1e-9)) as Vec3Int;
    const home = p.map((v, k) => v - offset[k]);
    const acceptor = ICE_OXYGEN_FRACTIONS.findIndex((q) => q.every((v, k) => Math.abs(v - home[k]) < 1e-9));
    return { acceptor, offset };
  };
  const tetraSteps = [[-0.25, -0.25, -0.25], [0.25, 0.25, -0.25]];
  const fccSteps = [[-0.25, 0.25, -0.25], [0.25, -0.25, -0.25]];
  return ICE_OXYGEN_FRACTIONS.map((o, i) => (i < 4 ? fccSteps : tetraSteps).map((d) => find([o[0] + d[0], o[1] + d[1], o[2] + d[2]])));
}

/** Cartesian length (Å) of a fractional difference in a cubic cell of edge a. */
export const cubicFractionalDeltaLength = (delta: readonly number[], a: number) => Math.hypot(delta[0], delta[1], delta[2]) * a;

/** A home position in [0, 1) and the whole offset that carries it back to p; values within 1e-9 of a whole number round to it. */
export function canonicalizeFractional(p: readonly number[]): { home: Vec3Tuple; offset: Vec3Int } {
  const offset = [0, 0, 0] as Vec3Int;
  const home = [0, 0, 0] as Vec3Tuple;
  for (let k = 0; k < 3; k++) {
    const near = Math.round(p[k]);
    const whole = Math.abs(p[k] - near) < 1e-9 ? near : Math.floor(p[k]);
    offset[k] = whole;
    home[k] = Math.abs(p[k] - near) < 1e-9 ? 0 : p[k] - whole;
  }
  return { home, offset };
}

export function createIcePeriodicGraph(): PeriodicGraph {
  const atoms: PeriodicAtom[] = [];
  const bonds: PeriodicBond[] = [];
  const a = ICE_CELL.a;
  ICE_OXYGEN_FRACTIONS.forEach((o, i) => {
    const moleculeId = String(i);
    atoms.push({ id: `O_${i}`, element: 'O', fract: [...o], moleculeId });
    ICE_DONOR_BRIDGES[i].forEach(({ acceptor, offset }, h) => {
      const target = ICE_OXYGEN_FRACTIONS[acceptor];
      const delta = [0, 1, 2].map((k) => target[k] + offset[k] - o[k]);
      const s = ICE_OH_BOND_LENGTH / cubicFractionalDeltaLength(delta, a);
      const { home, offset: hOffset } = canonicalizeFractional(delta.map((d, k) => o[k] + d * s));
      const id = `H${h + 1}_${i}`;
      atoms.push({ id, element: 'H', fract: home, moleculeId });
      bonds.push({ atomA: `O_${i}`, atomB: id, order: 1, cellOffsetB: hOffset });
    });
  });
  return { name: '冰 (示意图)', atoms, bonds, cell: ICE_CELL, toFractional: buildToFractionalOrtho(ICE_CELL), moleculeFormula: { H: 2, O: 1 } };
}

const PRESETS: Record<string, () => PeriodicGraph> = {
  干冰: createCo2PeriodicGraph, 'dry-ice': createCo2PeriodicGraph, CO2: createCo2PeriodicGraph, co2: createCo2PeriodicGraph,
  碘: createI2PeriodicGraph, i2: createI2PeriodicGraph, I2: createI2PeriodicGraph,
  冰: createIcePeriodicGraph, '冰 (示意图)': createIcePeriodicGraph, ice: createIcePeriodicGraph, H2O: createIcePeriodicGraph, h2o: createIcePeriodicGraph,
};
const DISPLAY_NAMES = new Set(['干冰', 'dry-ice', '碘', 'i2', '冰', '冰 (示意图)', 'ice']);

/** The periodic graph of a molecular crystal by exact name ("干冰", "CO2", "碘", "冰", …); null for any other name. */
export function createMolecularCrystalPreset(name: string): PeriodicGraph | null {
  return Object.hasOwn(PRESETS, name) ? PRESETS[name]() : null;
}

/** Unwrapped fractional positions of one molecule's atoms, walking its bonds from the first atom. */
export function computeRealPositions(graph: PeriodicGraph, molAtomIndices: readonly number[]): Map<number, Vec3Tuple> {
  const indexById = new Map(graph.atoms.map((a, i) => [a.id, i]));
  const members = new Set(molAtomIndices);
  const adjacency = new Map<number, { to: number; offset: Vec3Int }[]>();
  const link = (from: number, to: number, offset: Vec3Int) => {
    if (!adjacency.has(from)) adjacency.set(from, []);
    adjacency.get(from)!.push({ to, offset });
  };
  for (const bond of graph.bonds) {
    const a = indexById.get(bond.atomA);
    const b = indexById.get(bond.atomB);
    if (a === undefined || b === undefined || !members.has(a) || !members.has(b)) continue;
    link(a, b, bond.cellOffsetB);
    link(b, a, [-bond.cellOffsetB[0], -bond.cellOffsetB[1], -bond.cellOffsetB[2]]);
  }
  const out = new Map<number, Vec3Tuple>();
  if (molAtomIndices.length === 0) return out;
  const first = molAtomIndices[0];
  out.set(first, [...graph.atoms[first].fract]);
  const queue = [first];
  while (queue.length > 0) {
    const at = queue.shift()!;
    for (const { to, offset } of adjacency.get(at) ?? []) {
      if (out.has(to)) continue;
      // Offsets are not chained: the preset molecules are stars around their first atom.
      const home = graph.atoms[to].fract;
      out.set(to, [home[0] + offset[0], home[1] + offset[1], home[2] + offset[2]]);
      queue.push(to);
    }
  }
  for (const i of molAtomIndices) if (!out.has(i)) out.set(i, [...graph.atoms[i].fract]);
  return out;
}

/** One instance per molecule of the graph, unwrapped, at image offset (0, 0, 0). */
export function resolvePeriodicMoleculeBaseInstances(graph: PeriodicGraph): MoleculeInstance[] {
  const groups = new Map<string, number[]>();
  graph.atoms.forEach((atom, i) => {
    if (!groups.has(atom.moleculeId)) groups.set(atom.moleculeId, []);
    groups.get(atom.moleculeId)!.push(i);
  });
  const instances: MoleculeInstance[] = [];
  for (const [moleculeId, indices] of groups) {
    const real = computeRealPositions(graph, indices);
    const localIndex = new Map(indices.map((g, k) => [graph.atoms[g].id, k]));
    const atoms = indices.map((g) => ({
      sourceAtomIndex: g,
      sourceAtomId: graph.atoms[g].id,
      element: graph.atoms[g].element,
      moleculeId,
      fract: [...real.get(g)!] as Vec3Tuple,
      fractHome: [...graph.atoms[g].fract] as Vec3Tuple,
    }));
    const bonds: MoleculeInstanceBond[] = [];
    graph.bonds.forEach((bond, b) => {
      const ia = localIndex.get(bond.atomA);
      const ib = localIndex.get(bond.atomB);
      if (ia === undefined || ib === undefined) return;
      bonds.push({
        sourceBondIndex: b, atomA: ia, atomB: ib, order: bond.order,
        fractA: [...atoms[ia].fract], fractB: [...atoms[ib].fract],
        elementA: atoms[ia].element, elementB: atoms[ib].element,
      });
    });
    instances.push({ sourceMoleculeId: moleculeId, displayMoleculeId: moleculeId, imageOffset: [0, 0, 0], atoms, bonds });
  }
  return instances;
}

export interface DisplayWindowOptions {
  windowMin: Vec3Tuple;
  windowMax: Vec3Tuple;
  /** Largest |offset| of an image along each axis. */
  imageRange: number;
  includeCompleteMolecules: boolean;
}

/** Tolerance (fractions) of the window test on a molecule's centre. */
export const DISPLAY_WINDOW_TOLERANCE = 1e-3;

const shift = (p: readonly number[], o: readonly number[]): Vec3Tuple => [p[0] + o[0], p[1] + o[1], p[2] + o[2]];

/** Centre of a molecule's non-hydrogen atoms (all atoms when it has only hydrogen). */
export function moleculeCentre(atoms: readonly Pick<MoleculeInstanceAtom, 'element' | 'fract'>[]): Vec3Tuple {
  const heavy = atoms.filter((a) => a.element.toUpperCase() !== 'H');
  const used = heavy.length > 0 ? heavy : atoms;
  const c: Vec3Tuple = [0, 0, 0];
  for (const a of used) for (let k = 0; k < 3; k++) c[k] += a.fract[k] / used.length;
  return c;
}

function shiftInstance(base: MoleculeInstance, offset: Vec3Int): MoleculeInstance {
  const zero = offset[0] === 0 && offset[1] === 0 && offset[2] === 0;
  return {
    ...base,
    displayMoleculeId: zero ? base.sourceMoleculeId : `${base.sourceMoleculeId}@${offset.join('_')}`,
    imageOffset: [...offset],
    atoms: base.atoms.map((a) => ({ ...a, fract: shift(a.fract, offset) })),
    bonds: base.bonds.map((b) => ({ ...b, fractA: shift(b.fractA, offset), fractB: shift(b.fractB, offset) })),
  };
}

/**
 * The images of the base molecules that the window shows, x offsets outermost. An image is
 * shown whole when the centre of its non-hydrogen atoms lies in the closed window (tolerance
 * 1e-3): 8 corner and 6 face molecules of dry ice. Without `includeCompleteMolecules` an image
 * keeps only its atoms inside the window (and the bonds between them).
 */
export function expandMoleculeInstancesForDisplayWindow(instances: readonly MoleculeInstance[], options: DisplayWindowOptions): MoleculeInstance[] {
  const { windowMin: lo, windowMax: hi, imageRange: r } = options;
  const inside = (p: readonly number[]) => [0, 1, 2].every((k) => p[k] >= lo[k] - DISPLAY_WINDOW_TOLERANCE && p[k] <= hi[k] + DISPLAY_WINDOW_TOLERANCE);
  const out: MoleculeInstance[] = [];
  for (const base of instances) {
    const centre = moleculeCentre(base.atoms);
    for (let ix = -r; ix <= r; ix++) {
      for (let iy = -r; iy <= r; iy++) {
        for (let iz = -r; iz <= r; iz++) {
          const offset: Vec3Int = [ix, iy, iz];
          if (!inside(shift(centre, offset))) continue;
          const image = shiftInstance(base, offset);
          if (options.includeCompleteMolecules) {
            out.push(image);
            continue;
          }
          const kept = image.atoms.map((a) => inside(a.fract));
          const remap = new Map<number, number>();
          const atoms = image.atoms.filter((_, i) => kept[i] && remap.set(i, remap.size));
          const bonds = image.bonds.filter((b) => kept[b.atomA] && kept[b.atomB]).map((b) => ({ ...b, atomA: remap.get(b.atomA)!, atomB: remap.get(b.atomB)! }));
          out.push({ ...image, atoms, bonds });
        }
      }
    }
  }
  return out;
}

/** Applies a column-major matrix (translation in 12–14) to a fractional point. */
export function fractionalToCartesianWorld(fract: readonly number[], toCartesian: Mat4Like): Vec3Tuple {
  const m = toCartesian;
  return [
    m[0] * fract[0] + m[4] * fract[1] + m[8] * fract[2] + m[12],
    m[1] * fract[0] + m[5] * fract[1] + m[9] * fract[2] + m[13],
    m[2] * fract[0] + m[6] * fract[1] + m[10] * fract[2] + m[14],
  ];
}

/** Vertex, edge, face or centre by how many coordinates lie within 1e-3 of any whole number. */
export function classifyPosition(fract: readonly number[]): { position: PositionName; shareFactor: number } {
  let whole = 0;
  for (let k = 0; k < 3; k++) if (Math.abs(fract[k] - Math.round(fract[k])) <= 1e-3) whole += 1;
  const position: PositionName = whole === 3 ? 'Vertex' : whole === 2 ? 'Edge' : whole === 1 ? 'Face' : 'Center';
  return { position, shareFactor: SHARE_FACTORS[position] };
}

/** The cell of one graph filled with whole molecules; fails when the graph's matrix is singular. */
export function buildModelFromResolver(graph: PeriodicGraph): MolecularCellDisplayModel {
  const instances = expandMoleculeInstancesForDisplayWindow(resolvePeriodicMoleculeBaseInstances(graph), {
    windowMin: [0, 0, 0],
    windowMax: [1, 1, 1],
    imageRange: 1,
    includeCompleteMolecules: true,
  });
  const toCartesian = invertMat4(graph.toFractional);
  if (!toCartesian) throw new Error(`Failed to invert toFractional for ${graph.name}`);
  const atoms: MolecularCellAtom[] = [];
  const bonds: MolecularCellBond[] = [];
  for (const instance of instances) {
    const base = atoms.length;
    for (const a of instance.atoms) {
      atoms.push({
        id: a.sourceAtomId, element: a.element, fract: [...a.fract],
        cart: fractionalToCartesianWorld(a.fract, toCartesian),
        moleculeId: instance.displayMoleculeId, shareFactor: classifyPosition(a.fract).shareFactor,
      });
    }
    for (const b of instance.bonds) bonds.push({ atomA: b.atomA + base, atomB: b.atomB + base, order: b.order, bondKind: 'covalent' });
  }
  return { name: graph.name, atoms, bonds, toFractional: [...graph.toFractional], cell: { ...graph.cell } };
}

/** The display model by name ("干冰", "dry-ice", "碘", "i2", "冰", "冰 (示意图)", "ice"); null for any other. */
export function createMolecularCellDisplayModel(name: string): MolecularCellDisplayModel | null {
  if (!DISPLAY_NAMES.has(name)) return null;
  const graph = createMolecularCrystalPreset(name);
  return graph ? buildModelFromResolver(graph) : null;
}

/** Start index and atom count of each molecule; a display model lists a molecule's atoms together. */
function moleculeRuns(model: MolecularCellDisplayModel): { start: number; count: number }[] {
  const runs: { start: number; count: number }[] = [];
  model.atoms.forEach((a, i) => {
    if (i > 0 && a.moleculeId === model.atoms[i - 1].moleculeId) runs[runs.length - 1].count += 1;
    else runs.push({ start: i, count: 1 });
  });
  return runs;
}

// A molecule on a face between two cells of the supercell is shown by both cells; it is drawn
// once, by the first cell, and known again by the place of its first atom.
const placeKey = (element: string, fract: readonly number[]) =>
  `${element}_${Math.round(fract[0] * 1000)}_${Math.round(fract[1] * 1000)}_${Math.round(fract[2] * 1000)}`;

/**
 * The model repeated over the supercell (x outermost), each molecule once; ids gain
 * "__cell_<ix>_<iy>_<iz>" of the first cell that shows it. 1 × 1 × 1 returns the model.
 */
export function expandMolecularCellDisplayModelForSupercell(model: MolecularCellDisplayModel, supercell?: ArrayLike<number> | null): MolecularCellDisplayModel {
  const [sx, sy, sz] = normalizeSupercell(supercell);
  if (sx === 1 && sy === 1 && sz === 1) return model;
  const m = invertMat4(model.toFractional);
  if (!m) return model;
  const runs = moleculeRuns(model);
  const bondsByMolecule = runs.map(() => [] as MolecularCellBond[]);
  const moleculeOf = new Int32Array(model.atoms.length);
  runs.forEach((r, j) => moleculeOf.fill(j, r.start, r.start + r.count));
  for (const b of model.bonds) bondsByMolecule[moleculeOf[b.atomA]].push(b);
  const atoms: MolecularCellAtom[] = [];
  const bonds: MolecularCellBond[] = [];
  const drawn = new Set<string>();
  for (let ix = 0; ix < sx; ix++) {
    for (let iy = 0; iy < sy; iy++) {
      for (let iz = 0; iz < sz; iz++) {
        const suffix = `__cell_${ix}_${iy}_${iz}`;
        const offset: Vec3Int = [ix, iy, iz];
        const d = [0, 1, 2].map((r) => ix * m[r] + iy * m[4 + r] + iz * m[8 + r]);
        runs.forEach((run, j) => {
          const first = model.atoms[run.start];
          const key = placeKey(first.element, shift(first.fract, offset));
          if (drawn.has(key)) return;
          drawn.add(key);
          const base = atoms.length - run.start;
          for (let i = run.start; i < run.start + run.count; i++) {
            const a = model.atoms[i];
            atoms.push({ ...a, id: a.id + suffix, moleculeId: a.moleculeId + suffix, fract: shift(a.fract, offset), cart: shift(a.cart, d) });
          }
          for (const b of bondsByMolecule[j]) bonds.push({ ...b, atomA: b.atomA + base, atomB: b.atomB + base });
        });
      }
    }
  }
  return { ...model, atoms, bonds };
}
