// What the page hands the 3D view on the centre stage, built from the page's tool state.
// The shapes below are the parts of the page's records this subsystem reads.
import { useMemo } from 'react';
import type { TorsionToolState, ViewerToolState } from '../../shell/services/toolState';
import type { ViewerCommands, ViewerSettings } from '../../shell/services/viewerCommands';
import type { RotatableBond, TorsionSelection } from '../../shell/services/viewerTypes';
import type { SharedTorsionEditor, StructureViewerProps } from './StructureViewer';
import type { ViewStatus } from './useViewerSession';

/**
 * Narrows the page's tool records to the fields used here and turns them into props for the 3D
 * view. Values flow down through two memo layers, the settings object first and then the full
 * props object, so an unrelated page render hands the view the same references. Changes that start
 * inside the view come back through two callbacks, which write to the page's setters.
 */
export type ViewerToolsLike = Pick<
  ViewerToolState,
  | 'styleMode' | 'supercell' | 'projectionMode' | 'cameraDepth' | 'fogEnabled' | 'fogDepth' | 'showCellLines' | 'measureMode'
  | 'setStyleMode' | 'setSupercell' | 'setProjectionMode' | 'setCameraDepth' | 'setFogEnabled' | 'setFogDepth'
  | 'setShowCellLines' | 'setMeasureMode'
>;

export type TorsionToolsLike = Pick<
  TorsionToolState,
  | 'torsionEditingEnabled' | 'torsionSelection' | 'torsionAngle' | 'torsionFixedSide' | 'setTorsionEditingEnabled'
  | 'setTorsionSelection' | 'setTorsionBonds' | 'setTorsionAngle' | 'setTorsionFixedSide'
>;

export interface StructureStageInput {
  tools: ViewerToolsLike;
  torsion: TorsionToolsLike;
  torsionEditor: SharedTorsionEditor | null;
  onViewerLoadKeyChange: (key: string | null) => void;
  onStatusChange: (status: ViewStatus | string) => void;
  onCommandsChange: (commands: ViewerCommands | null) => void;
}

/**
 * Copies the bond's identity and adds the side: bond 3 between atoms 5 and 6 with side 2 gives {
 * bondIndex: 3, atomA: 5, atomB: 6, fixedSide: 2 }. The label is left out.
 */
export function selectionOf(bond: RotatableBond, fixedSide: 1 | 2): TorsionSelection {
  return { bondIndex: bond.bondIndex, atomA: bond.atomA, atomB: bond.atomB, fixedSide };
}

/** The stage inputs of the 3D view (everything but the model). */
export function useStructureStageProps(input: StructureStageInput): Omit<StructureViewerProps, 'model'> {
  const { tools, torsion, torsionEditor, onViewerLoadKeyChange, onStatusChange, onCommandsChange } = input;
  // Taken out one by one so the memo dependencies are single values; depending on `tools` itself
  // would rebuild the props whenever the page makes a new record.
  const { projectionMode, cameraDepth, fogEnabled, fogDepth, measureMode, setProjectionMode, setFogEnabled } = tools;
  const { torsionFixedSide, setTorsionSelection, setTorsionAngle } = torsion;
  // Kept as its own memo so that a change of style or supercell leaves the settings reference as
  // it was.
  const viewerSettings = useMemo<ViewerSettings>(
    () => ({ projectionMode, cameraDepth, fogEnabled, fogDepth, measureMode }),
    [projectionMode, cameraDepth, fogEnabled, fogDepth, measureMode],
  );
  return useMemo(
    () => ({
      supercell: tools.supercell,
      styleMode: tools.styleMode,
      viewerSettings,
      showCellLines: tools.showCellLines,
      torsionEditor,
      onViewerLoadKeyChange,
      onStatusChange,
      onCommandsChange,
      // Applies just the projection and the fog switch; other fields of a request are ignored. Fog
      // is compared with undefined because false is a valid request.
      onViewerSettingsRequest: (request: Partial<ViewerSettings>) => {
        if (request.projectionMode) setProjectionMode(request.projectionMode);
        if (request.fogEnabled !== undefined) setFogEnabled(request.fogEnabled);
      },
      // A bond picked in the view starts at angle 0 with the page's current fixed side, and null
      // clears the selection. That is why `torsionFixedSide` is among the dependencies: without it
      // the callback would keep using an old side.
      onTorsionBondPicked: (bond: RotatableBond | null) => {
        setTorsionSelection(bond ? selectionOf(bond, torsionFixedSide) : null);
        setTorsionAngle(0);
      },
    }),
    [tools.supercell, tools.styleMode, tools.showCellLines, viewerSettings, torsionEditor, onViewerLoadKeyChange, onStatusChange, onCommandsChange, setProjectionMode, setFogEnabled, setTorsionSelection, setTorsionAngle, torsionFixedSide],
  );
}
