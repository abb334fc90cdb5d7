// The geometry of one apparatus drawing, in view-box units (x to the right, y downward).
import type { Point } from './tokens';
import type { CircuitKind, ElectrodeKind, ElectrodeRole, MembraneKind } from './types';

/**
 * The corner x, y is the top left one, because y grows downward: the bottom edge lies at y + h and
 * the horizontal middle at x + w / 2.
 */
export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export type Side = 'left' | 'right' | 'top' | 'bottom';

export interface ChamberLayout {
  id: string;
  label: string;
  rect: Rect;
  liquidLevelY: number;
  liquidRect: Rect;
  airRect: Rect;
  fill: string;
}

export interface ElectrodeMeta {
  id: string;
  chamberId: string;
  role: ElectrodeRole;
  material: string;
  kind: ElectrodeKind | string;
  rect: Rect;
  /**
   * The middle of the rectangle's top edge, as electrodeMeta computes it; the electron track
   * starts and ends at such tips, so moving it moves the wire.
   */
  tip: Point;
  gasSide: 'left' | 'right';
  liquidLevelY: number;
  labelAnchor: Point;
  polarityLabel: string;
  polaritySymbol: string;
  isNegativeTerminal: boolean;
}

export interface MembraneLayout {
  id: string;
  kind: MembraneKind | string;
  label: string;
  rect: Rect;
  chamberAId: string;
  chamberBId: string;
  /** Drawn from chamber A to chamber B: cations travel it forward, anions backward. */
  ionPath: Point[];
  ionPathsBySpeciesId: Record<string, Point[]>;
}

export interface PowerTerminal {
  symbol: string;
  label: string;
}

export interface CircuitLayout {
  kind: CircuitKind;
  label: string;
  box: Rect;
  electronPath: Point[];
  /**
   * Circuit node ids in the order the edges are followed from the start node; loadCircuit leaves
   * it empty.
   */
  nodeOrder: string[];
  /**
   * Set by loadCircuit only when the kind is 'power-supply', so readers must expect it to be
   * absent for a load.
   */
  powerTerminals?: { oxidationSide: PowerTerminal; reductionSide: PowerTerminal };
}

export type PortKind = 'feed' | 'outlet' | 'gas-inlet' | 'liquid-inlet' | 'pump' | 'gas-outlet' | 'liquid-outlet';

export interface ApparatusPort {
  id: string;
  kind: PortKind | string;
  formula: string;
  phase: string;
  chamberId: string;
  point: Point;
  /**
   * A step of length one along x or y in every port built by ports.ts; y of -1 points up the
   * picture.
   */
  direction: Point;
  label: string;
  linkedFeedId?: string;
  linkedOutletId?: string;
  side: Side;
  path?: Point[];
}

export interface ApparatusLayout {
  viewBox: { width: number; height: number };
  chambers: ChamberLayout[];
  electrodes: ElectrodeMeta[];
  membranes: MembraneLayout[];
  circuit: CircuitLayout;
  ports: ApparatusPort[];
  chamberCenters: Record<string, Point>;
  transportPaths?: Record<string, Point[]>;
  electrodeDepositSites?: Record<string, Rect[]>;
}
