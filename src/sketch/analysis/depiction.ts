// Depiction settings of RDKit's highlighted SVG, and the similarity of two fingerprints.

export type Rgb = [number, number, number];

export const BROKEN_COLOR: Rgb = [0.94, 0.27, 0.27];
export const FORMED_COLOR: Rgb = [0.13, 0.7, 0.35];
export const CHANGED_COLOR: Rgb = [0.98, 0.6, 0.1];
export const COMMON_COLOR: Rgb = [0.35, 0.6, 0.98];

export const DEPICTION_WIDTH = 320;
export const DEPICTION_HEIGHT = 240;

/** Labels numbering every atom from 1; with symbols, "C1", "O3". */
export function oneBasedAtomLabels(atomCount: number, symbols?: readonly string[]): Record<number, string> {
  const labels: Record<number, string> = {};
  for (let i = 0; i < atomCount; i += 1) labels[i] = `${symbols?.[i] ?? ''}${i + 1}`;
  return labels;
}

function merge(given: readonly number[], extra: Record<number, Rgb>): number[] {
  const out: number[] = [];
  for (const index of given) if (!out.includes(index)) out.push(index);
  const further = Object.keys(extra)
    .map(Number)
    .filter((index) => !out.includes(index))
    .sort((x, y) => x - y);
  return [...out, ...further];
}

function colours(given: readonly number[], colour: Rgb, extra: Record<number, Rgb>): Record<number, Rgb> {
  const out: Record<number, Rgb> = { ...extra };
  for (const index of given) if (!(index in out)) out[index] = colour;
  return out;
}

/** The JSON settings text of one highlighted depiction; `labels` replaces the plain 1-based numbers. */
export function highlightDetails(
  atomCount: number,
  atoms: readonly number[],
  bonds: readonly number[],
  atomColor: Rgb,
  bondColor: Rgb,
  extraAtomColors: Record<number, Rgb> = {},
  extraBondColors: Record<number, Rgb> = {},
  labels: Record<number, string> = oneBasedAtomLabels(atomCount),
): string {
  return JSON.stringify({
    atoms: merge(atoms, extraAtomColors),
    bonds: merge(bonds, extraBondColors),
    highlightAtomColors: colours(atoms, atomColor, extraAtomColors),
    highlightBondColors: colours(bonds, bondColor, extraBondColors),
    atomLabels: labels,
    width: DEPICTION_WIDTH,
    height: DEPICTION_HEIGHT,
  });
}

/** Tanimoto similarity of two "0"/"1" texts; 0 when either is missing, their lengths differ or no bit is set. */
export function tanimotoFromBitStrings(fpA: string | null | undefined, fpB: string | null | undefined): number {
  if (!fpA || !fpB || fpA.length !== fpB.length) return 0;
  let both = 0;
  let either = 0;
  for (let i = 0; i < fpA.length; i += 1) {
    const a = fpA[i] === '1';
    const b = fpB[i] === '1';
    if (a && b) both += 1;
    if (a || b) either += 1;
  }
  return either === 0 ? 0 : both / either;
}
