// Writes the molecule and organic model files under public/models. Run by hand
// (`node scripts/build-molecules.mjs`) when the set changes; the output is committed.
//
// Small inorganic molecules and ions are placed by exact geometry from experimental
// bond lengths and angles (the values the textbook quotes and students measure).
// Organic compounds get a conformer from openchemlib's generator, minimised with its
// MMFF94s+ force field; the lowest-energy of several conformers is kept.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import OCL from 'openchemlib';

const { Molecule, ConformerGenerator, ForceFieldMMFF94, Resources } = OCL;
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SEED = 20270101;
const DEG = Math.PI / 180;

// ---------- vectors ----------
const sub = (a, b) => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const add = (a, b) => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
const scale = (a, s) => [a[0] * s, a[1] * s, a[2] * s];
const dot = (a, b) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const cross = (a, b) => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
const norm = (a) => Math.hypot(a[0], a[1], a[2]);
const unit = (a) => scale(a, 1 / norm(a));
const mulMat = (m, v) => [dot(m[0], v), dot(m[1], v), dot(m[2], v)];
const polar = (r, azimuthDeg, fromZDeg) => [
  r * Math.sin(fromZDeg * DEG) * Math.cos(azimuthDeg * DEG),
  r * Math.sin(fromZDeg * DEG) * Math.sin(azimuthDeg * DEG),
  r * Math.cos(fromZDeg * DEG),
];

/** Eigen-decomposition of a small symmetric matrix (Jacobi); vectors are the columns. */
function symmetricEigen(input) {
  const n = input.length;
  const a = input.map((row) => row.slice());
  const v = a.map((_, i) => a.map((__, j) => (i === j ? 1 : 0)));
  for (let sweep = 0; sweep < 100; sweep++) {
    let off = 0;
    for (let p = 0; p < n; p++) for (let q = p + 1; q < n; q++) off += a[p][q] ** 2;
    if (off < 1e-22) break;
    for (let p = 0; p < n; p++) {
      for (let q = p + 1; q < n; q++) {
        if (Math.abs(a[p][q]) < 1e-30) continue;
        const theta = (a[q][q] - a[p][p]) / (2 * a[p][q]);
        const t = Math.sign(theta || 1) / (Math.abs(theta) + Math.sqrt(theta * theta + 1));
        const c = 1 / Math.sqrt(t * t + 1);
        const s = t * c;
        for (let k = 0; k < n; k++) {
          const akp = a[k][p];
          const akq = a[k][q];
          a[k][p] = c * akp - s * akq;
          a[k][q] = s * akp + c * akq;
        }
        for (let k = 0; k < n; k++) {
          const apk = a[p][k];
          const aqk = a[q][k];
          a[p][k] = c * apk - s * aqk;
          a[q][k] = s * apk + c * aqk;
        }
        for (let k = 0; k < n; k++) {
          const vkp = v[k][p];
          const vkq = v[k][q];
          v[k][p] = c * vkp - s * vkq;
          v[k][q] = s * vkp + c * vkq;
        }
      }
    }
  }
  const order = a.map((row, i) => [row[i], i]).sort((x, y) => y[0] - x[0]);
  return { values: order.map(([value]) => value), vectors: order.map(([, i]) => v.map((row) => row[i])) };
}

// ---------- structure records ----------
// { atoms: [{ el, p: [x,y,z], charge }], bonds: [{ a, b, order }], comment, chiral }
const atom = (el, p, charge = 0) => ({ el, p, charge });

function transform(structure, fn) {
  return { ...structure, atoms: structure.atoms.map((a) => ({ ...a, p: fn(a.p) })) };
}

function centroid(points) {
  return scale(points.reduce((s, p) => add(s, p), [0, 0, 0]), 1 / points.length);
}

/** Centres on the centroid and turns the principal axes onto x, y, z (a proper rotation). */
function orientByPrincipalAxes(structure) {
  const c = centroid(structure.atoms.map((a) => a.p));
  const cov = [0, 1, 2].map((i) => [0, 1, 2].map((j) => structure.atoms.reduce((s, a) => s + (a.p[i] - c[i]) * (a.p[j] - c[j]), 0)));
  const [ax, ay] = symmetricEigen(cov).vectors;
  const rows = [ax, ay, cross(ax, ay)];
  return transform(structure, (p) => mulMat(rows, sub(p, c)));
}

/** Rotation taking the orthonormal pair (u, n) onto (tu, tn). */
function frameRotation(u, n, tu, tn) {
  const from = [u, n, cross(u, n)];
  const to = [tu, tn, cross(tu, tn)];
  return [0, 1, 2].map((i) => [0, 1, 2].map((j) => to.reduce((s, t, k) => s + t[i] * from[k][j], 0)));
}

/** Best proper rotation of `points` onto `targets` (Horn's quaternion fit), both centred. */
function fitRotation(points, targets) {
  const s = [0, 1, 2].map((i) => [0, 1, 2].map((j) => points.reduce((acc, p, k) => acc + p[i] * targets[k][j], 0)));
  const [[xx, xy, xz], [yx, yy, yz], [zx, zy, zz]] = s;
  const n = [
    [xx + yy + zz, yz - zy, zx - xz, xy - yx],
    [yz - zy, xx - yy - zz, xy + yx, zx + xz],
    [zx - xz, xy + yx, -xx + yy - zz, yz + zy],
    [xy - yx, zx + xz, yz + zy, -xx - yy + zz],
  ];
  const [w, x, y, z] = symmetricEigen(n).vectors[0];
  return [
    [w * w + x * x - y * y - z * z, 2 * (x * y - w * z), 2 * (x * z + w * y)],
    [2 * (x * y + w * z), w * w - x * x + y * y - z * z, 2 * (y * z - w * x)],
    [2 * (x * z - w * y), 2 * (y * z + w * x), w * w - x * x - y * y + z * z],
  ];
}

// ---------- exact geometries ----------
function diatomic(a, b, r, order = 1) {
  return { atoms: [atom(a, [0, 0, 0]), atom(b, [r, 0, 0])], bonds: [{ a: 0, b: 1, order }] };
}

/** Central atom at the origin with ligands at the given positions, one bond each. */
function star(center, ligands, { centerCharge = 0 } = {}) {
  return {
    atoms: [atom(center, [0, 0, 0], centerCharge), ...ligands.map(([el, p, , charge = 0]) => atom(el, p, charge))],
    bonds: ligands.map(([, , order = 1], i) => ({ a: 0, b: i + 1, order })),
  };
}

// Small molecules are built in a drawing frame: x to the right, y up, z towards the
// viewer. Flat ones lie in the xy plane; the others stand on their main axis along y.

/** Two ligands in the xy plane with the angle between them, bisector along −y. */
function bent(center, ligand, r, angleDeg, order = 1) {
  const h = (angleDeg / 2) * DEG;
  return star(center, [[ligand, [r * Math.sin(h), -r * Math.cos(h), 0], order], [ligand, [-r * Math.sin(h), -r * Math.cos(h), 0], order]]);
}

/** Three ligands in the xy plane 120° apart, the first along +y. */
function trigonal(center, ligands, r, options) {
  return star(center, ligands.map(([el, order, charge], i) => [el, polar(r, 90 + 120 * i, 90), order, charge]), options);
}

/** A bond `fromUpDeg` away from +y, turned `azimuthDeg` about y (90° points at the viewer). */
const upright = (r, fromUpDeg, azimuthDeg) => [
  r * Math.sin(fromUpDeg * DEG) * Math.cos(azimuthDeg * DEG),
  r * Math.cos(fromUpDeg * DEG),
  r * Math.sin(fromUpDeg * DEG) * Math.sin(azimuthDeg * DEG),
];
const FRONT_AND_BACK = [90, 210, 330];

/** Three ligands below the central atom with the given ligand–centre–ligand angle (C3 axis along y). */
function pyramidal(center, ligand, r, angleDeg, options) {
  const fromAxis = Math.asin(Math.sqrt((2 / 3) * (1 - Math.cos(angleDeg * DEG)))) / DEG;
  return star(center, FRONT_AND_BACK.map((phi) => [ligand, upright(r, 180 - fromAxis, phi)]), options);
}

/** One ligand straight up, three below at the tetrahedral angle. */
function tetrahedral(center, ligands, r, options) {
  const dirs = [[0, r, 0], ...FRONT_AND_BACK.map((phi) => upright(r, 180 - Math.acos(1 / 3) / DEG, phi))];
  return star(center, ligands.map(([el, order, charge], i) => [el, dirs[i], order, charge]), options);
}

const rotationX = (deg) => [[1, 0, 0], [0, Math.cos(deg * DEG), -Math.sin(deg * DEG)], [0, Math.sin(deg * DEG), Math.cos(deg * DEG)]];
const rotationY = (deg) => [[Math.cos(deg * DEG), 0, Math.sin(deg * DEG)], [0, 1, 0], [-Math.sin(deg * DEG), 0, Math.cos(deg * DEG)]];

/** Turns a solid shape a little about y and tips its top away, so it is seen from slightly above. */
function solid(structure, turnDeg = 20, tipDeg = -15) {
  const turn = rotationY(turnDeg);
  const tip = rotationX(tipDeg);
  return transform(structure, (p) => mulMat(tip, mulMat(turn, p)));
}

// The 3D view's default camera looks along (−0.92, −0.42, −0.22) with z up. Files are
// written so that the drawing frame's x, y, z are that camera's right, up and backwards.
const VIEW_ROTATION = (() => {
  const forward = unit([-0.92, -0.42, -0.22]);
  const up = unit(sub([0, 0, 1], scale(forward, forward[2])));
  const right = cross(forward, up);
  const back = scale(forward, -1);
  return [0, 1, 2].map((i) => [right[i], up[i], back[i]]);
})();

/** Rotation by `deg` about the unit `axis` (Rodrigues). */
function rotationAbout(axis, deg) {
  const [x, y, z] = axis;
  const c = Math.cos(deg * DEG);
  const s = Math.sin(deg * DEG);
  const t = 1 - c;
  return [
    [t * x * x + c, t * x * y - s * z, t * x * z + s * y],
    [t * x * y + s * z, t * y * y + c, t * y * z - s * x],
    [t * x * z - s * y, t * y * z + s * x, t * z * z + c],
  ];
}

// How the default view shows each shape (in the drawing frame, before the view rotation):
// a flat molecule is tipped back from face-on so its π lobes stand out of the plane on screen;
// a bent triatomic turns about its bisector so the two lone pairs behind it part on screen;
// a linear one lies nearly in the screen plane, at the angle where the lines of a multiple
// bond show apart: the viewer offsets them along the part of world x perpendicular to the
// bond (its fallback for linear molecules), and world x points mostly along this camera's view.
export const FLAT_TILT_DEG = 30;
export const BENT_TURN_DEG = 30;
export const LINEAR_ELEVATION_DEG = 8;

/** World x seen from the drawing frame. */
const WORLD_X_IN_DRAWING = [VIEW_ROTATION[0][0], VIEW_ROTATION[0][1], VIEW_ROTATION[0][2]];

function linearAxis() {
  // Across the screen at right angles to world x's on-screen part, lifted a little towards the
  // viewer, which gives the offset a little more on-screen length still.
  const across = unit([-WORLD_X_IN_DRAWING[1], WORLD_X_IN_DRAWING[0], 0]);
  const onScreen = across[0] < 0 ? scale(across, -1) : across;
  return add(scale(onScreen, Math.cos(LINEAR_ELEVATION_DEG * DEG)), [0, 0, Math.sin(LINEAR_ELEVATION_DEG * DEG)]);
}

function shapeOf(structure) {
  const c = centroid(structure.atoms.map((a) => a.p));
  const cov = [0, 1, 2].map((i) => [0, 1, 2].map((j) => structure.atoms.reduce((s, a) => s + (a.p[i] - c[i]) * (a.p[j] - c[j]), 0)));
  const { values, vectors } = symmetricEigen(cov);
  const total = values[0] + values[1] + values[2];
  if (values[1] < 1e-6 * total) return { kind: 'linear', axis: vectors[0] };
  if (values[2] < 1e-4 * total) return { kind: structure.atoms.length === 3 ? 'bent' : 'flat', normal: vectors[2] };
  return { kind: 'solid' };
}

/** Places linear, flat and bent molecules by the rule above; solid shapes keep their placing. */
export function presentShape(structure) {
  const shape = shapeOf(structure);
  if (shape.kind === 'solid') return structure;
  const c = centroid(structure.atoms.map((a) => a.p));
  const centred = transform(structure, (p) => sub(p, c));
  if (shape.kind === 'linear') {
    const axis = linearAxis();
    const side = unit(cross([0, 0, 1], axis));
    const other = Math.abs(shape.axis[2]) < 0.9 ? [0, 0, 1] : [1, 0, 0];
    const sideFrom = unit(cross(other, shape.axis));
    return transform(centred, (p) => mulMat(frameRotation(shape.axis, sideFrom, axis, side), p));
  }
  if (shape.kind === 'bent') {
    const [center, ...ligands] = centred.atoms.map((a) => a.p);
    const bisector = unit(ligands.reduce((s, p) => add(s, unit(sub(p, center))), [0, 0, 0]));
    return transform(centred, (p) => mulMat(rotationAbout(bisector, BENT_TURN_DEG), p));
  }
  // Flat: face-on first (principal axes unless it already lies in the screen plane), then tipped back.
  const faceOn = Math.abs(shape.normal[2]) > 0.999 ? centred : orientByPrincipalAxes(centred);
  return transform(faceOn, (p) => mulMat(rotationX(-FLAT_TILT_DEG), p));
}

/** A structure in the drawing frame turned into file coordinates; fixed-frame ones stay as they are. */
function inView(structure) {
  return structure.fixedFrame ? structure : transform(presentShape(structure), (p) => mulMat(VIEW_ROTATION, p));
}

/** The default camera's right, up and viewing direction in file coordinates. */
export const VIEW_AXES = {
  right: [VIEW_ROTATION[0][0], VIEW_ROTATION[1][0], VIEW_ROTATION[2][0]],
  up: [VIEW_ROTATION[0][1], VIEW_ROTATION[1][1], VIEW_ROTATION[2][1]],
  forward: [-VIEW_ROTATION[0][2], -VIEW_ROTATION[1][2], -VIEW_ROTATION[2][2]],
};

const viewedTable = (table) => Object.fromEntries(Object.entries(table).map(([name, build]) => [name, () => inView(build())]));

function linearTriatomic(left, center, right, rLeft, rRight, orderLeft, orderRight) {
  return {
    atoms: [atom(center, [0, 0, 0]), atom(left, [-rLeft, 0, 0]), atom(right, [rRight, 0, 0])],
    bonds: [{ a: 0, b: 1, order: orderLeft }, { a: 0, b: 2, order: orderRight }],
  };
}

const EXPERIMENTAL = 'exact geometry, experimental bond lengths and angles';

/** Inorganic molecules and ions: file name → structure. */
export const MOLECULES = viewedTable({
  hydrogen: () => diatomic('H', 'H', 0.741),
  chlorine: () => diatomic('Cl', 'Cl', 1.988),
  hydrogen_chloride: () => diatomic('H', 'Cl', 1.275),
  hydrogen_fluoride: () => diatomic('H', 'F', 0.917),
  nitrogen: () => diatomic('N', 'N', 1.098, 3),
  oxygen: () => diatomic('O', 'O', 1.208, 2),
  water: () => bent('O', 'H', 0.958, 104.5),
  hydrogen_sulfide: () => bent('S', 'H', 1.336, 92.1),
  sulfur_dioxide: () => bent('S', 'O', 1.431, 119.5, 2),
  carbon_dioxide: () => linearTriatomic('O', 'C', 'O', 1.16, 1.16, 2, 2),
  hydrogen_cyanide: () => linearTriatomic('H', 'C', 'N', 1.066, 1.153, 1, 3),
  beryllium_chloride: () => linearTriatomic('Cl', 'Be', 'Cl', 1.791, 1.791, 1, 1),
  ammonia: () => solid(pyramidal('N', 'H', 1.012, 106.7)),
  phosphorus_trichloride: () => solid(pyramidal('P', 'Cl', 2.043, 100.3)),
  boron_trifluoride: () => trigonal('B', [['F'], ['F'], ['F']], 1.307),
  sulfur_trioxide: () => trigonal('S', [['O', 2], ['O', 2], ['O', 2]], 1.42),
  formaldehyde: () => star('C', [
    ['O', [0, 1.205, 0], 2],
    ['H', polar(1.111, 90 + 121.75, 90)],
    ['H', polar(1.111, 90 - 121.75, 90)],
  ]),
  methane: () => solid(tetrahedral('C', [['H'], ['H'], ['H'], ['H']], 1.087)),
  phosphorus_pentachloride: () => solid(star('P', [
    ['Cl', [0, 2.124, 0]],
    ['Cl', [0, -2.124, 0]],
    ...FRONT_AND_BACK.map((phi) => ['Cl', upright(2.02, 90, phi)]),
  ])),
  sulfur_hexafluoride: () => solid(star('S', [
    ['F', [0, 1.561, 0]],
    ['F', [0, -1.561, 0]],
    ...[45, 135, 225, 315].map((phi) => ['F', upright(1.561, 90, phi)]),
  ])),
  hydronium: () => solid(pyramidal('O', 'H', 0.976, 111.3, { centerCharge: 1 })),
  ammonium: () => solid(tetrahedral('N', [['H'], ['H'], ['H'], ['H']], 1.03, { centerCharge: 1 })),
  carbonate: () => trigonal('C', [['O', 2], ['O', 1, -1], ['O', 1, -1]], 1.29),
  nitrate: () => trigonal('N', [['O', 2], ['O', 1, -1], ['O', 1, -1]], 1.25, { centerCharge: 1 }),
  // The octet structure of the textbook's electron-dot formula: four single bonds.
  sulfate: () => solid(tetrahedral('S', [['O', 1, -1], ['O', 1, -1], ['O', 1, -1], ['O', 1, -1]], 1.48, { centerCharge: 2 })),
});

// ---------- conformers from openchemlib ----------
function fromOcl(mol) {
  const atoms = [];
  for (let i = 0; i < mol.getAllAtoms(); i++) {
    atoms.push(atom(mol.getAtomLabel(i), [mol.getAtomX(i), mol.getAtomY(i), mol.getAtomZ(i)], mol.getAtomCharge(i)));
  }
  const bonds = [];
  for (let b = 0; b < mol.getAllBonds(); b++) {
    bonds.push({ a: mol.getBondAtom(0, b), b: mol.getBondAtom(1, b), order: mol.getBondOrder(b) });
  }
  return { atoms, bonds };
}

let resourcesReady = false;

/** Lowest MMFF94s+ energy over up to `count` generated conformers. */
function mmffConformer(smiles, count = 24) {
  if (!resourcesReady) {
    Resources.registerFromNodejs();
    resourcesReady = true;
  }
  const generator = new ConformerGenerator(SEED);
  if (!generator.initializeConformers(Molecule.fromSmiles(smiles))) throw new Error(`No conformers for ${smiles}`);
  const candidates = [];
  for (let k = 0; k < count; k++) {
    const conformer = generator.getNextConformerAsMolecule();
    if (!conformer) break;
    const field = new ForceFieldMMFF94(conformer, ForceFieldMMFF94.MMFF94SPLUS);
    field.minimise({ maxIts: 20000, gradTol: 1e-6, funcTol: 1e-10 });
    candidates.push({ mol: conformer, energy: field.getTotalEnergy() });
  }
  if (candidates.length === 0) throw new Error(`Conformer generation failed for ${smiles}`);
  return candidates.sort((x, y) => x.energy - y.energy);
}

/** CIP descriptor ("R"/"S") of each listed atom, from openchemlib's perception. */
function cipOf(mol, atomIndices) {
  mol.ensureHelperArrays(Molecule.cHelperCIP);
  return atomIndices.map((i) => ({ 1: 'R', 2: 'S' })[mol.getAtomCIPParity(i)] ?? '?').join('');
}

const MMFF = 'openchemlib conformer, MMFF94s+ minimised';

/** Lays the molecule's long axis to the right and its flattest side to the viewer; `tipDeg` tips rings to show their shape. */
function organic(smiles, { chiral = false, cip, tipDeg = 0 } = {}) {
  const [best] = mmffConformer(smiles);
  if (cip) {
    const found = cipOf(best.mol, cip.atoms);
    if (found !== cip.expect) throw new Error(`${smiles}: stereocentres ${found}, expected ${cip.expect}`);
  }
  const flat = orientByPrincipalAxes({ ...fromOcl(best.mol), comment: MMFF, chiral });
  return tipDeg ? transform(flat, (p) => mulMat(rotationX(tipDeg), p)) : flat;
}

/** Ethyne: MMFF does not converge for linear chains, so its geometry is exact. */
function ethyne() {
  return {
    atoms: [atom('C', [-0.6015, 0, 0]), atom('C', [0.6015, 0, 0]), atom('H', [-1.6645, 0, 0]), atom('H', [1.6645, 0, 0])],
    bonds: [{ a: 0, b: 1, order: 3 }, { a: 0, b: 2, order: 1 }, { a: 1, b: 3, order: 1 }],
    comment: EXPERIMENTAL,
  };
}

/**
 * Salicylaldehyde laid in the xy plane with its intramolecular O–H···O=C hydrogen bond
 * centred on the segment the hydrogen-bond overlay draws, (3, 0.95, 0)–(3, 2.5981, 0).
 */
function salicylaldehyde() {
  // The generator never turns the hydroxyl hydrogen towards the carbonyl, so each
  // conformer is also tried with it flipped about the C–O bond.
  const acceptor = 0;
  const donor = 8;
  let best = null;
  for (const { mol } of mmffConformer('O=Cc1ccccc1O')) {
    for (const flip of [false, true]) {
      const copy = mol.getCompactCopy();
      if (flip) flipHydroxylHydrogen(copy, donor);
      const field = new ForceFieldMMFF94(copy, ForceFieldMMFF94.MMFF94SPLUS);
      field.minimise({ maxIts: 20000, gradTol: 1e-6, funcTol: 1e-10 });
      const energy = field.getTotalEnergy();
      if (!best || energy < best.energy) best = { mol: copy, energy };
    }
  }
  const s = fromOcl(best.mol);
  const hydrogen = s.bonds.map((b) => (b.a === donor ? b.b : b.b === donor ? b.a : -1)).find((i) => s.atoms[i]?.el === 'H');
  if (norm(sub(s.atoms[hydrogen].p, s.atoms[acceptor].p)) > 2.2) throw new Error('salicylaldehyde: no intramolecular hydrogen bond');
  const planar = orientByPrincipalAxes(s);
  const h = planar.atoms[hydrogen].p;
  const o = planar.atoms[acceptor].p;
  const u = unit(sub(o, h));
  const n = unit(sub([0, 0, 1], scale(u, u[2])));
  const rotation = frameRotation(u, n, [0, 1, 0], [0, 0, 1]);
  const mid = scale(add(h, o), 0.5);
  const target = [3, (0.95 + 2.5981) / 2, 0];
  return { ...transform(planar, (p) => add(mulMat(rotation, sub(p, mid)), target)), comment: MMFF, fixedFrame: true };
}

/** Turns the hydrogen on `oxygen` by 180° about the oxygen's bond to its heavy neighbour. */
function flipHydroxylHydrogen(mol, oxygen) {
  const s = fromOcl(mol);
  const partners = s.bonds.map((b) => (b.a === oxygen ? b.b : b.b === oxygen ? b.a : -1)).filter((i) => i >= 0);
  const hydrogen = partners.find((i) => s.atoms[i].el === 'H');
  const heavy = partners.find((i) => s.atoms[i].el !== 'H');
  const origin = s.atoms[oxygen].p;
  const axis = unit(sub(origin, s.atoms[heavy].p));
  const v = sub(s.atoms[hydrogen].p, origin);
  const along = scale(axis, dot(v, axis));
  const flipped = add(origin, sub(scale(along, 2), v));
  mol.setAtomX(hydrogen, flipped[0]);
  mol.setAtomY(hydrogen, flipped[1]);
  mol.setAtomZ(hydrogen, flipped[2]);
}

/** Rotation about z by `deg` degrees (for molecules laid in the xy plane). */
const aboutZ = (deg) => [[Math.cos(deg * DEG), -Math.sin(deg * DEG), 0], [Math.sin(deg * DEG), Math.cos(deg * DEG), 0], [0, 0, 1]];
const angleInPlane = (v) => Math.atan2(v[1], v[0]) / DEG;

/**
 * Two p-hydroxybenzaldehyde molecules in the xy plane, the hydroxyl H of the first at
 * (3.95, 0, 0) pointing along +x to the carbonyl O of the second at (5.8, 0, 0): the
 * segment the hydrogen-bond overlay draws. The C=O···H angle is 160°.
 */
function hydroxybenzaldehydeDimer() {
  const [best] = mmffConformer('O=Cc1ccc(O)cc1');
  const monomer = orientByPrincipalAxes(fromOcl(best.mol));
  const carbonylO = 0;
  const carbonylC = 1;
  const hydroxylO = monomer.atoms.findIndex((a, i) => a.el === 'O' && i !== carbonylO);
  const hydrogen = monomer.bonds.map((b) => (b.a === hydroxylO ? b.b : b.b === hydroxylO ? b.a : -1)).find((i) => monomer.atoms[i]?.el === 'H');
  const place = (structure, anchor, direction, targetDeg, targetPoint) => {
    const turn = aboutZ(targetDeg - angleInPlane(sub(structure.atoms[direction].p, structure.atoms[anchor].p)));
    const turned = transform(structure, (p) => mulMat(turn, p));
    const shift = sub(targetPoint, turned.atoms[anchor].p);
    return transform(turned, (p) => add(p, shift));
  };
  const donor = place(monomer, hydroxylO, hydrogen, 0, [3.95 - norm(sub(monomer.atoms[hydrogen].p, monomer.atoms[hydroxylO].p)), 0, 0]);
  const acceptor = place(monomer, carbonylO, carbonylC, 180 + 160, [5.8, 0, 0]);
  const closest = Math.min(...donor.atoms.flatMap((a, i) => acceptor.atoms.map((b, j) => (i === hydrogen && j === carbonylO ? 9 : norm(sub(a.p, b.p))))));
  if (closest < 2.4) throw new Error(`p-hydroxybenzaldehyde dimer: contact of ${closest.toFixed(2)} Å`);
  const offset = donor.atoms.length;
  return {
    atoms: [...donor.atoms, ...acceptor.atoms],
    bonds: [...donor.bonds, ...acceptor.bonds.map((b) => ({ ...b, a: b.a + offset, b: b.b + offset }))],
    comment: `${MMFF}, two molecules placed along the hydrogen bond`,
    fixedFrame: true,
  };
}

/**
 * Keeps the MMFF bond lengths and angles (1-2 and 1-3 distances) while the pinned atoms
 * sit at their targets; a soft repulsion keeps other atoms apart.
 */
function refineWithPins(structure, pins) {
  const pos = structure.atoms.map((a) => a.p.slice());
  for (const [i, p] of pins) pos[i] = p.slice();
  const neighbours = pos.map(() => new Set());
  for (const { a, b } of structure.bonds) { neighbours[a].add(b); neighbours[b].add(a); }
  const restraints = [];
  const near = new Set();
  for (const { a, b } of structure.bonds) {
    restraints.push([a, b, norm(sub(structure.atoms[a].p, structure.atoms[b].p)), 50]);
    near.add(`${Math.min(a, b)}:${Math.max(a, b)}`);
  }
  neighbours.forEach((set) => {
    const list = [...set];
    for (let x = 0; x < list.length; x++) {
      for (let y = x + 1; y < list.length; y++) {
        const [a, b] = [list[x], list[y]].sort((p, q) => p - q);
        restraints.push([a, b, norm(sub(structure.atoms[a].p, structure.atoms[b].p)), 10]);
        near.add(`${a}:${b}`);
      }
    }
  });
  const minDistance = (a, b) => {
    const [ea, eb] = [structure.atoms[a].el, structure.atoms[b].el];
    if (ea === 'H' && eb === 'H') return 2.1;
    if (ea === 'H' || eb === 'H') return 2.5;
    return 2.9;
  };
  const pinned = new Set(pins.map(([i]) => i));
  for (let step = 0; step < 20000; step++) {
    const grad = pos.map(() => [0, 0, 0]);
    const push = (a, b, target, weight, onlyBelow) => {
      const d = sub(pos[a], pos[b]);
      const r = norm(d);
      if (onlyBelow && r >= target) return;
      const g = scale(d, (2 * weight * (r - target)) / r);
      grad[a] = add(grad[a], g);
      grad[b] = sub(grad[b], g);
    };
    for (const [a, b, target, weight] of restraints) push(a, b, target, weight, false);
    for (let a = 0; a < pos.length; a++) {
      for (let b = a + 1; b < pos.length; b++) if (!near.has(`${a}:${b}`)) push(a, b, minDistance(a, b), 1, true);
    }
    for (let i = 0; i < pos.length; i++) if (!pinned.has(i)) pos[i] = sub(pos[i], scale(grad[i], 0.002));
  }
  return { ...structure, atoms: structure.atoms.map((a, i) => ({ ...a, p: pos[i] })) };
}

/**
 * A crown ether with its metal ion, the ring oxygens on the points where the
 * supramolecular overlay draws the metal–oxygen interactions.
 */
function crownComplex(ringSize, metal, oxygenTargets, metalTarget) {
  const ring = Array.from({ length: ringSize }, () => 'CCO').join('').replace(/^C/, 'C1') + '1';
  const candidates = mmffConformer(`${ring}.[${metal}+]`, 40);
  const targetCentre = centroid(oxygenTargets);
  const centredTargets = oxygenTargets.map((t) => sub(t, targetCentre));
  let best = null;
  for (const { mol } of candidates) {
    const s = fromOcl(mol);
    const oxygens = s.atoms.map((a, i) => (a.el === 'O' ? i : -1)).filter((i) => i >= 0);
    const centre = centroid(oxygens.map((i) => s.atoms[i].p));
    // Try every cyclic start and both directions round the ring.
    for (let shift = 0; shift < oxygens.length; shift++) {
      for (const direction of [1, -1]) {
        const order = oxygens.map((_, k) => oxygens[(shift + direction * k + oxygens.length * 2) % oxygens.length]);
        const points = order.map((i) => sub(s.atoms[i].p, centre));
        const rotation = fitRotation(points, centredTargets);
        const rmsd = Math.sqrt(points.reduce((acc, p, k) => acc + norm(sub(mulMat(rotation, p), centredTargets[k])) ** 2, 0) / points.length);
        if (!best || rmsd < best.rmsd) best = { s, order, rotation, centre, rmsd };
      }
    }
  }
  const placed = transform(best.s, (p) => add(mulMat(best.rotation, sub(p, best.centre)), targetCentre));
  const metalIndex = placed.atoms.findIndex((a) => a.el === metal);
  const pins = [...best.order.map((i, k) => [i, oxygenTargets[k]]), [metalIndex, metalTarget]];
  return { ...refineWithPins(placed, pins), comment: `${MMFF}, ring oxygens pinned`, fixedFrame: true };
}

const ringOxygens = (count, radius, startDeg, zs) =>
  Array.from({ length: count }, (_, i) => polar(radius, startDeg + (360 / count) * i, 90).map((v, k) => (k === 2 ? zs[i % zs.length] : v)));

/** Organic compounds: file name → structure. */
export const ORGANICS = viewedTable({
  ethane: () => organic('CC'),
  butane: () => organic('CCCC'),
  cyclohexane: () => organic('C1CCCCC1', { tipDeg: -60 }),
  ethene: () => organic('C=C'),
  ethyne,
  cis_2_butene: () => organic('C/C=C\\C'),
  trans_2_butene: () => organic('C/C=C/C'),
  benzene: () => organic('c1ccccc1'),
  toluene: () => organic('Cc1ccccc1'),
  dichloroethane_1_2: () => organic('ClCCCl'),
  ethanol: () => organic('CCO'),
  ethanal: () => organic('CC=O'),
  acetic_acid: () => organic('CC(=O)O'),
  ethyl_acetate: () => organic('CC(=O)OCC'),
  phenol: () => organic('Oc1ccccc1'),
  salicylaldehyde_intramolecular_hbond: salicylaldehyde,
  p_hydroxybenzaldehyde_inter_hbond_dimer: hydroxybenzaldehydeDimer,
  glycine: () => organic('NCC(=O)O'),
  // β-D-glucopyranose: C5 R, C1 R, C2 R, C3 S, C4 S.
  glucose: () => organic('OC[C@H]1O[C@@H](O)[C@H](O)[C@@H](O)[C@@H]1O', { chiral: true, cip: { atoms: [2, 4, 6, 8, 10], expect: 'RRRSS' }, tipDeg: -50 }),
  lactic_acid_r: () => organic('C[C@@H](O)C(=O)O', { chiral: true, cip: { atoms: [1], expect: 'R' } }),
  lactic_acid_s: () => organic('C[C@H](O)C(=O)O', { chiral: true, cip: { atoms: [1], expect: 'S' } }),
  crown18_6_k: () => crownComplex(6, 'K', ringOxygens(6, 2.8, 0, [0]), [0, 0, 0.1]),
  crown15_5_na: () => crownComplex(5, 'Na', ringOxygens(5, 2.475, -18, [0, 0.1, -0.08, 0.1, -0.08]), [0, 0, 0.35]),
  crown12_4_li: () => crownComplex(4, 'Li', ringOxygens(4, 2.035, 0, [0.25, -0.25]), [0, 0, 0]),
});

// ---------- MOL V2000 writer ----------
const pad = (value, width) => String(value).padStart(width, ' ');
const CHARGE_CODE = { 3: 1, 2: 2, 1: 3, [-1]: 5, [-2]: 6, [-3]: 7 };

export function toMolBlock(name, structure) {
  const { atoms, bonds, comment = EXPERIMENTAL, chiral = false } = structure;
  const lines = [name, '  MOLTARO           3D', comment];
  lines.push(`${pad(atoms.length, 3)}${pad(bonds.length, 3)}  0  0${pad(chiral ? 1 : 0, 3)}  0  0  0  0  0999 V2000`);
  for (const { el, p, charge } of atoms) {
    const code = CHARGE_CODE[charge] ?? 0;
    const coords = p.map((v) => pad((Math.abs(v) < 5e-5 ? 0 : v).toFixed(4), 10)).join('');
    lines.push(`${coords} ${el.padEnd(3, ' ')} 0${pad(code, 3)}${'  0'.repeat(10)}`);
  }
  for (const { a, b, order } of bonds) lines.push(`${pad(a + 1, 3)}${pad(b + 1, 3)}${pad(order, 3)}  0  0  0  0`);
  const charged = atoms.map((a, i) => [i + 1, a.charge]).filter(([, c]) => c !== 0);
  for (let k = 0; k < charged.length; k += 8) {
    const chunk = charged.slice(k, k + 8);
    lines.push(`M  CHG${pad(chunk.length, 3)}${chunk.map(([i, c]) => ` ${pad(i, 3)} ${pad(c, 3)}`).join('')}`);
  }
  lines.push('M  END', '');
  return lines.join('\n');
}

function writeSet(folder, table) {
  const dir = join(root, 'public/models', folder);
  mkdirSync(dir, { recursive: true });
  for (const [file, build] of Object.entries(table)) {
    const structure = build();
    writeFileSync(join(dir, `${file}.mol`), toMolBlock(file, structure));
    console.log(`${folder}/${file}.mol: ${structure.atoms.length} atoms, ${structure.bonds.length} bonds`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeSet('molecules', MOLECULES);
  writeSet('organic', ORGANICS);
}
