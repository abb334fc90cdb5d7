// The panel's generate action as a small state holder: refusals with their alerts, the
// multiple-fragments notice, the rising blocks while the workers run, and the hand-over of the
// finished block to the page.
import { getHistory } from '../../shell/services/history';
import { Logger } from '../../shell/services/Logger';
import type { Sketch } from '../editor/types';
import type { LeaseToken } from '../session/types';
import { countSmilesAtoms } from '../editor/inputCheck';
import { unknownElementText } from '../editor/inputTexts';
import {
  GENERATION_TIME_LIMIT_MS,
  MAX_GENERATION_HEAVY_ATOMS,
  REACTION_DRAWING_REFUSAL,
  TEXT_EDITOR_NOT_READY,
  TEXT_EMPTY_DRAWING,
  TEXT_NOT_3D,
  TEXT_READ_FAILED,
  TEXT_UNKNOWN_ERROR,
  TEXT_UNREADABLE_INPUT,
  UNREADABLE_DRAWING_REFUSAL,
  drawingTooLargeRefusal,
  generateFailedAlert,
  generationSupersededText,
  generationTimedOutText,
} from './texts';
import type { GenerationOptions, GenerationResult, ProgressCallback } from './types';
import { WORKERS_STOPPED_TEXT } from './workerClients';

/** "stopped": a newer model choice or the time limit ended the generation; its result was not opened. */
export type GenStatus = 'idle' | 'multiple-fragments' | 'refused' | 'stopped' | 'generated';

export interface GenerationPanelState {
  isGenerating: boolean;
  isEmpty: boolean;
  fragmentCount: number;
  genStatus: GenStatus;
  /** The latest rising block while a generation runs, with its step (1 to 5). */
  progress: { molBlock: string; step: number; total: number } | null;
  /** Name given to the last molecule handed to the page. */
  lastName: string | null;
  /** Why the structure was refused or the generation stopped (genStatus "refused" or "stopped"): a footer text. */
  refusal: string | null;
}

/** What the panel lends the action: its lease and the reading of its drawing. */
export interface GenerateContext {
  token: LeaseToken | null;
  getOutput: () => Promise<{ smiles: string; molfile: string }>;
}

export interface GenerationControllerDeps {
  generate: (sketch: Sketch, onProgress?: ProgressCallback, options?: GenerationOptions) => Promise<GenerationResult>;
  onMoleculeGenerated: (molBlock: string, name: string) => void;
  nextName: () => string;
  countFragments: (smiles: string) => number;
  alert: (text: string) => void;
  /** Pause between two rising blocks so the user sees the molecule rise. */
  progressDelayMs?: number;
  /** Stops the generation workers (ending the request under way); a stopped or outrun generation calls it. */
  stopWorkers?: () => void;
  /** How long a generation may run before it is stopped; GENERATION_TIME_LIMIT_MS by default. */
  timeLimitMs?: number;
}

/** One generation under way; `stopReason` is set once it must not reach the 3D view any more. */
interface GenerationRun {
  stopReason: string | null;
}

const INITIAL: GenerationPanelState = {
  isGenerating: false,
  isEmpty: false,
  fragmentCount: 0,
  genStatus: 'idle',
  progress: null,
  lastName: null,
  refusal: null,
};

let moleculeCounter = 0;

function storedDrawnNames(): string[] {
  return getHistory()
    .filter((model) => model.kind === 'generated')
    .map((model) => model.name);
}

/**
 * The running display name of each drawn molecule: "分子1", "分子2", … It continues past the highest
 * number among the drawn molecules kept in the recent list, so a reload never repeats a name there.
 */
export function nextCustomMoleculeName(storedNames: readonly string[] = storedDrawnNames()): string {
  let highest = moleculeCounter;
  for (const name of storedNames) {
    const match = /^分子(\d+)$/.exec(name);
    if (match) highest = Math.max(highest, Number(match[1]));
  }
  moleculeCounter = highest + 1;
  return `分子${moleculeCounter}`;
}

export class GenerationController {
  private state: GenerationPanelState = INITIAL;
  private readonly listeners = new Set<() => void>();
  /** The drawing as it stood when the editor failed to read a pasted or opened structure. */
  private unreadInput: { smiles: string; message: string } | null = null;
  private run: GenerationRun | null = null;

  constructor(private deps: GenerationControllerDeps) {}

  /** Points the hand-over at the page's latest handler. */
  setOnMoleculeGenerated(handler: GenerationControllerDeps['onMoleculeGenerated']): void {
    this.deps = { ...this.deps, onMoleculeGenerated: handler };
  }

  getState = (): GenerationPanelState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<GenerationPanelState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * The editor could not read a pasted or opened structure and left the drawing as it was: say so,
   * and refuse to generate that unchanged drawing, which is not what the user meant to send.
   */
  noteUnreadableInput = (cause: string, currentSmiles: string, message: string = TEXT_UNREADABLE_INPUT): void => {
    Logger.warn(`Editor could not read the structure: ${cause}`);
    this.unreadInput = { smiles: currentSmiles.trim(), message };
    if (this.state.isGenerating) return;
    this.set({ genStatus: 'refused', refusal: message, isEmpty: false });
  };

  /**
   * The teacher opened another model (library, recent list, comparison, a lesson) while a
   * generation runs: that choice wins. The run is stopped and its result never opened.
   */
  noteNewerChoice = (chosenName: string): void => {
    this.stopRun(generationSupersededText(chosenName));
  };

  private stopRun(reason: string): void {
    const run = this.run;
    if (!run || run.stopReason !== null) return;
    run.stopReason = reason;
    Logger.warn(`3D generation stopped: ${reason}`);
    this.deps.stopWorkers?.();
  }

  /** The generate button's action; its failures end in alerts, never in a rejected promise. */
  handleGenerate = async (context: GenerateContext): Promise<void> => {
    if (this.state.isGenerating) return;
    if (!context.token) {
      this.deps.alert(TEXT_EDITOR_NOT_READY);
      return;
    }
    let output: { smiles: string; molfile: string };
    try {
      output = await context.getOutput();
    } catch (error) {
      // A reaction cannot be written as one molecule's Molfile: that is the drawing, not the editor.
      if (error instanceof Error && /reaction arrow/i.test(error.message)) {
        this.set({ genStatus: 'refused', refusal: REACTION_DRAWING_REFUSAL, isEmpty: false });
        return;
      }
      this.deps.alert(TEXT_READ_FAILED);
      return;
    }
    if (this.state.isGenerating) return;
    const smiles = (output.smiles ?? '').trim();
    if (this.unreadInput) {
      if (this.unreadInput.smiles === smiles) {
        this.set({ genStatus: 'refused', refusal: this.unreadInput.message, isEmpty: false });
        return;
      }
      this.unreadInput = null;
    }
    if (smiles === '') {
      this.deps.alert(TEXT_EMPTY_DRAWING);
      this.set({ isEmpty: true, genStatus: 'idle' });
      return;
    }
    const fragmentCount = this.deps.countFragments(output.smiles);
    this.set({ fragmentCount, isEmpty: false });
    if (fragmentCount > 1) {
      this.set({ genStatus: 'multiple-fragments' });
      return;
    }
    // Counted on the page in one pass over the text, without the toolkit: big drawings are refused before any worker runs.
    const atoms = countSmilesAtoms(smiles);
    if (atoms.unknown !== null) {
      Logger.warn(`Drawing "${smiles}" holds the unknown element ${atoms.unknown}; nothing generated`);
      this.set({ genStatus: 'refused', refusal: unknownElementText(atoms.unknown) });
      return;
    }
    if (atoms.heavy > MAX_GENERATION_HEAVY_ATOMS) {
      this.set({ genStatus: 'refused', refusal: drawingTooLargeRefusal(atoms.heavy) });
      return;
    }
    this.set({ genStatus: 'idle', isGenerating: true, progress: null });
    const run: GenerationRun = { stopReason: null };
    this.run = run;
    const timer = setTimeout(() => this.stopRun(generationTimedOutText()), this.deps.timeLimitMs ?? GENERATION_TIME_LIMIT_MS);
    try {
      const sketch: Sketch = { source: 'sketch', smiles: output.smiles, molfile2d: output.molfile };
      const onProgress: ProgressCallback = (molBlock, step, total) => {
        if (run.stopReason === null) this.set({ progress: { molBlock, step, total } });
      };
      const result = await this.deps.generate(sketch, onProgress, { progressDelayMs: this.deps.progressDelayMs ?? 0 });
      // Stopped, but the block was already on its way: it is dropped all the same.
      if (run.stopReason !== null) {
        this.set({ genStatus: 'stopped', refusal: run.stopReason });
        return;
      }
      if (!result.is3D) throw new Error(TEXT_NOT_3D);
      const name = this.deps.nextName();
      this.deps.onMoleculeGenerated(result.data, name);
      this.set({ genStatus: 'generated', lastName: name });
    } catch (error) {
      if (run.stopReason !== null) {
        this.set({ genStatus: 'stopped', refusal: run.stopReason });
        return;
      }
      // Closing the panel stops the workers: the user walked away, nothing to report.
      if (error instanceof Error && error.message === WORKERS_STOPPED_TEXT) return;
      if (error instanceof Error && error.message === UNREADABLE_DRAWING_REFUSAL) {
        Logger.warn(`The chemistry toolkit could not read the drawing "${smiles}"; nothing generated`);
        this.set({ genStatus: 'refused', refusal: UNREADABLE_DRAWING_REFUSAL });
        return;
      }
      this.deps.alert(generateFailedAlert(error instanceof Error ? error.message : TEXT_UNKNOWN_ERROR));
    } finally {
      clearTimeout(timer);
      if (this.run === run) this.run = null;
      this.set({ isGenerating: false, progress: null });
    }
  };
}
