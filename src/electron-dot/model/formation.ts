// Formation animation records and the small builders every template shares.
// Records are plain data (a JSON round trip leaves them unchanged); optional fields are absent, never undefined.
import type {
  BracketedGroup,
  DiagramAtom,
  DiagramElectron,
  ElectronDiagram,
  ElectronVariant,
} from '../../shell/services';

export type { BracketedGroup, DiagramAtom, DiagramElectron, ElectronDiagram, ElectronVariant };

export interface AnimationAtom {
  element: string;
  x: number;
  y: number;
  isIon?: boolean;
  charge?: number;
  showBrackets?: boolean;
}

export interface ElectronStateEntry {
  x: number;
  y: number;
  ownerAtomId: string;
  variant?: ElectronVariant;
  /** The electron enters this state along a quadratic Bézier curve through the control point. */
  path?: 'quadratic';
  controlX?: number;
  controlY?: number;
  fadeByShellDistance?: boolean;
}

export type AtomMap = Record<string, AnimationAtom>;
export type ElectronStateMap = Record<string, ElectronStateEntry>;

export interface FormationKeyframe {
  title: string;
  description: string;
  durationMs: number;
  /** The scene at the END of the step. */
  atoms: AtomMap;
  electronState: ElectronStateMap;
  bracketedGroups?: BracketedGroup[];
}

export interface FormationStage {
  id: string;
  title: string;
  description?: string;
  fromKeyframe: 'initial' | number;
  toKeyframe: number;
}

export interface FormationAnimation {
  id: string;
  name: string;
  formula: string;
  description: string;
  initialAtoms: AtomMap;
  initialElectronState: ElectronStateMap;
  initialBracketedGroups?: BracketedGroup[];
  keyframes: FormationKeyframe[];
  formationStages?: FormationStage[];
}

/** The list form of an electron used while building states. */
export interface ElectronEntry {
  key: string;
  x: number;
  y: number;
  owner: string;
}

/** Key prefix ("o-", "external-") → mark of the electrons whose keys begin with it. */
export type VariantMap = Record<string, ElectronVariant>;

export function mkE(key: string, x: number, y: number, owner: string): ElectronEntry {
  return { key, x, y, owner };
}

/** Electron-state map of a list of entries, keyed by their keys, in list order. */
export function es(entries: readonly ElectronEntry[]): ElectronStateMap {
  const state: ElectronStateMap = {};
  for (const entry of entries) state[entry.key] = { x: entry.x, y: entry.y, ownerAtomId: entry.owner };
  return state;
}

/** Marks, in place, every electron whose key begins with one of the map's prefixes. */
export function applyVariantToState(state: ElectronStateMap, variantMap: VariantMap): void {
  const prefixes = Object.keys(variantMap);
  for (const [key, entry] of Object.entries(state)) {
    const prefix = prefixes.find((p) => key.startsWith(p));
    if (prefix !== undefined) entry.variant = variantMap[prefix];
  }
}

/** Marks, in place, the initial state and every keyframe's state of an animation. */
export function applyVariantsToAnimation(animation: FormationAnimation, variantMap: VariantMap): void {
  applyVariantToState(animation.initialElectronState, variantMap);
  for (const keyframe of animation.keyframes) applyVariantToState(keyframe.electronState, variantMap);
}

/** Copies the ion marks of an animation atom onto a diagram atom, leaving absent ones absent. */
export function withIonMarks<T extends object>(target: T, atom: AnimationAtom): T {
  const out = target as T & Pick<AnimationAtom, 'isIon' | 'charge' | 'showBrackets'>;
  if (atom.isIon !== undefined) out.isIon = atom.isIon;
  if (atom.charge !== undefined) out.charge = atom.charge;
  if (atom.showBrackets !== undefined) out.showBrackets = atom.showBrackets;
  return out;
}

/** The still drawing of an animation's last keyframe: positions and keys only, no marks or fades. */
export function diagramFromAnimationFinalFrame(animation: FormationAnimation): ElectronDiagram {
  const last = animation.keyframes[animation.keyframes.length - 1];
  if (!last) return { atoms: [] };
  const atoms: DiagramAtom[] = Object.entries(last.atoms).map(([id, atom]) => {
    const electrons: DiagramElectron[] = [];
    for (const [key, entry] of Object.entries(last.electronState)) {
      if (entry.ownerAtomId === id) electrons.push({ key, x: entry.x, y: entry.y });
    }
    return withIonMarks({ id, element: atom.element, x: atom.x, y: atom.y, electrons }, atom);
  });
  const diagram: ElectronDiagram = { atoms };
  if (last.bracketedGroups) diagram.bracketedGroups = last.bracketedGroups.map((g) => ({ charge: g.charge, atomIds: [...g.atomIds] }));
  return diagram;
}

const SUPERSCRIPT_DIGITS = ['⁰', '¹', '²', '³', '⁴', '⁵', '⁶', '⁷', '⁸', '⁹'];

/** Superscript text of a signed ion charge as it follows a symbol or bracket: 1 → "⁺", −2 → "²⁻", 0 → "". */
export function fmtCharge(charge: number): string {
  if (!Number.isFinite(charge) || charge === 0) return '';
  const magnitude = Math.abs(Math.trunc(charge));
  const digits = magnitude === 1 ? '' : String(magnitude).split('').map((d) => SUPERSCRIPT_DIGITS[Number(d)]).join('');
  return digits + (charge > 0 ? '⁺' : '⁻');
}

/** The same charge in full-size glyphs ("2−", "+") for drawings that place it high themselves. */
export function plainChargeText(charge: number): string {
  if (!Number.isFinite(charge) || charge === 0) return '';
  const magnitude = Math.abs(Math.trunc(charge));
  return `${magnitude === 1 ? '' : magnitude}${charge > 0 ? '+' : '\u2212'}`;
}
