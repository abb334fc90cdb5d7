// A crystal's own atom look in the toolkit's terms: a size theme that reads a per-element
// radius table, the element-colour theme with the crystal's colours, and the size factor per style.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { StructureElement, Unit } from 'molstar/lib/mol-model/structure';
import { VdwRadius } from 'molstar/lib/mol-model/structure/model/properties/atomic/measures';
import { ElementSymbolColors } from 'molstar/lib/mol-theme/color/element-symbol';
import type { SizeTheme } from 'molstar/lib/mol-theme/size';
import { ParamDefinition as PD } from 'molstar/lib/mol-util/param-definition';
import type { StyleMode } from '../../shell/services/types';
import type { CrystalAtomLook } from '../loading/crystalSeam';
import { resolveAtomSizeFactor } from '../loading/formats';

export const ELEMENT_RADIUS_SIZE_THEME = 'chem-element-radius';

const ElementRadiusParams = {
  /** Radius per element symbol in upper case ("NA"), Å. */
  radii: PD.Value<Record<string, number>>({}, { isHidden: true }),
};
type ElementRadiusParams = typeof ElementRadiusParams;

const upper = (symbol: string) => String(symbol ?? '').trim().toUpperCase();

/** Radius of an element from an upper-case table, the toolkit's vdW radius when unlisted. */
export function tableRadius(radii: Readonly<Record<string, number>>, symbol: string): number {
  const key = upper(symbol);
  const value = radii[key];
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : VdwRadius(key as never);
}

function ElementRadiusSizeTheme(_ctx: unknown, props: PD.Values<ElementRadiusParams>): SizeTheme<ElementRadiusParams> {
  const radii = props.radii ?? {};
  return {
    factory: ElementRadiusSizeTheme as SizeTheme.Factory<ElementRadiusParams>,
    granularity: 'group',
    size: (location) => {
      if (StructureElement.Location.is(location) && Unit.isAtomic(location.unit)) {
        return tableRadius(radii, location.unit.model.atomicHierarchy.atoms.type_symbol.value(location.element));
      }
      return 1;
    },
    props,
    description: 'Radius per element from a table (ionic or metallic radii of a crystal).',
  };
}

const ElementRadiusSizeThemeProvider: SizeTheme.Provider<ElementRadiusParams, typeof ELEMENT_RADIUS_SIZE_THEME> = {
  name: ELEMENT_RADIUS_SIZE_THEME,
  label: 'Element radius table',
  category: '',
  factory: ElementRadiusSizeTheme as SizeTheme.Factory<ElementRadiusParams>,
  getParams: () => ElementRadiusParams,
  defaultValues: PD.getDefaultValues(ElementRadiusParams),
  isApplicable: (ctx) => !!ctx.structure,
};

/** Adds the radius-table size theme to the viewer's registry once. */
export function ensureElementRadiusTheme(plugin: PluginContext): void {
  const registry = plugin.representation.structure.themes.sizeThemeRegistry;
  if (!registry.has(ElementRadiusSizeThemeProvider)) registry.add(ElementRadiusSizeThemeProvider);
}

function upperTable(table: Readonly<Record<string, number>>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [symbol, value] of Object.entries(table)) out[upper(symbol)] = value;
  return out;
}

/** Size theme of the atoms: the look's radius table, else the toolkit's vdW radii. */
export function atomSizeTheme(look: CrystalAtomLook | null | undefined) {
  return look?.radiiAngstrom
    ? { size: ELEMENT_RADIUS_SIZE_THEME, sizeParams: { radii: upperTable(look.radiiAngstrom) } }
    : { size: 'physical' as const, sizeParams: undefined };
}

/**
 * Element-colour theme parameters: the look's colours over the toolkit's table, unadjusted, so
 * that the crystal overlays, drawn in the same colours, match the atoms; else the toolkit's.
 */
export function elementColorParams(look: CrystalAtomLook | null | undefined) {
  const carbonColor = { name: 'element-symbol', params: {} };
  if (!look) return { carbonColor };
  const colors = { ...(ElementSymbolColors as unknown as Record<string, number>), ...upperTable(look.colors) };
  return { carbonColor, saturation: 0, lightness: 0, colors: { name: 'custom', params: colors } };
}

/**
 * Sphere size factor of a style. Without a radius table, the view's usual factor of the atom
 * size scale; with one, the look's ball-and-stick scale or 1 in space-filling, times the atom
 * size scale (points keep the toolkit's default).
 */
export function atomSizeFactor(style: StyleMode, atomSizeScale: number | undefined, look: CrystalAtomLook | null | undefined): number | undefined {
  if (!look?.radiiAngstrom) return resolveAtomSizeFactor(atomSizeScale, style);
  if (style === 'point') return undefined;
  const scale = resolveAtomSizeFactor(atomSizeScale, 'spacefill') ?? 1;
  return (style === 'spacefill' ? 1 : look.ballAndStickScale) * scale;
}

// The look each loaded structure was drawn with: the style switch rebuilds its atoms in it, and
// the neighbour overlays size and colour their spheres and rings by it.
const loadedLooks = new WeakMap<object, CrystalAtomLook>();

export function rememberAtomLook(structure: object, look: CrystalAtomLook | null | undefined): void {
  if (look) loadedLooks.set(structure, look);
  else loadedLooks.delete(structure);
}

export const loadedAtomLook = (structure: object | null | undefined): CrystalAtomLook | null => (structure ? loadedLooks.get(structure) ?? null : null);

/** Space-filling radius (Å) of an element in a loaded structure: its look's radius, else vdW. */
export function spaceFillRadius(structure: object | null | undefined, element: string): number {
  return tableRadius(upperTable(loadedAtomLook(structure)?.radiiAngstrom ?? {}), element);
}

/** Colour of an element in a loaded structure's look, or undefined to keep the toolkit's. */
export function lookElementColor(structure: object | null | undefined, element: string): number | undefined {
  const colors = loadedAtomLook(structure)?.colors;
  if (!colors) return undefined;
  return upperTable(colors)[upper(element)];
}

interface AtomReprParamsLike {
  type?: { name?: string; params?: { sizeFactor?: number } };
  sizeTheme?: { name?: string; params?: { radii?: Record<string, number>; scale?: number; value?: number } };
}

/** The toolkit's own sphere size factors, for parameters that do not carry one. */
const DEFAULT_SIZE_FACTOR: Record<string, number> = { 'ball-and-stick': 0.15, spacefill: 1 };

export interface DrawnAtomRadii {
  /** Changes whenever the radii do (style, size factor, size theme). */
  key: string;
  radiusOf(element: string): number;
}

/**
 * Radius (Å) with which an atom representation of these parameters draws each element, for
 * overlays that must match it; null for points or a size theme other than ours, vdW or uniform.
 */
export function drawnAtomRadii(params: unknown): DrawnAtomRadii | null {
  const { type, sizeTheme } = (params ?? {}) as AtomReprParamsLike;
  const typeName = type?.name ?? '';
  const given = type?.params?.sizeFactor;
  const factor = typeof given === 'number' && Number.isFinite(given) ? given : DEFAULT_SIZE_FACTOR[typeName];
  if (factor === undefined || !sizeTheme?.name) return null;
  const theme = sizeTheme.params ?? {};
  const key = `${typeName}:${factor}:${sizeTheme.name}`;
  switch (sizeTheme.name) {
    case ELEMENT_RADIUS_SIZE_THEME: {
      const radii = theme.radii ?? {};
      return { key, radiusOf: (element) => tableRadius(radii, element) * factor };
    }
    case 'physical': {
      const scale = theme.scale ?? 1;
      return { key: `${key}:${scale}`, radiusOf: (element) => VdwRadius(upper(element) as never) * scale * factor };
    }
    case 'uniform': {
      const value = theme.value ?? 1;
      return { key: `${key}:${value}`, radiusOf: () => value * factor };
    }
    default:
      return null;
  }
}
