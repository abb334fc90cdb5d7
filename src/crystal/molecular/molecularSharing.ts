// The sharing view of a molecular crystal: the atoms in or on the unit cell, each with its place
// and share, and the bonds cut to the part inside the cell.
import type { Vec3Tuple } from '../../shell/services/types';
import type { PositionName, ShareCounts, SharingAnalysisResult, SharingClassification } from '../../shell/services/viewerTypes';
import { deriveCellBoundaryClipNormals } from '../../viewer';
import { invertMat4, normalizeSupercell, type Mat4Like } from '../model/cellMatrix';
import { SHARE_FACTORS } from '../model/sharing';
import { covalentRadius } from '../sharingView/crystalBondModel';
import type { CrystalBondModel } from '../sharingView/crystalBondModel';
import {
  createMolecularCrystalPreset,
  expandMoleculeInstancesForDisplayWindow,
  resolvePeriodicMoleculeBaseInstances,
  type PeriodicGraph,
} from './molecularCrystal';

export interface SharingAtom {
  sourceAtomIndex: number;
  element: string;
  moleculeId: string;
  fract: Vec3Tuple;
  cart: Vec3Tuple;
  position: PositionName;
  shareFactor: number;
  clipNormals?: Vec3Tuple[];
}

export interface SharingBond {
  /** Index into the atoms; -1 before the dedup for an end outside the cell. */
  atomA: number;
  atomB: number;
  order: number;
  fractStart: Vec3Tuple;
  fractEnd: Vec3Tuple;
  cartStart: Vec3Tuple;
  cartEnd: Vec3Tuple;
}

export interface PeriodicSharingModel {
  atoms: SharingAtom[];
  bonds: SharingBond[];
  toFractional: number[];
  summary: Record<string, ShareCounts>;
  formula: string;
}

export interface ClipVectors {
  fx: Vec3Tuple;
  fy: Vec3Tuple;
  fz: Vec3Tuple;
}

/** Smallest segment parameter or length (Å) that counts as something. */
export const CLIP_GEOMETRY_EPS = 1e-6;
/** Distance in fractions within which a coordinate lies on a cell face. */
export const CLIP_BOUNDARY_POSITION_EPS = 1e-3;

/** The column-major matrix applied to (f, 1). */
export function fractionalToCartesian(fract: readonly number[], toCartesian: Mat4Like): Vec3Tuple {
  const m = toCartesian;
  return [
    m[0] * fract[0] + m[4] * fract[1] + m[8] * fract[2] + m[12],
    m[1] * fract[0] + m[5] * fract[1] + m[9] * fract[2] + m[13],
    m[2] * fract[0] + m[6] * fract[1] + m[10] * fract[2] + m[14],
  ];
}

/** Range of t for which a + d·t lies within [lo, hi], or null. */
export function clipSlab(a: number, d: number, lo: number, hi: number): [number, number] | null {
  if (Math.abs(d) < 1e-12) return a >= lo - CLIP_GEOMETRY_EPS && a <= hi + CLIP_GEOMETRY_EPS ? [-Infinity, Infinity] : null;
  const t1 = (lo - a) / d;
  const t2 = (hi - a) / d;
  return t1 < t2 ? [t1, t2] : [t2, t1];
}

/** A coordinate within the boundary tolerance of 0 or 1 set exactly onto it. */
export function anchorBoundary(value: number): number {
  if (Math.abs(value) <= CLIP_BOUNDARY_POSITION_EPS) return 0;
  if (Math.abs(value - 1) <= CLIP_BOUNDARY_POSITION_EPS) return 1;
  return value;
}

/** The part of the segment A → B (fractions, B with its cell offset) inside the unit cell, or null. */
export function clipBondSegmentToUnitCell(aFract: readonly number[], bFractWithOffset: readonly number[]): { start: Vec3Tuple; end: Vec3Tuple } | null {
  let t0 = 0;
  let t1 = 1;
  const d = [0, 1, 2].map((k) => bFractWithOffset[k] - aFract[k]);
  for (let k = 0; k < 3; k++) {
    const slab = clipSlab(aFract[k], d[k], 0, 1);
    if (!slab) return null;
    t0 = Math.max(t0, slab[0]);
    t1 = Math.min(t1, slab[1]);
    if (t0 - t1 > CLIP_GEOMETRY_EPS) return null;
  }
  if (t1 - t0 < CLIP_GEOMETRY_EPS) return null;
  const lo = Math.min(1, Math.max(0, t0));
  const hi = Math.min(1, Math.max(0, t1));
  if (hi - lo < CLIP_GEOMETRY_EPS) return null;
  const at = (t: number): Vec3Tuple => [anchorBoundary(aFract[0] + d[0] * t), anchorBoundary(aFract[1] + d[1] * t), anchorBoundary(aFract[2] + d[2] * t)];
  return { start: at(lo), end: at(hi) };
}

const onFace = (v: number) => v <= CLIP_BOUNDARY_POSITION_EPS || v >= 1 - CLIP_BOUNDARY_POSITION_EPS;

/** Vertex, edge, face or centre by the coordinates on a cell face (outside [0, 1] counts too). */
export function classifyAtomPosition(fract: readonly number[]): { position: PositionName; shareFactor: number } {
  const n = (onFace(fract[0]) ? 1 : 0) + (onFace(fract[1]) ? 1 : 0) + (onFace(fract[2]) ? 1 : 0);
  const position: PositionName = n === 3 ? 'Vertex' : n === 2 ? 'Edge' : n === 1 ? 'Face' : 'Center';
  return { position, shareFactor: SHARE_FACTORS[position] };
}

/** The cut planes of an atom, x, y, z in turn: the axis's clip vector on the low face, its negation on the high face. */
export function buildClipNormalsForPosition(fract: readonly number[], clipVectors: ClipVectors): Vec3Tuple[] {
  const vectors = [clipVectors.fx, clipVectors.fy, clipVectors.fz];
  const out: Vec3Tuple[] = [];
  for (let k = 0; k < 3; k++) {
    const v = vectors[k];
    if (fract[k] <= CLIP_BOUNDARY_POSITION_EPS) out.push([v[0], v[1], v[2]]);
    else if (fract[k] >= 1 - CLIP_BOUNDARY_POSITION_EPS) out.push([-v[0], -v[1], -v[2]]);
  }
  return out;
}

const six = (v: number) => (Math.abs(v) < 5e-7 ? 0 : v).toFixed(6);

/** Drops repeated atoms (same element, place and molecule) and bonds, remapping bond ends to the kept atoms. */
export function deduplicateSharingAtoms<A extends Pick<SharingAtom, 'element' | 'fract' | 'moleculeId'>, B extends SharingBond>(
  atoms: readonly A[],
  bonds: readonly B[],
): { atoms: A[]; bonds: B[] } {
  const keptAtoms: A[] = [];
  const byKey = new Map<string, number>();
  const mapping: number[] = [];
  for (const atom of atoms) {
    const key = `${atom.element}_${six(atom.fract[0])}_${six(atom.fract[1])}_${six(atom.fract[2])}_${atom.moleculeId}`;
    let index = byKey.get(key);
    if (index === undefined) {
      index = keptAtoms.length;
      byKey.set(key, index);
      keptAtoms.push(atom);
    }
    mapping.push(index);
  }
  const keptBonds: B[] = [];
  const bondKeys = new Set<string>();
  for (const bond of bonds) {
    let a = mapping[bond.atomA];
    let b = mapping[bond.atomB];
    if (a === undefined && b === undefined) continue;
    if (a === undefined) a = b;
    if (b === undefined) b = a;
    const length = Math.hypot(bond.cartEnd[0] - bond.cartStart[0], bond.cartEnd[1] - bond.cartStart[1], bond.cartEnd[2] - bond.cartStart[2]);
    if (a === b && length < CLIP_GEOMETRY_EPS) continue;
    const key = [a, b, ...bond.fractStart.map(six), ...bond.fractEnd.map(six)].join('_');
    if (bondKeys.has(key)) continue;
    bondKeys.add(key);
    keptBonds.push({ ...bond, atomA: a, atomB: b });
  }
  return { atoms: keptAtoms, bonds: keptBonds };
}

/** The model repeated over the supercell (x outermost), treating `toFractional` as one base cell; 1 × 1 × 1 or a singular matrix returns the model. */
export function expandPeriodicSharingModelForSupercell(model: PeriodicSharingModel, supercell: ArrayLike<number> = [1, 1, 1]): PeriodicSharingModel {
  const [sx, sy, sz] = normalizeSupercell(supercell);
  if (sx === 1 && sy === 1 && sz === 1) return model;
  const m = invertMat4(model.toFractional);
  if (!m) return model;
  const atoms: SharingAtom[] = [];
  const bonds: SharingBond[] = [];
  const add = (p: readonly number[], o: readonly number[]): Vec3Tuple => [p[0] + o[0], p[1] + o[1], p[2] + o[2]];
  for (let ix = 0; ix < sx; ix++) {
    for (let iy = 0; iy < sy; iy++) {
      for (let iz = 0; iz < sz; iz++) {
        const cells = [ix, iy, iz];
        const offset = [0, 1, 2].map((r) => ix * m[r] + iy * m[4 + r] + iz * m[8 + r]);
        const before = atoms.length;
        for (const atom of model.atoms) atoms.push({ ...atom, fract: add(atom.fract, cells), cart: add(atom.cart, offset) });
        for (const bond of model.bonds) {
          bonds.push({
            ...bond, atomA: bond.atomA + before, atomB: bond.atomB + before,
            fractStart: add(bond.fractStart, cells), fractEnd: add(bond.fractEnd, cells),
            cartStart: add(bond.cartStart, offset), cartEnd: add(bond.cartEnd, offset),
          });
        }
      }
    }
  }
  return { ...model, atoms, bonds };
}

/** Covalent radius (Å) of an element symbol; a number for every symbol. */
export const getCovalentRadius = (element: string) => covalentRadius(element);

/**
 * The analysis record of the sharing model. With a supercell count above 1 the matrix is scaled
 * as that of a written-out supercell; the view hands the base cell (1 × 1 × 1) so that every atom
 * keeps the place the display model gives it.
 */
export function toSharingAnalysisResult(model: PeriodicSharingModel, supercell?: ArrayLike<number> | null): SharingAnalysisResult {
  const matrix = Array.from({ length: 16 }, (_, i) => Number(model.toFractional[i] ?? 0));
  if (supercell) {
    const s = [Number(supercell[0] ?? 1), Number(supercell[1] ?? 1), Number(supercell[2] ?? 1)];
    if (s.some((v) => v > 1)) {
      for (let r = 0; r < 3; r++) for (const c of [0, 4, 8, 12]) matrix[c + r] *= s[r];
    }
  }
  const inverse = invertMat4(matrix);
  const classifications: SharingClassification[] = model.atoms.map((atom) => {
    const cart = inverse ? fractionalToCartesian(atom.fract, inverse) : atom.cart;
    return {
      index: atom.sourceAtomIndex, element: atom.element, position: atom.position, shareFactor: atom.shareFactor,
      fx: atom.fract[0], fy: atom.fract[1], fz: atom.fract[2],
      cartX: cart[0], cartY: cart[1], cartZ: cart[2], radius: getCovalentRadius(atom.element),
    };
  });
  return { classifications, summary: model.summary, formula: model.formula, toFractional: matrix };
}

const FORMULAS: Record<string, string> = { '干冰': 'CO2', '碘': 'I2', '冰 (示意图)': 'H2O' };

function formulaOf(graph: PeriodicGraph): string {
  return FORMULAS[graph.name] ?? Object.entries(graph.moleculeFormula).map(([el, n]) => `${el}${n > 1 ? n : ''}`).join('');
}

const insideClosedCell = (p: readonly number[]) => p.every((v) => v >= -CLIP_BOUNDARY_POSITION_EPS && v <= 1 + CLIP_BOUNDARY_POSITION_EPS);

/**
 * The sharing model of one base cell of a molecular crystal: every atom of the molecule images
 * (offsets −1 to 1) that lies in the closed cell, placed onto its faces exactly, and each bond of
 * those images cut to the cell. The formula is the molecule's.
 */
export function buildPeriodicSharingModel(graph: PeriodicGraph): PeriodicSharingModel | null {
  const toCartesian = invertMat4(graph.toFractional);
  if (!toCartesian) return null;
  const clip = deriveCellBoundaryClipNormals(graph.toFractional) as ClipVectors;
  const images = expandMoleculeInstancesForDisplayWindow(resolvePeriodicMoleculeBaseInstances(graph), {
    windowMin: [-1, -1, -1],
    windowMax: [2, 2, 2],
    imageRange: 1,
    includeCompleteMolecules: true,
  });
  const atoms: SharingAtom[] = [];
  const bonds: SharingBond[] = [];
  for (const image of images) {
    const local: number[] = image.atoms.map((a) => {
      if (!insideClosedCell(a.fract)) return -1;
      const fract = a.fract.map(anchorBoundary) as Vec3Tuple;
      const { position, shareFactor } = classifyAtomPosition(fract);
      atoms.push({
        sourceAtomIndex: a.sourceAtomIndex, element: a.element, moleculeId: image.displayMoleculeId, fract,
        cart: fractionalToCartesian(fract, toCartesian), position, shareFactor, clipNormals: buildClipNormalsForPosition(fract, clip),
      });
      return atoms.length - 1;
    });
    for (const bond of image.bonds) {
      const cut = clipBondSegmentToUnitCell(bond.fractA, bond.fractB);
      if (!cut) continue;
      bonds.push({
        // -1: the end lies outside the cell; the dedup step gives it the other end's atom.
        atomA: local[bond.atomA],
        atomB: local[bond.atomB],
        order: bond.order,
        fractStart: cut.start, fractEnd: cut.end,
        cartStart: fractionalToCartesian(cut.start, toCartesian), cartEnd: fractionalToCartesian(cut.end, toCartesian),
      });
    }
  }
  const deduped = deduplicateSharingAtoms(atoms, bonds);
  const summary: Record<string, ShareCounts> = {};
  for (const atom of deduped.atoms) {
    const counts = (summary[atom.element.toUpperCase()] ??= { vertex: 0, edge: 0, face: 0, center: 0, effectiveCount: 0 });
    if (atom.position === 'Vertex') counts.vertex += 1;
    else if (atom.position === 'Edge') counts.edge += 1;
    else if (atom.position === 'Face') counts.face += 1;
    else counts.center += 1;
    counts.effectiveCount += atom.shareFactor;
  }
  for (const counts of Object.values(summary)) counts.effectiveCount = Math.round(counts.effectiveCount * 1e6) / 1e6;
  return { atoms: deduped.atoms, bonds: deduped.bonds, toFractional: [...graph.toFractional], summary, formula: formulaOf(graph) };
}

/** The sharing model of a molecular crystal by name (the preset names), or null. */
export function createMolecularSharingModel(name: string): PeriodicSharingModel | null {
  const graph = createMolecularCrystalPreset(name);
  return graph ? buildPeriodicSharingModel(graph) : null;
}

/** The cut bonds as the sharing bond layer draws them. */
export function sharingModelToBondModel(model: PeriodicSharingModel): CrystalBondModel {
  return {
    toFractional: [...model.toFractional],
    bonds: model.bonds.map((b) => ({ atomA: b.atomA, atomB: b.atomB, cartA: [...b.cartStart], cartB: [...b.cartEnd], order: b.order })),
  };
}
