// Draws the cartoon atoms whenever fun mode or the pick list changes, and removes them when
// the mode is off or the list is empty. With "始终注视" on, the figures also turn to the camera
// once it comes to rest after a move.
import { useEffect } from 'react';
import { Logger } from '../../../shell/services/Logger';
import type { StyleMode } from '../../../shell/services/types';
import type { GagAtomPick } from '../../commands/viewState';
import { callOverlayOperation } from '../../layers/layerRegistry';
import { faceCamera, sizeForStyle } from './gagAtomState';

interface CameraLike {
  state?: { position: ArrayLike<number>; up: ArrayLike<number> };
  changed?: { subscribe(listener: () => void): { unsubscribe(): void } };
}

interface CameraViewer {
  canvas3d?: { camera?: CameraLike };
}

const CAMERA_REST_MS = 250;

// One draw at a time per viewer: an apply reads the tagged cells before it commits, so two
// overlapping applies (or a clear overtaking an apply) would leave stale figures behind.
const drawChains = new WeakMap<object, Promise<void>>();

function enqueueDraw(viewer: object, draw: () => Promise<void>): Promise<void> {
  const next = (drawChains.get(viewer) ?? Promise.resolve()).then(draw, draw);
  drawChains.set(viewer, next.catch(() => undefined));
  return next;
}

function cameraKey(camera: CameraLike['state']): string {
  if (!camera) return '';
  const p = camera.position;
  const u = camera.up;
  return [p[0], p[1], p[2], u[0], u[1], u[2]].map((v) => v.toFixed(3)).join(',');
}

export function useGagAtomLayerSync(viewer: object | null, ready: boolean, enabled: boolean, picks: readonly GagAtomPick[] | undefined, alwaysFacing: boolean, style?: StyleMode): void {
  useEffect(() => {
    if (!ready || !viewer) return;
    // Cleared when a newer change supersedes this one: its queued draws are then skipped.
    let current = true;
    const list = sizeForStyle(picks ?? [], style);
    const camera = (viewer as CameraViewer).canvas3d?.camera;
    let lastKey = '';
    const draw = async () => {
      if (!current) return;
      if (!enabled || list.length === 0) {
        await callOverlayOperation('gag-atoms', 'clear', viewer);
        return;
      }
      const state = camera?.state;
      lastKey = cameraKey(state);
      const atoms = alwaysFacing && state ? faceCamera(list, state.position, state.up) : [...list];
      await callOverlayOperation('gag-atoms', 'apply', viewer, atoms);
    };
    const report = (error: unknown) => Logger.error('[gag] Failed to draw cartoon atoms', error);
    enqueueDraw(viewer, draw).catch(report);

    let timer: ReturnType<typeof setTimeout> | null = null;
    const sub = enabled && alwaysFacing && list.length > 0 ? camera?.changed?.subscribe(() => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        // Drawing the layer may touch the camera too; only a real move redraws.
        if (current && cameraKey(camera?.state) !== lastKey) enqueueDraw(viewer, draw).catch(report);
      }, CAMERA_REST_MS);
    }) : undefined;
    return () => {
      current = false;
      sub?.unsubscribe();
      if (timer) clearTimeout(timer);
    };
  }, [viewer, ready, enabled, picks, alwaysFacing, style]);
}
