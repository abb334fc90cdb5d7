// Switches the sharing view and the pi lobes on again after the 3D view has reloaded
// the current model while they were on. One restore at a time, guarded by its sequence.
import { Logger } from '../services/Logger';
import type { ModelSource } from '../services/types';
import type { ViewerCommands } from '../services/viewerCommands';
import type { SharingAnalysisResult } from '../services/viewerTypes';
import type { ModelCapabilities } from './resetToolsOnModelChange';

export interface RestoreMarks {
  /** 0 = no restore pending. */
  sequence: number;
  pending: { sharing: boolean; pi: boolean };
  busy: boolean;
  /** The sequence whose commands are under way; a second run of the effect waits for it. */
  running?: number;
}

export const createRestoreMarks = (): RestoreMarks => ({ sequence: 0, pending: { sharing: false, pi: false }, busy: false });

let lastRestoreSequence = 0;

/** Marks a restore of the overlays that are on now, with a sequence number never used before. */
export function markRestore(marks: RestoreMarks, sharingOn: boolean, piOn: boolean): void {
  if (!sharingOn && !piOn) return;
  lastRestoreSequence += 1;
  marks.sequence = lastRestoreSequence;
  marks.pending = { sharing: sharingOn, pi: piOn };
  marks.busy = true;
}

export function clearRestoreMarks(marks: RestoreMarks): void {
  marks.sequence = 0;
  marks.pending = { sharing: false, pi: false };
  marks.busy = false;
}

/** The load key the view reports once it has loaded exactly this model and supercell: "m1:2x2x1". */
export function viewerLoadKeyOf(model: ModelSource, supercell: readonly number[]): string {
  return `${model.id}:${supercell.join('x')}`;
}

export interface RestoreContext {
  marks: RestoreMarks;
  commands: ViewerCommands;
  /** The latest toggle values, readable after each await. */
  isSharingOn(): boolean;
  isPiOn(): boolean;
  setSharingOn(value: boolean): void;
  setPiOn(value: boolean): void;
  setSharingAnalysisResult(result: SharingAnalysisResult): void;
  /** Called whenever the marks change, so the page can show the busy state. */
  onMarksChange?(marks: RestoreMarks): void;
}

export interface RestoreSnapshot {
  viewerStatus: string;
  viewerLoadKey: string | null;
  currentModel: ModelSource | null;
  supercell: readonly number[];
  capabilities: ModelCapabilities;
}

const errorData = (error: unknown) => (error instanceof Error ? error.message : error);

/** One run of the restore effect; it does nothing until the view has loaded this model and supercell. */
export async function restoreDerivedVisuals(ctx: RestoreContext, snapshot: RestoreSnapshot): Promise<void> {
  const { marks } = ctx;
  const sequence = marks.sequence;
  const pending = marks.pending;
  const model = snapshot.currentModel;
  if (sequence === 0 || (!pending.sharing && !pending.pi) || snapshot.viewerStatus !== 'ready' || !model) return;

  const current = () => marks.sequence === sequence;
  const clearMark = (kind: 'sharing' | 'pi') => {
    if (!current()) return;
    marks.pending = { ...marks.pending, [kind]: false };
    ctx.onMarksChange?.(marks);
  };

  if (!snapshot.capabilities.supportsSharingAnalysis) clearMark('sharing');
  if (snapshot.viewerLoadKey !== viewerLoadKeyOf(model, snapshot.supercell)) return;

  if (marks.running === sequence) return;
  marks.running = sequence;
  try {
    await runSteps(ctx, current, clearMark);
  } finally {
    if (marks.running === sequence) marks.running = undefined;
  }
}

async function runSteps(ctx: RestoreContext, current: () => boolean, clearMark: (kind: 'sharing' | 'pi') => void): Promise<void> {
  const { marks, commands } = ctx;
  // Every answer below is compared with the sequence first: a model change meanwhile makes it harmless.
  if (ctx.isSharingOn() && marks.pending.sharing) {
    try {
      const result = await commands.enableSharingAnalysis();
      if (!current()) return;
      if (!ctx.isSharingOn()) {
        await commands.disableSharingAnalysis();
        clearMark('sharing');
      } else if (result === null) {
        Logger.warn('[restore] Sharing analysis restore returned null, turning toggle off');
        ctx.setSharingOn(false);
        clearMark('sharing');
      } else {
        ctx.setSharingAnalysisResult(result);
        clearMark('sharing');
      }
    } catch (error) {
      if (current()) {
        Logger.warn('[restore] Sharing analysis restore failed', errorData(error));
        ctx.setSharingOn(false);
        clearMark('sharing');
      }
    }
  }
  if (!current()) return;

  if (ctx.isPiOn() && marks.pending.pi) {
    try {
      await commands.enablePiBonds();
      if (!current()) return;
      if (!ctx.isPiOn()) await commands.disablePiBonds();
      clearMark('pi');
    } catch (error) {
      if (current()) {
        Logger.warn('[restore] Pi bonds restore failed', errorData(error));
        ctx.setPiOn(false);
        clearMark('pi');
      }
    }
  }

  if (current() && !marks.pending.sharing && !marks.pending.pi) {
    clearRestoreMarks(marks);
    ctx.onMarksChange?.(marks);
  }
}
