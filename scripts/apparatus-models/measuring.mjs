// Measuring apparatus: graduated cylinder, volumetric flask, burette, pipettes and the hand-held pipette.
import { ModelBuilder, arc, box, cylinder, fill, markArc, merged, solid, wall } from './kit.mjs';

/** Marks from `bottomY` up every `step` metres: every `majorEvery`-th longer. */
function scaleMarks(radius, bottomY, step, count, { majorEvery = 5, minorDeg = 40, majorDeg = 70 } = {}) {
  const marks = [];
  for (let i = 0; i <= count; i++) marks.push(markArc(radius, bottomY + i * step, i % majorEvery === 0 ? majorDeg : minorDeg));
  return merged(marks);
}

/** 100 mL graduated cylinder: hexagonal glass foot, spout, marks every 2 mL. */
export function graduatedCylinder() {
  const b = new ModelBuilder('graduated-cylinder');
  const body = b.node('body');
  const r = 0.0145;
  const t = 0.0012;
  const outer = [[0, 0.006], [r, 0.006], [r, 0.244], [r + 0.0012, 0.246], [r + 0.0012, 0.25]];
  b.mesh(body, 'tube', 'vessel-glass', wall(outer, t));
  b.mesh(body, 'foot', 'vessel-glass', cylinder(0.042, 0.006, { segments: 6 }), { position: [0, 0.003, 0] });
  // 100 mL over the bore (r − t) is 0.173 m of height.
  const bore = r - t;
  const mlHeight = 1e-6 / (Math.PI * bore * bore);
  const zeroY = 0.006 + t;
  b.mesh(body, 'scale', 'plastic-black', scaleMarks(r + 0.0002, zeroY + 10 * mlHeight, 2 * mlHeight, 45, { majorEvery: 5 }));
  b.mesh(body, 'contents', 'liquid', fill(outer, t, zeroY + 62 * mlHeight));
  return b.result();
}

/** 100 mL volumetric flask: flat-bottomed bulb, long neck with one ring mark, stopper. */
export function volumetricFlask() {
  const b = new ModelBuilder('volumetric-flask');
  const body = b.node('body');
  const n = 0.0072;
  const outer = [[0, 0], [0.024, 0], ...arc(0.024, 0.01, 0.01, -90, 0, 6).slice(1), ...arc(0, 0.04, 0.034, 0, 78, 12).slice(1), [n, 0.08], [n, 0.178], [n + 0.0016, 0.18], [n + 0.0016, 0.19]];
  const markY = 0.135;
  b.mesh(body, 'body', 'vessel-glass', wall(outer, 0.0012));
  b.mesh(body, 'mark', 'plastic-black', markArc(n + 0.0002, markY, 360, { thickness: 0.0003 }));
  b.mesh(body, 'contents', 'liquid', fill(outer, 0.0012, markY));
  const stopper = b.node('stopper', [0, 0.045, 0]);
  b.mesh(stopper, 'stopper', 'frosted-glass', solid([[0, 0.172], [0.0056, 0.172], [0.0062, 0.19], [0.0105, 0.191], [0.011, 0.196], [0.0085, 0.2], [0, 0.2]], 32));
  return b.result();
}

/** Glass stopcock barrel across a tube at height y, and a PTFE plug node that slides out along x. */
function stopcock(b, body, y) {
  b.mesh(body, 'barrel', 'vessel-glass', wall([[0.0072, -0.015], [0.0072, 0.015]], 0.0012, 32), { position: [0, y, 0], rotation: [0, 0, Math.PI / 2] });
  const plug = b.node('plug', [0.05, 0, 0]);
  b.mesh(plug, 'plug', 'plastic-white', solid([[0, -0.023], [0.0046, -0.023], [0.0046, -0.018], [0.006, -0.017], [0.0062, 0.017], [0.0072, 0.018], [0.0072, 0.021], [0, 0.021]], 32), {
    position: [0, y, 0],
    rotation: [0, 0, -Math.PI / 2],
  });
  b.mesh(plug, 'handle', 'plastic-white', box(0.005, 0.02, 0.0035), { position: [0.0235, y, 0] });
}

/** 50 mL universal burette with a PTFE stopcock, 65 cm, marked every 0.5 mL (long marks every 1 mL). */
export function acidBaseBurette() {
  const b = new ModelBuilder('acid-base-burette');
  const body = b.node('body');
  const r = 0.0068;
  const t = 0.0009;
  const stopY = 0.075;
  const outer = [[0.0012, 0], [0.0022, 0.03], [0.0034, 0.056], [0.0034, stopY + 0.008], [0.0045, stopY + 0.016], [r, stopY + 0.032], [r, 0.64], [r + 0.0008, 0.65]];
  b.mesh(body, 'tube', 'vessel-glass', wall(outer, t, 32));
  stopcock(b, body, stopY);
  // 50 mL from the zero line down over the bore.
  const bore = r - t;
  const mlHeight = 1e-6 / (Math.PI * bore * bore);
  const zeroY = 0.6;
  const marks = [];
  for (let i = 0; i <= 100; i++) marks.push(markArc(r + 0.0002, zeroY - i * 0.5 * mlHeight, i % 2 === 0 ? 80 : 40, { thickness: 0.00022 }));
  b.mesh(body, 'scale', 'plastic-black', merged(marks));
  b.mesh(body, 'contents', 'liquid', fill(outer, t, zeroY - 3.2 * mlHeight, { fromY: 0.004 }));
  return b.result();
}

/** 10 mL graduated (Mohr) pipette, marks every 0.1 mL, long every 1 mL. */
export function graduatedPipette() {
  const b = new ModelBuilder('graduated-pipette');
  const body = b.node('body');
  const r = 0.0042;
  const t = 0.0009;
  const outer = [[0.0009, 0], [0.0022, 0.025], [r, 0.045], [r, 0.36]];
  b.mesh(body, 'tube', 'vessel-glass', wall(outer, t, 32));
  const bore = r - t;
  const mlHeight = 1e-6 / (Math.PI * bore * bore);
  const zeroY = 0.33;
  const marks = [];
  for (let i = 0; i <= 100; i++) marks.push(markArc(r + 0.0002, zeroY - i * 0.1 * mlHeight, i % 10 === 0 ? 90 : i % 5 === 0 ? 60 : 36, { thickness: 0.00018 }));
  b.mesh(body, 'scale', 'plastic-black', merged(marks));
  return b.result();
}

/** 25 mL bulb (transfer) pipette with one ring mark on its upper stem. */
export function volumetricPipette() {
  const b = new ModelBuilder('volumetric-pipette');
  const body = b.node('body');
  const s = 0.0035;
  const outer = [[0.0009, 0], [0.0022, 0.02], [s, 0.045], [s, 0.17], ...arc(0, 0.195, 0.013, -75, 0, 6).slice(1), [0.013, 0.245], ...arc(0, 0.245, 0.013, 0, 75, 6).slice(1), [s, 0.28], [s, 0.45]];
  b.mesh(body, 'tube', 'vessel-glass', wall(outer, 0.0008, 32));
  b.mesh(body, 'mark', 'plastic-black', markArc(s + 0.0002, 0.38, 360, { thickness: 0.00025 }));
  return b.result();
}

/** Adjustable hand-held pipette: blue grip, red plunger button, black tip ejector, white disposable tip. */
export function pipette() {
  const b = new ModelBuilder('pipette');
  const body = b.node('body');
  b.mesh(body, 'grip', 'plastic', solid([[0, 0.085], [0.0085, 0.085], [0.0125, 0.1], [0.0145, 0.14], [0.0148, 0.2], [0.0135, 0.225], [0.009, 0.232], [0, 0.232]], 40));
  b.mesh(body, 'shaft', 'plastic', solid([[0, 0.044], [0.0032, 0.044], [0.0045, 0.06], [0.0062, 0.086], [0, 0.086]], 32));
  b.mesh(body, 'hook', 'plastic', box(0.012, 0.03, 0.014), { position: [-0.018, 0.205, 0], rotation: [0, 0, 0.35] });
  b.mesh(body, 'display', 'plastic-black', box(0.0005, 0.022, 0.011), { position: [0.0148, 0.175, 0] });
  b.mesh(body, 'plunger', 'plastic-red', solid([[0, 0.232], [0.0045, 0.232], [0.0045, 0.25], [0.0075, 0.252], [0.0078, 0.258], [0.006, 0.262], [0, 0.262]], 32));
  b.mesh(body, 'ejector-button', 'plastic-black', box(0.008, 0.018, 0.01), { position: [0.014, 0.236, 0] });
  b.mesh(body, 'ejector-arm', 'plastic-black', box(0.0025, 0.11, 0.006), { position: [0.0085, 0.106, 0], rotation: [0, 0, 0.04] });
  b.mesh(body, 'ejector-collar', 'plastic-black', cylinder(0.0058, 0.008, { segments: 32 }), { position: [0, 0.056, 0] });
  const tip = b.node('tip', [0, -0.035, 0]);
  b.mesh(tip, 'tip', 'plastic-white', wall([[0.0004, 0], [0.0032, 0.04], [0.0036, 0.048], [0.0042, 0.052]], 0.0004, 32));
  return b.result();
}
