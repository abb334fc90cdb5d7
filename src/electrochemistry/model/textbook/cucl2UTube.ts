// The U-tube of copper chloride electrolysis: geometry, outlines and layout.
import { electrodeMeta, loadCircuit, polarityMaps } from '../layoutRecords';
import type { ApparatusLayout, Rect } from '../layoutTypes';
import type { Point } from '../tokens';
import type { ElectrochemistryConfig } from '../types';
import { TEXTBOOK_VIEW_BOX } from './common';

export interface CuCl2UTubeGeometry {
  midX: number;
  tubeR: number;
  wall: number;
  /**
   * Clear distance between the facing outer surfaces of the two arms, not between their axes.
   */
  armGap: number;
  leftCx: number;
  rightCx: number;
  rimY: number;
  /**
   * Height at which the straight arms end and the bend begins.
   */
  crookY: number;
  bottomY: number;
  liquidY: number;
  rodW: number;
  cathodeRod: Rect;
  anodeRod: Rect;
  cathodeTip: Point;
  anodeTip: Point;
  wireY: number;
  leftRailX: number;
  rightRailX: number;
  leadY: number;
  ammeter: { cx: number; cy: number; r: number };
  battery: Rect;
}

/**
 * Horizontal positions follow from midX, armGap and tubeR: the left axis is 480 - 84 - 34 = 362
 * and the right one 598. Rails, ammeter and battery are plain literals and do not follow a change
 * of those three.
 */
export function buildCuCl2UTubeGeom(): CuCl2UTubeGeometry {
  const midX = 480;
  const tubeR = 34;
  const armGap = 168;
  const leftCx = midX - armGap / 2 - tubeR;
  const rightCx = midX + armGap / 2 + tubeR;
  const rimY = 210;
  const bottomY = 468;
  const liquidY = 292;
  const rodW = 11;
  const rodTop = rimY + 6;
  // The rods end 62 % of the way from the surface to the tube's bottom, 292 + 176 × 0.62 = 401.12,
  // and so dip below the surface whatever the level.
  const rodBottom = liquidY + (bottomY - liquidY) * 0.62;
  return {
    midX,
    tubeR,
    wall: 5.5,
    armGap,
    leftCx,
    rightCx,
    rimY,
    crookY: 378,
    bottomY,
    liquidY,
    rodW,
    cathodeRod: { x: leftCx - rodW / 2, y: rodTop, w: rodW, h: rodBottom - rodTop },
    anodeRod: { x: rightCx - rodW / 2, y: rodTop, w: rodW, h: rodBottom - rodTop },
    cathodeTip: { x: leftCx, y: rimY - 8 },
    anodeTip: { x: rightCx, y: rimY - 8 },
    wireY: 82,
    leftRailX: 270,
    rightRailX: 690,
    leadY: rimY - 12,
    ammeter: { cx: 335, cy: 82, r: 18 },
    battery: { x: 520, y: 68, w: 54, h: 28 },
  };
}

/**
 * Vertical radius of the inner bend, chosen so that the tube is as thick at its lowest point as in
 * the arms: 468 - 378 - 68 = 22 puts the inner wall at 400, 68 above the bottom. The floor of 12
 * keeps the arc valid for a shallow bend.
 */
const innerRy = (g: CuCl2UTubeGeometry) => Math.max(12, g.bottomY - g.crookY - 2 * g.tubeR);

/** The outer glass wall with its lips. */
export function cucl2UOuterPath(g: CuCl2UTubeGeometry): string {
  const left = g.leftCx - g.tubeR;
  const right = g.rightCx + g.tubeR;
  const rx = (right - left) / 2;
  const ry = g.bottomY - g.crookY;
  // The horizontal radius is half the chord, so the arc is a half ellipse centred at crook height
  // with its lowest point at bottomY. Sweep flag 0 takes it downwards when drawn from left to
  // right.
  return `M ${left - 7} ${g.rimY} L ${left} ${g.rimY + 10} L ${left} ${g.crookY} A ${rx} ${ry} 0 0 0 ${right} ${g.crookY} L ${right} ${g.rimY + 10} L ${right + 7} ${g.rimY}`;
}

/** The inner glass wall between the arms. */
export function cucl2UInnerPath(g: CuCl2UTubeGeometry): string {
  const left = g.leftCx + g.tubeR;
  const right = g.rightCx - g.tubeR;
  return `M ${left} ${g.rimY} L ${left} ${g.crookY} A ${(right - left) / 2} ${innerRy(g)} 0 0 0 ${right} ${g.crookY} L ${right} ${g.rimY}`;
}

/**
 * Insets both walls by the glass thickness, so the bore is 68 - 11 = 57 wide in the arms and at
 * the bottom of the bend. Only the top edge varies between callers.
 */
function borePath(g: CuCl2UTubeGeometry, topY: number): string {
  const outerLeft = g.leftCx - g.tubeR + g.wall;
  const outerRight = g.rightCx + g.tubeR - g.wall;
  const innerLeft = g.leftCx + g.tubeR - g.wall;
  const innerRight = g.rightCx - g.tubeR + g.wall;
  const outerRx = (outerRight - outerLeft) / 2;
  const outerRyValue = g.bottomY - g.crookY - g.wall;
  const innerRx = (innerRight - innerLeft) / 2;
  const innerRyValue = Math.max(12, innerRy(g) + g.wall);
  // The inner arc is drawn from right to left, so it needs sweep flag 1 to pass through the bottom
  // as well; with 0 it would bulge upwards.
  return [
    `M ${outerLeft} ${topY}`,
    `L ${outerLeft} ${g.crookY}`,
    `A ${outerRx} ${outerRyValue} 0 0 0 ${outerRight} ${g.crookY}`,
    `L ${outerRight} ${topY}`,
    `L ${innerRight} ${topY}`,
    `L ${innerRight} ${g.crookY}`,
    `A ${innerRx} ${innerRyValue} 0 0 1 ${innerLeft} ${g.crookY}`,
    `L ${innerLeft} ${topY}`,
    'Z',
  ].join(' ');
}

/** The liquid between the walls, one closed shape from the liquid surface down round the bend. */
export function cucl2ULiquidPath(g: CuCl2UTubeGeometry): string {
  return borePath(g, g.liquidY);
}

/** The bore from the rim down: where ions may show. */
export function cucl2UBorePath(g: CuCl2UTubeGeometry): string {
  return borePath(g, g.rimY);
}

/** Points along the middle of the bend, from near its bottom up to the arm's axis at the crook. */
export function cucl2UBendCenterline(g: CuCl2UTubeGeometry, side: 'left' | 'right'): Point[] {
  const rx = (g.rightCx - g.leftCx) / 2;
  // Puts the centreline's lowest point at 378 + 56 = 434, midway between the inner wall at 400 and
  // the outer one at 468.
  const ry = g.bottomY - g.crookY - g.tubeR;
  // With y pointing down, 90° is the bottom of the bend, 180° the left arm and 0° the right.
  // Starting 10° off the bottom keeps the two tracks about 41 units apart at their start.
  const angles = side === 'left' ? [100, 120, 150, 180] : [80, 60, 30, 0];
  return angles.map((deg) => {
    const a = (deg * Math.PI) / 180;
    return { x: g.midX + rx * Math.cos(a), y: g.crookY + ry * Math.sin(a) };
  });
}

/** The copper chloride cell: the cathode always on the left arm, the anode on the right, the battery in the top wire. */
export function layoutCuCl2UTube(config: ElectrochemistryConfig): ApparatusLayout {
  const g = buildCuCl2UTubeGeom();
  const polarities = polarityMaps(config);
  const outerLeft = g.leftCx - g.tubeR;
  const outerRight = g.rightCx + g.tubeR;
  const liquidLeft = outerLeft + g.wall;
  // Spans both arms and the space between them, 293 units, so the rectangles built from it are
  // bounds and not the tube's true shape.
  const liquidWidth = outerRight - g.wall - liquidLeft;
  const cathode = electrodeMeta(config, 'graphite-cathode', 'cell', 'reduction', g.cathodeRod, 'left', g.liquidY, polarities);
  const anode = electrodeMeta(config, 'graphite-anode', 'cell', 'oxidation', g.anodeRod, 'left', g.liquidY, polarities);
  cathode.tip = { ...g.cathodeTip };
  anode.tip = { ...g.anodeTip };
  cathode.labelAnchor = { x: g.leftCx, y: g.rimY - 40 };
  anode.labelAnchor = { x: g.rightCx, y: g.rimY - 40 };
  const { battery, ammeter } = g;
  // Runs from the anode through the battery, then the ammeter, to the cathode. Each device has a
  // point 3 units outside either side, for example 577 and 517 around the battery, so the wire
  // visibly enters and leaves it.
  const electronPath: Point[] = [
    { ...g.anodeTip },
    { x: g.rightCx, y: g.leadY },
    { x: g.rightRailX, y: g.leadY },
    { x: g.rightRailX, y: g.wireY },
    { x: battery.x + battery.w + 3, y: g.wireY },
    { x: battery.x - 3, y: g.wireY },
    { x: ammeter.cx + ammeter.r + 3, y: g.wireY },
    { x: ammeter.cx - ammeter.r - 3, y: g.wireY },
    { x: g.leftRailX, y: g.wireY },
    { x: g.leftRailX, y: g.leadY },
    { x: g.leftCx, y: g.leadY },
    { ...g.cathodeTip },
  ];
  // Height on the rods where the ions arrive, about 349: below the surface at 292 and above the
  // crook at 378, so each track climbs on from the bend into its arm. The cathode rod serves for
  // both because the rods share top and height.
  const rodLift = g.cathodeRod.y + g.cathodeRod.h * 0.72;
  // The chamber's centre is placed in the bend at (480, 434), since the middle of its rectangle
  // falls in the open space between the arms.
  return {
    viewBox: { ...TEXTBOOK_VIEW_BOX },
    chambers: [
      {
        id: 'cell',
        label: 'CuCl₂(aq)',
        rect: { x: outerLeft - 4, y: g.rimY - 8, w: outerRight - outerLeft + 8, h: g.bottomY - g.rimY + 16 },
        liquidLevelY: g.liquidY,
        liquidRect: { x: liquidLeft, y: g.liquidY, w: liquidWidth, h: g.bottomY - g.wall - g.liquidY },
        airRect: { x: liquidLeft, y: g.rimY, w: liquidWidth, h: Math.max(8, g.liquidY - g.rimY) },
        fill: '#7dceb4',
      },
    ],
    electrodes: [cathode, anode],
    membranes: [],
    circuit: loadCircuit(electronPath, '直流电源', { ...battery }, 'power-supply'),
    ports: [],
    chamberCenters: { cell: { x: g.midX, y: g.bottomY - g.tubeR } },
    transportPaths: {
      'cu-to-cathode': [...cucl2UBendCenterline(g, 'left'), { x: g.leftCx, y: rodLift }],
      'cl-to-anode': [...cucl2UBendCenterline(g, 'right'), { x: g.rightCx, y: rodLift }],
    },
  };
}
