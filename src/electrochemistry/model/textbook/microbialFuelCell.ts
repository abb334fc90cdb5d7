// The microbial fuel cell: a tank split by a proton-exchange membrane, geometry and layout.
import { electrodeMeta, loadCircuit, polarityMaps } from '../layoutRecords';
import type { ApparatusLayout, ChamberLayout, Rect } from '../layoutTypes';
import type { Point } from '../tokens';
import type { ElectrochemistryConfig } from '../types';
import { TEXTBOOK_VIEW_BOX } from './common';

/**
 * The numbers are view-box units with y growing downwards, and they lean on each other: both
 * electrodes start 10 above the tank's top, and the load box spans x 350 to 420 on the wire at y
 * 110. Moving one rect means moving the path points that touch it.
 */
export interface MicrobialFuelCellGeometry {
  tank: Rect;
  anode: Rect;
  cathode: Rect;
  membrane: Rect;
  loadBox: Rect;
  ammeter: { cx: number; cy: number; r: number };
  /**
   * Runs from the anode's top centre (300, 140) to the cathode's (570, 140). The order of the
   * points sets the direction of travel, because samplePath measures from the first one.
   */
  electronPath: Point[];
  /**
   * Stays in the gap between the electrodes: 320 is 10 right of the anode's edge at 310, and 550
   * is 10 left of the cathode's edge at 560.
   */
  protonPath: Point[];
}

/**
 * Builds new objects on each call, so changing one layout's paths cannot disturb the next layout.
 */
export function buildMicrobialFuelCellGeometry(): MicrobialFuelCellGeometry {
  return {
    tank: { x: 60, y: 150, w: 750, h: 360 },
    anode: { x: 290, y: 140, w: 20, h: 200 },
    cathode: { x: 560, y: 140, w: 20, h: 200 },
    membrane: { x: 430, y: 150, w: 1, h: 360 },
    loadBox: { x: 350, y: 100, w: 70, h: 20 },
    ammeter: { cx: 550, cy: 110, r: 20 },
    electronPath: [
      { x: 300, y: 140 },
      { x: 300, y: 110 },
      { x: 350, y: 110 },
      { x: 420, y: 110 },
      { x: 550, y: 110 },
      { x: 570, y: 110 },
      { x: 570, y: 140 },
    ],
    protonPath: [
      { x: 320, y: 310 },
      { x: 430, y: 310 },
      { x: 550, y: 310 },
    ],
  };
}

/**
 * The liquid takes up the entire rect: its level is the rect's top, and the air rect keeps the
 * width but has height 0. `rect` is stored without a copy, so pass an object that nothing else
 * will change; both calls below pass new literals.
 */
function fullChamber(id: string, label: string, rect: Rect, fill: string): ChamberLayout {
  return { id, label, rect, liquidLevelY: rect.y, liquidRect: { ...rect }, airRect: { x: rect.x, y: rect.y, w: rect.w, h: 0 }, fill };
}

/** The microbial fuel cell: anaerobic anode chamber left, aerobic cathode chamber right, CO₂ and water leaving by their tubes. */
export function layoutMicrobialFuelCell(config: ElectrochemistryConfig): ApparatusLayout {
  const g = buildMicrobialFuelCellGeometry();
  const polarities = polarityMaps(config);
  const { tank, membrane, anode, cathode } = g;
  const anodeChamber = fullChamber('microbial-anode', '厌氧阳极室', { x: tank.x, y: tank.y, w: membrane.x - tank.x, h: tank.h }, '#f4f5ef');
  // The cathode side begins behind the membrane, at 430 + 1 = 431, and takes the rest of the tank:
  // 60 + 750 − 431 = 379. With the anode side's 370 and the membrane's 1 that adds up to the
  // tank's 750.
  const cathodeX = membrane.x + membrane.w;
  const cathodeChamber = fullChamber('microbial-cathode', '有氧阴极室', { x: cathodeX, y: tank.y, w: tank.x + tank.w - cathodeX, h: tank.h }, '#f5f6f2');
  // The chamber id here must equal the one given to fullChamber above, and tank.y is the same
  // value as that chamber's liquid level.
  const anodeMeta = electrodeMeta(config, 'microbial-anode-electrode', 'microbial-anode', 'oxidation', anode, 'left', tank.y, polarities);
  const cathodeMeta = electrodeMeta(config, 'microbial-cathode-electrode', 'microbial-cathode', 'reduction', cathode, 'right', tank.y, polarities);
  // The membrane's general ion path and its hplus entry are one shared array, so a change to
  // either shows in both.
  return {
    viewBox: { ...TEXTBOOK_VIEW_BOX },
    chambers: [anodeChamber, cathodeChamber],
    electrodes: [anodeMeta, cathodeMeta],
    membranes: [
      {
        id: 'microbial-pem',
        kind: 'cation-exchange',
        label: '质子交换膜',
        rect: { ...membrane },
        chamberAId: anodeChamber.id,
        chamberBId: cathodeChamber.id,
        ionPath: g.protonPath,
        ionPathsBySpeciesId: { hplus: g.protonPath },
      },
    ],
    circuit: loadCircuit(g.electronPath, '用电器', { ...g.loadBox }, 'load'),
    ports: [
      {
        id: 'outlet-microbial-co2',
        kind: 'gas-outlet',
        formula: 'CO₂',
        phase: 'gas',
        chamberId: anodeChamber.id,
        point: { x: 150, y: 250 },
        direction: { x: -1, y: 0 },
        side: 'left',
        label: 'CO₂ 产物',
        linkedOutletId: 'outlet-microbial-co2',
        path: [{ x: anode.x - 8, y: anode.y + 90 }, { x: 220, y: 270 }, { x: 150, y: 250 }],
      },
      {
        id: 'outlet-microbial-water',
        kind: 'liquid-outlet',
        formula: 'H₂O',
        phase: 'liquid',
        chamberId: cathodeChamber.id,
        point: { x: 680, y: 410 },
        direction: { x: 1, y: 0 },
        side: 'right',
        label: 'H₂O 产物',
        linkedOutletId: 'outlet-microbial-water',
        path: [{ x: cathode.x + cathode.w + 8, y: cathode.y + 100 }, { x: 640, y: 360 }, { x: 680, y: 410 }],
      },
    ],
    chamberCenters: {
      [anodeChamber.id]: { x: anodeChamber.rect.x + anodeChamber.rect.w / 2, y: tank.y + tank.h / 2 },
      [cathodeChamber.id]: { x: cathodeChamber.rect.x + cathodeChamber.rect.w / 2, y: tank.y + tank.h / 2 },
    },
  };
}
