/*
 * Checks how turning the sharing analysis on and off changes what a toolkit tree shows, and how a
 * model change removes its layers. Each test builds a fake tree of tagged cells and passes layer
 * operations that work on this same tree. The drawing step is played by a function that adds
 * cells, answers a result or fails. The tests then read back the hidden flags, the arguments the
 * drawing step received and the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../shell/services/Logger';
import type { SharingAnalysisResult } from '../../shell/services/viewerTypes';
import {
  clearAllSharingLayersOnModelChange,
  executeDisableSharingAnalysis,
  executeEnableSharingAnalysis,
  getSharingHideTags,
  sharingModelKey,
  type FinishEnable,
  type SharingLayerOps,
  type SharingLoadInput,
} from './sharingSwitch';

/**
 * The tests compare this object by identity, so its nearly empty content does not matter.
 */
const RESULT = { classifications: [], summary: {}, formula: 'NaCl', toFractional: [] } as unknown as SharingAnalysisResult;
const NACL: SharingLoadInput = {
  path: 'models/crystals/nacl.cif',
  name: '氯化钠',
  supercell: [1, 1, 1],
  crystalDisplay: { mode: 'teaching-cell' },
  bondPolicy: { mode: 'none', reason: 'ionic' },
};
/**
 * The bond policy stays the ionic one of the spread input; the display mode alone selects the
 * molecular tags.
 */
const MOLECULAR: SharingLoadInput = { ...NACL, path: 'models/crystals/ice.cif', name: '冰', crystalDisplay: { mode: 'molecular-cell' } };

interface FakeCell {
  transform: { ref: string; tags: string[] };
  state: { isHidden: boolean };
}

/** A toolkit tree of tagged cells, each with one child (its representation), as the layers build them. */
function fakeViewer(cells: Array<[ref: string, tag: string, hidden?: boolean]>) {
  // The map holds parents and children alike, while the links below exist for parents only, so
  // asking for the children of a representation gives undefined.
  const map = new Map<string, FakeCell>();
  const children = new Map<string, string[]>();
  const add = (ref: string, tag: string, hidden = false) => {
    map.set(ref, { transform: { ref, tags: [tag] }, state: { isHidden: hidden } });
    // The child carries no tag, so a search by tag finds only the parent. The child changes only
    // when code walks down from it.
    map.set(`${ref}/repr`, { transform: { ref: `${ref}/repr`, tags: [] }, state: { isHidden: hidden } });
    children.set(ref, [`${ref}/repr`]);
  };
  for (const [ref, tag, hidden] of cells) add(ref, tag, hidden);
  const requestDraw = vi.fn();
  const viewer = {
    state: {
      data: {
        cells: map,
        tree: { children: { get: (ref: string) => children.get(ref) } },
        updateCellState(ref: string, s: { isHidden: boolean }) {
          const cell = map.get(ref);
          // An unknown ref throws instead of being ignored, so a test notices when the switch
          // touches a cell that has left the tree.
          if (!cell) throw new Error(`no cell ${ref}`);
          cell.state.isHidden = s.isHidden;
        },
      },
    },
    canvas3d: { requestDraw },
  };
  // A missing cell gives undefined, which the assertions can tell from false, a cell that is
  // present and visible.
  const hidden = (ref: string) => map.get(ref)?.state.isHidden;
  const remove = (ref: string) => {
    map.delete(ref);
    map.delete(`${ref}/repr`);
  };
  return { viewer, add, hidden, remove, requestDraw, refs: () => [...map.keys()] };
}
type Fake = ReturnType<typeof fakeViewer>;
type Viewer = Fake['viewer'];

function hideTag(fake: Fake, tag: string) {
  for (const [ref, cell] of [...fake.viewer.state.data.cells]) {
    if (!cell.transform.tags.includes(tag)) continue;
    fake.viewer.state.data.updateCellState(ref, { isHidden: true });
    // The untagged child is reached through its derived ref, as the tag filter above would skip
    // it.
    fake.viewer.state.data.updateCellState(`${ref}/repr`, { isHidden: true });
  }
}

function fakeOps(fake: Fake, overrides: Partial<SharingLayerOps<Viewer>> = {}): SharingLayerOps<Viewer> {
  const deleteTag = async (tag: string) => {
    // The loop walks a copy of the entries, so removing cells does not alter the list being
    // walked.
    for (const [ref, cell] of [...fake.viewer.state.data.cells]) if (cell.transform.tags.includes(tag)) fake.remove(ref);
  };
  // The overrides are spread last, so a test can swap a single operation for a failing one and
  // keep the others working.
  return {
    hideSharingVisuals: () => hideTag(fake, 'sharing-atom-layer'),
    hideSharingBondLayer: () => hideTag(fake, 'sharing-bond-layer'),
    clearSharingVisuals: () => deleteTag('sharing-atom-layer'),
    clearSharingBondLayer: () => deleteTag('sharing-bond-layer'),
    deleteCellsByTag: (_viewer, tag) => deleteTag(tag),
    ...overrides,
  };
}

/** A drawing step that draws the sharing atoms (and bonds) and answers the result. */
const drawing = (fake: Fake, tag = 'sharing-atom-layer'): FinishEnable<Viewer> =>
  vi.fn(async () => {
    // Both cells arrive visible. That counts as a shown sharing layer, so the normal atoms and
    // bonds may stay hidden after the enable.
    fake.add('sharing-atoms', tag);
    fake.add('sharing-bonds', 'sharing-bond-layer');
    return RESULT;
  });

/**
 * The cell lines are the control: their tag is not among those the switch hides, so they must stay
 * visible.
 */
const normalCrystal = () => fakeViewer([['atoms', 'crystal-atom-layer'], ['bonds', 'crystal-bond-layer'], ['lines', 'cell-lines']]);

// The log is shared by all tests. Starting empty is what lets them read entry 0 as the first
// message of their own call, or expect no entries at all.
beforeEach(() => Logger.reset());
afterEach(() => Logger.reset());

describe('getSharingHideTags', () => {
  it.each([
    ['molecular-cell', ['molecular-cell-atom-layer', 'molecular-cell-bond-layer', 'molecular-cell-sharing-atom-layer']],
    ['teaching-cell', ['crystal-atom-layer', 'crystal-bond-layer']],
    ['packing-cell', ['crystal-atom-layer', 'crystal-bond-layer']],
    [null, ['crystal-atom-layer', 'crystal-bond-layer']],
    [undefined, ['crystal-atom-layer', 'crystal-bond-layer']],
  ])('%s hides %j, whatever the bond policy', (mode, tags) => {
    // Each mode is tried with no policy, with 'none' and with 'dynamic', and must give the same
    // tags in the same order.
    for (const policy of [null, { mode: 'none' as const, reason: 'ionic' }, { mode: 'dynamic' as const, reason: 'default' }]) {
      expect(getSharingHideTags(policy, mode)).toEqual(tags);
    }
  });
});

describe('sharingModelKey', () => {
  // A missing part becomes 'unknown' on its own, so an input with only a path keeps that path; a
  // null input loses both parts.
  it.each([
    [{ path: 'models/crystals/nacl.cif', name: '氯化钠' }, 'models/crystals/nacl.cif:氯化钠'],
    [{ path: 'x.cif' }, 'x.cif:unknown'],
    [{ name: 'n' }, 'unknown:n'],
    [{ path: '', name: '' }, ':'],
    [null, 'unknown:unknown'],
  ])('%j gives %j', (input, key) => {
    expect(sharingModelKey(input)).toBe(key);
  });
});

describe('executeEnableSharingAnalysis', () => {
  it('hides the normal atoms and bonds, hands the drawing step its context and answers its result', async () => {
    const fake = normalCrystal();
    const finish = drawing(fake);
    const result = await executeEnableSharingAnalysis(fake.viewer, NACL, 'cache', finish, fakeOps(fake));
    expect(result).toBe(RESULT);
    // The drawing step gets the viewer, the load input and the cache argument unchanged, plus a
    // context holding the refs of the tagged cells that were found.
    expect(finish).toHaveBeenCalledWith(fake.viewer, NACL, 'cache', {
      displayMode: 'teaching-cell',
      bondPolicy: NACL.bondPolicy,
      modelKey: 'models/crystals/nacl.cif:氯化钠',
      reprsToHide: ['atoms', 'bonds'],
    });
    // The context names only 'atoms' and 'bonds', yet their children end hidden too: hiding has to
    // cover the whole subtree.
    expect(['atoms', 'atoms/repr', 'bonds', 'bonds/repr'].map(fake.hidden)).toEqual([true, true, true, true]);
    expect([fake.hidden('lines'), fake.hidden('sharing-atoms')]).toEqual([false, false]);
    expect(fake.requestDraw).toHaveBeenCalled();
    expect(Logger.getLogs()[0]).toContain('[INFO] [sharing] enableSharingAnalysis entered');
  });

  it('treats a missing load input as one without path, name, mode and policy', async () => {
    const fake = normalCrystal();
    const finish = drawing(fake);
    await executeEnableSharingAnalysis(fake.viewer, undefined, null, finish, fakeOps(fake));
    // Index 3 is the context argument. Missing mode and policy arrive as null, and the crystal
    // tags still apply.
    expect(vi.mocked(finish).mock.calls[0][3]).toEqual({ displayMode: null, bondPolicy: null, modelKey: 'unknown:unknown', reprsToHide: ['atoms', 'bonds'] });
  });

  it('rolls back and passes on a failing drawing step: every normal cell ends visible, the half-drawn layers hidden', async () => {
    // The bonds start hidden, which separates the two recovery steps: undoing the enable alone
    // would not need to show them, while the disable shows every normal cell.
    const fake = fakeViewer([['atoms', 'crystal-atom-layer'], ['bonds', 'crystal-bond-layer', true]]);
    const failure = new Error('mesh failed');
    const finish: FinishEnable<Viewer> = async () => {
      fake.add('sharing-bonds', 'sharing-bond-layer');
      throw failure;
    };
    // The caller must receive the very same error object, not a wrapped copy.
    await expect(executeEnableSharingAnalysis(fake.viewer, NACL, null, finish, fakeOps(fake))).rejects.toBe(failure);
    // the disable after the rollback shows also the cell that was hidden before the enable
    expect(['atoms', 'atoms/repr', 'bonds'].map(fake.hidden)).toEqual([false, false, false]);
    // The flag reads true rather than undefined, so the half-drawn layer is hidden but still in
    // the tree.
    expect(fake.hidden('sharing-bonds')).toBe(true);
  });

  it('skips a normal cell that left the tree during the drawing step', async () => {
    const fake = normalCrystal();
    const finish: FinishEnable<Viewer> = async () => {
      // The refs were collected before this step ran, so the list still names a cell that no
      // longer exists when the rollback begins.
      fake.remove('bonds');
      throw new Error('late');
    };
    // The error has to remain 'late'; touching the removed cell would raise 'no cell bonds' from
    // the fake tree instead.
    await expect(executeEnableSharingAnalysis(fake.viewer, NACL, null, finish, fakeOps(fake))).rejects.toThrow('late');
    expect(fake.hidden('atoms')).toBe(false);
    expect(fake.refs()).not.toContain('bonds');
  });

  it('warns when the disable after a failed drawing step fails too, and still passes on the first error', async () => {
    const fake = normalCrystal();
    const ops = fakeOps(fake, { hideSharingVisuals: () => Promise.reject(new Error('module gone')) });
    const finish: FinishEnable<Viewer> = () => Promise.reject(new Error('mesh failed'));
    await expect(executeEnableSharingAnalysis(fake.viewer, NACL, null, finish, ops)).rejects.toThrow('mesh failed');
    // The second failure appears only in the log, with its message as data, while the promise
    // rejects with the first.
    expect(Logger.getLogs().some((l) => l.includes('[WARN] [sharing] Failed to restore normal layers after enable error | Data: "module gone"'))).toBe(true);
    // the first rollback step had already shown what the enable hid
    expect([fake.hidden('atoms'), fake.hidden('bonds')]).toEqual([false, false]);
  });

  // Whether the crystal comes back depends on what the tree shows, not on the answer: a full
  // result with no layer drawn restores it just as null does. The answer itself is passed on
  // unchanged.
  it.each([
    ['answers nothing (model not ready)', null, null],
    ['answers a result but draws no layer', RESULT, RESULT],
  ])('keeps the crystal visible when the drawing step %s', async (_label, answer, expected) => {
    const fake = normalCrystal();
    const finish: FinishEnable<Viewer> = async () => answer;
    await expect(executeEnableSharingAnalysis(fake.viewer, NACL, null, finish, fakeOps(fake))).resolves.toBe(expected);
    expect(['atoms', 'atoms/repr', 'bonds'].map(fake.hidden)).toEqual([false, false, false]);
  });

  it('counts a sharing layer that is drawn but hidden as not shown', async () => {
    const fake = normalCrystal();
    const finish: FinishEnable<Viewer> = async () => {
      // The third argument adds the cell already hidden. Finding the tag is therefore not enough;
      // without a visible sharing cell the normal atoms return.
      fake.add('sharing-atoms', 'sharing-atom-layer', true);
      return RESULT;
    };
    await executeEnableSharingAnalysis(fake.viewer, NACL, null, finish, fakeOps(fake));
    expect(fake.hidden('atoms')).toBe(false);
  });
});

describe('molecular cells', () => {
  it('hides the molecule atoms, bonds and an old sharing layer on; shows only the first two again off', async () => {
    const fake = fakeViewer([
      ['m-atoms', 'molecular-cell-atom-layer'],
      ['m-bonds', 'molecular-cell-bond-layer'],
      ['m-sharing', 'molecular-cell-sharing-atom-layer'],
    ]);
    const finish: FinishEnable<Viewer> = vi.fn(async (viewer) => {
      // the drawing step shows the molecular sharing layer it drew
      viewer.state.data.updateCellState('m-sharing', { isHidden: false });
      return RESULT;
    });
    const ops = fakeOps(fake);
    await executeEnableSharingAnalysis(fake.viewer, MOLECULAR, null, finish, ops);
    // The old sharing layer is in the list because its tag belongs to the molecular hide tags. It
    // is hidden before the drawing step, which must show it again itself.
    expect(vi.mocked(finish).mock.calls[0][3].reprsToHide).toEqual(['m-atoms', 'm-bonds', 'm-sharing']);
    expect(['m-atoms', 'm-bonds', 'm-sharing'].map(fake.hidden)).toEqual([true, true, false]);

    await executeDisableSharingAnalysis(fake.viewer, MOLECULAR, ops);
    // Showing everything the enable hid would leave the sharing layer on. None of the fake
    // operations hides its tag, so the switch has to do that itself.
    expect(['m-atoms', 'm-bonds', 'm-sharing'].map(fake.hidden)).toEqual([false, false, true]);
  });
});

describe('executeDisableSharingAnalysis', () => {
  it('hides the sharing layers without deleting them and shows every normal cell', async () => {
    // This is the state of an enabled analysis: normal cells hidden, sharing cells visible.
    const fake = fakeViewer([['atoms', 'crystal-atom-layer', true], ['bonds', 'crystal-bond-layer', true], ['sa', 'sharing-atom-layer'], ['sb', 'sharing-bond-layer']]);
    await executeDisableSharingAnalysis(fake.viewer, NACL, fakeOps(fake));
    // A deleted cell would read undefined, so true for the sharing cells proves that they were
    // kept and can be shown again.
    expect(['atoms', 'bonds', 'sa', 'sa/repr', 'sb'].map(fake.hidden)).toEqual([false, false, true, true, true]);
    expect(fake.requestDraw).toHaveBeenCalled();
    expect(Logger.getLogs()[0]).toContain('[sharing] disableSharingAnalysis called');
  });

  it('fails when a layer operation fails', async () => {
    const fake = normalCrystal();
    // The operation throws synchronously, yet the caller sees a rejected promise. Called directly,
    // the disable passes its failure on; after a failed drawing step the same failure becomes a
    // warning.
    const ops = fakeOps(fake, { hideSharingBondLayer: () => { throw new Error('bond module failed'); } });
    await expect(executeDisableSharingAnalysis(fake.viewer, NACL, ops)).rejects.toThrow('bond module failed');
  });
});

describe('clearAllSharingLayersOnModelChange', () => {
  it('deletes the three sharing layers and leaves the normal ones', async () => {
    // The molecular sharing layer has no clear operation of its own among the fakes; it goes only
    // through the delete by tag.
    const fake = fakeViewer([['atoms', 'crystal-atom-layer'], ['sa', 'sharing-atom-layer'], ['sb', 'sharing-bond-layer'], ['ms', 'molecular-cell-sharing-atom-layer']]);
    await clearAllSharingLayersOnModelChange(fake.viewer, fakeOps(fake));
    expect(fake.refs()).toEqual(['atoms', 'atoms/repr']);
  });

  it('goes on past failing steps, thrown or rejected, and never fails or logs', async () => {
    const fake = fakeViewer([['ms', 'molecular-cell-sharing-atom-layer']]);
    const ops = fakeOps(fake, {
      // One step throws at once and the other rejects later, so both ways of failing have to be
      // caught.
      clearSharingVisuals: () => { throw new Error('sync'); },
      clearSharingBondLayer: () => Promise.reject(new Error('async')),
    });
    await expect(clearAllSharingLayersOnModelChange(fake.viewer, ops)).resolves.toBeUndefined();
    // The molecular layer is gone although both other steps failed, so one failure does not cancel
    // the remaining deletions.
    expect(fake.refs()).toEqual([]);
    expect(Logger.getLogs()).toEqual([]);
  });
});
