// The Daniell cell: two beakers joined by a salt bridge, the ammeter on the wire between them.
import { electrodeMeta, loadCircuit, polarityMaps } from '../layoutRecords';
import type { ApparatusLayout, ChamberLayout, Rect } from '../layoutTypes';
import type { Point } from '../tokens';
import type { ElectrochemistryConfig } from '../types';
import { TEXTBOOK_VIEW_BOX, electrodeIdOfRole } from './common';

/**
 * Mirrored about x 480, half the view box: the beakers span 150 to 400 and 560 to 810, and the
 * bridge legs stand at 340 and 620. The legs end at 400, 100 below the surface, so both dip into
 * liquid.
 */
export const DANIELL_GEOMETRY = {
  leftBeaker: { x: 150, y: 250, w: 250, h: 240 } as Rect,
  rightBeaker: { x: 560, y: 250, w: 250, h: 240 } as Rect,
  liquidY: 300,
  zincStrip: { x: 230, y: 190, w: 16, h: 250 } as Rect,
  copperStrip: { x: 714, y: 190, w: 16, h: 250 } as Rect,
  /** The salt bridge's middle line: down into each beaker, over the top between them. */
  bridge: [
    { x: 340, y: 400 },
    { x: 340, y: 222 },
    { x: 620, y: 222 },
    { x: 620, y: 400 },
  ] as Point[],
  bridgeWidth: 26,
  deviceBox: { x: 444, y: 40, w: 72, h: 48 } as Rect,
};

/**
 * Divides the beaker at the surface: from 250 to 490 with liquid at 300, 50 units are air and 190
 * liquid. The rectangle is copied so that a layout does not share the constant.
 */
function beaker(id: string, label: string, rect: Rect, liquidY: number, fill: string): ChamberLayout {
  return {
    id,
    label,
    rect: { ...rect },
    liquidLevelY: liquidY,
    liquidRect: { x: rect.x, y: liquidY, w: rect.w, h: rect.y + rect.h - liquidY },
    airRect: { x: rect.x, y: rect.y, w: rect.w, h: liquidY - rect.y },
    fill,
  };
}

export function layoutDaniellBeakers(config: ElectrochemistryConfig): ApparatusLayout {
  const g = DANIELL_GEOMETRY;
  const polarities = polarityMaps(config);
  // Sides follow the roles: whichever electrode oxidises is placed left and the reducing one
  // right, with the literal ids used only when a role is absent.
  const zincId = electrodeIdOfRole(config, 'oxidation', 'zn-electrode');
  const copperId = electrodeIdOfRole(config, 'reduction', 'cu-electrode');
  const chamberOf = (id: string, fallback: string) => config.electrodes.find((e) => e.id === id)?.chamberId ?? fallback;
  const left = beaker(chamberOf(zincId, 'zn-beaker'), 'ZnSO₄ 溶液', g.leftBeaker, g.liquidY, '#eef2f7');
  const right = beaker(chamberOf(copperId, 'cu-beaker'), 'CuSO₄ 溶液', g.rightBeaker, g.liquidY, '#bfdbfe');
  // Takes the chamber id from the beaker built above, so electrode and chamber agree even when a
  // fallback id was used.
  const zinc = electrodeMeta(config, zincId, left.id, 'oxidation', g.zincStrip, 'left', g.liquidY, polarities);
  const copper = electrodeMeta(config, copperId, right.id, 'reduction', g.copperStrip, 'right', g.liquidY, polarities);
  const box = g.deviceBox;
  const m = box.y + box.h / 2;
  // Goes up from the zinc tip to the middle of the meter, 40 + 24 = 64, across the box from 444 to
  // 516 and down to the copper tip. Mapping to copies keeps the path separate from the tip
  // objects.
  const electronPath: Point[] = [zinc.tip, { x: zinc.tip.x, y: m }, { x: box.x, y: m }, { x: box.x + box.w, y: m }, { x: copper.tip.x, y: m }, copper.tip].map((q) => ({ ...q }));
  // Only the first membrane is read; with an empty list this is undefined and the salt-bridge
  // defaults below apply.
  const membrane = config.membranes[0];
  // One copy per layout, shared by the general ion path and every species that changes beaker.
  const bridgeTrack = g.bridge.map((q) => ({ ...q }));
  // Slightly below the middle of the liquid: 300 + 190 × 0.55 = 404.5.
  const centre = (c: ChamberLayout) => ({ x: c.rect.x + c.rect.w / 2, y: g.liquidY + (c.rect.y + c.rect.h - g.liquidY) * 0.55 });
  // The membrane rectangle covers just the bridge's horizontal part, x 327 to 633 and 26 high; the
  // legs are described by the ion path alone.
  return {
    viewBox: { ...TEXTBOOK_VIEW_BOX },
    chambers: [left, right],
    electrodes: [zinc, copper],
    membranes: [
      {
        id: membrane?.id ?? 'salt-bridge',
        kind: membrane?.kind ?? 'salt-bridge',
        label: membrane?.label ?? '盐桥（含 KCl）',
        rect: { x: g.bridge[1].x - g.bridgeWidth / 2, y: g.bridge[1].y - g.bridgeWidth / 2, w: g.bridge[2].x - g.bridge[1].x + g.bridgeWidth, h: g.bridgeWidth },
        chamberAId: left.id,
        chamberBId: right.id,
        ionPath: bridgeTrack,
        ionPathsBySpeciesId: Object.fromEntries(config.transportRules.filter((r) => r.fromChamberId !== r.toChamberId).map((r) => [r.speciesId, bridgeTrack])),
      },
    ],
    circuit: loadCircuit(electronPath, config.externalCircuit.label || '电流表', { ...box }, config.externalCircuit.kind),
    ports: [],
    chamberCenters: { [left.id]: centre(left), [right.id]: centre(right) },
  };
}
