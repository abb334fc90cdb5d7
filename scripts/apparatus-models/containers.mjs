// Containers and reactors: test tube, flasks, the suction flask and the Kipp generator.
import { ModelBuilder, alongAxis, arc, cylinder, fill, glassTube, hollowTubeAlong, merged, solid, sphere, wall } from './kit.mjs';

const lip = (r, y) => [[r, y - 0.003], [r + 0.0009, y - 0.0012], [r + 0.0012, y]];

/** Outer profile of a round-bottom flask: sphere of radius R on y = 0 and a neck of radius n up to `top`. */
function roundFlaskProfile(R, n, top, { flare = true } = {}) {
  const joinDeg = (Math.acos(n / R) * 180) / Math.PI;
  const sphere = arc(0, R, R, -90, joinDeg, 30);
  const neckStart = R + Math.sqrt(R * R - n * n);
  return [...sphere, [n, neckStart + 0.004], ...(flare ? lip(n, top) : [[n, top]])];
}

/** 15 × 150 mm test tube: round bottom, beaded rim. */
export function testTubeProfile(y0 = 0) {
  const r = 0.0075;
  return [...arc(0, y0 + r, r, -90, 0, 10), ...lip(r, y0 + 0.15)];
}

export function testTube() {
  const b = new ModelBuilder('test-tube');
  const body = b.node('body');
  const outer = testTubeProfile();
  b.mesh(body, 'body', 'vessel-glass', wall(outer, 0.0008));
  b.mesh(body, 'contents', 'liquid', fill(outer, 0.0008, 0.045));
  return b.result();
}

/** 250 mL conical flask. */
export function erlenmeyerFlask() {
  const b = new ModelBuilder('erlenmeyer-flask');
  const body = b.node('body');
  const outer = [[0, 0], [0.036, 0], ...arc(0.036, 0.006, 0.006, -90, -20, 4).slice(1), [0.0195, 0.097], [0.0172, 0.103], [0.0165, 0.108], ...lip(0.0165, 0.14)];
  b.mesh(body, 'body', 'vessel-glass', wall(outer, 0.0015));
  b.mesh(body, 'contents', 'liquid', fill(outer, 0.0015, 0.04));
  return b.result();
}

/** 250 mL round-bottom flask. */
export function roundBottomFlask() {
  const b = new ModelBuilder('round-bottom-flask');
  const body = b.node('body');
  const outer = roundFlaskProfile(0.041, 0.0135, 0.155);
  b.mesh(body, 'body', 'vessel-glass', wall(outer, 0.0015));
  b.mesh(body, 'contents', 'liquid', fill(outer, 0.0015, 0.034));
  return b.result();
}

/** 250 mL distilling flask: long neck with a side arm sloping down, black rubber stopper. */
export function distillationFlask() {
  const b = new ModelBuilder('distillation-flask');
  const body = b.node('body');
  const outer = roundFlaskProfile(0.041, 0.012, 0.19);
  b.mesh(body, 'body', 'vessel-glass', wall(outer, 0.0014));
  b.mesh(body, 'arm', 'vessel-glass', glassTube([0.0105, 0.15, 0], [0.115, 0.118, 0], 0.0042, 0.001));
  b.mesh(body, 'contents', 'liquid', fill(outer, 0.0014, 0.032));
  const stopper = b.node('stopper', [0, 0.05, 0]);
  b.mesh(stopper, 'stopper', 'rubber-black', solid([[0, 0.172], [0.0093, 0.172], [0.0112, 0.198], [0, 0.198]], 32));
  return b.result();
}

/** 500 mL three-neck flask: upright centre neck, two side necks at 20° with ground stoppers. */
export function threeNeckFlask() {
  const b = new ModelBuilder('three-neck-flask');
  const R = 0.05;
  const body = b.node('body');
  const outer = roundFlaskProfile(R, 0.0135, 0.165);
  b.mesh(body, 'body', 'vessel-glass', wall(outer, 0.0016));
  b.mesh(body, 'contents', 'liquid', fill(outer, 0.0016, 0.04));
  for (const side of [-1, 1]) {
    const tilt = (side * 22 * Math.PI) / 180;
    const axis = [Math.sin(tilt), Math.cos(tilt), 0];
    const at = (d) => [axis[0] * d, R + axis[1] * d, 0];
    b.mesh(body, 'side-neck', 'vessel-glass', alongAxis(wall([[0.0105, 0], [0.0105, 0.052], [0.0116, 0.0532], [0.0116, 0.055]], 0.0014, 32), at(0.042), at(0.043)));
    const stopper = b.node(side < 0 ? 'stopper-left' : 'stopper-right', at(0.05).map((v, i) => v - at(0)[i]));
    const plug = solid([[0, -0.003], [0.0082, -0.003], [0.0091, 0.016], [0.0128, 0.0175], [0.0138, 0.021], [0.0122, 0.025], [0, 0.0255]], 32);
    b.mesh(stopper, side < 0 ? 'left-stopper' : 'right-stopper', 'frosted-glass', alongAxis(plug, at(0.081), at(0.082)));
  }
  return b.result();
}

/** 500 mL suction flask: thick-walled conical flask, side arm under the neck, black stopper and vacuum hose. */
export function sidearmFlask() {
  const b = new ModelBuilder('sidearm-flask');
  const body = b.node('body');
  const outer = [[0, 0], [0.046, 0], ...arc(0.046, 0.007, 0.007, -90, -22, 4).slice(1), [0.019, 0.14], [0.019, 0.178], ...lip(0.019, 0.19)];
  b.mesh(body, 'body', 'vessel-glass', wall(outer, 0.0032));
  b.mesh(body, 'arm', 'vessel-glass', glassTube([0.016, 0.163, 0], [0.055, 0.158, 0], 0.0055, 0.0018));
  const stopper = b.node('stopper', [0, 0.05, 0]);
  b.mesh(stopper, 'stopper', 'rubber-black', solid([[0, 0.17], [0.0148, 0.17], [0.0178, 0.202], [0, 0.202]], 32));
  const hose = b.node('hose', [0.06, 0, 0]);
  b.mesh(hose, 'vacuum', 'hose', hollowTubeAlong([[0.048, 0.1585, 0], [0.075, 0.156, 0], [0.1, 0.13, 0.01], [0.11, 0.07, 0.03], [0.115, 0.012, 0.05]], 0.0075, 0.0048, { tubularSegments: 48 }));
  return b.result();
}

/** Kipp's generator: lower bowl and middle globe in one vessel, ball funnel, outlet with its plug, zinc, acid. */
export function kippGenerator() {
  const b = new ModelBuilder('kipp-generator');
  const t = 0.0022;
  const vessel = [
    [0, 0], [0.045, 0], [0.046, 0.006], ...arc(0, 0.072, 0.066, -48, 72, 20).slice(1),
    [0.019, 0.138], ...arc(0, 0.205, 0.06, -70, 71, 22).slice(1), [0.0196, 0.262], ...lip(0.0196, 0.285),
  ];
  const body = b.node('body');
  b.mesh(body, 'vessel', 'vessel-glass', wall(vessel, t));
  b.mesh(body, 'side-neck', 'vessel-glass', glassTube([0.052, 0.205, 0], [0.082, 0.205, 0], 0.0125, 0.002));
  b.mesh(body, 'acid', 'liquid', fill(vessel, t, 0.118));
  // Zinc granules on the waist, round the funnel stem.
  const granules = [];
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  for (let i = 0; i < 26; i++) {
    const angle = (i / 26) * Math.PI * 2 * 3 + random() * 0.5;
    const r = 0.014 + random() * 0.026;
    const g = sphere(0.0045 + random() * 0.003, { widthSegments: 7, heightSegments: 5 });
    g.scale(0.8 + random() * 0.4, 0.6 + random() * 0.3, 0.8 + random() * 0.4);
    g.translate(Math.sin(angle) * r, 0.152 + (r - 0.014) * 0.55 + random() * 0.006, Math.cos(angle) * r);
    granules.push(g);
  }
  b.mesh(body, 'zinc', 'metal', merged(granules));
  const funnel = b.node('funnel', [0, 0.12, 0]);
  const bulb = [[0.0085, 0.29], ...arc(0, 0.337, 0.047, -80, 76, 24).slice(1), [0.0115, 0.39], ...lip(0.0115, 0.41)];
  b.mesh(funnel, 'bulb', 'vessel-glass', wall(bulb, t));
  // Inner glass is drawn from both sides: one surface reads as a thin-walled tube.
  b.mesh(funnel, 'stem', 'inner-glass', solid([[0.0085, 0.012], [0.0085, 0.292]], 32));
  const outlet = b.node('outlet', [0.07, 0, 0]);
  b.mesh(outlet, 'plug', 'plastic-white', alongAxis(solid([[0, 0], [0.0098, 0], [0.0108, 0.016], [0.013, 0.017], [0.013, 0.021], [0, 0.021]], 32), [0.066, 0.205, 0], [0.1, 0.205, 0]));
  b.mesh(outlet, 'tube', 'vessel-glass', glassTube([0.066, 0.205, 0], [0.15, 0.205, 0], 0.0045, 0.0012));
  b.mesh(outlet, 'valve', 'plastic-white', cylinder(0.0055, 0.026, { segments: 24 }), { position: [0.125, 0.205, 0] });
  return b.result();
}

