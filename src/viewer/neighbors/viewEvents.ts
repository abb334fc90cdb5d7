// What the toolkit-side modules tell a view: its fractional guide went, or its crystal pick
// changed. Toolkit-free, so the view can listen before the modules are loaded.
type Listener<T> = (value: T) => void;

function channel<T>() {
  const listeners = new Map<object, Set<Listener<T>>>();
  return {
    listen(viewer: object, listener: Listener<T>): () => void {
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
    },
    notify(viewer: object, value: T): void {
      for (const listener of [...(listeners.get(viewer) ?? [])]) listener(value);
    },
  };
}

const guideCleared = channel<void>();
const pickChanged = channel<string | null>();

/** Calls `listener` whenever the viewer's guide is cleared; the returned function ends it. */
export const onFractionalGuideCleared = (viewer: object, listener: () => void): (() => void) => guideCleared.listen(viewer, listener);
export const notifyFractionalGuideCleared = (viewer: object): void => guideCleared.notify(viewer, undefined);

/** Calls `listener` with the picked atom's element, or null when the pick is gone. */
export const onCrystalPickChanged = (viewer: object, listener: (element: string | null) => void): (() => void) => pickChanged.listen(viewer, listener);
export const notifyCrystalPickChanged = (viewer: object, element: string | null): void => pickChanged.notify(viewer, element);
