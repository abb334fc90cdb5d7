// The fixed formation recipes of the compound generator, by combination key, and the ready-made
// animations that its refusals suggest.
import { es, mkE, type FormationAnimation } from './formation';
import { HALF_PAIR_GAP, VALENCE_SHELL_RADIUS } from './geometry';
import { makePeroxideIonAnimation } from './complexIons';
import {
  CENTER_X,
  SINGLE_BOND_DISTANCE,
  makeCO2Animation,
  makeCentralCovalentAnimation,
  makeCovalentDiatomicMultipleBondTemplate,
  makeCovalentSingleBondABTemplate,
  makeGroup16HydrideAB2Template,
  makeH2O2Animation,
  type CentralMoleculeConfig,
} from './covalentTemplates';
import { makeIonic12Template } from './ionicTemplates';
import { makeIonicA2B3Template } from './ionicRowTemplates';
import { NACL_ANIMATION } from './nacl';

/**
 * R is the distance from an atom's centre to its valence circle, used here to set an electron on
 * that circle.
 */
const R = VALENCE_SHELL_RADIUS;
/**
 * H moves an electron off the horizontal axis through its atom, by half the gap inside a pair.
 */
const H = HALF_PAIR_GAP;
/**
 * How far outside its bonded place each atom of a single bond starts. With CENTER_X at 400 and a
 * bond distance of 82, the bonded places are 359 and 441, so the atoms start at 209 and 591.
 */
const SINGLE_APPROACH = 150;

/**
 * The tables below hold functions rather than finished animations, so a caller gets its own object
 * on each call and may change it.
 */
type Builder = () => FormationAnimation;

/**
 * Deep copy by a JSON round trip, which is enough because an animation is plain data. Fields set
 * to undefined would be dropped on the way.
 */
const copy = (a: FormationAnimation): FormationAnimation => JSON.parse(JSON.stringify(a)) as FormationAnimation;

/** A–B by one shared pair; an element of valence 1 brings one electron, a halogen seven. */
function singleBond(formula: string, name: string, left: string, right: string): Builder {
  // The arguments are only captured here; the ids, valences and positions are worked out anew
  // whenever the recipe is run.
  return () => {
    // Atoms and electrons are stored in maps keyed by id, so two equal elements need different ids
    // or one atom would overwrite the other. H with H gives h1 and h2, while H with Cl gives plain
    // h and cl.
    const same = left === right;
    const leftId = same ? `${left.toLowerCase()}1` : left.toLowerCase();
    const rightId = same ? `${right.toLowerCase()}2` : right.toLowerCase();
    // Whatever is not H counts as valence 7, so only hydrogen and halogens may be passed to this
    // helper.
    const leftValence = left === 'H' ? 1 : 7;
    const rightValence = right === 'H' ? 1 : 7;
    const x0 = CENTER_X - SINGLE_BOND_DISTANCE / 2;
    // The bonding keys must name the electron that faces the partner, because the template reuses
    // them when it places the shared pair. For HCl these are h-outer and cl-left1. The variant map
    // is keyed by id plus hyphen, the start of those electron keys, which gives the left atom
    // crosses and the right atom dots.
    return makeCovalentSingleBondABTemplate({
      id: `gen-${formula}`,
      name,
      formula,
      desc: `${left} 与 ${right} 共用 1 对电子，各自达到稳定结构`,
      centerX: CENTER_X,
      leftId,
      rightId,
      leftElement: left,
      rightElement: right,
      leftValence,
      rightValence,
      leftInitX: x0 - SINGLE_APPROACH,
      rightInitX: CENTER_X + SINGLE_BOND_DISTANCE / 2 + SINGLE_APPROACH,
      leftBondingKey: leftValence === 1 ? `${leftId}-outer` : `${leftId}-right1`,
      rightBondingKey: rightValence === 1 ? `${rightId}-outer` : `${rightId}-left1`,
      variantMap: { [`${leftId}-`]: 'cross', [`${rightId}-`]: 'dot' },
    });
  };
}

/**
 * Wraps the central-atom template. The spread of cfg comes first so that the id, name, formula and
 * description set here win.
 */
function central(formula: string, name: string, cfg: Omit<CentralMoleculeConfig, 'id' | 'name' | 'formula' | 'desc'>): Builder {
  // There is one outer atom per bonding side, so the side list also supplies the number in the
  // description: three sides for NH₃ read as 3 个 H.
  const n = cfg.bondSides.length;
  return () => makeCentralCovalentAnimation({
    ...cfg,
    id: `gen-${formula}`,
    name,
    formula,
    desc: `${cfg.centerElement} 与 ${n} 个 ${cfg.outerElement} 各共用 1 对电子`,
  });
}

/** Water on the hydride template, the ready-made animation the refusals suggest. */
export function makeWaterAnimation(): FormationAnimation {
  return makeGroup16HydrideAB2Template({
    id: 'ed-anim-h2o', name: '水分子形成动画', formula: 'H₂O', desc: 'O 与 2 个 H 各共用 1 对电子，形成 H₂O',
    centerId: 'o', centerElement: 'O', b1Id: 'h1', b2Id: 'h2', bElement: 'H',
  });
}

/** Magnesium chloride on the 1:2 template, the other ready-made animation the refusals suggest. */
export function makeMagnesiumChlorideAnimation(): FormationAnimation {
  return makeIonic12Template({
    id: 'ed-anim-mgcl2', name: '氯化镁形成动画', formula: 'MgCl₂', desc: 'Mg 失去 2 个电子，两个 Cl 各得 1 个电子，形成 Mg²⁺ 和 [Cl]⁻',
    metalId: 'mg', metal: 'Mg', nm1Id: 'cl1', nm2Id: 'cl2', nm: 'Cl',
  });
}

/**
 * The sodium atoms stand 250 to either side of CENTER_X (400) and stay there through all
 * keyframes; only their electrons travel.
 */
const NA_LEFT_X = 150;
const NA_RIGHT_X = 650;

/** Na₂O₂: the peroxide's two outside electrons come from two sodium atoms, which become Na⁺. */
export function makeSodiumPeroxideAnimation(): FormationAnimation {
  // Builds on the peroxide ion animation and depends on its layout: an atom with id o1, electrons
  // keyed external-e1 and external-e2, and three keyframes in the order bond, receive, mark.
  const a = makePeroxideIonAnimation();
  const cy = a.initialAtoms.o1.y;
  // The charge fields are spread in only for the charged form, so a neutral sodium has no isIon or
  // charge key at all.
  const na = (charged: boolean) => ({
    na1: { element: 'Na', x: NA_LEFT_X, y: cy, ...(charged ? { isIon: true, charge: 1 } : {}) },
    na2: { element: 'Na', x: NA_RIGHT_X, y: cy, ...(charged ? { isIon: true, charge: 1 } : {}) },
  });
  // Returns a new map in which the two outside electrons carry sodium keys in place of their
  // external ones. One key per electron through all states lets it be followed from sodium into
  // the oxygen shell. Entries are shallow copies, so the variant is set without touching the
  // source animation, and ownerAtomId stays as the source has it.
  const rename = (state: FormationAnimation['initialElectronState']) => {
    const out: typeof state = {};
    for (const [key, entry] of Object.entries(state)) {
      out[key === 'external-e1' ? 'na1-outer' : key === 'external-e2' ? 'na2-outer' : key] = { ...entry, ...(key.startsWith('external-') ? { variant: 'dot' as const } : {}) };
    }
    return out;
  };
  // Each sodium electron sits on the side facing the oxygens: na1 at 150 + R and na2 at 650 - R.
  const atSodium = es([mkE('na1-outer', NA_LEFT_X + R, cy - H, 'na1'), mkE('na2-outer', NA_RIGHT_X - R, cy - H, 'na2')]);
  for (const entry of Object.values(atSodium)) entry.variant = 'dot';
  // atSodium must be spread last. It has the same two keys as the renamed outside electrons and
  // replaces their positions with places on the sodium atoms. The first keyframe below does the
  // same, and both states share these entry objects.
  const initial = { ...rename(a.initialElectronState), ...atSodium };
  // Taken by position, so the source must keep its keyframe order. With fewer than three, reading
  // atoms from the missing one would throw.
  const [bond, receive, mark] = a.keyframes;
  // The electrons rest on sodium while the O-O bond forms, cross over in the second keyframe, and
  // only in the third do the sodium atoms become ions with charge 1.
  return {
    id: 'gen-na2o2',
    name: '过氧化钠形成',
    formula: 'Na₂O₂',
    description: '两个 Na 各失去 1 个电子，O-O 共用一对电子并接受这 2 个电子，形成 Na⁺ 和 [O-O]²⁻',
    initialAtoms: { ...a.initialAtoms, ...na(false) },
    initialElectronState: initial,
    keyframes: [
      { ...bond, atoms: { ...bond.atoms, ...na(false) }, electronState: { ...rename(bond.electronState), ...atSodium } },
      { ...receive, title: '电子转移', description: '两个 Na 的最外层电子各转移到一个 O 的最外层', atoms: { ...receive.atoms, ...na(false) }, electronState: rename(receive.electronState) },
      { ...mark, title: '离子标记出现', description: '形成 Na⁺ 和 [O-O]²⁻', atoms: { ...mark.atoms, ...na(true) }, electronState: rename(mark.electronState) },
    ],
  };
}

/** Combination key → display formula, one per recipe. */
export const RECIPE_FORMULAS: Readonly<Record<string, string>> = {
  Cl1_Na1: 'NaCl', Cl2_Mg1: 'MgCl₂', H2: 'H₂', Cl1_H1: 'HCl', H2_O1: 'H₂O', Al1_Cl3: 'AlCl₃', H3_N1: 'NH₃', C1_H4: 'CH₄',
  O2: 'O₂', N2: 'N₂', C1_O2: 'CO₂', Cl2: 'Cl₂', F2: 'F₂', Br2: 'Br₂', I2: 'I₂', F1_H1: 'HF', Br1_H1: 'HBr', H1_I1: 'HI',
  H2_S1: 'H₂S', H3_P1: 'PH₃', H4_Si1: 'SiH₄', H2_O2: 'H₂O₂', Al1_H3: 'AlH₃', Br1_Cl1: 'BrCl', Cl1_F1: 'ClF', Br1_F1: 'BrF',
  F1_I1: 'IF', Cl1_I1: 'ICl', Br1_I1: 'IBr', Al1_Br3: 'AlBr₃', Al1_I3: 'AlI₃', Al2_O3: 'Al₂O₃', Na2_O2: 'Na₂O₂',
};

/**
 * The order of the sides is the order in which the bonds form. Top is left out, and for an
 * aluminium centre the template asks for the vacancy there.
 */
const THREE = ['left', 'right', 'bottom'] as const;
const FOUR = ['left', 'right', 'top', 'bottom'] as const;

/** Combination key → builder of a fresh animation (without the observation step). */
export const RECIPES: Readonly<Record<string, Builder>> = {
  // Keys list the elements alphabetically with their counts, whatever order the formula uses: HCl
  // is Cl1_H1. RECIPE_FORMULAS has the same set of keys, so a new recipe needs an entry in both.
  // The copy keeps callers from changing the shared NACL_ANIMATION.
  Cl1_Na1: () => copy(NACL_ANIMATION),
  // Same motion as the suggested animation; only id and name are replaced, and the spread has to
  // come before them.
  Cl2_Mg1: () => ({ ...makeMagnesiumChlorideAnimation(), id: 'gen-mgcl2', name: '氯化镁形成' }),
  // The electrons balance: two Al give 3 each and three O take 2 each, 6 on both sides.
  Al2_O3: () => makeIonicA2B3Template({
    id: 'gen-al2o3', name: '氧化铝形成', formula: 'Al₂O₃', desc: '两个 Al 各失去 3 个电子，三个 O 各得到 2 个电子，形成 Al³⁺ 和 [O]²⁻',
    m1Id: 'al1', m2Id: 'al2', metal: 'Al', nm1Id: 'o1', nm2Id: 'o2', nm3Id: 'o3', nm: 'O', nmValence: 6,
  }),
  Na2_O2: makeSodiumPeroxideAnimation,
  // Each O keeps 4 unshared electrons and puts 2 into the bonds, which makes up the valence of 6.
  O2: () => makeCovalentDiatomicMultipleBondTemplate({
    id: 'gen-o2', name: '氧分子形成', formula: 'O₂', desc: '两个 O 共用 2 对电子，形成 O=O 双键',
    element: 'O', a1Id: 'o1', a2Id: 'o2', valence: 6, bondCount: 2, variantMap: { 'o1-': 'cross', 'o2-': 'dot' },
  }),
  // Valence 5 selects the nitrogen electron sets, which fit a bondCount of 3: each N has 2
  // unshared electrons and 3 for the bonds.
  N2: () => makeCovalentDiatomicMultipleBondTemplate({
    id: 'gen-n2', name: '氮分子形成', formula: 'N₂', desc: '两个 N 共用 3 对电子，形成 N≡N 三键',
    element: 'N', a1Id: 'n1', a2Id: 'n2', valence: 5, bondCount: 3, variantMap: { 'n1-': 'cross', 'n2-': 'dot' },
  }),
  H2: singleBond('H₂', '氢分子形成', 'H', 'H'),
  F2: singleBond('F₂', '氟分子形成', 'F', 'F'),
  Cl2: singleBond('Cl₂', '氯分子形成', 'Cl', 'Cl'),
  Br2: singleBond('Br₂', '溴分子形成', 'Br', 'Br'),
  I2: singleBond('I₂', '碘分子形成', 'I', 'I'),
  F1_H1: singleBond('HF', '氟化氢形成', 'H', 'F'),
  Cl1_H1: singleBond('HCl', '氯化氢形成', 'H', 'Cl'),
  Br1_H1: singleBond('HBr', '溴化氢形成', 'H', 'Br'),
  H1_I1: singleBond('HI', '碘化氢形成', 'H', 'I'),
  Cl1_F1: singleBond('ClF', '一氟化氯形成', 'Cl', 'F'),
  Br1_F1: singleBond('BrF', '一氟化溴形成', 'Br', 'F'),
  F1_I1: singleBond('IF', '一氟化碘形成', 'I', 'F'),
  Br1_Cl1: singleBond('BrCl', '一氯化溴形成', 'Br', 'Cl'),
  Cl1_I1: singleBond('ICl', '一氯化碘形成', 'I', 'Cl'),
  Br1_I1: singleBond('IBr', '一溴化碘形成', 'I', 'Br'),
  H2_O1: () => ({ ...makeWaterAnimation(), id: 'gen-h2o', name: '水分子形成' }),
  H2_S1: () => makeGroup16HydrideAB2Template({
    id: 'gen-h2s', name: '硫化氢分子形成', formula: 'H₂S', desc: 'S 与 2 个 H 各共用 1 对电子',
    centerId: 's', centerElement: 'S', b1Id: 'h1', b2Id: 'h2', bElement: 'H',
  }),
  H2_O2: makeH2O2Animation,
  C1_O2: makeCO2Animation,
  H3_N1: central('NH₃', '氨分子形成', { centerElement: 'N', centerValence: 5, outerElement: 'H', outerValence: 1, bondSides: THREE }),
  H3_P1: central('PH₃', '磷化氢分子形成', { centerElement: 'P', centerValence: 5, outerElement: 'H', outerValence: 1, bondSides: THREE }),
  C1_H4: central('CH₄', '甲烷分子形成', { centerElement: 'C', centerValence: 4, outerElement: 'H', outerValence: 1, bondSides: FOUR }),
  H4_Si1: central('SiH₄', '硅烷分子形成', { centerElement: 'Si', centerValence: 4, outerElement: 'H', outerValence: 1, bondSides: FOUR }),
  Al1_H3: central('AlH₃', '氢化铝分子形成', { centerElement: 'Al', centerValence: 3, outerElement: 'H', outerValence: 1, bondSides: THREE }),
  Al1_Cl3: central('AlCl₃', '氯化铝分子形成', { centerElement: 'Al', centerValence: 3, outerElement: 'Cl', outerValence: 7, bondSides: THREE }),
  Al1_Br3: central('AlBr₃', '溴化铝分子形成', { centerElement: 'Al', centerValence: 3, outerElement: 'Br', outerValence: 7, bondSides: THREE }),
  Al1_I3: central('AlI₃', '碘化铝分子形成', { centerElement: 'Al', centerValence: 3, outerElement: 'I', outerValence: 7, bondSides: THREE }),
};

/** The ready-made formations the generator's refusals suggest, by id, with the names their buttons show. */
export const SUGGESTED_ANIMATIONS: Readonly<Record<string, { name: string; build: Builder }>> = {
  'ed-anim-nacl': { name: NACL_ANIMATION.name, build: () => copy(NACL_ANIMATION) },
  'ed-anim-h2o': { name: '水分子形成动画', build: makeWaterAnimation },
  'ed-anim-mgcl2': { name: '氯化镁形成动画', build: makeMagnesiumChlorideAnimation },
};
