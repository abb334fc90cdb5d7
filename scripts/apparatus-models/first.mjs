// The beaker, the alcohol lamp and the separatory funnel.
import { ModelBuilder, addSpout, arc, cylinder, box, fill, solid, wall } from './kit.mjs';

/** 250 mL low-form beaker: 70 mm across, 95 mm tall, 1.6 mm wall, a flared rim with a spout. */
export function beaker() {
  const b = new ModelBuilder('beaker');
  const R = 0.035;
  const H = 0.095;
  const t = 0.0016;
  const outer = [[0, 0], [R - 0.005, 0], ...arc(R - 0.005, 0.005, 0.005, -90, 0, 6).slice(1), [R, H - 0.004], [R + 0.0008, H - 0.0015], [R + 0.0016, H]];
  const body = b.node('body');
  b.mesh(body, 'body', 'vessel-glass', addSpout(wall(outer, t), { rimY: H, depth: 0.012, reach: 0.0045, towardsRad: -Math.PI / 2 }));
  b.mesh(body, 'contents', 'liquid', fill(outer, t, 0.052));
  return b.result();
}

/** 150 mL alcohol lamp: thick squat glass body, brass wick holder with a cotton wick, clear glass cap. */
export function alcoholLamp() {
  const b = new ModelBuilder('alcohol-lamp');
  const t = 0.0026;
  const outer = [
    [0, 0], [0.034, 0], ...arc(0.034, 0.006, 0.006, -90, 0, 5).slice(1),
    [0.0402, 0.018], [0.0398, 0.032], [0.037, 0.045], [0.031, 0.055], [0.023, 0.062], [0.016, 0.066], [0.0128, 0.069],
    [0.0125, 0.082], [0.0138, 0.0832], [0.0138, 0.0845],
  ];
  const body = b.node('body');
  b.mesh(body, 'body', 'vessel-glass', wall(outer, t));
  b.mesh(body, 'alcohol', 'liquid', fill(outer, t, 0.036));
  const wick = b.node('wick', [0, 0.045, 0]);
  b.mesh(wick, 'holder', 'metal-brass', solid([[0, 0.0832], [0.0148, 0.0832], [0.0152, 0.0858], [0.0066, 0.0866], [0.0048, 0.0872], [0.0048, 0.097], [0, 0.097]]));
  b.mesh(wick, 'sleeve', 'metal-brass', cylinder(0.0046, 0.032, { open: true }), { position: [0, 0.068, 0] });
  b.mesh(wick, 'wick', 'wick-white', solid([[0, 0.004], [0.0036, 0.004], [0.0036, 0.1], [0.003, 0.1035], [0, 0.104]], 24));
  const cap = b.node('cap', [0, 0.1, 0]);
  const capOuter = [[0.0192, 0.07], [0.0195, 0.1], ...arc(0.0105, 0.1, 0.009, 0, 90, 8).slice(1), [0, 0.109]];
  b.mesh(cap, 'cap', 'vessel-glass', wall(capOuter, 0.0018));
  return b.result();
}

/** 125 mL pear-shaped separatory funnel: ground neck with its stopper, PTFE stopcock, long stem. */
export function separatoryFunnel() {
  const b = new ModelBuilder('separatory-funnel');
  const t = 0.0014;
  const bulb = [];
  // Pear: narrow at the stopcock end, widest two thirds up, shouldering into the neck.
  for (let i = 0; i <= 18; i++) {
    const s = i / 18;
    const y = 0.118 + s * 0.112;
    const r = 0.0042 + (0.0345 - 0.0042) * Math.sin(Math.min(1, s / 0.72) * (Math.PI / 2)) ** 1.6 * (s > 0.72 ? Math.cos(((s - 0.72) / 0.28) * (Math.PI / 2)) ** 0.9 : 1);
    bulb.push([Math.max(r, 0.011 * (s > 0.9 ? 1 : 0)), y]);
  }
  const outer = [[0.0034, 0], [0.0034, 0.074], [0.0042, 0.078], [0.0042, 0.118], ...bulb.slice(1), [0.0112, 0.236], [0.0112, 0.254], [0.0128, 0.2555], [0.0128, 0.257]];
  const body = b.node('body');
  b.mesh(body, 'body', 'vessel-glass', wall(outer, t));
  // Stopcock barrel across the stem.
  b.mesh(body, 'barrel', 'vessel-glass', wall([[0.0078, -0.017], [0.0078, 0.017]], 0.0012), { position: [0, 0.096, 0], rotation: [0, 0, Math.PI / 2] });
  b.mesh(body, 'contents', 'liquid', fill(outer, t, 0.178, { fromY: 0.135 }));
  const stopper = b.node('stopper', [0, 0.06, 0]);
  b.mesh(stopper, 'stopper', 'frosted-glass', solid([[0, 0.238], [0.0094, 0.238], [0.0099, 0.256], [0.0135, 0.2575], [0.0152, 0.2615], [0.0138, 0.2665], [0.006, 0.268], [0, 0.268]]));
  const plug = b.node('plug', [0.06, 0, 0]);
  b.mesh(plug, 'plug', 'plastic-white', solid([[0, -0.026], [0.0052, -0.026], [0.0052, -0.021], [0.0064, -0.02], [0.0068, 0.02], [0.0076, 0.021], [0.0076, 0.024], [0, 0.024]], 32), {
    position: [0, 0.096, 0],
    rotation: [0, 0, -Math.PI / 2],
  });
  b.mesh(plug, 'handle', 'plastic-white', box(0.006, 0.022, 0.004), { position: [0.027, 0.096, 0] });
  return b.result();
}
