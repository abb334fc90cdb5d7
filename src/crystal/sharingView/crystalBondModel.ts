// Bonds of the sharing view: pairs of atoms of one closed cell closer than their covalent
// radii allow, repeated over the supercell with the bonds on shared faces drawn once.
import type { BondPolicy, TeachingCellBasis, Vec3Tuple } from '../../shell/services/types';
import { invertMat4, normalizeSupercell, transformPoint, type Mat4Like } from '../model/cellMatrix';
import { normalizeElementSymbol } from '../model/elements';

export interface CrystalBond {
  /** Indices of the two atoms in the basis the model was built from. */
  atomA: number;
  atomB: number;
  cartA: Vec3Tuple;
  cartB: Vec3Tuple;
  order: number;
}

export interface CrystalBondModel {
  bonds: CrystalBond[];
  /** Cartesian-to-fraction matrix of the cell the bonds were found in (one base cell). */
  toFractional: number[];
}

// Single-bond covalent radii in ångström.
const COVALENT_RADII: Record<string, number> = {
  H: 0.31, Li: 1.28, Be: 0.96, B: 0.84, C: 0.76, N: 0.71, O: 0.66, F: 0.57, Na: 1.66, Mg: 1.41, Al: 1.21, Si: 1.11,
  P: 1.07, S: 1.05, Cl: 1.02, K: 2.03, Ca: 1.76, Ti: 1.6, Fe: 1.32, Cu: 1.32, Zn: 1.22, Ga: 1.22, Ge: 1.2, As: 1.19,
  Se: 1.2, Br: 1.2, Ag: 1.45, Sn: 1.39, I: 1.39, Cs: 2.44, Ba: 2.15,
};
const DEFAULT_COVALENT_RADIUS = 1.5;
/** Slack over the sum of covalent radii; C–C in diamond (1.54 Å) passes, its face–corner 2.52 Å does not. */
const BOND_TOLERANCE_ANGSTROM = 0.4;
const MIN_BOND_ANGSTROM = 0.4;

export const covalentRadius = (element: string) => COVALENT_RADII[normalizeElementSymbol(element)] ?? DEFAULT_COVALENT_RADIUS;

/** Whether the sharing view draws bonds under a policy: everything but "none" (a missing policy is the dynamic default). */
export function shouldShowSharingBondLayer(bondPolicy: BondPolicy | null | undefined): boolean {
  return bondPolicy?.mode !== 'none';
}

/**
 * The bonds between the atoms of one closed cell (the basis lists every boundary image), each
 * once, ordered by atom pair. A "none" policy or a singular matrix gives no bonds.
 */
export function createCrystalBondModel(basis: TeachingCellBasis, toFractional: Mat4Like, bondPolicy?: BondPolicy | null): CrystalBondModel {
  const matrix = Array.from({ length: 16 }, (_, i) => Number(toFractional[i] ?? 0));
  const model: CrystalBondModel = { bonds: [], toFractional: matrix };
  if (!shouldShowSharingBondLayer(bondPolicy)) return model;
  const toCartesian = invertMat4(matrix);
  if (!toCartesian) return model;
  const carts = basis.map((atom) => transformPoint(toCartesian, atom.fract[0], atom.fract[1], atom.fract[2], [0, 0, 0]));
  const radii = basis.map((atom) => covalentRadius(atom.element));
  for (let i = 0; i < basis.length; i++) {
    for (let j = i + 1; j < basis.length; j++) {
      const d = Math.hypot(carts[i][0] - carts[j][0], carts[i][1] - carts[j][1], carts[i][2] - carts[j][2]);
      if (d < MIN_BOND_ANGSTROM || d > radii[i] + radii[j] + BOND_TOLERANCE_ANGSTROM) continue;
      model.bonds.push({ atomA: i, atomB: j, cartA: [...carts[i]], cartB: [...carts[j]], order: 1 });
    }
  }
  return model;
}

// Rounded to 0.001 Å; `|| 0` folds -0 into 0 so that both cells write the same key.
const milli = (v: number) => Math.round(v * 1000) || 0;
const pointKey = (p: readonly number[]) => `${milli(p[0])},${milli(p[1])},${milli(p[2])}`;
const bondKey = (a: readonly number[], b: readonly number[]) => {
  const ka = pointKey(a);
  const kb = pointKey(b);
  return ka < kb ? `${ka}|${kb}` : `${kb}|${ka}`;
};

/**
 * The one-cell model repeated over the supercell, cell by cell (x outermost). A bond that two
 * neighbouring cells share (both ends on their common face) is kept once. 1×1×1 returns the model.
 */
export function expandCrystalBondModelForSupercell(model: CrystalBondModel, supercell?: ArrayLike<number> | null): CrystalBondModel {
  const [sx, sy, sz] = normalizeSupercell(supercell);
  if (sx === 1 && sy === 1 && sz === 1) return model;
  const toCartesian = invertMat4(model.toFractional);
  if (!toCartesian) return model;
  const seen = new Set<string>();
  const bonds: CrystalBond[] = [];
  for (let ix = 0; ix < sx; ix++) {
    for (let iy = 0; iy < sy; iy++) {
      for (let iz = 0; iz < sz; iz++) {
        const offset = [0, 1, 2].map((k) => ix * toCartesian[k] + iy * toCartesian[4 + k] + iz * toCartesian[8 + k]);
        for (const bond of model.bonds) {
          const cartA: Vec3Tuple = [bond.cartA[0] + offset[0], bond.cartA[1] + offset[1], bond.cartA[2] + offset[2]];
          const cartB: Vec3Tuple = [bond.cartB[0] + offset[0], bond.cartB[1] + offset[1], bond.cartB[2] + offset[2]];
          const key = bondKey(cartA, cartB);
          if (seen.has(key)) continue;
          seen.add(key);
          bonds.push({ ...bond, cartA, cartB });
        }
      }
    }
  }
  return { ...model, bonds };
}
