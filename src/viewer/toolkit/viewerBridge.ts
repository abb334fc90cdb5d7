// View settings that act at once on a viewer: projection, camera depth, fog, measurement
// clicks, clearing measurements and the supercell lines.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { StructureElement, StructureProperties } from 'molstar/lib/mol-model/structure';
import { Logger } from '../../shell/services/Logger';
import type { MeasureMode, ProjectionMode, Vec3Tuple } from '../../shell/services/types';
import { findCellsByTag, setSubtreeVisibility, type ViewerWithState } from '../layers/stateQueries';
import { fieldOfViewForDepth, measurementFromPicks, type AtomPick, type MeasurementRecord } from '../camera/measureMath';

const asState = (plugin: PluginContext) => plugin as unknown as ViewerWithState;

/**
 * Every mode other than 'orthographic' ends up as perspective, and without a canvas the call does
 * nothing.
 */
export function setProjection(plugin: PluginContext, mode: ProjectionMode): void {
  plugin.canvas3d?.setProps({ camera: { mode: mode === 'orthographic' ? 'orthographic' : 'perspective' } });
}

export function setCameraDepth(plugin: PluginContext, depth: number): void {
  const canvas = plugin.canvas3d;
  if (!canvas) return;
  try {
    if (canvas.props.camera.mode !== 'perspective') return;
    // The current camera settings are spread first so that mode and the rest go back unchanged and
    // fov alone differs.
    canvas.setProps({ camera: { ...canvas.props.camera, fov: fieldOfViewForDepth(depth) } });
    canvas.requestDraw();
  } catch (error) {
    Logger.warn('Failed to set camera FOV/zoom', error instanceof Error ? error.message : error);
  }
}

/**
 * The depth argument is the fog intensity and counts only while enabled; setFog(plugin, true)
 * sends intensity 50, and disabling sends empty params whatever the depth.
 */
export function setFog(plugin: PluginContext, enabled: boolean, depth = 50): void {
  const canvas = plugin.canvas3d;
  if (!canvas) return;
  try {
    canvas.setProps({ cameraFog: enabled ? { name: 'on', params: { intensity: depth } } : { name: 'off', params: {} } });
    canvas.requestDraw();
  } catch (error) {
    Logger.warn('Failed to set fog/occlusion', error instanceof Error ? error.message : error);
  }
}

export function setCellLineVisibility(plugin: PluginContext, visible: boolean): void {
  const state = plugin.state.data;
  for (const ref of findCellsByTag(asState(plugin), 'supercell-lines')) {
    try {
      // The flag is passed inverted: visible = true hands over false, so it acts as "hidden" here.
      setSubtreeVisibility(state as never, ref, !visible);
    } catch {
      // one stubborn cell does not stop the others
    }
  }
  if (state.cells.size > 0) plugin.canvas3d?.requestDraw();
}

/**
 * Deletes the last cell found under the tag, and what hangs below it in the state tree; with no
 * such cell it resolves without a commit.
 */
export async function clearMeasurementCells(plugin: PluginContext): Promise<void> {
  const refs = findCellsByTag(asState(plugin), 'measurement-group');
  const ref = refs[refs.length - 1];
  if (!ref) return;
  await plugin.state.data.build().delete(ref).commit();
}

/**
 * Reduces a selection to its first atom's coordinates and element symbol, or null when the
 * selection has no location.
 */
function atomPickOf(loci: StructureElement.Loci): AtomPick | null {
  const location = StructureElement.Loci.getFirstLocation(loci);
  if (!location) return null;
  const position: Vec3Tuple = [StructureProperties.atom.x(location), StructureProperties.atom.y(location), StructureProperties.atom.z(location)];
  return { position, element: String(StructureProperties.atom.type_symbol(location)) };
}

/**
 * Measurement clicks of one view. Each view owns its controller and subscription, so
 * closing one view never stops measuring in another.
 */
export class MeasurementController {
  private mode: MeasureMode = 'off';
  /**
   * Each pick keeps the loci for the Mol* measurement and the plain atom data for the record
   * computed here.
   */
  private picks: { loci: StructureElement.Loci; atom: AtomPick }[] = [];
  /**
   * Set and cleared together with plugin, so a non-null subscription belongs to the stored plugin.
   */
  private sub: { unsubscribe(): void } | null = null;
  private plugin: PluginContext | null = null;
  private readonly onMeasured: (record: MeasurementRecord) => void;

  constructor(onMeasured: (record: MeasurementRecord) => void) {
    this.onMeasured = onMeasured;
  }

  get currentMode(): MeasureMode {
    return this.mode;
  }

  /**
   * Drops half-finished picks on every call, even for the same mode. Going from distance to angle
   * on one plugin keeps the subscription, because handleClick reads the mode at click time.
   */
  setMode(plugin: PluginContext, mode: MeasureMode): void {
    this.mode = mode;
    this.picks = [];
    if (mode === 'off') {
      this.unsubscribe();
      return;
    }
    // Releasing the old view sets sub to null, which lets the next check subscribe to the new one;
    // otherwise clicks would still come from the old plugin.
    if (this.sub && this.plugin !== plugin) this.unsubscribe();
    if (!this.sub) {
      this.plugin = plugin;
      this.sub = plugin.behaviors.interaction.click.subscribe((event) => void this.handleClick(plugin, event.current.loci));
    }
  }

  resetPicks(): void {
    this.picks = [];
  }

  private async handleClick(plugin: PluginContext, loci: { kind: string } | undefined): Promise<void> {
    if (this.mode === 'off') return;
    if (!loci || loci.kind !== 'element-loci') {
      this.picks = [];
      return;
    }
    // Narrows the clicked loci to one element, so a click that selects a larger group still counts
    // as a single pick.
    const elementLoci = StructureElement.Loci.firstElement(loci as StructureElement.Loci);
    const atom = atomPickOf(elementLoci);
    if (!atom) return;
    this.picks.push({ loci: elementLoci, atom });
    const needed = this.mode === 'distance' ? 2 : 3;
    if (this.picks.length < needed) return;
    const picks = this.picks;
    // Emptied before the await, so clicks that arrive while the measurement is being added start a
    // new set instead of joining this one.
    this.picks = [];
    const manager = plugin.managers.structure.measurement;
    if (this.mode === 'distance') await manager.addDistance(picks[0].loci, picks[1].loci);
    else await manager.addAngle(picks[0].loci, picks[1].loci, picks[2].loci);
    // Works from the saved picks rather than the mode, which may have changed during the await.
    const record = measurementFromPicks(picks.map((p) => p.atom));
    if (record) this.onMeasured(record);
  }

  /**
   * Leaves mode and picks as they are; calling it again is harmless, and a later setMode with a
   * measuring mode subscribes anew.
   */
  unsubscribe(): void {
    this.sub?.unsubscribe();
    this.sub = null;
    this.plugin = null;
  }
}
