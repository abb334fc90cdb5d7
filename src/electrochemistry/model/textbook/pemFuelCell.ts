// The hydrogen-oxygen fuel cell (acid or alkaline): gas channels, porous electrodes on each side
// of the membrane, collectors up to the terminals on the lid, gas tubes in and water out.
import { electrodeMeta, loadCircuit, polarityMaps } from '../layoutRecords';
import type { ApparatusLayout, ApparatusPort, ChamberLayout, Rect } from '../layoutTypes';
import type { Point } from '../tokens';
import type { ElectrochemistryConfig } from '../types';
import { TEXTBOOK_VIEW_BOX, electrodeIdOfRole } from './common';

/**
 * One module-wide object serves every call, so the layout copies the rects it hands out under its
 * own name instead of passing them on. The parts are symmetric about x 480: the membrane covers
 * 456 to 504, and each electrode stands 2 away from it, the anode ending at 454 and the cathode
 * starting at 506.
 */
export const PEM_GEOMETRY = {
  body: { x: 300, y: 200, w: 360, h: 240 } as Rect,
  /** The y of the collectors' terminals on top of the cell and the lid's height. */
  fullY: 150,
  lidH: 24,
  membrane: { x: 456, y: 200, w: 48, h: 240 } as Rect,
  anode: { x: 428, y: 200, w: 26, h: 240 } as Rect,
  cathode: { x: 506, y: 200, w: 26, h: 240 } as Rect,
  deviceBox: { x: 444, y: 28, w: 72, h: 48 } as Rect,
};

export function layoutPemFuelCellTextbook(config: ElectrochemistryConfig): ApparatusLayout {
  const g = PEM_GEOMETRY;
  const polarities = polarityMaps(config);
  // The electrode ids are looked up by role in the config, while the chamber ids 'anode-side' and
  // 'cathode-side' are fixed strings that feeds, outlets and membranes below rely on.
  const anodeId = electrodeIdOfRole(config, 'oxidation', 'pem-anode');
  const cathodeId = electrodeIdOfRole(config, 'reduction', 'pem-cathode');
  const { body, membrane } = g;
  // Both sides count as full: the liquid covers the entire rect and the air rect has height 0.
  const chamber = (id: string, label: string, x: number, w: number, fill: string): ChamberLayout => ({
    id,
    label,
    rect: { x, y: body.y, w, h: body.h },
    liquidLevelY: body.y,
    liquidRect: { x, y: body.y, w, h: body.h },
    airRect: { x, y: body.y, w, h: 0 },
    fill,
  });
  // `??` replaces only a missing label, so an empty one from the config is kept. The width is 456
  // − 300 = 156, which takes in the anode as well as the gas channel.
  const anodeSide = chamber('anode-side', config.chambers.find((c) => c.id === 'anode-side')?.label ?? '负极室', body.x, membrane.x - body.x, '#eff6ff');
  // Starts at the membrane's right edge, 504, and is 300 + 360 − 456 − 48 = 156 wide, the same as
  // the anode side.
  const cathodeSide = chamber('cathode-side', config.chambers.find((c) => c.id === 'cathode-side')?.label ?? '正极室', membrane.x + membrane.w, body.x + body.w - membrane.x - membrane.w, '#fff7ed');
  const anode = electrodeMeta(config, anodeId, 'anode-side', 'oxidation', g.anode, 'left', body.y, polarities);
  const cathode = electrodeMeta(config, cathodeId, 'cathode-side', 'reduction', g.cathode, 'right', body.y, polarities);
  // Moves the wire's contact up to the collector terminal, here (441, 150). Both tips must be set
  // before electronPath is built, since the path copies them for its two ends.
  anode.tip = { x: g.anode.x + g.anode.w / 2, y: g.fullY };
  cathode.tip = { x: g.cathode.x + g.cathode.w / 2, y: g.fullY };
  const box = g.deviceBox;
  const m = box.y + box.h / 2;
  // Leaves the anode tip, climbs to the device box's middle height (28 + 24 = 52), crosses the box
  // from x 444 to 516 and comes down to the cathode tip at (519, 150).
  const electronPath: Point[] = [
    { ...anode.tip },
    { x: anode.tip.x, y: 118 },
    { x: 380, y: 118 },
    { x: 380, y: m },
    { x: box.x, y: m },
    { x: box.x + box.w, y: m },
    { x: 580, y: m },
    { x: 580, y: 118 },
    { x: cathode.tip.x, y: 118 },
    { ...cathode.tip },
  ];
  const y = body.y + body.h * 0.5;
  // The outer points lie 8 inside the electrodes' outer edges and the middle one on the membrane's
  // centre: x 436, 480 and 524, at y 320. Each species in the transport rules gets this same
  // array.
  const ionTrack = [{ x: g.anode.x + 8, y }, { x: membrane.x + membrane.w / 2, y }, { x: g.cathode.x + g.cathode.w - 8, y }];
  const ports: ApparatusPort[] = [];
  // Feeds in other phases get no port. The tube comes down from y 96 to 216 and then bends to a
  // point 6 outside the electrode at y 272, so an anode feed ends at (422, 272).
  for (const feed of config.feeds.filter((f) => f.phase === 'gas')) {
    // A chamber id other than 'anode-side' is drawn on the cathode side.
    const anodic = feed.chamberId === 'anode-side';
    const x = anodic ? 340 : 620;
    const target = anodic ? g.anode : g.cathode;
    const path = [{ x, y: 96 }, { x, y: body.y + 16 }, { x: anodic ? target.x - 6 : target.x + target.w + 6, y: body.y + body.h * 0.3 }];
    ports.push({ id: feed.id, kind: 'gas-inlet', formula: feed.formula, phase: 'gas', chamberId: feed.chamberId, point: { x, y: 96 }, direction: { x: 0, y: 1 }, side: 'top', label: feed.label || feed.formula, linkedFeedId: feed.id, path });
  }
  // Each outlet becomes a liquid port below the cell, its tube running from y 400 to 490. `||`
  // also replaces an empty label with the formula.
  for (const outlet of config.outlets) {
    const anodic = outlet.chamberId === 'anode-side';
    const x = anodic ? 322 : 638;
    const path = [{ x, y: body.y + body.h - 40 }, { x, y: body.y + body.h + 50 }];
    ports.push({ id: outlet.id, kind: 'liquid-outlet', formula: outlet.formula, phase: 'liquid', chamberId: outlet.chamberId, point: { x, y: body.y + body.h + 50 }, direction: { x: 0, y: 1 }, side: 'bottom', label: outlet.label || outlet.formula, linkedOutletId: outlet.id, path });
  }
  // At most one configured membrane is drawn, and a config without one gives an empty list.
  return {
    viewBox: { ...TEXTBOOK_VIEW_BOX },
    chambers: [anodeSide, cathodeSide],
    electrodes: [anode, cathode],
    membranes: config.membranes.slice(0, 1).map((mem) => ({
      id: mem.id,
      kind: mem.kind,
      label: mem.label,
      rect: { ...membrane },
      chamberAId: 'anode-side',
      chamberBId: 'cathode-side',
      ionPath: ionTrack,
      ionPathsBySpeciesId: Object.fromEntries(config.transportRules.map((r) => [r.speciesId, ionTrack])),
    })),
    circuit: loadCircuit(electronPath, config.externalCircuit.label || '用电器', { ...box }, config.externalCircuit.kind),
    ports,
    chamberCenters: { 'anode-side': { x: 372, y }, 'cathode-side': { x: 588, y } },
  };
}
