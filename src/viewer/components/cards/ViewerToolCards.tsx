// The 3D view's cards in the control panel (显示设置, 测量, 单键旋转), wired to the page's
// tool state and the live viewer commands.
import type { ModelSource } from '../../../shell/services/types';
import type { ViewerCommands } from '../../../shell/services/viewerCommands';
import type { RotatableBond } from '../../../shell/services/viewerTypes';
import { selectionOf, type TorsionToolsLike, type ViewerToolsLike } from '../pageWiring';
import type { SharedTorsionEditor } from '../StructureViewer';
import { DisplayCard, isStructureModel } from './DisplayCard';
import { MeasurementCard } from './MeasurementCard';
import { TorsionCard } from './TorsionCard';

/**
 * Joins the three cards to two targets: the page's tool state, which decides what the cards show,
 * and the viewer commands, which act on the live view. Display and measuring changes go mostly
 * straight to the page's setters. Torsion changes pass through local handlers that keep selection,
 * angle, fixed side and drawn geometry in step. Command results are not awaited, so the page state
 * changes without waiting for the view.
 */
export interface ViewerToolCardsProps {
  model: ModelSource | null;
  tools: ViewerToolsLike;
  torsion: TorsionToolsLike;
  commands: ViewerCommands;
  supportsTorsionEditing: boolean;
  torsionEditor: SharedTorsionEditor | null;
  /** The page's coalesced torsion preview (one per animation frame, newest angle). */
  onTorsionPreview: (angleDegrees: number) => void;
  onClearMeasurements: () => void;
}

/**
 * Swallows the rejection of a command nobody awaits, which would otherwise surface as an unhandled
 * rejection. Results that are not promises are dropped, and an exception thrown synchronously
 * still reaches the caller.
 */
const ignore = (result: unknown) => {
  if (result instanceof Promise) result.catch(() => undefined);
};

export function ViewerToolCards(props: ViewerToolCardsProps) {
  const { model, tools, torsion, commands, torsionEditor } = props;
  if (!isStructureModel(model)) return null;
  // Read from the editor on each render while editing is on; with editing off or no editor the
  // list is empty.
  const bonds: RotatableBond[] = torsion.torsionEditingEnabled ? (torsionEditor?.getRotatableBonds() ?? []) : [];

  // The angle returns to 0 in both directions, so no old turn carries over. Switching on stores
  // the editor's bonds before the view is told; switching off clears the selection first.
  const setTorsionEnabled = (on: boolean) => {
    torsion.setTorsionEditingEnabled(on);
    torsion.setTorsionAngle(0);
    if (on) {
      torsion.setTorsionBonds(torsionEditor?.getRotatableBonds() ?? []);
      ignore(commands.enableTorsionEditing());
    } else {
      torsion.setTorsionSelection(null);
      ignore(commands.disableTorsionEditing());
    }
  };
  const selectBond = (bond: RotatableBond | null) => {
    // Back to the base geometry before another bond is turned.
    if (torsion.torsionAngle !== 0) props.onTorsionPreview(0);
    torsion.setTorsionAngle(0);
    // The selection takes over the current fixed side. A null bond clears it, and the camera is
    // then left where it is.
    const selection = bond ? selectionOf(bond, torsion.torsionFixedSide) : null;
    torsion.setTorsionSelection(selection);
    if (selection) ignore(commands.focusOnBond(selection));
  };
  // Also serves reset: `setAngle(0)` zeroes the kept angle and previews 0, so the drawn molecule
  // turns back along with the slider.
  const setAngle = (angle: number) => {
    torsion.setTorsionAngle(angle);
    props.onTorsionPreview(angle);
  };
  const setFixedSide = (side: 1 | 2) => {
    torsion.setTorsionFixedSide(side);
    // The selection carries its own copy of the fixed side, so it has to be replaced too;
    // otherwise it would keep 1 after the page switched to 2.
    if (torsion.torsionSelection) torsion.setTorsionSelection({ ...torsion.torsionSelection, fixedSide: side });
  };
  // The commit is requested while the page still holds the turned angle, and then the slider
  // returns to 0. Unlike reset, no preview of 0 is sent. The selection stays, so the same bond can
  // be turned again.
  const apply = () => {
    ignore(commands.commitTorsionInPlace());
    torsion.setTorsionAngle(0);
  };

  return (
    <>
      <DisplayCard
        model={model}
        styleMode={tools.styleMode}
        onStyleModeChange={tools.setStyleMode}
        supercell={tools.supercell}
        onSupercellChange={tools.setSupercell}
        projectionMode={tools.projectionMode}
        onProjectionModeChange={tools.setProjectionMode}
        cameraDepth={tools.cameraDepth}
        onCameraDepthChange={tools.setCameraDepth}
        fogEnabled={tools.fogEnabled}
        onFogEnabledChange={tools.setFogEnabled}
        fogDepth={tools.fogDepth}
        onFogDepthChange={tools.setFogDepth}
        showCellLines={tools.showCellLines}
        onShowCellLinesChange={(on) => {
          // The new value goes to the page, which keeps it, and directly to the live view.
          tools.setShowCellLines(on);
          commands.setCellLineVisibility(on);
        }}
      />
      <MeasurementCard model={model} measureMode={tools.measureMode} onMeasureModeChange={tools.setMeasureMode} onClear={props.onClearMeasurements} />
      <TorsionCard
        available={props.supportsTorsionEditing}
        enabled={torsion.torsionEditingEnabled}
        onEnabledChange={setTorsionEnabled}
        bonds={bonds}
        selection={torsion.torsionSelection}
        onSelectBond={selectBond}
        angle={torsion.torsionAngle}
        onAnglePreview={props.onTorsionPreview}
        onAngleChange={setAngle}
        fixedSide={torsion.torsionFixedSide}
        onFixedSideChange={setFixedSide}
        onReset={() => setAngle(0)}
        onApply={apply}
      />
    </>
  );
}
