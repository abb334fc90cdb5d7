// One atom turning into its simple ion: a cation's outer electrons leave, an anion's arrive from outside.
import { getPeriodicElement } from '../../shell/services';
import { es, fmtCharge, mkE, type ElectronStateMap, type FormationAnimation } from './formation';
import { getOrdinaryValenceDistribution, occupiedSlotNames, ordinaryValenceElectrons, vacantLandingSlots } from './geometry';

/** Centre of the explorer's ion preview (its 400 × 160 box). */
const ION_X = 200;
const ION_Y = 80;
/** How far a leaving or arriving electron stands from the nucleus, sideways and up or down (the preview is wide and low). */
const OUTSIDE_X = 130;
const OUTSIDE_Y = 68;
const MAX_DRAWN_VALENCE = 8;

export interface IsolatedIonSpec {
  id: string;
  name: string;
  formula: string;
  description: string;
  symbol: string;
  atomId: string;
  valenceElectrons: number;
  charge: number;
}

/**
 * Where an electron stands outside the atom: straight out from the nucleus past its slot, so it
 * never flies across the symbol on its way in or out.
 */
function outside(slot: { x: number; y: number }): { x: number; y: number } {
  const dx = slot.x - ION_X;
  const dy = slot.y - ION_Y;
  const len = Math.hypot(dx, dy) || 1;
  return { x: ION_X + (OUTSIDE_X * dx) / len, y: ION_Y + (OUTSIDE_Y * dy) / len };
}

function fading(state: ElectronStateMap, keys: readonly string[]): ElectronStateMap {
  for (const key of keys) if (state[key]) state[key].fadeByShellDistance = true;
  return state;
}

/** The two-step formation of an isolated simple ion: electrons move, then the ion marks appear. */
export function createIsolatedIonAnimation(spec: IsolatedIonSpec): FormationAnimation {
  const { atomId, symbol, charge } = spec;
  const valence = Math.min(MAX_DRAWN_VALENCE, Math.max(0, spec.valenceElectrons));
  const own = ordinaryValenceElectrons(ION_X, ION_Y, valence, undefined, atomId, atomId);
  const n = Math.abs(charge);
  const atom = { element: symbol, x: ION_X, y: ION_Y };
  const ion = { ...atom, isIon: true, charge, ...(charge < 0 ? { showBrackets: true } : {}) };
  let initial: ElectronStateMap;
  let moved: ElectronStateMap;
  let final: ElectronStateMap;
  let moveTitle: string;
  let moveText: string;
  if (charge > 0) {
    const leaving = own.slice(Math.max(0, own.length - n));
    const staying = own.slice(0, own.length - leaving.length);
    initial = es(own);
    moved = fading(es([...staying, ...leaving.map((e) => ({ ...e, ...outside(e) }))]), leaving.map((e) => e.key));
    final = es(staying);
    moveTitle = '失去电子';
    moveText = `${symbol} 最外层的 ${n} 个电子离开原子`;
  } else {
    const occupied = occupiedSlotNames(getOrdinaryValenceDistribution(valence));
    // A duet (H⁻) completes its one pair instead of opening a second side.
    const slots = valence + n <= 2 && valence > 0
      ? vacantLandingSlots(ION_X, ION_Y, ION_X - OUTSIDE_X, ION_Y, n, occupied)
      : vacantLandingSlots(ION_X, ION_Y, ION_X + OUTSIDE_X, ION_Y, Math.min(n, 8 - occupied.length), occupied);
    const keys = slots.map((_, i) => `external-e${i + 1}`);
    // Each arriving electron comes in from outside its own landing slot.
    initial = fading(es([...own, ...slots.map((slot, i) => mkE(keys[i], outside(slot).x, outside(slot).y, atomId))]), keys);
    moved = fading(es([...own, ...slots.map((slot, i) => mkE(keys[i], slot.x, slot.y, atomId))]), keys);
    final = es([...own, ...slots.map((slot, i) => mkE(keys[i], slot.x, slot.y, atomId))]);
    moveTitle = '得到电子';
    moveText = `${n} 个外来电子进入 ${symbol} 的最外层，达到稳定结构`;
  }
  return {
    id: spec.id,
    name: spec.name,
    formula: spec.formula,
    description: spec.description,
    initialAtoms: { [atomId]: atom },
    initialElectronState: initial,
    keyframes: [
      { title: moveTitle, description: moveText, durationMs: 1800, atoms: { [atomId]: { ...atom } }, electronState: moved },
      { title: '离子标记出现', description: `形成 ${charge < 0 ? `[${symbol}]` : symbol}${fmtCharge(charge)}`, durationMs: 800, atoms: { [atomId]: ion }, electronState: final },
    ],
  };
}

/**
 * The formation of an element's simple ion (the usual charge when none is given), or null for an
 * unknown symbol, an element without simple ions, or charge 0.
 */
export function getIsolatedIonFormationAnimation(symbol: string, charge?: number): FormationAnimation | null {
  const element = getPeriodicElement(symbol);
  if (!element || !element.supportsSimpleIon || element.simpleIonCharges.length === 0) return null;
  const z = charge ?? element.simpleIonCharges[0];
  if (!Number.isFinite(z) || z === 0) return null;
  const s = element.symbol.toLowerCase();
  const n = Math.abs(z);
  const text = fmtCharge(z);
  return createIsolatedIonAnimation({
    id: `ed-anim-${s}-${z > 0 ? 'plus' : 'minus'}-isolated`,
    name: `${element.symbol}离子形成 (孤立)`,
    formula: `${element.symbol}${text}`,
    description: z > 0
      ? `${element.symbol} 失去 ${n} 个电子形成 ${element.symbol}${text} 离子`
      : `${element.symbol} 获得 ${n} 个电子形成 ${element.symbol}${text} 离子`,
    symbol: element.symbol,
    atomId: s,
    valenceElectrons: element.valenceElectrons,
    charge: z,
  });
}
