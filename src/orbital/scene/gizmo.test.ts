/*
 * Checks the gizmo in two stages: first the plain projection of the axes for a given camera, then
 * the SVG nodes built and restacked from it. The projection cases use camera turns whose results
 * can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { PerspectiveCamera } from 'three';
import { AXIS_LABELS } from '../model/frame';
import { cross } from '../geometry/vector';
import { SVG_AXIS_LEN, SVG_CENTER, ensureOrientationSvgNodes, projectAxesForSvg, updateOrientationSvg } from './gizmo';

describe('orientation gizmo', () => {
  it('labels a right-handed frame: x × y = z', () => {
    const [x, y, z] = AXIS_LABELS.map((a) => a.axis);
    const xy = cross(x, y);
    // Adding 0 turns −0 into 0, which toEqual would otherwise treat as a different value.
    expect([xy.x, xy.y, xy.z].map((v) => v + 0)).toEqual([z.x, z.y, z.z]);
    expect(z).toEqual({ x: 0, y: 1, z: 0 });
  });

  it('with the camera unrotated, x and z lie at depth 0 in table order and y points away', () => {
    const list = projectAxesForSvg(new PerspectiveCamera());
    expect(list.map((a) => [a.key, a.depth])).toEqual([
      ['x', 0],
      ['z', 0],
      ['y', -1],
    ]);
    expect(list[0].tip).toEqual({ x: SVG_CENTER + SVG_AXIS_LEN, y: SVG_CENTER });
    // SVG y grows downwards, so the upright z axis ends at 40 − 27 = 13, above the centre.
    expect(list[1].tip).toEqual({ x: SVG_CENTER, y: SVG_CENTER - SVG_AXIS_LEN });
  });

  it('turned half about y, the y axis comes first at depth 1 with its tip on the centre', () => {
    const camera = new PerspectiveCamera();
    camera.rotation.y = Math.PI;
    camera.updateMatrixWorld();
    const [first] = projectAxesForSvg(camera);
    expect(first.key).toBe('y');
    expect(first.depth).toBeCloseTo(1, 9);
    // An axis pointing straight at the viewer has no length on screen.
    expect(first.tip.x).toBeCloseTo(SVG_CENTER, 9);
    expect(first.tip.y).toBeCloseTo(SVG_CENTER, 9);
  });

  it('builds its nodes once per group and stacks the nearest axis on top', () => {
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    const group = document.createElementNS('http://www.w3.org/2000/svg', 'g');
    svg.appendChild(group);
    const nodes = ensureOrientationSvgNodes(group);
    // The same object must come back; a second build would leave six lines in the group.
    expect(ensureOrientationSvgNodes(group)).toBe(nodes);
    expect(group.querySelectorAll('line')).toHaveLength(3);
    expect([...group.querySelectorAll('text')].map((t) => t.textContent)).toEqual(['X', 'Y', 'Z']);
    updateOrientationSvg(group, new PerspectiveCamera());
    // The key lists the axes nearest first, the reverse of the order in which they are stacked.
    expect(nodes.orderKey).toBe('xzy');
    // Nearest last (on top), the centre dot above all.
    const order = [...group.children].map((c) => c.getAttribute('data-axis') ?? c.getAttribute('data-axis-label') ?? c.tagName);
    expect(order).toEqual(['y', 'y', 'z', 'z', 'x', 'x', 'circle']);
  });
});
