// One addition of X–Y across a π line, as five steps after a resting one: the π line breaks
// homolytically, then X–Y; X and Y come to the carbons while the single electrons turn to face each
// other; C1–X and C2–Y form; the line that is left slides back to its single or double place.
import { hexToPoint } from '../grid/hexGrid';
import { laneKey } from '../grid/stepState';
import type { CompassDock, ElectronRotation, GridCell, GridStep, LaneStatus, ReactionElectron, Vec2 } from '../grid/types';
import { polar as polarMorph } from './additionPieces';
import { homolyticBreakMorph, homolyticFormMorph } from './builders';

/** Where an atom goes, by a path of cells that ends at its new cell. */
export interface AtomTrip {
  atomId: string;
  path: readonly GridCell[];
}

export interface PiAdditionRound {
  /** Carbon–carbon bond, from C1 to C2. */
  ccBondId: string;
  /** The π lane that breaks and the lane that is left over, with the place it slides to. */
  breakLane: number;
  slideFrom: number;
  slideTo: number;
  /** The reagent's two atoms: X bonds to C1, Y to C2; `reagentBondId` runs X → Y. */
  x: string;
  y: string;
  reagentBondId: string;
  newBondIds: readonly [string, string];
  /** Angles (degrees, counter-clockwise from east) of the single electrons as the bonds break … */
  breakAngles: { c1: number; c2: number; x: number; y: number };
  /** … and once X and Y stand beside their carbons, facing each other. */
  faceAngles: { c1: number; c2: number; x: number; y: number };
  /** The reagent's trips to the carbons (Y's partners travel alongside it). */
  approach: readonly AtomTrip[];
  /** Hydrogens that turn about their carbon when the leftover line slides (sp → sp²). */
  turns?: readonly { atomId: string; centerCell: GridCell; toCell: GridCell }[];
  captions: readonly [string, string, string, string, string];
  /** Electron ids get this suffix, so two rounds never share one. */
  tag: string;
  /**
   * A polar reagent (H–Cl, H–OH) parts into ions instead: the π pair goes to C1 (landing at `c1Dock`,
   * where X will come), X–Y breaks toward Y (its pair at `yDock`, facing C2 once Y has arrived), and
   * each new bond forms from a pair: C1's takes X⁺, Y⁻'s bonds to C2.
   */
  polar?: { c1Dock: CompassDock; yDock: CompassDock };
}

export interface PiAdditionContext {
  gridSize: number;
  /** Lanes of the resting step before the round. */
  lanes: Readonly<Record<string, LaneStatus>>;
  /** Cells of the resting step before the round (moved atoms only). */
  cells: Readonly<Record<string, GridCell>>;
  /** Opacities every step of the round keeps (atoms of a later round still hidden). */
  opacities?: Readonly<Record<string, number>>;
  /** The base cells of the preset's atoms. */
  baseCells: Readonly<Record<string, GridCell>>;
}

const last = <T>(list: readonly T[]): T => list[list.length - 1];

const CJK = /[\u3400-\u9fff\u3000-\u303f\uff00-\uffef]/u;
/** Caption pieces joined with a space only where Chinese meets Latin text or digits ("形成 C–H 键"). */
export function caption(...pieces: string[]): string {
  return pieces.reduce((text, piece) => {
    if (!text || !piece) return text + piece;
    const mixed = CJK.test(text.at(-1)!) !== CJK.test(piece[0]);
    return mixed && text.at(-1) !== ' ' && piece[0] !== ' ' ? `${text} ${piece}` : text + piece;
  }, '');
}

/** The five captions of a polar round: the π pair to one carbon, the reagent into ions, the ions to the carbons, the bonds. */
export function polarCaptions(piName: string, bond: string, ions: { cation: string; anion: string; keeper: string }, formed: string, last: string): [string, string, string, string, string] {
  return [
    `${piName}中的一个键断裂，共用电子对偏向一个碳原子`,
    `${bond} 键断裂，共用电子对偏向 ${ions.keeper}，生成 ${ions.cation} 和 ${ions.anion}`,
    `${ions.cation} 靠近带电子对的碳原子，${ions.anion} 靠近另一个碳原子`,
    `${ions.cation} 与这对电子结合，${ions.anion} 以电子对与另一个碳原子结合，形成 ${formed}`,
    last,
  ];
}

function electron(atomId: string, angleDeg: number): ReactionElectron {
  return { atomId, dock: 'E', angleDeg };
}

/** Points on the arc about `center` from one cell to another, the shorter way round. */
export function arcPath(center: GridCell, from: GridCell, to: GridCell, gridSize: number, pieces = 8): Vec2[] {
  const c = hexToPoint(center, gridSize);
  const a = hexToPoint(from, gridSize);
  const b = hexToPoint(to, gridSize);
  const r = Math.hypot(a.x - c.x, a.y - c.y);
  const start = Math.atan2(a.y - c.y, a.x - c.x);
  let sweep = Math.atan2(b.y - c.y, b.x - c.x) - start;
  if (sweep > Math.PI) sweep -= 2 * Math.PI;
  if (sweep < -Math.PI) sweep += 2 * Math.PI;
  const points: Vec2[] = [];
  for (let k = 0; k <= pieces; k += 1) {
    const t = start + (sweep * k) / pieces;
    points.push({ x: c.x + r * Math.cos(t), y: c.y + r * Math.sin(t) });
  }
  points[0] = a;
  points[pieces] = b;
  return points;
}

/** The five steps of one round; the lanes and cells of its last step continue into what follows. */
export function piAdditionSteps(round: PiAdditionRound, ctx: PiAdditionContext): { steps: GridStep[]; lanes: Record<string, LaneStatus>; cells: Record<string, GridCell> } {
  const { ccBondId, x, y, reagentBondId, tag } = round;
  const [c1x, c2y] = round.newBondIds;
  const e = { c1: `e-c1${tag}`, c2: `e-c2${tag}`, x: `e-${x}${tag}`, y: `e-${y}${tag}` };
  const [c1, c2] = ccBondId.split('-');
  const pi = laneKey(ccBondId, round.breakLane);
  const reagent = laneKey(reagentBondId, 0);
  const opacities = ctx.opacities && Object.keys(ctx.opacities).length > 0 ? { atomOpacities: ctx.opacities } : {};
  const b = round.breakAngles;
  const f = round.faceAngles;

  const afterPi = { ...ctx.lanes, [pi]: 'broken' as const };
  const afterReagent = { ...afterPi, [reagent]: 'broken' as const };
  const formed = { ...afterReagent, [laneKey(c1x, 0)]: 'formed' as const, [laneKey(c2y, 0)]: 'formed' as const };
  const slid: Record<string, LaneStatus> = { ...formed };
  delete slid[laneKey(ccBondId, round.slideFrom)];
  slid[laneKey(ccBondId, round.slideTo)] = 'normal';

  const arrived: Record<string, GridCell> = { ...ctx.cells };
  const atomPaths: Record<string, readonly GridCell[]> = {};
  for (const trip of round.approach) {
    arrived[trip.atomId] = last(trip.path);
    atomPaths[trip.atomId] = trip.path;
  }
  const settled: Record<string, GridCell> = { ...arrived };
  const turnPaths: Record<string, Vec2[]> = {};
  for (const turn of round.turns ?? []) {
    const from = arrived[turn.atomId] ?? ctx.baseCells[turn.atomId];
    settled[turn.atomId] = turn.toCell;
    turnPaths[turn.atomId] = arcPath(turn.centerCell, from, turn.toCell, ctx.gridSize);
  }

  const rotations: Record<string, ElectronRotation> = {};
  for (const [role, atomId] of [
    ['c1', c1],
    ['c2', c2],
    ['x', x],
    ['y', y],
  ] as const) {
    if (b[role] !== f[role]) rotations[e[role]] = { electronId: e[role], centerAtomId: atomId, fromAngleDeg: b[role], toAngleDeg: f[role] };
  }

  if (round.polar) {
    const { c1Dock, yDock } = round.polar;
    const pairOf = (atomId: string, dock: CompassDock): Record<string, ReactionElectron> => ({
      [`e-${atomId}${tag}a`]: { atomId, dock, pairOffset: 1 },
      [`e-${atomId}${tag}b`]: { atomId, dock, pairOffset: -1 },
    });
    const idsOf = (atomId: string) => [`e-${atomId}${tag}a`, `e-${atomId}${tag}b`];
    const c1Pair = pairOf(c1, c1Dock);
    const yPair = pairOf(y, yDock);
    const polarSteps: GridStep[] = [
      { caption: round.captions[0], atomCells: ctx.cells, ...opacities, bondLanes: { ...ctx.lanes, [pi]: 'breaking' }, bondMorphs: { [pi]: polarMorph(c2, c1, c1Dock, 'generatedElectronIds', idsOf(c1)) }, electrons: c1Pair },
      { caption: round.captions[1], atomCells: ctx.cells, ...opacities, bondLanes: { ...afterPi, [reagent]: 'breaking' }, bondMorphs: { [reagent]: polarMorph(x, y, yDock, 'generatedElectronIds', idsOf(y)) }, electrons: { ...c1Pair, ...yPair } },
      { caption: round.captions[2], atomCells: arrived, ...opacities, bondLanes: afterReagent, atomPaths, electrons: { ...c1Pair, ...yPair } },
      {
        caption: round.captions[3],
        atomCells: arrived,
        ...opacities,
        bondLanes: formed,
        bondMorphs: { [laneKey(c1x, 0)]: polarMorph(x, c1, c1Dock, 'consumedElectronIds', idsOf(c1)), [laneKey(c2y, 0)]: polarMorph(c2, y, yDock, 'consumedElectronIds', idsOf(y)) },
        electrons: {},
      },
    ];
    return { steps: [...polarSteps, slideStep()], lanes: slid, cells: settled };
  }

  function slideStep(): GridStep {
    return {
      caption: round.captions[4],
      atomCells: settled,
      ...opacities,
      bondLanes: slid,
      bondLaneMorphs: { [laneKey(ccBondId, round.slideFrom)]: laneKey(ccBondId, round.slideTo) },
      ...(Object.keys(turnPaths).length > 0 ? { atomPixelPaths: turnPaths } : {}),
      electrons: {},
    };
  }

  const steps: GridStep[] = [
    {
      caption: round.captions[0],
      atomCells: ctx.cells,
      ...opacities,
      bondLanes: { ...ctx.lanes, [pi]: 'breaking' },
      bondMorphs: { [pi]: homolyticBreakMorph({ fromElectronAngleDeg: b.c1, toElectronAngleDeg: b.c2, generatedElectronIds: [e.c1, e.c2] }) },
      electrons: { [e.c1]: electron(c1, b.c1), [e.c2]: electron(c2, b.c2) },
    },
    {
      caption: round.captions[1],
      atomCells: ctx.cells,
      ...opacities,
      bondLanes: { ...afterPi, [reagent]: 'breaking' },
      bondMorphs: { [reagent]: homolyticBreakMorph({ fromElectronAngleDeg: b.x, toElectronAngleDeg: b.y, generatedElectronIds: [e.x, e.y] }) },
      electrons: { [e.c1]: electron(c1, b.c1), [e.c2]: electron(c2, b.c2), [e.x]: electron(x, b.x), [e.y]: electron(y, b.y) },
    },
    {
      caption: round.captions[2],
      atomCells: arrived,
      ...opacities,
      bondLanes: afterReagent,
      atomPaths,
      electronRotations: rotations,
      electrons: { [e.c1]: electron(c1, f.c1), [e.c2]: electron(c2, f.c2), [e.x]: electron(x, f.x), [e.y]: electron(y, f.y) },
    },
    {
      caption: round.captions[3],
      atomCells: arrived,
      ...opacities,
      bondLanes: formed,
      bondMorphs: {
        [laneKey(c1x, 0)]: homolyticFormMorph({ fromElectronAngleDeg: f.c1, toElectronAngleDeg: f.x, consumedElectronIds: [e.c1, e.x] }),
        [laneKey(c2y, 0)]: homolyticFormMorph({ fromElectronAngleDeg: f.c2, toElectronAngleDeg: f.y, consumedElectronIds: [e.c2, e.y] }),
      },
      electrons: {},
    },
    slideStep(),
  ];
  return { steps, lanes: slid, cells: settled };
}
