// Page-side clients of the two generation workers: one slot each (worker, ready flag, shared
// start), request ids shared by every request, the count of requests under way and the idle
// timer that stops both workers when nothing has run for a while.
import { recordDiagnostic, recordDiagnosticError } from '../../shell/services/diagnostics';
import { resolveRdkitAssetUrls } from './assetPaths';
import { isRecord } from './protocol';
import { defaultWorkerFactories, type GenerationWorkerFactories } from './workerFactories';

/** Idle time after the last request before both workers are stopped. */
export const IDLE_STOP_MS = 90_000;
export const WORKERS_STOPPED_TEXT = 'generation workers were stopped';

interface WorkerSlot {
  worker: Worker | null;
  ready: boolean;
  starting: Promise<Worker> | null;
  /** Aborts of the starts and requests waiting on this worker, called when it is stopped. */
  waiting: Set<(error: Error) => void>;
}

const emptySlot = (): WorkerSlot => ({ worker: null, ready: false, starting: null, waiting: new Set() });
const embedderSlot = emptySlot();
const rdkitSlot = emptySlot();
let factories: GenerationWorkerFactories = defaultWorkerFactories;
let requestCounter = 0;
let activeRequests = 0;
let idleTimer: ReturnType<typeof setTimeout> | null = null;

type Reply = Record<string, unknown>;

interface StartSpec {
  create: () => Worker;
  init: () => Record<string, unknown>;
  event: 'worker.embedder.init' | 'worker.rdkit.init';
  texts: { start: string; ready: string; error: string; errorEvent: string; died: string };
  startData?: () => Record<string, unknown>;
}

function stopIdleTimer(): void {
  if (idleTimer !== null) clearTimeout(idleTimer);
  idleTimer = null;
}

function stopSlot(slot: WorkerSlot): void {
  const worker = slot.worker;
  const waiting = [...slot.waiting];
  slot.worker = null;
  slot.ready = false;
  slot.starting = null;
  slot.waiting.clear();
  worker?.terminate();
  for (const abort of waiting) abort(new Error(WORKERS_STOPPED_TEXT));
}

function startWorker(slot: WorkerSlot, spec: StartSpec): Promise<Worker> {
  if (slot.worker && slot.ready) return Promise.resolve(slot.worker);
  if (slot.starting) return slot.starting;
  recordDiagnostic('info', 'worker', `${spec.event}.start`, spec.texts.start, spec.startData?.());
  const worker = spec.create();
  slot.worker = worker;
  slot.ready = false;
  const starting = new Promise<Worker>((resolve, reject) => {
    const finish = () => {
      worker.removeEventListener('message', onMessage);
      worker.removeEventListener('error', onError);
      slot.waiting.delete(abort);
    };
    const onMessage = (event: MessageEvent) => {
      const data: Reply = isRecord(event.data) ? event.data : {};
      if (data.type === 'initialized') {
        finish();
        slot.ready = true;
        recordDiagnostic('info', 'worker', `${spec.event}.ready`, spec.texts.ready);
        resolve(worker);
      } else if (data.type === 'error') {
        finish();
        const message = String(data.message);
        recordDiagnosticError('worker', `${spec.event}.error`, spec.texts.error, new Error(message));
        reject(new Error(message));
      }
    };
    const onError = (event: Event) => {
      event.preventDefault?.();
      finish();
      recordDiagnosticError('worker', `${spec.event}.error`, spec.texts.errorEvent, new Error(spec.texts.died));
      reject(new Error(spec.texts.died));
    };
    const abort = (error: Error) => {
      finish();
      reject(error);
    };
    slot.waiting.add(abort);
    worker.addEventListener('message', onMessage);
    worker.addEventListener('error', onError);
    worker.postMessage(spec.init());
  });
  slot.starting = starting;
  starting.catch(() => {
    // A failed start is forgotten so the next request starts a fresh worker.
    if (slot.starting === starting) slot.starting = null;
    if (slot.worker === worker) {
      slot.worker = null;
      slot.ready = false;
      worker.terminate();
    }
  });
  return starting;
}

/** The embedder worker once it has answered "initialized"; starts it when needed. */
export function getEmbedderWorker(): Promise<Worker> {
  return startWorker(embedderSlot, {
    create: factories.embedder,
    init: () => ({ type: 'init', assetBaseUrl: factories.baseUrl() }),
    event: 'worker.embedder.init',
    texts: {
      start: 'embedder worker initializing',
      ready: 'embedder worker initialized',
      error: 'embedder worker init error',
      errorEvent: 'embedder worker failed to initialize (error event)',
      died: 'embedder worker failed to initialize',
    },
  });
}

/** The RDKit finishing worker once it has answered "initialized"; starts it when needed. */
export function getRdkitWorker(): Promise<Worker> {
  const urls = () => resolveRdkitAssetUrls(factories.baseUrl());
  return startWorker(rdkitSlot, {
    create: factories.rdkit,
    init: () => ({ type: 'init', ...urls() }),
    event: 'worker.rdkit.init',
    startData: () => ({ assetScript: urls().scriptUrl }),
    texts: {
      start: 'RDKit worker initializing',
      ready: 'RDKit worker initialized',
      error: 'RDKit worker init error',
      errorEvent: 'RDKit worker failed to initialize (error event)',
      died: 'RDKit worker failed to initialize',
    },
  });
}

/** Handles one reply of the request; calls `resolve` or `reject` once the request is finished. */
export type ReplyStep<T> = (reply: Reply, resolve: (value: T) => void, reject: (error: Error) => void) => void;

/**
 * Sends one request and listens for its replies until `step` settles it. Replies naming
 * another request are ignored; replies without an id count as this request's when `acceptMissingId`.
 */
export function sendRequest<T>(
  kind: 'embedder' | 'rdkit',
  worker: Worker,
  message: Record<string, unknown>,
  options: { requestId: number; acceptMissingId: boolean; diedText: string; step: ReplyStep<T> },
): Promise<T> {
  const slot = kind === 'embedder' ? embedderSlot : rdkitSlot;
  // Stopped between its start and this request: it would never answer.
  if (slot.worker !== worker) return Promise.reject(new Error(WORKERS_STOPPED_TEXT));
  return new Promise<T>((resolve, reject) => {
    const finish = () => {
      worker.removeEventListener('message', onMessage);
      worker.removeEventListener('error', onError);
      slot.waiting.delete(abort);
    };
    const settle = {
      resolve: (value: T) => {
        finish();
        resolve(value);
      },
      reject: (error: Error) => {
        finish();
        reject(error);
      },
    };
    const onMessage = (event: MessageEvent) => {
      const data: Reply = isRecord(event.data) ? event.data : {};
      if (data.requestId === undefined ? !options.acceptMissingId : data.requestId !== options.requestId) return;
      if (data.type === 'error') settle.reject(new Error(String(data.message)));
      else options.step(data, settle.resolve, settle.reject);
    };
    const onError = (event: Event) => {
      event.preventDefault?.();
      settle.reject(new Error(options.diedText));
    };
    const abort = (error: Error) => settle.reject(error);
    slot.waiting.add(abort);
    worker.addEventListener('message', onMessage);
    worker.addEventListener('error', onError);
    worker.postMessage(message);
  });
}

/** Runs `work` with the next request id, the idle timer stopped and the request counted as under way. */
export async function withWorkerRequest<T>(work: (requestId: number) => Promise<T>): Promise<T> {
  requestCounter += 1;
  const requestId = requestCounter;
  stopIdleTimer();
  activeRequests += 1;
  try {
    return await work(requestId);
  } finally {
    activeRequests -= 1;
    if (activeRequests === 0) {
      stopIdleTimer();
      idleTimer = setTimeout(() => {
        idleTimer = null;
        disposeWorker();
      }, IDLE_STOP_MS);
    }
  }
}

/** Stops both generation workers at once and forgets them; requests waiting on them fail. */
export function disposeWorker(): void {
  recordDiagnostic('debug', 'worker', 'worker.dispose', 'Disposing workers', {
    hadRdkit: rdkitSlot.worker !== null,
    hadEmbedder: embedderSlot.worker !== null,
  });
  stopIdleTimer();
  stopSlot(rdkitSlot);
  stopSlot(embedderSlot);
}

/** What tests read of the module state. */
export function getWorkerClientState() {
  return {
    requestCounter,
    activeRequests,
    idleTimerRunning: idleTimer !== null,
    embedder: { exists: embedderSlot.worker !== null, ready: embedderSlot.ready },
    rdkit: { exists: rdkitSlot.worker !== null, ready: rdkitSlot.ready },
  };
}

/** Test hook: other worker factories, with all state reset. */
export function resetWorkerClientsForTests(next: GenerationWorkerFactories = defaultWorkerFactories): void {
  disposeWorker();
  factories = next;
  requestCounter = 0;
  activeRequests = 0;
}
