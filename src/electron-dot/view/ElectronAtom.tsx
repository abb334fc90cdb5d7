/*
 * Draws one atom as SVG, layered from back to front: valence circle, bracket, electrons, then the
 * symbol on top. A bracketed atom leaves its charge to `IonBracket`; an unbracketed one prints it
 * beside the symbol. The memoised export skips redraws by comparing what the atom contains and not
 * object identity, so an animation may build new atom objects for each frame at little cost.
 */
import { memo } from 'react';
import { fmtCharge, plainChargeText, type DiagramAtom, type DiagramElectron } from '../model/formation';
import { IonBracket } from './IonBracket';
import { ElectronParticle } from './ElectronParticle';
import { SHELL_RADIUS, unionBounds, type Bounds } from './bounds';

export interface ElectronAtomProps {
  atom: DiagramAtom;
  showValenceShell?: boolean;
}

/** The atom drawing measures its own bracket with these half sizes. */
const OWN_SYMBOL_HALF = 24;
/**
 * Matches the default particle radius, so the box encloses the whole dot and not just its centre.
 */
const OWN_ELECTRON_HALF = 6;

/** A dashed circle through the valence electrons. */
export function ValenceShell({ cx, cy }: { cx: number; cy: number }) {
  return <circle className="ed-shell" cx={cx} cy={cy} r={SHELL_RADIUS} />;
}

/** Symbol box joined with the electrons at rest, so an electron in flight never stretches the bracket. */
export function atomBracketBounds(atom: DiagramAtom): Bounds {
  // Starts from the symbol alone, so an atom without electrons still gets a bracket: at x 100 the
  // box runs from 76 to 124.
  let b: Bounds = { minX: atom.x - OWN_SYMBOL_HALF, minY: atom.y - OWN_SYMBOL_HALF, maxX: atom.x + OWN_SYMBOL_HALF, maxY: atom.y + OWN_SYMBOL_HALF };
  for (const e of atom.electrons) {
    if (e.moving) continue;
    // The box can only grow. With the atom at x 100, an electron resting at x 130 moves the right
    // edge from 124 to 136.
    b = unionBounds(b, { minX: e.x - OWN_ELECTRON_HALF, minY: e.y - OWN_ELECTRON_HALF, maxX: e.x + OWN_ELECTRON_HALF, maxY: e.y + OWN_ELECTRON_HALF }) as Bounds;
  }
  return b;
}

export function ElectronAtomComponent({ atom, showValenceShell = false }: ElectronAtomProps) {
  return (
    <g className="ed-atom" data-atom-id={atom.id} data-element={atom.element}>
      {showValenceShell && <ValenceShell cx={atom.x} cy={atom.y} />}
      {atom.showBrackets && <IonBracket atomX={atom.x} atomY={atom.y} charge={atom.charge} bounds={atomBracketBounds(atom)} />}
      {atom.electrons.map((e, i) => (
        <ElectronParticle
          key={e.key ?? `${atom.id}-e${i}`}
          cx={e.x}
          cy={e.y}
          moving={e.moving}
          opacity={e.opacity}
          variant={e.variant}
          ownerX={e.ownerX}
          ownerY={e.ownerY}
          fadeByShellDistance={e.fadeByShellDistance}
        />
      ))}
      <text className="ed-atom__symbol" x={atom.x} y={atom.y}>
        {atom.element}
      </text>
      {atom.charge && !atom.showBrackets ? (
        <text className="ed-charge" x={atom.x + 22} y={atom.y - 20} fontSize={16} data-charge={fmtCharge(atom.charge)}>
          {plainChargeText(atom.charge)}
        </text>
      ) : null}
    </g>
  );
}

function sameElectron(a: DiagramElectron, b: DiagramElectron): boolean {
  // Covers the key and every value handed to `ElectronParticle`. A new drawing property has to be
  // added here too, or a change in it alone would not be redrawn.
  return a.key === b.key && a.x === b.x && a.y === b.y && a.moving === b.moving && a.opacity === b.opacity
    && a.variant === b.variant && a.ownerX === b.ownerX && a.ownerY === b.ownerY && a.fadeByShellDistance === b.fadeByShellDistance;
}

/** Whether two atoms draw the same; `id` and `isIon` do not change the drawing. */
export function areElectronAtomsRenderEqual(prev: DiagramAtom, next: DiagramAtom, prevShell = false, nextShell = false): boolean {
  if (prevShell !== nextShell) return false;
  // Equal lengths are settled here, so the loop below can index both lists safely.
  if (prev.x !== next.x || prev.y !== next.y || prev.element !== next.element || prev.charge !== next.charge
    || prev.showBrackets !== next.showBrackets || prev.electrons.length !== next.electrons.length) return false;
  // Electrons are compared by position in the list; the same ones in another order count as a
  // change.
  for (let i = 0; i < prev.electrons.length; i += 1) if (!sameElectron(prev.electrons[i], next.electrons[i])) return false;
  return true;
}

/** One atom with its electrons, redrawn only when its render differs. */
export const ElectronAtom = memo(ElectronAtomComponent, (prev, next) =>
  areElectronAtomsRenderEqual(prev.atom, next.atom, prev.showValenceShell ?? false, next.showValenceShell ?? false),
);
