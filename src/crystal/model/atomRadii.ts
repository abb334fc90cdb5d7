// Sphere radii of the ionic and metallic crystals: each ion at its ionic radius for the
// coordination it has in its structure, each metal atom at its metallic radius, so that in
// space-filling the spheres touch where the real ions and atoms do (rock salt: a = 2(r⁺ + r⁻)).
import { normalizeElementSymbol } from './elements';
import { normalizeFormula } from './teachingCell';

/**
 * Effective ionic radii in Å, Shannon (1976), Acta Cryst. A32, 751–767, keyed by ion and
 * coordination number. Cl⁻ and S²⁻ are listed there for CN 6 only, which serves CsCl (CN 8)
 * and zinc blende (CN 4) as well.
 */
export const SHANNON_IONIC_RADII: Readonly<Record<string, Readonly<Record<number, number>>>> = {
  'Na+': { 6: 1.02, 8: 1.18 },
  'Cs+': { 6: 1.67, 8: 1.74, 12: 1.88 },
  'Ca2+': { 6: 1.0, 8: 1.12, 12: 1.34 },
  'Zn2+': { 4: 0.6, 6: 0.74 },
  'Ti4+': { 6: 0.605 },
  'F-': { 4: 1.31, 6: 1.33 },
  'Cl-': { 6: 1.81 },
  'O2-': { 4: 1.38, 6: 1.4 },
  'S2-': { 6: 1.84 },
};

interface IonSite {
  ion: string;
  coordination: number;
}

// The ions of each ionic crystal of the course with the coordination they have there.
const IONIC_STRUCTURES: Readonly<Record<string, Readonly<Record<string, IonSite>>>> = {
  NaCl: { Na: { ion: 'Na+', coordination: 6 }, Cl: { ion: 'Cl-', coordination: 6 } },
  CsCl: { Cs: { ion: 'Cs+', coordination: 8 }, Cl: { ion: 'Cl-', coordination: 6 } },
  CaF2: { Ca: { ion: 'Ca2+', coordination: 8 }, F: { ion: 'F-', coordination: 4 } },
  ZnS: { Zn: { ion: 'Zn2+', coordination: 4 }, S: { ion: 'S2-', coordination: 6 } },
  CaTiO3: { Ca: { ion: 'Ca2+', coordination: 12 }, Ti: { ion: 'Ti4+', coordination: 6 }, O: { ion: 'O2-', coordination: 6 } },
};

/**
 * Metallic radii in Å: half the nearest-neighbour distance in the metal's own lattice
 * (Cu fcc a√2/4, α-Fe bcc a√3/4, Po simple cubic a/2, Mg hcp), so the atoms touch in the cell.
 */
export const METALLIC_RADII: Readonly<Record<string, number>> = { Cu: 1.28, Fe: 1.24, Po: 1.67, Mg: 1.6 };

/** Ionic radius in Å of an ion ("Na+") at a coordination number; null when the table lacks it. */
export function getIonicRadius(ion: string, coordination: number): number | null {
  return SHANNON_IONIC_RADII[ion]?.[coordination] ?? null;
}

/**
 * Space-filling radius per element ("Na") of a crystal, by its formula text ("NaCl", "CaF₂",
 * "Cu"): ionic radii for the ionic crystals of the course, the metallic radius for a metal;
 * null for any other formula (the view keeps its vdW radii).
 */
export function getCrystalAtomRadii(formula: string | null | undefined): Record<string, number> | null {
  const text = normalizeFormula(formula);
  const structure = IONIC_STRUCTURES[text];
  if (structure) {
    const radii: Record<string, number> = {};
    for (const [element, site] of Object.entries(structure)) {
      const radius = getIonicRadius(site.ion, site.coordination);
      if (radius === null) return null;
      radii[element] = radius;
    }
    return radii;
  }
  const metal = normalizeElementSymbol(text);
  return metal === text && METALLIC_RADII[metal] !== undefined ? { [metal]: METALLIC_RADII[metal] } : null;
}

/**
 * Factor on those radii in ball-and-stick. Small enough that the balls stay apart and the cell
 * readable, and that the neighbour rings (35 % of the vdW radius) still ring the larger ions.
 */
export const BALL_AND_STICK_RADIUS_SCALE = 0.3;
