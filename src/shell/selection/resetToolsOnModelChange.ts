// Puts every tool back to its start after the current model changes.
import type { GuideGeometryMode, MeasureMode, ModelSource } from '../services/types';
import type { ViewerCommands } from '../services/viewerCommands';

/** What the page needs of its torsion editor (the viewer's TorsionEditor fits). */
export interface TorsionEditorLike {
  setEditingMolecule(text: string, name: string): void;
  clearEditingMolecule(): void;
}

export interface ModelCapabilities {
  supportsTorsionEditing: boolean;
  supportsSharingAnalysis: boolean;
}

/** Torsion editing needs an editable MOL block; the sharing view a crystal that offers it. */
export function deriveModelCapabilities(model: ModelSource | null): ModelCapabilities {
  if (!model) return { supportsTorsionEditing: false, supportsSharingAnalysis: false };
  return {
    supportsTorsionEditing: (model.type === 'molecule' || model.type === 'organic') && model.isMolBlock === true && Boolean(model.dataStr),
    supportsSharingAnalysis: model.type === 'crystal' && model.supportsSharingAnalysis === true,
  };
}

/** The cartoon-atom tool state the page keeps. */
export interface GagAtomState {
  enabled: boolean;
  skinId: string;
  alwaysFacing: boolean;
  picks: readonly unknown[];
}

export function createInitialGagAtomState(): GagAtomState {
  return { enabled: false, skinId: 'classic', alwaysFacing: true, picks: [] };
}

export interface ToolResetTargets {
  resetTorsionState(): void;
  setShowVseprLobes(value: boolean): void;
  resetGagAtomState(): void;
  setMeasureMode(value: MeasureMode): void;
  setGuideGeometryMode(value: GuideGeometryMode): void;
  setShowUnitCellAxes(value: boolean): void;
  clearRestoreMarks(): void;
  setSupercell(value: [number, number, number]): void;
  setSharingAnalysisEnabled(value: boolean): void;
  setShowPiBonds(value: boolean): void;
  setShowSkeletalFormula(value: boolean): void;
  setShowCellPartition(value: boolean): void;
  commands: ViewerCommands;
  torsionEditor: TorsionEditorLike;
  capabilities: ModelCapabilities;
}

// Sent without waiting; a failing command must not surface as an unhandled rejection.
function send(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // the view reports its own failures
  }
}

/** Runs after every change of the current model (also to none). */
export function resetToolsOnModelChange(model: ModelSource | null, t: ToolResetTargets): void {
  t.resetTorsionState();
  t.setShowVseprLobes(false);
  t.resetGagAtomState();
  t.setMeasureMode('off');
  t.setGuideGeometryMode('off');
  t.setShowUnitCellAxes(false);
  t.clearRestoreMarks();
  t.setSupercell([1, 1, 1]);
  t.setSharingAnalysisEnabled(false);
  t.setShowPiBonds(false);
  t.setShowSkeletalFormula(false);
  t.setShowCellPartition(false);

  const isElectronDiagram = model?.type === 'electron-diagram';
  const commands = t.commands;
  if (!isElectronDiagram) {
    send(() => commands.clearMeasurements());
    send(() => commands.disableSharingAnalysis());
    send(() => commands.disablePiBonds());
    send(() => commands.disableSkeletalFormula());
    send(() => commands.disableTorsionEditing());
    send(() => commands.disableCellPartitionPlanes());
    send(() => commands.setGuideGeometryMode('off'));
    send(() => commands.clearGuideGeometry());
    if (typeof commands.setUnitCellAxesVisible === 'function') send(() => commands.setUnitCellAxesVisible(false));
  }

  if (model && t.capabilities.supportsTorsionEditing && model.dataStr) {
    t.torsionEditor.setEditingMolecule(model.dataStr, model.name);
    return;
  }
  if (!isElectronDiagram) send(() => commands.disableTorsionEditing());
  t.torsionEditor.clearEditingMolecule();
}
