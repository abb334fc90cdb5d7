/*
 * Holds the viewer's display settings as separate state fields and returns them, with their
 * setters, as one memoised record. It only stores values: nothing here calls the 3D view, so
 * whoever uses the hook has to pass changes on. The state lives in the component that calls the
 * hook, so two callers do not share settings.
 */
import { useMemo, useState } from 'react';
import type { Supercell, ViewerToolState } from '../services/toolState';
import type { MeasureMode, ProjectionMode, StyleMode } from '../services/types';

export type { Supercell, ViewerToolState } from '../services/toolState';

export const DEFAULT_PROJECTION_MODE: ProjectionMode = 'perspective';
export const DEFAULT_CAMERA_DEPTH = 3;
export const DEFAULT_FOG_ENABLED = true;
/**
 * The depth is held apart from the on/off switch, so turning fog off and on again keeps the chosen
 * value.
 */
export const DEFAULT_FOG_DEPTH = 50;
// Same start value as the partition-plane layer (the shell cannot import crystal code).
export const DEFAULT_CELL_PARTITION_OPACITY = 0.3;

/** Holds the viewer tool settings that the page keeps and the control panel edits. */
export function useViewerToolState(): ViewerToolState {
  const [styleMode, setStyleMode] = useState<StyleMode>('ball-and-stick');
  // React compares arrays by identity, so a change needs a new tuple such as [2, 2, 1]; editing
  // this one in place would not cause a render.
  const [supercell, setSupercell] = useState<Supercell>([1, 1, 1]);
  const [projectionMode, setProjectionMode] = useState<ProjectionMode>(DEFAULT_PROJECTION_MODE);
  const [cameraDepth, setCameraDepth] = useState(DEFAULT_CAMERA_DEPTH);
  const [fogEnabled, setFogEnabled] = useState(DEFAULT_FOG_ENABLED);
  const [fogDepth, setFogDepth] = useState(DEFAULT_FOG_DEPTH);
  const [showCellLines, setShowCellLines] = useState(true);
  const [showVseprLobes, setShowVseprLobes] = useState(false);
  const [showPiBonds, setShowPiBonds] = useState(false);
  const [showSkeletalFormula, setShowSkeletalFormula] = useState(false);
  const [sharingAnalysisEnabled, setSharingAnalysisEnabled] = useState(false);
  const [measureMode, setMeasureMode] = useState<MeasureMode>('off');
  const [showCellPartition, setShowCellPartition] = useState(false);
  const [cellPartitionOpacity, setCellPartitionOpacity] = useState(DEFAULT_CELL_PARTITION_OPACITY);
  // Consumers get the same object until one of the listed values changes. A new field must be
  // added to the dependencies as well as to the record, or consumers would keep seeing its old
  // value.
  return useMemo(
    () => ({
      styleMode, supercell, projectionMode, cameraDepth, fogEnabled, fogDepth, showCellLines, showVseprLobes,
      showPiBonds, showSkeletalFormula, sharingAnalysisEnabled, measureMode, showCellPartition, cellPartitionOpacity,
      setStyleMode, setSupercell, setProjectionMode, setCameraDepth, setFogEnabled, setFogDepth, setShowCellLines,
      setShowVseprLobes, setShowPiBonds, setShowSkeletalFormula, setSharingAnalysisEnabled, setMeasureMode,
      setShowCellPartition, setCellPartitionOpacity,
    }),
    [styleMode, supercell, projectionMode, cameraDepth, fogEnabled, fogDepth, showCellLines, showVseprLobes,
      showPiBonds, showSkeletalFormula, sharingAnalysisEnabled, measureMode, showCellPartition, cellPartitionOpacity],
  );
}
