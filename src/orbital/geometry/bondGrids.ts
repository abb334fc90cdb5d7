// Parameter grids of the bond surfaces: a mesh with zero positions and three fixed numbers per vertex.
import { BufferAttribute, BufferGeometry } from 'three';
import { ringIndices, type DirectionGrid } from './grids';

function grid(params: Float32Array, indices: number[]): DirectionGrid {
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new BufferAttribute(new Float32Array(params.length), 3));
  geometry.setIndex(indices);
  return { geometry, dirs: params };
}

/** xSegments + 1 rings along the tube, parameters (x, cos, sin), x from −1 to 1; no end caps. */
export function createTubeGeometry(xSegments: number, radialSegments: number): DirectionGrid {
  const params = new Float32Array((xSegments + 1) * radialSegments * 3);
  let k = 0;
  for (let i = 0; i <= xSegments; i++) {
    const x = -1 + (2 * i) / xSegments;
    for (let j = 0; j < radialSegments; j++) {
      const angle = (2 * Math.PI * j) / radialSegments;
      params[k++] = x;
      params[k++] = Math.cos(angle);
      params[k++] = Math.sin(angle);
    }
  }
  const indices: number[] = [];
  // The rings advance along +x while the angle turns from +y to +z: counter-clockwise about the axis.
  ringIndices(indices, 0, xSegments + 1, radialSegments, true);
  return grid(params, indices);
}

/**
 * The π grid: the left lobe (q rising), the bridge, the right lobe (q falling), rings of
 * (patch, q, j / radialSegments); patches are not joined. `counterClockwise` picks the winding
 * that faces outwards for the cloud the grid will carry.
 */
export function createPiFusionGeometry(lobeSegments: number, bridgeSegments: number, radialSegments: number, counterClockwise = true): DirectionGrid {
  const rings: [number, number][] = [];
  for (let i = 0; i < lobeSegments; i++) rings.push([-1, i / (lobeSegments - 1)]);
  const bridgeFirst = rings.length;
  for (let i = 0; i <= bridgeSegments; i++) rings.push([0, i / bridgeSegments]);
  const rightFirst = rings.length;
  for (let i = lobeSegments - 1; i >= 0; i--) rings.push([1, i / (lobeSegments - 1)]);
  const params = new Float32Array(rings.length * radialSegments * 3);
  let k = 0;
  for (const [patch, q] of rings) {
    for (let j = 0; j < radialSegments; j++) {
      params[k++] = patch;
      params[k++] = q;
      params[k++] = j / radialSegments;
    }
  }
  const indices: number[] = [];
  ringIndices(indices, 0, lobeSegments, radialSegments, counterClockwise);
  ringIndices(indices, bridgeFirst * radialSegments, bridgeSegments + 1, radialSegments, counterClockwise);
  ringIndices(indices, rightFirst * radialSegments, lobeSegments, radialSegments, counterClockwise);
  return grid(params, indices);
}
