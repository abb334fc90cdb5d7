/*
 * Tests how separable parts are collected from a model, moved along their offsets and timed. Plain
 * three.js objects with hand-set userData replace a loaded file, and elapsed times are passed in,
 * so no clock or renderer is needed.
 */
import { Group, Object3D } from 'three';
import { describe, expect, it } from 'vitest';
import { applyExplodeProgress, collectExplodeParts, easeOutCubic, explodeProgressAt } from './explode';

function node(name: string, offset?: unknown, position: [number, number, number] = [0, 0, 0]) {
  const object = new Object3D();
  object.name = name;
  object.position.set(...position);
  if (offset !== undefined) object.userData.explodeOffset = offset;
  return object;
}

describe('take-apart', () => {
  it('takes only top-level nodes with a well-formed non-zero offset', () => {
    const root = new Group();
    const cap = node('cap', [0, 0.1, 0], [0, 0.07, 0]);
    const nested = node('nested', [0, 1, 0]);
    cap.add(nested);
    // The rejected nodes have no offset, a zero one, two entries, a string entry and a NaN. The
    // nested node's offset is valid, but it is not a direct child of the root.
    root.add(node('body'), cap, node('zero', [0, 0, 0]), node('short', [1, 2]), node('text', ['1', 0, 0]), node('nan', [NaN, 0, 0]));
    expect(collectExplodeParts(root).map((p) => p.object.name)).toEqual(['cap']);
  });

  it('slides each part from where it stood by its offset and back', () => {
    const root = new Group();
    const plug = node('plug', [0.06, 0, 0], [0, 0.096, 0]);
    root.add(plug);
    const parts = collectExplodeParts(root);
    applyExplodeProgress(parts, 1);
    expect(plug.position.toArray()).toEqual([0.06, 0.096, 0]);
    applyExplodeProgress(parts, 0);
    // Returns exactly, because positions are computed from the stored base and not from the
    // current place.
    expect(plug.position.toArray()).toEqual([0, 0.096, 0]);
  });

  it('eases out over the slide and stops at its target', () => {
    expect(explodeProgressAt(0, 1, 0)).toBe(0);
    // Half the time gives 1 - 0.5³ = 0.875.
    expect(explodeProgressAt(0, 1, 200)).toBeGreaterThan(0.5);
    expect(explodeProgressAt(0, 1, 400)).toBe(1);
    expect(explodeProgressAt(0, 1, 900)).toBe(1);
    expect(explodeProgressAt(1, 0, 400)).toBe(0);
    // A slide reversed midway starts from where the part stands.
    expect(explodeProgressAt(0.5, 0, 0)).toBe(0.5);
    expect(explodeProgressAt(0, 1, 10, 0)).toBe(1);
    expect(easeOutCubic(-1)).toBe(0);
  });
});
