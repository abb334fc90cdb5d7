/*
 * Turns the bracketed groups of a diagram into SVG: each group's atoms are looked up, measured
 * together, and passed to `IonBracket` as bounds with their midpoint. A diagram without groups
 * gives an empty `g`.
 */
import type { ElectronDiagram } from '../model/formation';
import { IonBracket } from './IonBracket';
import { bracketedGroupAtoms, computeBracketTightBounds } from './bounds';

/** Brackets around each group of at least two drawn atoms, with the group's charge. */
export function BracketedGroups({ diagram }: { diagram: ElectronDiagram }) {
  return (
    <g className="ed-groups">
      {(diagram.bracketedGroups ?? []).map((group, index) => {
        const atoms = bracketedGroupAtoms(diagram, group);
        const bounds = atoms && computeBracketTightBounds(atoms);
        // Groups without usable atoms or bounds draw nothing, so no bracket appears around an
        // empty spot.
        if (!bounds) return null;
        return (
          <IonBracket
            key={`bg-${index}`}
            atomX={(bounds.minX + bounds.maxX) / 2}
            atomY={(bounds.minY + bounds.maxY) / 2}
            charge={group.charge}
            bounds={bounds}
          />
        );
      })}
    </g>
  );
}
