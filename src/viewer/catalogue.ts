// Library entries of the 3D view: small molecules and ions (VSEPR lessons) and organic
// compounds. The model files are written by scripts/build-molecules.mjs.
import type { CatalogueCategory, CatalogueEntry } from '../shell/services/catalogueTypes';
import type { ModelType } from '../shell/services/types';

/**
 * Extract keeps just these two names, and only as far as ModelType contains them: if one were
 * renamed there, it would drop out of this type and the entries using it would stop compiling.
 */
export type StructureModelType = Extract<ModelType, 'molecule' | 'organic'>;

/** One library entry that opens in the 3D view; every field the library shows is set. */
export interface MoleculePreset extends CatalogueEntry {
  /** Display formula with Unicode subscripts and charges ("H₂O", "SO₄²⁻"). */
  formula: string;
  /**
   * Narrower than a general model type, and filled with the same value as the category below it,
   * so an entry's type also names the library category that lists it.
   */
  type: StructureModelType;
  category: StructureModelType;
  subCategory: string;
  description: string;
}

/** A library category; its id is the model type of its entries. */
export interface MoleculeCatalogueCategory extends CatalogueCategory {
  /**
   * Uses the same two names as the entries' category field, which lets an entry be matched to its
   * category by plain comparison.
   */
  id: StructureModelType;
  name: string;
  presets: MoleculePreset[];
}

/**
 * A labelled tuple keeps the tables below to one line per entry. All five parts are strings, so
 * the compiler cannot notice two of them swapped; the order has to be kept by hand. The file part
 * is a bare name, without folder or extension.
 */
type Row = [id: string, name: string, formula: string, file: string, description: string];

/**
 * Turns the short rows of one subcategory into full entries and keeps their order. What the rows
 * have in common, the type, category and subcategory, is given once per call. For example, the
 * water row under 'molecule' becomes the id "molecule-water" with the path
 * "/models/molecules/water.mol".
 */
function group(type: StructureModelType, subCategory: string, rows: Row[]): MoleculePreset[] {
  // The folder is not simply the type name: it is plural for molecules and unchanged for organic
  // compounds. A model file has to lie in the matching folder for its path to resolve.
  const folder = type === 'molecule' ? 'molecules' : 'organic';
  // The type prefix keeps ids of the two categories apart even if both used the same short id;
  // within one type the short ids must differ. The file name is passed separately because it does
  // not always follow from the id: 'dichloroethane' is stored as "dichloroethane_1_2".
  return rows.map(([id, name, formula, file, description]) => ({
    id: `${type}-${id}`,
    name,
    formula,
    path: `/models/${folder}/${file}.mol`,
    type,
    category: type,
    subCategory,
    description,
  }));
}

/**
 * The groups run from two atoms up to five, then the further VSEPR shapes and the ions. Spreading
 * each group gives one flat array, so a subcategory exists only as a field on its entries, and the
 * entries of one subcategory stay next to each other as long as its rows are in a single call.
 */
const MOLECULE_PRESETS: MoleculePreset[] = [
  ...group('molecule', '双原子分子', [
    ['hydrogen', '氢气', 'H₂', 'hydrogen', 'H—H 单键，键长 74 pm，s-s σ 键'],
    ['chlorine', '氯气', 'Cl₂', 'chlorine', 'Cl—Cl 单键，键长 199 pm，p-p σ 键'],
    ['hydrogen-chloride', '氯化氢', 'HCl', 'hydrogen_chloride', '极性共价键，键长 127 pm，s-p σ 键'],
    ['hydrogen-fluoride', '氟化氢', 'HF', 'hydrogen_fluoride', '极性很强的共价键，键长 92 pm'],
    ['nitrogen', '氮气', 'N₂', 'nitrogen', 'N≡N 三键：1 个 σ 键和 2 个 π 键，键长 110 pm'],
    ['oxygen', '氧气', 'O₂', 'oxygen', 'O=O 双键：1 个 σ 键和 1 个 π 键，键长 121 pm'],
  ]),
  ...group('molecule', '三原子分子', [
    ['carbon-dioxide', '二氧化碳', 'CO₂', 'carbon_dioxide', '直线形，键角 180°，中心原子无孤电子对'],
    ['beryllium-chloride', '氯化铍', 'BeCl₂', 'beryllium_chloride', '直线形，键角 180°，sp 杂化'],
    ['hydrogen-cyanide', '氰化氢', 'HCN', 'hydrogen_cyanide', '直线形，含 C≡N 三键'],
    ['water', '水', 'H₂O', 'water', 'V 形，键角 104.5°，中心原子有 2 对孤电子对'],
    ['hydrogen-sulfide', '硫化氢', 'H₂S', 'hydrogen_sulfide', 'V 形，键角约 92°'],
    ['sulfur-dioxide', '二氧化硫', 'SO₂', 'sulfur_dioxide', 'V 形，键角约 119°，中心原子有 1 对孤电子对'],
  ]),
  ...group('molecule', '四原子分子', [
    ['boron-trifluoride', '三氟化硼', 'BF₃', 'boron_trifluoride', '平面三角形，键角 120°，sp² 杂化'],
    ['sulfur-trioxide', '三氧化硫', 'SO₃', 'sulfur_trioxide', '平面三角形，键角 120°'],
    ['formaldehyde', '甲醛', 'CH₂O', 'formaldehyde', '平面三角形，含 C=O 双键'],
    ['ammonia', '氨气', 'NH₃', 'ammonia', '三角锥形，键角约 107°，中心原子有 1 对孤电子对'],
    ['phosphorus-trichloride', '三氯化磷', 'PCl₃', 'phosphorus_trichloride', '三角锥形，键角约 100°'],
  ]),
  ...group('molecule', '五原子分子', [
    ['methane', '甲烷', 'CH₄', 'methane', '正四面体形，键角 109°28′，sp³ 杂化'],
  ]),
  ...group('molecule', 'VSEPR 模型', [
    ['phosphorus-pentachloride', '五氯化磷', 'PCl₅', 'phosphorus_pentachloride', '三角双锥形，5 对成键电子对'],
    ['sulfur-hexafluoride', '六氟化硫', 'SF₆', 'sulfur_hexafluoride', '正八面体形，键角 90°，6 对成键电子对'],
  ]),
  ...group('molecule', '离子', [
    ['hydronium', '水合氢离子', 'H₃O⁺', 'hydronium', '三角锥形，含配位键，与 NH₃ 等电子'],
    ['ammonium', '铵根离子', 'NH₄⁺', 'ammonium', '正四面体形，四个 N—H 键完全相同'],
    ['carbonate', '碳酸根离子', 'CO₃²⁻', 'carbonate', '平面三角形，三个 C—O 键等长'],
    ['nitrate', '硝酸根离子', 'NO₃⁻', 'nitrate', '平面三角形，三个 N—O 键等长'],
    ['sulfate', '硫酸根离子', 'SO₄²⁻', 'sulfate', '正四面体形，四个 S—O 键等长'],
  ]),
];

/**
 * A formula does not identify an entry here: both 2-butenes are C₄H₈ and both lactic acids are
 * C₃H₆O₃, so lookups need the id or the path. Entries need not be single molecules either, as the
 * hydrogen-bonded dimer and the crown ethers with their metal ions show. A new row needs a short
 * id not yet used in this table and a file name that matches its model file.
 */
const ORGANIC_PRESETS: MoleculePreset[] = [
  ...group('organic', '烷烃', [
    ['ethane', '乙烷', 'C₂H₆', 'ethane', '交叉式构象，碳原子 sp³ 杂化，C—C 单键可旋转'],
    ['butane', '正丁烷', 'C₄H₁₀', 'butane', '对位交叉构象，碳链呈锯齿形'],
    ['cyclohexane', '环己烷', 'C₆H₁₂', 'cyclohexane', '椅式构象，六个碳原子不在同一平面'],
  ]),
  ...group('organic', '烯烃与炔烃', [
    ['ethene', '乙烯', 'C₂H₄', 'ethene', '平面形，六个原子共平面，键角约 120°'],
    ['ethyne', '乙炔', 'C₂H₂', 'ethyne', '直线形，四个原子共直线，含 C≡C 三键'],
    ['cis-2-butene', '顺-2-丁烯', 'C₄H₈', 'cis_2_butene', '两个甲基位于双键同侧'],
    ['trans-2-butene', '反-2-丁烯', 'C₄H₈', 'trans_2_butene', '两个甲基位于双键两侧'],
  ]),
  ...group('organic', '芳香烃', [
    ['benzene', '苯', 'C₆H₆', 'benzene', '平面正六边形，六个碳碳键完全相同，大 π 键'],
    ['toluene', '甲苯', 'C₇H₈', 'toluene', '苯环上的一个氢原子被甲基取代'],
  ]),
  ...group('organic', '烃的衍生物', [
    ['dichloroethane', '1,2-二氯乙烷', 'C₂H₄Cl₂', 'dichloroethane_1_2', '卤代烃，对位交叉构象中两个氯原子相距最远'],
    ['ethanol', '乙醇', 'C₂H₅OH', 'ethanol', '醇，官能团为羟基（—OH）'],
    ['phenol', '苯酚', 'C₆H₅OH', 'phenol', '酚，羟基直接连在苯环上'],
    ['ethanal', '乙醛', 'CH₃CHO', 'ethanal', '醛，官能团为醛基（—CHO）'],
    ['acetic-acid', '乙酸', 'CH₃COOH', 'acetic_acid', '羧酸，官能团为羧基（—COOH）'],
    ['ethyl-acetate', '乙酸乙酯', 'CH₃COOC₂H₅', 'ethyl_acetate', '酯，官能团为酯基'],
  ]),
  ...group('organic', '手性分子', [
    ['lactic-acid-r', '(R)-乳酸', 'C₃H₆O₃', 'lactic_acid_r', 'D-乳酸，与 (S)-乳酸互为镜像，不能重合'],
    ['lactic-acid-s', '(S)-乳酸', 'C₃H₆O₃', 'lactic_acid_s', 'L-乳酸，中间碳原子为手性碳原子'],
  ]),
  ...group('organic', '生物分子', [
    ['glycine', '甘氨酸', 'C₂H₅NO₂', 'glycine', '最简单的氨基酸，含氨基和羧基'],
    ['glucose', '葡萄糖', 'C₆H₁₂O₆', 'glucose', 'β-D-吡喃葡萄糖，椅式构象'],
  ]),
  ...group('organic', '氢键', [
    ['salicylaldehyde', '邻羟基苯甲醛（水杨醛）', 'C₇H₆O₂', 'salicylaldehyde_intramolecular_hbond', '羟基与醛基之间形成分子内氢键，熔、沸点较低'],
    ['p-hydroxybenzaldehyde-dimer', '对羟基苯甲醛（分子间氢键）', '(C₇H₆O₂)₂', 'p_hydroxybenzaldehyde_inter_hbond_dimer', '两个分子之间形成 O—H…O 氢键，熔、沸点较高'],
  ]),
  ...group('organic', '超分子', [
    ['crown18-6-k', '18-冠-6 与 K⁺', 'C₁₂H₂₄O₆·K⁺', 'crown18_6_k', '冠醚空腔与 K⁺ 大小匹配，六个氧原子与 K⁺ 作用'],
    ['crown15-5-na', '15-冠-5 与 Na⁺', 'C₁₀H₂₀O₅·Na⁺', 'crown15_5_na', '冠醚空腔与 Na⁺ 大小匹配，分子识别'],
    ['crown12-4-li', '12-冠-4 与 Li⁺', 'C₈H₁₆O₄·Li⁺', 'crown12_4_li', '冠醚空腔与 Li⁺ 大小匹配，分子识别'],
  ]),
];

/** The molecule and organic categories of the library, in library order. */
export const MOLECULE_CATALOGUE: readonly MoleculeCatalogueCategory[] = [
  { id: 'molecule', name: '分子结构', presets: MOLECULE_PRESETS },
  { id: 'organic', name: '有机分子', presets: ORGANIC_PRESETS },
];

/** Every entry of both categories, for lookups by id or path. */
export const MOLECULE_PRESET_LIST: readonly MoleculePreset[] = [...MOLECULE_PRESETS, ...ORGANIC_PRESETS];
