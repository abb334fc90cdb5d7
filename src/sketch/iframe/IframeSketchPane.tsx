// One framed editor with its loading state; hands the ready adapter to its owner.
import { useEffect, useRef, useState } from 'react';
import type { SketchMode } from '../editor/types';
import { createIframeSketchAdapter, type IframeSketchAdapter } from './hostAdapter';
import { messageText, resolveSketchIframeUrl } from './protocol';
import './iframeSketchPane.css';

/**
 * Passed to the adapter's wait and repeated in the timeout code, so changing it also changes the
 * code that owners receive.
 */
export const IFRAME_PANE_READY_TIMEOUT_MS = 30_000;

export interface IframeSketchPaneProps {
  label: string;
  instanceId: string;
  mode: SketchMode;
  /**
   * The pane keeps ownership of the adapter and disposes it on unmount or when the frame changes,
   * so the owner must not hold on to it beyond that.
   */
  onAdapterReady?: (adapter: IframeSketchAdapter) => void;
  onToolChange?: (selection: string) => void;
  onError?: (code: string) => void;
}

type PaneStatus = 'loading' | 'ready' | 'error';

export function IframeSketchPane({ label, instanceId, mode, onAdapterReady, onToolChange, onError }: IframeSketchPaneProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  // Lets the long-lived adapter effect call the newest callbacks without depending on them;
  // otherwise a new inline function on each render would dispose and recreate the adapter.
  const callbacks = useRef({ onAdapterReady, onToolChange, onError });
  const src = resolveSketchIframeUrl(instanceId, mode);
  // The outcome belongs to one frame address; a new id or address reads as "loading" again.
  const frameKey = `${instanceId}\n${src}`;
  const [outcome, setOutcome] = useState<{ key: string; status: PaneStatus } | null>(null);
  // After a switch from "sa-left" to "sa-right", the stored key no longer matches, so the old
  // "ready" is not shown for the new frame.
  const status: PaneStatus = outcome?.key === frameKey ? outcome.status : 'loading';

  useEffect(() => {
    // Has no dependency list, so it runs after every render, and it stands before the adapter
    // effect so that one starts with current callbacks.
    callbacks.current = { onAdapterReady, onToolChange, onError };
  });

  useEffect(() => {
    const iframe = frameRef.current;
    if (!iframe) return undefined;
    // Belongs to this run of the effect alone, so cancelling an old adapter cannot silence its
    // successor.
    let cancelled = false;
    const adapter = createIframeSketchAdapter({ instanceId, iframe });
    const tools = adapter.subscribeToolChange((selection) => callbacks.current.onToolChange?.(selection));
    adapter.waitUntilReady(IFRAME_PANE_READY_TIMEOUT_MS).then(
      () => {
        if (cancelled) return;
        setOutcome({ key: frameKey, status: 'ready' });
        callbacks.current.onAdapterReady?.(adapter);
      },
      (error: unknown) => {
        if (cancelled) return;
        setOutcome({ key: frameKey, status: 'error' });
        // The kind of failure is read from the message text: an adapter error without the word
        // "timeout" is reported as an init error.
        const code = messageText(error).includes('timeout')
          ? `iframe-ready-timeout:${IFRAME_PANE_READY_TIMEOUT_MS}ms:${instanceId}`
          : `iframe-init-error:${instanceId}`;
        callbacks.current.onError?.(code);
      },
    );
    return () => {
      // Set before the adapter is disposed, so whatever the wait still delivers changes no state
      // and calls no owner.
      cancelled = true;
      tools.unsubscribe();
      adapter.dispose();
    };
  }, [instanceId, src, frameKey]);

  // The iframe is rendered in every status, with the text merely beside it: the adapter needs the
  // element while it is still loading.
  return (
    <div className="sa-editor-pane" data-instance-id={instanceId} data-status={status} data-host="iframe">
      <div className="sa-editor-label">{label}</div>
      <div className="sa-editor-host">
        {status !== 'ready' && (
          <div className="sa-editor-status sa-editor-status--loading">{status === 'error' ? '初始化失败' : '正在初始化编辑器…'}</div>
        )}
        <iframe ref={frameRef} title={`structure-editor-${instanceId}`} src={src} className="sketch-analysis-iframe" />
      </div>
    </div>
  );
}
