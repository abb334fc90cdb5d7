// The molecule editor launcher with 3D generation plugged in: the panel's "生成3D" button,
// the rising preview and the hand-over of the finished block to the page.
import { useEffect, useState } from 'react';
import { countSmilesFragments } from '../editor/adapter';
import { MoleculeEditorLauncher } from '../panel/MoleculeEditorLauncher';
import { GenerateButton, RiseOverlay } from './GenerationControls';
import { GenerationController, nextCustomMoleculeName } from './generationController';
import { generateWithPipeline } from './pipeline';
import { disposeWorker } from './workerClients';

/** Pause between two rising blocks: five steps make the rise visible without holding the user up. */
export const RISE_STEP_MS = 110;

export interface MoleculeGenerationLauncherProps {
  /** Receives the finished 3D MOL block and its running name ("分子1", …). */
  onMoleculeGenerated: (molBlock: string, name: string) => void;
  /**
   * Tells of every model the teacher opens (library, recent list, comparison, a lesson); a choice
   * made while a generation runs stops it, and its result is not opened. Gives back the release.
   */
  subscribeModelChoice?: (listener: (model: { name: string }) => void) => () => void;
}

export function MoleculeGenerationLauncher({ onMoleculeGenerated, subscribeModelChoice }: MoleculeGenerationLauncherProps) {
  const [controller] = useState(
    () =>
      new GenerationController({
        generate: generateWithPipeline,
        onMoleculeGenerated,
        nextName: nextCustomMoleculeName,
        countFragments: countSmilesFragments,
        alert: (text) => window.alert(text),
        progressDelayMs: RISE_STEP_MS,
        stopWorkers: disposeWorker,
      }),
  );
  useEffect(() => controller.setOnMoleculeGenerated(onMoleculeGenerated), [controller, onMoleculeGenerated]);
  useEffect(() => subscribeModelChoice?.((model) => controller.noteNewerChoice(model.name)), [controller, subscribeModelChoice]);
  useEffect(() => () => disposeWorker(), []);
  return (
    <MoleculeEditorLauncher
      renderActions={(context) => <GenerateButton controller={controller} context={context} />}
      renderOverlay={() => <RiseOverlay controller={controller} />}
      onClosed={disposeWorker}
    />
  );
}
