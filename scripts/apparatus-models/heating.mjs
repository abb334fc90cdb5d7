// Heating apparatus besides the lamp: crucible with lid, tripod, wire gauze with its clay centre.
import { ModelBuilder, arc, box, cylinder, merged, rod, solid, torus, wall } from './kit.mjs';

/** 30 mL porcelain crucible with its lid. */
export function crucible() {
  const b = new ModelBuilder('crucible');
  const body = b.node('body');
  const outer = [[0, 0], [0.0135, 0], ...arc(0.0135, 0.003, 0.003, -90, -10, 4).slice(1), [0.0225, 0.038], [0.0232, 0.04]];
  b.mesh(body, 'body', 'crucible-body', wall(outer, 0.0022));
  const lid = b.node('lid', [0, 0.035, 0]);
  b.mesh(lid, 'lid', 'plastic-white', solid([[0, 0.0388], [0.0205, 0.0388], [0.0205, 0.0402], [0.0245, 0.0402], [0.0245, 0.0418], [0.015, 0.0445], [0.0045, 0.046], [0.0045, 0.051], [0.006, 0.0525], [0, 0.0535]], 40));
  return b.result();
}

/** Iron tripod: a ring on three splayed legs, 20 cm high. */
export function tripod() {
  const b = new ModelBuilder('tripod');
  const frame = b.node('frame');
  const ringR = 0.055;
  const top = 0.2;
  const parts = [torus(ringR, 0.0042, { radialSegments: 12, tubularSegments: 64 }).rotateX(Math.PI / 2).translate(0, top - 0.004, 0)];
  for (let i = 0; i < 3; i++) {
    const a = (i / 3) * Math.PI * 2 + Math.PI / 6;
    const [sx, sz] = [Math.sin(a), Math.cos(a)];
    parts.push(rod([sx * ringR, top - 0.004, sz * ringR], [sx * 0.075, 0.004, sz * 0.075], 0.0045));
    parts.push(cylinder(0.0055, 0.006, { segments: 16 }).translate(sx * 0.075, 0.003, sz * 0.075));
  }
  b.mesh(frame, 'frame', 'metal-black', merged(parts));
  return b.result();
}

/** Wire gauze 125 mm square, woven iron wire with a clay (ceramic fibre) disc in the centre. */
export function wireGauze() {
  const b = new ModelBuilder('wire-gauze');
  const gauze = b.node('gauze');
  const half = 0.0625;
  const wires = [];
  const step = 0.004;
  for (let x = -half + step / 2; x < half; x += step) {
    wires.push(box(0.0006, 0.0006, 2 * half).translate(x, 0.0012, 0));
    wires.push(box(2 * half, 0.0006, 0.0006).translate(0, 0.0018, x));
  }
  // Folded edges.
  for (const s of [-1, 1]) {
    wires.push(box(0.0022, 0.0022, 2 * half + 0.002).translate(s * half, 0.0015, 0));
    wires.push(box(2 * half + 0.002, 0.0022, 0.0022).translate(0, 0.0015, s * half));
  }
  b.mesh(gauze, 'mesh', 'metal', merged(wires));
  b.mesh(gauze, 'centre', 'clay', cylinder(0.045, 0.0024, { segments: 64 }), { position: [0, 0.0012, 0] });
  return b.result();
}
