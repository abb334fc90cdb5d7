// In-page adapters over an editor instance, the deferred form used while the editor mounts,
// and the thinner asynchronous face the shared runtime hands out.
import type {
  DeferredSketchAdapter,
  SketchAdapter,
  SketchAsyncAdapter,
  SketchEditorInstance,
  SketchInitState,
  SketchOutput,
  Subscription,
} from './types';

const READY_POLL_MS = 50;
const DEFAULT_READY_TIMEOUT_MS = 15_000;
let prototypeCounter = 0;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Number of disconnected fragments ("."-separated pieces) of a SMILES text; 0 for an empty one. */
export function countSmilesFragments(smiles: string): number {
  return smiles
    .trim()
    .split('.')
    .filter((piece) => piece.trim().length > 0).length;
}

interface AdapterCore {
  adapter: SketchAdapter;
  bind(instance: SketchEditorInstance): void;
}

function createAdapterCore(instanceId: string, initial: SketchInitState): AdapterCore {
  let state: SketchInitState = initial;
  let instance: SketchEditorInstance | null = null;
  const handlers = new Set<() => void>();

  const relay = () => {
    if (state === 'disposed') return;
    for (const handler of [...handlers]) {
      try {
        handler();
      } catch {
        // one failing subscriber must not starve the others
      }
    }
  };

  const live = (): SketchEditorInstance => {
    if (state === 'disposed') throw new Error(`SketchAdapter[${instanceId}] is disposed`);
    if (!instance) throw new Error(`SketchAdapter[${instanceId}] is not attached`);
    return instance;
  };

  const adapter: SketchAdapter = {
    instanceId,
    get initState() {
      return state;
    },
    waitUntilReady(timeoutMs = DEFAULT_READY_TIMEOUT_MS) {
      const started = Date.now();
      return new Promise<void>((resolve, reject) => {
        const test = () => {
          if (state === 'ready') return resolve();
          if (state === 'error') return reject(new Error(`SketchAdapter[${instanceId}] init error`));
          if (state === 'disposed') return reject(new Error(`SketchAdapter[${instanceId}] disposed`));
          if (Date.now() - started >= timeoutMs) {
            return reject(new Error(`SketchAdapter[${instanceId}] ready timeout after ${timeoutMs}ms`));
          }
          setTimeout(test, READY_POLL_MS);
        };
        test();
      });
    },
    async getSmiles() {
      const smiles = await live().getSmiles();
      return (smiles ?? '').trim();
    },
    async getMolfile(format = 'v2000') {
      const molfile = await live().getMolfile(format);
      return molfile ?? '';
    },
    async getOutput(format = 'v2000'): Promise<SketchOutput> {
      const smiles = await adapter.getSmiles();
      const molfile2d = await adapter.getMolfile(format);
      return {
        source: 'sketch-prototype',
        smiles,
        molfile2d,
        molfileFormat: format,
        fragmentCount: countSmilesFragments(smiles),
        capturedAt: Date.now(),
      };
    },
    async setMolecule(text) {
      await live().setMolecule(text ?? '');
    },
    async clear() {
      const target = live();
      await target.setMolecule('');
      try {
        target.editor?.clear?.();
      } catch {
        // the empty load above already emptied the canvas
      }
    },
    subscribeChange(handler): Subscription {
      if (state === 'disposed') throw new Error(`SketchAdapter[${instanceId}] is disposed`);
      handlers.add(handler);
      return { unsubscribe: () => void handlers.delete(handler) };
    },
    dispose() {
      if (state === 'disposed') return;
      state = 'disposed';
      handlers.clear();
      try {
        instance?.changeEvent?.remove(relay);
      } catch {
        // the instance belongs to whoever mounted it; its teardown may already be under way
      }
    },
  };

  return {
    adapter,
    bind(next) {
      if (state === 'disposed') return;
      if (instance) {
        try {
          instance.changeEvent?.remove(relay);
        } catch {
          // a replaced instance may already be gone
        }
      }
      instance = next;
      next.changeEvent?.add(relay);
      state = 'ready';
    },
  };
}

/** Adapter over an editor instance that exists already; ids "sketch-proto-<n>" when none is given. */
export function createSketchAdapterPrototype(
  editorInstance: SketchEditorInstance,
  options: { instanceId?: string } = {},
): SketchAdapter {
  const instanceId = options.instanceId ?? `sketch-proto-${++prototypeCounter}`;
  const core = createAdapterCore(instanceId, 'waiting');
  core.bind(editorInstance);
  return core.adapter;
}

/** Adapter that exists before its editor instance; `attach` makes it "ready" at once. */
export function createDeferredSketchAdapter(instanceId: string): DeferredSketchAdapter {
  const core = createAdapterCore(instanceId, 'waiting');
  return { adapter: core.adapter, attach: (instance) => core.bind(instance) };
}

/** The shared runtime's face: reads never throw (empty text), writes fail with "Sketcher …" texts. */
export function createSketchAsyncAdapter(adapter: SketchAdapter): SketchAsyncAdapter {
  return {
    engine: 'sketch',
    get isReady() {
      return adapter.initState === 'ready';
    },
    waitUntilReady: (timeoutMs) => adapter.waitUntilReady(timeoutMs),
    onChange: (handler) => adapter.subscribeChange(handler),
    async getSmiles() {
      try {
        return await adapter.getSmiles();
      } catch {
        return '';
      }
    },
    async getMolfile(format) {
      try {
        return await adapter.getMolfile(format);
      } catch {
        return '';
      }
    },
    async getOutput() {
      try {
        const output = await adapter.getOutput();
        return { source: 'sketch', smiles: output.smiles, molfile2d: output.molfile2d };
      } catch (error) {
        throw new Error(`Sketcher getOutput failed: ${messageOf(error)}`, { cause: error });
      }
    },
    async setMolecule(text) {
      try {
        await adapter.setMolecule(text);
      } catch (error) {
        throw new Error(`Sketcher setMolecule failed: ${messageOf(error)}`, { cause: error });
      }
    },
    async clear() {
      try {
        await adapter.clear();
      } catch (error) {
        throw new Error(`Sketcher clear failed: ${messageOf(error)}`, { cause: error });
      }
    },
    dispose() {
      try {
        adapter.dispose();
      } catch {
        // disposal is best effort
      }
    },
  };
}
