// The lead-acid battery: five plates in dilute sulfuric acid, the Pb post left, the PbO₂ post right.
import { electrodeMeta, loadCircuit, polarityMaps } from '../layoutRecords';
import type { ApparatusLayout, Rect } from '../layoutTypes';
import type { Point } from '../tokens';
import type { ElectrochemistryConfig, ElectrodeRole } from '../types';
import { TEXTBOOK_VIEW_BOX } from './common';

export const LEAD_ACID_TANK = {
  tank: { x: 250, y: 150, w: 460, h: 320 } as Rect,
  liquidY: 196,
  plateTop: 176,
  plateBottom: 440,
  plateWidth: 26,
  firstPlateX: 311,
  platePitch: 84,
  /** Plate materials from left to right. */
  plates: ['Pb', 'PbO₂', 'Pb', 'PbO₂', 'Pb'] as const,
  pbStrapY: 160,
  pbo2StrapY: 142,
  pbPost: { x: 300, y: 104 } as Point,
  pbo2Post: { x: 680, y: 104 } as Point,
};

/**
 * A two-point track across the gap between two plates, 3 units off each face, at a share of the
 * first plate's height; a gap too narrow for that gets a 4-unit track centred on the gap itself.
 */
export function gapPath(fromPlate: Rect, toPlate: Rect, yFrac: number): Point[] {
  const y = fromPlate.y + fromPlate.h * yFrac;
  const rightward = fromPlate.x < toPlate.x;
  const start = rightward ? fromPlate.x + fromPlate.w + 3 : fromPlate.x - 3;
  const end = rightward ? toPlate.x - 3 : toPlate.x + toPlate.w + 3;
  // Signed: a negative room means the offsets crossed over, not a wide gap.
  const room = rightward ? end - start : start - end;
  if (room < 4) {
    const middle = rightward ? (fromPlate.x + fromPlate.w + toPlate.x) / 2 : (toPlate.x + toPlate.w + fromPlate.x) / 2;
    const dir = rightward ? 1 : -1;
    return [{ x: middle - 2 * dir, y }, { x: middle + 2 * dir, y }];
  }
  return [{ x: start, y }, { x: end, y }];
}

/** From a plate's face to just past the middle of the gap (52 % across). */
export function plateToGapPath(fromPlate: Rect, neighbor: Rect, yFrac: number): Point[] {
  const [a, b] = gapPath(fromPlate, neighbor, yFrac);
  return [a, { x: a.x + (b.x - a.x) * 0.52, y: a.y + (b.y - a.y) * 0.52 }];
}

const extent = (rects: readonly Rect[]): Rect => {
  const x = Math.min(...rects.map((r) => r.x));
  const y = Math.min(...rects.map((r) => r.y));
  const right = Math.max(...rects.map((r) => r.x + r.w));
  const bottom = Math.max(...rects.map((r) => r.y + r.h));
  return { x, y, w: right - x, h: bottom - y };
};

export interface LeadAcidPlateLayout {
  tank: Rect;
  liquidY: number;
  plates: { material: 'Pb' | 'PbO₂'; rect: Rect }[];
  pbRect: Rect;
  pbo2Rect: Rect;
  pbPost: Point;
  pbo2Post: Point;
  transportPaths: Record<string, Point[]>;
  depositSites: Record<string, Rect[]>;
}

export function buildLeadAcidPlateLayout(tank: typeof LEAD_ACID_TANK): LeadAcidPlateLayout {
  const plates = tank.plates.map((material, i) => ({
    material,
    rect: { x: tank.firstPlateX + i * tank.platePitch, y: tank.plateTop, w: tank.plateWidth, h: tank.plateBottom - tank.plateTop },
  }));
  const rect = (i: number) => plates[i].rect;
  // Left faces higher than right ones: the PbSO₄ named on the two faces of a plate, or across a gap, never overlap.
  const face = (r: Rect, side: 'left' | 'right'): Rect => ({ x: side === 'left' ? r.x - 5 : r.x + r.w - 1, y: tank.liquidY + (side === 'left' ? 45 : 115), w: 6, h: 40 });
  return {
    tank: tank.tank,
    liquidY: tank.liquidY,
    plates,
    pbRect: extent(plates.filter((p) => p.material === 'Pb').map((p) => p.rect)),
    pbo2Rect: extent(plates.filter((p) => p.material === 'PbO₂').map((p) => p.rect)),
    pbPost: tank.pbPost,
    pbo2Post: tank.pbo2Post,
    // One gap per track; ions never cross a plate face. Discharge: H⁺ to PbO₂, SO₄²⁻ to Pb;
    // charging: H⁺ from PbO₂ to Pb, SO₄²⁻ released at Pb toward PbO₂.
    transportPaths: {
      'h-to-pbo2': gapPath(rect(0), rect(1), 0.35),
      'so4-to-pb': gapPath(rect(3), rect(4), 0.62),
      'h-to-pb-charge': gapPath(rect(1), rect(2), 0.4),
      'so4-to-pbo2-charge': plateToGapPath(rect(2), rect(3), 0.6),
    },
    depositSites: {
      'pb-anode': [face(rect(0), 'right'), face(rect(2), 'left'), face(rect(2), 'right'), face(rect(4), 'left')],
      'pbo2-cathode': [face(rect(1), 'left'), face(rect(1), 'right'), face(rect(3), 'left'), face(rect(3), 'right')],
    },
  };
}

const roleOf = (config: ElectrochemistryConfig, id: string, fallback: ElectrodeRole): ElectrodeRole => {
  const role = config.electrodes.find((e) => e.id === id)?.role;
  return role === 'oxidation' || role === 'reduction' ? role : fallback;
};

/** The battery tank; the roles come from the configuration, so charging swaps them. Fails without both roles. */
export function layoutLeadAcidTank(config: ElectrochemistryConfig): ApparatusLayout {
  const plate = buildLeadAcidPlateLayout(LEAD_ACID_TANK);
  const polarities = polarityMaps(config);
  const pb = electrodeMeta(config, 'pb-anode', 'cell', roleOf(config, 'pb-anode', 'oxidation'), plate.pbRect, 'left', plate.liquidY, polarities);
  const pbo2 = electrodeMeta(config, 'pbo2-cathode', 'cell', roleOf(config, 'pbo2-cathode', 'reduction'), plate.pbo2Rect, 'right', plate.liquidY, polarities);
  pb.tip = { ...plate.pbPost };
  pbo2.tip = { ...plate.pbo2Post };
  pb.labelAnchor = { x: plate.pbPost.x - 14, y: plate.pbPost.y + 4 };
  pbo2.labelAnchor = { x: plate.pbo2Post.x + 14, y: plate.pbo2Post.y + 4 };
  const electrodes = [pb, pbo2];
  const oxidation = electrodes.find((e) => e.role === 'oxidation');
  const reduction = electrodes.find((e) => e.role === 'reduction');
  if (!oxidation || !reduction) throw new Error(`lead-acid layout needs an oxidation and a reduction electrode (${config.id})`);
  const box: Rect = { x: TEXTBOOK_VIEW_BOX.width / 2 - 40, y: 22, w: 80, h: 48 };
  const mid = box.y + box.h / 2;
  const start = oxidation.tip;
  const end = reduction.tip;
  const enterRight = start.x >= end.x;
  const electronPath: Point[] = [
    { ...start },
    { x: start.x, y: mid },
    { x: enterRight ? box.x + box.w : box.x, y: mid },
    { x: enterRight ? box.x : box.x + box.w, y: mid },
    { x: end.x, y: mid },
    { ...end },
  ];
  const circuitRecord = config.externalCircuit;
  const label = circuitRecord.label || (circuitRecord.kind === 'power-supply' ? '电源' : '用电器');
  const { tank } = plate;
  return {
    viewBox: { ...TEXTBOOK_VIEW_BOX },
    chambers: [
      {
        id: 'cell',
        label: '稀硫酸',
        rect: { ...tank },
        liquidLevelY: plate.liquidY,
        liquidRect: { x: tank.x, y: plate.liquidY, w: tank.w, h: tank.y + tank.h - plate.liquidY },
        airRect: { x: tank.x, y: tank.y, w: tank.w, h: plate.liquidY - tank.y },
        fill: '#e8f4fc',
      },
    ],
    electrodes,
    membranes: [],
    circuit: loadCircuit(electronPath, label, box, circuitRecord.kind),
    ports: [],
    chamberCenters: { cell: { x: tank.x + tank.w / 2, y: plate.liquidY + (tank.h - (plate.liquidY - tank.y)) * 0.45 } },
    transportPaths: plate.transportPaths,
    electrodeDepositSites: plate.depositSites,
  };
}

/** Which end of the device the electrons enter: the power supply's "+" while charging. */
export function leadAcidEntrySide(layout: ApparatusLayout): 'left' | 'right' {
  const [start, , enter] = layout.circuit.electronPath;
  return enter && start && enter.x >= layout.circuit.box.x + layout.circuit.box.w ? 'right' : 'left';
}
