/*
 * Checks how the sharing view turns an analysed cell into cut spheres, without a plugin. The
 * analysis becomes a display model whose atoms carry clip normals and an opacity; these atoms are
 * then repeated over a supercell, grouped by element and opacity, and meshed. Small mesh helpers
 * measure volume, flat caps and open edges, so the cuts are judged by geometry and not by stored
 * vertices. The group mesh tests share a module-wide cache and clear it before they compare mesh
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { mergeAtomMeshes } from '../../viewer';
import { cellToFractionalMatrix } from '../model/cellMatrix';
import { analyzeSharingBasis } from '../model/sharing';
import { getTeachingCellBasis } from '../model/teachingCell';
import {
  buildSharingDrawingKey,
  createSharingDisplayModel,
  expandCrystalAtomDisplayModelForSupercell,
  groupDisplayAtoms,
  type CrystalDisplayAtom,
} from './atomDisplayModel';
import { buildGroupShapeData, clearGroupMeshCache, computeMeshCacheKey } from './atomGroupMesh';
import { getPositionNameFromAlpha, SHARING_VISUAL_CONFIG } from './sharingConfig';

const cubic = (a: number) => cellToFractionalMatrix({ a, b: a, c: a, alpha: 90, beta: 90, gamma: 90 })!;
const naclResult = () => analyzeSharingBasis(getTeachingCellBasis('face-centered-cubic', 'NaCl')!, cubic(5.6402))!;

/**
 * The least the helpers need, so plain arrays from the merge and typed arrays from the group mesh
 * both fit.
 */
type Mesh = { vertices: ArrayLike<number>; indices: ArrayLike<number>; normals: ArrayLike<number> };

/** Signed volume by the divergence theorem about a reference point; a closed mesh gives the same value for any point. */
function volume(mesh: Mesh, about: readonly number[]): number {
  // Coordinates are taken relative to the reference point, which becomes the common tip of all the
  // tetrahedra summed below.
  const p = (i: number) => [0, 1, 2].map((k) => mesh.vertices[3 * i + k] - about[k]);
  let v = 0;
  for (let t = 0; t < mesh.indices.length; t += 3) {
    const [a, b, c] = [p(mesh.indices[t]), p(mesh.indices[t + 1]), p(mesh.indices[t + 2])];
    // One sixth of the determinant of the three corners is the signed volume of the tetrahedron
    // from the reference point to this triangle. Parts outside the solid cancel, provided the
    // triangles are wound consistently.
    v += (a[0] * (b[1] * c[2] - b[2] * c[1]) - a[1] * (b[0] * c[2] - b[2] * c[0]) + a[2] * (b[0] * c[1] - b[1] * c[0])) / 6;
  }
  return v;
}

/** Distinct flat-face normals: triangles whose three vertex normals agree. */
function capNormals(mesh: Mesh): string[] {
  const found = new Set<string>();
  const n = (i: number) => [0, 1, 2].map((k) => mesh.normals[3 * i + k]);
  const same = (x: number[], y: number[]) => x.every((v, k) => Math.abs(v - y[k]) < 1e-6);
  for (let t = 0; t < mesh.indices.length; t += 3) {
    const [a, b, c] = [n(mesh.indices[t]), n(mesh.indices[t + 1]), n(mesh.indices[t + 2])];
    // On the curved part the three normals of a triangle differ, so only cap triangles pass.
    // Rounding to three decimals merges tiny differences into one entry of the set.
    if (same(a, b) && same(b, c)) found.add(a.map((v) => Math.round(v * 1000) / 1000 || 0).join(','));
  }
  return [...found].sort();
}

/** Edges (keyed by position, so caps and sphere meet) used by an odd number of triangles. */
function openEdges(mesh: Mesh): number {
  // Cap and sphere keep separate vertices on their common rim because their normals differ, so
  // indices alone would report that rim as open.
  const key = (i: number) => [0, 1, 2].map((k) => mesh.vertices[3 * i + k].toFixed(5)).join(',');
  const uses = new Map<string, number>();
  for (let t = 0; t < mesh.indices.length; t += 3) {
    for (let e = 0; e < 3; e++) {
      const a = key(mesh.indices[t + e]);
      const b = key(mesh.indices[t + ((e + 1) % 3)]);
      // An edge whose ends round to the same position has no length and would distort the count.
      if (a === b) continue;
      // The two ends are put in a fixed order, so neighbouring triangles that run along the edge
      // in opposite directions add to one entry.
      const k = a < b ? `${a}|${b}` : `${b}|${a}`;
      uses.set(k, (uses.get(k) ?? 0) + 1);
    }
  }
  // In a closed surface each edge borders two triangles, or an even number where parts touch. An
  // odd count marks a hole.
  return [...uses.values()].filter((count) => count % 2 !== 0).length;
}

/**
 * Removes rounding noise from the normals, and turns −0 into 0 because toEqual treats them as
 * different.
 */
const rounded = (normals: number[][]) => normals.map((n) => n.map((v) => Math.round(v * 1e6) / 1e6 || 0));
const atomOf = (atom: CrystalDisplayAtom) => ({ cart: atom.cart, radius: atom.radius, clipNormals: atom.clipNormals });

describe('sharing display model of rock salt', () => {
  const model = createSharingDisplayModel(naclResult());
  // Returns the first atom with this position. Several atoms share a position, so tests that need
  // a certain corner search by fract instead.
  const byPosition = (position: string) => model.atoms.find((a) => a.position === position)!;

  it('cuts each atom at the faces it lies on, with the opacity of its position', () => {
    expect(model.mode).toBe('sharing');
    expect(model.formula).toBe('NaCl');
    const corner = model.atoms.find((a) => a.fract.every((f) => f === 0))!;
    expect(corner.id).toMatch(/^sharing_\d+_NA$/);
    // The normals point to the side that is kept: the corner at the origin keeps the part towards
    // +x, +y and +z, while the opposite corner keeps the negative side.
    expect(rounded(corner.clipNormals)).toEqual([[1, 0, 0], [0, 1, 0], [0, 0, 1]]);
    const far = model.atoms.find((a) => a.fract.every((f) => f === 1))!;
    expect(rounded(far.clipNormals)).toEqual([[-1, 0, 0], [0, -1, 0], [0, 0, -1]]);
    // One cut per face the atom lies on: two at an edge, one on a face and none in the centre.
    expect(byPosition('Edge').clipNormals).toHaveLength(2);
    expect(byPosition('Face').clipNormals).toHaveLength(1);
    expect(byPosition('Center').clipNormals).toHaveLength(0);
    for (const position of ['Vertex', 'Edge', 'Face', 'Center'] as const) {
      expect(byPosition(position).alpha).toBe(SHARING_VISUAL_CONFIG.positionAlpha[position]);
    }
  });

  it('a vertex atom cut by three planes stays a closed solid with three flat caps', () => {
    const mesh = mergeAtomMeshes([atomOf(byPosition('Vertex'))], SHARING_VISUAL_CONFIG.sphereDetail)!;
    // A cap faces out of the solid, against the kept side, so clip normals of +1 give cap normals
    // of −1.
    expect(capNormals(mesh)).toEqual(['-1,0,0', '0,-1,0', '0,0,-1']);
    expect(openEdges(mesh)).toBe(0);
    const centre = byPosition('Vertex').cart;
    // Moving the reference point changes the sum only if the surface has a hole, so equal volumes
    // confirm the edge count above by a second route.
    expect(volume(mesh, [centre[0] + 3, centre[1] - 2, centre[2] + 1])).toBeCloseTo(volume(mesh, centre), 6);
  });

  it.each([
    ['Face', 1 / 2],
    ['Edge', 1 / 4],
    ['Vertex', 1 / 8],
  ])('a %s piece keeps %f of the whole sphere within 2 %', (position, share) => {
    const atom = byPosition(position);
    const piece = mergeAtomMeshes([atomOf(atom)], SHARING_VISUAL_CONFIG.sphereDetail)!;
    // The whole sphere is meshed at the same detail, so both volumes lose a similar part to the
    // flat triangles. Comparing with the formula for a perfect sphere would mix that loss into the
    // ratio.
    const whole = mergeAtomMeshes([{ ...atomOf(atom), clipNormals: [] }], SHARING_VISUAL_CONFIG.sphereDetail)!;
    const ratio = volume(piece, atom.cart) / volume(whole, atom.cart);
    expect(Math.abs(ratio - share) / share).toBeLessThan(0.02);
  });

  it('groups by element and two-decimal opacity, in the order of first atoms', () => {
    const groups = groupDisplayAtoms(model.atoms);
    const key = (position: keyof typeof SHARING_VISUAL_CONFIG.positionAlpha) => SHARING_VISUAL_CONFIG.positionAlpha[position].toFixed(2);
    // The counts are those of the cell: 8 corners and 6 faces for Na, 12 edges and 1 centre for
    // Cl, 27 pieces together.
    expect(groups.map((g) => `${g.element}_${g.alphaKey}:${g.atoms.length}`)).toEqual([`Na_${key('Vertex')}:8`, `Na_${key('Face')}:6`, `Cl_${key('Edge')}:12`, `Cl_${key('Center')}:1`]);
    // With 0.6 as the vertex opacity, 0.601 still rounds to "0.60" and joins the first atom, while
    // 0.606 rounds to "0.61" and starts a group of its own.
    const nearlyEqual = { ...model.atoms[0], alpha: model.atoms[0].alpha + 0.001 };
    const different = { ...model.atoms[0], alpha: model.atoms[0].alpha + 0.006 };
    expect(groupDisplayAtoms([model.atoms[0], nearlyEqual, different]).map((g) => g.atoms.length)).toEqual([2, 1]);
  });
});

describe('supercell copies of the display model', () => {
  const model = createSharingDisplayModel(naclResult());

  it('a corner atom of 2×1×1 appears in both cells, each cut to its own eighth', () => {
    const expanded = expandCrystalAtomDisplayModelForSupercell(model, [2, 1, 1]);
    // Pieces are not merged across cells, unlike bonds: two corner pieces at one lattice point are
    // different eighths, and both are needed.
    expect(expanded.atoms).toHaveLength(2 * model.atoms.length);
    expect(expanded.toFractional).toEqual(model.toFractional);
    const corner = model.atoms.find((a) => a.fract.every((f) => f === 0))!;
    const copies = expanded.atoms.filter((a) => a.id.startsWith(`${corner.id}__cell_`));
    // The cell offsets are appended to the id, which keeps the copies distinct and lets the
    // original be found by its prefix.
    expect(copies.map((a) => a.id)).toEqual([`${corner.id}__cell_0_0_0`, `${corner.id}__cell_1_0_0`]);
    expect(copies[1].fract).toEqual([1, 0, 0]);
    expect(copies[1].cart[0]).toBeCloseTo(5.6402, 4);
    // Shifting by whole cells moves the centre by 5.6402 but turns nothing, so the cut directions
    // stay as they were.
    expect(copies[1].clipNormals).toEqual(corner.clipNormals);
  });

  it.each([
    ['1×1×1', model, [1, 1, 1]],
    ['a singular matrix', { ...model, toFractional: new Array(16).fill(0) }, [2, 2, 2]],
  ])('%s returns the model unchanged', (_name, input, supercell) => {
    // The same object comes back: there is nothing to repeat in the first case, and without an
    // inverse matrix the cell vectors needed for a shift are not available.
    expect(expandCrystalAtomDisplayModelForSupercell(input, supercell)).toBe(input);
  });
});

describe('drawing key and positions', () => {
  it.each([
    [[2, 2, 1], undefined, '2x2x1:default'],
    [undefined, undefined, '1x1x1:default'],
    [[1, 1, 1], 0.8, '1x1x1:0.8'],
  ])('supercell %j and scale %j give %s', (supercell, scale, key) => {
    // A missing supercell and 1×1×1 lead to the same key, while a given scale replaces the word
    // "default".
    expect(buildSharingDrawingKey(supercell, scale)).toBe(key);
  });

  it('recovers every position from its opacity and keeps the four apart', () => {
    const alphas = Object.entries(SHARING_VISUAL_CONFIG.positionAlpha);
    // Groups carry the opacity only as a two-decimal text, so each position must be found again
    // from the rounded value.
    for (const [position, alpha] of alphas) expect(getPositionNameFromAlpha(Number(alpha.toFixed(2)))).toBe(position);
    expect(new Set(alphas.map(([, a]) => a.toFixed(2))).size).toBe(4);
    // The nearest opacity is 0.6 for Vertex, but at a distance of 0.55 it lies beyond the limit of
    // 0.05, so the fallback answers.
    expect(getPositionNameFromAlpha(0.05)).toBe('Center');
  });
});

describe('group meshes', () => {
  const model = createSharingDisplayModel(naclResult());
  const corners = groupDisplayAtoms(model.atoms)[0];
  // The fixed alphaKey of the corner group is part of the request, so the group stays "vertex"
  // whatever atoms are passed in.
  const request = (atoms: CrystalDisplayAtom[]) => ({ element: 'Na', alphaKey: corners.alphaKey, atoms, radiusScale: 1, sphereDetail: 2, minRadius: 0.1 });

  it('hashes centres and unscaled radii into the key, wrapped to signed 32 bits', () => {
    const atom = { cart: [0, 0, 0] as [number, number, number], radius: 1 };
    // The zero coordinates leave the hash at 0 and the radius 1 enters as 10000. For the second
    // key, 311000 × 29791 = 9265001000, and taking off 2 × 2^32 leaves 675066408.
    expect(computeMeshCacheKey('Na', '0.50', [atom])).toBe('Na_0.50_1_10000');
    // 10000, then 1000, 0, 0, 0 of the second atom: 311000, then ×31 three times, wrapped
    expect(computeMeshCacheKey('Na', '0.50', [atom, { cart: [1, 0, 0], radius: 0 }])).toBe('Na_0.50_2_675066408');
  });

  // The cache is emptied first because another test may have left the same group in it.
  it('labels each atom of the group, and meshes the same atoms only once until cleared', () => {
    clearGroupMeshCache();
    const first = buildGroupShapeData(request(corners.atoms));
    expect(first.name).toBe('sharing-Na-vertex');
    expect(first.labels).toEqual(corners.atoms.map((_, i) => `Na Vertex #${i + 1}`));
    expect(first.mesh!.groupCount).toBe(8);
    const again = buildGroupShapeData(request(corners.atoms));
    // Compared by identity: an equal but newly built mesh would fail. After the clear the same
    // request has to give another object.
    expect(again.mesh).toBe(first.mesh);
    clearGroupMeshCache();
    expect(buildGroupShapeData(request(corners.atoms)).mesh).not.toBe(first.mesh);
  });

  it('copies each distinct piece to its centres exactly as merging every atom would', () => {
    clearGroupMeshCache();
    // Display atoms hold the element in capitals, the request has it as "Na". Two cells with 8
    // corners each give 16 atoms.
    const atoms = expandCrystalAtomDisplayModelForSupercell(model, [2, 1, 1]).atoms.filter((a) => a.element === 'NA' && a.position === 'Vertex');
    const mesh = buildGroupShapeData(request(atoms)).mesh!;
    // The reference path cuts and meshes each atom in place, at the same detail of 2 as the
    // request.
    const direct = mergeAtomMeshes(atoms.map(atomOf), 2)!;
    expect(mesh.vertexCount).toBe(direct.vertices.length / 3);
    expect(Array.from(mesh.indices)).toEqual(direct.indices);
    expect(Array.from(mesh.groups)).toEqual(direct.groups);
    // The group mesh stores 32-bit floats, so the reference is rounded to the same precision
    // before the exact comparison.
    expect(Array.from(mesh.vertices)).toEqual(Array.from(Float32Array.from(direct.vertices)));
    expect(mesh.groupCount).toBe(16);
  });

  it('leaves out atoms of other groups; none left, or nothing left after the cuts, gives the empty shape', () => {
    const faceAtom = model.atoms.find((a) => a.position === 'Face')!;
    // The face atom has another opacity than the requested vertex group and is filtered out. Name
    // and colour remain, so the empty shape still tells which group it belongs to.
    expect(buildGroupShapeData(request([faceAtom]))).toEqual({ name: 'sharing-Na-vertex', color: 0xab5cf2, mesh: null, labels: [] });
    const pointLike = { ...corners.atoms[0], radius: 0 };
    // The minimum has to be 0 here; with the usual 0.1 the zero radius would be raised and a piece
    // would be drawn.
    expect(buildGroupShapeData({ ...request([pointLike]), minRadius: 0 })).toMatchObject({ name: 'sharing-Na-vertex', mesh: null, labels: [] });
  });

  it('draws an atom below the minimum radius with the minimum radius', () => {
    // Without clip normals the whole sphere is there, so the farthest vertex shows the radius. The
    // centre away from the origin checks that the minimum changes the size and not the position.
    const tiny = { ...corners.atoms[0], clipNormals: [], radius: 0.01, cart: [50, 0, 0] as [number, number, number] };
    const mesh = buildGroupShapeData({ ...request([tiny]), minRadius: 0.3 }).mesh!;
    let max = 0;
    for (let i = 0; i < mesh.vertexCount; i++) max = Math.max(max, Math.hypot(mesh.vertices[3 * i] - 50, mesh.vertices[3 * i + 1], mesh.vertices[3 * i + 2]));
    // Near x = 50 neighbouring 32-bit floats lie about 0.000004 apart, so five decimals is about
    // as close as this comparison can be.
    expect(max).toBeCloseTo(0.3, 5);
  });
});
