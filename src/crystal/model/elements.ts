// Element tables shared by the crystal overlays: colours, drawing radii and formula order.
import { normalizeElementSymbol } from '../../shell/services/periodicTable';

/** Usual written form of an element symbol: first letter capital, the rest small ("NA" → "Na"). */
export { normalizeElementSymbol };

// Customary CPK-like colours, changed where they vanish on the dark stage or clash inside one
// crystal: Ca teal instead of green (萤石 pairs it with green F, 钛酸钙 with red O), I and Cs a
// lighter violet instead of a near-black purple, Zn a lighter slate beside yellow S, Po a lighter
// brown.
const ELEMENT_COLORS: Readonly<Record<string, number>> = {
  H: 0xffffff, He: 0xd9ffff, Li: 0xcc80ff, Be: 0xc2ff00, B: 0xffb5b5, C: 0x909090, N: 0x3050f8, O: 0xff0d0d,
  F: 0x90e050, Ne: 0xb3e3f5, Na: 0xab5cf2, Mg: 0x8aff00, Al: 0xbfa6a6, Si: 0xf0c8a0, P: 0xff8000, S: 0xffff30,
  Cl: 0x1ff01f, Ar: 0x80d1e3, K: 0x8f40d4, Ca: 0x2fb8e8, Sc: 0xe6e6e6, Ti: 0xbfc2c7, V: 0xa6a6ab, Cr: 0x8a99c7,
  Mn: 0x9c7ac7, Fe: 0xe06633, Co: 0xf090a0, Ni: 0x50d050, Cu: 0xc88033, Zn: 0x9aa3d9, Ga: 0xc28f8f, Ge: 0x668f8f,
  As: 0xbd80e3, Se: 0xffa100, Br: 0xa62929, Kr: 0x5cb8d1, Rb: 0x702eb0, Sr: 0x00ff00, Ag: 0xc0c0c0, Sn: 0x668080,
  I: 0xb04ce0, Xe: 0x429eb0, Cs: 0xb07cff, Ba: 0x00c900, Pt: 0xd0d0e0, Au: 0xffd123, Hg: 0xb8b8d0, Pb: 0x575961,
  Po: 0xc07030,
};
const DEFAULT_ELEMENT_COLOR = 0xff1493;

/** The crystal colour table (0xRRGGBB by element symbol), which the view also gives a crystal's atoms. */
export const CRYSTAL_ELEMENT_COLORS = ELEMENT_COLORS;

/** Colour (0xRRGGBB) in which the crystal overlays draw an element; unknown symbols get a vivid pink. */
export function getElementColor(element: string): number {
  return ELEMENT_COLORS[normalizeElementSymbol(element)] ?? DEFAULT_ELEMENT_COLOR;
}

// Radii in Å of a sharing analysis: about half the ionic or metallic radius, so that pieces
// stay apart while larger ions still look larger. The sharing view draws at the normal atoms'
// radii instead whenever the 3D view has them (see atomRadii.ts); these are its fallback.
const PHYSICAL_RADII: Record<string, number> = {
  H: 0.3, Li: 0.6, Be: 0.5, B: 0.55, C: 0.5, N: 0.55, O: 0.6, F: 0.6, Na: 0.75, Mg: 0.7, Al: 0.65, Si: 0.55,
  P: 0.65, S: 0.85, Cl: 0.95, K: 0.95, Ca: 0.85, Ti: 0.6, V: 0.6, Cr: 0.6, Mn: 0.6, Fe: 0.62, Co: 0.6, Ni: 0.6,
  Cu: 0.64, Zn: 0.62, Br: 1.0, Rb: 1.05, Sr: 0.95, Ag: 0.7, I: 1.1, Cs: 1.1, Ba: 1.0, Au: 0.7, Pb: 0.85, Po: 0.8,
};
const DEFAULT_PHYSICAL_RADIUS = 0.7;

/** Radius in Å a sharing analysis gives an atom of an element (the view's fallback); 0.7 for unlisted symbols. */
export function getPhysicalRadius(element: string): number {
  return PHYSICAL_RADII[normalizeElementSymbol(element)] ?? DEFAULT_PHYSICAL_RADIUS;
}

// Rank of an element in a written formula: metals before non-metals, oxygen and the
// halogens last, so that NaCl, CaF2, CaTiO3, SiO2, H2O, NH3 and CO2 come out as written in class.
export const FORMULA_ORDER: Readonly<Record<string, number>> = {
  Li: 1, Na: 2, K: 3, Rb: 4, Cs: 5, Be: 6, Mg: 7, Ca: 8, Sr: 9, Ba: 10,
  Sc: 20, Ti: 21, V: 22, Cr: 23, Mn: 24, Fe: 25, Co: 26, Ni: 27, Cu: 28, Zn: 29, Ag: 30, Au: 31, Hg: 32,
  Al: 40, Ga: 41, Sn: 42, Pb: 43, Po: 44,
  B: 50, C: 51, Si: 52, N: 53, H: 54, P: 55, As: 56, Ge: 57,
  O: 60, S: 61, Se: 62, F: 70, Cl: 71, Br: 72, I: 73,
};
const UNLISTED_RANK = 100;

/** The given symbols (case kept) in formula order: by FORMULA_ORDER rank, then by written form. */
export function sortFormulaElements(elements: readonly string[]): string[] {
  return elements
    .map((symbol) => ({ symbol, written: normalizeElementSymbol(symbol) }))
    .sort((x, y) => {
      const rx = FORMULA_ORDER[x.written] ?? UNLISTED_RANK;
      const ry = FORMULA_ORDER[y.written] ?? UNLISTED_RANK;
      return rx !== ry ? rx - ry : x.written.localeCompare(y.written);
    })
    .map((entry) => entry.symbol);
}
