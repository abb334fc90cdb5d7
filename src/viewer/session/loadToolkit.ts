// The one way into the toolkit-bound code: loaded on first use and shared afterwards.
type ToolkitFace = typeof import('../toolkit');

let pending: Promise<ToolkitFace> | null = null;

export function loadViewerToolkit(): Promise<ToolkitFace> {
  if (!pending) {
    pending = import('../toolkit');
    // A failed download may succeed on a later try.
    pending.catch(() => {
      pending = null;
    });
  }
  return pending;
}

export type { ToolkitFace };
