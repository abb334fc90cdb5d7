/*
 * Fixes the key frames of a breaking bond, drawn between two atoms 100 pixels apart, so that
 * fractions along the bond read directly as x values. A homolytic break turns the line into one
 * electron on each dock, while a heterolytic break cuts near the donor and ends as a pair at the
 * recipient's dock. Progress runs from 0 to 1, and the cases sample the start, the end and the
 * points between where parts fade or disappear.
 */
import { describe, expect, it } from 'vitest';
import { pairOffsetVector } from './electrons';
import { computeBondMorphVisual, computeHeterolysisMorphVisual, heterolysisWavePosition } from './morphVisuals';

/**
 * Null passes through because a wave centre can be absent.
 */
const r = (p: { x: number; y: number } | null) => (p ? { x: Math.round(p.x * 100) / 100, y: Math.round(p.y * 100) / 100 } : null);
const A = { x: 0, y: 0 };
const B = { x: 100, y: 0 };
const dockA = { x: 0, y: -28 };
const dockB = { x: 100, y: -28 };

describe('homolytic break', () => {
  const at = (p: number) => computeBondMorphVisual(A, B, dockA, dockB, 0, 0.5, p, 0, 0);

  it('at 0 the two pieces meet at the cut, line width, wave fully at the cut', () => {
    const v = at(0);
    expect([r(v.segAStart), r(v.segAEnd), r(v.segBStart), r(v.segBEnd)]).toEqual([A, { x: 50, y: 0 }, { x: 50, y: 0 }, B]);
    expect(v.segStrokeWidth).toBe(3);
    expect(v.waveOpacity).toBe(1);
    expect(v.waveCenter).toEqual({ x: 50, y: 0 });
    expect(v.waveAngleDeg).toBe(90);
  });

  // The wave centre is already null while its opacity is still about 0.39, so the centre, not the
  // opacity, tells whether to draw it. At the end each piece has zero length and a width of 8.
  it('at 0.5 the wave is fading and no longer drawn; at 1 each piece is an electron on its dock', () => {
    expect(at(0.5).waveOpacity).toBeCloseTo(0.39, 2);
    expect(at(0.5).waveCenter).toBeNull();
    const end = at(1);
    expect([r(end.segAStart), r(end.segAEnd)]).toEqual([dockA, dockA]);
    expect([r(end.segBStart), r(end.segBEnd)]).toEqual([dockB, dockB]);
    expect(end.segStrokeWidth).toBe(8);
    expect(end.waveOpacity).toBe(0);
  });

  // This dock lies at x = −40, on the side of A facing away from B, so clamping ends the piece at
  // A itself.
  it('with docks clamped a dock behind its end makes the piece shrink onto that end', () => {
    const v = computeBondMorphVisual(A, B, { x: -40, y: 0 }, dockB, 0, 0.5, 1, 0, 0, undefined, undefined, true);
    expect([r(v.segAStart), r(v.segAEnd)]).toEqual([A, A]);
  });
});

describe('heterolytic break', () => {
  const recipientDock = { x: 72, y: 0 };
  const at = (p: number, wave = heterolysisWavePosition({ electronDonorAtomId: 'a', electronRecipientAtomId: 'b' }, 'a', 'b')) =>
    computeHeterolysisMorphVisual(A, B, B, A, recipientDock, 0, wave, p, 0, 0);

  // The default break point is 0.18, so the cut falls at x = 18 and the recipient's piece spans
  // the other 82 pixels. By 0.9 the pair already stands 5 pixels either side of the dock, the
  // spacing of a landed pair.
  it('cuts near the donor and hands the long piece to the recipient', () => {
    const v = at(0);
    expect(r(v.waveCenter)).toEqual({ x: 18, y: 0 });
    expect([r(v.segStart), r(v.segEnd)]).toEqual([B, { x: 18, y: 0 }]);
    expect(at(0.4).donorSegOpacity).toBe(0);
    expect(at(0.9).pairOpacity).toBeCloseTo(1);
    expect(at(1).segOpacity).toBe(0);
    expect([r(at(0.9).pairPos1), r(at(0.9).pairPos2)]).toEqual([{ x: 72, y: 5 }, { x: 72, y: -5 }]);
  });

  // Positions are fractions from the first atom to the second. An explicit value wins; otherwise
  // the cut moves to the donor's end, 0.18 or 0.82, and falls in the middle when the named atoms
  // are not this bond's ends.
  it.each([
    [{ wavePosition: 0.3, electronDonorAtomId: 'b', electronRecipientAtomId: 'a' }, 0.3],
    [{ electronDonorAtomId: 'b', electronRecipientAtomId: 'a' }, 0.82],
    [{ electronDonorAtomId: 'a', electronRecipientAtomId: 'b' }, 0.18],
    [{ electronDonorAtomId: 'x', electronRecipientAtomId: 'y' }, 0.5],
    [{}, 0.5],
  ])('break point of %j', (lane, position) => {
    expect(heterolysisWavePosition(lane, 'a', 'b')).toBe(position);
  });

  // Coincident atoms give no direction to normalise, so a fixed one keeps the result free of NaN.
  it('two atoms on one point cut along the east', () => {
    const v = computeHeterolysisMorphVisual(A, A, A, A, A, 10, 0.5, 0, 0, 0);
    expect(r(v.waveCenter)).toEqual({ x: 0, y: 0 });
    expect(r(v.segStart)).toEqual({ x: 10, y: 0 });
  });
});

describe('pairOffsetVector', () => {
  // The shift is at right angles to the dock: for NE, (4.33, 2.5) against (0.5, −0.866) has a dot
  // product of zero. An unknown dock shifts along x, so an offset of 2 gives 2 × 5 = 10.
  it.each([
    ['N', 1, { x: 5, y: 0 }],
    ['E', -1, { x: 0, y: -5 }],
    ['NE', 1, { x: 4.33, y: 2.5 }],
    ['SE', 1, { x: 4.33, y: -2.5 }],
    ['??', 2, { x: 10, y: 0 }],
  ])('%s × %i', (dock, offset, v) => {
    expect(r(pairOffsetVector(dock, offset))).toEqual(v);
  });
});
