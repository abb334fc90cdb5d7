// Records of the shared editor runtime and its leases.
import type { SketchAsyncAdapter } from '../editor/types';
import type { SketchZoomDirection } from '../editor/zoom';

/** One lease on the shared editor runtime: an owner editing one of its sessions. */
export interface LeaseToken {
  ownerId: string;
  sessionId: string;
}

/** One session's drawing; a session never saved reads as both texts empty. */
export interface SketchSnapshot {
  molfile: string;
  smiles: string;
}

/** What the controller drives. */
export interface SketchSessionRuntime {
  moveTo(target: HTMLElement): void;
  moveOffscreen(): void;
  load(snapshot: SketchSnapshot): Promise<void>;
  saveCurrent(): Promise<SketchSnapshot>;
}

/** Handed over by the mounted runtime once its editor is usable. */
export interface SketchRuntimeHandle {
  /** The element that holds the editor; moved between lease targets and the parking area. */
  host: HTMLElement;
  adapter: SketchAsyncAdapter;
  /** One zoom step of the editor canvas (none: just read it); the zoom, or null when the editor cannot zoom. */
  zoom?(direction?: SketchZoomDirection): number | null;
  dispose(): void;
}

export interface SuspendedLease {
  token: LeaseToken;
  target: HTMLElement | null;
}
