/*
 * Runs the worker clients, and the generation and split calls built on them, against scripted fake
 * workers, so no chemistry is loaded. Installing scripts swaps the worker factories and resets the
 * module's slots and counters, which is why a test can expect request ids to start at 1. The tests
 * then look at both ends: the promise the caller gets, and the messages, listeners and termination
 * seen on each fake worker. Timeouts run on a fake clock, so the idle stop happens only when the
 * clock is moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { extractFragments, generateWithWorker } from './pipeline';
import { asWorker, FakeWorker } from './testing/fakeWorker';
import { disposeWorker, getEmbedderWorker, getRdkitWorker, getWorkerClientState, IDLE_STOP_MS, resetWorkerClientsForTests, WORKERS_STOPPED_TEXT } from './workerClients';

/**
 * The two empty atoms take the default z of 6, so with the z of 8 this reads as two carbons and
 * one oxygen, matching CCO.
 */
const FRAGMENT_JSON = '{"defaults":{"atom":{"z":6,"chg":0}},"molecules":[{"atoms":[{},{},{"z":8}]}]}';
/**
 * Its single atom overrides z and keeps the default charge, which gives the split test its { O: 1
 * } and formal charge 0.
 */
const WATER_JSON = '{"defaults":{"atom":{"z":6,"chg":0}},"molecules":[{"atoms":[{"z":8}]}]}';

type Script = (message: Record<string, unknown>, worker: FakeWorker) => void;

/** Workers that answer "init" and then follow the given scripts. */
function install(options: { embedder?: Script; rdkit?: Script } = {}) {
  // Filled as the factories are called, so index 0 is the first start and a second entry proves
  // that a fresh worker was created.
  const created = { embedder: [] as FakeWorker[], rdkit: [] as FakeWorker[] };
  const make = (kind: 'embedder' | 'rdkit') => () => {
    // "init" is answered here and never reaches a script. A kind without a script leaves its later
    // messages unanswered, so a request sent to it stays pending.
    const worker = new FakeWorker((message, self) => {
      if (message.type === 'init') self.reply({ type: 'initialized' });
      else options[kind]?.(message, self);
    });
    created[kind].push(worker);
    return asWorker(worker);
  };
  // The reset stops whatever the previous factories created before the new ones take over.
  resetWorkerClientsForTests({ embedder: make('embedder'), rdkit: make('rdkit'), baseUrl: () => 'http://app.local/' });
  return created;
}

/**
 * Two atoms need six coordinates, x, y and z for each. The id is copied from the request so that
 * the client accepts the reply as its own.
 */
const coordsFor = (message: Record<string, unknown>) => ({
  type: 'coords',
  coords: [0, 0, 0, 1, 0, 0],
  elements: [6, 8],
  numAtoms: 2,
  bonds: [[0, 1]],
  requestId: message.requestId,
});

/**
 * Serves both kinds of RDKit request, so one script can carry a generation and a following split.
 */
const finishing: Script = (message, self) => {
  if (message.type === 'minimize3d') {
    for (let step = 1; step <= 5; step += 1) self.reply({ type: 'progress', molBlock: `step ${step}`, step, total: 5, requestId: message.requestId });
    self.reply({ type: 'done', molBlock: 'final block', requestId: message.requestId });
  }
  if (message.type === 'split-fragments') {
    self.reply({
      type: 'split-fragments-done',
      requestId: message.requestId,
      fragments: [
        { smiles: 'CCO', molBlock: 'mol A', rdkitJson: FRAGMENT_JSON },
        { smiles: 'O', molBlock: 'mol B', rdkitJson: WATER_JSON },
      ],
    });
  }
};

beforeEach(() => {
  // Only these two functions are faked because the idle timer uses nothing else; promises still
  // settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Comes before the real timers return, so that a pending idle timer is cleared by the same fake
  // clock that made it.
  resetWorkerClientsForTests();
  vi.useRealTimers();
});

describe('starting the workers', () => {
  it('shares one start between concurrent callers and sends one "init"', async () => {
    const created = install();
    // The second call finds the slot's start still pending and is given the same promise, so no
    // second worker is created.
    const [a, b] = await Promise.all([getEmbedderWorker(), getEmbedderWorker()]);
    expect(a).toBe(b);
    expect(created.embedder).toHaveLength(1);
    expect(created.embedder[0].sent).toEqual([{ type: 'init', assetBaseUrl: 'http://app.local/' }]);
    await getRdkitWorker();
    expect(created.rdkit[0].sent).toEqual([
      { type: 'init', scriptUrl: 'http://app.local/vendor/rdkit/RDKit_minimal.js', wasmUrl: 'http://app.local/vendor/rdkit/RDKit_minimal.wasm' },
    ]);
  });

  it('fails with the init error, forgets the failed worker and starts a fresh one next time', async () => {
    // The count is shared by all workers made here: the first one's "init" fails, the second one's
    // succeeds.
    let attempts = 0;
    const workers: FakeWorker[] = [];
    resetWorkerClientsForTests({
      embedder: () => {
        const worker = new FakeWorker((_message, self) => {
          attempts += 1;
          self.reply(attempts === 1 ? { type: 'error', message: 'embedder init failed: no wasm' } : { type: 'initialized' });
        });
        workers.push(worker);
        return asWorker(worker);
      },
      rdkit: () => asWorker(new FakeWorker()),
      baseUrl: () => 'http://app.local/',
    });
    await expect(getEmbedderWorker()).rejects.toThrow('embedder init failed: no wasm');
    // startWorker attaches its own catch before handing the promise out, so the slot is already
    // cleared when the caller sees the rejection.
    expect(workers[0].terminated).toBe(true);
    await expect(getEmbedderWorker()).resolves.toBe(workers[1]);
  });

  it('fails a start whose worker dies', async () => {
    resetWorkerClientsForTests({
      embedder: () => asWorker(new FakeWorker()),
      // The first message is "init", so the worker dies before it is ready and the start fails
      // with the text for a dead worker, not with a reply's message.
      rdkit: () => asWorker(new FakeWorker((_m, self) => self.crash())),
      baseUrl: () => 'http://app.local/',
    });
    await expect(getRdkitWorker()).rejects.toThrow('RDKit worker failed to initialize');
  });
});

describe('requests', () => {
  it('numbers a generation and a following split 1 and 2, and hands each rising block on', async () => {
    const created = install({ embedder: (m, self) => self.reply(coordsFor(m)), rdkit: finishing });
    const progress: string[] = [];
    const result = await generateWithWorker('CO', (block) => progress.push(block));
    expect(result).toEqual({ format: 'mol', data: 'final block', is3D: true, method: 'rdkit-worker', warnings: [] });
    expect(progress).toEqual(['step 1', 'step 2', 'step 3', 'step 4', 'step 5']);
    const fragments = await extractFragments('', 'CCO.O');
    expect(fragments[1]).toEqual({ smiles: 'O', molBlock: 'mol B', heavyAtomCount: 1, heavyElements: { O: 1 }, formalCharge: 0 });
    // Dropping "init" leaves the minimization and the split. The embedding and minimization of one
    // generation share id 1, and the split takes 2 from the same counter.
    const ids = created.rdkit[0].sent.slice(1).map((m) => (m as { requestId: number }).requestId);
    expect(ids).toEqual([1, 2]);
    expect(created.embedder[0].sent[1]).toEqual({ type: 'embed', smiles: 'CO', seed: 42, requestId: 1 });
    // Settled starts and requests must remove their listeners, since the worker lives on and later
    // requests add their own.
    expect(created.rdkit[0].listenerCount()).toBe(0);
  });

  it('takes a generation reply without an id as its own and ignores replies for other requests', async () => {
    install({
      embedder: (m, self) => {
        // The foreign reply has coordinates of its own: were it taken, the final block would read
        // 9,9,9.
        self.reply({ ...coordsFor(m), requestId: 99, coords: [9, 9, 9] });
        self.reply({ ...coordsFor(m), requestId: undefined });
      },
      // This reply has no id either, and it repeats the coordinates it was sent, which shows which
      // embedder reply was used.
      rdkit: (m, self) => self.reply({ type: 'done', molBlock: `block for ${(m.coords3d as number[]).join(',')}` }),
    });
    await expect(generateWithWorker('CO')).resolves.toMatchObject({ data: 'block for 0,0,0,1,0,0' });
  });

  it('ignores split replies that name no request', async () => {
    install({
      rdkit: (m, self) => {
        // Without an id this error belongs to no split; if it were accepted, the call would reject
        // before the real answer counted.
        self.reply({ type: 'error', message: 'not mine' });
        finishing(m, self);
      },
    });
    await expect(extractFragments('', 'CCO.O')).resolves.toHaveLength(2);
  });

  // Each row fails at another point: an error reply passes its own text on, while a dead worker
  // gives the text of the step that was waiting on it.
  it.each([
    ['an error reply of the embedder', { embedder: (m: Record<string, unknown>, self: FakeWorker) => self.reply({ type: 'error', message: 'embedder embed error: x', requestId: m.requestId }) }, 'embedder embed error: x'],
    ['a dying embedder', { embedder: (_m: Record<string, unknown>, self: FakeWorker) => self.crash() }, 'embedder worker error during embedding'],
    ['a dying finishing worker', { embedder: (m: Record<string, unknown>, self: FakeWorker) => self.reply(coordsFor(m)), rdkit: (_m: Record<string, unknown>, self: FakeWorker) => self.crash() }, 'RDKit worker error during minimization'],
  ])('fails a generation on %s and counts it finished', async (_label, scripts, text) => {
    install(scripts);
    await expect(generateWithWorker('CO')).rejects.toThrow(text);
    // The count must drop on failure too, because the idle timer starts only when it reaches 0.
    expect(getWorkerClientState().activeRequests).toBe(0);
  });

  it('wraps split failures and refuses a request without data', async () => {
    // The worker's text is kept and gets the split prefix, so the user reads both what failed and
    // why.
    install({ rdkit: (m, self) => self.reply({ type: 'error', message: '需要恰好 2 个片段，实际有 3 个', requestId: m.requestId }) });
    await expect(extractFragments('', '[Na+].[Cl-].O')).rejects.toThrow('无法拆分片段: 需要恰好 2 个片段，实际有 3 个');
    await expect(extractFragments('', '')).rejects.toThrow('No molecule data provided');
  });
});

describe('stopping the workers', () => {
  it('ends a request under way when the workers are stopped', async () => {
    // The script swallows "embed", so only the stop can end this request.
    const created = install({ embedder: () => undefined });
    const pending = generateWithWorker('CO');
    // Two messages are "init" and "embed". Waiting for both makes the stop hit a running request
    // rather than a worker still starting.
    await vi.waitFor(() => expect(created.embedder[0]?.sent).toHaveLength(2));
    disposeWorker();
    await expect(pending).rejects.toThrow(WORKERS_STOPPED_TEXT);
    expect(getWorkerClientState()).toMatchObject({ activeRequests: 0, embedder: { exists: false }, rdkit: { exists: false } });
    expect(created.embedder[0].terminated).toBe(true);
  });

  it('stops both workers after the idle time, never while a request runs', async () => {
    let release: (() => void) | null = null;
    const created = install({
      // Holds the reply back until the test calls `release`, which keeps the request under way for
      // as long as needed.
      embedder: (m, self) => {
        release = () => self.reply(coordsFor(m));
      },
      rdkit: finishing,
    });
    const running = generateWithWorker('CO');
    await vi.waitFor(() => expect(release).not.toBeNull());
    expect(getWorkerClientState().idleTimerRunning).toBe(false);
    release!();
    await running;
    expect(getWorkerClientState().idleTimerRunning).toBe(true);
    // Checks both sides of the limit: at 89,999 ms the workers still run, and one more millisecond
    // stops them.
    vi.advanceTimersByTime(IDLE_STOP_MS - 1);
    expect(created.embedder[0].terminated).toBe(false);
    vi.advanceTimersByTime(1);
    expect(created.embedder[0].terminated).toBe(true);
    expect(created.rdkit[0].terminated).toBe(true);
    // This request is going to be stopped below, so its rejection is swallowed here rather than
    // left unhandled.
    const next = generateWithWorker('CO').catch(() => undefined);
    // A second embedder shows that an idle stop is not final: the next request starts a new
    // worker.
    await vi.waitFor(() => expect(created.embedder).toHaveLength(2));
    // The embedding is held back again, so without this stop `next` would never settle.
    disposeWorker();
    await next;
  });
});
