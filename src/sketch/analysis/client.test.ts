/*
 * Drives the analysis client without a browser worker or network, by swapping the entries of
 * analysisClientDeps for fakes. A test sets how the fake worker answers, starts an analysis, and
 * checks both the outcome and the messages or state left on the recorded workers. The client keeps
 * its worker and pending requests in module state, so each test must end with disposeWorker, or
 * the next one would inherit them. Separate groups cover the reading of RDKit's files and the test
 * for empty drawings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWorker, asWorker } from '../generation/testing/fakeWorker';
import {
  REQUEST_TIMEOUT_MS,
  analysisClientDeps,
  analyzeStructures,
  disposeWorker,
  isEmptyStructure,
  loadRdkitWorkerBootstrap,
  xhrArrayBuffer,
  xhrText,
} from './client';

/**
 * Must start with the WebAssembly magic, since validateBootstrap rejects other bytes before any
 * init message is sent.
 */
const WASM = new Uint8Array([0x00, 0x61, 0x73, 0x6d, 1, 0, 0, 0]);
const SCRIPT = 'var initRDKitModule = function () {};';

/** Answers GETs: the loader and module by their file names, any other address with `status`. */
class FakeXhr {
  /**
   * Static because the client creates its own request objects; a test can reach them only through
   * the class.
   */
  static status: Record<string, number> = {};
  static failNetwork = false;
  status = 0;
  response: unknown = null;
  responseType = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private url = '';
  open(_method: string, url: string) {
    this.url = url;
  }
  send() {
    // Answers after send has returned, as a real asynchronous request does.
    queueMicrotask(() => {
      if (FakeXhr.failNetwork) return this.onerror?.();
      // The ?? keeps an explicit status of 0, which || would turn into 200.
      this.status = FakeXhr.status[this.url] ?? 200;
      // slice copies the bytes, so each response has its own buffer of exactly eight bytes.
      this.response = this.url.endsWith('.wasm') ? WASM.slice().buffer : SCRIPT;
      this.onload?.();
    });
  }
}

let workers: FakeWorker[];
/**
 * Looked up at each message, so a test may replace it even after the worker has been created.
 */
let answer: (message: Record<string, unknown>, worker: FakeWorker) => void;
/**
 * A shallow copy is enough, because tests replace whole entries and afterEach assigns them back
 * onto the same object.
 */
const original = { ...analysisClientDeps };

beforeEach(() => {
  workers = [];
  FakeXhr.status = {};
  FakeXhr.failNetwork = false;
  answer = (message, worker) => {
    if (message.type === 'analyze') worker.reply({ type: 'result', requestId: message.requestId, data: { mode: message.mode } });
  };
  analysisClientDeps.createWorker = () => {
    // Start-up is answered here, so a replaced answer function only ever deals with the later
    // messages.
    const worker = new FakeWorker((message, self) => {
      if (message.type === 'init') self.reply({ type: 'initialized', api: {} });
      else answer(message, self);
    });
    workers.push(worker);
    return asWorker(worker);
  };
  analysisClientDeps.baseUrl = () => 'http://127.0.0.1:4173/';
  analysisClientDeps.createXhr = () => new FakeXhr() as unknown as XMLHttpRequest;
  analysisClientDeps.desktopAssets = () => undefined;
});

afterEach(() => {
  disposeWorker();
  Object.assign(analysisClientDeps, original);
  // Restores the clock even when a test fails before its own call to do so.
  vi.useRealTimers();
});

const reaction = { mode: 'reaction-change' as const, reactantSmiles: 'C=C', productSmiles: 'CC' };
/**
 * Waits for one real timer turn, which lets queued promise steps run. Under fake timers it would
 * hang until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('analysis client', () => {
  it('starts the worker once with the fetched RDKit and sends text ids', async () => {
    await expect(analyzeStructures(reaction)).resolves.toEqual({ mode: 'reaction-change' });
    await analyzeStructures({ mode: 'molecule-comparison', smilesA: 'c1ccccc1', smilesB: 'Cc1ccccc1' });
    expect(workers).toHaveLength(1);
    const [init, first, second] = workers[0].sent as Array<Record<string, unknown>>;
    expect(init).toMatchObject({ type: 'init', scriptCode: SCRIPT });
    expect(new Uint8Array(init.wasmBinary as ArrayBuffer)).toEqual(WASM);
    expect(first).toMatchObject({ type: 'analyze', requestId: expect.stringMatching(/^sa-\d+$/), reactantSmiles: 'C=C', productSmiles: 'CC' });
    expect(second).toMatchObject({ smilesA: 'c1ccccc1', smilesB: 'Cc1ccccc1' });
    expect(first.requestId).not.toBe(second.requestId);
  });

  it('a worker error reply fails with its message, or 分析失败 without one', async () => {
    // The empty message for reactant "x" makes the client fall back to its general failure text.
    answer = (message, worker) => worker.reply({ type: 'error', requestId: message.requestId, message: message.reactantSmiles === 'x' ? '' : '反应物无法解析，请检查结构是否合法' });
    await expect(analyzeStructures(reaction)).rejects.toThrow('反应物无法解析，请检查结构是否合法');
    await expect(analyzeStructures({ ...reaction, reactantSmiles: 'x' })).rejects.toThrow('分析失败');
  });

  it('cancelling fails at once, and the late reply changes nothing', async () => {
    let late: (() => void) | null = null;
    // Keeps the reply for later instead of sending it, so the abort comes first.
    answer = (message, worker) => (late = () => worker.reply({ type: 'result', requestId: message.requestId, data: 'late' }));
    const controller = new AbortController();
    const outcome = analyzeStructures({ ...reaction, signal: controller.signal });
    await flush();
    controller.abort();
    await expect(outcome).rejects.toThrow('分析已取消');
    // The abort has already removed the request from the pending map, so its id finds no entry and
    // the reply is ignored.
    expect(() => late?.()).not.toThrow();
    const already = new AbortController();
    // An already aborted signal is refused before the client asks for a worker.
    already.abort();
    await expect(analyzeStructures({ ...reaction, signal: already.signal })).rejects.toThrow('分析已取消');
  });

  it('a crash fails every pending analysis and the next one starts a new worker', async () => {
    answer = () => {};
    const one = analyzeStructures(reaction);
    const two = analyzeStructures(reaction);
    await flush();
    workers[0].crash();
    await expect(one).rejects.toThrow('结构分析 Worker 异常终止');
    await expect(two).rejects.toThrow('结构分析 Worker 异常终止');
    expect(workers[0].terminated).toBe(true);
    answer = (message, worker) => worker.reply({ type: 'result', requestId: message.requestId, data: 'fresh' });
    await expect(analyzeStructures(reaction)).resolves.toBe('fresh');
    expect(workers).toHaveLength(2);
  });

  it('leaving the screen while the worker starts cancels the analysis and leaves no worker', async () => {
    analysisClientDeps.createWorker = () => {
      // Without a handler the init message gets no answer, so the analysis is still waiting for
      // start-up when disposeWorker rejects it.
      const worker = new FakeWorker();
      workers.push(worker);
      return asWorker(worker);
    };
    const outcome = analyzeStructures(reaction);
    await flush();
    disposeWorker();
    await expect(outcome).rejects.toThrow('结构分析已取消（页面切换或组件卸载）');
    expect(workers[0].terminated).toBe(true);
    expect(workers[0].listenerCount()).toBe(0);
  });

  it('a time-out fails every pending analysis and terminates the stuck worker', async () => {
    answer = () => {};
    const one = analyzeStructures(reaction);
    await flush();
    await flush();
    // A timer set before this point runs on the real clock and isn't moved by the fake one. The
    // first analysis therefore fails through the second one's time-out, which rejects everything
    // pending.
    vi.useFakeTimers();
    const two = analyzeStructures(reaction);
    await vi.advanceTimersByTimeAsync(0);
    // The expectations are attached before the clock moves, so the rejections already have
    // handlers when they occur.
    const failedOne = expect(one).rejects.toThrow('分析超时，请简化结构后重试');
    const failedTwo = expect(two).rejects.toThrow('分析超时，请简化结构后重试');
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await failedOne;
    await failedTwo;
    expect(workers[0].terminated).toBe(true);
    vi.useRealTimers();
    answer = (message, worker) => worker.reply({ type: 'result', requestId: message.requestId, data: 'fresh' });
    await expect(analyzeStructures(reaction)).resolves.toBe('fresh');
    expect(workers).toHaveLength(2);
  });
});

describe('fetching RDKit', () => {
  it('from files it asks the desktop bridge and keeps exactly the bytes of a view', async () => {
    // The module sits at bytes 16 to 24 of a 64-byte buffer filled with 7, so passing on the
    // view's whole buffer would give 64 bytes instead of 8.
    const backing = new Uint8Array(64).fill(7);
    backing.set(WASM, 16);
    const loadRdkitBootstrap = vi.fn(async () => ({ scriptCode: SCRIPT, wasmBinary: backing.subarray(16, 24) }));
    analysisClientDeps.desktopAssets = () => ({ loadRdkitBootstrap });
    const bootstrap = await loadRdkitWorkerBootstrap('file:///app/vendor/rdkit/RDKit_minimal.js', 'file:///app/vendor/rdkit/RDKit_minimal.wasm');
    expect(loadRdkitBootstrap).toHaveBeenCalledTimes(1);
    expect(bootstrap.wasmBinary).toBeInstanceOf(ArrayBuffer);
    expect(new Uint8Array(bootstrap.wasmBinary as ArrayBuffer)).toEqual(WASM);
  });

  it('over http it reads the files itself and never asks the bridge', async () => {
    const loadRdkitBootstrap = vi.fn();
    // A bridge is present here, which shows that the address scheme decides and not the bridge's
    // availability.
    analysisClientDeps.desktopAssets = () => ({ loadRdkitBootstrap });
    await analyzeStructures(reaction);
    expect(loadRdkitBootstrap).not.toHaveBeenCalled();
  });

  // The reads are wrapped in functions because this table is built before beforeEach installs the
  // fake requests.
  it.each([
    ['text', () => xhrText('http://127.0.0.1:4173/missing.js'), '无法加载文本资源（HTTP 404）：http://127.0.0.1:4173/missing.js'],
    ['bytes', () => xhrArrayBuffer('http://127.0.0.1:4173/missing.wasm'), '无法加载二进制资源（HTTP 404）：http://127.0.0.1:4173/missing.wasm'],
  ])('a 404 of %s fails with its status and address', async (_kind, read, message) => {
    FakeXhr.status = { 'http://127.0.0.1:4173/missing.js': 404, 'http://127.0.0.1:4173/missing.wasm': 404 };
    await expect(read()).rejects.toThrow(message);
  });

  it('a network failure names the address; status 0 of a local file is content', async () => {
    FakeXhr.failNetwork = true;
    await expect(xhrText('http://x/a.js')).rejects.toThrow('无法加载文本资源：http://x/a.js');
    FakeXhr.failNetwork = false;
    FakeXhr.status = { 'file:///a.js': 0 };
    await expect(xhrText('file:///a.js')).resolves.toBe(SCRIPT);
  });

  it('a start whose files cannot be read fails the analysis with that text', async () => {
    // The key must match the address resolved from the fake base URL exactly; otherwise the
    // default 200 applies and the start succeeds.
    FakeXhr.status = { 'http://127.0.0.1:4173/vendor/rdkit/RDKit_minimal.wasm': 404 };
    await expect(analyzeStructures(reaction)).rejects.toThrow('无法加载二进制资源（HTTP 404）');
  });
});

describe('empty drawings', () => {
  // The leading line break makes the counts the fourth line, whose first three characters hold the
  // atom count: "  3" gives 3, and "abc" gives no number and counts as empty.
  const molfile = (counts: string) => `\n  Ketcher\n\n${counts}  0  0  0  0  0  0  0  0999 V2000\n`;
  it.each([
    ['', molfile('  0'), true],
    ['', molfile('  3'), false],
    ['C', '', false],
    ['   ', undefined, true],
    ['', 'a\nb\nc', true],
    ['', molfile('abc'), true],
  ])('SMILES %j with a Molfile %j → %s', (smiles, mol, empty) => {
    expect(isEmptyStructure(smiles, mol)).toBe(empty);
  });
});
