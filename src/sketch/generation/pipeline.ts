// The generation pipeline: the two workers first; when they fail, RDKit on the page thread as a
// probe, after which the generation still fails (a 2D block never reaches the 3D view).
import { Logger } from '../../shell/services/Logger';
import { recordDiagnostic, recordDiagnosticError } from '../../shell/services/diagnostics';
import type { Sketch } from '../editor/types';
import { parseRdkitFragmentMetadata, type MoleculeFragment } from './fragments';
import { generateWithRdkit, initRdkit } from './mainThreadRdkit';
import { errorMessage, type RdkitFragmentMessage } from './protocol';
import { SINGLE_ATOM_REFUSAL, UNREADABLE_DRAWING_REFUSAL } from './texts';
import type { GenerationOptions, GenerationResult, ProgressCallback } from './types';
import { getEmbedderWorker, getRdkitWorker, sendRequest, withWorkerRequest, WORKERS_STOPPED_TEXT } from './workerClients';

export const EMBED_SEED = 42;

interface EmbedResult {
  coords: number[];
  elements: number[];
  numAtoms: number;
  bonds: number[][];
}

/** Refusals of the drawing itself, and workers stopped by the panel's closing: no deployment fault, so no probe. */
const PASS_THROUGH = new Set([SINGLE_ATOM_REFUSAL, UNREADABLE_DRAWING_REFUSAL, WORKERS_STOPPED_TEXT]);

/** One worker generation: embedding, then RDKit finishing; the 3D result or a failure. */
export function generateWithWorker(smiles: string, onProgress?: ProgressCallback, options: GenerationOptions = {}): Promise<GenerationResult> {
  return withWorkerRequest(async (requestId) => {
    // Both workers start together; the finishing worker is only awaited once embedding is done.
    const rdkitWorker = getRdkitWorker();
    rdkitWorker.catch(() => undefined);
    const embedded = await sendRequest<EmbedResult>('embedder', await getEmbedderWorker(), { type: 'embed', smiles, seed: EMBED_SEED, requestId }, {
      requestId,
      acceptMissingId: true,
      diedText: 'embedder worker error during embedding',
      step: (reply, resolve) => {
        if (reply.type !== 'coords') return;
        resolve({
          coords: (reply.coords as number[]) ?? [],
          elements: (reply.elements as number[]) ?? [],
          numAtoms: (reply.numAtoms as number) ?? 0,
          bonds: Array.isArray(reply.bonds) ? (reply.bonds as number[][]) : [],
        });
      },
    });
    const message = {
      type: 'minimize3d',
      smiles,
      coords3d: embedded.coords,
      elements: embedded.elements,
      bonds: embedded.bonds,
      requestId,
      progressDelayMs: options.progressDelayMs ?? 0,
    };
    const block = await sendRequest<string>('rdkit', await rdkitWorker, message, {
      requestId,
      acceptMissingId: true,
      diedText: 'RDKit worker error during minimization',
      step: (reply, resolve) => {
        if (reply.type === 'progress') {
          onProgress?.(String(reply.molBlock), Number(reply.step), Number(reply.total));
          return;
        }
        if (reply.type !== 'done') return;
        resolve(String(reply.molBlock));
      },
    });
    return { format: 'mol', data: block, is3D: true, method: 'rdkit-worker', warnings: [] };
  });
}

/** Splits a molecule into exactly two fragments through the RDKit worker. */
export function splitFragmentsViaWorker(molBlock: string, smiles: string): Promise<MoleculeFragment[]> {
  return withWorkerRequest(async (requestId) => {
    const worker = await getRdkitWorker();
    const fragments = await sendRequest<RdkitFragmentMessage[]>('rdkit', worker, { type: 'split-fragments', requestId, molBlock, smiles }, {
      requestId,
      acceptMissingId: false,
      diedText: 'RDKit worker error during split-fragments',
      step: (reply, resolve) => {
        if (reply.type !== 'split-fragments-done') return;
        resolve((reply.fragments as RdkitFragmentMessage[]) ?? []);
      },
    });
    return fragments.map((f) => ({ smiles: f.smiles, molBlock: f.molBlock, ...parseRdkitFragmentMetadata(f.rdkitJson) }));
  });
}

/** The two fragments of a molecule of exactly two; fails with "无法拆分片段: <message>". */
export async function extractFragments(molBlock: string, smiles: string): Promise<MoleculeFragment[]> {
  if (!molBlock && !smiles) throw new Error('No molecule data provided');
  try {
    return await splitFragmentsViaWorker(molBlock, smiles);
  } catch (error) {
    throw new Error(`无法拆分片段: ${errorMessage(error)}`, { cause: error });
  }
}

/** A 3D MOL block for the sketch's SMILES, or a failure whose text the user can read. */
export async function generateWithPipeline(sketch: Sketch, onProgress?: ProgressCallback, options?: GenerationOptions): Promise<GenerationResult> {
  let workerMessage: string;
  try {
    const result = await generateWithWorker(sketch.smiles, onProgress, options);
    recordDiagnostic('info', 'conformer', 'conformer.worker.success', 'Worker 3D generation succeeded', {
      molBlockLength: result.data.length,
      is3D: result.is3D,
      method: result.method,
    });
    Logger.info(`MOL block generated successfully (${result.data.length} chars), is3D=${result.is3D}`);
    return result;
  } catch (error) {
    workerMessage = errorMessage(error);
    if (PASS_THROUGH.has(workerMessage)) {
      recordDiagnostic('info', 'conformer', 'conformer.worker.refused', `Worker generation ended without a block: ${workerMessage}`);
      throw new Error(workerMessage, { cause: error });
    }
    recordDiagnosticError('conformer', 'conformer.worker.failed', `Worker 3D generation failed: ${workerMessage}`, error);
    Logger.warn(`Worker 3D generation failed: ${workerMessage}, falling back to main-thread RDKit (2D-only)`);
  }
  try {
    const fallback = generateWithRdkit(await initRdkit(), { sketch });
    recordDiagnostic('warn', 'conformer', 'conformer.fallback', 'Fallback RDKit generated 2D-only MOL block', {
      molBlockLength: fallback.data.length,
      is3D: fallback.is3D,
    });
    Logger.warn(`Fallback RDKit generated 2D-only MOL block (${fallback.data.length} chars), is3D=${fallback.is3D}`);
  } catch (error) {
    recordDiagnosticError('conformer', 'conformer.fallback.failed', 'RDKit fallback also failed', error);
    Logger.error('Failed to generate 3D coordinates', error);
    // The worker's failure is the real cause; the probe's only tells that RDKit is missing here too.
    throw new Error(
      `3D 坐标生成失败：worker 3D 管道不可用（${workerMessage}），页面线程的 RDKit 也无法使用（${errorMessage(error)}）。请确认 RDKit WebAssembly 已正确部署。`,
      { cause: error },
    );
  }
  throw new Error(
    `3D 坐标生成失败：worker 3D 管道不可用（${workerMessage}），RDKit 2D 回落也无法产生 3D 坐标。请确认 embedder-wasm 和 RDKit WebAssembly 已正确部署。`,
  );
}
