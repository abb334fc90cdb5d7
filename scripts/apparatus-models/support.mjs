// Supports and small tools: retort stand, flask support, test-tube rack, glass rod, dropper.
import { ModelBuilder, box, cylinder, merged, rod, solid, sphere, torus, wall, arc } from './kit.mjs';
import { testTubeProfile } from './containers.mjs';

/** A boss head (brass) clamped on the rod at height y, its screw pointing back. */
function bossHead(rodX, y) {
  return merged([box(0.022, 0.026, 0.022).translate(rodX, y, 0), rod([rodX, y, -0.011], [rodX, y, -0.03], 0.0032), cylinder(0.008, 0.004, { segments: 20 }).rotateX(Math.PI / 2).translate(rodX, y, -0.031)]);
}

/** Retort stand 60 cm: black base, chrome rod, black iron ring and a clamp with rubber jaws on brass boss heads. */
export function retortStand() {
  const b = new ModelBuilder('retort-stand');
  const rodX = -0.07;
  const stand = b.node('stand');
  b.mesh(stand, 'base', 'metal-black', merged([box(0.22, 0.014, 0.14).translate(0, 0.007, 0), cylinder(0.014, 0.012, { segments: 24 }).translate(rodX, 0.02, 0)]));
  b.mesh(stand, 'rod', 'metal-chrome', cylinder(0.0065, 0.59, { segments: 24 }), { position: [rodX, 0.305, 0] });
  b.mesh(stand, 'rod-cap', 'metal-chrome', sphere(0.0065, { widthSegments: 16, heightSegments: 8 }), { position: [rodX, 0.6, 0] });

  const ringY = 0.24;
  const ring = b.node('ring', [0.1, 0, 0]);
  b.mesh(ring, 'ring', 'metal-black', merged([torus(0.05, 0.0038, { radialSegments: 10, tubularSegments: 64 }).rotateX(Math.PI / 2).translate(0.015, ringY, 0), rod([rodX + 0.011, ringY, 0], [0.015 - 0.05, ringY, 0], 0.004)]));
  b.mesh(ring, 'boss', 'metal-brass', bossHead(rodX, ringY));

  const clampY = 0.44;
  const clamp = b.node('clamp', [0.1, 0, 0]);
  const jawX = 0.065;
  b.mesh(clamp, 'arm', 'metal', merged([
    rod([rodX + 0.011, clampY, 0], [jawX - 0.02, clampY, 0], 0.0042),
    box(0.006, 0.012, 0.05).translate(jawX - 0.02, clampY, 0),
    box(0.03, 0.01, 0.004).translate(jawX - 0.005, clampY, 0.023),
    box(0.03, 0.01, 0.004).translate(jawX - 0.005, clampY, -0.023),
    rod([jawX - 0.02, clampY, 0.03], [jawX - 0.02, clampY, 0.05], 0.0025),
  ]));
  b.mesh(clamp, 'jaws', 'rubber-black', merged([box(0.026, 0.014, 0.006).translate(jawX, clampY, 0.018), box(0.026, 0.014, 0.006).translate(jawX, clampY, -0.018)]));
  b.mesh(clamp, 'boss', 'metal-brass', bossHead(rodX, clampY));
  return b.result();
}

/** Cork ring with a 100 mL round-bottom flask resting in it. */
export function flaskSupport() {
  const b = new ModelBuilder('flask-support');
  const R = 0.03;
  const ring = b.node('ring');
  // Cork ring 86 mm across, 22 mm high; the flask rests on the tube of the ring.
  const ringR = 0.032;
  const tube = 0.011;
  b.mesh(ring, 'ring', 'wood', torus(ringR, tube, { radialSegments: 16, tubularSegments: 64 }).rotateX(Math.PI / 2).translate(0, tube, 0));
  const restY = tube + Math.sqrt((R + tube) ** 2 - ringR ** 2);
  const flask = b.node('flask');
  const n = 0.011;
  const joinDeg = (Math.acos(n / R) * 180) / Math.PI;
  const outer = [...arc(0, restY, R, -90, joinDeg, 24), [n, restY + Math.sqrt(R * R - n * n) + 0.004], [n, restY + 0.1], [n + 0.0012, restY + 0.1012], [n + 0.0012, restY + 0.103]];
  b.mesh(flask, 'flask', 'vessel-glass', wall(outer, 0.0013));
  return b.result();
}

/** Wooden rack for six tubes, two test tubes standing in it. */
export function testTubeRack() {
  const b = new ModelBuilder('test-tube-rack');
  const frame = b.node('frame');
  const length = 0.2;
  const depth = 0.06;
  const boardY = 0.07;
  const hole = 0.019;
  const pitch = length / 6;
  const top = [box(length, 0.012, (depth - hole) / 2).translate(0, boardY, (depth + hole) / 4), box(length, 0.012, (depth - hole) / 2).translate(0, boardY, -(depth + hole) / 4)];
  for (let i = 0; i <= 6; i++) {
    const x = -length / 2 + i * pitch;
    const w = i === 0 || i === 6 ? (pitch - hole) / 2 : pitch - hole;
    const cx = i === 0 ? x + w / 2 : i === 6 ? x - w / 2 : x;
    top.push(box(w, 0.012, hole).translate(cx, boardY, 0));
  }
  b.mesh(frame, 'top', 'wood', merged(top));
  b.mesh(frame, 'base', 'wood', merged([box(length + 0.02, 0.012, depth).translate(0, 0.006, 0), box(0.012, boardY, depth).translate(-length / 2 - 0.004, boardY / 2, 0), box(0.012, boardY, depth).translate(length / 2 + 0.004, boardY / 2, 0)]));
  for (const [k, slot] of [1, 4].entries()) {
    const x = -length / 2 + (slot + 0.5) * pitch;
    const tube = b.node(`tube-${k + 1}`, [0, 0.13, 0]);
    b.mesh(tube, `tube-${k + 1}`, 'vessel-glass', wall(testTubeProfile(0.012), 0.0008), { position: [x, 0, 0] });
  }
  return b.result();
}

/** Glass stirring rod, 20 cm, fire-polished ends. */
export function glassRod() {
  const b = new ModelBuilder('glass-rod');
  const body = b.node('body');
  const r = 0.003;
  b.mesh(body, 'rod', 'outer-glass', solid([...arc(0, r, r, -90, 0, 6), ...arc(0, 0.2 - r, r, 0, 90, 6)], 24));
  return b.result();
}

/** Dropper: tapered glass tube with a rubber bulb. */
export function dropper() {
  const b = new ModelBuilder('dropper');
  const body = b.node('body');
  b.mesh(body, 'tube', 'vessel-glass', wall([[0.0007, 0], [0.0016, 0.03], [0.0036, 0.05], [0.0036, 0.117], [0.0042, 0.119], [0.0042, 0.121]], 0.0007, 32));
  const bulb = b.node('bulb', [0, 0.045, 0]);
  b.mesh(bulb, 'bulb', 'rubber', solid([[0, 0.104], [0.0052, 0.104], [0.0058, 0.112], [0.0055, 0.122], ...arc(0, 0.14, 0.0085, -50, 90, 14).slice(1)], 32));
  return b.result();
}
