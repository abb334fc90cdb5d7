// A module of lesson data or lesson cards that the page loads on first use and keeps: the light
// faces of the subsystems wrap their heavy halves in one, so the first bundle carries none of them.
import { useEffect, useState } from 'react';

export interface LazyModule<T> {
  /** The module once loaded, else null. */
  get(): T | null;
  /** Loads it on the first call and answers the same promise afterwards; a failed download may be tried again. */
  load(): Promise<T>;
}

/** Wraps a dynamic import; nothing is fetched until `load` is called. */
export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get: () => loaded,
    load() {
      if (!loading) {
        const pending = importer().then((m) => (loaded = m));
        loading = pending;
        pending.catch(() => {
          if (loading === pending) loading = null;
        });
      }
      return loading;
    },
  };
}

/** The module, loading it once `wanted` holds; null until it has loaded (a failed load stays null). */
export function useLazyModule<T>(module: LazyModule<T>, wanted: boolean): T | null {
  const [loaded, setLoaded] = useState<T | null>(module.get);
  useEffect(() => {
    if (loaded || !wanted) return;
    let live = true;
    module.load().then(
      (m) => live && setLoaded(() => m),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [module, loaded, wanted]);
  return loaded;
}
