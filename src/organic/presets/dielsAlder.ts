// The Diels–Alder reaction of 1,3-butadiene and ethylene. The six carbons take the corners of the hexagon
// round the empty cell [3, 2]: s-cis butadiene C1–C4 the lower four (C1 west, then clockwise), ethylene
// C5=C6 the top edge, coming down from two rows above. The three inner π lines open homolytically, every
// single electron turns inside the ring to its new partner, C1–C6 and C4–C5 form, the remaining lines slide
// to the single-bond place and C2=C3 forms (lanes 0 and −1, the inner side): cyclohexene.
import { hexToPoint } from '../grid/hexGrid';
import type { BondMorph, GridAtom, GridBond, GridCell, GridReactionPreset, GridStep, LaneStatus, ReactionElectron } from '../grid/types';
import { ADDITION_EQUATION_GRID_SIZE, ADDITION_GRID_SIZE, L, electronAt, lanesOf, linesOf, pick, swing } from './additionPieces';
import { homolyticBreakMorph, homolyticFormMorph } from './builders';
import type { DIELS_ALDER_VARIANTS } from './variants';

export type DielsAlderVariant = (typeof DIELS_ALDER_VARIANTS)[string];

type Carbon = 'c1' | 'c2' | 'c3' | 'c4' | 'c5' | 'c6';

/** Ring carbons as CH₂ / CH labels whose H stand on the ring's outer side; bonds meet the C. */
const ring = (id: Carbon, formula: string, cell: GridCell): GridAtom => {
  const c = [...formula].indexOf('C');
  return { id, kind: 'group', formula, anchorTokenIndex: c, groupPorts: { c: { side: 'c', anchorTokenIndex: c } }, cell };
};
const ATOMS: readonly GridAtom[] = [ring('c1', 'H₂C', [2, 2]), ring('c2', 'HC', [2, 3]), ring('c3', 'CH', [3, 3]), ring('c4', 'CH₂', [4, 2]), ring('c5', 'CH₂', [4, 1]), ring('c6', 'H₂C', [3, 1])];
/** Ethylene waits two rows above its place in the ring (straight above, 139 px). */
const ETHYLENE_WAIT: Readonly<Record<string, GridCell>> = { c5: [5, -1], c6: [4, -1] };

// Every bond runs so that its lane −1 lies inside the ring.
const bond = (from: Carbon, to: Carbon, order: 1 | 2): GridBond => ({ id: `${from}-${to}`, from, to, order, fromPortId: 'c', toPortId: 'c' });
const BONDS: readonly GridBond[] = [bond('c1', 'c2', 2), bond('c2', 'c3', 1), bond('c3', 'c4', 2), bond('c5', 'c6', 2), bond('c1', 'c6', 1), bond('c4', 'c5', 1)];
const PI_BONDS = ['c1-c2', 'c3-c4', 'c5-c6'] as const;

/** Angle from each carbon to the partner of its opening π line, and toward its partner in the product. */
const ALONG_PI: Readonly<Record<Carbon, number>> = { c1: 300, c2: 120, c3: 60, c4: 240, c5: 180, c6: 0 };
// C2 and C3 face each other a little inside the ring, clear of their single line, where the new line forms.
const TO_NEW_PARTNER: Readonly<Record<Carbon, number>> = { c1: 60, c6: 240, c4: 120, c5: 300, c2: 30, c3: 150 };
const CARBONS = Object.keys(ALONG_PI) as Carbon[];
const e = (c: Carbon) => `e-${c}`;

const CAPTIONS = [
  's-顺-1,3-丁二烯与乙烯',
  '乙烯靠近 1,3-丁二烯的两端（C1、C4）',
  '三个 π 键同时断裂，每个碳原子各得一个电子',
  '单电子在环内转向新的成键伙伴',
  '形成 C1–C6 和 C4–C5 两个新的 C–C 键',
  '原来双键中剩下的键回到单键位置',
  '形成新的 C=C 双键，得到环己烯',
];

/** The preset of the Diels–Alder variant: a six-membered ring from a diene and an alkene. */
export function createDielsAlderPreset(v: DielsAlderVariant): GridReactionPreset {
  const g = ADDITION_GRID_SIZE;
  const P = (cell: GridCell) => hexToPoint(cell, g);
  const cellOf = (id: string) => ATOMS.find((a) => a.id === id)!.cell;
  const single = lanesOf([L('c2-c3')]);
  const doubles = lanesOf(PI_BONDS.flatMap((id) => linesOf(id, [-1, 1])));
  const outerLines = lanesOf(PI_BONDS.map((id) => L(id, 1)));
  const inner = (status: LaneStatus) => lanesOf(PI_BONDS.map((id) => L(id, -1)), status);
  const sigma = lanesOf([L('c1-c6'), L('c4-c5')], 'formed');
  const opened: Record<string, ReactionElectron> = Object.fromEntries(CARBONS.map((c) => [e(c), electronAt(c, ALONG_PI[c])]));
  const turned: Record<string, ReactionElectron> = Object.fromEntries(CARBONS.map((c) => [e(c), electronAt(c, TO_NEW_PARTNER[c])]));
  const breakMorphs: Record<string, BondMorph> = Object.fromEntries(
    PI_BONDS.map((id) => {
      const [from, to] = id.split('-') as Carbon[];
      return [L(id, -1), homolyticBreakMorph({ fromElectronAngleDeg: ALONG_PI[from], toElectronAngleDeg: ALONG_PI[to], generatedElectronIds: [e(from), e(to)] })];
    }),
  );
  const form = (from: Carbon, to: Carbon) => homolyticFormMorph({ fromElectronAngleDeg: TO_NEW_PARTNER[from], toElectronAngleDeg: TO_NEW_PARTNER[to], consumedElectronIds: [e(from), e(to)] });
  const singles = { ...single, ...sigma, ...lanesOf(PI_BONDS.map((id) => L(id, 0))) };

  const steps: GridStep[] = [
    { atomCells: ETHYLENE_WAIT, bondLanes: { ...single, ...doubles }, electrons: {} },
    { atomCells: {}, bondLanes: { ...single, ...doubles }, atomPixelPaths: Object.fromEntries(Object.entries(ETHYLENE_WAIT).map(([id, cell]) => [id, [P(cell), P(cellOf(id))]])), electrons: {} },
    { atomCells: {}, bondLanes: { ...single, ...outerLines, ...inner('breaking') }, bondMorphs: breakMorphs, electrons: opened },
    {
      atomCells: {},
      bondLanes: { ...single, ...outerLines, ...inner('broken') },
      electronRotations: Object.assign({}, ...CARBONS.map((c) => swing(e(c), c, ALONG_PI[c], TO_NEW_PARTNER[c]))),
      electrons: turned,
    },
    { atomCells: {}, bondLanes: { ...single, ...outerLines, ...sigma }, bondMorphs: { [L('c1-c6')]: form('c1', 'c6'), [L('c4-c5')]: form('c4', 'c5') }, electrons: pick(turned, [e('c2'), e('c3')]) },
    { atomCells: {}, bondLanes: singles, bondLaneMorphs: Object.fromEntries(PI_BONDS.map((id) => [L(id, 1), L(id, 0)])), electrons: pick(turned, [e('c2'), e('c3')]) },
    { atomCells: {}, bondLanes: { ...singles, [L('c2-c3', -1)]: 'formed' }, bondMorphs: { [L('c2-c3', -1)]: form('c2', 'c3') }, electrons: {} },
  ];
  steps.forEach((step, k) => {
    step.caption = CAPTIONS[k];
  });
  const diene = ['c1', 'c2', 'c3', 'c4'];
  const ethylene = ['c5', 'c6'];
  return {
    id: `diels-alder-${v.id}`,
    templateFamily: 'dielsAlder',
    gridSize: g,
    equationGridSize: ADDITION_EQUATION_GRID_SIZE,
    reactantGroups: [diene, ethylene],
    productGroups: [[...diene, ...ethylene]],
    equationReactantGroups: [diene, ethylene],
    equationProductGroups: [[...diene, ...ethylene]],
    equationConditions: v.conditionText,
    changeAtomIds: [...CARBONS],
    changeBondIds: BONDS.map((b) => b.id),
    atoms: ATOMS,
    bonds: BONDS,
    steps,
  };
}
