// The chlor-alkali cell with its cation-exchange membrane: geometry and layout.
import { electrodeMeta, loadCircuit, polarityMaps } from '../layoutRecords';
import type { ApparatusLayout, ApparatusPort, Rect } from '../layoutTypes';
import type { Point } from '../tokens';
import type { ElectrochemistryConfig } from '../types';
import { TEXTBOOK_VIEW_BOX, electrodeIdOfRole } from './common';

export interface ChlorAlkaliGeometry {
  tank: Rect;
  liquidY: number;
  /**
   * Middle of the tank, 300 + 400 / 2; the 2-unit membrane from 499 to 501 is centred on it.
   */
  midX: number;
  membrane: Rect;
  anode: Rect;
  cathode: Rect;
  /**
   * Encloses both supply plates with a small margin: x 539 to 551 around the plates at 540 and
   * 550.
   */
  powerSupply: Rect;
  /**
   * Point order matters: leftWire starts at the anode and ends at the positive plate, rightWire
   * starts at the negative plate and ends at the cathode. The layout takes the electrode tips and
   * the electron path from that order.
   */
  circuit: { leftWire: Point[]; rightWire: Point[]; positivePlate: [Point, Point]; negativePlate: [Point, Point] };
  /**
   * Each pair is ordered along the flow, so a feed's second point is the one nearer the tank and
   * an outlet's second point is the far end.
   */
  ports: Record<'brineFeed' | 'waterFeed' | 'chlorineOutlet' | 'hydrogenOutlet' | 'diluteBrineOutlet' | 'causticOutlet', [Point, Point]>;
  /**
   * Six open outlines with gaps between them as the tube openings. The chlorine neck, for
   * instance, lies between x 360 and 400, centred on its port track at 380.
   */
  vesselPaths: Point[][];
}

const p = (x: number, y: number): Point => ({ x, y });

/**
 * Returns fresh objects on each call, so a caller may change its copy. The numbers are repeated
 * literals: the anode's left edge, 330, is also the x of its wire, so moving an electrode means
 * moving its wire too.
 */
export function buildChlorAlkaliGeometry(): ChlorAlkaliGeometry {
  return {
    tank: { x: 300, y: 120, w: 400, h: 290 },
    liquidY: 190,
    midX: 500,
    membrane: { x: 499, y: 120, w: 2, h: 290 },
    anode: { x: 330, y: 150, w: 20, h: 220 },
    cathode: { x: 640, y: 150, w: 20, h: 220 },
    powerSupply: { x: 539, y: 8, w: 12, h: 44 },
    circuit: {
      leftWire: [p(330, 150), p(330, 30), p(540, 30)],
      rightWire: [p(550, 30), p(660, 30), p(660, 150)],
      positivePlate: [p(540, 10), p(540, 50)],
      negativePlate: [p(550, 20), p(550, 40)],
    },
    ports: {
      brineFeed: [p(340, 500), p(340, 420)],
      waterFeed: [p(650, 500), p(650, 420)],
      chlorineOutlet: [p(380, 140), p(380, 60)],
      hydrogenOutlet: [p(610, 140), p(610, 60)],
      diluteBrineOutlet: [p(310, 190), p(230, 190)],
      causticOutlet: [p(690, 190), p(760, 190)],
    },
    vesselPaths: [
      [p(360, 90), p(360, 120), p(300, 120), p(300, 170), p(270, 170)],
      [p(270, 200), p(300, 200), p(300, 410), p(330, 410), p(330, 440)],
      [p(360, 440), p(360, 410), p(630, 410), p(630, 440)],
      [p(660, 440), p(660, 410), p(700, 410), p(700, 200), p(730, 200)],
      [p(730, 170), p(700, 170), p(700, 120), p(630, 120), p(630, 90)],
      [p(590, 90), p(590, 120), p(400, 120), p(400, 90)],
    ],
  };
}

/** The chlor-alkali cell: brine and anode left of the membrane, caustic and cathode right, the supply's plates above. */
export function layoutChlorAlkaliCell(config: ElectrochemistryConfig): ApparatusLayout {
  const g = buildChlorAlkaliGeometry();
  const polarities = polarityMaps(config);
  const { tank, membrane, liquidY } = g;
  // Electrodes are found by role, then their chambers by electrode. The literal ids apply only
  // when the configuration names none, and the resolved ids are used from here on so that all
  // records agree.
  const anodeId = electrodeIdOfRole(config, 'oxidation', 'chlor-alkali-anode');
  const cathodeId = electrodeIdOfRole(config, 'reduction', 'chlor-alkali-cathode');
  const anodeChamberId = config.electrodes.find((e) => e.id === anodeId)?.chamberId ?? 'anode-chamber';
  const cathodeChamberId = config.electrodes.find((e) => e.id === cathodeId)?.chamberId ?? 'cathode-chamber';
  // Splits the tank's height at the liquid surface: with the tank from 120 to 410 and the surface
  // at 190, 70 units are air and 220 liquid.
  const chamber = (id: string, label: string, x: number, w: number, fill: string) => ({
    id,
    label,
    rect: { x, y: tank.y, w, h: tank.h },
    liquidLevelY: liquidY,
    liquidRect: { x, y: liquidY, w, h: tank.y + tank.h - liquidY },
    airRect: { x, y: tank.y, w, h: liquidY - tank.y },
    fill,
  });
  const anodeChamber = chamber(anodeChamberId, '饱和 NaCl 溶液', tank.x, membrane.x - tank.x, '#eef6ff');
  // Starts at the membrane's right face, so the membrane belongs to neither chamber; both come out
  // 199 wide.
  const cathodeChamber = chamber(cathodeChamberId, 'NaOH 溶液', membrane.x + membrane.w, tank.x + tank.w - membrane.x - membrane.w, '#f1f9ee');
  const anode = electrodeMeta(config, anodeId, anodeChamberId, 'oxidation', g.anode, 'right', liquidY, polarities);
  const cathode = electrodeMeta(config, cathodeId, cathodeChamberId, 'reduction', g.cathode, 'left', liquidY, polarities);
  // The tips are set to the outer wire ends, so the electron path starts and finishes exactly on
  // the electrodes.
  anode.tip = { ...g.circuit.leftWire[0] };
  cathode.tip = { ...g.circuit.rightWire[g.circuit.rightWire.length - 1] };
  // Has a point 12 units off each membrane face, giving x 410, 487, 513 and 590. Every species
  // that changes chamber shares this one track.
  const ionTrack = [p(410, 300), p(membrane.x - 12, 300), p(membrane.x + membrane.w + 12, 300), p(590, 300)];
  const speciesOfMembrane = config.transportRules.filter((r) => r.fromChamberId !== r.toChamberId).map((r) => r.speciesId);
  // Ions that stay in their chamber: an anion drawn to the anode in the brine, and an ion formed at
  // the cathode that drifts toward the membrane and is held back by it.
  const transportPaths: Record<string, Point[]> = {};
  // Keyed by rule id, not species. A rule that stays in the anode chamber without heading for the
  // anode matches neither branch and gets no path.
  for (const rule of config.transportRules) {
    if (rule.fromChamberId !== rule.toChamberId) continue;
    if (rule.fromChamberId === anodeChamberId && rule.towardElectrodeId === anodeId) {
      // From beside the membrane to 14 units off the anode's inner face, (473, 350) to (364, 250).
      transportPaths[rule.id] = [p(membrane.x - 26, 350), p(g.anode.x + g.anode.w + 14, 250)];
    } else if (rule.fromChamberId === cathodeChamberId) {
      // From 14 units off the cathode to 30 units short of the membrane, (626, 250) to (531, 350),
      // so the track never reaches the membrane.
      transportPaths[rule.id] = [p(g.cathode.x - 14, 250), p(membrane.x + membrane.w + 30, 350)];
    }
  }

  // Takes the first feed of the chamber, so a second feed there would get no port.
  const feedId = (chamberId: string, fallback: string) => config.feeds.find((f) => f.chamberId === chamberId)?.id ?? fallback;
  // Anything that is not gas counts as the liquid outlet, so another phase name still matches.
  const outletId = (chamberId: string, phase: 'gas' | 'liquid', fallback: string) =>
    config.outlets.find((o) => o.chamberId === chamberId && (phase === 'gas' ? o.phase === 'gas' : o.phase !== 'gas'))?.id ?? fallback;
  const port = (id: string, kind: string, formula: string, phase: string, chamberId: string, track: [Point, Point], side: ApparatusPort['side'], label: string, linked: 'feed' | 'outlet'): ApparatusPort => {
    const [from, to] = track;
    // The fallback of 1 avoids dividing by zero when both points coincide; the direction is then
    // (0, 0). The brine feed is 80 long and points straight up, (0, -1).
    const length = Math.hypot(to.x - from.x, to.y - from.y) || 1;
    const direction = { x: (to.x - from.x) / length, y: (to.y - from.y) / length };
    // Inflows end at the tank, outflows leave its far end: the arrow stands at the tube's open end.
    const inward = linked === 'feed';
    const base: ApparatusPort = { id, kind, formula, phase, chamberId, point: inward ? { ...from } : { ...to }, direction, side, label, path: [from, to] };
    // Exactly one of the two link fields is set, and it carries the port's own id.
    if (inward) base.linkedFeedId = id;
    else base.linkedOutletId = id;
    return base;
  };
  const ports: ApparatusPort[] = [
    port(feedId(anodeChamberId, 'feed-brine'), 'liquid-inlet', 'NaCl', 'liquid', anodeChamberId, g.ports.brineFeed, 'bottom', '精制饱和 NaCl 溶液', 'feed'),
    port(feedId(cathodeChamberId, 'feed-water'), 'liquid-inlet', 'H₂O', 'liquid', cathodeChamberId, g.ports.waterFeed, 'bottom', 'H₂O（含少量 NaOH）', 'feed'),
    port(outletId(anodeChamberId, 'gas', 'outlet-cl2'), 'gas-outlet', 'Cl₂', 'gas', anodeChamberId, g.ports.chlorineOutlet, 'top', 'Cl₂', 'outlet'),
    port(outletId(cathodeChamberId, 'gas', 'outlet-h2'), 'gas-outlet', 'H₂', 'gas', cathodeChamberId, g.ports.hydrogenOutlet, 'top', 'H₂', 'outlet'),
    port(outletId(anodeChamberId, 'liquid', 'outlet-dilute-brine'), 'liquid-outlet', 'NaCl', 'liquid', anodeChamberId, g.ports.diluteBrineOutlet, 'left', '淡盐水', 'outlet'),
    port(outletId(cathodeChamberId, 'liquid', 'outlet-naoh'), 'liquid-outlet', 'NaOH', 'liquid', cathodeChamberId, g.ports.causticOutlet, 'right', 'NaOH 溶液', 'outlet'),
  ];
  // The wires are joined end to end, so the step from (540, 30) to (550, 30) carries the electrons
  // across the supply. Points are copied to keep the path independent of the geometry.
  const electronPath = [...g.circuit.leftWire, ...g.circuit.rightWire].map((q) => ({ ...q }));
  return {
    viewBox: { ...TEXTBOOK_VIEW_BOX },
    chambers: [anodeChamber, cathodeChamber],
    electrodes: [anode, cathode],
    membranes: [
      {
        id: 'chlor-alkali-membrane',
        kind: 'cation-exchange',
        label: '阳离子交换膜',
        rect: { ...membrane },
        chamberAId: anodeChamberId,
        chamberBId: cathodeChamberId,
        ionPath: ionTrack,
        ionPathsBySpeciesId: Object.fromEntries(speciesOfMembrane.map((id) => [id, ionTrack])),
      },
    ],
    circuit: loadCircuit(electronPath, config.externalCircuit.label || '直流电源', { ...g.powerSupply }, 'power-supply'),
    ports,
    transportPaths,
    chamberCenters: {
      [anodeChamberId]: { x: tank.x + (membrane.x - tank.x) / 2, y: liquidY + (tank.y + tank.h - liquidY) * 0.5 },
      [cathodeChamberId]: { x: membrane.x + membrane.w + (tank.x + tank.w - membrane.x - membrane.w) / 2, y: liquidY + (tank.y + tank.h - liquidY) * 0.5 },
    },
  };
}
