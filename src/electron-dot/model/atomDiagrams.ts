// Still electron-dot diagrams of one element: its neutral atom and its simple ion.
import { getPeriodicElement, type PeriodicElement } from '../../shell/services';
import { fmtCharge, type DiagramAtom, type ElectronDiagram } from './formation';
import { DEFAULT_VALENCE_ORDER, getOrdinaryValenceDistribution, layoutAtomElectrons, type ValenceDistribution } from './geometry';

/** Where the one atom of these diagrams stands (the middle of a 400 × 160 preview). */
export const CENTER_X = 200;
export const CENTER_Y = 80;
const MAX_DRAWN_VALENCE = 8;

export type SimpleIonDiagramResult =
  | { ok: true; diagram: ElectronDiagram; label: string }
  | { ok: false; reason: string };

export type ElementLookup = (symbol: string) => PeriodicElement | undefined;

/** Groups 3 to 12; the lanthanides and actinides stand in group 3 and count too. */
export function isTransitionMetal(element: PeriodicElement): boolean {
  return element.group >= 3 && element.group <= 12;
}

/**
 * The side counts of `count` electrons. A first-shell duet (He, H⁻) is one pair on the first side,
 * where the ion's formation puts hydrogen's received electron; Be and Mg keep two single dots.
 */
function spread(element: PeriodicElement, count: number): ValenceDistribution {
  if (element.period === 1 && count === 2) {
    const out: ValenceDistribution = { top: 0, right: 0, bottom: 0, left: 0 };
    out[DEFAULT_VALENCE_ORDER[0]] = 2;
    return out;
  }
  return getOrdinaryValenceDistribution(count);
}

function oneAtom(element: PeriodicElement, symbol: string, count: number, ion?: Pick<DiagramAtom, 'charge' | 'showBrackets'>): ElectronDiagram {
  const valence = spread(element, Math.max(0, Math.min(MAX_DRAWN_VALENCE, count)));
  const atom: DiagramAtom = {
    id: element.symbol.toLowerCase(),
    element: symbol,
    x: CENTER_X,
    y: CENTER_Y,
    electrons: layoutAtomElectrons({ x: CENTER_X, y: CENTER_Y, valence }),
  };
  if (ion) Object.assign(atom, { isIon: true, ...ion });
  return { atoms: [atom] };
}

/** The neutral atom with its valence electrons; null for an unknown symbol or a transition metal. */
export function generateAtomElectronDiagram(symbol: string, lookup: ElementLookup = getPeriodicElement): ElectronDiagram | null {
  const element = lookup(symbol);
  if (!element || isTransitionMetal(element)) return null;
  return oneAtom(element, symbol, element.valenceElectrons);
}

/** A cation: the valence electrons it keeps (none for H⁺), its charge beside the symbol. */
export function generateCationDiagram(element: PeriodicElement, charge: number): SimpleIonDiagramResult {
  const label = `${element.symbol}${fmtCharge(charge)}`;
  if (element.symbol === 'H' && charge === 1) {
    return { ok: true, label: 'H⁺', diagram: { atoms: [{ id: 'h', element: 'H', x: CENTER_X, y: CENTER_Y, electrons: [], isIon: true, charge: 1, showBrackets: false }] } };
  }
  return { ok: true, label, diagram: oneAtom(element, element.symbol, element.valenceElectrons - charge, { charge, showBrackets: false }) };
}

/** An anion: a complete octet (a duet for hydrogen) inside brackets, its charge at their upper right. */
export function generateAnionDiagram(element: PeriodicElement, charge: number): SimpleIonDiagramResult {
  const target = element.symbol === 'H' ? 2 : 8;
  const count = Math.max(Math.min(MAX_DRAWN_VALENCE, element.valenceElectrons), target);
  return { ok: true, label: `${element.symbol}${fmtCharge(charge)}`, diagram: oneAtom(element, element.symbol, count, { charge, showBrackets: true }) };
}

/** Why an element gets no simple-ion diagram here, or null when it can have one. */
export function simpleIonRefusal(element: PeriodicElement): string | null {
  // Checked before the ion list: the table lists Fe²⁺, Cu²⁺ … for other lessons, and an octet
  // cap would draw them with wrong electron counts.
  if (isTransitionMetal(element)) return `${element.name}(${element.symbol})为过渡金属，简单离子价态较复杂，本工具暂不生成电子式`;
  if (!element.supportsSimpleIon) return `${element.name}(${element.symbol})不易形成简单离子`;
  return null;
}

/**
 * The simple ion of `symbol` at `charge` (else its usual charge, else the neutral atom). Refuses
 * unknown symbols, transition metals and elements without simple ions with a Chinese reason.
 */
export function generateSimpleIonElectronDiagram(symbol: string, charge?: number, lookup: ElementLookup = getPeriodicElement): SimpleIonDiagramResult {
  const element = lookup(symbol);
  if (!element) return { ok: false, reason: `未知元素: ${symbol}` };
  const refusal = simpleIonRefusal(element);
  if (refusal) return { ok: false, reason: refusal };
  const z = charge ?? element.simpleIonCharges[0] ?? 0;
  if (z === 0) {
    const diagram = generateAtomElectronDiagram(symbol, lookup);
    return diagram ? { ok: true, diagram, label: `${element.symbol} 原子` } : { ok: false, reason: '生成失败' };
  }
  return z > 0 ? generateCationDiagram(element, z) : generateAnionDiagram(element, z);
}

/** The charges the explorer offers for an element: its listed ones, none for a refused element. */
export function offeredIonCharges(element: PeriodicElement | undefined): number[] {
  if (!element || simpleIonRefusal(element)) return [];
  return [...element.simpleIonCharges];
}
