/*
 * Checks the cartoon figures from a single pick up to the merged mesh, then the state steps that
 * feed them. Radii are tested first, because a figure's part offsets and sizes are multiples of
 * that radius. The mesh tests count on the detail 2 sphere having 162 vertices and 320 triangles,
 * so positions in the flat arrays can be worked out from a part's number. The last block chains
 * `sizeForStyle` with `getGagAtomRadius`, since the drawn size is the product of both.
 */
import { describe, expect, it } from 'vitest';
import { buildGagMeshData, buildGagVisualParts, figureFrame, type GagAtomPick } from './gagFigures';
import { BALL_AND_STICK_ATOM_SIZE_FACTOR, DEFAULT_SKIN, GAG_ATOM_RADIUS_SCALE, GAG_ATOM_SKIN_OPTIONS, getGagAtomRadius } from './gagSkins';
import { createInitialGagAtomState, faceCamera, setGagSkin, sizeForStyle, toggleGagPick } from './gagAtomState';

/**
 * An oxygen at (1, 2, 3) with its ball-and-stick radius, looking along +z with y up; tests
 * override just the fields they are about.
 */
const pick = (over: Partial<GagAtomPick> = {}): GagAtomPick => ({
  atomId: 0,
  element: 'O',
  position: [1, 2, 3],
  radius: 1.52 * 0.15,
  skinId: DEFAULT_SKIN.id,
  front: [0, 0, 10],
  up: [0, 1, 0],
  ...over,
});

describe('getGagAtomRadius', () => {
  // A picked radius counts when it is a finite number above zero. Zero, NaN, text and negative
  // values go to the table, so for 'Xx' the result is 1.7 × 0.15 × 2.4 = 0.612.
  it.each([
    ['a usable picked radius', 'O', 0.2, 0.2 * GAG_ATOM_RADIUS_SCALE],
    ['radius 0: table radius', 'O', 0, 1.52 * BALL_AND_STICK_ATOM_SIZE_FACTOR * GAG_ATOM_RADIUS_SCALE],
    ['not a number: table radius, symbol trimmed and upper-cased', ' cl ', Number.NaN, 1.75 * BALL_AND_STICK_ATOM_SIZE_FACTOR * GAG_ATOM_RADIUS_SCALE],
    ['text radius: table radius', 'H', '0.3', 1.2 * BALL_AND_STICK_ATOM_SIZE_FACTOR * GAG_ATOM_RADIUS_SCALE],
    ['unknown symbol: 1.7 Å', 'Xx', -1, 1.7 * BALL_AND_STICK_ATOM_SIZE_FACTOR * GAG_ATOM_RADIUS_SCALE],
  ])('%s', (_name, element, radius, expected) => {
    expect(getGagAtomRadius(element, radius)).toBeCloseTo(expected, 12);
  });
});

describe('figures', () => {
  it('every skin yields a body first, at the pick position, and faces the front', () => {
    for (const { id } of GAG_ATOM_SKIN_OPTIONS) {
      const parts = buildGagVisualParts(pick({ skinId: id }), 0);
      expect(parts[0].cart).toEqual([1, 2, 3]);
      // The smallest figure has six parts: body, two eyes, two pupils and a mouth. Cheeks and ears
      // depend on the skin.
      expect(parts.length).toBeGreaterThan(4);
      // the eyes sit on the front (+z here) half
      expect(parts[1].cart[2]).toBeGreaterThan(3);
    }
  });

  it('an unknown skin id falls back to the default skin', () => {
    expect(buildGagVisualParts(pick({ skinId: 'nope' }), 0)[0].color).toBe(DEFAULT_SKIN.bodyColor);
  });

  it('the frame follows front and up, made orthogonal', () => {
    // z becomes (1, 0, 0); taking the part along z out of (1, 1, 0) leaves y = (0, 1, 0), and y ×
    // z gives x = (0, 0, -1).
    const { x, y, z } = figureFrame([10, 0, 0], [1, 1, 0]);
    expect(z).toEqual([1, 0, 0]);
    expect(y[1]).toBeCloseTo(1, 12);
    expect(x[2]).toBeCloseTo(-1, 12);
    // Zero vectors have no direction, so the frame falls back to facing +z instead of yielding
    // NaN.
    expect(figureFrame([0, 0, 0], [0, 0, 0]).z).toEqual([0, 0, 1]);
  });

  it('two figures merge into one mesh with one group per part, numbered across figures', () => {
    const a = pick();
    const b = pick({ atomId: 1, skinId: 'cat', position: [5, 0, 0] });
    const partsA = buildGagVisualParts(a, 0).length;
    const partsB = buildGagVisualParts(b, 1).length;
    const built = buildGagMeshData([a, b])!;
    expect(built.parts).toHaveLength(partsA + partsB);
    expect(built.mesh.groupCount).toBe(partsA + partsB);
    // The classic skin gives 8 parts and the cat 10, so 18 parts make 2916 vertices and 5760
    // triangles.
    expect(built.mesh.vertexCount).toBe(162 * (partsA + partsB));
    expect(built.mesh.triangleCount).toBe(320 * (partsA + partsB));
    // the second figure's third part
    const group = partsA + 2;
    // Vertices lie in blocks of 162 per part, so 162 × group is the first vertex of that part.
    // Here partsA is 8 and the group is 10.
    expect(built.mesh.groups[162 * group]).toBe(group);
    // The label counts figures from 1, so figure index 1 reads as 2.
    expect(built.parts[group].label).toContain('卡通原子 2');
    // A part's indices must be shifted to its own vertex block; unshifted ones would draw the
    // first part again.
    expect(built.mesh.indices[320 * 3 * group]).toBeGreaterThanOrEqual(162 * group);
  });

  it('no picks give null', () => {
    expect(buildGagMeshData([])).toBeNull();
  });
});

describe('tool state', () => {
  it('starts off, facing the camera, in the default skin, with no atoms', () => {
    expect(createInitialGagAtomState()).toEqual({ enabled: false, skinId: DEFAULT_SKIN.id, alwaysFacing: true, picks: [] });
  });

  it('a second click on the same atom removes its figure; a new skin dresses all figures', () => {
    let state = toggleGagPick(createInitialGagAtomState(), pick());
    state = toggleGagPick(state, pick({ atomId: 2 }));
    expect(state.picks.map((a) => a.atomId)).toEqual([0, 2]);
    // Picks are matched by `atomId` alone, so a fresh object for atom 0 still removes the earlier
    // one.
    state = toggleGagPick(state, pick());
    expect(state.picks.map((a) => a.atomId)).toEqual([2]);
    state = setGagSkin(state, 'frog');
    expect(state.picks[0].skinId).toBe('frog');
  });

  it('facing the camera replaces front and up', () => {
    // `front` is the camera minus the atom: (1, 2, 13) − (1, 2, 3) = (0, 0, 10). It is left
    // unnormalised; `figureFrame` does that later.
    const [faced] = faceCamera([pick()], [1, 2, 13], [1, 0, 0]);
    expect(faced.front).toEqual([0, 0, 10]);
    expect(faced.up).toEqual([1, 0, 0]);
  });
});

describe('figure size per drawing style', () => {
  const oxygen = { atomId: 0, element: 'O', position: [0, 0, 0] as [number, number, number], radius: 1.52 * 0.15, skinId: 'classic', front: [0, 0, 1] as [number, number, number], up: [0, 1, 0] as [number, number, number] };

  it('ball-and-stick and points keep the pick; space-filling covers the full van der Waals sphere', () => {
    expect(sizeForStyle([oxygen], 'ball-and-stick')[0].radius).toBe(oxygen.radius);
    expect(sizeForStyle([oxygen], 'point')[0].radius).toBe(oxygen.radius);
    const [filled] = sizeForStyle([oxygen], 'spacefill');
    // The pick's 0.228 grows by 1.1 / (0.15 × 2.4) ≈ 3.056 to about 0.697, and the figure scale of
    // 2.4 brings it to 1.672 = 1.1 × 1.52.
    expect(getGagAtomRadius(filled.element, filled.radius)).toBeCloseTo(1.1 * 1.52, 6);
  });

  it('a pick without a usable radius is sized from the table in space-filling too', () => {
    // The table radius must be filled in before scaling, or NaN would pass through and the figure
    // would end at ball size.
    const [filled] = sizeForStyle([{ ...oxygen, radius: Number.NaN }], 'spacefill');
    expect(getGagAtomRadius(filled.element, filled.radius)).toBeCloseTo(1.1 * 1.52, 6);
  });
});
