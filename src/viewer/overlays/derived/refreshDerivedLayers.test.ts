/*
 * Exercises the refresh against a fake viewer and recording layers, with no real toolkit. Tags in
 * the fake state tree say which overlays are on, and the calls array shows which layers ran and in
 * what order. Together the cases fix three rules: only present layers run, the table decides their
 * order, and one failure does not stop the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../shell/services/Logger';
import { refreshDerivedLayers, type DerivedLayer } from './refreshDerivedLayers';

/** A fake viewer whose state tree holds one cell per tag given. */
function viewerWith(...tags: string[]) {
  // Keys and refs follow the argument order, such as ref-0 and ref-1, so a test can make the tree
  // order differ from the table order.
  const cells = new Map(tags.map((tag, i) => [`ref-${i}`, { transform: { ref: `ref-${i}`, tags: [tag] } }]));
  return { state: { data: { cells } } };
}

/**
 * The rows stand in a fixed order whatever the test asks for, and failing names the one label
 * whose apply rejects.
 */
function layers(calls: string[], failing: string | null = null): DerivedLayer<object>[] {
  return [
    ['skeletal-bond-layer', 'Skeletal Formula'],
    ['pi-bond-layer', 'Pi Bond'],
    ['vsepr-lone-pair-layer', 'VSEPR Lone Pair'],
  ].map(([tag, label]) => ({
    tag,
    label,
    apply: async () => {
      // Recorded before the throw, so a failing layer still counts as having been tried.
      calls.push(label);
      if (label === failing) throw new Error('toolkit broke');
    },
  }));
}

describe('refreshDerivedLayers', () => {
  it('with only the VSEPR lobes on, only they are applied', async () => {
    const calls: string[] = [];
    // The unrelated model-atom-layer tag shows that a tag missing from the table is ignored.
    await refreshDerivedLayers(viewerWith('vsepr-lone-pair-layer', 'model-atom-layer'), layers(calls));
    expect(calls).toEqual(['VSEPR Lone Pair']);
  });

  it('runs the present layers in table order', async () => {
    const calls: string[] = [];
    // The tags are given in reverse of the table to prove that the tree order has no influence.
    await refreshDerivedLayers(viewerWith('vsepr-lone-pair-layer', 'pi-bond-layer', 'skeletal-bond-layer'), layers(calls));
    expect(calls).toEqual(['Skeletal Formula', 'Pi Bond', 'VSEPR Lone Pair']);
  });

  it('a failing pi refresh is logged with its label and the VSEPR lobes still refresh', async () => {
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const calls: string[] = [];
    // The promise must resolve even though pi fails, which means the error is handled for each
    // layer and not passed to the caller.
    await expect(refreshDerivedLayers(viewerWith('pi-bond-layer', 'vsepr-lone-pair-layer'), layers(calls, 'Pi Bond'))).resolves.toBeUndefined();
    expect(calls).toEqual(['Pi Bond', 'VSEPR Lone Pair']);
    expect(error).toHaveBeenCalledWith('Failed to refresh derived organic visual layer: Pi Bond', expect.any(Error));
  });

  it('with no overlay on, nothing is applied and nothing logged', async () => {
    const error = vi.spyOn(Logger, 'error');
    const calls: string[] = [];
    await refreshDerivedLayers(viewerWith('model-atom-layer'), layers(calls));
    expect(calls).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });
});
