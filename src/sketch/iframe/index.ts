// The framed editor: its message protocol, the host adapter and the pane that shows one frame.
export {
  DEFAULT_IFRAME_INSTANCE_ID,
  SKETCH_IFRAME_MSG,
  isSketchIframeMessage,
  readSketchIframeParams,
  resolveSketchIframeUrl,
} from './protocol';
export type { SketchIframeMessage, SketchIframeOperation } from './protocol';
export { createIframeSketchAdapter, IFRAME_REQUEST_TIMEOUT_MS } from './hostAdapter';
export type { IframeSketchAdapter, IframeSketchAdapterOptions } from './hostAdapter';
export { IframeSketchPane, IFRAME_PANE_READY_TIMEOUT_MS } from './IframeSketchPane';
export type { IframeSketchPaneProps } from './IframeSketchPane';
