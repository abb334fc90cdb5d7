// The window-message protocol between a host page and the framed editor page ("sketch-iframe.html").
// Both pages are served from the app's own loopback origin: each side posts with that exact origin
// and accepts a message only from the expected window, from that origin and on this channel.
import { normalizeSketchMode } from '../editor/buttonsConfig';
import type { SketchMode } from '../editor/types';

export const SKETCH_IFRAME_MSG = 'moltaro-sketch-iframe';
export const SKETCH_IFRAME_PAGE = 'sketch-iframe.html';
export const DEFAULT_IFRAME_INSTANCE_ID = 'k-iframe';

/** Operation requests the host sends; each is answered by one "result". */
export type SketchIframeOperation =
  | { kind: 'get-smiles' }
  | { kind: 'get-molfile'; format: string }
  | { kind: 'set-molecule'; text: string }
  | { kind: 'clear' }
  | { kind: 'select-tool'; title: string };

export type SketchIframeOperationKind = SketchIframeOperation['kind'];

export type SketchIframeMessage = { channel: typeof SKETCH_IFRAME_MSG } & (
  | { kind: 'ready'; instanceId: string }
  | { kind: 'change'; instanceId: string }
  | { kind: 'error'; instanceId: string; message: string }
  | { kind: 'tool-change'; instanceId: string; selection: string }
  | { kind: 'result'; requestId: string; ok: boolean; data?: unknown; error?: string }
  | { kind: 'ping'; requestId: string }
  | { kind: 'dispose'; requestId: string }
  | (SketchIframeOperation & { requestId: string })
);

/** Host → page messages. */
export type SketchIframeRequest = Extract<SketchIframeMessage, { requestId: string }> & { kind: Exclude<SketchIframeMessage['kind'], 'result'> };

/** Any record whose `channel` holds our channel value. */
export function isSketchIframeMessage(data: unknown): data is SketchIframeMessage {
  return typeof data === 'object' && data !== null && (data as { channel?: unknown }).channel === SKETCH_IFRAME_MSG;
}

/** The origin a page may talk to: its own, and only when it was loaded over http(s). */
export function trustedOriginOf(location: { protocol?: string; origin?: string } | undefined): string | null {
  try {
    const protocol = location?.protocol;
    const origin = location?.origin;
    if (protocol !== 'http:' && protocol !== 'https:') return null;
    if (typeof origin !== 'string' || origin === '' || origin === 'null') return null;
    return origin;
  } catch {
    return null;
  }
}

/** True when `event` comes from `expectedSource`, from `ownOrigin` (never null) and on our channel. */
export function isTrustedSketchMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  expectedSource: unknown,
  ownOrigin: string | null,
): event is MessageEvent<SketchIframeMessage> {
  if (!ownOrigin || !expectedSource) return false;
  if (event.source !== expectedSource) return false;
  if (event.origin !== ownOrigin) return false;
  return isSketchIframeMessage(event.data);
}

/** Address of the framed page beside the current page, with its two parameters. */
export function resolveSketchIframeUrl(instanceId: string, mode: SketchMode, baseUri: string = document.baseURI): string {
  const url = new URL(SKETCH_IFRAME_PAGE, baseUri);
  url.searchParams.set('instanceId', instanceId);
  url.searchParams.set('mode', mode);
  return url.href;
}

/** Reads the framed page's parameters; a missing id is "k-iframe", an unknown mode "comparison-input". */
export function readSketchIframeParams(search: string): { instanceId: string; mode: SketchMode } {
  const params = new URLSearchParams(search);
  const instanceId = params.get('instanceId') || DEFAULT_IFRAME_INSTANCE_ID;
  return { instanceId, mode: normalizeSketchMode(params.get('mode')) };
}

export function messageText(value: unknown): string {
  if (value instanceof Error) return value.message;
  return typeof value === 'string' ? value : String(value);
}
