// Lookups of the toolkit's state tree that every overlay layer and the session use.
// Typed structurally so that they run on the real tree and on small fakes alike.

export interface StateCellLike {
  transform: {
    ref: string;
    tags?: unknown;
    transformer?: { id?: string; definition?: { name?: string } };
  };
  state?: { isHidden?: boolean };
  obj?: { data?: unknown } | undefined;
}

interface ChildSet {
  forEach(callback: (ref: string) => void): void;
}

export interface StateTreeLike {
  cells: Map<string, StateCellLike> | { forEach(cb: (cell: StateCellLike, ref: string) => void): void };
  tree?: { children?: { get(ref: string): ChildSet | undefined } };
  events?: { changed?: { subscribe?: (listener: () => void) => { unsubscribe(): void } | undefined } };
  updateCellState?: (ref: string, state: { isHidden: boolean }) => void;
}

/** The part of the toolkit viewer these lookups read. */
export interface ViewerWithState {
  state: { data: StateTreeLike };
}

export interface TagIndexEntry {
  map: Map<string, string[]>;
  dirty: boolean;
  canReuse: boolean;
  sub?: { unsubscribe(): void };
}

// Keyed by viewer, so an entry goes with its viewer; `releaseTagIndex` also ends its subscription.
const indexCache = new WeakMap<object, TagIndexEntry>();

/** Tags as every layer reads them: a list as is, one text as a list of one, else none. */
export function readTags(tags: unknown): string[] {
  if (Array.isArray(tags)) return tags.filter((t): t is string => typeof t === 'string');
  if (typeof tags === 'string') return [tags];
  return [];
}

function forEachCell(state: StateTreeLike, visit: (cell: StateCellLike, ref: string) => void): void {
  state.cells.forEach((cell: StateCellLike, ref: string) => visit(cell, ref));
}

export function trySubscribe(viewer: ViewerWithState, entry: TagIndexEntry): boolean {
  try {
    const changed = viewer.state.data.events?.changed;
    if (!changed || typeof changed.subscribe !== 'function') return false;
    const sub = changed.subscribe(() => {
      entry.dirty = true;
    });
    if (!sub) return false;
    entry.sub = sub;
    return true;
  } catch {
    return false;
  }
}

export function rebuildIndex(viewer: ViewerWithState, entry: TagIndexEntry): void {
  const map = new Map<string, string[]>();
  forEachCell(viewer.state.data, (cell, ref) => {
    for (const tag of new Set(readTags(cell.transform?.tags))) {
      const list = map.get(tag);
      if (list) list.push(ref);
      else map.set(tag, [ref]);
    }
  });
  entry.map = map;
}

export function ensureIndex(viewer: ViewerWithState): TagIndexEntry {
  let entry = indexCache.get(viewer);
  if (!entry) {
    entry = { map: new Map(), dirty: true, canReuse: false };
    if (trySubscribe(viewer, entry)) {
      entry.canReuse = true;
      indexCache.set(viewer, entry);
    }
  }
  if (!entry.canReuse || entry.dirty) {
    rebuildIndex(viewer, entry);
    entry.dirty = false;
  }
  return entry;
}

/** Ends the change subscription of a viewer's index and forgets it (called when the viewer goes). */
export function releaseTagIndex(viewer: object): void {
  const entry = indexCache.get(viewer);
  if (!entry) return;
  indexCache.delete(viewer);
  try {
    entry.sub?.unsubscribe();
  } catch {
    // the tree may already be disposed
  }
}

/** Whether a viewer has a cached index entry (for leak checks). */
export function hasTagIndexEntry(viewer: object): boolean {
  return indexCache.has(viewer);
}

const EMPTY: readonly string[] = Object.freeze([]);

/** Refs of the cells that carry the tag, in tree order; callers only read the list. */
export function findCellsByTag(viewer: ViewerWithState, tag: string): readonly string[] {
  return ensureIndex(viewer).map.get(tag) ?? EMPTY;
}

export function hasCellWithTag(viewer: ViewerWithState, tag: string): boolean {
  return findCellsByTag(viewer, tag).length > 0;
}

/** Sets the hidden flag of a cell and of every cell below it. */
export function setSubtreeVisibility(state: StateTreeLike, ref: string, hidden: boolean): void {
  const visit = (current: string) => {
    state.updateCellState?.(current, { isHidden: hidden });
    state.tree?.children?.get(current)?.forEach((child) => visit(child));
  };
  visit(ref);
}

function transformerMatches(cell: StateCellLike, id: string): boolean {
  const transformer = cell.transform?.transformer;
  return transformer?.id === id || transformer?.definition?.name === id;
}

/** Ref of the first cell made by the transformer (its full id or its name), or undefined. */
export function findFirstCellByTransformerId(viewer: ViewerWithState, id: string): string | undefined {
  let found: string | undefined;
  forEachCell(viewer.state.data, (cell, ref) => {
    if (found === undefined && transformerMatches(cell, id)) found = ref;
  });
  return found;
}
