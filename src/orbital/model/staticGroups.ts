// The static orbital groups the card offers, their orbitals, and which static surfaces show.
export interface StaticGroupOption {
  id: string;
  label: string;
}

export interface StaticOrbitalChild {
  id: string;
  /** Orbital letter and subscript, drawn as "d" with "xy" below the line. */
  notation: { letter: string; subscript: string };
}

export const STATIC_ORBITAL_GROUP_OPTIONS: readonly StaticGroupOption[] = Object.freeze([
  { id: 's', label: 's 轨道' },
  { id: 'p', label: 'p 轨道' },
  { id: 'd', label: 'd 轨道' },
]);

export const STATIC_ORBITAL_CHILDREN: Readonly<Record<string, readonly StaticOrbitalChild[]>> = Object.freeze({
  s: [{ id: 's', notation: { letter: 's', subscript: '' } }],
  p: [
    { id: 'px', notation: { letter: 'p', subscript: 'x' } },
    { id: 'py', notation: { letter: 'p', subscript: 'y' } },
    { id: 'pz', notation: { letter: 'p', subscript: 'z' } },
  ],
  d: [
    { id: 'dxy', notation: { letter: 'd', subscript: 'xy' } },
    { id: 'dxz', notation: { letter: 'd', subscript: 'xz' } },
    { id: 'dyz', notation: { letter: 'd', subscript: 'yz' } },
    { id: 'dx2y2', notation: { letter: 'd', subscript: 'x²−y²' } },
    { id: 'dz2', notation: { letter: 'd', subscript: 'z²' } },
  ],
});

/** Whether a static orbital's toggle is on: an id without an entry counts as on. */
export function isOrbitalSwitchOn(id: string, visibility: Readonly<Record<string, boolean>>): boolean {
  return visibility[id] !== false;
}

/** A static orbital shows when it belongs to the chosen group and its switch is on. */
export function isStaticOrbitalVisible(id: string, state: { staticOrbitalGroup: string; orbitalVisibility: Readonly<Record<string, boolean>> }): boolean {
  const children = STATIC_ORBITAL_CHILDREN[state.staticOrbitalGroup];
  if (!children || !children.some((c) => c.id === id)) return false;
  return isOrbitalSwitchOn(id, state.orbitalVisibility);
}
