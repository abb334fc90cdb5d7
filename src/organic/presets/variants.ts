// The variant registries: one map per family from variant id to its record, filled once when the
// module loads, in the order the user sees them.
import type { GridAtom, GridBond, GridCell, GridReactionPreset } from '../grid/types';

/**
 * The part shared by all families, and all that `variantLabel` needs from a record.
 */
export interface VariantBase {
  /**
   * Equal to the record's key in its registry.
   */
  id: string;
  /** The variant's name on its button. */
  label: string;
  /** Written over the equation arrow. */
  conditionText: string;
}

/** An elimination that gives ethylene: the whole cast from which its preset is built. */
export interface EliminationVariant extends VariantBase {
  /**
   * The C2 bond to the leaving group, `c2-br` or `c2-o`; like other bond ids it must name an entry
   * of `bonds`.
   */
  leavingGroupBondId: string;
  /**
   * The bond that closes the small molecule split off, for example `h3-br` in HBr.
   */
  formedSmallBondId: string;
  /**
   * The hydrogen that leaves C1, the carbon next to the one that loses the leaving group.
   */
  h3Id: string;
  /**
   * The atom of the leaving group that was bonded to C2 and then takes up the hydrogen.
   */
  lgAnchorId: string;
  /**
   * Bonds inside the leaving group that survive: `o-h6` for ethanol, none for bromine.
   */
  contextBondIds: readonly string[];
  /**
   * Must be next to the anchor's target so that the new bond joins neighbouring cells: [5, 2]
   * beside [6, 2].
   */
  h3Target: GridCell;
  /**
   * An end cell for each atom of the leaving group. In ethanol O goes to [6, 2] and H6 to [7, 2],
   * which with H3 at [5, 2] makes a row H–O–H.
   */
  lgTargets: Readonly<Record<string, GridCell>>;
  /**
   * Each inner list holds the atom ids of one molecule; the same atoms are regrouped in
   * `productGroups`.
   */
  reactantGroups: readonly (readonly string[])[];
  productGroups: readonly (readonly string[])[];
  /**
   * The equation has groups of its own because it may show species, such as NaOH, that the scene
   * does not draw as atoms.
   */
  equationReactantGroups: readonly (readonly string[])[];
  equationProductGroups: readonly (readonly string[])[];
  /**
   * Keyed by the index of the product group: `{ 0: '↑' }` marks the first product, ethylene, as a
   * gas.
   */
  equationProductMarks?: GridReactionPreset['equationProductMarks'];
  /**
   * Names just the atoms whose visibility differs between start and end; both records for ethanol
   * are empty because nothing fades.
   */
  initialOpacity: Readonly<Record<string, number>>;
  finalOpacity: Readonly<Record<string, number>>;
  /**
   * The side note, if there is one; the same object is also listed in `atoms`.
   */
  supplementAtom?: GridAtom;
  changeAtomIds: readonly string[];
  changeBondIds: readonly string[];
  /**
   * The cells given here are the places before the reaction; the targets above say where the
   * moving atoms end.
   */
  atoms: readonly GridAtom[];
  /**
   * Holds the bonds that will form as well as those present at the start, so a step can refer to
   * any of them by id.
   */
  bonds: readonly GridBond[];
  /** One line per step, shown under the scene. */
  captions: readonly string[];
  /** The groups part as neutral pieces, not ions (no OH⁻ or H⁺ in concentrated sulfuric acid). */
  neutralPieces?: boolean;
}

export type EliminationVariantRecord = EliminationVariant;
/** A substitution at the ethyl group: the whole cast from which its preset is built. */
export interface HalogenSubstitutionVariant extends VariantBase {
  /**
   * The bond from C2 to the group that is replaced.
   */
  leavingBondId: string;
  /**
   * The bond inside the reagent that breaks: `na-o`, `o-h7` or `h7-br`.
   */
  reagentBondId: string;
  formedBondId: string;
  /**
   * The bond of the by-product, between the leaving atom and what remains of the reagent: `na-br`,
   * `h7-br` or `o-h7`.
   */
  smallMolBondId: string;
  leavingAnchor: string;
  incomingAnchor: string;
  /**
   * Bonds that travel with the leaving group; needed when ethanol loses O together with its H6.
   */
  leavingContextBonds?: readonly string[];
  incomingContextBonds: readonly string[];
  leavingTarget: GridCell;
  /**
   * The cell [3, 2] in all three records: right of C2, where the leaving atom stood at first.
   */
  incomingTarget: GridCell;
  leavingFollowers?: Readonly<Record<string, GridCell>>;
  /**
   * End cells of the atoms that arrive with the anchor. The hydroxide records list the anchor `o`
   * here too, with the same cell as `incomingTarget`.
   */
  incomingFollowers: Readonly<Record<string, GridCell>>;
  /**
   * The end cell of the reagent's other atom, Na or H7. It has to be beside `leavingTarget`, as
   * the two become bonded.
   */
  reagentPartnerTarget: GridCell;
  initialOpacity: Readonly<Record<string, number>>;
  finalOpacity: Readonly<Record<string, number>>;
  supplementAtom?: GridAtom;
  changeAtomIds: readonly string[];
  changeBondIds: readonly string[];
  reactantGroups: readonly (readonly string[])[];
  productGroups: readonly (readonly string[])[];
  equationReactantGroups: readonly (readonly string[])[];
  equationProductGroups: readonly (readonly string[])[];
  atoms: readonly GridAtom[];
  bonds: readonly GridBond[];
  captions: readonly string[];
}

export type HalogenSubstitutionVariantRecord = HalogenSubstitutionVariant;

export interface EsterHydrolysisVariant extends VariantBase {
  /**
   * The reagent and the product that differ between the acidic and the basic reaction, as the
   * equation writes them.
   */
  eqReagentFormula: string;
  eqProductFormula: string;
  /** The acidic hydrolysis is reversible; the basic one goes to completion. */
  reversible?: boolean;
  /** A side note of group labels that fades in beside the picture. */
  fadeInAtoms?: readonly GridAtom[];
}

/**
 * Empty until the `def…` calls further down run during module loading. Those calls must stay below
 * these constants, which cannot be used before they are initialised.
 */
export const ELIMINATION_VARIANTS: Record<string, EliminationVariantRecord> = {};
export const HALOGEN_SUBSTITUTION_VARIANTS: Record<string, HalogenSubstitutionVariantRecord> = {};
export const ESTER_HYDROLYSIS_VARIANTS: Record<string, EsterHydrolysisVariant> = {};
/** Ethylene + X–Y: X bonds to C1, Y (with the atoms that stay on it) to C2. */
export interface EthyleneAdditionVariant extends VariantBase {
  /**
   * The reagent as the equation writes it; the atoms that move are in `incomingAtoms`.
   */
  reagentFormula: string;
  /** A polar reagent (HCl, H₂O) that parts into ions rather than atoms. */
  polarReagent?: boolean;
  equationProductFormula: string;
  /** The reagent molecule in a row above the C=C: X at [2, 0], Y at [3, 0], Y's own atoms on to the right. */
  incomingAtoms: readonly GridAtom[];
  /** The reagent bond that breaks (X–Y). */
  incomingBond: GridBond;
  /** Reagent bonds that stay (water's O–H). */
  keptBonds: readonly GridBond[];
  /** C1–X and C2–Y. */
  newBonds: readonly [GridBond, GridBond];
}

/** Ethyne + X–Y, once or twice; the second list of atoms is empty for one addition. */
export interface EthyneAdditionVariant extends VariantBase {
  reagentFormula: string;
  /** A polar reagent (HCl) that parts into ions rather than atoms. */
  polarReagent?: boolean;
  /** The first addition puts X and Y on opposite sides (trans), as Br₂ mainly adds. */
  transRound1?: boolean;
  equationProductFormula: string;
  /** The product after the second addition, for the last caption. */
  secondProductFormula?: string;
  /** The second addition's product as the header writes it. */
  secondEquationProductFormula?: string;
  /**
   * Two atoms in a fixed order: the first bonds to C1, the second to C2.
   */
  incomingAtomsRound1: readonly GridAtom[];
  incomingAtomsRound2: readonly GridAtom[];
  incomingBondRound1: GridBond;
  newBondsRound1: readonly GridBond[];
  /**
   * Absent when the reagent adds once, while `newBondsRound2` is then an empty list.
   */
  incomingBondRound2?: GridBond;
  newBondsRound2: readonly GridBond[];
  /**
   * The atoms and bonds touched in either round, derived in `ethyneRow` so that they cannot drift
   * from the lists above.
   */
  changeAtomIds: readonly string[];
  changeBondIds: readonly string[];
}

const atom = (id: string, element: string, cell: GridCell): GridAtom => ({ id, element, cell });
/**
 * The id is built from the two ends, so their order matters: `bond('c1', 'br1')` is `c1-br1`, and
 * `br1-c1` would be a different bond.
 */
const bond = (from: string, to: string): GridBond => ({ id: `${from}-${to}`, from, to, order: 1 });

/**
 * Derives all bonds from the reagent atoms. For water x is H5, y is O and the rest is H6: `h5-o`
 * breaks, `o-h6` stays, and `c1-h5` and `c2-o` form.
 */
function ethyleneRow(id: string, label: string, conditionText: string, reagentFormula: string, equationProductFormula: string, x: GridAtom, y: GridAtom, ...rest: GridAtom[]): EthyleneAdditionVariant {
  // Y heads the chain, so each later atom is bonded to the one before it. With no further atoms
  // the chain has length one and `keptBonds` is empty.
  const chain = [y, ...rest];
  return {
    id,
    label,
    conditionText,
    reagentFormula,
    equationProductFormula,
    incomingAtoms: [x, ...chain],
    incomingBond: bond(x.id, y.id),
    keptBonds: chain.slice(1).map((a, k) => bond(chain[k].id, a.id)),
    newBonds: [bond('c1', x.id), bond('c2', y.id)],
  };
}

/**
 * HCl and H₂O get `polarReagent` by spreading the finished row; for Br₂ and H₂ the flag stays
 * absent.
 */
export const ETHYLENE_ADDITION_VARIANTS: Record<string, EthyleneAdditionVariant> = {
  'ethylene-br2': ethyleneRow('ethylene-br2', '与 Br₂ 加成', '', 'Br₂', 'CH₂BrCH₂Br', atom('br1', 'Br', [2, 0]), atom('br2', 'Br', [3, 0])),
  'ethylene-h2': ethyleneRow('ethylene-h2', '与 H₂ 加成', '催化剂，△', 'H₂', 'CH₃CH₃', atom('h5', 'H', [2, 0]), atom('h6', 'H', [3, 0])),
  'ethylene-hcl': { ...ethyleneRow('ethylene-hcl', '与 HCl 加成', '催化剂，△', 'HCl', 'CH₃CH₂Cl', atom('h5', 'H', [2, 0]), atom('cl', 'Cl', [3, 0])), polarReagent: true },
  'ethylene-h2o': { ...ethyleneRow('ethylene-h2o', '与 H₂O 加成', '催化剂，加热、加压', 'H₂O', 'CH₃CH₂OH', atom('h5', 'H', [2, 0]), atom('o', 'O', [3, 0]), atom('h6', 'H', [4, 0])), polarReagent: true },
};

// Ethyne: the first reagent stands above the C≡C and adds to its upper side; the second stands
// below it and adds where the hydrogens stood at first.
/** One reagent molecule X–Y: the atom that bonds to C1, then the one that bonds to C2. */
type ReagentPair = readonly [GridAtom, GridAtom];

/**
 * Builds a record for one or two additions; leaving out `round2` means that the reagent adds once.
 */
function ethyneRow(
  id: string,
  label: string,
  conditionText: string,
  reagentFormula: string,
  equationProductFormula: string,
  [x1, y1]: ReagentPair,
  round2?: { atoms: ReagentPair; productFormula: string; equationFormula: string },
): EthyneAdditionVariant {
  // An empty list for a single addition lets the change lists below be built without a separate
  // case.
  const second = round2 ? [...round2.atoms] : [];
  const newBondsRound1 = [bond('c1', x1.id), bond('c2', y1.id)];
  // `second` holds both atoms whenever `round2` is given, so the two indices are in range here.
  const incomingBondRound2 = round2 ? bond(second[0].id, second[1].id) : undefined;
  const newBondsRound2 = round2 ? [bond('c1', second[0].id), bond('c2', second[1].id)] : [];
  const incomingBondRound1 = bond(x1.id, y1.id);
  // The second-round texts and bond are spread in only when they exist, so a single addition lacks
  // those properties. For HCl the changed bonds come to four: `c1-c2`, `h3-cl`, `c1-h3` and
  // `c2-cl`.
  return {
    id,
    label,
    conditionText,
    reagentFormula,
    equationProductFormula,
    ...(round2 ? { secondProductFormula: round2.productFormula, secondEquationProductFormula: round2.equationFormula, incomingBondRound2 } : {}),
    incomingAtomsRound1: [x1, y1],
    incomingAtomsRound2: second,
    incomingBondRound1,
    newBondsRound1,
    newBondsRound2,
    changeAtomIds: ['c1', 'c2', x1.id, y1.id, ...second.map((a) => a.id)],
    changeBondIds: ['c1-c2', incomingBondRound1.id, ...newBondsRound1.map((b) => b.id), ...(incomingBondRound2 ? [incomingBondRound2.id] : []), ...newBondsRound2.map((b) => b.id)],
  };
}

/**
 * Row 0 lies above the carbons, with X at column 2 and Y at column 3.
 */
const above = (x: string, xElement: string, y: string, yElement: string): ReagentPair => [atom(x, xElement, [2, 0]), atom(y, yElement, [3, 0])];
/**
 * On this grid each row down starts half a cell further right, so column 0 in row 4 lies directly
 * below column 2 in row 0: 0 + 4 / 2 = 2.
 */
const below = (x: string, xElement: string, y: string, yElement: string): ReagentPair => [atom(x, xElement, [0, 4]), atom(y, yElement, [1, 4])];

/**
 * HCl has no second pair and so stops at the alkene; its atom ids start at `h3` because ethyne
 * already has two hydrogens.
 */
export const ETHYNE_ADDITION_VARIANTS: Record<string, EthyneAdditionVariant> = {
  'ethyne-br2': { ...ethyneRow('ethyne-br2', '与 Br₂ 加成', '', 'Br₂', 'CHBr=CHBr', above('br1', 'Br', 'br2', 'Br'), { atoms: below('br3', 'Br', 'br4', 'Br'), productFormula: 'CHBr₂CHBr₂', equationFormula: 'CHBr₂–CHBr₂' }), transRound1: true },
  'ethyne-h2': ethyneRow('ethyne-h2', '与 H₂ 加成', '催化剂，△', 'H₂', 'CH₂=CH₂', above('h3', 'H', 'h4', 'H'), { atoms: below('h5', 'H', 'h6', 'H'), productFormula: 'CH₃CH₃', equationFormula: 'CH₃–CH₃' }),
  'ethyne-hcl': { ...ethyneRow('ethyne-hcl', '与 HCl 加成', '催化剂，△', 'HCl', 'CH₂=CHCl', above('h3', 'H', 'cl', 'Cl')), polarReagent: true },
};

/**
 * These three are filled by the `def` calls near the end of the module.
 */
export const BUTADIENE_ADDITION_VARIANTS: Record<string, VariantBase & { productFormula: string }> = {};
export const CARBONYL_ADDITION_VARIANTS: Record<string, VariantBase & { reagentFormula: string; equationProductFormula: string }> = {};
export const DIELS_ALDER_VARIANTS: Record<string, VariantBase> = {};

/** Registers an elimination variant; a later definition of the same id replaces the earlier. */
export function defElimVar(id: string, record: Omit<EliminationVariantRecord, 'id'>): void {
  // `id` is written after the spread, so the stored id always equals the key. Replacing a record
  // keeps the position its key first had.
  ELIMINATION_VARIANTS[id] = { ...record, id };
}

export function defHalSubVar(id: string, record: Omit<HalogenSubstitutionVariantRecord, 'id'>): void {
  // Works like `defElimVar`; the order of the calls becomes the order of the buttons.
  HALOGEN_SUBSTITUTION_VARIANTS[id] = { ...record, id };
}

export function defEsterHydVar(id: string, record: Omit<EsterHydrolysisVariant, 'id'>): void {
  // Call order counts here too: `acidic` is registered first and is also the default.
  ESTER_HYDROLYSIS_VARIANTS[id] = { ...record, id };
}

/** The ethylene variant of an id, or undefined. */
export function getEthyleneVariant(variantId: string): EthyleneAdditionVariant | undefined {
  // Without the own-property test an inherited name such as `toString` would return a function
  // typed as a variant.
  return Object.hasOwn(ETHYLENE_ADDITION_VARIANTS, variantId) ? ETHYLENE_ADDITION_VARIANTS[variantId] : undefined;
}

// The ethyl skeleton shared by the eliminations and substitutions; every bond runs first atom → second.
export const ETHYL_SKELETON_ATOMS: readonly GridAtom[] = [
  { id: 'c1', element: 'C', cell: [1, 2] },
  { id: 'c2', element: 'C', cell: [2, 2] },
  { id: 'h1', element: 'H', cell: [1, 1] },
  { id: 'h2', element: 'H', cell: [0, 3] },
  { id: 'h3', element: 'H', cell: [0, 2] },
  { id: 'h4', element: 'H', cell: [3, 1] },
  { id: 'h5', element: 'H', cell: [2, 3] },
];
/**
 * Lets the groups below name the whole ethyl part at once; a record adds only what is attached to
 * C2.
 */
export const SKELETON_IDS: readonly string[] = ETHYL_SKELETON_ATOMS.map((a) => a.id);

/**
 * Reads the two ends back out of each id, so an id needs exactly one hyphen between two atom ids:
 * `c2-br` gives from `c2` to `br`. All bonds start as single bonds.
 */
export function bondsOf(ids: readonly string[]): GridBond[] {
  return ids.map((id) => {
    const [from, to] = id.split('-');
    return { id, from, to, order: 1 };
  });
}
/**
 * C1 has four bonds here and C2 only three. The fourth place on C2, cell [3, 2], is left for the
 * atom that leaves or arrives.
 */
export const ETHYL_SKELETON_BONDS: readonly GridBond[] = bondsOf(['c1-c2', 'c1-h1', 'c1-h2', 'c1-h3', 'c2-h4', 'c2-h5']);

/**
 * The skeleton without H3, which goes off with the leaving group.
 */
const ETHYLENE_IDS = ['c1', 'c2', 'h1', 'h2', 'h4', 'h5'];
const NOTE = '+ NaOH → NaBr + H₂O';
const bromoethaneNote: GridAtom = { id: 'supplement', kind: 'group', formula: NOTE, plainText: true, cell: [7, 2], groupAnchor: 'left' };
/**
 * `equationOnly` labels belong to the equation and have no part in the scene, so several of them
 * can share a cell.
 */
const equationLabel = (id: string, formula: string, cell: GridCell): GridAtom => ({ id, kind: 'group', formula, equationOnly: true, cell });

// H3 moves from [0, 2] to [5, 2] and Br from [3, 2] to [6, 2], forming HBr. The scene ends with
// HBr and a fading note, whereas the equation shows NaOH giving NaBr and H₂O; the opacities swap
// those labels. The sixth caption belongs to the note.
defElimVar('bromoethane', {
  label: '溴乙烷消去',
  conditionText: '醇溶液，△',
  leavingGroupBondId: 'c2-br',
  formedSmallBondId: 'h3-br',
  h3Id: 'h3',
  lgAnchorId: 'br',
  contextBondIds: [],
  h3Target: [5, 2],
  lgTargets: { br: [6, 2] },
  reactantGroups: [[...SKELETON_IDS, 'br']],
  productGroups: [ETHYLENE_IDS, ['h3', 'br'], ['supplement']],
  equationReactantGroups: [[...SKELETON_IDS, 'br'], ['naoh']],
  equationProductGroups: [ETHYLENE_IDS, ['nabr'], ['h2o']],
  equationProductMarks: { 0: '↑' },
  initialOpacity: { supplement: 0, naoh: 1, nabr: 0, h2o: 0 },
  finalOpacity: { supplement: 1, naoh: 0, nabr: 1, h2o: 1 },
  supplementAtom: bromoethaneNote,
  changeAtomIds: ['c1', 'c2', 'h3', 'br', 'supplement', 'naoh', 'nabr', 'h2o'],
  changeBondIds: ['c1-c2', 'c1-h3', 'c2-br', 'h3-br'],
  atoms: [
    ...ETHYL_SKELETON_ATOMS,
    { id: 'br', element: 'Br', cell: [3, 2] },
    bromoethaneNote,
    equationLabel('naoh', 'NaOH', [7, 2]),
    equationLabel('nabr', 'NaBr', [7, 2]),
    equationLabel('h2o', 'H2O', [8, 2]),
  ],
  bonds: [...ETHYL_SKELETON_BONDS, ...bondsOf(['c2-br', 'h3-br'])],
  captions: ['溴乙烷', 'C–Br 键断裂，共用电子对偏向 Br', '相邻碳原子上的 C–H 键断裂', '两个碳原子之间形成 C=C 双键', 'H 与 Br 结合，脱去 HBr', 'HBr 与 NaOH 反应生成 NaBr 和 H₂O'],
});

// OH leaves as a unit, which `contextBondIds` and the two entries of `lgTargets` express. All
// species are drawn as atoms, so scene and equation use the same groups, nothing fades and five
// captions suffice.
defElimVar('ethanol', {
  label: '乙醇消去',
  conditionText: '浓硫酸，170℃',
  leavingGroupBondId: 'c2-o',
  formedSmallBondId: 'h3-o',
  h3Id: 'h3',
  lgAnchorId: 'o',
  contextBondIds: ['o-h6'],
  h3Target: [5, 2],
  lgTargets: { o: [6, 2], h6: [7, 2] },
  reactantGroups: [[...SKELETON_IDS, 'o', 'h6']],
  productGroups: [ETHYLENE_IDS, ['h3', 'o', 'h6']],
  equationReactantGroups: [[...SKELETON_IDS, 'o', 'h6']],
  equationProductGroups: [ETHYLENE_IDS, ['h3', 'o', 'h6']],
  equationProductMarks: { 0: '↑' },
  initialOpacity: {},
  finalOpacity: {},
  changeAtomIds: ['c1', 'c2', 'h3', 'o', 'h6'],
  changeBondIds: ['c1-c2', 'c1-h3', 'c2-o', 'h3-o'],
  atoms: [...ETHYL_SKELETON_ATOMS, { id: 'o', element: 'O', cell: [3, 2] }, { id: 'h6', element: 'H', cell: [4, 2] }],
  bonds: [...ETHYL_SKELETON_BONDS, ...bondsOf(['c2-o', 'o-h6', 'h3-o'])],
  captions: ['乙醇', 'C–O 键断裂，共用电子对偏向 O', '相邻碳原子上的 C–H 键断裂', '两个碳原子之间形成 C=C 双键', 'H 与 –OH 结合，脱去 H₂O'],
  neutralPieces: true,
});

/**
 * Shares its text with `bromoethaneNote` but is a separate object used by the water variant.
 */
const waterNote: GridAtom = { id: 'supplement', kind: 'group', formula: NOTE, plainText: true, cell: [7, 2], groupAnchor: 'left' };

// O and Br trade places: O goes from [7, 2] to [3, 2] and Br from [3, 2] to [7, 2]. Na stays at
// [6, 2] and so ends beside Br. H6 follows O to [4, 2]. The by-product is drawn atom by atom, so
// no side note is needed.
defHalSubVar('bromoethane-hydrolysis-naoh', {
  label: 'NaOH 机理版',
  conditionText: 'H₂O，△',
  leavingBondId: 'c2-br',
  reagentBondId: 'na-o',
  formedBondId: 'c2-o',
  smallMolBondId: 'na-br',
  leavingAnchor: 'br',
  incomingAnchor: 'o',
  incomingContextBonds: ['o-h6'],
  leavingTarget: [7, 2],
  incomingTarget: [3, 2],
  incomingFollowers: { o: [3, 2], h6: [4, 2] },
  reagentPartnerTarget: [6, 2],
  initialOpacity: {},
  finalOpacity: {},
  changeAtomIds: ['c2', 'br', 'na', 'o', 'h6'],
  changeBondIds: ['c2-br', 'na-o', 'c2-o', 'na-br'],
  reactantGroups: [[...SKELETON_IDS, 'br'], ['na', 'o', 'h6']],
  productGroups: [[...SKELETON_IDS, 'o', 'h6'], ['na', 'br']],
  equationReactantGroups: [[...SKELETON_IDS, 'br'], ['naoh']],
  equationProductGroups: [[...SKELETON_IDS, 'o', 'h6'], ['nabr']],
  atoms: [
    ...ETHYL_SKELETON_ATOMS,
    { id: 'br', element: 'Br', cell: [3, 2] },
    { id: 'na', element: 'Na', cell: [6, 2] },
    { id: 'o', element: 'O', cell: [7, 2] },
    { id: 'h6', element: 'H', cell: [8, 2] },
    equationLabel('naoh', 'NaOH', [7, 2]),
    equationLabel('nabr', 'NaBr', [7, 2]),
  ],
  bonds: [...ETHYL_SKELETON_BONDS, ...bondsOf(['c2-br', 'na-o', 'o-h6', 'c2-o', 'na-br'])],
  captions: ['溴乙烷与 NaOH', 'NaOH 解离为 Na⁺ 和 OH⁻', 'C–Br 键断裂，共用电子对偏向 Br', 'Br⁻ 离开，OH⁻ 靠近碳原子', 'OH⁻ 与碳原子结合，形成 C–O 键', 'Na⁺ 与 Br⁻ 结合成 NaBr'],
});

// Water stands as H6–O–H7 in cells 5, 6 and 7 of row 2. O and H6 move to [3, 2] and [4, 2], which
// puts H6 on the other side of O, away from C2. H7 stays at [7, 2], and Br takes the place of O at
// [6, 2] to form HBr. NaOH appears in the note alone.
defHalSubVar('bromoethane-hydrolysis-water', {
  label: 'H₂O 水解版',
  conditionText: 'H₂O，△',
  leavingBondId: 'c2-br',
  reagentBondId: 'o-h7',
  formedBondId: 'c2-o',
  smallMolBondId: 'h7-br',
  leavingAnchor: 'br',
  incomingAnchor: 'o',
  incomingContextBonds: ['o-h6'],
  leavingTarget: [6, 2],
  incomingTarget: [3, 2],
  incomingFollowers: { o: [3, 2], h6: [4, 2] },
  reagentPartnerTarget: [7, 2],
  initialOpacity: { supplement: 0, h2o_eq: 1, hbr_eq: 0 },
  finalOpacity: { supplement: 1, h2o_eq: 0, hbr_eq: 1 },
  supplementAtom: waterNote,
  changeAtomIds: ['c2', 'br', 'o', 'h6', 'h7', 'supplement', 'h2o_eq', 'hbr_eq'],
  changeBondIds: ['c2-br', 'o-h7', 'c2-o', 'h7-br'],
  reactantGroups: [[...SKELETON_IDS, 'br'], ['o', 'h6', 'h7']],
  productGroups: [[...SKELETON_IDS, 'o', 'h6'], ['h7', 'br'], ['supplement']],
  equationReactantGroups: [[...SKELETON_IDS, 'br'], ['h2o_eq']],
  equationProductGroups: [[...SKELETON_IDS, 'o', 'h6'], ['hbr_eq']],
  atoms: [
    ...ETHYL_SKELETON_ATOMS,
    { id: 'br', element: 'Br', cell: [3, 2] },
    { id: 'o', element: 'O', cell: [6, 2] },
    { id: 'h6', element: 'H', cell: [5, 2] },
    { id: 'h7', element: 'H', cell: [7, 2] },
    waterNote,
    equationLabel('h2o_eq', 'H₂O', [7, 2]),
    equationLabel('hbr_eq', 'HBr', [7, 2]),
  ],
  bonds: [...ETHYL_SKELETON_BONDS, ...bondsOf(['c2-br', 'o-h6', 'o-h7', 'c2-o', 'h7-br'])],
  captions: ['溴乙烷与水', 'C–Br 键断裂，共用电子对偏向 Br', 'O–H 键断裂，共用电子对偏向 O', 'Br⁻ 离开，OH⁻ 靠近碳原子', 'OH⁻ 与碳原子结合，H⁺ 与 Br⁻ 结合成 HBr', 'HBr 与 NaOH 反应生成 NaBr 和 H₂O'],
});

// The reverse direction: O leaves and Br arrives. H7 shifts from [6, 2] to [5, 2], O goes to [6,
// 2] and H6 to [7, 2], so water ends as a row H7–O–H6. Br moves from [7, 2] to [3, 2], the cell
// that O has left.
defHalSubVar('ethanol-hbr', {
  label: '乙醇与 HBr',
  conditionText: '△',
  leavingBondId: 'c2-o',
  reagentBondId: 'h7-br',
  formedBondId: 'c2-br',
  smallMolBondId: 'o-h7',
  leavingAnchor: 'o',
  incomingAnchor: 'br',
  leavingContextBonds: ['o-h6'],
  incomingContextBonds: [],
  leavingTarget: [6, 2],
  incomingTarget: [3, 2],
  leavingFollowers: { h6: [7, 2] },
  incomingFollowers: {},
  reagentPartnerTarget: [5, 2],
  initialOpacity: {},
  finalOpacity: {},
  changeAtomIds: ['c2', 'br', 'o'],
  changeBondIds: ['c2-o', 'c2-br', 'o-h7'],
  reactantGroups: [[...SKELETON_IDS, 'o', 'h6'], ['h7', 'br']],
  productGroups: [[...SKELETON_IDS, 'br'], ['h6', 'o', 'h7']],
  equationReactantGroups: [[...SKELETON_IDS, 'o', 'h6'], ['hbr_eq']],
  equationProductGroups: [[...SKELETON_IDS, 'br'], ['h2o_eq']],
  atoms: [
    ...ETHYL_SKELETON_ATOMS,
    { id: 'o', element: 'O', cell: [3, 2] },
    { id: 'h6', element: 'H', cell: [4, 2] },
    { id: 'h7', element: 'H', cell: [6, 2] },
    { id: 'br', element: 'Br', cell: [7, 2] },
    equationLabel('hbr_eq', 'HBr', [7, 2]),
    equationLabel('h2o_eq', 'H2O', [7, 2]),
  ],
  bonds: [...ETHYL_SKELETON_BONDS, ...bondsOf(['c2-o', 'o-h6', 'h7-br', 'c2-br', 'o-h7'])],
  captions: ['乙醇与 HBr', 'H–Br 键断裂，共用电子对偏向 Br', 'H⁺ 与羟基氧原子结合，形成 O–H 键', 'C–O 键断裂，共用电子对偏向 O', 'H₂O 离开，Br⁻ 靠近碳原子', 'Br⁻ 与碳原子结合，形成 C–Br 键'],
});

/**
 * `groupAnchor: 'left'` is set on all of these labels, so texts of different length such as `+`
 * and `CH3COONa` are anchored on the same side.
 */
const fadeIn = (id: string, formula: string, cell: [number, number]): GridAtom => ({ id, kind: 'group', formula, cell, groupAnchor: 'left' });

// `fadeInAtoms` is left out, so this variant has no side note.
defEsterHydVar('acidic', { reversible: true, label: '酸性水解', conditionText: '稀硫酸，△', eqReagentFormula: 'H₂O', eqProductFormula: 'CH₃COOH' });
// The basic hydrolysis's condition is the increment sign U+2206, as written in its source table.
defEsterHydVar('basic', {
  label: '碱性水解',
  conditionText: '\u2206',
  eqReagentFormula: 'NaOH',
  eqProductFormula: 'CH₃COONa',
  fadeInAtoms: [
    fadeIn('vplus1', '+', [-1, 4]),
    fadeIn('vnaoh', 'NaOH', [-2, 5]),
    fadeIn('varr', '↓', [-2, 6]),
    fadeIn('vnaac', 'CH3COONa', [-3, 7]),
    fadeIn('vplus2', '+', [-3, 8]),
    fadeIn('vh2o', 'H2O', [-4, 9]),
  ],
});

// Butadiene with Br₂, aldehydes and ketones with HCN or H₂, and the Diels–Alder reaction (first row the default).
const def = <T extends { id: string }>(registry: Record<string, T>, record: T) => {
  // Takes the key from the record itself, so key and id cannot differ. Unlike the `def…Var`
  // functions it stores the object as given, without copying it.
  registry[record.id] = record;
};
// Registered before the 1,4 product because it is the default; the order of these calls is the
// order on screen.
def(BUTADIENE_ADDITION_VARIANTS, { id: 'butadiene-1-2', label: '1,2-加成', conditionText: '', productFormula: 'CH₂Br–CHBr–CH=CH₂' });
def(BUTADIENE_ADDITION_VARIANTS, { id: 'butadiene-1-4', label: '1,4-加成', conditionText: '', productFormula: 'CH₂Br–CH=CH–CH₂Br' });
def(CARBONYL_ADDITION_VARIANTS, { id: 'acetaldehyde-hcn', label: '乙醛与 HCN', reagentFormula: 'HCN', conditionText: '催化剂', equationProductFormula: 'CH₃CH(OH)CN' });
def(CARBONYL_ADDITION_VARIANTS, { id: 'acetone-hcn', label: '丙酮与 HCN', reagentFormula: 'HCN', conditionText: '催化剂', equationProductFormula: '(CH₃)₂C(OH)CN' });
def(CARBONYL_ADDITION_VARIANTS, { id: 'acetaldehyde-h2', label: '乙醛与 H₂', reagentFormula: 'H₂', conditionText: '催化剂，△', equationProductFormula: 'CH₃CH₂OH' });
def(DIELS_ALDER_VARIANTS, { id: 'butadiene-ethylene', label: '丁二烯与乙烯', conditionText: '△' });

/** The ids of a family's registry, in registry order. */
export function registryIdsForSystem(system: string): string[] {
  // Takes any string, not just a `VariantSystem`, and gives an empty list for one it does not
  // know. A new family needs a case here, or its variants will never be listed.
  switch (system) {
    case 'elimination':
      return Object.keys(ELIMINATION_VARIANTS);
    case 'halogenSubstitution':
      return Object.keys(HALOGEN_SUBSTITUTION_VARIANTS);
    case 'esterHydrolysis':
      return Object.keys(ESTER_HYDROLYSIS_VARIANTS);
    case 'ethylene':
      return Object.keys(ETHYLENE_ADDITION_VARIANTS);
    case 'ethyne':
      return Object.keys(ETHYNE_ADDITION_VARIANTS);
    case 'butadiene':
      return Object.keys(BUTADIENE_ADDITION_VARIANTS);
    case 'carbonyl':
      return Object.keys(CARBONYL_ADDITION_VARIANTS);
    case 'dielsAlder':
      return Object.keys(DIELS_ALDER_VARIANTS);
    default:
      return [];
  }
}

/** The label of a variant in any registry, for its button. */
export function variantLabel(variantId: string): string {
  // The first registry that holds the id wins, so ids have to be unique across families. That is
  // why ids such as `ethylene-h2` and `ethyne-h2` carry the name of their substrate.
  for (const registry of [ELIMINATION_VARIANTS, HALOGEN_SUBSTITUTION_VARIANTS, ESTER_HYDROLYSIS_VARIANTS, ETHYLENE_ADDITION_VARIANTS, ETHYNE_ADDITION_VARIANTS, BUTADIENE_ADDITION_VARIANTS, CARBONYL_ADDITION_VARIANTS, DIELS_ALDER_VARIANTS]) {
    // The registries have different record types; the cast narrows them to the shared base, which
    // is enough to read the label.
    if (Object.hasOwn(registry, variantId)) return (registry as Record<string, VariantBase>)[variantId].label;
  }
  // An unknown id is returned as it is, so the button still has a text.
  return variantId;
}
