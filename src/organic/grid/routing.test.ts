/*
 * Checks the timing of a grid transition, the walk along a finished route and the search for a
 * route around atoms. The timing cases run small presets through `buildStepState`, so they depend
 * on how steps become atom states. The route cases work on bare points and one shared lattice, and
 * cover the fallbacks as well as the normal result.
 */
import { describe, expect, it } from 'vitest';
import { buildTriangleGraph, estimateGridTransitionDuration, findRouteAvoiding, interpRoutePath } from './routing';
import { buildStepState } from './stepState';
import type { GridCell, GridReactionPreset } from './types';

/**
 * Builds a preset in which the atoms are plain carbons without bonds, so only cells and steps can
 * affect the result.
 */
function preset(cells: Record<string, GridCell>, steps: GridReactionPreset['steps']): GridReactionPreset {
  return {
    id: 'p',
    templateFamily: 't',
    gridSize: 80,
    equationGridSize: 48,
    reactantGroups: [],
    productGroups: [],
    equationReactantGroups: [],
    equationProductGroups: [],
    equationConditions: '',
    changeAtomIds: [],
    changeBondIds: [],
    atoms: Object.entries(cells).map(([id, cell]) => ({ id, element: 'C', cell })),
    bonds: [],
    steps,
  };
}

const step = (atomCells: Record<string, GridCell>, atomPaths?: Record<string, GridCell[]>) => ({ atomCells, atomPaths, bondLanes: {}, electrons: {} });

describe('estimateGridTransitionDuration at g = 80', () => {
  // The path case has the same net move as the first, one cell, but travels 8 + 7 = 15 cells, and
  // its longer time shows that the path counts. A transition without movement still takes 650.
  it.each([
    ['one cell', { a: [1, 0] }, undefined, 784],
    ['two cells in line', { a: [2, 0] }, undefined, 1147],
    ['no move', {}, undefined, 650],
    ['a long path', { a: [1, 0] }, { a: [[0, 0], [8, 0], [1, 0]] as GridCell[] }, 3200],
  ] as const)('%s', (_name, cells, paths, ms) => {
    // The first step is empty and leaves the atom on its home cell; the second holds the move
    // being timed.
    const p = preset({ a: [0, 0] }, [step({}), step(cells as Record<string, GridCell>, paths as Record<string, GridCell[]> | undefined)]);
    expect(estimateGridTransitionDuration(buildStepState(p, 0).atoms, buildStepState(p, 1).atoms, p, 0, 1)).toBe(ms);
  });
});

describe('interpRoutePath', () => {
  // Progress is measured by length, not by number of points: half of 30 + 40 is 35, which is 5
  // into the second leg. Progress outside 0 … 1 stops at the ends, and a route of zero length
  // gives its point rather than NaN.
  it.each([
    [[], 0.5, { x: 0, y: 0 }],
    [[{ x: 3, y: 4 }], 0.7, { x: 3, y: 4 }],
    [[{ x: 0, y: 0 }, { x: 30, y: 0 }, { x: 30, y: 40 }], 0.5, { x: 30, y: 5 }],
    [[{ x: 0, y: 0 }, { x: 30, y: 0 }], -1, { x: 0, y: 0 }],
    [[{ x: 0, y: 0 }, { x: 30, y: 0 }], 2, { x: 30, y: 0 }],
    [[{ x: 1, y: 1 }, { x: 1, y: 1 }], 0.5, { x: 1, y: 1 }],
  ])('%j at %d', (route, t, point) => {
    expect(interpRoutePath(route, t)).toEqual(point);
  });
});

describe('findRouteAvoiding', () => {
  const graph = buildTriangleGraph({ x: 0, y: 0, width: 400, height: 200 }, 40);

  it('goes around an atom in the way and ends exactly on the target', () => {
    const route = findRouteAvoiding(graph, { x: 40, y: 100 }, { x: 360, y: 100 }, [{ x: 200, y: 100 }], 32);
    expect(route[0]).toEqual({ x: 40, y: 100 });
    expect(route[route.length - 1]).toEqual({ x: 360, y: 100 });
    // The clearance is checked at the route's points; a distance of exactly 32 is allowed.
    for (const p of route) expect(Math.hypot(p.x - 200, p.y - 100)).toBeGreaterThanOrEqual(32);
  });

  // The blocked start is only 5 from an atom, well inside the radius of 32. In both cases the
  // result is the two given points, not an empty route.
  it.each([
    ['a blocked start', { x: 40, y: 100 }, { x: 360, y: 100 }, [{ x: 45, y: 100 }]],
    ['an occupied target', { x: 40, y: 100 }, { x: 360, y: 100 }, [{ x: 360, y: 100 }]],
  ])('%s gives the straight line', (_name, from, to, avoid) => {
    expect(findRouteAvoiding(graph, from, to, avoid, 32)).toEqual([from, to]);
  });

  it('a target beyond the lattice ends with a straight last segment', () => {
    const route = findRouteAvoiding(graph, { x: 40, y: 100 }, { x: 2000, y: 100 }, [], 32);
    expect(route.length).toBeGreaterThan(2);
    expect(route[route.length - 1]).toEqual({ x: 2000, y: 100 });
    // The lattice covers a width of 400, so the last point before the target must still be near
    // it; the remaining stretch to x = 2000 is one segment.
    expect(route[route.length - 2].x).toBeLessThan(500);
  });
});
