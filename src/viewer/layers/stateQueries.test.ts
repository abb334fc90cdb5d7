/*
 * Checks the tag index and the cell lookups against a hand-made state tree. The fake viewer wraps
 * a plain Map of cells, and its change helper edits that Map and then calls the subscribed
 * listeners, which mark the cached index dirty so that the next query rebuilds it. Built without
 * events, the viewer gives the index nothing to subscribe to, so no entry is cached. The cache is
 * keyed by viewer object, so tests that make their own viewer share no index.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  findCellsByTag,
  findFirstCellByTransformerId,
  hasCellWithTag,
  hasTagIndexEntry,
  readTags,
  releaseTagIndex,
  setSubtreeVisibility,
  type StateCellLike,
  type ViewerWithState,
} from './stateQueries';

/**
 * The full id and the short name differ by a prefix, so a lookup can be tried with either: 'other'
 * gives the id 'ms-plugin.other'.
 */
function cell(ref: string, tags: unknown, transformer = 'x'): StateCellLike {
  return { transform: { ref, tags, transformer: { id: `ms-plugin.${transformer}`, definition: { name: transformer } } } };
}

/** A small fake state tree with an optional "changed" stream. */
function fakeViewer(initial: StateCellLike[], withEvents = true) {
  // A Map iterates in insertion order, and the ordered results expected below rest on that.
  const cells = new Map(initial.map((c) => [c.transform.ref, c]));
  const listeners = new Set<() => void>();
  const unsubscribe = vi.fn();
  const viewer: ViewerWithState = {
    state: {
      data: {
        cells,
        events: withEvents
          ? {
              changed: {
                subscribe: (l: () => void) => {
                  listeners.add(l);
                  return { unsubscribe: () => { unsubscribe(); listeners.delete(l); } };
                },
              },
            }
          : undefined,
      },
    },
  };
  // Edits must go through here once an index is cached: a direct write to the Map notifies nobody,
  // and the next query would return the old list.
  const change = (fn: () => void) => {
    fn();
    listeners.forEach((l) => l());
  };
  return { viewer, cells, change, unsubscribe };
}

describe('tag reading', () => {
  it.each([
    [['a', 'b'], ['a', 'b']],
    ['single', ['single']],
    [undefined, []],
    [42, []],
  ])('reads %j as %j', (tags, expected) => {
    expect(readTags(tags)).toEqual(expected);
  });
});

describe('tag index', () => {
  it('sees an added and a deleted layer at once', () => {
    const { viewer, cells, change } = fakeViewer([cell('a', ['layer'])]);
    // This first query builds the index and subscribes, so the edits that follow really test a
    // cached list going stale.
    expect(findCellsByTag(viewer, 'layer')).toEqual(['a']);
    change(() => cells.set('b', cell('b', ['layer'])));
    expect(findCellsByTag(viewer, 'layer')).toEqual(['a', 'b']);
    change(() => cells.delete('a'));
    expect(findCellsByTag(viewer, 'layer')).toEqual(['b']);
    expect(hasCellWithTag(viewer, 'other')).toBe(false);
  });

  it('lists a cell with a duplicated tag once and finds a single-text tag', () => {
    const { viewer } = fakeViewer([cell('a', ['dup', 'dup']), cell('b', 'solo')]);
    expect(findCellsByTag(viewer, 'dup')).toEqual(['a']);
    expect(findCellsByTag(viewer, 'solo')).toEqual(['b']);
  });

  it('rebuilds on every query when the tree offers no change stream', () => {
    const { viewer, cells } = fakeViewer([cell('a', ['t'])], false);
    expect(findCellsByTag(viewer, 't')).toEqual(['a']);
    // Written straight to the Map without a notification, so only a fresh rebuild can find 'b'.
    cells.set('b', cell('b', ['t']));
    expect(findCellsByTag(viewer, 't')).toEqual(['a', 'b']);
    expect(hasTagIndexEntry(viewer)).toBe(false);
  });

  it('releases the entry and its subscription with the viewer', () => {
    const { viewer, unsubscribe } = fakeViewer([cell('a', ['t'])]);
    findCellsByTag(viewer, 't');
    expect(hasTagIndexEntry(viewer)).toBe(true);
    releaseTagIndex(viewer);
    expect(hasTagIndexEntry(viewer)).toBe(false);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('cell lookups', () => {
  it('finds the first cell by transformer name or full id', () => {
    const { viewer } = fakeViewer([cell('a', [], 'other'), cell('b', [], 'structure-from-model'), cell('c', [], 'structure-from-model')]);
    expect(findFirstCellByTransformerId(viewer, 'structure-from-model')).toBe('b');
    expect(findFirstCellByTransformerId(viewer, 'ms-plugin.structure-from-model')).toBe('b');
    expect(findFirstCellByTransformerId(viewer, 'missing')).toBeUndefined();
  });

  it('hides a cell and its whole subtree', () => {
    const hidden: Record<string, boolean> = {};
    const children: Record<string, string[]> = { root: ['a'], a: ['b', 'c'], b: [], c: [] };
    const state = {
      cells: new Map<string, StateCellLike>(),
      tree: { children: { get: (ref: string) => children[ref] } },
      updateCellState: (ref: string, s: { isHidden: boolean }) => {
        hidden[ref] = s.isHidden;
      },
    };
    setSubtreeVisibility(state, 'a', true);
    // The exact match also proves that the parent 'root' was left untouched.
    expect(hidden).toEqual({ a: true, b: true, c: true });
  });
});
