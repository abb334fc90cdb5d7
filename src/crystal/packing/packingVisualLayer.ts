// The 'packing' overlay module: a close-packing model drawn as overlay layers (spheres, contact
// guide lines, void spheres) and redrawn for the teaching settings. Spheres are impostors of
// the overlay layers' "spheres" kind: round at any size, and a 4 × 4 × 4 cell of 365 spheres
// redraws in a frame on a software renderer. Imports the toolkit: loaded on first use.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { StateTransforms } from 'molstar/lib/mol-plugin-state/transforms';
import type { Vec3Tuple } from '../../shell/services/types';
import { findCellsByTag, setSubtreeVisibility, type OverlayShape } from '../../viewer';
import { defineOverlayLayer } from '../../viewer/toolkit';
import { applyCrystalCellLines } from '../layers/cellLinesLayer';
import { invertMat4 } from '../model/cellMatrix';
import { cellToCartesianMatrix, createPackingDisplayModel, type PackingContact, type PackingDisplayModel, type PackingSphere } from './packingModel';
import { normalizeActiveLayers, normalizeActiveVoidTypes, type PackingSettings } from './packingSettings';

export const SPHERE_TAG = 'packing-sphere-layer';
export const SPHERE_DIM_TAG = 'packing-sphere-dim-layer';
export const VOID_TAG = 'packing-void-layer';
export const VOID_DIM_TAG = 'packing-void-dim-layer';
export const CONTACT_TAG = 'packing-contact-layer';
export const PACKING_TAGS: readonly string[] = [SPHERE_TAG, SPHERE_DIM_TAG, VOID_TAG, VOID_DIM_TAG, CONTACT_TAG];

export const DEFAULT_SPHERE_COLOR = 0xb8bcc4;
export const DEFAULT_CONTACT_COLOR = 0xfacc15;
export const DEFAULT_VOID_COLOR = 0x38bdf8;
export const DEFAULT_VOID_ALPHA = 0.85;
export const INACTIVE_VOID_ALPHA = 0.15;
export const DIM_SPHERE_ALPHA = 0.3;
export const LAYER_COLORS: Readonly<Record<string, number>> = { A: 0xef4444, B: 0x3b82f6, C: 0x22c55e };
const VOID_COLORS: Readonly<Record<string, number>> = { tetrahedral: 0xf59e0b, octahedral: 0xa855f7 };
export const voidColorForType = (type: string) => VOID_COLORS[type] ?? DEFAULT_VOID_COLOR;
/** In 空隙 mode the spheres shrink so that the holes between them can be seen. */
export const getVoidContextSphereRadiusScale = () => 0.45;
const GUIDE_OFFSET_RADII = 1.08;

export interface SphereItem {
  center: Vec3Tuple;
  radius: number;
  color: number;
}

interface SphereParams {
  items: SphereItem[];
  color: number;
  alpha: number;
}

interface ContactParams {
  lines: { start: Vec3Tuple; end: Vec3Tuple; group: number }[];
  groupCount: number;
  color: number;
}

export const PackingSphereProvider = defineOverlayLayer<SphereParams>({
  id: 'chem-packing-sphere-provider',
  displayName: 'Packing Spheres',
  build: (p): OverlayShape | null =>
    p.items.length === 0
      ? null
      : {
          kind: 'spheres',
          name: 'packing-spheres',
          label: '',
          color: (g) => p.items[g]?.color ?? p.color,
          size: (g) => p.items[g]?.radius ?? 1,
          groupLabel: (g) => `Sphere ${g + 1}`,
          groupCount: p.items.length,
          spheres: p.items.map((item, group) => ({ position: item.center, group })),
        },
  emptyName: 'packing-sphere',
  emptyColor: DEFAULT_SPHERE_COLOR,
  labels: (_p, empty) => (empty ? { provider: 'packing-sphere-empty', display: 'Packing Spheres (empty)' } : { provider: 'packing-spheres', display: 'Packing Spheres' }),
});

export const PackingContactProvider = defineOverlayLayer<ContactParams>({
  id: 'chem-packing-contact-provider',
  displayName: 'Packing Contacts',
  build: (p): OverlayShape | null =>
    p.lines.length === 0
      ? null
      : { kind: 'lines', name: 'packing-contacts', label: '', color: () => p.color, size: () => 1, groupLabel: (g) => `Contact ${g + 1}`, groupCount: Math.max(1, p.groupCount), segments: p.lines },
  emptyKind: 'lines',
  emptyName: 'packing-contact',
  emptyColor: 0x000000,
  labels: (_p, empty) => (empty ? { provider: 'packing-contact-empty', display: 'Packing Contacts (empty)' } : { provider: 'packing-contacts', display: 'Packing Contacts' }),
});

/** The guide line of a contact: parallel to the line of centres, 1.08 radii beside it; null for equal centres. */
export function getPackingContactGuideSegment(a: readonly number[], b: readonly number[], radius: number): { start: Vec3Tuple; end: Vec3Tuple } | null {
  const d = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
  const len = Math.hypot(d[0], d[1], d[2]);
  if (len < 1e-9) return null;
  const u = d.map((v) => v / len);
  const [ax, ay, az] = u.map(Math.abs);
  const r = ax <= ay && ax <= az ? [1, 0, 0] : ay <= az ? [0, 1, 0] : [0, 0, 1];
  const n = [u[1] * r[2] - u[2] * r[1], u[2] * r[0] - u[0] * r[2], u[0] * r[1] - u[1] * r[0]];
  const nl = Math.hypot(n[0], n[1], n[2]);
  if (nl < 1e-9) return null;
  const s = n.map((v) => (v / nl) * GUIDE_OFFSET_RADII * radius);
  return { start: [a[0] + s[0], a[1] + s[1], a[2] + s[2]], end: [b[0] + s[0], b[1] + s[1], b[2] + s[2]] };
}

/** Guide lines of the contacts, contact i in group i. */
export function buildContactLines(contacts: readonly PackingContact[], spheres: readonly PackingSphere[], radius: number): ContactParams['lines'] {
  const byId = new Map(spheres.map((s) => [s.id, s]));
  const out: ContactParams['lines'] = [];
  contacts.forEach((contact, group) => {
    const a = byId.get(contact.sphereA);
    const b = byId.get(contact.sphereB);
    const segment = a && b ? getPackingContactGuideSegment(a.cart, b.cart, radius) : null;
    if (segment) out.push({ ...segment, group });
  });
  return out;
}

/** Spheres split by the chosen layers: each in its layer colour (the default grey for a letter without one). */
export function splitSpheresByLayers(model: PackingDisplayModel, activeLayers: readonly string[]): { active: SphereItem[]; inactive: SphereItem[] } {
  const active: SphereItem[] = [];
  const inactive: SphereItem[] = [];
  for (const s of model.spheres) {
    const item = { center: s.cart, radius: s.radius, color: LAYER_COLORS[s.layer] ?? DEFAULT_SPHERE_COLOR };
    (activeLayers.includes(s.layer) ? active : inactive).push(item);
  }
  return { active, inactive };
}

/** Void sites split by the chosen types, each in its type colour. */
export function splitVoidsByType(model: PackingDisplayModel, activeTypes: readonly string[]): { active: SphereItem[]; inactive: SphereItem[] } {
  const active: SphereItem[] = [];
  const inactive: SphereItem[] = [];
  for (const v of model.voidSites) (activeTypes.includes(v.type) ? active : inactive).push({ center: v.cart, radius: v.radius, color: voidColorForType(v.type) });
  return { active, inactive };
}

type Builder = ReturnType<PluginContext['state']['data']['build']>;
type Viewer = Parameters<typeof findCellsByTag>[0];
const plain = (plugin: PluginContext) => plugin as unknown as Viewer;

/** Adds a sphere cell pair (provider and representation, both tagged) to the builder; nothing for no items. */
export function appendSphereShapeCell(builder: Builder, items: SphereItem[], color: number, alpha: number, tag: string): string | null {
  if (items.length === 0) return null;
  const repr = builder
    .toRoot()
    .apply(PackingSphereProvider, { payload: { items, color, alpha } }, { tags: [tag] })
    .apply(StateTransforms.Representation.ShapeRepresentation3D, { alpha, quality: 'auto', doubleSided: true } as never, { tags: [tag] });
  return repr.ref;
}

function setUnpickable(plugin: PluginContext, refs: readonly (string | null)[]): void {
  for (const ref of refs) {
    if (!ref) continue;
    const data = plugin.state.data.cells.get(ref)?.obj?.data as { repr?: { setState(s: { pickable: boolean }): void } } | undefined;
    data?.repr?.setState({ pickable: false });
  }
}

function taggedRefs(plugin: PluginContext, tags: readonly string[]): string[] {
  const refs = new Set<string>();
  for (const tag of tags) for (const ref of findCellsByTag(plain(plugin), tag)) refs.add(ref);
  return [...refs];
}

/** Shows or hides every cell of one tag with the cells below it. */
export function setSingleLayerVisibility(plugin: PluginContext, tag: string, visible: boolean): void {
  for (const ref of findCellsByTag(plain(plugin), tag)) setSubtreeVisibility(plugin.state.data as never, ref, !visible);
}

/** Removes every packing layer; commits and redraws only when there was one. */
export async function clearPackingVisualLayer(plugin: PluginContext): Promise<void> {
  const refs = taggedRefs(plugin, PACKING_TAGS);
  if (refs.length === 0) return;
  const update = plugin.state.data.build();
  for (const ref of refs) update.delete(ref);
  await update.commit();
  plugin.canvas3d?.requestDraw();
}

/** The overlay registry's clear of the 'packing' module. */
export const clear = clearPackingVisualLayer;

/** Shows or hides every packing layer; redraws when any of the five tags had cells (in 空隙 mode the opaque-sphere tag has none). */
export function setPackingLayerVisibility(plugin: PluginContext, visible: boolean): boolean {
  let any = false;
  for (const tag of PACKING_TAGS) {
    const refs = findCellsByTag(plain(plugin), tag);
    if (refs.length > 0) any = true;
    for (const ref of refs) setSubtreeVisibility(plugin.state.data as never, ref, !visible);
  }
  if (any) plugin.canvas3d?.requestDraw();
  return any;
}

export interface PackingLayerOptions {
  sphereColor?: number;
  contactColor?: number;
  voidColor?: number;
  voidAlpha?: number;
}

const allSpheres = (model: PackingDisplayModel, color: number, scale = 1): SphereItem[] => model.spheres.map((s) => ({ center: s.cart, radius: s.radius * scale, color }));

/**
 * Draws a packing model: its spheres (shown), contact guides and voids (both hidden), and the
 * cell grid under "supercell-lines" (the 晶胞边框 switch hides and shows it).
 */
export async function applyPackingVisualLayer(plugin: PluginContext, model: PackingDisplayModel, options: PackingLayerOptions = {}): Promise<void> {
  await clearPackingVisualLayer(plugin);
  const update = plugin.state.data.build();
  const refs: (string | null)[] = [];
  const sphereColor = options.sphereColor ?? DEFAULT_SPHERE_COLOR;
  refs.push(appendSphereShapeCell(update, allSpheres(model, sphereColor), sphereColor, 1, SPHERE_TAG));
  const lines = buildContactLines(model.contacts, model.spheres, model.radius);
  if (lines.length > 0) {
    const repr = update
      .toRoot()
      .apply(PackingContactProvider, { payload: { lines, groupCount: model.contacts.length, color: options.contactColor ?? DEFAULT_CONTACT_COLOR } }, { tags: [CONTACT_TAG] })
      .apply(StateTransforms.Representation.ShapeRepresentation3D, { alpha: 1, quality: 'auto' } as never, { tags: [CONTACT_TAG] });
    refs.push(repr.ref);
  }
  const voidColor = options.voidColor ?? DEFAULT_VOID_COLOR;
  const voids = model.voidSites.map((v) => ({ center: v.cart, radius: v.radius, color: voidColor }));
  refs.push(appendSphereShapeCell(update, voids, voidColor, options.voidAlpha ?? DEFAULT_VOID_ALPHA, VOID_TAG));
  await update.commit();
  setUnpickable(plugin, refs);
  setSingleLayerVisibility(plugin, CONTACT_TAG, false);
  setSingleLayerVisibility(plugin, VOID_TAG, false);
  const toFractional = invertMat4(cartesianToMat4(cellToCartesianMatrix(model.preset.cell)));
  if (toFractional) await applyCrystalCellLines(plugin, toFractional, model.supercell, { gridOnly: true });
  plugin.canvas3d?.requestDraw();
}

/** The nine-number cell matrix as a column-major 4 × 4 fractional-to-Cartesian matrix. */
function cartesianToMat4(m: readonly number[]): number[] {
  return [m[0], m[1], m[2], 0, m[3], m[4], m[5], 0, m[6], m[7], m[8], 0, 0, 0, 0, 1];
}

/** Redraws spheres and voids for the teaching settings in one transaction; the contacts stay, hidden. */
export async function applyPackingTeachingSettings(plugin: PluginContext, settings: Partial<PackingSettings>, model: PackingDisplayModel | null | undefined): Promise<void> {
  const update = plugin.state.data.build();
  for (const ref of taggedRefs(plugin, [SPHERE_TAG, SPHERE_DIM_TAG, VOID_TAG, VOID_DIM_TAG])) update.delete(ref);
  const refs: (string | null)[] = [];
  if (model) {
    if (settings.mode === 'layers') {
      const { active, inactive } = splitSpheresByLayers(model, normalizeActiveLayers(settings.activeLayers, model));
      refs.push(appendSphereShapeCell(update, active, DEFAULT_SPHERE_COLOR, 1, SPHERE_TAG));
      refs.push(appendSphereShapeCell(update, inactive, DEFAULT_SPHERE_COLOR, DIM_SPHERE_ALPHA, SPHERE_DIM_TAG));
    } else if (settings.mode === 'voids') {
      refs.push(appendSphereShapeCell(update, allSpheres(model, DEFAULT_SPHERE_COLOR, getVoidContextSphereRadiusScale()), DEFAULT_SPHERE_COLOR, DIM_SPHERE_ALPHA, SPHERE_DIM_TAG));
      const { active, inactive } = splitVoidsByType(model, normalizeActiveVoidTypes(settings.activeVoidTypes, model));
      refs.push(appendSphereShapeCell(update, active, DEFAULT_VOID_COLOR, DEFAULT_VOID_ALPHA, VOID_TAG));
      refs.push(appendSphereShapeCell(update, inactive, DEFAULT_VOID_COLOR, INACTIVE_VOID_ALPHA, VOID_DIM_TAG));
    } else {
      refs.push(appendSphereShapeCell(update, allSpheres(model, DEFAULT_SPHERE_COLOR), DEFAULT_SPHERE_COLOR, 1, SPHERE_TAG));
    }
  }
  await update.commit();
  setUnpickable(plugin, refs);
  setSingleLayerVisibility(plugin, CONTACT_TAG, false);
  plugin.canvas3d?.requestDraw();
}

/** The scene of a "packing-cell" load: no file and no structure, the packing model of its lattice and supercell drawn as layers. */
export async function buildPackingScene(
  plugin: PluginContext,
  input: { crystalDisplay?: { lattice?: string } | null; supercell?: readonly number[] },
): Promise<{ structureRef: string; packingModel: PackingDisplayModel }> {
  const kind = input.crystalDisplay?.lattice ?? '';
  const model = createPackingDisplayModel(kind, input.supercell);
  if (!model) throw new Error(`No packing model for ${kind}`);
  await plugin.clear();
  await applyPackingVisualLayer(plugin, model);
  return { structureRef: '', packingModel: model };
}
