/*
 * Follows a generation through its failures, with fake workers in place of the real ones and a
 * mocked page-thread RDKit as the probe. An ordinary worker failure must lead to the probe and end
 * in a text that names the cause. Refusals about the drawing itself, and a deliberate stop, must
 * come through unchanged without the probe being tried. The diagnostic events show which path was
 * taken, so they are reset before each test, and the fake workers are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDiagnosticLogs, resetDiagnosticsForTests } from '../../shell/services/diagnostics';
import { generateWithPipeline } from './pipeline';
import { SINGLE_ATOM_REFUSAL, UNREADABLE_DRAWING_REFUSAL } from './texts';
import { asWorker, FakeWorker } from './testing/fakeWorker';
import { disposeWorker, getWorkerClientState, resetWorkerClientsForTests, WORKERS_STOPPED_TEXT } from './workerClients';

/**
 * vi.mock is lifted above the imports, so the functions its factory uses must be created by
 * vi.hoisted to exist by then.
 */
const probe = vi.hoisted(() => ({ init: vi.fn(), generate: vi.fn() }));
vi.mock('./mainThreadRdkit', () => ({ initRdkit: probe.init, generateWithRdkit: probe.generate }));

const SKETCH = { source: 'sketch' as const, smiles: 'CCO', molfile2d: '' };

/**
 * Installs both fakes. Each answers init on its own, so a test only decides what the embedder says
 * to later messages.
 */
function workers(embedderReply: (message: Record<string, unknown>) => unknown) {
  resetWorkerClientsForTests({
    embedder: () =>
      asWorker(
        new FakeWorker((message, self) => {
          if (message.type === 'init') self.reply({ type: 'initialized' });
          else self.reply(embedderReply(message));
        }),
      ),
    rdkit: () =>
      asWorker(
        new FakeWorker((message, self) => {
          // The finishing worker answers every minimize3d request with the single-atom refusal,
          // under the id of that request. Only a test whose embedder delivers coordinates gets
          // this far.
          if (message.type === 'init') self.reply({ type: 'initialized' });
          else if (message.type === 'minimize3d') self.reply({ type: 'error', message: SINGLE_ATOM_REFUSAL, requestId: message.requestId });
        }),
      ),
    baseUrl: () => 'http://app.local/',
  });
}

beforeEach(() => {
  resetDiagnosticsForTests();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetWorkerClientsForTests();
  // mockReset drops the recorded calls as well as the prepared results, so the checks that the
  // probe was not called count only their own test.
  probe.init.mockReset();
  probe.generate.mockReset();
});

const embedderDown = () => ({ type: 'error', message: 'embedder embed error: boom' });
const events = () => getDiagnosticLogs().map((entry) => entry.event);

describe('generateWithPipeline', () => {
  it('refuses with the deployment text when the workers fail and the page-thread RDKit only gives 2D', async () => {
    workers(embedderDown);
    probe.init.mockResolvedValue({});
    // The probe succeeds here, yet its block is flat, so the generation must still be refused
    // instead of handing over 2D data.
    probe.generate.mockReturnValue({ format: 'mol', data: '2d block', is3D: false, method: 'rdkit-js', warnings: [] });
    await expect(generateWithPipeline(SKETCH)).rejects.toThrow(
      '3D 坐标生成失败：worker 3D 管道不可用（embedder embed error: boom），RDKit 2D 回落也无法产生 3D 坐标。请确认 embedder-wasm 和 RDKit WebAssembly 已正确部署。',
    );
    // arrayContaining ignores order and other entries; it asks only that both the worker failure
    // and the fallback were recorded.
    expect(events()).toEqual(expect.arrayContaining(['conformer.worker.failed', 'conformer.fallback']));
  });

  it('keeps the worker failure in the text when the page-thread RDKit cannot load either', async () => {
    workers(embedderDown);
    probe.init.mockRejectedValue(new Error('Failed to load RDKit script'));
    const failure = generateWithPipeline(SKETCH);
    // Both causes must appear, the embedder's first and the script's second. The pattern is tied
    // to the start of the text but leaves its end open.
    await expect(failure).rejects.toThrow(/^3D 坐标生成失败：worker 3D 管道不可用（embedder embed error: boom），页面线程的 RDKit 也无法使用（Failed to load RDKit script）/);
    expect(events()).toContain('conformer.fallback.failed');
  });

  it('passes the single-atom refusal on as it is, without the probe', async () => {
    // One atom with three coordinates and no bonds is a valid embedder answer, so the run goes on
    // to the finishing worker, where the refusal arises.
    workers((message) => ({ type: 'coords', coords: [0, 0, 0], elements: [11], numAtoms: 1, bonds: [], requestId: message.requestId }));
    // Given an Error object, toThrow compares the whole message; a plain string would also accept
    // the refusal wrapped in a longer text.
    await expect(generateWithPipeline({ ...SKETCH, smiles: '[Na+]' })).rejects.toThrow(new Error(SINGLE_ATOM_REFUSAL));
    expect(probe.init).not.toHaveBeenCalled();
    expect(events()).not.toContain('conformer.worker.failed');
  });

  it('passes the embedder\'s refusal of an unreadable drawing on as it is, without the probe', async () => {
    // The refusal comes from the embedder this time, so the finishing worker is never needed. The
    // fake does not read the SMILES; the reply alone decides the outcome.
    workers((message) => ({ type: 'error', message: UNREADABLE_DRAWING_REFUSAL, requestId: message.requestId }));
    await expect(generateWithPipeline({ ...SKETCH, smiles: 'C(C)(C)(C)(C)(C)C' })).rejects.toThrow(new Error(UNREADABLE_DRAWING_REFUSAL));
    expect(probe.init).not.toHaveBeenCalled();
    expect(events()).not.toContain('conformer.worker.failed');
  });

  it('ends without the probe when the workers are stopped under way', async () => {
    // The embedder gives no usable answer after init, which keeps the generation open until the
    // workers are stopped.
    workers(() => undefined);
    const pending = generateWithPipeline(SKETCH);
    await vi.waitFor(() => expect(getWorkerClientState().embedder.ready).toBe(true));
    // Readiness alone does not mean the embed request is out; one more turn of the event loop lets
    // it go, so the stop hits a request under way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    disposeWorker();
    await expect(pending).rejects.toThrow(WORKERS_STOPPED_TEXT);
    expect(probe.init).not.toHaveBeenCalled();
  });
});
