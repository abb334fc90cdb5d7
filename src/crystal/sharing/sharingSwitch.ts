// The 3D view's side of the sharing view: which normal layers it hides per display mode, how
// it turns the view on (rolling back to the normal layers when that does not end with the
// sharing view shown), how it turns it off and how it removes the sharing layers before a
// model load. Free of the toolkit: the drawing step and the layer operations come in as
// arguments, so the switch runs on a small fake tree in tests.
import { Logger } from '../../shell/services/Logger';
import type { BondPolicy, CrystalDisplayMode } from '../../shell/services/types';
import type { SharingAnalysisResult } from '../../shell/services/viewerTypes';
import { findCellsByTag, setSubtreeVisibility } from '../../viewer';

type StateViewer = Parameters<typeof findCellsByTag>[0];
type StateTree = StateViewer['state']['data'];

/** The viewer as the switch reads it: the state tree and, when drawn, a canvas. */
export type SharingViewer = StateViewer & { canvas3d?: { requestDraw?: () => void } | null };

export const CRYSTAL_ATOM_LAYER = 'crystal-atom-layer';
export const CRYSTAL_BOND_LAYER = 'crystal-bond-layer';
export const MOLECULAR_CELL_ATOM_LAYER = 'molecular-cell-atom-layer';
export const MOLECULAR_CELL_BOND_LAYER = 'molecular-cell-bond-layer';
export const MOLECULAR_CELL_SHARING_LAYER = 'molecular-cell-sharing-atom-layer';
/** Tag of the sharing view's clipped atoms (the atom layer's own constant, repeated so this file stays toolkit-free). */
export const SHARING_ATOM_LAYER = 'sharing-atom-layer';

const MOLECULAR_CELL_HIDE_TAGS = Object.freeze([MOLECULAR_CELL_ATOM_LAYER, MOLECULAR_CELL_BOND_LAYER, MOLECULAR_CELL_SHARING_LAYER]);
const CRYSTAL_HIDE_TAGS = Object.freeze([CRYSTAL_ATOM_LAYER, CRYSTAL_BOND_LAYER]);

/** The part of the load input the switch reads. */
export interface SharingLoadInput {
  path?: string | null;
  name?: string | null;
  supercell?: readonly number[] | null;
  crystalDisplay?: { mode?: CrystalDisplayMode | string | null } | null;
  bondPolicy?: BondPolicy | null;
}

/** Normal layers the sharing view replaces, in hiding order. The bond policy plays no part. */
export function getSharingHideTags(bondPolicy: BondPolicy | null | undefined, displayMode: string | null | undefined): readonly string[] {
  void bondPolicy;
  return displayMode === 'molecular-cell' ? MOLECULAR_CELL_HIDE_TAGS : CRYSTAL_HIDE_TAGS;
}

/** "<path>:<name>", a missing part written "unknown" (an empty text stays empty). */
export function sharingModelKey(input: Pick<SharingLoadInput, 'path' | 'name'> | null | undefined): string {
  const part = (v: string | null | undefined) => (typeof v === 'string' ? v : 'unknown');
  return `${part(input?.path)}:${part(input?.name)}`;
}

export interface SharingEnableContext {
  displayMode: string | null;
  bondPolicy: BondPolicy | null;
  modelKey: string;
  /** Refs of the normal-layer cells the enable collected (hidden before or by it). */
  reprsToHide: string[];
}

/** The drawing step: the result of the loaded model with its layers drawn, or null when the model is not ready. */
export type FinishEnable<V extends SharingViewer = SharingViewer, I extends SharingLoadInput = SharingLoadInput> = (
  viewer: V,
  input: I | null | undefined,
  cache: unknown,
  context: SharingEnableContext,
) => Promise<SharingAnalysisResult | null>;

/** Operations on the sharing layers, supplied by the drawing modules. */
export interface SharingLayerOps<V extends SharingViewer = SharingViewer> {
  hideSharingVisuals(viewer: V): void | Promise<void>;
  hideSharingBondLayer(viewer: V): void | Promise<void>;
  clearSharingVisuals(viewer: V): Promise<void>;
  clearSharingBondLayer(viewer: V): Promise<void>;
  /** Deletes every cell under a tag in one transaction. */
  deleteCellsByTag(viewer: V, tag: string): Promise<void>;
}

const state = (viewer: SharingViewer): StateTree => viewer.state.data;
const redraw = (viewer: SharingViewer) => viewer.canvas3d?.requestDraw?.();

type CellState = { state?: { isHidden?: boolean } };
type CellMap = { get?: (ref: string) => CellState | undefined; forEach(visit: (cell: CellState, ref: string) => void): void };

function cellOf(viewer: SharingViewer, ref: string): CellState | undefined {
  const cells = state(viewer).cells as unknown as CellMap;
  if (typeof cells.get === 'function') return cells.get(ref);
  let found: CellState | undefined;
  cells.forEach((cell, key) => {
    if (key === ref) found = cell;
  });
  return found;
}

function setHidden(viewer: SharingViewer, ref: string, hidden: boolean): void {
  setSubtreeVisibility(state(viewer), ref, hidden);
}

/** Hides the cells under one tag (with their subtrees); none there is not an error. */
export function hideCellsByTag(viewer: SharingViewer, tag: string): void {
  for (const ref of findCellsByTag(viewer, tag)) setHidden(viewer, ref, true);
}

/** Whether the sharing view of the display mode is on screen: a visible cell of its atom layer. */
export function isSharingViewShown(viewer: SharingViewer, displayMode: string | null | undefined): boolean {
  const tag = displayMode === 'molecular-cell' ? MOLECULAR_CELL_SHARING_LAYER : SHARING_ATOM_LAYER;
  return findCellsByTag(viewer, tag).some((ref) => cellOf(viewer, ref)?.state?.isHidden !== true);
}

const errorData = (error: unknown) => (error instanceof Error ? error.message : error);

/**
 * Turns the sharing view on: hides the normal layers of the display mode, then runs the drawing
 * step. Completes with its result (null when the model is not ready). Whenever it does not end
 * with the sharing view shown, the normal layers are shown again; a failing drawing step is
 * passed on after that rollback.
 */
export async function executeEnableSharingAnalysis<V extends SharingViewer, I extends SharingLoadInput>(
  viewer: V,
  input: I | null | undefined,
  cache: unknown,
  finish: FinishEnable<V, I>,
  ops: SharingLayerOps<V>,
): Promise<SharingAnalysisResult | null> {
  Logger.info('[sharing] enableSharingAnalysis entered');
  const displayMode = (input?.crystalDisplay?.mode as string | undefined) ?? null;
  const bondPolicy = input?.bondPolicy ?? null;
  const modelKey = sharingModelKey(input);

  const collected: string[] = [];
  for (const tag of getSharingHideTags(bondPolicy, displayMode)) collected.push(...findCellsByTag(viewer, tag));
  const hiddenByUs: string[] = [];
  for (const ref of collected) {
    if (cellOf(viewer, ref)?.state?.isHidden === true) continue;
    setHidden(viewer, ref, true);
    hiddenByUs.push(ref);
  }
  redraw(viewer);

  const rollBack = async () => {
    for (const ref of hiddenByUs) if (cellOf(viewer, ref)) setHidden(viewer, ref, false);
    try {
      await executeDisableSharingAnalysis(viewer, input, ops);
    } catch (error) {
      Logger.warn('[sharing] Failed to restore normal layers after enable error', errorData(error));
    }
    redraw(viewer);
  };

  let result: SharingAnalysisResult | null;
  try {
    result = await finish(viewer, input, cache, { displayMode, bondPolicy, modelKey, reprsToHide: collected });
  } catch (error) {
    await rollBack();
    throw error;
  }
  // Not ready, or nothing drawn: a crystal must never stay invisible behind a toggle.
  if (!result || !isSharingViewShown(viewer, displayMode)) {
    Logger.info(result ? '[sharing] Sharing layers not drawn; normal layers kept' : '[sharing] Model not ready; normal layers kept');
    await rollBack();
  }
  return result ?? null;
}

/**
 * Turns the sharing view off: hides the sharing layers (never deletes them) and shows every
 * normal-layer cell of the display mode. A failing layer operation fails the disable.
 */
export async function executeDisableSharingAnalysis<V extends SharingViewer>(
  viewer: V,
  input: SharingLoadInput | null | undefined,
  ops: SharingLayerOps<V>,
): Promise<void> {
  Logger.info('[sharing] disableSharingAnalysis called');
  await ops.hideSharingVisuals(viewer);
  await ops.hideSharingBondLayer(viewer);
  hideCellsByTag(viewer, MOLECULAR_CELL_SHARING_LAYER);
  const displayMode = (input?.crystalDisplay?.mode as string | undefined) ?? null;
  for (const tag of getSharingHideTags(input?.bondPolicy, displayMode)) {
    if (tag === MOLECULAR_CELL_SHARING_LAYER) continue;
    for (const ref of findCellsByTag(viewer, tag)) setHidden(viewer, ref, false);
  }
  redraw(viewer);
}

async function quietly(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // a layer that cannot be removed is replaced with the next model anyway
  }
}

/** Deletes the sharing layers before a model load; each step ignores its own failure. */
export async function clearAllSharingLayersOnModelChange<V extends SharingViewer>(viewer: V, ops: SharingLayerOps<V>): Promise<void> {
  await quietly(() => ops.clearSharingVisuals(viewer));
  await quietly(() => ops.clearSharingBondLayer(viewer));
  await quietly(() => ops.deleteCellsByTag(viewer, MOLECULAR_CELL_SHARING_LAYER));
}
