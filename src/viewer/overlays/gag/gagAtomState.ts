// The page's cartoon-atom tool state and the pure steps that change it.
import type { GagAtomPick } from '../../commands/viewState';
import type { StyleMode } from '../../../shell/services/types';
import { BALL_AND_STICK_ATOM_SIZE_FACTOR, DEFAULT_SKIN, ELEMENT_VDW_RADIUS, GAG_ATOM_RADIUS_SCALE } from './gagSkins';

export interface GagAtomState {
  enabled: boolean;
  skinId: string;
  alwaysFacing: boolean;
  /** Picked atoms in click order. */
  picks: GagAtomPick[];
}

export function createInitialGagAtomState(): GagAtomState {
  return { enabled: false, skinId: DEFAULT_SKIN.id, alwaysFacing: true, picks: [] };
}

/** A click on an atom that already has a figure takes the figure away again. */
export function toggleGagPick(state: GagAtomState, pick: GagAtomPick): GagAtomState {
  const without = state.picks.filter((a) => a.atomId !== pick.atomId);
  return { ...state, picks: without.length === state.picks.length ? [...state.picks, pick] : without };
}

/** A new skin dresses the figures already placed too. */
export function setGagSkin(state: GagAtomState, skinId: string): GagAtomState {
  return { ...state, skinId, picks: state.picks.map((a) => ({ ...a, skinId })) };
}

/** Faces every figure towards the camera position with its up vector. */
export function faceCamera(atoms: readonly GagAtomPick[], cameraPosition: ArrayLike<number>, cameraUp: ArrayLike<number>): GagAtomPick[] {
  return atoms.map((a) => ({
    ...a,
    front: [cameraPosition[0] - a.position[0], cameraPosition[1] - a.position[1], cameraPosition[2] - a.position[2]],
    up: [cameraUp[0], cameraUp[1], cameraUp[2]],
  }));
}

// Space-filling atoms are drawn at their full van der Waals radius; a figure sized for a ball
// would sit inside its atom, so there it grows to just cover the sphere.
const SPACEFILL_COVER = 1.1;
export const SPACEFILL_FIGURE_SCALE = SPACEFILL_COVER / (BALL_AND_STICK_ATOM_SIZE_FACTOR * GAG_ATOM_RADIUS_SCALE);

/** The picks sized for the drawing style: unchanged except in space-filling. */
export function sizeForStyle(atoms: readonly GagAtomPick[], style: StyleMode | undefined): GagAtomPick[] {
  if (style !== 'spacefill') return [...atoms];
  return atoms.map((a) => {
    const picked = Number.isFinite(a.radius) && a.radius > 0 ? a.radius : (ELEMENT_VDW_RADIUS[a.element.trim().toUpperCase()] ?? 1.7) * BALL_AND_STICK_ATOM_SIZE_FACTOR;
    return { ...a, radius: picked * SPACEFILL_FIGURE_SCALE };
  });
}
