// The embedder worker's message handling, apart from the worker global so tests can drive it.
import type { Embedder } from './embedder';
import { errorMessage, isRecord, type EmbedderWorkerReply } from './protocol';
import { UNREADABLE_DRAWING_REFUSAL } from './texts';

export interface EmbedderWorkerDeps {
  loadEmbedder(assetBaseUrl: string | undefined): Promise<Embedder>;
  post(reply: EmbedderWorkerReply): void;
}

const numbers = (value: unknown): number[] => (Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : []);

/** A handler for one incoming message; messages of unknown type are ignored. */
export function createEmbedderMessageHandler(deps: EmbedderWorkerDeps): (message: unknown) => Promise<void> {
  let embedder: Embedder | null = null;
  let initialized = false;
  let initPromise: Promise<void> | null = null;

  const init = async (assetBaseUrl: string | undefined) => {
    if (initPromise) {
      // A failure is reported once, by the "init" that started the load.
      const shared = initPromise;
      await shared.then(() => deps.post({ type: 'initialized' }), () => undefined);
      return;
    }
    initPromise = deps.loadEmbedder(assetBaseUrl).then((loaded) => {
      embedder = loaded;
      initialized = true;
    });
    try {
      await initPromise;
      deps.post({ type: 'initialized' });
    } catch (error) {
      initPromise = null;
      deps.post({ type: 'error', message: `embedder init failed: ${errorMessage(error)}` });
    }
  };

  const embed = (message: Record<string, unknown>) => {
    const requestId = message.requestId as number;
    if (!initialized || !embedder) {
      deps.post({ type: 'error', message: 'embedder not initialized. Send "init" first.', requestId });
      return;
    }
    try {
      const smiles = typeof message.smiles === 'string' ? message.smiles : '';
      const seed = typeof message.seed === 'number' ? message.seed : 42;
      const answer: unknown = JSON.parse(embedder.embed(smiles, seed));
      const record = isRecord(answer) ? answer : {};
      if (record.error !== undefined && record.error !== null) {
        // A refusal of the drawing reaches the panel as it stands, to be shown to the user.
        const text = String(record.error);
        deps.post({ type: 'error', message: text === UNREADABLE_DRAWING_REFUSAL ? text : `embedder embed error: ${text}`, requestId });
        return;
      }
      deps.post({
        type: 'coords',
        coords: numbers(record.coords),
        elements: numbers(record.elements),
        numAtoms: typeof record.num_atoms === 'number' ? record.num_atoms : 0,
        bonds: Array.isArray(record.bonds) ? (record.bonds as number[][]) : [],
        requestId,
      });
    } catch (error) {
      deps.post({ type: 'error', message: errorMessage(error), requestId });
    }
  };

  return async (message) => {
    if (!isRecord(message)) return;
    if (message.type === 'init') await init(typeof message.assetBaseUrl === 'string' ? message.assetBaseUrl : undefined);
    else if (message.type === 'embed') embed(message);
  };
}
