// One electrophilic substitution of a ring H, in four steps: the reagent bond E–X breaks toward X,
// the ring C–H breaks toward C, E and H swap places along arcs, then C–E and H–X form.
import { hexToPoint } from '../grid/hexGrid';
import { laneKey } from '../grid/stepState';
import { HETEROLYSIS, type BondMorph, type CompassDock, type GridCell, type GridStep, type LaneStatus, type ReactionElectron, type Vec2 } from '../grid/types';

export interface RingSubstitution {
  /** The ring carbon and the H it loses. */
  c: string;
  h: string;
  /** The atom that takes the H's place and its partner in the reagent, which takes the H. */
  e: string;
  x: string;
  /** The ring carbon's outward dock, and the partner's dock toward E. */
  cDock: CompassDock;
  xDock: CompassDock;
  /** The ring H's cell (where E ends), where E waits until it moves, and where the H ends. */
  hCell: GridCell;
  eWait: GridCell;
  hEnd: GridCell;
}

export interface RingSubstitutionCaptions {
  reagentBreak: string;
  move: string;
  form: string;
}

const L = (bondId: string) => laneKey(bondId, 0);

const polar = (donor: string, recipient: string, dock: CompassDock, key: 'generatedElectronIds' | 'consumedElectronIds', ids: readonly string[]): BondMorph => ({
  breakMode: HETEROLYSIS,
  electronDonorAtomId: donor,
  electronRecipientAtomId: recipient,
  recipientElectronDock: dock,
  [key]: ids,
});
const pairIds = (atomId: string) => [`e-${atomId}1`, `e-${atomId}2`];
const pair = (atomId: string, dock: CompassDock): Record<string, ReactionElectron> => ({
  [`e-${atomId}1`]: { atomId, dock, pairOffset: 1 },
  [`e-${atomId}2`]: { atomId, dock, pairOffset: -1 },
});

function arc(from: Vec2, to: Vec2): Vec2[] {
  const len = Math.hypot(to.x - from.x, to.y - from.y) || 1;
  const n = { x: (-(to.y - from.y) / len) * 40, y: ((to.x - from.x) / len) * 40 };
  return [from, { x: (from.x + to.x) / 2 + n.x, y: (from.y + to.y) / 2 + n.y }, to];
}

/** The four steps of one substitution; `lanes` and `cells` are the running state, updated in place. */
export function ringSubstitutionSteps(
  s: RingSubstitution,
  captions: RingSubstitutionCaptions,
  lanes: Record<string, LaneStatus>,
  cells: Record<string, GridCell>,
  gridSize: number,
): GridStep[] {
  const P = (cell: GridCell) => hexToPoint(cell, gridSize);
  const reagentBond = `${s.e}-${s.x}`;
  const chBond = `${s.c}-${s.h}`;
  const steps: GridStep[] = [];
  steps.push({
    caption: captions.reagentBreak,
    atomCells: { ...cells },
    bondLanes: { ...lanes, [L(reagentBond)]: 'breaking' },
    bondMorphs: { [L(reagentBond)]: polar(s.e, s.x, s.xDock, 'generatedElectronIds', pairIds(s.x)) },
    electrons: pair(s.x, s.xDock),
  });
  delete lanes[L(reagentBond)];
  steps.push({
    caption: '苯环上的 C–H 键断裂',
    atomCells: { ...cells },
    bondLanes: { ...lanes, [L(chBond)]: 'breaking' },
    bondMorphs: { [L(chBond)]: polar(s.h, s.c, s.cDock, 'generatedElectronIds', pairIds(s.c)) },
    electrons: { ...pair(s.x, s.xDock), ...pair(s.c, s.cDock) },
  });
  delete lanes[L(chBond)];
  const eFrom = P(s.eWait);
  const hFrom = P(cells[s.h] ?? s.hCell);
  delete cells[s.e];
  cells[s.h] = s.hEnd;
  steps.push({
    caption: captions.move,
    atomCells: { ...cells },
    bondLanes: { ...lanes },
    atomPixelPaths: { [s.e]: arc(eFrom, P(s.hCell)), [s.h]: arc(hFrom, P(s.hEnd)) },
    electrons: { ...pair(s.x, s.xDock), ...pair(s.c, s.cDock) },
  });
  lanes[L(`${s.c}-${s.e}`)] = 'formed';
  lanes[L(`${s.h}-${s.x}`)] = 'formed';
  steps.push({
    caption: captions.form,
    atomCells: { ...cells },
    bondLanes: { ...lanes },
    bondMorphs: {
      [L(`${s.c}-${s.e}`)]: polar(s.e, s.c, s.cDock, 'consumedElectronIds', pairIds(s.c)),
      [L(`${s.h}-${s.x}`)]: polar(s.h, s.x, s.xDock, 'consumedElectronIds', pairIds(s.x)),
    },
    electrons: {},
  });
  return steps;
}
