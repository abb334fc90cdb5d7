// The user's own crystal cells: the check with its Chinese messages, the boundary images and the
// formula they give, and the stored record turned into a teaching-cell model.
import { PERIODIC_ELEMENTS } from '../../shell/services/periodicTable';
import type { BondPolicy, CellParameters, ModelSource, TeachingCellBasis, Vec3Tuple } from '../../shell/services/types';
import { normalizeElementSymbol } from '../model/elements';
import { buildFormula, classifyFractionalPosition, SHARE_FACTORS } from '../model/sharing';

export const CUSTOM_CRYSTAL_STORAGE_KEY = 'moltaro.customCrystalCells';
export const MAX_CUSTOM_CRYSTAL_CELLS = 5;
export const MAX_CUSTOM_CRYSTAL_ATOMS = 16;
export const MAX_CUSTOM_CRYSTAL_NAME_LENGTH = 40;

/** Known element symbols in their written form ("Na"). */
export const ELEMENT_SYMBOLS: ReadonlySet<string> = new Set(PERIODIC_ELEMENTS.map((e) => normalizeElementSymbol(e.symbol)));

export interface CustomCrystalAtom {
  element: string;
  fract: Vec3Tuple;
}

export interface CustomCrystalCell {
  id: string;
  name: string;
  cell: Required<CellParameters>;
  atoms: CustomCrystalAtom[];
  atomSizeScale: number;
  createdAt: number;
  updatedAt: number;
}

export interface CustomCrystalCellInput {
  id?: string;
  createdAt?: number;
  name: string;
  cell: { a: number; b: number; c: number; alpha: number; beta: number; gamma: number };
  atoms: { element: string; fract: readonly number[] }[];
  atomSizeScale: number;
}

export interface CustomCrystalValidation {
  ok: boolean;
  errors: string[];
  /**
   * The fields that break a rule: "name", "a" … "gamma", "atomSizeScale", "atoms" (their number),
   * and "atoms.<row index>.element" or "atoms.<row index>.x" (y, z) for a row.
   */
  invalidFields: string[];
  normalizedAtoms: CustomCrystalAtom[];
}

export const CUSTOM_CRYSTAL_MESSAGES = {
  nameEmpty: '请输入晶胞名称。',
  nameTooLong: '晶胞名称不能超过 40 个字符。',
  lengths: '晶胞边长必须是 0～100 Å 之间的有效数值。',
  angles: '晶胞夹角必须在 0°～180° 之间。',
  volume: '这组晶胞夹角不能形成有效的三维晶胞。',
  atomSize: '原子大小比例必须在 0.25～2.00 之间。',
  noAtoms: '请至少填写一个独立原子。',
  tooManyAtoms: (n: number) => `独立原子不能超过 ${n} 个。`,
  element: (row: number) => `第 ${row} 行的元素符号无效。`,
  coordinates: (row: number) => `第 ${row} 行的分数坐标必须在 0～1 之间。`,
  mixed: (row: number, element: string) => `第 ${row} 行与 ${element} 占据同一位置，当前版本不支持混合占位。`,
} as const;

const BOUNDARY_SNAP = 0.001;

/**
 * The normal form of a fractional coordinate in [0, 1]: within 0.001 of 0 or of 1 it is 0 (so
 * that every boundary site gets all its images), else the value to six decimals.
 */
export function normalizeFractionalCoordinate(value: number): number {
  if (value <= BOUNDARY_SNAP || value >= 1 - BOUNDARY_SNAP) return 0;
  return Math.round(value * 1e6) / 1e6;
}

export const coordinateKey = (fract: readonly number[]) => fract.map((v) => v.toFixed(6)).join(',');
export const atomKey = (element: string, fract: readonly number[]) => `${element}@${coordinateKey(fract)}`;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Checks a cell; every failed rule adds its message, in the order of the rules. */
export function validateCustomCrystalCell(input: CustomCrystalCellInput): CustomCrystalValidation {
  const errors: string[] = [];
  const invalidFields: string[] = [];
  const fail = (message: string, ...fields: string[]) => {
    errors.push(message);
    invalidFields.push(...fields);
  };
  const name = String(input?.name ?? '').trim();
  if (!name) fail(CUSTOM_CRYSTAL_MESSAGES.nameEmpty, 'name');
  else if (name.length > MAX_CUSTOM_CRYSTAL_NAME_LENGTH) fail(CUSTOM_CRYSTAL_MESSAGES.nameTooLong, 'name');

  const cell = input?.cell ?? ({} as CustomCrystalCellInput['cell']);
  const badLengths = (['a', 'b', 'c'] as const).filter((k) => !finite(cell[k]) || cell[k] <= 0 || cell[k] > 100);
  if (badLengths.length > 0) fail(CUSTOM_CRYSTAL_MESSAGES.lengths, ...badLengths);
  const angleKeys = ['alpha', 'beta', 'gamma'] as const;
  const badAngles = angleKeys.filter((k) => !finite(cell[k]) || cell[k] <= 0 || cell[k] >= 180);
  if (badAngles.length > 0) fail(CUSTOM_CRYSTAL_MESSAGES.angles, ...badAngles);
  else {
    const [ca, cb, cg] = angleKeys.map((k) => Math.cos((cell[k] * Math.PI) / 180));
    if (!(1 + 2 * ca * cb * cg - ca * ca - cb * cb - cg * cg > 1e-8)) fail(CUSTOM_CRYSTAL_MESSAGES.volume, ...angleKeys);
  }

  const scale = input?.atomSizeScale;
  if (!finite(scale) || scale < 0.25 || scale > 2) fail(CUSTOM_CRYSTAL_MESSAGES.atomSize, 'atomSizeScale');

  const atoms = Array.isArray(input?.atoms) ? input.atoms : [];
  if (atoms.length === 0) fail(CUSTOM_CRYSTAL_MESSAGES.noAtoms, 'atoms');
  else if (atoms.length > MAX_CUSTOM_CRYSTAL_ATOMS) fail(CUSTOM_CRYSTAL_MESSAGES.tooManyAtoms(MAX_CUSTOM_CRYSTAL_ATOMS), 'atoms');

  const normalizedAtoms: CustomCrystalAtom[] = [];
  const siteHolder = new Map<string, string>();
  const seen = new Set<string>();
  atoms.forEach((atom, i) => {
    const row = i + 1;
    const element = normalizeElementSymbol(String(atom?.element ?? ''));
    const raw = Array.isArray(atom?.fract) ? atom.fract : [];
    const badAxes = (['x', 'y', 'z'] as const).filter((_, k) => !finite(raw[k]) || raw[k] < 0 || raw[k] > 1).map((axis) => `atoms.${i}.${axis}`);
    // A row with a bad element has its coordinates marked too, though only its first message shows.
    if (!ELEMENT_SYMBOLS.has(element)) {
      fail(CUSTOM_CRYSTAL_MESSAGES.element(row), `atoms.${i}.element`);
      invalidFields.push(...badAxes);
      return;
    }
    if (badAxes.length > 0) return void fail(CUSTOM_CRYSTAL_MESSAGES.coordinates(row), ...badAxes);
    const fract: Vec3Tuple = [normalizeFractionalCoordinate(raw[0]), normalizeFractionalCoordinate(raw[1]), normalizeFractionalCoordinate(raw[2])];
    const site = coordinateKey(fract);
    const holder = siteHolder.get(site);
    if (holder !== undefined && holder !== element) return void fail(CUSTOM_CRYSTAL_MESSAGES.mixed(row, holder), `atoms.${i}.element`);
    siteHolder.set(site, element);
    const key = atomKey(element, fract);
    if (seen.has(key)) return;
    seen.add(key);
    normalizedAtoms.push({ element, fract });
  });
  return { ok: errors.length === 0, errors, invalidFields, normalizedAtoms };
}

/** Every image in the closed cell of each atom: a coordinate of 0 also takes 1 (x outermost), repeats dropped. */
export function expandCustomCrystalBoundaryAtoms(atoms: readonly CustomCrystalAtom[]): TeachingCellBasis {
  const out: TeachingCellBasis = [];
  const seen = new Set<string>();
  for (const atom of atoms) {
    const values = atom.fract.map((v) => (v === 0 ? [0, 1] : [v]));
    for (const x of values[0]) {
      for (const y of values[1]) {
        for (const z of values[2]) {
          const key = atomKey(atom.element, [x, y, z]);
          if (seen.has(key)) continue;
          seen.add(key);
          out.push({ element: atom.element, fract: [x, y, z] });
        }
      }
    }
  }
  return out;
}

/** The formula the shares of an expanded basis add up to ("CsCl"). */
export function deriveCustomCrystalFormula(basis: TeachingCellBasis): string {
  const summary: Record<string, { effectiveCount: number }> = {};
  for (const atom of basis) {
    const element = normalizeElementSymbol(atom.element);
    (summary[element] ??= { effectiveCount: 0 }).effectiveCount += SHARE_FACTORS[classifyFractionalPosition(atom.fract)];
  }
  return buildFormula(summary);
}

function newCellId(now: number): string {
  let suffix = '';
  for (let i = 0; i < 6; i++) suffix += Math.floor(Math.random() * 36).toString(36);
  return `custom-crystal-${now}-${suffix}`;
}

/** The stored record of a valid input; throws with all messages joined by blanks otherwise. */
export function createCustomCrystalCell(input: CustomCrystalCellInput, now: number = Date.now()): CustomCrystalCell {
  const check = validateCustomCrystalCell(input);
  if (!check.ok) throw new Error(check.errors.join(' '));
  const { a, b, c, alpha, beta, gamma } = input.cell;
  return {
    id: input.id || newCellId(now),
    name: input.name.trim(),
    cell: { a, b, c, alpha, beta, gamma },
    atoms: check.normalizedAtoms,
    atomSizeScale: input.atomSizeScale,
    createdAt: finite(input.createdAt) ? input.createdAt : now,
    updatedAt: now,
  };
}

/** Every valid cell offers the sharing analysis (its basis lists every boundary image). */
export const supportsCustomCrystalSharing = (cell: CellParameters) => Boolean(cell);

const CUSTOM_BOND_POLICY: BondPolicy = { mode: 'none', reason: 'Custom teaching cells never display inferred chemical bonds.' };

/** The teaching-cell model of a stored cell, built from its checked fields alone. */
export function customCrystalCellToModelSource(cell: CustomCrystalCell): ModelSource {
  const basis = expandCustomCrystalBoundaryAtoms(cell.atoms);
  const { a, b, c, alpha, beta, gamma } = cell.cell;
  return {
    id: cell.id,
    kind: 'local-file',
    name: cell.name,
    formula: deriveCustomCrystalFormula(basis),
    path: `${cell.id}.cif`,
    type: 'crystal',
    category: 'custom-crystal',
    subCategory: '自定义晶胞',
    crystalDisplay: { mode: 'teaching-cell', lattice: 'custom', basis },
    cell: { a, b, c, alpha, beta, gamma },
    supportsSharingAnalysis: supportsCustomCrystalSharing(cell.cell),
    bondPolicy: { ...CUSTOM_BOND_POLICY },
    customCrystalCellId: cell.id,
    atomSizeScale: cell.atomSizeScale,
  };
}
