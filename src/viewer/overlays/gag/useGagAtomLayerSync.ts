// Draws the cartoon atoms whenever fun mode or the pick list changes, and removes them when
// the mode is off or the list is empty.
import { useEffect } from 'react';
import { Logger } from '../../../shell/services/Logger';
import type { GagAtomPick } from '../../commands/viewRuntime';
import { callOverlayOperation } from '../../layers/layerRegistry';
import { faceCamera } from './gagAtomState';

interface CameraViewer {
  canvas3d?: { camera?: { state?: { position: ArrayLike<number>; up: ArrayLike<number> } } };
}

export function useGagAtomLayerSync(viewer: object | null, ready: boolean, enabled: boolean, picks: readonly GagAtomPick[] | undefined, alwaysFacing: boolean): void {
  useEffect(() => {
    if (!ready || !viewer) return;
    // A newer change supersedes this one; its layer call is then skipped.
    let current = true;
    const list = picks ?? [];
    const run = async () => {
      if (!enabled || list.length === 0) {
        await callOverlayOperation('gag-atoms', 'clear', viewer);
        return;
      }
      const camera = (viewer as CameraViewer).canvas3d?.camera?.state;
      const atoms = alwaysFacing && camera ? faceCamera(list, camera.position, camera.up) : [...list];
      if (current) await callOverlayOperation('gag-atoms', 'apply', viewer, atoms);
    };
    run().catch((error) => Logger.error('[gag] Failed to draw cartoon atoms', error));
    return () => {
      current = false;
    };
  }, [viewer, ready, enabled, picks, alwaysFacing]);
}
