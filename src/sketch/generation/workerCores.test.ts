// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createConformerMessageHandler } from './conformerWorkerCore';
import { createEmbedder, type Embedder } from './embedder';
import { createEmbedderMessageHandler } from './embedderWorkerCore';
import type { ConformerWorkerReply, EmbedderWorkerReply } from './protocol';
import type { RdkitModule } from './rdkitTypes';
import { UNREADABLE_DRAWING_REFUSAL } from './texts';
import { loadNodeOcl, loadNodeRdkit } from './testing/nodeChemistry';

/**
 * Loaded once and shared by both suites; the embedder is built on the RDKit module, so that has to
 * be loaded first.
 */
let rdkit: RdkitModule;
let embedder: Embedder;
beforeAll(async () => {
  rdkit = await loadNodeRdkit();
  embedder = createEmbedder(rdkit, loadNodeOcl());
});

/**
 * Wraps the loader in a mock so its calls can be counted, and keeps the replies in the order they
 * were posted.
 */
function embedderWorker(load: () => Promise<Embedder>) {
  const replies: EmbedderWorkerReply[] = [];
  const loadEmbedder = vi.fn(load);
  const handle = createEmbedderMessageHandler({ loadEmbedder, post: (reply) => replies.push(reply) });
  return { replies, loadEmbedder, handle };
}

describe('embedder worker', () => {
  // The second "init" arrives while the first load is pending and joins it, yet each message gets
  // its own answer.
  it('loads once for two "init" messages and answers both', async () => {
    const w = embedderWorker(async () => embedder);
    await Promise.all([w.handle({ type: 'init' }), w.handle({ type: 'init' })]);
    expect(w.loadEmbedder).toHaveBeenCalledTimes(1);
    expect(w.replies).toEqual([{ type: 'initialized' }, { type: 'initialized' }]);
  });

  // The refusal repeats id 7, which lets the page match it to the waiting request instead of
  // leaving that request open.
  it('refuses "embed" before "init" with the request id', async () => {
    const w = embedderWorker(async () => embedder);
    await w.handle({ type: 'embed', smiles: 'CCO', seed: 42, requestId: 7 });
    expect(w.replies).toEqual([{ type: 'error', message: 'embedder not initialized. Send "init" first.', requestId: 7 }]);
  });

  it('reports a failed load once and loads again on the next "init"', async () => {
    let fail = true;
    const w = embedderWorker(async () => {
      if (fail) throw new Error('no wasm');
      return embedder;
    });
    // Both messages wait on the same failing load, but the failure is posted once, unlike a
    // success, which answers each of them.
    await Promise.all([w.handle({ type: 'init' }), w.handle({ type: 'init' })]);
    expect(w.replies).toEqual([{ type: 'error', message: 'embedder init failed: no wasm' }]);
    fail = false;
    await w.handle({ type: 'init' });
    expect(w.replies.at(-1)).toEqual({ type: 'initialized' });
    // One call for the failed pair and one for the retry: a failed load is not kept, while a load
    // under way is shared.
    expect(w.loadEmbedder).toHaveBeenCalledTimes(2);
  });

  it('answers coords with defaults for absent members, and embedder errors with their text', async () => {
    // One raw embedder answer for each request: coordinates without bonds, an error, text that
    // does not parse, and a refusal of the drawing.
    const answers = ['{"coords":[0,0,0,1,0,0],"elements":[1,1],"num_atoms":2}', '{"error":"cannot type"}', 'not json', JSON.stringify({ error: UNREADABLE_DRAWING_REFUSAL })];
    // Each call takes the next answer, so request 1 gets the first and request 4 the last.
    const w = embedderWorker(async () => ({ embed: () => answers.shift()! }));
    await w.handle({ type: 'init' });
    // Awaited one at a time to keep ids and answers paired.
    for (const requestId of [1, 2, 3, 4]) await w.handle({ type: 'embed', smiles: '[H][H]', requestId });
    // The first reply is "initialized". After it, `num_atoms` arrives as `numAtoms` and the absent
    // bonds become an empty list. The parser's wording depends on the engine, so only the word
    // JSON is matched.
    expect(w.replies.slice(1)).toEqual([
      { type: 'coords', coords: [0, 0, 0, 1, 0, 0], elements: [1, 1], numAtoms: 2, bonds: [], requestId: 1 },
      { type: 'error', message: 'embedder embed error: cannot type', requestId: 2 },
      { type: 'error', message: expect.stringMatching(/JSON/), requestId: 3 },
      // a refusal of the drawing is passed on as the user's text
      { type: 'error', message: UNREADABLE_DRAWING_REFUSAL, requestId: 4 },
    ]);
  });

  // Nothing is posted, not even an error, and a null message must not throw.
  it('ignores messages of other types', async () => {
    const w = embedderWorker(async () => embedder);
    await w.handle({ type: 'minimize3d' });
    await w.handle(null);
    expect(w.replies).toEqual([]);
  });
});

describe('RDKit finishing worker', () => {
  // Uses the real RDKit module but fakes the loading, the default locations and the waiting, so
  // the chemistry is genuine while the delays cost no time.
  function conformerWorker() {
    const replies: ConformerWorkerReply[] = [];
    const waits: number[] = [];
    const loadRdkit = vi.fn(async () => rdkit);
    const handle = createConformerMessageHandler({
      loadRdkit,
      defaultUrls: () => ({ scriptUrl: 'shipped.js', wasmUrl: 'shipped.wasm' }),
      post: (reply) => replies.push(reply),
      // Records the delay and returns at once; the five waits of 200 ms would otherwise add a
      // second to the test.
      wait: async (ms) => {
        waits.push(ms);
      },
    });
    return { replies, waits, loadRdkit, handle };
  }

  it('refuses work before "init" and fills empty locations with the shipped files', async () => {
    const w = conformerWorker();
    await w.handle({ type: 'minimize3d', smiles: 'CCO', coords3d: [], requestId: 3 });
    await w.handle({ type: 'split-fragments', molBlock: '', smiles: 'CCO.O', requestId: 4 });
    expect(w.replies).toEqual([
      { type: 'error', message: 'RDKit module not initialized. Send "init" first.', requestId: 3 },
      { type: 'error', message: 'RDKit module not initialized. Send "init" first.', requestId: 4 },
    ]);
    // Each location falls back on its own: the empty script address becomes the shipped one, while
    // the given wasm address is kept.
    await w.handle({ type: 'init', scriptUrl: '', wasmUrl: 'given.wasm' });
    expect(w.loadRdkit).toHaveBeenCalledWith('shipped.js', 'given.wasm');
  });

  it('sends five rising blocks with the delay after each, then the final block', async () => {
    const w = conformerWorker();
    await w.handle({ type: 'init' });
    // Takes real coordinates from the embedder, called directly, because finishing needs positions
    // that fit the molecule.
    const e = JSON.parse(embedder.embed('CCO', 42));
    await w.handle({ type: 'minimize3d', smiles: 'CCO', coords3d: e.coords, elements: e.elements, bonds: e.bonds, requestId: 9, progressDelayMs: 200 });
    const kinds = w.replies.slice(1).map((r) => (r.type === 'progress' ? `progress ${r.step}/${r.total}` : r.type));
    expect(kinds).toEqual(['progress 1/5', 'progress 2/5', 'progress 3/5', 'progress 4/5', 'progress 5/5', 'done']);
    // Five waits for five blocks: the last one also gets its delay, before the final block is
    // sent.
    expect(w.waits).toEqual([200, 200, 200, 200, 200]);
    // Every reply except "initialized" must name request 9, progress included, or the page could
    // not assign it.
    expect(w.replies.every((r) => r.type === 'initialized' || ('requestId' in r && r.requestId === 9))).toBe(true);
  });

  it('answers a failed finishing with one error and nothing after it', async () => {
    const w = conformerWorker();
    await w.handle({ type: 'init' });
    // Three numbers are the position of one atom, while CCO has three heavy atoms alone, so the
    // counts cannot agree.
    await w.handle({ type: 'minimize3d', smiles: 'CCO', coords3d: [0, 0, 0], requestId: 5 });
    // Comparing the whole rest of the list also proves that no progress or "done" was posted
    // around the error.
    expect(w.replies.slice(1)).toEqual([{ type: 'error', message: expect.stringMatching(/^Atom count mismatch/), requestId: 5 }]);
  });

  // An "init" has no request id to repeat. The page's start code does not look for one: it takes
  // any error reply during the start as its failure.
  it('reports a failed init without a request id', async () => {
    const replies: ConformerWorkerReply[] = [];
    const handle = createConformerMessageHandler({
      loadRdkit: async () => {
        throw new Error('404');
      },
      defaultUrls: () => ({ scriptUrl: 'a', wasmUrl: 'b' }),
      post: (reply) => replies.push(reply),
    });
    await handle({ type: 'init' });
    expect(replies).toEqual([{ type: 'error', message: 'Worker init failed: 404' }]);
  });
});
