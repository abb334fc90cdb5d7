// Pure decisions of a model load: toolkit format, structure parameters, bond policy.
import type { BondPolicy, CellParameters, CrystalDisplay, StyleMode } from '../../shell/services/types';

export type Supercell = [number, number, number];

/** How bond orders are drawn: as multiple cylinders, or every bond as one. */
export type BondOrderDisplay = 'multiple' | 'single';

export interface ModelLoadInput {
  path: string;
  name: string;
  supercell: Supercell;
  dataStr?: string;
  isMolBlock?: boolean;
  crystalDisplay?: CrystalDisplay;
  cell?: CellParameters;
  formula?: string;
  bondPolicy: BondPolicy;
  atomSizeScale?: number;
  bondOrderDisplay?: BondOrderDisplay;
}

export type ToolkitFormat = 'mol' | 'mmcif' | 'cifCore' | 'xyz' | 'mol2' | 'pdb';

export interface StructureParams {
  name: 'model' | 'symmetry';
  params: {
    ijkMin?: Supercell;
    ijkMax?: Supercell;
    dynamicBonds: boolean;
  };
}

// Order matters: ".mol2" must be tested before ".mol", ".mmcif" before ".cif".
const FORMAT_BY_ENDING: ReadonlyArray<[readonly string[], ToolkitFormat]> = [
  [['.mmcif', '.mcif', '.bcif'], 'mmcif'],
  [['.cif'], 'cifCore'],
  [['.xyz'], 'xyz'],
  [['.mol2'], 'mol2'],
  [['.mol', '.sdf'], 'mol'],
  [['.pdb', '.ent'], 'pdb'],
];

/** Toolkit format of a model file; endings are compared case-sensitively. */
export function detectFormat(path: string, isMolBlock?: boolean): ToolkitFormat {
  if (isMolBlock) return 'mol';
  for (const [endings, format] of FORMAT_BY_ENDING) {
    if (endings.some((ending) => path.endsWith(ending))) return format;
  }
  return 'mmcif';
}

const FORMATS_WITH_BOND_TABLES: readonly ToolkitFormat[] = ['mol', 'mol2'];

/**
 * Bonds are recomputed from distances unless the policy says "none" or the file lists its
 * bonds (MOL blocks): their bond table with its orders holds whatever the atoms do, so a
 * torsion preview moves atoms without recomputing bonds.
 */
export function shouldUseDynamicBonds(input: Pick<ModelLoadInput, 'bondPolicy'>, format?: ToolkitFormat): boolean {
  if (format && FORMATS_WITH_BOND_TABLES.includes(format)) return false;
  return input.bondPolicy?.mode !== 'none';
}

/** Plain model, or the symmetry-expanded cell range a crystal's supercell needs. */
export function getStructureParams(format: ToolkitFormat, supercell: Supercell, input: Pick<ModelLoadInput, 'bondPolicy' | 'crystalDisplay'>): StructureParams {
  const dynamicBonds = shouldUseDynamicBonds(input, format);
  if (format !== 'cifCore') return { name: 'model', params: { dynamicBonds } };
  const origin: Supercell = [0, 0, 0];
  // A teaching-cell text already holds the whole supercell.
  if (input.crystalDisplay?.mode === 'teaching-cell') {
    return { name: 'symmetry', params: { ijkMin: origin, ijkMax: [0, 0, 0], dynamicBonds } };
  }
  const expands = supercell.some((count) => count > 1);
  const ijkMax: Supercell = expands
    ? [Math.max(0, supercell[0] - 1), Math.max(0, supercell[1] - 1), Math.max(0, supercell[2] - 1)]
    : [0, 0, 0];
  return { name: 'symmetry', params: { ijkMin: origin, ijkMax, dynamicBonds } };
}

const BOND_POLICIES: Record<string, BondPolicy> = {
  metallic: { mode: 'none', reason: 'Metallic crystals should not show inferred covalent bonds.' },
  ionic: { mode: 'none', reason: 'Ionic lattice display should emphasize ions and unit cell, not covalent bonds.' },
  covalent: { mode: 'dynamic', reason: 'Covalent network requires bonds, but source data may later override with explicit bonds.' },
  molecular: { mode: 'dynamic', reason: 'Molecular crystals require molecular covalent bonds.' },
};
const DEFAULT_BOND_POLICY: BondPolicy = { mode: 'dynamic', reason: 'Default molecular behavior.' };

/** Default bond policy of a crystal category; any other category gets dynamic bonds. */
export function defaultBondPolicyForCategory(category?: string | null): BondPolicy {
  const policy = (category && Object.prototype.hasOwnProperty.call(BOND_POLICIES, category) ? BOND_POLICIES[category] : undefined) ?? DEFAULT_BOND_POLICY;
  return { ...policy };
}

/** Toolkit representation type of a style. */
export function toViewerRepresentationType(style: StyleMode): 'spacefill' | 'point' | 'ball-and-stick' {
  return style === 'spacefill' || style === 'point' ? style : 'ball-and-stick';
}

/** Sphere size factor of an atom size scale; unusable scales fall back to the toolkit default. */
export function resolveAtomSizeFactor(scale: number | undefined, style: StyleMode): number | undefined {
  if (scale === undefined || !Number.isFinite(scale) || scale <= 0) return undefined;
  const base = style === 'ball-and-stick' ? 0.15 : 1;
  return base * Math.min(4, scale);
}

/** Load key of a model at a supercell: "<id>:<a>x<b>x<c>". */
export function buildLoadKey(modelId: string, supercell: Supercell): string {
  return `${modelId}:${supercell.join('x')}`;
}

/** True exactly when the same model is reloaded with other supercell counts. */
export function isSameModelSupercellChange(previous: ModelLoadInput | null | undefined, next: ModelLoadInput): boolean {
  if (!previous) return false;
  const [a, b, c] = previous.supercell;
  if (a === next.supercell[0] && b === next.supercell[1] && c === next.supercell[2]) return false;
  return previous.path === next.path && previous.name === next.name && previous.dataStr === next.dataStr && previous.isMolBlock === next.isMolBlock;
}
