// Close packing of equal spheres: the presets of four metal lattices (r = half the nearest-
// neighbour distance), the spheres of a supercell with their stacking letters, the touching
// pairs found on a hash grid, and the true tetrahedral and octahedral void sites.
import type { CellParameters, Vec3Tuple } from '../../shell/services/types';
import { normalizeSupercell } from '../model/cellMatrix';

export type PackingKind = 'simple-cubic' | 'body-centered-cubic' | 'face-centered-cubic' | 'hexagonal-close-packed';
export type VoidType = 'tetrahedral' | 'octahedral';

export interface PackingBasisSite {
  id: string;
  fract: Vec3Tuple;
  layer: string;
}

export interface PackingPreset {
  kind: PackingKind;
  cell: Required<CellParameters>;
  radius: number;
  nearestNeighborDistance: number;
  basis: PackingBasisSite[];
}

export interface PackingVoidTemplate {
  id: string;
  type: VoidType;
  fract: Vec3Tuple;
  radius: number;
}

export interface PackingSphere {
  id: string;
  kind: PackingKind;
  fract: Vec3Tuple;
  cart: Vec3Tuple;
  radius: number;
  layer: string;
  tile: [number, number, number];
  basisId: string;
}

export interface PackingContact {
  id: string;
  sphereA: string;
  sphereB: string;
  distance: number;
}

export interface VoidSite {
  id: string;
  type: VoidType;
  fract: Vec3Tuple;
  cart: Vec3Tuple;
  radius: number;
}

export interface PackingDisplayModel {
  preset: PackingPreset;
  cell: Required<CellParameters>;
  radius: number;
  spheres: PackingSphere[];
  contacts: PackingContact[];
  voidSites: VoidSite[];
  supercell: [number, number, number];
}

/** Slack (Å) over the nearest-neighbour distance within which two spheres count as touching. */
export const CONTACT_TOLERANCE = 0.03;
/** Void radii as fractions of the sphere radius: √(3/2) − 1 and √2 − 1. */
export const TETRAHEDRAL_VOID_RATIO = 0.225;
export const OCTAHEDRAL_VOID_RATIO = 0.414;

const cubic = (a: number): Required<CellParameters> => ({ a, b: a, c: a, alpha: 90, beta: 90, gamma: 90 });
const CORNERS: readonly Vec3Tuple[] = [[0, 0, 0], [1, 0, 0], [0, 1, 0], [1, 1, 0], [0, 0, 1], [1, 0, 1], [0, 1, 1], [1, 1, 1]];
const cornerSites = (layer: string): PackingBasisSite[] => CORNERS.map((f) => ({ id: `corner-${f.join('')}`, fract: [...f], layer }));

// α-Po a = 3.345 Å; α-Fe a = 2.8665 Å; Cu a = 3.6149 Å; Mg a = 3.2094 Å with the ideal c = √(8/3)·a.
const SC_A = 3.345;
const BCC_A = 2.8665;
const FCC_A = 3.6149;
const HCP_A = 3.2094;
const HCP_C = Math.sqrt(8 / 3) * HCP_A;

const FCC_FACES: readonly Vec3Tuple[] = [[0.5, 0.5, 0], [0.5, 0, 0.5], [0, 0.5, 0.5], [0.5, 0.5, 1], [0.5, 1, 0.5], [1, 0.5, 0.5]];

/** The preset of a packing kind, or null. */
export function getPackingPreset(kind: string): PackingPreset | null {
  switch (kind) {
    case 'simple-cubic':
      return { kind, cell: cubic(SC_A), radius: SC_A / 2, nearestNeighborDistance: SC_A, basis: cornerSites('A') };
    case 'body-centered-cubic': {
      const d = (BCC_A * Math.sqrt(3)) / 2;
      return { kind, cell: cubic(BCC_A), radius: d / 2, nearestNeighborDistance: d, basis: [...cornerSites('A'), { id: 'body-center', fract: [0.5, 0.5, 0.5], layer: 'B' }] };
    }
    case 'face-centered-cubic': {
      const d = FCC_A / Math.SQRT2;
      const faces = FCC_FACES.map((f, i) => ({ id: `face-${i}`, fract: [...f] as Vec3Tuple, layer: '' }));
      return { kind, cell: cubic(FCC_A), radius: d / 2, nearestNeighborDistance: d, basis: [...cornerSites(''), ...faces] };
    }
    case 'hexagonal-close-packed':
      return {
        kind,
        cell: { a: HCP_A, b: HCP_A, c: HCP_C, alpha: 90, beta: 90, gamma: 120 },
        radius: HCP_A / 2,
        nearestNeighborDistance: HCP_A,
        basis: [{ id: 'hcp-A', fract: [0, 0, 0], layer: 'A' }, { id: 'hcp-B', fract: [2 / 3, 1 / 3, 0.5], layer: 'B' }],
      };
    default:
      return null;
  }
}

/** The cell vectors a, b, c (Å) one after the other: a along x, b in the xy plane. */
export function cellToCartesianMatrix(cell: CellParameters): number[] {
  const rad = Math.PI / 180;
  const al = (cell.alpha ?? 90) * rad;
  const be = (cell.beta ?? 90) * rad;
  const ga = (cell.gamma ?? 90) * rad;
  const { a, b, c } = cell as Required<CellParameters>;
  const cx = c * Math.cos(be);
  const cy = (c * (Math.cos(al) - Math.cos(be) * Math.cos(ga))) / Math.sin(ga);
  const cz = Math.sqrt(Math.max(0, c * c - cx * cx - cy * cy));
  return [a, 0, 0, b * Math.cos(ga), b * Math.sin(ga), 0, cx, cy, cz];
}

const toCart = (m: readonly number[], f: readonly number[]): Vec3Tuple => [
  f[0] * m[0] + f[1] * m[3] + f[2] * m[6],
  f[0] * m[1] + f[1] * m[4] + f[2] * m[7],
  f[0] * m[2] + f[1] * m[5] + f[2] * m[8],
];

/** Positions that agree to 0.001 Å share a key. */
export const cartesianKey = (p: readonly number[]) => p.map((v) => Math.round(v * 1000) || 0).join(',');

/** The nine sites of one hcp cell (A at the bottom and the top, B between); null for other kinds. */
export function getTeachingBasisForPacking(kind: string): PackingBasisSite[] | null {
  if (kind !== 'hexagonal-close-packed') return null;
  const a = (id: string, fract: Vec3Tuple): PackingBasisSite => ({ id, fract, layer: 'A' });
  return [
    a('hcp-A-bottom-000', [0, 0, 0]), a('hcp-A-bottom-100', [1, 0, 0]), a('hcp-A-bottom-010', [0, 1, 0]), a('hcp-A-bottom-110', [1, 1, 0]),
    { id: 'hcp-B-middle', fract: [2 / 3, 1 / 3, 0.5], layer: 'B' },
    a('hcp-A-top-001', [0, 0, 1]), a('hcp-A-top-101', [1, 0, 1]), a('hcp-A-top-011', [0, 1, 1]), a('hcp-A-top-111', [1, 1, 1]),
  ];
}

/** The close-packed (111) plane of an fcc site: "A", "B", "C" for x + y + z ≡ 0, 1, 2 (mod 3). */
export function computeFCCLayerFromFract(fract: readonly number[]): string {
  const n = Math.round(fract[0] + fract[1] + fract[2]);
  return 'ABC'[((n % 3) + 3) % 3];
}

/** The void sites of one cell: tetrahedral and octahedral holes of fcc and hcp; none for sc and bcc. */
export function getPackingVoidTemplates(preset: PackingPreset): PackingVoidTemplate[] {
  const t = TETRAHEDRAL_VOID_RATIO * preset.radius;
  const o = OCTAHEDRAL_VOID_RATIO * preset.radius;
  const out: PackingVoidTemplate[] = [];
  if (preset.kind === 'face-centered-cubic') {
    for (const x of [0.25, 0.75]) for (const y of [0.25, 0.75]) for (const z of [0.25, 0.75]) out.push({ id: `tet-${x}-${y}-${z}`, type: 'tetrahedral', fract: [x, y, z], radius: t });
    out.push({ id: 'oct-center', type: 'octahedral', fract: [0.5, 0.5, 0.5], radius: o });
    // The 12 edge midpoints.
    for (let axis = 0; axis < 3; axis++) {
      for (const u of [0, 1]) {
        for (const v of [0, 1]) {
          const f: Vec3Tuple = [0, 0, 0];
          f[axis] = 0.5;
          f[(axis + 1) % 3] = u;
          f[(axis + 2) % 3] = v;
          out.push({ id: `oct-edge-${f.join('-')}`, type: 'octahedral', fract: f, radius: o });
        }
      }
    }
  } else if (preset.kind === 'hexagonal-close-packed') {
    // Tetrahedral holes above and below each A column, and beside each B; octahedral holes
    // between the A and B layers over the third triangle site.
    for (const [x, y] of [[0, 0], [1, 0], [0, 1], [1, 1]]) {
      for (const z of [3 / 8, 5 / 8]) out.push({ id: `tet-${x}${y}-${z}`, type: 'tetrahedral', fract: [x, y, z], radius: t });
    }
    for (const z of [1 / 8, 7 / 8]) out.push({ id: `tet-b-${z}`, type: 'tetrahedral', fract: [2 / 3, 1 / 3, z], radius: t });
    for (const z of [1 / 4, 3 / 4]) out.push({ id: `oct-${z}`, type: 'octahedral', fract: [1 / 3, 2 / 3, z], radius: o });
  }
  return out;
}

/** Touching pairs (centres at most nnd + 0.03 Å apart), each once, found on a hash grid. */
export function buildPackingContacts(spheres: readonly Pick<PackingSphere, 'id' | 'cart'>[], nearestNeighborDistance: number): PackingContact[] {
  const threshold = nearestNeighborDistance + CONTACT_TOLERANCE;
  if (spheres.length === 0) return [];
  const key = (x: number, y: number, z: number) => `${x},${y},${z}`;
  const cellOf = (p: readonly number[]) => p.map((v) => Math.floor(v / threshold));
  const buckets = new Map<string, number[]>();
  spheres.forEach((s, i) => {
    const [x, y, z] = cellOf(s.cart);
    const k = key(x, y, z);
    if (!buckets.has(k)) buckets.set(k, []);
    buckets.get(k)!.push(i);
  });
  const out: PackingContact[] = [];
  spheres.forEach((s, i) => {
    const [x, y, z] = cellOf(s.cart);
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        for (let dz = -1; dz <= 1; dz++) {
          for (const j of buckets.get(key(x + dx, y + dy, z + dz)) ?? []) {
            if (j <= i) continue;
            const o = spheres[j].cart;
            const distance = Math.hypot(o[0] - s.cart[0], o[1] - s.cart[1], o[2] - s.cart[2]);
            if (distance <= threshold) out.push({ id: `contact-${s.id}-${spheres[j].id}`, sphereA: s.id, sphereB: spheres[j].id, distance });
          }
        }
      }
    }
  });
  return out;
}

/** The packing model of a kind over a supercell (default 1 × 1 × 1); null for a kind without a preset. */
export function createPackingDisplayModel(kind: string, supercell?: ArrayLike<number> | null): PackingDisplayModel | null {
  const preset = getPackingPreset(kind);
  if (!preset) return null;
  const [sx, sy, sz] = normalizeSupercell(supercell ?? [1, 1, 1]);
  const m = cellToCartesianMatrix(preset.cell);
  const sites = getTeachingBasisForPacking(kind) ?? preset.basis;
  const spheres: PackingSphere[] = [];
  const seen = new Set<string>();
  const voidSites: VoidSite[] = [];
  const seenVoids = new Set<string>();
  const templates = getPackingVoidTemplates(preset);
  for (let tx = 0; tx < sx; tx++) {
    for (let ty = 0; ty < sy; ty++) {
      for (let tz = 0; tz < sz; tz++) {
        for (const site of sites) {
          const fract: Vec3Tuple = [site.fract[0] + tx, site.fract[1] + ty, site.fract[2] + tz];
          const cart = toCart(m, fract);
          const k = cartesianKey(cart);
          if (seen.has(k)) continue;
          seen.add(k);
          const layer = preset.kind === 'face-centered-cubic' ? computeFCCLayerFromFract(fract) : site.layer;
          spheres.push({ id: `${preset.kind}-${site.id}-tile-${tx}-${ty}-${tz}`, kind: preset.kind, fract, cart, radius: preset.radius, layer, tile: [tx, ty, tz], basisId: site.id });
        }
        for (const t of templates) {
          const fract: Vec3Tuple = [t.fract[0] + tx, t.fract[1] + ty, t.fract[2] + tz];
          const cart = toCart(m, fract);
          const k = cartesianKey(cart);
          if (seenVoids.has(k)) continue;
          seenVoids.add(k);
          voidSites.push({ id: `${t.id}-tile-${tx}-${ty}-${tz}`, type: t.type, fract, cart, radius: t.radius });
        }
      }
    }
  }
  const cell = { ...preset.cell, a: preset.cell.a * sx, b: preset.cell.b * sy, c: preset.cell.c * sz };
  return { preset, cell, radius: preset.radius, spheres, contacts: buildPackingContacts(spheres, preset.nearestNeighborDistance), voidSites, supercell: [sx, sy, sz] };
}

/** Layer letters a kind offers, in order. */
export function packingLayerLetters(kind: string): string[] {
  if (kind === 'simple-cubic') return ['A'];
  if (kind === 'face-centered-cubic') return ['A', 'B', 'C'];
  return ['A', 'B'];
}

/** Stacking sequence of a kind for the legend. */
export const LAYER_SEQUENCES: Readonly<Record<PackingKind, string>> = {
  'simple-cubic': 'A',
  'body-centered-cubic': 'AB',
  'face-centered-cubic': 'ABC',
  'hexagonal-close-packed': 'AB',
};

/** Void types a kind offers (none for sc and bcc). */
export function packingVoidTypes(kind: string): VoidType[] {
  return kind === 'face-centered-cubic' || kind === 'hexagonal-close-packed' ? ['tetrahedral', 'octahedral'] : [];
}

/** Scene bounds of a model: the centre of its spheres and the radius that holds them all. */
export function packingBounds(model: Pick<PackingDisplayModel, 'spheres' | 'radius'>): { center: Vec3Tuple; radius: number } | null {
  if (model.spheres.length === 0) return null;
  const c: Vec3Tuple = [0, 0, 0];
  for (const s of model.spheres) for (let k = 0; k < 3; k++) c[k] += s.cart[k] / model.spheres.length;
  let r = 0;
  for (const s of model.spheres) r = Math.max(r, Math.hypot(s.cart[0] - c[0], s.cart[1] - c[1], s.cart[2] - c[2]) + s.radius);
  return { center: c, radius: r };
}
