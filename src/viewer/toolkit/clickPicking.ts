// A click picks from the toolkit's last finished picking pass. Right after a pointer move the
// toolkit has started an asynchronous read of a new pass, and a click in that window read the
// unfilled buffers and hit nothing: a quick move-and-click onto an atom did nothing, and on a
// slow graphics card the window lasts several frames. The click now draws and reads its own
// pass in that case.
import { PickHelper } from 'molstar/lib/mol-canvas3d/helper/pick-helper';

type Identify = PickHelper['identify'];

/** The fields of the pick helper this relies on; both are internal to the toolkit. */
interface PickState {
  dirty: boolean;
  buffers?: { ready?: boolean };
}

/** Wraps a synchronous pick so that, while an asynchronous read is unfinished, it takes a fresh pass. */
export function freshPickWhilePending(identify: Identify): Identify {
  return function (this: PickHelper, x, y, camera) {
    const state = this as unknown as PickState;
    // A toolkit version without these fields keeps its own behaviour.
    if (state.buffers?.ready === false) state.dirty = true;
    return identify.call(this, x, y, camera);
  };
}

let installed = false;

/** Installs the fresh click pick once for every view. */
export function installClickPicking(): void {
  if (installed) return;
  installed = true;
  PickHelper.prototype.identify = freshPickWhilePending(PickHelper.prototype.identify);
}
