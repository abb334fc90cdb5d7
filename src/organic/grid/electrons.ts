// Where a reaction electron is drawn: at its dock, its angle or a port of a group label,
// moved sideways when it is one of a pair.
import { DOCK_DIST, DOCK_VECTORS, resolveGroupElectronPortPoint } from './hexGrid';
import type { CompassDock, GridAtom, GridOrientation, StepAtomState, StepElectronState, Vec2 } from './types';

/** Spacing of the two electrons of a pair; a landed heterolytic pair stands at ± this. */
export const HETERO_PAIR_OFFSET = 5;

const COS30 = Math.sqrt(3) / 2;

/** Sideways shift of an electron at a dock, at right angles to the dock's direction. */
export function pairOffsetVector(dock: string, offset: number): Vec2 {
  const s = offset * HETERO_PAIR_OFFSET;
  switch (dock) {
    case 'E':
    case 'W':
      return { x: 0, y: s };
    case 'N':
    case 'S':
      return { x: s, y: 0 };
    case 'NE':
    case 'SW':
      return { x: COS30 * s, y: 0.5 * s };
    case 'NW':
    case 'SE':
      return { x: COS30 * s, y: -0.5 * s };
    default:
      return { x: s, y: 0 };
  }
}

/** A point at `angleDeg` (counter-clockwise from east, on screen) and `distance` from a centre. */
export function pointAtAngle(center: Vec2, angleDeg: number, distance: number): Vec2 {
  const a = (angleDeg * Math.PI) / 180;
  return { x: center.x + distance * Math.cos(a), y: center.y - distance * Math.sin(a) };
}

/** The dock point of an atom: its point moved `DOCK_DIST` toward the dock, or along an angle that replaces it. */
export function dockPoint(atomPoint: Vec2, dock: CompassDock | undefined, angleDeg?: number): Vec2 {
  if (angleDeg !== undefined) return pointAtAngle(atomPoint, angleDeg, DOCK_DIST);
  const v = DOCK_VECTORS[dock ?? 'E'] ?? DOCK_VECTORS.E;
  return { x: atomPoint.x + v.x * DOCK_DIST, y: atomPoint.y + v.y * DOCK_DIST };
}

/** Drawn centre of an electron, given its atom's drawn point. */
export function computeElectronPoint(
  electron: Pick<StepElectronState, 'dock' | 'angleDeg' | 'portId' | 'pairOffset'>,
  atomPoint: Vec2,
  atom: GridAtom | undefined,
  atomState: StepAtomState | undefined,
  gridSize: number,
  orientation: GridOrientation = 'flatTop',
): Vec2 {
  const port = electron.portId ? atom?.groupPorts?.[electron.portId] : undefined;
  const base =
    port && atom
      ? resolveGroupElectronPortPoint(atomState?.cell, atomPoint, atom.cell, atom.formula ?? '', port, atom.groupAnchor, gridSize, orientation)
      : dockPoint(atomPoint, electron.dock, electron.angleDeg);
  if (!electron.pairOffset) return base;
  const shift = pairOffsetVector(electron.dock, electron.pairOffset);
  return { x: base.x + shift.x, y: base.y + shift.y };
}
