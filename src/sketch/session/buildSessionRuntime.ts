// Turns a runtime handle into what the lease controller drives: the editor's portal container moved
// between lease targets and the parking area, drawings loaded and saved through the adapter.
import type { SketchRuntimeHandle, SketchSessionRuntime, SketchSnapshot } from './types';

export function buildSessionRuntime(handle: SketchRuntimeHandle, container: HTMLElement, parking: HTMLElement): SketchSessionRuntime {
  return {
    moveTo(target) {
      if (container.parentElement !== target) target.appendChild(container);
    },
    moveOffscreen() {
      if (container.parentElement !== parking) parking.appendChild(container);
    },
    async load(snapshot: SketchSnapshot) {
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
