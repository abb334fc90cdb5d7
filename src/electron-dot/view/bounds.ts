// Bounds and view boxes of electron-dot drawings, so a diagram — or every frame of a
// formation animation — stays in view without the picture jumping while it plays.
import type { BracketedGroup, DiagramAtom, ElectronDiagram, FormationAnimation } from '../model/formation';
import { frameFromKeyframe } from '../model/timeline';
import { VALENCE_SHELL_RADIUS } from '../model/geometry';

export interface Bounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** Half size of an element symbol. */
export const SYMBOL_RADIUS = 24;
/** Radius of a drawn electron dot. */
export const ELECTRON_RADIUS = 6;
/** Gap between a bracket and what it encloses. */
export const BRACKET_PADDING = 8;
/** Bracket half sizes around a lone atom whose bounds were not measured. */
export const BRACKET_HALF_WIDTH = 62;
export const BRACKET_HALF_HEIGHT = 62;
/** Length of a bracket's inward hooks. */
export const BRACKET_HOOK = 10;
/** Half sizes of an atom and an electron when a bracket is fitted around a group. */
export const BRACKET_ATOM_HALF = 24;
export const BRACKET_ELECTRON_HALF = 6;
/** Room for a bracket and its charge text. */
export const BRACKET_CHARGE_PAD = 36;
export const VIEWBOX_PADDING = 16;
export const STAGE_PADDING = 40;
/** Radius of a drawn valence shell (through the valence electrons). */
export const SHELL_RADIUS = VALENCE_SHELL_RADIUS;
/** The stage's smallest view box; every stage view box keeps this aspect ratio. */
export const BASE_VW = 560;
export const BASE_VH = 350;

const EMPTY_PREVIEW = '0 0 400 160';

function box(x: number, y: number, half: number): Bounds {
  return { minX: x - half, minY: y - half, maxX: x + half, maxY: y + half };
}

/** Grows `into` to cover `b` and returns it; a null `into` becomes a copy of `b`. */
export function unionBounds(into: Bounds | null, b: Bounds | null): Bounds | null {
  if (!b) return into;
  if (!into) return { ...b };
  into.minX = Math.min(into.minX, b.minX);
  into.minY = Math.min(into.minY, b.minY);
  into.maxX = Math.max(into.maxX, b.maxX);
  into.maxY = Math.max(into.maxY, b.maxY);
  return into;
}

function widen(b: Bounds, pad: number): Bounds {
  return { minX: b.minX - pad, minY: b.minY - pad, maxX: b.maxX + pad, maxY: b.maxY + pad };
}

function isFiniteBounds(b: Bounds | null): b is Bounds {
  return !!b && [b.minX, b.minY, b.maxX, b.maxY].every(Number.isFinite);
}

/** A number in its shortest decimal form, float noise below a millionth dropped. */
function num(v: number): string {
  return String(Number(v.toFixed(6)));
}

export function formatViewBox(minX: number, minY: number, width: number, height: number): string {
  return `${num(minX)} ${num(minY)} ${num(width)} ${num(height)}`;
}

export function parseViewBox(viewBox: string): Bounds | null {
  const parts = viewBox.trim().split(/\s+/).map(Number);
  if (parts.length !== 4 || !parts.every(Number.isFinite)) return null;
  const [x, y, w, h] = parts;
  return { minX: x, minY: y, maxX: x + w, maxY: y + h };
}

/** ± half an atom around each centre and ± half an electron around each of its electrons; null for no atoms. */
export function computeBracketTightBounds(atoms: readonly DiagramAtom[]): Bounds | null {
  let b: Bounds | null = null;
  for (const atom of atoms) {
    b = unionBounds(b, box(atom.x, atom.y, BRACKET_ATOM_HALF));
    for (const e of atom.electrons) b = unionBounds(b, box(e.x, e.y, BRACKET_ELECTRON_HALF));
  }
  return b;
}

/** Everything an atom drawing covers: symbols, electrons, brackets and charge texts; null when nothing finite. */
export function contentBounds(diagram: ElectronDiagram): Bounds | null {
  let b: Bounds | null = null;
  for (const atom of diagram.atoms) {
    let a: Bounds = box(atom.x, atom.y, SYMBOL_RADIUS);
    for (const e of atom.electrons) a = unionBounds(a, box(e.x, e.y, ELECTRON_RADIUS)) as Bounds;
    if (atom.showBrackets) {
      a = unionBounds(a, box(atom.x, atom.y, SYMBOL_RADIUS + BRACKET_CHARGE_PAD)) as Bounds;
    } else if (atom.charge) {
      a.maxX = Math.max(a.maxX, atom.x + 44);
      a.minY = Math.min(a.minY, atom.y - 24);
    }
    if (isFiniteBounds(a)) b = unionBounds(b, a);
  }
  return isFiniteBounds(b) ? b : null;
}

function groupAtoms(diagram: ElectronDiagram, group: BracketedGroup): DiagramAtom[] {
  const found: DiagramAtom[] = [];
  for (const id of group.atomIds) {
    const atom = diagram.atoms.find((a) => a.id === id);
    if (atom) found.push(atom);
  }
  return found;
}

/** The atoms of a group that the diagram holds, or null when fewer than two (such a group is not drawn). */
export function bracketedGroupAtoms(diagram: ElectronDiagram, group: BracketedGroup): DiagramAtom[] | null {
  const atoms = groupAtoms(diagram, group);
  return atoms.length >= 2 ? atoms : null;
}

/** Union of the drawn groups' tight bounds, widened for brackets and charges; null when no group is drawn. */
export function bracketedGroupsBounds(diagram: ElectronDiagram, groups: readonly BracketedGroup[] | undefined): Bounds | null {
  let b: Bounds | null = null;
  for (const group of groups ?? []) {
    const atoms = bracketedGroupAtoms(diagram, group);
    if (atoms) b = unionBounds(b, computeBracketTightBounds(atoms));
  }
  return b ? widen(b, BRACKET_CHARGE_PAD) : null;
}

/** View box of a small preview: content and group bounds plus a margin; "0 0 400 160" when empty. */
export function computePreviewViewBox(diagram: ElectronDiagram | null | undefined, groups?: readonly BracketedGroup[]): string {
  if (!diagram || diagram.atoms.length === 0) return EMPTY_PREVIEW;
  const content = contentBounds(diagram);
  if (!content) return EMPTY_PREVIEW;
  const b = widen(unionBounds(content, bracketedGroupsBounds(diagram, groups)) as Bounds, VIEWBOX_PADDING);
  return formatViewBox(b.minX, b.minY, Math.max(1, b.maxX - b.minX), Math.max(1, b.maxY - b.minY));
}

function stateDiagrams(animation: FormationAnimation): ElectronDiagram[] {
  const withGroups = (d: ElectronDiagram, groups: BracketedGroup[] | undefined): ElectronDiagram => (groups ? { ...d, bracketedGroups: groups } : d);
  return [
    withGroups(frameFromKeyframe(animation.initialAtoms, animation.initialElectronState), animation.initialBracketedGroups),
    ...animation.keyframes.map((k) => withGroups(frameFromKeyframe(k.atoms, k.electronState), k.bracketedGroups)),
  ];
}

/** One view box for every frame of an animation, at least as large as the given box. */
export function computeStableIonPreviewViewBox(atomViewBox: string, animation: FormationAnimation | null | undefined): string {
  if (!animation) return atomViewBox;
  let union: Bounds | null = null;
  for (const d of stateDiagrams(animation)) union = unionBounds(union, parseViewBox(computePreviewViewBox(d, d.bracketedGroups)));
  const given = parseViewBox(atomViewBox);
  if (!union) return atomViewBox;
  const w = Math.max(union.maxX - union.minX, given ? given.maxX - given.minX : 0);
  const h = Math.max(union.maxY - union.minY, given ? given.maxY - given.minY : 0);
  const cx = (union.minX + union.maxX) / 2;
  const cy = (union.minY + union.maxY) / 2;
  return formatViewBox(cx - w / 2, cy - h / 2, w, h);
}

/** The stage's view box: at least `BASE_VW` × `BASE_VH`, its aspect kept, stable over an active animation. */
export function computeElectronStageViewBox(
  diagram: ElectronDiagram | null | undefined,
  animation: FormationAnimation | null | undefined,
  showValenceShells: boolean,
): string {
  const base = formatViewBox(0, 0, BASE_VW, BASE_VH);
  if (!diagram || diagram.atoms.length === 0) return base;
  let b = contentBounds(diagram);
  if (!b) return base;
  if (showValenceShells) for (const atom of diagram.atoms) b = unionBounds(b, box(atom.x, atom.y, SHELL_RADIUS)) as Bounds;
  if (diagram.bracketedGroups?.length) b = unionBounds(b, bracketedGroupsBounds(diagram, diagram.bracketedGroups)) as Bounds;
  if (animation) {
    const soFar = formatViewBox(b.minX, b.minY, b.maxX - b.minX, b.maxY - b.minY);
    b = unionBounds(b, parseViewBox(computeStableIonPreviewViewBox(soFar, animation))) as Bounds;
  }
  b = widen(b, STAGE_PADDING);
  const w = b.maxX - b.minX;
  const h = b.maxY - b.minY;
  const cx = (b.minX + b.maxX) / 2;
  const cy = (b.minY + b.maxY) / 2;
  const s = Math.max(w / BASE_VW, h / BASE_VH);
  const vw = s <= 1 ? BASE_VW : Math.ceil(BASE_VW * s);
  const vh = s <= 1 ? BASE_VH : Math.ceil(BASE_VH * s);
  return formatViewBox(cx - vw / 2, cy - vh / 2, vw, vh);
}

/** The explorer's two-element selection after clicking `symbol`: at most two, in clicking order. */
export function computeComboSelection(selected: readonly string[], symbol: string): string[] {
  if (selected.length === 0) return [symbol];
  if (selected.length === 1) return selected[0] === symbol ? [] : [selected[0], symbol];
  if (symbol === selected[0]) return [selected[1]];
  if (symbol === selected[1]) return [selected[0]];
  return [symbol];
}
