// The framed half of the self-check: one framed editor page and its host adapter.
import { useEffect, useRef } from 'react';
import type { SketchAdapter, SketchMode } from '../editor/types';
import { createIframeSketchAdapter } from '../iframe/hostAdapter';
import { messageText, resolveSketchIframeUrl } from '../iframe/protocol';

export const SMOKE_IFRAME_READY_TIMEOUT_MS = 180_000;

export interface IframePaneProps {
  instanceId: string;
  mode: SketchMode;
  onReady: (adapter: SketchAdapter) => void;
  onError: (message: string) => void;
}

export function IframePane({ instanceId, mode, onReady, onError }: IframePaneProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  // Holds the latest callbacks so the adapter effect can call them without depending on them. The
  // self-check page passes a new `onError` on each render, and as a dependency it would dispose
  // and rebuild the adapter every time.
  const callbacks = useRef({ onReady, onError });
  const src = resolveSketchIframeUrl(instanceId, mode);

  // Has no dependency list, so it refreshes the ref after every render.
  useEffect(() => {
    callbacks.current = { onReady, onError };
  });

  useEffect(() => {
    const iframe = frameRef.current;
    if (!iframe) return undefined;
    // Set on cleanup, so a wait that settles after unmount or a changed source reports neither
    // ready nor error to the page.
    let cancelled = false;
    // Created in an effect because it needs the real frame element, which exists only after the
    // commit.
    const adapter = createIframeSketchAdapter({ instanceId, iframe });
    adapter.waitUntilReady(SMOKE_IFRAME_READY_TIMEOUT_MS).then(
      () => {
        if (!cancelled) callbacks.current.onReady(adapter);
      },
      (error: unknown) => {
        if (!cancelled) callbacks.current.onError(messageText(error));
      },
    );
    return () => {
      cancelled = true;
      adapter.dispose();
    };
  }, [instanceId, src]);

  return (
    <iframe
      ref={frameRef}
      src={src}
      title={instanceId}
      data-testid={`smoke-iframe-${instanceId}`}
      style={{ display: 'block', width: '100%', height: 320, border: '1px solid #999', boxSizing: 'border-box' }}
    />
  );
}
