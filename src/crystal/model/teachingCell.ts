// Teaching unit cells: site tables in cubic-cell fractions and the bases they give.
// Every table lists all images of a boundary site inside the closed cell [0, 1]³.
import { Logger } from '../../shell/services/Logger';
import type { CellParameters, CrystalDisplay, Sublattice, TeachingCellBasis, Vec3Tuple } from '../../shell/services/types';

type Sites = readonly Readonly<Vec3Tuple>[];

export const corners: Sites = [
  [0, 0, 0], [1, 0, 0], [0, 1, 0], [1, 1, 0],
  [0, 0, 1], [1, 0, 1], [0, 1, 1], [1, 1, 1],
];
export const bodyCenters: Sites = [[0.5, 0.5, 0.5]];
export const faceCenters: Sites = [
  [0.5, 0.5, 0], [0.5, 0.5, 1],
  [0.5, 0, 0.5], [0.5, 1, 0.5],
  [0, 0.5, 0.5], [1, 0.5, 0.5],
];
export const edgeCenters: Sites = [
  [0.5, 0, 0], [0.5, 1, 0], [0.5, 0, 1], [0.5, 1, 1],
  [0, 0.5, 0], [1, 0.5, 0], [0, 0.5, 1], [1, 0.5, 1],
  [0, 0, 0.5], [1, 0, 0.5], [0, 1, 0.5], [1, 1, 0.5],
];
/** All eight tetrahedral holes of a face-centred cubic cell (the anion sites of fluorite). */
export const fluoriteTetrahedralSites: Sites = [
  [0.25, 0.25, 0.25], [0.75, 0.25, 0.25], [0.25, 0.75, 0.25], [0.75, 0.75, 0.25],
  [0.25, 0.25, 0.75], [0.75, 0.25, 0.75], [0.25, 0.75, 0.75], [0.75, 0.75, 0.75],
];
/** Four alternate tetrahedral holes, as the second atom set of diamond and zinc blende. */
export const diamondInterstitialSites: Sites = [
  [0.25, 0.25, 0.25], [0.75, 0.75, 0.25], [0.75, 0.25, 0.75], [0.25, 0.75, 0.75],
];

function copySites(...lists: Sites[]): Vec3Tuple[] {
  return lists.flatMap((list) => list.map((p) => [p[0], p[1], p[2]] as Vec3Tuple));
}

/** A deep copy of a sublattice, so callers may change what they get. */
export function cloneSublattice(sublattice: Sublattice): Sublattice {
  return { element: sublattice.element, positions: sublattice.positions.map((p) => [p[0], p[1], p[2]] as Vec3Tuple) };
}

/** Rock salt: Na on the face-centred sites, Cl on the edge centres and the body centre. */
export const naclSublattices: readonly Sublattice[] = [
  { element: 'Na', positions: copySites(corners, faceCenters) },
  { element: 'Cl', positions: copySites(edgeCenters, bodyCenters) },
];

const SUBSCRIPT_DIGITS: Record<string, string> = {
  '₀': '0', '₁': '1', '₂': '2', '₃': '3', '₄': '4', '₅': '5', '₆': '6', '₇': '7', '₈': '8', '₉': '9',
};

/** Formula text as the sublattice table keys it: blanks removed, subscript digits made plain ("CaF₂" → "CaF2"). */
export function normalizeFormula(formula: string | null | undefined): string {
  return String(formula ?? '')
    .replace(/[₀-₉]/g, (d) => SUBSCRIPT_DIGITS[d] ?? d)
    .replace(/\s+/g, '');
}

/** True when the text names more than one element symbol ("NaCl", "CaF2"; not "Cu", "O2"). */
export function isMultiElementFormula(text: string): boolean {
  const symbols = new Set(normalizeFormula(text).match(/[A-Z][a-z]?/g) ?? []);
  return symbols.size > 1;
}

interface SublatticeRow {
  lattice: string;
  build: () => Sublattice[];
}

const SUBLATTICE_TABLE: Record<string, SublatticeRow> = {
  NaCl: { lattice: 'face-centered-cubic', build: () => naclSublattices.map(cloneSublattice) },
  CsCl: {
    lattice: 'simple-cubic',
    build: () => [
      { element: 'Cs', positions: copySites(corners) },
      { element: 'Cl', positions: copySites(bodyCenters) },
    ],
  },
  CaF2: {
    lattice: 'face-centered-cubic',
    build: () => [
      { element: 'Ca', positions: copySites(corners, faceCenters) },
      { element: 'F', positions: copySites(fluoriteTetrahedralSites) },
    ],
  },
  ZnS: {
    lattice: 'face-centered-cubic',
    build: () => [
      { element: 'Zn', positions: copySites(corners, faceCenters) },
      { element: 'S', positions: copySites(diamondInterstitialSites) },
    ],
  },
};

/** Sublattices of a built-in binary teaching cell, or null when formula and lattice kind match no row. */
export function getTeachingCellSublattices(kind: string | null | undefined, formula: string | null | undefined): Sublattice[] | null {
  const key = normalizeFormula(formula);
  if (!key) return null;
  const row = SUBLATTICE_TABLE[key];
  if (!row || row.lattice !== kind) return null;
  return row.build();
}

/** Positions of a one-element cell of a lattice kind, or null for a kind without such a cell. */
export function singleElementLatticePositions(kind: string | null | undefined): Vec3Tuple[] | null {
  switch (kind) {
    case 'simple-cubic':
      return copySites(corners);
    case 'body-centered-cubic':
      return copySites(corners, bodyCenters);
    case 'face-centered-cubic':
      return copySites(corners, faceCenters);
    default:
      return null;
  }
}

/** One basis atom per position, with its sublattice's element. */
export function sublatticesToBasis(list: readonly Sublattice[]): TeachingCellBasis {
  return list.flatMap((s) => s.positions.map((p) => ({ element: s.element, fract: [p[0], p[1], p[2]] as Vec3Tuple })));
}

/**
 * Basis of a lattice kind and formula: a binary row of the sublattice table, else the one-element
 * cell of the kind. A formula of several elements without a row is refused (null) after a warning,
 * so the model is read from its own file instead of drawing "NaCl" as one element.
 */
export function getTeachingCellBasis(kind: string | null | undefined, elementOrFormula: string | null | undefined): TeachingCellBasis | null {
  const sublattices = getTeachingCellSublattices(kind, elementOrFormula);
  if (sublattices) return sublatticesToBasis(sublattices);
  const positions = singleElementLatticePositions(kind);
  if (!positions) return null;
  const element = String(elementOrFormula ?? '').trim();
  if (!element) return null;
  if (isMultiElementFormula(element)) {
    Logger.warn(
      `[crystal] No sublattice definition matched formula='${elementOrFormula}' (lattice=${kind}); falling back to single-element positions. Sharing analysis will be inaccurate.`,
    );
    return null;
  }
  return positions.map((fract) => ({ element, fract }));
}

/** Basis of a crystal display: its own basis, else its sublattices, else the built-in tables. */
export function resolveDisplayBasis(crystalDisplay: CrystalDisplay | null | undefined, formula: string | null | undefined): TeachingCellBasis | null {
  if (!crystalDisplay) return null;
  if (Array.isArray(crystalDisplay.basis) && crystalDisplay.basis.length > 0) return crystalDisplay.basis;
  if (Array.isArray(crystalDisplay.sublattices) && crystalDisplay.sublattices.length > 0) {
    return sublatticesToBasis(crystalDisplay.sublattices);
  }
  if (crystalDisplay.lattice && String(formula ?? '').trim()) return getTeachingCellBasis(crystalDisplay.lattice, formula);
  return null;
}

/** True when the edges agree within 2 % of the longest and every angle is within 1.5° of 90°. */
export function isCubicCell(cell: CellParameters | null | undefined): boolean {
  if (!cell) return false;
  const a = Number(cell.a);
  const b = Number(cell.b);
  const c = Number(cell.c);
  const longest = Math.max(a, b, c);
  if (!Number.isFinite(longest) || longest === 0) return false;
  const tol = longest * 0.02;
  const lengthsAgree = Math.abs(a - b) < tol && Math.abs(b - c) < tol && Math.abs(a - c) < tol;
  const right = (angle: number | undefined) => Math.abs(Number(angle) - 90) < 1.5;
  return lengthsAgree && right(cell.alpha) && right(cell.beta) && right(cell.gamma);
}
