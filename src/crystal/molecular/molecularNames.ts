// Which molecular crystal a load input means: its name, else the slug of its "molecular-cell://" path.
const DISPLAY_NAMES = new Set(['干冰', 'dry-ice', '碘', 'i2', '冰', '冰 (示意图)', 'ice']);
const PATH_SLUGS: Readonly<Record<string, string>> = { 'dry-ice': 'dry-ice', iodine: 'i2', ice: 'ice' };

export const MOLECULAR_CELL_PATH_PREFIX = 'molecular-cell://';

/** The preset name of a molecular-cell load ("干冰", "i2", …), or null. */
export function molecularCellPresetName(input: { path?: string | null; name?: string | null }): string | null {
  if (input.name && DISPLAY_NAMES.has(input.name)) return input.name;
  const path = input.path ?? '';
  if (!path.startsWith(MOLECULAR_CELL_PATH_PREFIX)) return null;
  return PATH_SLUGS[path.slice(MOLECULAR_CELL_PATH_PREFIX.length)] ?? null;
}
