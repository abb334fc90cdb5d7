// Host side of the framed editor: one frame element becomes a SketchAdapter driven by messages.
import { countSmilesFragments } from '../editor/adapter';
import type { SketchAdapter, SketchInitState, SketchOutput, Subscription } from '../editor/types';
import {
  SKETCH_IFRAME_MSG,
  isTrustedSketchMessage,
  messageText,
  trustedOriginOf,
  type SketchIframeMessage,
  type SketchIframeOperation,
} from './protocol';

export const IFRAME_REQUEST_TIMEOUT_MS = 15_000;
export const IFRAME_PING_INTERVAL_MS = 250;
/**
 * Longest time an unanswered ping stays in `pending`. With a ping every 250 ms, one waiter keeps
 * about eight of them outstanding at most.
 */
const PING_LAPSE_CAP_MS = 2_000;
const DEFAULT_READY_TIMEOUT_MS = 90_000;

export interface IframeSketchAdapter extends SketchAdapter {
  /** Calls `handler(selection)` with the title of each tool the framed editor selects. */
  subscribeToolChange(handler: (selection: string) => void): Subscription;
  /** Asks the framed editor to select the visible tool with this hover title. */
  selectTool(title: string): Promise<void>;
}

export interface IframeSketchAdapterOptions {
  instanceId: string;
  iframe: HTMLIFrameElement;
  /** The window the frame lives in; the current one by default. */
  hostWindow?: Window;
  /**
   * Limit for each single request; a value under 2000 also shortens how long a ping is remembered.
   */
  requestTimeoutMs?: number;
}

/**
 * A request awaiting its result. Whoever settles an entry first removes it from the map, which is
 * why a duplicate or late result has no effect.
 */
interface Pending {
  resolve: (data: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Both functions also stop the waiter's own timer and pinger and take it out of `waiters`.
 */
interface ReadyWaiter {
  resolve: () => void;
  reject: (error: Error) => void;
}

const asError = (value: unknown): Error => (value instanceof Error ? value : new Error(messageText(value)));

/** Adapter over a framed editor page; it listens from creation on, so an early "ready" is not lost. */
export function createIframeSketchAdapter(options: IframeSketchAdapterOptions): IframeSketchAdapter {
  const { instanceId, iframe } = options;
  const hostWindow = options.hostWindow ?? window;
  const requestTimeoutMs = options.requestTimeoutMs ?? IFRAME_REQUEST_TIMEOUT_MS;
  const ownOrigin = trustedOriginOf(hostWindow.location);
  let initState: SketchInitState = 'waiting';
  let disposed = false;
  // Shared by requests, pings and the final "dispose", so no number is used twice by one adapter:
  // "pane-a-1", then "pane-a-2".
  let counter = 0;
  const pending = new Map<string, Pending>();
  const waiters = new Set<ReadyWaiter>();
  const changeHandlers = new Set<() => void>();
  const toolHandlers = new Set<(selection: string) => void>();

  const nextId = () => `${instanceId}-${++counter}`;

  const post = (message: Record<string, unknown>) => {
    // Read anew for each post, since an iframe outside a document has no window.
    const target = iframe.contentWindow;
    if (!target) throw new Error(`SketchIframeAdapter[${instanceId}] frame has no window`);
    // Never "*": a frame that navigated elsewhere must not receive the request.
    if (!ownOrigin) throw new Error(`SketchIframeAdapter[${instanceId}] page origin is not http(s)`);
    target.postMessage({ channel: SKETCH_IFRAME_MSG, ...message }, ownOrigin);
  };

  const markReady = () => {
    initState = 'ready';
    // Iterates a copy because each waiter deletes itself from the set as it resolves.
    for (const waiter of [...waiters]) waiter.resolve();
  };

  // Sends one request and settles with the result carrying its id. It can also end by timeout, a
  // failed post, an "error" from the page or disposal. It does not wait for readiness: a request
  // sent before the editor exists is posted all the same.
  const call = (request: SketchIframeOperation, timeoutMs = requestTimeoutMs): Promise<unknown> => {
    if (disposed) return Promise.reject(new Error(`SketchIframeAdapter[${instanceId}] disposed`));
    const requestId = nextId();
    return new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => {
        if (!pending.delete(requestId)) return;
        reject(new Error(`iframe rpc timeout after ${timeoutMs}ms (${request.kind}/${instanceId})`));
      }, timeoutMs);
      pending.set(requestId, { resolve, reject, timer });
      try {
        post({ ...request, requestId });
      } catch (error) {
        // Nothing will answer a request that was not posted, so its entry and timer go now and the
        // caller fails at once instead of after the timeout.
        clearTimeout(timer);
        pending.delete(requestId);
        reject(asError(error));
      }
    });
  };

  const notify = <T>(handlers: Set<(value: T) => void>, value: T) => {
    // Works on a copy, so a handler may subscribe or unsubscribe during the round without changing
    // who is called in it.
    for (const handler of [...handlers]) {
      try {
        handler(value);
      } catch {
        // one failing subscriber must not starve the others
      }
    }
  };

  const onMessage = (event: MessageEvent) => {
    if (disposed) return;
    if (!isTrustedSketchMessage(event, iframe.contentWindow, ownOrigin)) return;
    const message = event.data as SketchIframeMessage;
    switch (message.kind) {
      case 'ready':
        if (message.instanceId === instanceId) markReady();
        return;
      case 'error': {
        if (message.instanceId !== instanceId) return;
        // Later waits reject immediately in this state, but requests are still sent, as `call`
        // refuses only after disposal. A following "ready" leaves the state again.
        initState = 'error';
        const text = messageText(message.message);
        for (const waiter of [...waiters]) waiter.reject(new Error(text));
        // Pings are in this map too; their `reject` does nothing, so they simply disappear.
        for (const [id, entry] of [...pending]) {
          pending.delete(id);
          clearTimeout(entry.timer);
          entry.reject(new Error(text));
        }
        return;
      }
      case 'change':
        if (message.instanceId === instanceId) notify(changeHandlers as Set<(value: void) => void>, undefined);
        return;
      case 'tool-change':
        if (message.instanceId === instanceId) notify(toolHandlers, message.selection);
        return;
      case 'result': {
        // Request ids are unique per adapter, so a result needs no instance id.
        const entry = pending.get(message.requestId);
        // Covers results that are late, repeated or for an unknown id.
        if (!entry) return;
        pending.delete(message.requestId);
        clearTimeout(entry.timer);
        if (message.ok) entry.resolve(message.data);
        else entry.reject(new Error(message.error ? messageText(message.error) : 'iframe op failed'));
        return;
      }
      default:
        return;
    }
  };

  hostWindow.addEventListener('message', onMessage);

  const adapter: IframeSketchAdapter = {
    instanceId,
    get initState() {
      return initState;
    },
    waitUntilReady(timeoutMs = DEFAULT_READY_TIMEOUT_MS) {
      // Settled states answer without a timer or ping; only "waiting" goes on to the code below.
      if (initState === 'ready') return Promise.resolve();
      if (initState === 'disposed') return Promise.reject(new Error('disposed'));
      if (initState === 'error') return Promise.reject(new Error('iframe editor error'));
      return new Promise<void>((resolve, reject) => {
        // Refers to `timer` and `pinger`, declared further down. That works because it runs only
        // from later callbacks, once both are assigned.
        const stop = () => {
          waiters.delete(waiter);
          clearTimeout(timer);
          clearInterval(pinger);
        };
        const waiter: ReadyWaiter = {
          resolve: () => {
            stop();
            resolve();
          },
          reject: (error) => {
            stop();
            reject(error);
          },
        };
        waiters.add(waiter);
        const timer = setTimeout(() => waiter.reject(new Error(`iframe ready timeout after ${timeoutMs}ms (${instanceId})`)), timeoutMs);
        // Asks repeatedly in case the page's "ready" was missed. Each waiter has its own interval,
        // so two concurrent waits ping twice as often.
        const pinger = setInterval(() => {
          if (disposed || initState === 'ready' || initState === 'error') return;
          const requestId = nextId();
          // Pings bypass `call` so that an unanswered one is dropped quietly rather than
          // rejecting. With the default limits the lapse is min(15000, 2000) = 2000 ms.
          const lapse = setTimeout(() => pending.delete(requestId), Math.min(requestTimeoutMs, PING_LAPSE_CAP_MS));
          pending.set(requestId, {
            resolve: (data) => {
              // "waiting" merely uses up this ping, and the next tick asks again. "ready" resolves
              // every waiter, not just the one that pinged.
              if (String(data) === 'ready' && initState !== 'ready') markReady();
            },
            reject: () => {},
            timer: lapse,
          });
          try {
            post({ kind: 'ping', requestId });
          } catch {
            // A failed post is not fatal here: the next tick tries again until the waiter's own
            // timeout ends it.
            clearTimeout(lapse);
            pending.delete(requestId);
          }
        }, IFRAME_PING_INTERVAL_MS);
      });
    },
    async getSmiles() {
      const data = await call({ kind: 'get-smiles' });
      return typeof data === 'string' ? data.trim() : '';
    },
    async getMolfile(format = 'v2000') {
      const data = await call({ kind: 'get-molfile', format });
      return typeof data === 'string' ? data : '';
    },
    async getOutput(format = 'v2000'): Promise<SketchOutput> {
      // The two reads run one after the other, each with its own time limit, so with the defaults
      // this can take up to 30 seconds. If either fails, no output is produced.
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
    async setMolecule(text = '') {
      await call({ kind: 'set-molecule', text });
    },
    async clear() {
      await call({ kind: 'clear' });
    },
    async selectTool(title) {
      await call({ kind: 'select-tool', title });
    },
    subscribeChange(handler): Subscription {
      // A set holds the same function once: subscribing it twice gives one call per change, and
      // either subscription's `unsubscribe` removes it.
      changeHandlers.add(handler);
      return { unsubscribe: () => void changeHandlers.delete(handler) };
    },
    subscribeToolChange(handler): Subscription {
      toolHandlers.add(handler);
      return { unsubscribe: () => void toolHandlers.delete(handler) };
    },
    dispose() {
      if (disposed) return;
      // Set before anything is rejected, so a request made in reaction to a rejection is refused.
      disposed = true;
      initState = 'disposed';
      for (const [id, entry] of [...pending]) {
        pending.delete(id);
        clearTimeout(entry.timer);
        entry.reject(new Error('disposed'));
      }
      changeHandlers.clear();
      toolHandlers.clear();
      // Rejecting runs each waiter's `stop`, which ends its timeout and pings.
      for (const waiter of [...waiters]) waiter.reject(new Error('disposed'));
      hostWindow.removeEventListener('message', onMessage);
      try {
        // Uses `post` directly, since `call` already refuses, and nothing waits for an answer: the
        // framed side sends none to "dispose".
        post({ kind: 'dispose', requestId: `dispose-${++counter}` });
      } catch {
        // the frame may already be gone
      }
    },
  };
  return adapter;
}

