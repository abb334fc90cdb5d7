// The silver-zinc button cell in section: geometry, outlines and layout.
import { electrodeMeta, loadCircuit, polarityMaps } from '../layoutRecords';
import type { ApparatusLayout, ChamberLayout, Rect } from '../layoutTypes';
import type { Point } from '../tokens';
import type { ElectrochemistryConfig } from '../types';
import { TEXTBOOK_VIEW_BOX } from './common';

/**
 * The layers and the outlines share one coordinate system, but the outlines are finished SVG
 * strings. After changing a rect, the numbers inside the strings have to be adapted by hand.
 */
export interface SilverZincButtonCellGeometry {
  body: Rect;
  zinc: Rect;
  separator: Rect;
  silverOxide: Rect;
  topTerminal: Point;
  bottomTerminal: Point;
  /**
   * Must start at topTerminal and end at bottomTerminal, because the layout uses those two points
   * as the electrode tips.
   */
  electronPath: Point[];
  hydroxidePath: Point[];
  topCapPath: string;
  shellPath: string;
  /**
   * Matches the inner faces of the can's wall: x 250 to 680 and y 220 to 400.
   */
  interiorClipPath: string;
  leftGasketPath: string;
  rightGasketPath: string;
}

/**
 * The layers are stacked with gaps of 4: the zinc ends at 220 + 76 = 296, the separator covers 300
 * to 320, and the silver oxide runs from 324 to 396, which leaves 4 above the can's inner floor at
 * 400.
 */
export function buildSilverZincButtonCellGeometry(): SilverZincButtonCellGeometry {
  return {
    body: { x: 240, y: 200, w: 450, h: 210 },
    zinc: { x: 280, y: 220, w: 400, h: 76 },
    separator: { x: 250, y: 300, w: 430, h: 20 },
    silverOxide: { x: 260, y: 324, w: 410, h: 72 },
    topTerminal: { x: 480, y: 150 },
    bottomTerminal: { x: 480, y: 410 },
    electronPath: [
      { x: 480, y: 150 },
      { x: 480, y: 50 },
      { x: 900, y: 50 },
      { x: 900, y: 252 },
      { x: 900, y: 308 },
      { x: 900, y: 540 },
      { x: 480, y: 540 },
      { x: 480, y: 410 },
    ],
    hydroxidePath: [
      { x: 480, y: 286 },
      { x: 480, y: 300 },
      { x: 480, y: 320 },
      { x: 480, y: 338 },
    ],
    // The negative cap: a band from x 360 to 570 whose ends bend down into two flanges.
    topCapPath: 'M 285 228 L 285 206 Q 288 176 330 166 L 360 150 L 570 150 L 600 166 Q 636 176 640 206 L 640 228 L 630 228 L 630 208 Q 626 186 596 176 L 566 160 L 364 160 L 334 176 Q 298 186 295 208 L 295 228 Z',
    // The can, 10 thick: outer wall round the left, bottom and right; inner wall back.
    shellPath:
      'M 280 210 L 252 210 Q 240 210 240 222 L 240 398 Q 240 410 252 410 L 678 410 Q 690 410 690 398 L 690 222 Q 690 210 678 210 L 660 210 L 660 220 L 672 220 Q 680 220 680 228 L 680 392 Q 680 400 672 400 L 258 400 Q 250 400 250 392 L 250 228 Q 250 220 258 220 L 280 220 Z',
    interiorClipPath: 'M 250 220 L 680 220 L 680 400 L 250 400 Z',
    leftGasketPath: 'M 252 212 L 282 212 Q 306 214 308 236 L 308 250 L 296 250 L 296 232 Q 292 224 280 222 L 252 222 Z',
    rightGasketPath: 'M 668 212 L 642 212 Q 622 214 622 236 L 622 250 L 634 250 L 634 232 Q 638 224 648 222 L 668 222 Z',
  };
}

/**
 * Copies the rect, since the caller passes the geometry's own zinc and silver oxide rects, which
 * also go to electrodeMeta. The air rect has height 0 because the layer fills its chamber.
 */
function filledChamber(id: string, label: string, rect: Rect, fill: string): ChamberLayout {
  return { id, label, rect: { ...rect }, liquidLevelY: rect.y, liquidRect: { ...rect }, airRect: { x: rect.x, y: rect.y, w: rect.w, h: 0 }, fill };
}

/** The button cell: zinc over the separator over the silver oxide, the external circuit round the whole cell. */
export function layoutSilverZincButtonCell(config: ElectrochemistryConfig): ApparatusLayout {
  const g = buildSilverZincButtonCellGeometry();
  const polarities = polarityMaps(config);
  // Electrode and chamber are the same layer here, so both carry the id 'zinc-anode' and the
  // chamber's level is the top of the zinc.
  const zinc = electrodeMeta(config, 'zinc-anode', 'zinc-anode', 'oxidation', g.zinc, 'left', g.zinc.y, polarities);
  const oxide = electrodeMeta(config, 'silver-oxide-cathode', 'silver-oxide-cathode', 'reduction', g.silverOxide, 'right', g.silverOxide.y, polarities);
  // The wire meets the cell at the cap and at the can's bottom, not at the layers, so both tips
  // are replaced by the terminals (480, 150) and (480, 410).
  zinc.tip = { ...g.topTerminal };
  oxide.tip = { ...g.bottomTerminal };
  // All sites are 34 wide. They have to stay inside their layer: the lowest zinc site ends at 248
  // + 26 = 274, above 296, and the lowest oxide site at 354 + 30 = 384, above 396.
  const site = (x: number, y: number, h: number): Rect => ({ x, y, w: 34, h });
  // The chamber ids are repeated as keys of chamberCenters and electrodeDepositSites, so renaming
  // one means changing it in each place. No box is passed to loadCircuit, and the cell has no
  // ports because nothing enters or leaves it.
  return {
    viewBox: { ...TEXTBOOK_VIEW_BOX },
    chambers: [filledChamber('zinc-anode', 'Zn 负极', g.zinc, '#d8ddd2'), filledChamber('silver-oxide-cathode', 'Ag₂O 正极', g.silverOxide, '#b9afa0')],
    electrodes: [zinc, oxide],
    membranes: [
      {
        id: 'silver-zinc-separator',
        kind: 'porous-diaphragm',
        label: '隔膜',
        rect: { ...g.separator },
        chamberAId: 'zinc-anode',
        chamberBId: 'silver-oxide-cathode',
        ionPath: g.hydroxidePath,
        ionPathsBySpeciesId: { ohminus: g.hydroxidePath },
      },
    ],
    circuit: loadCircuit(g.electronPath, '外电路'),
    ports: [],
    chamberCenters: { 'zinc-anode': { x: 480, y: 258 }, 'silver-oxide-cathode': { x: 465, y: 360 } },
    electrodeDepositSites: {
      'zinc-anode': [site(320, 238, 26), site(420, 248, 26), site(520, 238, 26)],
      'silver-oxide-cathode': [site(340, 344, 30), site(450, 354, 30), site(560, 344, 30)],
    },
  };
}
