// The framed page's side of the protocol, apart from the editor component so tests can drive it.
import type { SketchEditorInstance } from '../editor/types';
import { SKETCH_IFRAME_MSG, isTrustedSketchMessage, messageText, trustedOriginOf, type SketchIframeMessage } from './protocol';

export interface FramedResponderOptions {
  instanceId: string;
  /** The framed page's window; its parent is the only host it listens to. */
  pageWindow?: Window;
  /** Selects a tool by its hover title; true when a visible button had it. */
  selectTool?: (title: string) => boolean;
}

export interface FramedResponder {
  /** Keeps the editor instance, listens to its changes and tells the host it is ready. */
  attach(instance: SketchEditorInstance): void;
  /** Forwards an editor error to the host. */
  reportError(message: unknown): void;
  /** Forwards a tool selection made by the user; the one the host just asked for is not echoed. */
  reportToolChange(selection: string): void;
  /** Stops answering and releases the change listener. */
  dispose(): void;
}

/** First laid-out button whose title equals `title`. */
export function findVisibleToolButton(title: string, root: ParentNode = document): HTMLElement | null {
  for (const element of root.querySelectorAll<HTMLElement>('[title]')) {
    if (element.getAttribute('title') === title && element.getClientRects().length > 0) return element;
  }
  return null;
}

/** Title of the first laid-out titled button marked selected, or "". */
export function getSelectedToolTitle(root: ParentNode = document): string {
  for (const element of root.querySelectorAll<HTMLElement>('[title]')) {
    if (/selected/i.test(element.className?.toString() ?? '') && element.getClientRects().length > 0) {
      return element.getAttribute('title') ?? '';
    }
  }
  return '';
}

export function createFramedResponder(options: FramedResponderOptions): FramedResponder {
  const { instanceId } = options;
  const pageWindow = options.pageWindow ?? window;
  const parent = pageWindow.parent;
  const ownOrigin = trustedOriginOf(pageWindow.location);
  let instance: SketchEditorInstance | null = null;
  let disposed = false;
  // The tool the host asked for; the editor marks it selected a render later.
  let hostTool: string | null = null;

  // A cross-origin parent's location cannot be read: such a parent is never talked to.
  const parentIsOwnOrigin = () => {
    try {
      return parent.location.origin === ownOrigin;
    } catch {
      return false;
    }
  };

  const post = (message: Record<string, unknown>) => {
    // Only ever to our own origin: a foreign page that frames us gets nothing.
    if (disposed || !ownOrigin || !parent || parent === pageWindow || !parentIsOwnOrigin()) return;
    try {
      parent.postMessage({ channel: SKETCH_IFRAME_MSG, ...message }, ownOrigin);
    } catch {
      // a parent that went away cannot be told anything
    }
  };
  const onChange = () => post({ kind: 'change', instanceId });

  const answer = (requestId: string, work: () => Promise<unknown>) => {
    work().then(
      (data) => post({ kind: 'result', requestId, ok: true, data }),
      (error: unknown) => post({ kind: 'result', requestId, ok: false, error: messageText(error) || 'iframe op failed' }),
    );
  };

  const live = (): SketchEditorInstance => {
    if (!instance) throw new Error(`sketch iframe ${instanceId} not ready`);
    return instance;
  };

  const onMessage = (event: MessageEvent) => {
    if (disposed) return;
    if (!isTrustedSketchMessage(event, parent, ownOrigin)) return;
    const message = event.data as SketchIframeMessage;
    if (!('requestId' in message) || typeof message.requestId !== 'string') return;
    const { requestId } = message;
    switch (message.kind) {
      case 'ping':
        post({ kind: 'result', requestId, ok: true, data: instance ? 'ready' : 'waiting' });
        return;
      case 'get-smiles':
        answer(requestId, async () => (await live().getSmiles()) ?? '');
        return;
      case 'get-molfile':
        answer(requestId, async () => (await live().getMolfile(typeof message.format === 'string' ? message.format : 'v2000')) ?? '');
        return;
      case 'set-molecule':
        answer(requestId, async () => {
          await live().setMolecule(typeof message.text === 'string' ? message.text : '');
        });
        return;
      case 'clear':
        answer(requestId, async () => {
          const target = live();
          await target.setMolecule('');
          try {
            target.editor?.clear?.();
          } catch {
            // the empty load above already emptied the canvas
          }
        });
        return;
      case 'select-tool':
        answer(requestId, async () => {
          live();
          const title = typeof message.title === 'string' ? message.title : '';
          hostTool = title;
          if (!options.selectTool?.(title)) {
            hostTool = null;
            throw new Error(`tool not found: ${title}`);
          }
        });
        return;
      case 'dispose':
        responder.dispose();
        return;
      default:
        return;
    }
  };
  pageWindow.addEventListener('message', onMessage);

  const release = () => {
    try {
      instance?.changeEvent?.remove(onChange);
    } catch {
      // the instance may already be torn down
    }
  };

  const responder: FramedResponder = {
    attach(next) {
      if (disposed) return;
      release();
      instance = next;
      next.changeEvent?.add(onChange);
      post({ kind: 'ready', instanceId });
    },
    reportError(message) {
      post({ kind: 'error', instanceId, message: messageText(message) });
    },
    reportToolChange(selection) {
      if (hostTool !== null && selection === hostTool) {
        hostTool = null;
        return;
      }
      post({ kind: 'tool-change', instanceId, selection });
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      release();
      instance = null;
      pageWindow.removeEventListener('message', onMessage);
    },
  };
  return responder;
}
