// Who is told when a viewer's fractional guide goes. Toolkit-free, so the view can listen.
type Listener = () => void;

const listeners = new Map<object, Set<Listener>>();

/** Calls `listener` whenever the viewer's guide is cleared; the returned function ends it. */
export function onFractionalGuideCleared(viewer: object, listener: Listener): () => void {
  let set = listeners.get(viewer);
  if (!set) {
    set = new Set();
    listeners.set(viewer, set);
  }
  set.add(listener);
  return () => {
    const current = listeners.get(viewer);
    current?.delete(listener);
    if (current && current.size === 0) listeners.delete(viewer);
  };
}

export function notifyFractionalGuideCleared(viewer: object): void {
  for (const listener of [...(listeners.get(viewer) ?? [])]) listener();
}
