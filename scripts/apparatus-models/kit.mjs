// Geometry kit of the apparatus models: lathe walls with a real thickness, liquid fills, tubes and
// the builder that names each mesh for the material rules the stage dresses it by.
import * as THREE from 'three';

export const SEGMENTS = 48;
const V2 = (r, y) => new THREE.Vector2(Math.max(0, r), y);

/** Outward normal of each point of a profile walked with the material on its left ((dy, -dr)). */
function profileNormals(points) {
  return points.map((p, i) => {
    const a = points[Math.max(0, i - 1)];
    const b = points[Math.min(points.length - 1, i + 1)];
    const dr = b[0] - a[0];
    const dy = b[1] - a[1];
    const len = Math.hypot(dr, dy) || 1;
    return [dy / len, -dr / len];
  });
}

/** The outer profile moved inward by a wall thickness. */
export function offsetInward(outer, thickness) {
  const normals = profileNormals(outer);
  return outer.map((p, i) => [Math.max(0, p[0] - normals[i][0] * thickness), p[1] - normals[i][1] * thickness]);
}

function lathe(points, segments = SEGMENTS) {
  const geometry = new THREE.LatheGeometry(points.map(([r, y]) => V2(r, y)), segments);
  geometry.deleteAttribute('uv');
  return geometry;
}

/**
 * A glass wall turned about y: the outer profile (bottom to rim) and the same moved inward by the
 * thickness, joined over the rim. Open at the bottom too when the profile does not start on the axis.
 */
export function wall(outer, thickness, segments = SEGMENTS) {
  const inner = offsetInward(outer, thickness);
  const points = [...outer, ...inner.reverse()];
  if (outer[0][0] > 0) points.push(outer[0]);
  return lathe(points, segments);
}

/** A solid of revolution: the profile from the axis round to the axis. */
export function solid(profile, segments = SEGMENTS) {
  return lathe(profile, segments);
}

/** Radius of a profile at height y (first crossing from below), or null. */
function radiusAt(profile, y) {
  for (let i = 1; i < profile.length; i++) {
    const [r0, y0] = profile[i - 1];
    const [r1, y1] = profile[i];
    if ((y0 - y) * (y1 - y) <= 0 && y1 !== y0) return r0 + ((y - y0) / (y1 - y0)) * (r1 - r0);
  }
  return null;
}

/** The liquid inside a wall: the inner profile from `fromY` up to `level`, kept a little off the glass. */
export function fill(outer, thickness, level, { fromY, gap = 0.0004 } = {}) {
  const inner = offsetInward(outer, thickness);
  const start = fromY ?? inner[0][1] + gap;
  const points = [[0, start]];
  const startR = radiusAt(inner, start);
  if (startR !== null) points.push([startR - gap, start]);
  for (const [r, y] of inner) if (y > start && y < level) points.push([r - gap, y]);
  points.push([(radiusAt(inner, level) ?? 0) - gap, level]);
  points.push([0, level]);
  return lathe(points);
}

/** Points of an arc of a circle centred (cr, cy), angles in degrees from +r towards +y. */
export function arc(cr, cy, radius, fromDeg, toDeg, steps) {
  const out = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((fromDeg + ((toDeg - fromDeg) * i) / steps) * Math.PI) / 180;
    out.push([cr + radius * Math.cos(a), cy + radius * Math.sin(a)]);
  }
  return out;
}

export function cylinder(radius, height, { radiusTop = radius, segments = 32, open = false } = {}) {
  const geometry = new THREE.CylinderGeometry(radiusTop, radius, height, segments, 1, open);
  geometry.deleteAttribute('uv');
  return geometry;
}

export function box(x, y, z) {
  const geometry = new THREE.BoxGeometry(x, y, z);
  geometry.deleteAttribute('uv');
  return geometry;
}

export function sphere(radius, { widthSegments = 32, heightSegments = 16 } = {}) {
  const geometry = new THREE.SphereGeometry(radius, widthSegments, heightSegments);
  geometry.deleteAttribute('uv');
  return geometry;
}

export function torus(radius, tube, { radialSegments = 12, tubularSegments = 48, arcRad = Math.PI * 2 } = {}) {
  const geometry = new THREE.TorusGeometry(radius, tube, radialSegments, tubularSegments, arcRad);
  geometry.deleteAttribute('uv');
  return geometry;
}

/** A tube of the given radius along a curve through points (metres). */
export function tubeAlong(points, radius, { tubularSegments = 64, radialSegments = 16, curve } = {}) {
  const path = curve ?? new THREE.CatmullRomCurve3(points.map((p) => new THREE.Vector3(...p)), false, 'centripetal');
  const geometry = new THREE.TubeGeometry(path, tubularSegments, radius, radialSegments, false);
  geometry.deleteAttribute('uv');
  return geometry;
}

/** A hollow glass tube along a curve: an outer and an inner surface joined at both ends. */
export function hollowTubeAlong(points, outerRadius, innerRadius, options = {}) {
  const outer = tubeAlong(points, outerRadius, options);
  const inner = tubeAlong(points, innerRadius, options);
  // The inner surface faces the bore.
  const index = inner.index.array;
  for (let i = 0; i < index.length; i += 3) [index[i + 1], index[i + 2]] = [index[i + 2], index[i + 1]];
  const normals = inner.attributes.normal.array;
  for (let i = 0; i < normals.length; i++) normals[i] = -normals[i];
  const merged = mergeGeometries([outer, inner]);
  outer.dispose();
  inner.dispose();
  return merged;
}

/** Merges indexed geometries with positions and normals into one. */
export function mergeGeometries(list) {
  let vertexCount = 0;
  let indexCount = 0;
  for (const g of list) {
    vertexCount += g.attributes.position.count;
    indexCount += g.index ? g.index.count : g.attributes.position.count;
  }
  const positions = new Float32Array(vertexCount * 3);
  const normals = new Float32Array(vertexCount * 3);
  const indices = new Uint32Array(indexCount);
  let v = 0;
  let k = 0;
  for (const g of list) {
    positions.set(g.attributes.position.array, v * 3);
    normals.set(g.attributes.normal.array, v * 3);
    const count = g.attributes.position.count;
    if (g.index) for (let i = 0; i < g.index.count; i++) indices[k++] = g.index.getX(i) + v;
    else for (let i = 0; i < count; i++) indices[k++] = i + v;
    v += count;
  }
  const merged = new THREE.BufferGeometry();
  merged.setAttribute('position', new THREE.BufferAttribute(positions, 3));
  merged.setAttribute('normal', new THREE.BufferAttribute(normals, 3));
  merged.setIndex(new THREE.BufferAttribute(vertexCount > 65535 ? indices : new Uint16Array(indices), 1));
  return merged;
}

/** Pushes the rim of a turned vessel out into a pouring spout facing `towardsRad` (angle about y from +z). */
export function addSpout(geometry, { rimY, depth, reach, towardsRad = 0, sharpness = 10 }) {
  const position = geometry.attributes.position;
  for (let i = 0; i < position.count; i++) {
    const y = position.getY(i);
    if (y <= rimY - depth) continue;
    const x = position.getX(i);
    const z = position.getZ(i);
    const r = Math.hypot(x, z);
    if (r === 0) continue;
    const angle = Math.atan2(x, z);
    const facing = Math.max(0, Math.cos(angle - towardsRad)) ** sharpness;
    const rise = ((y - (rimY - depth)) / depth) ** 2;
    const grown = r + reach * facing * rise;
    position.setXYZ(i, (x / r) * grown, y + reach * 0.35 * facing * rise, (z / r) * grown);
  }
  position.needsUpdate = true;
  return geometry;
}

// Name pattern per kind, matching the rules the stage dresses by.
function meshName(slug, part, kind, n) {
  switch (kind) {
    case 'outer-glass':
      return slug.startsWith('glass') ? `apparatus-${slug}-${part}-${n}` : `apparatus-glass-${slug}-${part}-${n}`;
    case 'inner-glass':
      return `apparatus-glass-inner-${slug}-${part}-${n}`;
    case 'frosted-glass':
      return `apparatus-${slug}-${part}-glass-stopper-${n}`;
    case 'vessel-glass':
      return `apparatus-${slug}-${part}-glass-${n}`;
    case 'hose':
      return `apparatus-hose-${slug}-${part}-${n}`;
    case 'crucible-body':
      return 'apparatus-object542-ceramic-1';
    default:
      return `apparatus-${slug}-${part}-${kind}-${n}`;
  }
}

// The kind the stage gives each name pattern above.
const DRESSED_KIND = { hose: 'rubber', 'crucible-body': 'ceramic-white' };

/**
 * Builds one model: top-level nodes (the separable ones carry `explodeOffset`), meshes named for their
 * material kind, and the list of what each mesh is meant to be dressed as.
 */
export class ModelBuilder {
  constructor(slug) {
    this.slug = slug;
    this.scene = new THREE.Scene();
    this.scene.name = slug;
    this.parts = [];
    this.fileMaterial = new THREE.MeshStandardMaterial({ color: 0x808080, name: `apparatus-${slug}-file` });
    this.counts = new Map();
  }

  /** A top-level node; `explodeOffset` (metres) makes it a part that comes off. */
  node(name, explodeOffset) {
    const group = new THREE.Group();
    group.name = `${this.slug}-${name}`;
    if (explodeOffset) group.userData.explodeOffset = explodeOffset;
    this.scene.add(group);
    return group;
  }

  /** A mesh of one material kind under `parent`, placed and turned (radians) as given. */
  mesh(parent, part, kind, geometry, { position = [0, 0, 0], rotation = [0, 0, 0] } = {}) {
    const key = `${part}|${kind}`;
    const n = (this.counts.get(key) ?? 0) + 1;
    this.counts.set(key, n);
    const mesh = new THREE.Mesh(geometry, this.fileMaterial);
    mesh.name = meshName(this.slug, part, kind, n);
    mesh.position.set(...position);
    mesh.rotation.set(...rotation);
    parent.add(mesh);
    this.parts.push({ name: mesh.name, kind: DRESSED_KIND[kind] ?? kind });
    return mesh;
  }

  result() {
    return { scene: this.scene, parts: this.parts };
  }
}

/**
 * A printed graduation mark: an arc of a thin ring round a tube at height y, centred on the azimuth
 * `facingDeg` (degrees about y from +z towards +x); a full ring when `arcDeg` is 360.
 */
export function markArc(radius, y, arcDeg, { facingDeg = 32, thickness = 0.00035 } = {}) {
  const arcRad = (arcDeg * Math.PI) / 180;
  const geometry = torus(radius, thickness, { radialSegments: 4, tubularSegments: Math.max(4, Math.round(arcDeg / 6)), arcRad });
  geometry.rotateX(Math.PI / 2);
  geometry.rotateY((facingDeg * Math.PI) / 180 - Math.PI / 2 + arcRad / 2);
  geometry.translate(0, y, 0);
  return geometry;
}

/** Several geometries as one (each freed). */
export function merged(list) {
  const geometry = mergeGeometries(list.map((g) => (g.index ? g : g.setIndex([...Array(g.attributes.position.count).keys()]))));
  for (const g of list) g.dispose();
  return geometry;
}

/** A turned geometry laid along the direction `to − from`, its profile's y = 0 at `from`. */
export function alongAxis(geometry, from, to) {
  const start = new THREE.Vector3(...from);
  const direction = new THREE.Vector3(...to).sub(start).normalize();
  const rotation = new THREE.Quaternion().setFromUnitVectors(new THREE.Vector3(0, 1, 0), direction);
  geometry.applyQuaternion(rotation);
  geometry.translate(start.x, start.y, start.z);
  return geometry;
}

/** A hollow straight glass tube from `from` to `to`. */
export function glassTube(from, to, outerRadius, thickness, segments = 24) {
  const length = new THREE.Vector3(...to).distanceTo(new THREE.Vector3(...from));
  return alongAxis(wall([[outerRadius, 0], [outerRadius, length]], thickness, segments), from, to);
}

/** A solid rod (cylinder) from `from` to `to`. */
export function rod(from, to, radius, segments = 16) {
  const length = new THREE.Vector3(...to).distanceTo(new THREE.Vector3(...from));
  const geometry = cylinder(radius, length, { segments });
  geometry.translate(0, length / 2, 0);
  return alongAxis(geometry, from, to);
}
