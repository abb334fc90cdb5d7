// The click modes of a 3D view: guide picking, cartoon-atom picking, torsion-bond picking
// and crystal-atom picking, each with its own condition. Measurement clicks are separate.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { Bond, StructureElement, StructureProperties } from 'molstar/lib/mol-model/structure';
import { ButtonsType } from 'molstar/lib/mol-util/input/input-observer';
import { Logger } from '../../shell/services/Logger';
import type { Vec3Tuple } from '../../shell/services/types';
import { callOverlayOperation, isOverlayModuleRegistered } from '../layers/layerRegistry';
import type { ViewState } from '../commands/viewState';
import { isCrystalPickLoad } from '../neighbors/pickableCrystal';
import { deselectAll, focusOnAtomPair, focusOnModelCenter } from './structureAtoms';
import { showTorsionAxis } from './torsionPreview';

type Loci = { kind: string };

/**
 * Reduces a pick to its first atom and returns null for anything but an atom pick, bonds and empty
 * space included. index is the atom's index in the loaded model, while sourceIndex is its position
 * in the source data; callers must not mix them.
 */
function firstAtom(loci: Loci): { position: Vec3Tuple; element: string; index: number; sourceIndex: number; vdw: number } | null {
  if (loci.kind !== 'element-loci') return null;
  const location = StructureElement.Loci.getFirstLocation(loci as StructureElement.Loci);
  if (!location) return null;
  return {
    position: [StructureProperties.atom.x(location), StructureProperties.atom.y(location), StructureProperties.atom.z(location)],
    element: String(StructureProperties.atom.type_symbol(location)),
    index: location.element,
    sourceIndex: StructureProperties.atom.sourceIndex(location),
    vdw: StructureProperties.atom.vdw_radius(location),
  };
}

async function handleGuidePick(plugin: PluginContext, view: ViewState, loci: Loci | undefined): Promise<void> {
  // Torsion editing and measuring take precedence, so one click cannot both measure and place a
  // guide point.
  if ((view.guideMode !== 'line' && view.guideMode !== 'plane') || view.torsionEditing || view.measureMode !== 'off') return;
  if (!loci || loci.kind === 'empty-loci') {
    // A click on empty space drops a half-finished set of picks.
    view.guidePicks = [];
    return;
  }
  const atom = firstAtom(loci);
  if (!atom) return;
  const last = view.guidePicks[view.guidePicks.length - 1];
  // A repeat click on the atom just picked, equal within 1e-6 in each coordinate, is ignored;
  // otherwise one atom would fill two places of the guide.
  if (last && last.position.every((v, i) => Math.abs(v - atom.position[i]) < 1e-6)) return;
  view.guidePicks.push({ position: atom.position, element: atom.element });
  try {
    plugin.managers.interactivity.lociSelects.select({ loci: loci as StructureElement.Loci });
  } catch {
    // selection is cosmetic
  }
  const needed = view.guideMode === 'line' ? 2 : 3;
  if (view.guidePicks.length < needed) return;
  const picks = view.guidePicks;
  // Emptied before the await, so a click that arrives while the guide is being built starts a new
  // set instead of adding to this one.
  view.guidePicks = [];
  const operation = view.guideMode === 'line' ? 'addGuideLine' : 'addGuidePlane';
  const id = await callOverlayOperation('guides', operation, plugin, picks.map((p) => p.position));
  // Only a string counts as a guide id; any other result leaves guideIds unchanged.
  if (typeof id === 'string') view.guideIds.add(id);
  deselectAll(plugin);
}

function handleGagAtomPick(plugin: PluginContext, view: ViewState, loci: Loci | undefined): void {
  const page = view.page;
  if (!page.funMode || !page.onGagAtomPick || view.torsionEditing || view.measureMode !== 'off' || view.guideMode !== 'off') return;
  if (!loci) return;
  const atom = firstAtom(loci);
  if (!atom) return;
  const camera = plugin.canvas3d?.camera.state;
  // Without a canvas the camera is taken to be 10 Å from the atom along +z with y up, which makes
  // front [0, 0, 10].
  const cameraPosition: Vec3Tuple = camera ? [camera.position[0], camera.position[1], camera.position[2]] : [atom.position[0], atom.position[1], atom.position[2] + 10];
  const up: Vec3Tuple = camera ? [camera.up[0], camera.up[1], camera.up[2]] : [0, 1, 0];
  // front runs from the atom to the camera and keeps its full length. The radius is 0.15 of the
  // vdW radius, the toolkit's ball-and-stick default: 1.75 Å for Cl gives 0.2625.
  page.onGagAtomPick({
    atomId: Number.isFinite(atom.sourceIndex) ? atom.sourceIndex : atom.index,
    element: atom.element,
    position: atom.position,
    radius: atom.vdw * 0.15,
    skinId: page.skinId,
    front: [cameraPosition[0] - atom.position[0], cameraPosition[1] - atom.position[1], cameraPosition[2] - atom.position[2]],
    up,
  });
}

function handleTorsionBondPick(plugin: PluginContext, view: ViewState, loci: Loci | undefined): void {
  const page = view.page;
  if (!view.torsionEditing || !page.onTorsionBondPicked || view.guideMode !== 'off') return;
  if (!loci || loci.kind === 'empty-loci') {
    deselectAll(plugin);
    // Not awaited, and a failure is swallowed, so the page hears of the cleared choice and the
    // camera moves at once.
    void showTorsionAxis(plugin, null).catch(() => undefined);
    page.onTorsionBondPicked(null);
    focusOnModelCenter(plugin, view.session?.lastGeometryBounds ?? null);
    return;
  }
  if (loci.kind !== 'bond-loci') return;
  const bond = (loci as Bond.Loci).bonds[0];
  if (!bond) return;
  // A bond stores positions within its unit's elements, so the index goes through elements to the
  // model atom and then to the source index, the numbering in which the rotatable bonds are
  // compared.
  const source = (location: Bond.Location['aUnit'], index: number) => location.model.atomicHierarchy.atomSourceIndex.value(location.elements[index]);
  const a = source(bond.aUnit, bond.aIndex);
  const b = source(bond.bUnit, bond.bIndex);
  // The picked bond may run in either direction, so 4–7 also matches a listed bond 7–4.
  const match = page.torsionEditor?.getRotatableBonds().find((r) => (r.atomA === a && r.atomB === b) || (r.atomA === b && r.atomB === a));
  // The current choice stays as it is when the bond is not in the list; the log counts atoms from
  // 1.
  if (!match) {
    Logger.info(`[torsion] Picked bond is not rotatable: ${a + 1} - ${b + 1}`);
    return;
  }
  Logger.info(`[torsion] Picked rotatable bond: ${a + 1} - ${b + 1}`);
  try {
    // selectOnly replaces the earlier selection, so one bond is marked at a time.
    plugin.managers.interactivity.lociSelects.selectOnly({ loci: loci as Bond.Loci });
  } catch {
    // selection is cosmetic
  }
  page.onTorsionBondPicked(match);
  void showTorsionAxis(plugin, match).catch(() => undefined);
  focusOnAtomPair(plugin, match.atomA, match.atomB);
}

async function handleCrystalAtomPick(plugin: PluginContext, view: ViewState, loci: Loci | undefined, plainClick: boolean, position?: ArrayLike<number>): Promise<void> {
  if (!isCrystalPickLoad(view.session?.lastLoadInput) || view.torsionEditing || view.measureMode !== 'off' || view.guideMode !== 'off') return;
  // Picking and neighbour shells belong to the crystal-picking module; without it there is nothing to do.
  if (!isOverlayModuleRegistered('crystal-highlights')) return;
  if (!loci || loci.kind === 'empty-loci') {
    // An empty click that the caller does not report as plain leaves the picked atom and its
    // shells alone.
    if (!plainClick) return;
    // Awaited first: if it fails, the target is kept and the page is not told of a clearing.
    await callOverlayOperation('crystal-highlights', 'clear', plugin);
    view.crystalPickTarget = null;
    view.page.onCloseNeighborMenu?.();
    // This failure is swallowed, so the page is still told that the overlays were cleared.
    if (isOverlayModuleRegistered('fractional-coords-guide')) await callOverlayOperation('fractional-coords-guide', 'clear', plugin).catch(() => undefined);
    view.page.onTeachingOverlaysCleared?.();
    return;
  }
  const target = await callOverlayOperation('crystal-highlights', 'pickAtom', plugin, loci, view.session?.lastExpandedStructure, position);
  // Any result other than an array means no target, which also removes the previous one.
  view.crystalPickTarget = Array.isArray(target) ? (target as Vec3Tuple) : null;
  view.page.onCloseNeighborMenu?.();
}

/** Subscribes the four click modes in their order; the returned function ends them. */
export function subscribeClickModes(plugin: PluginContext, view: ViewState, isPlainClick: () => boolean): () => void {
  const click = plugin.behaviors.interaction.click;
  const loci = (event: { current: { loci: Loci } }) => event.current.loci;
  // Every mode receives each click and decides by its own guard whether to act. The asynchronous
  // handlers catch their own failures, since nothing awaits them here.
  const subs = [
    click.subscribe((e) => void handleGuidePick(plugin, view, loci(e)).catch((error) => Logger.warn('[guide] Guide pick failed', String(error)))),
    click.subscribe((e) => handleGagAtomPick(plugin, view, loci(e))),
    click.subscribe((e) => handleTorsionBondPick(plugin, view, loci(e))),
    // A right click opens the neighbour menu; only the primary button picks or clears.
    click.subscribe((e) => {
      if (e.button !== ButtonsType.Flag.Primary) return;
      void handleCrystalAtomPick(plugin, view, loci(e), isPlainClick(), e.position).catch(() => undefined);
    }),
  ];
  return () => subs.forEach((s) => s.unsubscribe());
}
