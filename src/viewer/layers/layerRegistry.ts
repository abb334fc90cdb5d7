// Where overlay modules plug into the 3D view. Each module is loaded on first use and
// reused; the view's commands and its model-change clearing reach layers only through here.
//
//   registerOverlayModule('vsepr-lobes', () => import('./vsepr/vseprLayer'));
//
// A module exports `apply(viewer, ...args)` and `clear(viewer)` (and anything else its
// commands need). A command whose module is not registered logs a warning and does nothing.
import { Logger } from '../../shell/services/Logger';

export type OverlayModuleId =
  | 'crystal-highlights'
  | 'sharing-view'
  | 'vsepr-lobes'
  | 'pi-bonds'
  | 'skeletal-formula'
  | 'packing'
  | 'cell-partition-planes'
  | 'gag-atoms'
  | 'guides'
  | 'fractional-coords-guide'
  | 'unit-cell-axes'
  | 'derived-organic-refresh';

export interface OverlayModule {
  apply?: (viewer: object, ...args: never[]) => Promise<unknown>;
  clear?: (viewer: object) => Promise<unknown>;
  [operation: string]: unknown;
}

type Loader = () => Promise<OverlayModule>;

const loaders = new Map<OverlayModuleId, Loader>();
// One warning per missing operation, not one per model change.
const warnedMissing = new Set<string>();
const loaded = new Map<OverlayModuleId, Promise<OverlayModule>>();

/** Order in which a model change clears the previous model's layers. */
export const MODEL_CHANGE_CLEAR_ORDER: readonly OverlayModuleId[] = [
  'vsepr-lobes',
  'packing',
  'cell-partition-planes',
  'gag-atoms',
  'guides',
  'fractional-coords-guide',
  'unit-cell-axes',
];

export function registerOverlayModule(id: OverlayModuleId, loader: Loader): void {
  loaders.set(id, loader);
  loaded.delete(id);
}

export function isOverlayModuleRegistered(id: OverlayModuleId): boolean {
  return loaders.has(id);
}

/** The module, loaded once; null when none is registered or it failed to load. */
export async function loadOverlayModule(id: OverlayModuleId): Promise<OverlayModule | null> {
  const loader = loaders.get(id);
  if (!loader) return null;
  let pending = loaded.get(id);
  if (!pending) {
    pending = loader();
    loaded.set(id, pending);
  }
  try {
    return await pending;
  } catch (error) {
    loaded.delete(id);
    Logger.warn(`[viewer] Overlay module failed to load: ${id}`, error instanceof Error ? error.message : error);
    return null;
  }
}

/** Loads the modules a model change clears, without running them, so the first change does not wait for them. */
export async function preloadModelChangeModules(): Promise<void> {
  const ids: OverlayModuleId[] = [...MODEL_CHANGE_CLEAR_ORDER, 'crystal-highlights', 'sharing-view'];
  await Promise.all(ids.map((id) => loadOverlayModule(id)));
}

/** Runs one operation of a module; warns and answers undefined when it is not available. */
export async function callOverlayOperation(id: OverlayModuleId, operation: string, viewer: object, ...args: unknown[]): Promise<unknown> {
  const module = await loadOverlayModule(id);
  const fn = module?.[operation];
  if (typeof fn !== 'function') {
    const key = `${id}:${operation}`;
    if (!warnedMissing.has(key)) {
      warnedMissing.add(key);
      Logger.warn(`[viewer] ${id} is not available yet (${operation})`);
    }
    return undefined;
  }
  return (fn as (v: object, ...a: unknown[]) => Promise<unknown>)(viewer, ...args);
}

/**
 * Clears the previous model's layers in their fixed order. A module that is missing or fails
 * to load is skipped; a clear that throws is logged with its layer and the clearing goes on,
 * so one broken layer cannot make every later model unloadable.
 */
export async function clearLayersForModelChange(viewer: object): Promise<void> {
  const modules = await Promise.all(MODEL_CHANGE_CLEAR_ORDER.map((id) => loadOverlayModule(id)));
  for (let i = 0; i < modules.length; i++) {
    const clear = modules[i]?.clear;
    if (typeof clear !== 'function') continue;
    try {
      await clear(viewer);
    } catch (error) {
      Logger.warn(`[viewer] Failed to clear layer ${MODEL_CHANGE_CLEAR_ORDER[i]} before model load`, error instanceof Error ? error.message : error);
    }
  }
}

/** For tests: forget every registration. */
export function resetOverlayModulesForTests(): void {
  loaders.clear();
  loaded.clear();
  warnedMissing.clear();
}
