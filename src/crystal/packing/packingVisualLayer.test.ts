// The packing layers on a real, canvas-less toolkit plugin, and the visibility switch on a fake tree.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { findCellsByTag } from '../../viewer';
import { startToolkitPlugin, stopToolkitPlugin } from '../testing/toolkitPlugin';
import { createPackingDisplayModel } from './packingModel';
import { DEFAULT_PACKING_TEACHING_SETTINGS } from './packingSettings';
import {
  applyPackingTeachingSettings,
  applyPackingVisualLayer,
  CONTACT_TAG,
  getPackingContactGuideSegment,
  LAYER_COLORS,
  setPackingLayerVisibility,
  SPHERE_DIM_TAG,
  SPHERE_TAG,
  VOID_DIM_TAG,
  VOID_TAG,
} from './packingVisualLayer';

/**
 * The part of the toolkit's shape object that these tests read; color and size are functions of
 * the group number, and each sphere is its own group.
 */
type Shape = { kind: string; groupCount: number; color(g: number): number; size(g: number): number; spheres?: unknown[] };

/**
 * One plugin serves the whole file. The second test works on the tree the first one left, and the
 * contact cells it looks at were drawn there.
 */
let plugin: PluginContext;
beforeAll(async () => {
  plugin = await startToolkitPlugin();
});
afterAll(() => stopToolkitPlugin(plugin));

type Viewer = Parameters<typeof findCellsByTag>[0];
const cells = (tag: string) => findCellsByTag(plugin as unknown as Viewer, tag).map((ref) => plugin.state.data.cells.get(ref)!);
/**
 * A tag sits on both the provider cell and its representation, so the search takes the cell whose
 * object carries a shape with a kind.
 */
const shapeOf = (tag: string) => (cells(tag).find((c) => (c.obj?.data as { data?: Shape })?.data?.kind)?.obj?.data as { data: Shape } | undefined)?.data;

describe('packing layers', () => {
  const fcc = createPackingDisplayModel('face-centered-cubic')!;

  it('a fresh fcc model shows its 14 grey spheres; contacts and voids are there but hidden', async () => {
    await plugin.clear();
    await applyPackingVisualLayer(plugin, fcc);
    const spheres = shapeOf(SPHERE_TAG)!;
    // One fcc cell shows 8 corners and 6 face centres, shared spheres drawn whole: 8 + 6 = 14.
    expect(spheres.groupCount).toBe(14);
    expect(new Set(Array.from({ length: 14 }, (_, g) => spheres.color(g))).size).toBe(1);
    expect(cells(SPHERE_TAG).every((c) => !c.state.isHidden)).toBe(true);
    // The count comes first because every() is also true for an empty list.
    expect(cells(CONTACT_TAG).length).toBeGreaterThan(0);
    expect(cells(CONTACT_TAG).every((c) => c.state.isHidden)).toBe(true);
    expect(cells(VOID_TAG).every((c) => c.state.isHidden)).toBe(true);
    expect(cells('supercell-lines').length).toBeGreaterThan(0);
  });

  it('分层 with A: A opaque in its colour, B and C faint in theirs; 空隙 shrinks the spheres and shows the voids', async () => {
    await applyPackingTeachingSettings(plugin, { ...DEFAULT_PACKING_TEACHING_SETTINGS, mode: 'layers', activeLayers: ['A'] }, fcc);
    // The layers stack along the body diagonal: the planes x+y+z = 0 and 3 hold one corner each,
    // both A, and the two planes between hold six spheres each. That gives 2 opaque and 12 faint.
    expect(shapeOf(SPHERE_TAG)!.groupCount).toBe(2);
    expect(shapeOf(SPHERE_TAG)!.color(0)).toBe(LAYER_COLORS.A);
    expect(shapeOf(SPHERE_DIM_TAG)!.groupCount).toBe(12);

    await applyPackingTeachingSettings(plugin, { ...DEFAULT_PACKING_TEACHING_SETTINGS, mode: 'voids', activeVoidTypes: ['octahedral'] }, fcc);
    // This mode puts all spheres under the dim tag, and the opaque cells of the previous call are
    // deleted in the same commit.
    expect(cells(SPHERE_TAG)).toHaveLength(0);
    expect(shapeOf(SPHERE_DIM_TAG)!.size(0)).toBeLessThan(fcc.radius * 0.5);
    // The octahedral sites are the body centre and the 12 edge midpoints, 13 in all; the 8
    // tetrahedral ones, one in each eighth of the cell, are not chosen and go to the faint layer.
    expect(shapeOf(VOID_TAG)!.groupCount).toBe(13);
    expect(shapeOf(VOID_DIM_TAG)!.groupCount).toBe(8);
    expect(cells(CONTACT_TAG).every((c) => c.state.isHidden)).toBe(true);

    // Without a model the old spheres and voids are still deleted, but nothing replaces them.
    await applyPackingTeachingSettings(plugin, DEFAULT_PACKING_TEACHING_SETTINGS, null);
    expect([SPHERE_TAG, SPHERE_DIM_TAG, VOID_TAG, VOID_DIM_TAG].map((t) => cells(t).length)).toEqual([0, 0, 0, 0]);
  });

  it('a contact along +x has its guide 1.08 r above in +z; equal centres give none', () => {
    // The direction is (1, 0, 0). Its y part is the smallest, with the tie against z going to y,
    // so the helper axis is +y; x cross y gives +z, scaled by 1.08 times the radius 1.
    const guide = getPackingContactGuideSegment([0, 0, 0], [2, 0, 0], 1)!;
    [0, 0, 1.08].forEach((v, k) => expect(guide.start[k]).toBeCloseTo(v, 12));
    [2, 0, 1.08].forEach((v, k) => expect(guide.end[k]).toBeCloseTo(v, 12));
    expect(getPackingContactGuideSegment([1, 1, 1], [1, 1, 1], 1)).toBeNull();
  });

  it('a hide in 空隙 mode (no opaque spheres) still asks for a redraw', () => {
    // No cell carries the opaque-sphere tag here, so a redraw that depended on that tag alone
    // would not be requested.
    const map = new Map([
      ['dim', { transform: { ref: 'dim', tags: [SPHERE_DIM_TAG] }, state: { isHidden: false } }],
      ['void', { transform: { ref: 'void', tags: [VOID_TAG] }, state: { isHidden: false } }],
    ]);
    const requestDraw = vi.fn();
    const fake = {
      state: { data: { cells: map, tree: { children: { get: () => [] } }, updateCellState: (ref: string, s: { isHidden: boolean }) => (map.get(ref)!.state.isHidden = s.isHidden) } },
      canvas3d: { requestDraw },
    };
    setPackingLayerVisibility(fake as never, false);
    expect(map.get('dim')!.state.isHidden).toBe(true);
    expect(requestDraw).toHaveBeenCalled();
  });
});
