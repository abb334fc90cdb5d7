// Separation and purification: the funnel, the three condensers and the chromatography column.
import * as THREE from 'three';
import { ModelBuilder, alongAxis, arc, box, fill, glassTube, hollowTubeAlong, merged, solid, tubeAlong, wall } from './kit.mjs';

/** 75 mm 60° filter funnel with a long stem. */
export function funnel() {
  const b = new ModelBuilder('funnel');
  const body = b.node('body');
  const rim = 0.0375;
  const stemTop = 0.1;
  // The slope divides by tan 30° because the half angle of a 60° cone is 30°: (0.0375 − 0.0055) /
  // 0.577 is about 0.055, so the cone reaches the rim near y = 0.158. Starting off the axis makes
  // `wall` join the profile back to its first point, which leaves the stem open.
  const outer = [[0.0038, 0], [0.0038, stemTop], [0.0055, stemTop + 0.003], [rim, stemTop + (rim - 0.0055) / Math.tan(Math.PI / 6) + 0.003], [rim + 0.001, stemTop + (rim - 0.0055) / Math.tan(Math.PI / 6) + 0.005]];
  b.mesh(body, 'body', 'vessel-glass', wall(outer, 0.0014));
  return b.result();
}

/**
 * Shared by the jacket and the inner glass of all three condensers. The jacket's inside radius is
 * 0.0145 − 0.0013 = 0.0132, which must stay above the bulbs' 0.0112 and the coil's 0.0072 + 0.0024
 * = 0.0096.
 */
const JACKET_R = 0.0145;
const BOTTOM = 0.045;
const TOP = 0.325;

/** The jacket of a condenser, its two water nipples and the hoses on them (each hose comes off). */
function jacketAndHoses(b, body) {
  const jacket = [[0.0062, BOTTOM - 0.012], [0.0068, BOTTOM - 0.004], ...arc(JACKET_R - 0.006, BOTTOM + 0.002, 0.006, -90, 0, 5).slice(1), [JACKET_R, TOP - 0.008], ...arc(JACKET_R - 0.006, TOP - 0.008, 0.006, 0, 90, 5).slice(1), [0.0068, TOP + 0.004], [0.0062, TOP + 0.012]];
  b.mesh(body, 'jacket', 'outer-glass', wall(jacket, 0.0013));
  const nipples = [BOTTOM + 0.02, TOP - 0.02];
  // Each nipple starts 2 mm inside the jacket's outer radius, deeper than the 1.3 mm wall, so it
  // pierces the glass without a gap.
  for (const y of nipples) b.mesh(body, 'nipple', 'outer-glass', glassTube([JACKET_R - 0.002, y, 0], [JACKET_R + 0.024, y, 0], 0.0042, 0.0011, 20));
  const lower = b.node('hose-in', [0.05, 0, 0.02]);
  // The hose begins halfway along the 24 mm nipple and its bore equals the nipple's outer radius,
  // so it sits sleeved over the last 12 mm. Its centre line ends one hose radius above y = 0.
  b.mesh(lower, 'in', 'hose', hollowTubeAlong([[JACKET_R + 0.012, nipples[0], 0], [JACKET_R + 0.04, nipples[0] - 0.004, 0], [JACKET_R + 0.07, nipples[0] - 0.03, 0.02], [JACKET_R + 0.085, 0.0065, 0.05]], 0.0065, 0.0042, { tubularSegments: 40 }));
  const upper = b.node('hose-out', [0.05, 0, -0.02]);
  b.mesh(upper, 'out', 'hose', hollowTubeAlong([[JACKET_R + 0.012, nipples[1], 0], [JACKET_R + 0.045, nipples[1] + 0.004, 0], [JACKET_R + 0.075, nipples[1] - 0.04, -0.02], [JACKET_R + 0.09, nipples[1] - 0.12, -0.05]], 0.0065, 0.0042, { tubularSegments: 40 }));
}

/** Liebig (straight) condenser, 30 cm. */
export function straightCondenser() {
  const b = new ModelBuilder('straight-condenser');
  const body = b.node('body');
  jacketAndHoses(b, body);
  // Inner glass is drawn from both sides: one surface reads as a thin-walled tube.
  b.mesh(body, 'tube', 'inner-glass', solid([[0.0055, 0], [0.0055, TOP + 0.03], [0.0068, TOP + 0.036], [0.0068, TOP + 0.045]], 32));
  return b.result();
}

/** Allihn (bulbed) condenser: the inner tube swells into six bulbs inside the jacket. */
export function ballCondenser() {
  const b = new ModelBuilder('ball-condenser');
  const body = b.node('body');
  jacketAndHoses(b, body);
  const inner = [[0.0055, 0], [0.0055, BOTTOM + 0.02]];
  const bulbs = 6;
  // The bulbs fill the stretch between the two nipple heights: (0.305 − 0.065) / 6 = 0.04 each.
  const span = (TOP - 0.02 - (BOTTOM + 0.02)) / bulbs;
  for (let k = 0; k < bulbs; k++) {
    const y0 = BOTTOM + 0.02 + k * span;
    // Starts at 1 because the point at 0 would repeat the end of the previous bulb or of the
    // straight tube.
    for (let i = 1; i <= 8; i++) {
      const s = i / 8;
      // Radius swells from 0.0055 to 0.0112 at i = 4 and returns at i = 8; i = 2 gives about
      // 0.0091. Keep s within 0 to 1, since a negative sine under a fractional power is NaN.
      inner.push([0.0055 + (0.0112 - 0.0055) * Math.sin(Math.PI * s) ** 1.3, y0 + s * span]);
    }
  }
  inner.push([0.0055, TOP + 0.03], [0.0068, TOP + 0.036], [0.0068, TOP + 0.045]);
  b.mesh(body, 'tube', 'inner-glass', solid(inner, 32));
  return b.result();
}

/** Graham (coil) condenser: a glass coil runs through the jacket between two straight ends. */
export function condenser() {
  const b = new ModelBuilder('condenser');
  const body = b.node('body');
  jacketAndHoses(b, body);
  // Keep this whole: the coil then ends at the azimuth where it began, on +z, where the upper link
  // meets it.
  const turns = 11;
  const coilBottom = BOTTOM + 0.012;
  const coilTop = TOP - 0.012;
  const coilR = 0.0072;
  class Helix extends THREE.Curve {
    getPoint(t, target = new THREE.Vector3()) {
      const a = t * turns * Math.PI * 2;
      return target.set(Math.sin(a) * coilR, coilBottom + t * (coilTop - coilBottom), Math.cos(a) * coilR);
    }
  }
  // The null points are never read, because `curve` takes their place. 24 rings a turn puts one
  // every 15°.
  b.mesh(body, 'coil', 'inner-glass', tubeAlong(null, 0.0024, { curve: new Helix(), tubularSegments: turns * 24, radialSegments: 10 }));
  const end = (from, to, r) => alongAxis(solid([[r, 0], [r, new THREE.Vector3(...to).distanceTo(new THREE.Vector3(...from))]], 20), from, to);
  // A stem on the axis, then a thin radial link out to the coil's start, which at t = 0 lies at z
  // = coilR.
  b.mesh(body, 'lower-end', 'inner-glass', merged([end([0, 0, 0], [0, coilBottom, 0], 0.004), end([0, coilBottom, 0], [0, coilBottom, coilR], 0.0024)]));
  b.mesh(body, 'upper-end', 'inner-glass', merged([end([0, coilTop, 0], [0, TOP + 0.045, 0], 0.004), end([0, coilTop, coilR * Math.cos(turns * Math.PI * 2)], [0, coilTop, 0], 0.0024)]));
  return b.result();
}

/** Chromatography column: glass tube, PTFE stopcock, silica packing and the solvent above it. */
export function chromatographyColumn() {
  const b = new ModelBuilder('chromatography-column');
  const body = b.node('body');
  const r = 0.0125;
  const t = 0.0015;
  const stopY = 0.052;
  const outer = [[0.0018, 0], [0.0026, 0.035], [0.0034, stopY + 0.012], [0.0045, stopY + 0.02], [r, stopY + 0.045], [r, 0.43], [r + 0.0014, 0.432], [r + 0.0014, 0.44]];
  b.mesh(body, 'tube', 'vessel-glass', wall(outer, t, 40));
  b.mesh(body, 'barrel', 'vessel-glass', wall([[0.0072, -0.015], [0.0072, 0.015]], 0.0012, 32), { position: [0, stopY, 0], rotation: [0, 0, Math.PI / 2] });
  // The cone reaches full radius at stopY + 0.045, so the packing starts 5 mm higher, in the
  // straight part.
  const packingBottom = stopY + 0.05;
  const packingTop = 0.27;
  b.mesh(body, 'packing', 'clay', solid([[0, packingBottom], [r - t - 0.0003, packingBottom], [r - t - 0.0003, packingTop], [0, packingTop]], 40));
  // `fromY` keeps the solvent out of the packing, and the 0.4 mm step stops the two flat faces
  // from coinciding.
  b.mesh(body, 'solvent', 'liquid', fill(outer, t, 0.33, { fromY: packingTop + 0.0004 }));
  const plug = b.node('plug', [0.05, 0, 0]);
  // The −90° turn sends the profile's +y end to +x, so the wide flange faces the handle and the
  // direction in which the plug comes off.
  b.mesh(plug, 'plug', 'plastic-white', solid([[0, -0.023], [0.0046, -0.023], [0.0046, -0.018], [0.006, -0.017], [0.0062, 0.017], [0.0072, 0.018], [0.0072, 0.021], [0, 0.021]], 32), {
    position: [0, stopY, 0],
    rotation: [0, 0, -Math.PI / 2],
  });
  b.mesh(plug, 'handle', 'plastic-white', box(0.005, 0.02, 0.0035), { position: [0.0235, stopY, 0] });
  return b.result();
}
