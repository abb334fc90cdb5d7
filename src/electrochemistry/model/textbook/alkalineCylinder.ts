// The alkaline zinc-manganese cell in half-section: steel can, MnO₂, separator, zinc–KOH gel and
// the collector pin on the axis down to the negative base; the positive cap on top.
import { electrodeMeta, loadCircuit, polarityMaps } from '../layoutRecords';
import type { ApparatusLayout, ChamberLayout, Rect } from '../layoutTypes';
import type { Point } from '../tokens';
import type { ElectrochemistryConfig } from '../types';
import { TEXTBOOK_VIEW_BOX } from './common';

/**
 * The three layers touch edge to edge: 366 + 42 = 408, 408 + 8 = 416, and the gel ends at 474, 6
 * short of the axis. Changing one width means shifting its neighbours and the ion tracks below.
 */
export const ALKALINE_MATERIALS = {
  mno2: { x: 366, y: 170, w: 42, h: 290 } as Rect,
  separator: { x: 408, y: 170, w: 8, h: 290 } as Rect,
  zincKoh: { x: 416, y: 170, w: 58, h: 290 } as Rect,
};
/** The steel can, centred on the cell's axis x 480. */
export const ALKALINE_CAN = { x: 360, y: 158, w: 240, h: 314 } as Rect;
export const ALKALINE_TERMINALS = { positive: { x: 480, y: 120 } as Point, negative: { x: 480, y: 496 } as Point };
/**
 * The bottom point repeats the negative terminal's coordinates; the electron path turns there onto
 * the terminal's height, so the two must move together.
 */
export const alkalineCollectorAxis = { contact: { x: 480, y: 200 } as Point, bottom: { x: 480, y: 496 } as Point };
/**
 * Horizontally the middle of the zinc layer, 416 + 58 / 2 = 445; the MnO₂ centre is found the same
 * way, 366 + 42 / 2 = 387.
 */
export const ALKALINE_ZINC_CENTER: Point = { x: 445, y: 330 };
export const ALKALINE_MNO2_CENTER: Point = { x: 387, y: 330 };
export const alkalineKPlusIonPath: Point[] = [{ x: 452, y: 262 }, { x: 412, y: 262 }, { x: 386, y: 262 }];
/**
 * Lies 130 below the K⁺ track so that the two stay apart, and crosses the separator at its middle,
 * x 412, as that one does.
 */
export const alkalineOhMinusIonPath: Point[] = [{ x: 446, y: 392 }, { x: 412, y: 392 }, { x: 384, y: 392 }];

/**
 * Positions come from the constants above; the configuration supplies the polarities and the
 * electrode records. Chamber ids are literals repeated in the chambers, electrodes, membrane and
 * centres, so a rename must reach all of them.
 */
export function layoutAlkalineCylinder(config: ElectrochemistryConfig): ApparatusLayout {
  const polarities = polarityMaps(config);
  const { zincKoh, mno2, separator } = ALKALINE_MATERIALS;
  const liquidLevelY = zincKoh.y + 8;
  // Leaves 8 units of air on top and 8 free at the bottom: a layer from 170 to 460 gets liquid
  // from 178 to 452. The one liquid level fits both chambers only because the layers share the
  // same top.
  const chamber = (id: string, label: string, rect: Rect, fill: string): ChamberLayout => ({
    id,
    label,
    rect: { ...rect },
    liquidLevelY,
    liquidRect: { x: rect.x, y: liquidLevelY, w: rect.w, h: rect.h - 16 },
    airRect: { x: rect.x, y: rect.y, w: rect.w, h: 8 },
    fill,
  });
  const zinc = electrodeMeta(config, 'zn-powder', 'anode-gel', 'oxidation', zincKoh, 'right', liquidLevelY, polarities);
  const oxide = electrodeMeta(config, 'mno2-cathode', 'cathode-mno2', 'reduction', mno2, 'right', liquidLevelY, polarities);
  // Replaces the tips so that they coincide with the ends of the electron path: the collector's
  // contact and the positive cap.
  zinc.tip = { ...alkalineCollectorAxis.contact };
  oxide.tip = { ...ALKALINE_TERMINALS.positive };
  const wireX = 620;
  // Halfway between the terminals, (496 + 120) / 2 = 308, which centres the load box on the
  // vertical wire.
  const boxY = (ALKALINE_TERMINALS.negative.y + ALKALINE_TERMINALS.positive.y) / 2;
  const box: Rect = { x: wireX - 28, y: boxY - 28, w: 56, h: 56 };
  // Electrons run from the oxidation side to the reduction side: down the collector, out to x 620,
  // up through the load and back to the cap.
  const electronPath: Point[] = [
    { ...alkalineCollectorAxis.contact },
    { ...alkalineCollectorAxis.bottom },
    { x: wireX, y: ALKALINE_TERMINALS.negative.y },
    { x: wireX, y: boxY },
    { x: wireX, y: ALKALINE_TERMINALS.positive.y },
    { ...ALKALINE_TERMINALS.positive },
  ];
  // The ion tracks are passed on by reference, unlike the rectangles and points spread into
  // copies, so changing them in a layout would change the module's constants.
  return {
    viewBox: { ...TEXTBOOK_VIEW_BOX },
    chambers: [chamber('anode-gel', '锌粉和KOH', zincKoh, '#c8c9c3'), chamber('cathode-mno2', 'MnO₂', mno2, '#6a6d68')],
    electrodes: [zinc, oxide],
    membranes: [
      {
        id: 'alkaline-separator',
        kind: 'porous-diaphragm',
        // A porous separator lets K⁺ and OH⁻ through in opposite directions: 隔膜, not an ion-exchange membrane.
        label: '隔膜',
        rect: { ...separator },
        chamberAId: 'anode-gel',
        chamberBId: 'cathode-mno2',
        ionPath: alkalineKPlusIonPath,
        ionPathsBySpeciesId: { kplus: alkalineKPlusIonPath, ohminus: alkalineOhMinusIonPath },
      },
    ],
    circuit: loadCircuit(electronPath, '用电器', box, 'load'),
    ports: [],
    chamberCenters: { 'anode-gel': { ...ALKALINE_ZINC_CENTER }, 'cathode-mno2': { ...ALKALINE_MNO2_CENTER } },
  };
}
