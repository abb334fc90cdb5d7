// Turns a runtime handle into what the lease controller drives: the editor's portal container moved
// between lease targets and the parking area, drawings loaded and saved through the adapter.
import type { SketchRuntimeHandle, SketchSessionRuntime, SketchSnapshot } from './types';

// The editor learns its new size from a resize observer; loading before that would centre the
// drawing in the box it was just moved out of.
function afterLayout(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

export function buildSessionRuntime(handle: SketchRuntimeHandle, container: HTMLElement, parking: HTMLElement): SketchSessionRuntime {
  return {
    moveTo(target) {
      if (container.parentElement !== target) target.appendChild(container);
    },
    moveOffscreen() {
      if (container.parentElement !== parking) parking.appendChild(container);
    },
    async load(snapshot: SketchSnapshot) {
      await afterLayout();
      const text = snapshot.molfile.trim() ? snapshot.molfile : snapshot.smiles.trim();
      if (text) await handle.adapter.setMolecule(text);
      else await handle.adapter.clear();
    },
    async saveCurrent() {
      const output = await handle.adapter.getOutput();
      // an empty canvas still writes a header-only Molfile; keep the pair consistent
      return { smiles: output.smiles, molfile: output.smiles ? output.molfile2d : '' };
    },
  };
}
