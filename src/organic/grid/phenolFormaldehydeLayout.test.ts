/*
 * Checks the drawn geometry of the phenol–formaldehyde scene at one grid size, from the rings
 * outward to the atoms hung on them. Ring centres and vertices are tested first, because the later
 * cases use them as reference points for the OH, the bridge and the leaving H. The last cases
 * cover when the special points apply: which ids and cells give none, and how they rank against
 * explicit positions and plain cells in `computeAtomRenderPoints`.
 */
import { describe, expect, it } from 'vitest';
import { computeAtomRenderPoints } from './hexGrid';
import { pfBridgeAnchor, pfBridgeCell, pfOhCell, pfOhHCell, pfRingCell, pfRingCentre, pfRingVertex, pfRotatedPoint } from './phenolFormaldehydeLayout';
import type { GridAtom, StepState } from './types';

const g = 80;

describe('phenol–formaldehyde layout', () => {
  it('draws each ring as a regular hexagon of side g with C1 on top and C2 … C6 clockwise', () => {
    const c = pfRingCentre(2, g);
    const ring = [0, 1, 2, 3, 4, 5].map((k) => pfRingVertex(2, k, g));
    // Side and radius both equal to g make each centre triangle equilateral; the modulo also
    // checks the closing side from C6 back to C1.
    ring.forEach((p, k) => {
      const next = ring[(k + 1) % 6];
      expect(Math.hypot(next.x - p.x, next.y - p.y)).toBeCloseTo(g);
      expect(Math.hypot(p.x - c.x, p.y - c.y)).toBeCloseTo(g);
    });
    expect(ring[0]).toEqual({ x: c.x, y: c.y - g });
    // Clockwise on screen: C2 upper right, C6 upper left, level with each other.
    expect(ring[1].x).toBeGreaterThan(c.x);
    expect(ring[5].x).toBeLessThan(c.x);
    expect(ring[1].y).toBeCloseTo(ring[5].y);
  });

  // The drawn spacing differs from that of the cells: base columns are rounded down to 1, 5 and
  // 10, while drawn centres stay 360 apart at g = 80.
  it('puts ring centres 4.5 g apart, so a bridge runs level from C2 to the next ring’s C6', () => {
    expect(pfRingCentre(3, g).x - pfRingCentre(2, g).x).toBeCloseTo(4.5 * g);
    const { left, right } = pfBridgeAnchor(2, g);
    expect(left).toEqual(pfRingVertex(2, 1, g));
    expect(right).toEqual(pfRingVertex(3, 5, g));
    expect(left.y).toBeCloseTo(right.y);
  });

  it.each([
    ['pf2_oh', pfOhCell(2), { x: 0, y: -0.9 * g }],
    ['pf2_oh_h', pfOhHCell(2), { x: 0.725 * g, y: -1.425 * g }],
  ])('draws %s relative to vertex 0 of its ring', (id, cell, shift) => {
    const top = pfRingVertex(2, 0, g);
    const p = pfRotatedPoint(id, cell, g)!;
    expect(p.x).toBeCloseTo(top.x + shift.x);
    expect(p.y).toBeCloseTo(top.y + shift.y);
  });

  // Relative to the ring centre, C6 is at (-0.866 g, -0.5 g) and the H at (-1.299 g, 0.25 g),
  // about 1.32 g out. The bridge O is also 0.25 g below centre height. Screen y grows downwards,
  // hence the minus sign in the angle.
  it('stands the leaving H outside its ring on the line of its C6–H, level with the bridge O', () => {
    const h = pfRotatedPoint('pf3_h_leave', pfRingCell(3, 6), g)!;
    const c6 = pfRingVertex(3, 5, g);
    const o = pfRotatedPoint('pf2_b2_o', pfBridgeCell(2), g)!;
    const centre = pfRingCentre(3, g);
    expect(Math.hypot(h.x - centre.x, h.y - centre.y)).toBeGreaterThan(g);
    expect(h.y).toBeCloseTo(o.y);
    expect((Math.atan2(-(h.y - c6.y), h.x - c6.x) * 180) / Math.PI).toBeCloseTo(-120);
  });

  // For link 1 the ring carbons have x ≈ 229.3 and 450.7, so the bridge C is at x = 340, with the
  // O 60 below it and the H 72 left of the O.
  it('puts the bridge C midway between its two ring carbons, its O below and the O’s H to the left', () => {
    const { left, right } = pfBridgeAnchor(1, g);
    const m = { x: (left.x + right.x) / 2, y: left.y };
    expect(pfRotatedPoint('pf1_b1_c', pfBridgeCell(1), g)).toEqual(m);
    expect(pfRotatedPoint('pf1_b1_o', pfBridgeCell(1), g)).toEqual({ x: m.x, y: m.y + 0.75 * g });
    expect(pfRotatedPoint('pf1_b1_oh_h', pfBridgeCell(1), g)).toEqual({ x: m.x - 0.9 * g, y: m.y + 0.75 * g });
  });

  // The cases fail at different checks: the prefix, the unit number, the suffix, and finally the
  // cell, since the home of pf2_oh is [7, 0] and not [9, 9].
  it.each([
    ['a repeat-unit id', 'pf2_repeat_product', [0, 0] as const],
    ['an id of another scene', 'g1_n', [1, 2] as const],
    ['a label without a unit number', 'pf_num1', [0, 0] as const],
    ['an unknown suffix', 'pf2_c7', [0, 0] as const],
    ['an atom moved off its own cell', 'pf2_oh', [9, 9] as const],
  ])('gives nothing for %s', (_name, id, cell) => {
    expect(pfRotatedPoint(id, cell, g)).toBeUndefined();
  });

  it('is used after an explicit point and before the cell, anchored atoms included', () => {
    const atoms: GridAtom[] = [
      { id: 'pf2_c6', element: 'C', cell: pfRingCell(2, 6) },
      { id: 'pf2_h_leave', element: 'H', cell: pfRingCell(2, 6), localAnchor: { parentAtomId: 'pf2_c6', direction: 'down', distance: 60 } },
      { id: 'pf1_b1_o', element: 'O', cell: pfBridgeCell(1) },
    ];
    // The `pos` key is added only when a point is given, so the other atoms have no explicit
    // position at all.
    const at = (cell: readonly [number, number], pos?: { x: number; y: number }) => ({ cell, opacity: 1, element: 'H', ...(pos ? { pos } : {}) });
    const home: StepState['atoms'] = { pf2_c6: at(pfRingCell(2, 6)), pf2_h_leave: at(pfRingCell(2, 6)), pf1_b1_o: at(pfBridgeCell(1), { x: 5, y: 6 }) };
    const points = computeAtomRenderPoints(atoms, { atoms: home }, g, 10, 20);
    const c6 = pfRingVertex(2, 5, g);
    expect(points.pf2_c6).toEqual({ x: c6.x + 10, y: c6.y + 20 });
    expect(points.pf2_h_leave.x).toBeCloseTo(c6.x - 0.433 * g + 10);
    // The explicit point (5, 6) wins over the bridge position and still receives the offsets 10
    // and 20.
    expect(points.pf1_b1_o).toEqual({ x: 15, y: 26 });
    // A water atom that has left rests on its new cell.
    const away = computeAtomRenderPoints(atoms, { atoms: { ...home, pf2_h_leave: at([3, 6]) } }, g);
    // Off its home cell the H follows the plain grid formula: column 3 plus half of row 6 gives x
    // = 6 g.
    expect(away.pf2_h_leave).toEqual({ x: 6 * g, y: g * (Math.sqrt(3) / 2) * 6 });
  });
});
