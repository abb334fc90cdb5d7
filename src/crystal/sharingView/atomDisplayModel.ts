// The atoms the sharing view draws: each classified atom with the cell-face cuts that keep
// only its share inside the cell, repeated over the supercell and grouped for meshing.
import type { PositionName, SharingAnalysisResult } from '../../shell/services/viewerTypes';
import type { Vec3Tuple } from '../../shell/services/types';
import { extractAtomData } from '../../viewer';
import { invertMat4, normalizeSupercell } from '../model/cellMatrix';
import { normalizeElementSymbol } from '../model/elements';
import { SHARING_VISUAL_CONFIG } from './sharingConfig';

export interface CrystalDisplayAtom {
  id: string;
  element: string;
  fract: Vec3Tuple;
  cart: Vec3Tuple;
  radius: number;
  position: PositionName;
  shareFactor: number;
  clipNormals: Vec3Tuple[];
  alpha: number;
}

export interface CrystalAtomDisplayModel {
  mode: 'sharing' | 'crystal';
  formula: string;
  atoms: CrystalDisplayAtom[];
  /** Cartesian-to-fraction matrix of one base cell. */
  toFractional: number[];
}

export interface CrystalAtomGroup {
  element: string;
  alpha: number;
  alphaKey: string;
  atoms: CrystalDisplayAtom[];
}

/** The display model of a sharing analysis: one atom per classification, cut at the faces it lies on. */
export function createSharingDisplayModel(result: SharingAnalysisResult): CrystalAtomDisplayModel {
  const cuts = extractAtomData(
    result.classifications.map((c) => ({ cartX: c.cartX, cartY: c.cartY, cartZ: c.cartZ, fracX: c.fx, fracY: c.fy, fracZ: c.fz, radius: c.radius })),
    result.toFractional,
    1,
    0.08,
  );
  const atoms = result.classifications.map((c, i): CrystalDisplayAtom => ({
    id: `sharing_${c.index}_${c.element}`,
    element: c.element,
    fract: [c.fx, c.fy, c.fz],
    cart: [c.cartX, c.cartY, c.cartZ],
    radius: c.radius,
    position: c.position,
    shareFactor: c.shareFactor,
    clipNormals: cuts[i].clipNormals.map((n) => [n[0], n[1], n[2]]),
    alpha: SHARING_VISUAL_CONFIG.positionAlpha[c.position],
  }));
  return { mode: 'sharing', formula: result.formula, atoms, toFractional: [...result.toFractional] };
}

/** The model with each atom's radius given by its element (the radii the view draws the crystal with). */
export function withAtomRadii(model: CrystalAtomDisplayModel, radiusOf: (element: string) => number): CrystalAtomDisplayModel {
  return { ...model, atoms: model.atoms.map((atom) => ({ ...atom, radius: radiusOf(atom.element) })) };
}

/**
 * The model repeated over a supercell: every copy keeps its cuts, so each cell shows its own
 * share of its boundary atoms. 1×1×1 or a singular matrix returns the model unchanged.
 */
export function expandCrystalAtomDisplayModelForSupercell(model: CrystalAtomDisplayModel, supercell?: ArrayLike<number> | null): CrystalAtomDisplayModel {
  const [sx, sy, sz] = normalizeSupercell(supercell);
  if (sx === 1 && sy === 1 && sz === 1) return model;
  const toCartesian = invertMat4(model.toFractional);
  if (!toCartesian) return model;
  const a = [toCartesian[0], toCartesian[1], toCartesian[2]];
  const b = [toCartesian[4], toCartesian[5], toCartesian[6]];
  const c = [toCartesian[8], toCartesian[9], toCartesian[10]];
  const atoms: CrystalDisplayAtom[] = [];
  for (let ix = 0; ix < sx; ix++) {
    for (let iy = 0; iy < sy; iy++) {
      for (let iz = 0; iz < sz; iz++) {
        const offset = [0, 1, 2].map((k) => ix * a[k] + iy * b[k] + iz * c[k]);
        for (const atom of model.atoms) {
          atoms.push({
            ...atom,
            id: `${atom.id}__cell_${ix}_${iy}_${iz}`,
            fract: [atom.fract[0] + ix, atom.fract[1] + iy, atom.fract[2] + iz],
            cart: [atom.cart[0] + offset[0], atom.cart[1] + offset[1], atom.cart[2] + offset[2]],
          });
        }
      }
    }
  }
  return { ...model, atoms };
}

export const alphaKeyOf = (alpha: number) => alpha.toFixed(2);

/** One group per written element and two-decimal opacity, in the order of each group's first atom. */
export function groupDisplayAtoms(atoms: readonly CrystalDisplayAtom[]): CrystalAtomGroup[] {
  const groups = new Map<string, CrystalAtomGroup>();
  for (const atom of atoms) {
    const element = normalizeElementSymbol(atom.element);
    const alphaKey = alphaKeyOf(atom.alpha);
    const key = `${element}_${alphaKey}`;
    let group = groups.get(key);
    if (!group) {
      group = { element, alpha: atom.alpha, alphaKey, atoms: [] };
      groups.set(key, group);
    }
    group.atoms.push(atom);
  }
  return [...groups.values()];
}

/** The reuse key of a drawing: "<sx>x<sy>x<sz>:<radius scale or default>", e.g. "2x2x1:default". */
export function buildSharingDrawingKey(supercell?: readonly number[] | null, radiusScale?: number | null): string {
  const cells = supercell && supercell.length > 0 ? supercell.join('x') : '1x1x1';
  const scale = typeof radiusScale === 'number' ? String(radiusScale) : 'default';
  return `${cells}:${scale}`;
}
