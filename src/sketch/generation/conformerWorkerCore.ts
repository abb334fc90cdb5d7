// The RDKit finishing worker's message handling, apart from the worker global so tests can drive it.
import { runCoordinateGeneration3D, splitIntoTwoFragments } from './finishing';
import { errorMessage, isRecord, type ConformerWorkerReply } from './protocol';
import type { RdkitModule } from './rdkitTypes';

export interface ConformerWorkerDeps {
  /** Loads RDKit from the two locations (already resolved to the shipped files when empty). */
  loadRdkit(scriptUrl: string, wasmUrl: string): Promise<RdkitModule>;
  /** The shipped loader and module beside the worker's own script. */
  defaultUrls(): { scriptUrl: string; wasmUrl: string };
  post(reply: ConformerWorkerReply): void;
  /**
   * Optional so that a caller can replace the timer; setTimeout is used otherwise.
   */
  wait?(ms: number): Promise<void>;
}

const NOT_INITIALIZED = 'RDKit module not initialized. Send "init" first.';
/**
 * Turns a missing or non-string field into an empty string, which init then replaces with the
 * default location.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The returned handler and its helpers share one `rdkit` variable. Requests that arrive before
 * init has finished are answered with an error, not queued, so the sender must wait for
 * "initialized".
 */
export function createConformerMessageHandler(deps: ConformerWorkerDeps): (message: unknown) => Promise<void> {
  let rdkit: RdkitModule | null = null;
  const wait = deps.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));

  const init = async (message: Record<string, unknown>) => {
    try {
      const defaults = deps.defaultUrls();
      const scriptUrl = text(message.scriptUrl) || defaults.scriptUrl;
      const wasmUrl = text(message.wasmUrl) || defaults.wasmUrl;
      // Assigned only once loading succeeds, so a failed repeat of init leaves an earlier module
      // in use.
      rdkit = await deps.loadRdkit(scriptUrl, wasmUrl);
      deps.post({ type: 'initialized' });
    } catch (error) {
      deps.post({ type: 'error', message: `Worker init failed: ${errorMessage(error)}` });
    }
  };

  const split = (message: Record<string, unknown>) => {
    // Not checked, only echoed, so the sender can match replies to requests. Replies to init carry
    // no id.
    const requestId = message.requestId as number;
    if (!rdkit) return deps.post({ type: 'error', message: NOT_INITIALIZED, requestId });
    try {
      const fragments = splitIntoTwoFragments(rdkit, text(message.molBlock), text(message.smiles));
      deps.post({ type: 'split-fragments-done', requestId, fragments });
    } catch (error) {
      deps.post({ type: 'error', message: errorMessage(error), requestId });
    }
  };

  const minimize = async (message: Record<string, unknown>) => {
    const requestId = message.requestId as number;
    if (!rdkit) return deps.post({ type: 'error', message: NOT_INITIALIZED, requestId });
    let blocks;
    // All blocks are computed before the first is posted, so a failed calculation gives one error
    // and no progress.
    try {
      blocks = runCoordinateGeneration3D(rdkit, {
        smiles: text(message.smiles),
        coords3d: Array.isArray(message.coords3d) ? (message.coords3d as number[]) : [],
        elements: Array.isArray(message.elements) ? (message.elements as number[]) : undefined,
        bonds: Array.isArray(message.bonds) ? (message.bonds as unknown[][]) : undefined,
      });
    } catch (error) {
      return deps.post({ type: 'error', message: errorMessage(error), requestId });
    }
    const delayMs = typeof message.progressDelayMs === 'number' ? message.progressDelayMs : 0;
    // Steps count from 1, and the pause follows the last block too: three blocks at 110 ms put
    // "done" about 330 ms after the first. During a pause the worker can take other messages, so
    // replies to different requests may interleave.
    for (let i = 0; i < blocks.stepBlocks.length; i += 1) {
      deps.post({ type: 'progress', molBlock: blocks.stepBlocks[i], step: i + 1, total: blocks.stepBlocks.length, requestId });
      if (delayMs > 0) await wait(delayMs);
    }
    deps.post({ type: 'done', molBlock: blocks.finalBlock, requestId });
  };

  return async (message) => {
    // Messages that are no record or have an unknown type get no reply.
    if (!isRecord(message)) return;
    if (message.type === 'init') await init(message);
    else if (message.type === 'split-fragments') split(message);
    else if (message.type === 'minimize3d') await minimize(message);
  };
}
