// The crystals of the high-school course. Teaching cells are written out by the viewer from
// their lattice and formula; the other crystals are read from their CIF files with their
// space-group symmetry. Each file under models/crystals is written from published constants.
import type { CatalogueCategory } from '../shell/services/catalogueTypes';
import type { BondPolicy, CellParameters, CrystalDisplay, ModelSource } from '../shell/services/types';
import { getPackingPreset, type PackingKind } from './packing/packingModel';

/**
 * Describes the crystals of the course as typed records and exports them as a single library
 * category. Small helpers build the cell constants and display settings, and shared bond policies
 * state whether bonds are drawn. The packing models take their cells from the packing presets at
 * load time and are spliced into the main list after the metals. The list is assembled in
 * declaration order, so the helpers and the packing entries must stand above it.
 */
export interface CrystalCatalogueEntry extends ModelSource {
  type: 'crystal';
  /**
   * For a packing model this is merely an example element, such as Cu for the face-centred cubic
   * packing.
   */
  formula: string;
  /**
   * Coarser than subCategory: the packing models are 'metallic' like the metal crystals, and only
   * their subCategory sets them apart.
   */
  category: 'ionic' | 'metallic' | 'covalent' | 'mixed' | 'molecular';
  subCategory: string;
  /**
   * Required makes each entry give all three edges and all three angles, so a reader of the cell
   * never has to fill in a missing angle.
   */
  cell: Required<CellParameters>;
  /**
   * False for the packing models, quartz and graphite, and true for the other entries.
   */
  supportsSharingAnalysis: boolean;
}

/**
 * Edges are in ångströms and angles in degrees. Diamond shows the scale: its bond is √3/4 of the
 * edge, 0.433 × 3.5668 ≈ 1.54 Å, which is the 154 pm in its description.
 */
const cubic = (a: number): Required<CellParameters> => ({ a, b: a, c: a, alpha: 90, beta: 90, gamma: 90 });
/**
 * Gamma, the angle between the two equal edges a and b, is 120, and c stands at right angles to
 * both. Graphite's c spans two layers, so 6.711 / 2 ≈ 3.36 Å matches the layer spacing of about
 * 335 pm in its text.
 */
const hexagonal = (a: number, c: number): Required<CellParameters> => ({ a, b: a, c, alpha: 90, beta: 90, gamma: 120 });
/**
 * The lattice names the repeat of the structure, not the look of the cell. CsCl is 'simple-cubic'
 * although an ion sits at the body centre, because that ion differs from the corner ones; iron has
 * the same atom in both places and is 'body-centered-cubic'.
 */
const teaching = (lattice: string): CrystalDisplay => ({ mode: 'teaching-cell', lattice });
/**
 * The three edges are independent, so their order matters: iodine's 7.27, 9.793 and 4.79 must
 * follow the same axes as the crystal data its cell is drawn from.
 */
const orthorhombic = (a: number, b: number, c: number): Required<CellParameters> => ({ a, b, c, alpha: 90, beta: 90, gamma: 90 });
// Molecular cells are built from our own crystal data; no file stands behind their paths.
const MOLECULAR_CELL: CrystalDisplay = { mode: 'molecular-cell' };


/**
 * One object shared by all the ionic entries, so an edit here changes every one of them, calcium
 * titanate included.
 */
const IONIC_NO_BONDS: BondPolicy = {
  mode: 'none',
  reason: 'Ionic lattice display should emphasize ions and unit cell, not covalent bonds.',
};
/**
 * Shared by the metal crystals and the packing models, where touching spheres would otherwise
 * invite bonds between neighbours.
 */
const METALLIC_NO_BONDS: BondPolicy = { mode: 'none', reason: 'Metallic crystals should not show inferred covalent bonds.' };
/**
 * The two distances lie far apart: neighbours in a layer are a/√3 = 2.464 / 1.732 ≈ 1.42 Å away,
 * while the next layer is about 3.36 Å off. Diamond, quartz and the molecular crystals carry no
 * policy at all.
 */
const LAYERED_BONDS: BondPolicy = {
  mode: 'dynamic',
  reason: 'Graphite shows covalent bonds within its layers; the layers are held by van der Waals forces.',
};

// Packing models are equal touching spheres built from the lattice; no file stands behind them.
const packingEntry = (kind: PackingKind, name: string, example: string, description: string): CrystalCatalogueEntry => ({
  id: `packing-${kind}`, name, formula: example, path: `packing://${kind}`, type: 'crystal',
  category: 'metallic', subCategory: '金属晶体的堆积模型', description,
  crystalDisplay: { mode: 'packing-cell', lattice: kind }, cell: getPackingPreset(kind)!.cell, supportsSharingAnalysis: false, bondPolicy: METALLIC_NO_BONDS,
});

/**
 * Each kind needs a packing preset, since its cell is read while the module loads and a kind
 * without one would throw there. The percentages follow from touching spheres: in the simple cubic
 * cell the radius is a/2 and one sphere belongs to the cell, so it fills 4/3 · π · (1/2)³ ≈ 0.52
 * of the volume.
 */
const PACKING_ENTRIES: readonly CrystalCatalogueEntry[] = [
  packingEntry('simple-cubic', '简单立方堆积', 'Po', '等径圆球按正方形层对齐堆积，如钋（Po）：配位数 6，空间利用率 52%。'),
  packingEntry('body-centered-cubic', '体心立方堆积', 'Fe', '顶点与体心各一个圆球，如 α-铁（Fe）、钠、钾：配位数 8，空间利用率 68%。'),
  packingEntry('face-centered-cubic', '面心立方最密堆积', 'Cu', '最密排列层按 ABCABC… 堆积，如铜（Cu）、银、金：配位数 12，空间利用率 74%。'),
  packingEntry('hexagonal-close-packed', '六方最密堆积', 'Mg', '最密排列层按 ABAB… 堆积，如镁（Mg）、锌、钛：配位数 12，空间利用率 74%。'),
];

/**
 * Ids must stay unique across both kinds of entry; copper appears as crystal-cu and again as the
 * example of packing-face-centered-cubic. The path cannot be derived from the id, as crystal-sio2
 * reads quartz.cif. Entries without crystalDisplay, such as magnesium and diamond, are the ones
 * read from their CIF files. Atom counts in the descriptions weigh shared sites: copper has 8
 * corners × 1/8 plus 6 faces × 1/2, which gives 4.
 */
export const CRYSTAL_CATALOGUE_ENTRIES: readonly CrystalCatalogueEntry[] = [
  {
    id: 'crystal-nacl', name: '氯化钠', formula: 'NaCl', path: 'models/crystals/nacl.cif', type: 'crystal',
    category: 'ionic', subCategory: '离子晶体',
    description: '面心立方排列的 Na⁺ 与 Cl⁻，每个离子周围有 6 个异号离子，晶胞含 4 个 NaCl。',
    crystalDisplay: teaching('face-centered-cubic'), cell: cubic(5.6402), supportsSharingAnalysis: true, bondPolicy: IONIC_NO_BONDS,
  },
  {
    id: 'crystal-cscl', name: '氯化铯', formula: 'CsCl', path: 'models/crystals/cscl.cif', type: 'crystal',
    category: 'ionic', subCategory: '离子晶体',
    description: 'Cs⁺ 位于立方体顶点，Cl⁻ 位于体心，配位数为 8，晶胞含 1 个 CsCl。',
    crystalDisplay: teaching('simple-cubic'), cell: cubic(4.123), supportsSharingAnalysis: true, bondPolicy: IONIC_NO_BONDS,
  },
  {
    id: 'crystal-caf2', name: '萤石', formula: 'CaF2', path: 'models/crystals/caf2.cif', type: 'crystal',
    category: 'ionic', subCategory: '离子晶体',
    description: '氟化钙：Ca²⁺ 面心立方排列，F⁻ 填满 8 个四面体空隙，晶胞含 4 个 CaF₂。',
    crystalDisplay: teaching('face-centered-cubic'), cell: cubic(5.4626), supportsSharingAnalysis: true, bondPolicy: IONIC_NO_BONDS,
  },
  {
    id: 'crystal-zns', name: '闪锌矿', formula: 'ZnS', path: 'models/crystals/zns.cif', type: 'crystal',
    category: 'ionic', subCategory: '离子晶体',
    description: '立方硫化锌：Zn²⁺ 面心立方排列，S²⁻ 占据一半四面体空隙，晶胞含 4 个 ZnS。',
    crystalDisplay: teaching('face-centered-cubic'), cell: cubic(5.4093), supportsSharingAnalysis: true, bondPolicy: IONIC_NO_BONDS,
  },
  {
    id: 'crystal-po', name: '钋', formula: 'Po', path: 'models/crystals/po.cif', type: 'crystal',
    category: 'metallic', subCategory: '金属晶体',
    description: '简单立方堆积：原子位于立方体顶点，配位数 6，晶胞含 1 个原子。',
    crystalDisplay: teaching('simple-cubic'), cell: cubic(3.345), supportsSharingAnalysis: true, bondPolicy: METALLIC_NO_BONDS,
  },
  {
    id: 'crystal-fe', name: 'α-铁', formula: 'Fe', path: 'models/crystals/fe.cif', type: 'crystal',
    category: 'metallic', subCategory: '金属晶体',
    description: '体心立方堆积：顶点与体心各有原子，配位数 8，晶胞含 2 个原子。',
    crystalDisplay: teaching('body-centered-cubic'), cell: cubic(2.8665), supportsSharingAnalysis: true, bondPolicy: METALLIC_NO_BONDS,
  },
  {
    id: 'crystal-cu', name: '铜', formula: 'Cu', path: 'models/crystals/cu.cif', type: 'crystal',
    category: 'metallic', subCategory: '金属晶体',
    description: '面心立方最密堆积：顶点与面心各有原子，配位数 12，晶胞含 4 个原子。',
    crystalDisplay: teaching('face-centered-cubic'), cell: cubic(3.6149), supportsSharingAnalysis: true, bondPolicy: METALLIC_NO_BONDS,
  },
  {
    id: 'crystal-mg', name: '镁', formula: 'Mg', path: 'models/crystals/mg.cif', type: 'crystal',
    category: 'metallic', subCategory: '金属晶体',
    description: '六方最密堆积（ABAB…），配位数 12；晶胞 8 个顶点与内部 1 个原子，含 2 个原子。',
    cell: hexagonal(3.2094, 5.2105), supportsSharingAnalysis: true, bondPolicy: METALLIC_NO_BONDS,
  },
  ...PACKING_ENTRIES,
  {
    id: 'crystal-diamond', name: '金刚石', formula: 'C', path: 'models/crystals/diamond.cif', type: 'crystal',
    category: 'covalent', subCategory: '共价晶体',
    description: '每个碳原子以 sp³ 杂化与 4 个碳原子形成正四面体，C–C 键长 154 pm，晶胞含 8 个碳原子。',
    cell: cubic(3.5668), supportsSharingAnalysis: true,
  },
  {
    id: 'crystal-sio2', name: '二氧化硅', formula: 'SiO2', path: 'models/crystals/quartz.cif', type: 'crystal',
    category: 'covalent', subCategory: '共价晶体',
    description: 'α-石英：每个 Si 原子与 4 个 O 原子形成四面体，每个 O 原子连接 2 个 Si 原子。',
    cell: hexagonal(4.9134, 5.4052), supportsSharingAnalysis: false,
  },
  {
    id: 'crystal-graphite', name: '石墨', formula: 'C', path: 'models/crystals/graphite.cif', type: 'crystal',
    category: 'mixed', subCategory: '混合型晶体',
    description: '层内碳原子以 sp² 杂化形成六元环平面网状结构，层间距 335 pm，层与层之间以范德华力结合。',
    cell: hexagonal(2.464, 6.711), supportsSharingAnalysis: false, bondPolicy: LAYERED_BONDS,
  },
  {
    id: 'crystal-catio3', name: '钛酸钙', formula: 'CaTiO3', path: 'models/crystals/catio3.cif', type: 'crystal',
    category: 'ionic', subCategory: '离子晶体',
    description: '钙钛矿型结构（立方教学晶胞）：Ca²⁺ 位于顶点，Ti⁴⁺ 位于体心，O²⁻ 位于面心。',
    cell: cubic(3.84), supportsSharingAnalysis: true, bondPolicy: IONIC_NO_BONDS,
  },
  {
    id: 'crystal-dry-ice', name: '干冰', formula: 'CO2', path: 'molecular-cell://dry-ice', type: 'crystal',
    category: 'molecular', subCategory: '分子晶体',
    description: 'CO₂ 分子位于立方体的顶点和面心（面心立方），分子间以范德华力结合，晶胞含 4 个 CO₂ 分子。',
    crystalDisplay: MOLECULAR_CELL, cell: cubic(5.624), supportsSharingAnalysis: true,
  },
  {
    id: 'crystal-iodine', name: '碘', formula: 'I2', path: 'molecular-cell://iodine', type: 'crystal',
    category: 'molecular', subCategory: '分子晶体',
    description: 'I₂ 分子位于长方体的顶点和面心，分两种取向交替排列，I–I 键长 272 pm，晶胞含 4 个 I₂ 分子。',
    crystalDisplay: MOLECULAR_CELL, cell: orthorhombic(7.27, 9.793, 4.79), supportsSharingAnalysis: true,
  },
  {
    id: 'crystal-ice', name: '冰 (示意图)', formula: 'H2O', path: 'molecular-cell://ice', type: 'crystal',
    category: 'molecular', subCategory: '分子晶体',
    description: '每个水分子与周围 4 个水分子以氢键相连，形成四面体骨架（示意图按立方冰绘制），晶胞含 8 个 H₂O 分子。',
    crystalDisplay: MOLECULAR_CELL, cell: cubic(6.47), supportsSharingAnalysis: true,
  },
];

/** The crystal category of the library, grouped by subCategory (离子晶体, 金属晶体, ...). */
export const CRYSTAL_CATEGORIES: readonly CatalogueCategory[] = [{ id: 'crystal', name: '晶体结构', presets: CRYSTAL_CATALOGUE_ENTRIES }];
