// The page's side of the structure analysis: fetches RDKit, starts the analysis worker, sends
// analyses with a time-out and cancellation, and stops the worker when the screen goes.
import { resolveRdkitAssetUrls } from '../generation/assetPaths';
import type { AnalysisRecord } from './analysisCore';
import type { AnalysisMode } from './rdkitAnalysisTypes';
import { assertWasmMagic, ownBytes } from './wasmBytes';

export const REQUEST_TIMEOUT_MS = 15_000;
export const CANCELLED_TEXT = '分析已取消';
export const LEFT_SCREEN_TEXT = '结构分析已取消（页面切换或组件卸载）';
export const TIMEOUT_TEXT = '分析超时，请简化结构后重试';
export const WORKER_DIED_TEXT = '结构分析 Worker 异常终止';
export const FAILED_TEXT = '分析失败';

export interface RdkitBootstrap {
  scriptCode: string;
  wasmBinary: ArrayBuffer | ArrayBufferView;
}

export interface StructureAnalysisRequest {
  mode: AnalysisMode;
  reactantSmiles?: string;
  productSmiles?: string;
  smilesA?: string;
  smilesB?: string;
  signal?: AbortSignal;
}

interface DesktopAssets {
  loadRdkitBootstrap(): Promise<RdkitBootstrap>;
}

/** What the client reaches outside itself; tests replace these. */
export const analysisClientDeps = {
  createWorker: (): Worker => new Worker(new URL('./structureAnalysis.worker.ts', import.meta.url), { name: 'structure-analysis' }),
  baseUrl: (): string => document.baseURI,
  desktopAssets: (): DesktopAssets | undefined => (globalThis as { desktopAssets?: DesktopAssets }).desktopAssets,
  createXhr: (): XMLHttpRequest => new XMLHttpRequest(),
};

function xhrRead<T>(url: string, responseType: 'text' | 'arraybuffer', label: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const request = analysisClientDeps.createXhr();
    try {
      request.open('GET', url, true);
      request.responseType = responseType;
      request.onload = () => {
        // Status 0 is what a local file answers.
        if (request.status === 0 || (request.status >= 200 && request.status < 300)) resolve(request.response as T);
        else reject(new Error(`无法加载${label}资源（HTTP ${request.status}）：${url}`));
      };
      request.onerror = () => reject(new Error(`无法加载${label}资源：${url}`));
      request.send();
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

export const xhrText = (url: string): Promise<string> => xhrRead<string>(url, 'text', '文本');
export const xhrArrayBuffer = (url: string): Promise<ArrayBuffer> => xhrRead<ArrayBuffer>(url, 'arraybuffer', '二进制');
const loadTextAsset = xhrText;
const loadBinaryAsset = xhrArrayBuffer;

/** A fetched bootstrap must have a loader text and module bytes with the WebAssembly magic. */
export function validateBootstrap(bootstrap: RdkitBootstrap): RdkitBootstrap {
  if (typeof bootstrap?.scriptCode !== 'string' || bootstrap.scriptCode.trim() === '') throw new Error('RDKit 加载脚本为空');
  const bytes = bootstrap.wasmBinary;
  if (!(bytes instanceof ArrayBuffer) && !ArrayBuffer.isView(bytes)) throw new Error('RDKit WASM 数据缺失');
  assertWasmMagic(bytes);
  return bootstrap;
}

/** The RDKit loader text and module bytes: from the desktop bridge when the page runs from files. */
export async function loadRdkitWorkerBootstrap(scriptUrl: string, wasmUrl: string): Promise<RdkitBootstrap> {
  const bridge = scriptUrl.startsWith('file:') ? analysisClientDeps.desktopAssets() : undefined;
  if (bridge) {
    const answer = await bridge.loadRdkitBootstrap();
    return validateBootstrap({ scriptCode: answer?.scriptCode, wasmBinary: ownBytes(answer?.wasmBinary) });
  }
  const [scriptCode, wasmBinary] = await Promise.all([loadTextAsset(scriptUrl), loadBinaryAsset(wasmUrl)]);
  return validateBootstrap({ scriptCode, wasmBinary });
}

/** True when a drawing holds nothing: no SMILES text and no atom in the Molfile's counts line. */
export function isEmptyStructure(smiles: string | null | undefined, molfile: string | null | undefined): boolean {
  if (smiles && smiles.trim() !== '') return false;
  if (!molfile) return true;
  const lines = molfile.split(/\r?\n/);
  if (lines.length < 4) return true;
  const count = Number(lines[3].slice(0, 3).trim());
  return !Number.isFinite(count) || count <= 0;
}

interface Pending {
  resolve: (data: AnalysisRecord) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
  mode: AnalysisMode;
  signal?: AbortSignal;
  onAbort?: () => void;
}

let worker: Worker | null = null;
let ready = false;
let initPromise: Promise<Worker> | null = null;
let initReject: ((error: Error) => void) | null = null;
let initResolve: ((worker: Worker) => void) | null = null;
let messageBound = false;
let initGeneration = 0;
let requestCounter = 0;
const pending = new Map<string, Pending>();

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

function detachAbort(entry: Pending): void {
  if (entry.signal && entry.onAbort) entry.signal.removeEventListener('abort', entry.onAbort);
}

function settle(requestId: string): Pending | null {
  const entry = pending.get(requestId);
  if (!entry) return null;
  pending.delete(requestId);
  clearTimeout(entry.timer);
  detachAbort(entry);
  return entry;
}

function rejectAllPending(text: string): void {
  for (const id of [...pending.keys()]) settle(id)?.reject(new Error(text));
}

function failStart(text: string): void {
  const reject = initReject;
  initReject = null;
  initResolve = null;
  initPromise = null;
  reject?.(new Error(text));
}

/** Stops the worker and forgets it; the next analysis starts a fresh one. */
function dropWorker(): void {
  const current = worker;
  worker = null;
  ready = false;
  initPromise = null;
  if (current && messageBound) {
    current.removeEventListener('message', onWorkerMessage);
    current.removeEventListener('error', onWorkerError);
  }
  messageBound = false;
  try {
    current?.terminate();
  } catch {
    // a worker that is already gone
  }
}

export function onWorkerMessage(event: MessageEvent): void {
  const data: unknown = event.data;
  if (!isRecord(data)) return;
  const requestId = typeof data.requestId === 'string' ? data.requestId : '';
  if (data.type === 'initialized') {
    ready = true;
    const resolve = initResolve;
    initResolve = null;
    initReject = null;
    if (worker) resolve?.(worker);
    return;
  }
  if (data.type === 'error' && !requestId) {
    // A failed start: the worker has no RDKit, so the next analysis starts over.
    if (initReject) {
      failStart(typeof data.message === 'string' && data.message ? data.message : FAILED_TEXT);
      dropWorker();
    }
    return;
  }
  if ((data.type !== 'result' && data.type !== 'error') || !requestId) return;
  const entry = settle(requestId);
  if (!entry) return;
  if (data.type === 'result') entry.resolve(data.data as AnalysisRecord);
  else entry.reject(new Error(typeof data.message === 'string' && data.message ? data.message : FAILED_TEXT));
}

export function onWorkerError(): void {
  rejectAllPending(WORKER_DIED_TEXT);
  failStart(WORKER_DIED_TEXT);
  dropWorker();
}

function getWorker(): Promise<Worker> {
  if (worker && ready) return Promise.resolve(worker);
  if (initPromise) return initPromise;
  const generation = initGeneration;
  const started = analysisClientDeps.createWorker();
  worker = started;
  started.addEventListener('message', onWorkerMessage);
  started.addEventListener('error', onWorkerError);
  messageBound = true;
  const promise = new Promise<Worker>((resolve, reject) => {
    initResolve = resolve;
    initReject = reject;
  });
  initPromise = promise;
  const { scriptUrl, wasmUrl } = resolveRdkitAssetUrls(analysisClientDeps.baseUrl());
  loadRdkitWorkerBootstrap(scriptUrl, wasmUrl).then(
    (bootstrap) => {
      // A start overtaken by leaving the screen (or by a dead worker) is dropped.
      if (generation !== initGeneration || worker !== started) return;
      started.postMessage({ type: 'init', scriptCode: bootstrap.scriptCode, wasmBinary: bootstrap.wasmBinary });
    },
    (error: unknown) => {
      if (generation !== initGeneration || worker !== started) return;
      failStart(error instanceof Error ? error.message : String(error));
      dropWorker();
    },
  );
  return promise;
}

function nextRequestId(): string {
  let id: string;
  do id = `sa-${++requestCounter}`;
  while (pending.has(id));
  return id;
}

/** One analysis; completes with the worker's record of the mode or fails with a Chinese text. */
export async function analyzeStructures(request: StructureAnalysisRequest): Promise<AnalysisRecord> {
  const { signal } = request;
  if (signal?.aborted) throw new Error(CANCELLED_TEXT);
  const started = await getWorker();
  if (signal?.aborted) throw new Error(CANCELLED_TEXT);
  if (!worker || worker !== started || !ready) throw new Error(LEFT_SCREEN_TEXT);
  const requestId = nextRequestId();
  return new Promise<AnalysisRecord>((resolve, reject) => {
    const timer = setTimeout(() => {
      if (!pending.has(requestId)) return;
      settle(requestId);
      reject(new Error(TIMEOUT_TEXT));
      // RDKit's calls cannot be interrupted: a stuck analysis would hold up every later one, so the
      // worker goes and the next analysis starts a fresh one.
      rejectAllPending(TIMEOUT_TEXT);
      dropWorker();
    }, REQUEST_TIMEOUT_MS);
    const entry: Pending = { resolve, reject, timer, mode: request.mode };
    if (signal) {
      entry.signal = signal;
      entry.onAbort = () => settle(requestId)?.reject(new Error(CANCELLED_TEXT));
      signal.addEventListener('abort', entry.onAbort);
    }
    pending.set(requestId, entry);
    started.postMessage({
      type: 'analyze',
      requestId,
      mode: request.mode,
      reactantSmiles: request.reactantSmiles,
      productSmiles: request.productSmiles,
      smilesA: request.smilesA,
      smilesB: request.smilesB,
    });
  });
}

/** Cancels everything under way and stops the worker (the screen goes). */
export function disposeWorker(): void {
  initGeneration += 1;
  rejectAllPending(LEFT_SCREEN_TEXT);
  failStart(LEFT_SCREEN_TEXT);
  dropWorker();
}
