// Skins of the cartoon atoms and the radius table they are sized from.

export interface GagAtomSkin {
  id: string;
  label: string;
  bodyColor: number;
  /** Body in the atom's element colour instead of `bodyColor`. */
  elementBody?: boolean;
  eyeColor: number;
  pupilColor: number;
  mouthColor: number;
  cheekColor?: number;
  ears?: 'cat' | 'bear';
  earColor?: number;
  /** Eyes that sit on top of the head, as a frog's do. */
  bulgingEyes?: boolean;
}

export const DEFAULT_SKIN: GagAtomSkin = {
  id: 'classic',
  label: '笑脸',
  bodyColor: 0xfacc15,
  eyeColor: 0xffffff,
  pupilColor: 0x1f2937,
  mouthColor: 0x9f1239,
  cheekColor: 0xf9a8d4,
};

export const GAG_ATOM_SKINS: readonly GagAtomSkin[] = [
  DEFAULT_SKIN,
  { id: 'element', label: '元素本色', bodyColor: 0xd1d5db, elementBody: true, eyeColor: 0xffffff, pupilColor: 0x111827, mouthColor: 0x7f1d1d, cheekColor: 0xfda4af },
  { id: 'cat', label: '小猫', bodyColor: 0xfb923c, eyeColor: 0xfef9c3, pupilColor: 0x14532d, mouthColor: 0xbe185d, ears: 'cat', earColor: 0xea580c, cheekColor: 0xfecdd3 },
  { id: 'bear', label: '小熊', bodyColor: 0xa16207, eyeColor: 0xffffff, pupilColor: 0x1c1917, mouthColor: 0x451a03, ears: 'bear', earColor: 0x854d0e },
  { id: 'frog', label: '青蛙', bodyColor: 0x4ade80, eyeColor: 0xffffff, pupilColor: 0x0f172a, mouthColor: 0x166534, bulgingEyes: true },
];

export const GAG_ATOM_SKIN_OPTIONS: readonly { id: string; label: string }[] = GAG_ATOM_SKINS.map(({ id, label }) => ({ id, label }));

export function getGagAtomSkin(id: string | undefined): GagAtomSkin {
  return GAG_ATOM_SKINS.find((s) => s.id === id) ?? DEFAULT_SKIN;
}

/** Van der Waals radii in Å, keyed by upper-case symbol. */
export const ELEMENT_VDW_RADIUS: Readonly<Record<string, number>> = {
  H: 1.2, HE: 1.4, LI: 1.82, BE: 1.53, B: 1.92, C: 1.7, N: 1.55, O: 1.52, F: 1.47, NE: 1.54,
  NA: 2.27, MG: 1.73, AL: 1.84, SI: 2.1, P: 1.8, S: 1.8, CL: 1.75, AR: 1.88,
  K: 2.75, CA: 2.31, FE: 2.04, CU: 1.96, ZN: 2.01, BR: 1.85, I: 1.98, XE: 2.16,
};

/** Colours of the element-coloured skin, keyed by upper-case symbol. */
export const GAG_ELEMENT_COLORS: Readonly<Record<string, number>> = {
  H: 0xf8fafc, C: 0x6b7280, N: 0x3b82f6, O: 0xef4444, F: 0x84cc16, CL: 0x22c55e, BR: 0xa16207, I: 0x7c3aed,
  S: 0xfacc15, P: 0xf97316, B: 0xfda4af, NA: 0x8b5cf6, K: 0x8b5cf6, MG: 0x16a34a, CA: 0x15803d, FE: 0xea580c, CU: 0xc2410c, ZN: 0x64748b,
};

/** The pick radius (vdW × 0.15) grows by this into the figure's radius, so the figure covers its ball. */
export const GAG_ATOM_RADIUS_SCALE = 2.4;
/** Ball radius per vdW radius in the ball-and-stick style. */
export const BALL_AND_STICK_ATOM_SIZE_FACTOR = 0.15;

/** The figure's radius: from the picked radius when usable, else from the table (1.7 Å when absent). */
export function getGagAtomRadius(element: string, pickedRadius: unknown): number {
  if (typeof pickedRadius === 'number' && Number.isFinite(pickedRadius) && pickedRadius > 0) return pickedRadius * GAG_ATOM_RADIUS_SCALE;
  const vdw = ELEMENT_VDW_RADIUS[element.trim().toUpperCase()] ?? 1.7;
  return vdw * BALL_AND_STICK_ATOM_SIZE_FACTOR * GAG_ATOM_RADIUS_SCALE;
}
