// Records of a grid reaction: the preset as data, the drawable state of a step and the passage
// between two steps. Plain values, built fresh and only read afterwards.

/** [column, row] of the hexagonal grid. */
export type GridCell = readonly [number, number];

export interface Vec2 {
  x: number;
  y: number;
}

export type GridOrientation = 'flatTop' | 'pointyTop';

export type CompassDock = 'N' | 'NE' | 'E' | 'SE' | 'S' | 'SW' | 'W' | 'NW';

export type LaneStatus = 'normal' | 'formed' | 'forming' | 'breaking' | 'broken';

/** Each atom keeps one electron of the pair. */
export const HOMOLYSIS = 'homolysis';
/** Both electrons go to one atom (the recipient). */
export const HETEROLYSIS = 'heterolysis';
export type BreakMode = typeof HOMOLYSIS | typeof HETEROLYSIS;

/** Drawing modes of a repeat-unit atom: the plain unit (default) or its bracketed form. */
export const REPEAT_MODE_UNIT = 'unit';
export const REPEAT_MODE_BRACKETED = 'bracketed';
export type PolymerRepeatMode = typeof REPEAT_MODE_UNIT | typeof REPEAT_MODE_BRACKETED;

export type LocalAnchorDirection = 'up' | 'down' | 'left' | 'right';

export interface GridLocalAnchor {
  parentAtomId: string;
  direction: LocalAnchorDirection;
  /** Pixels from the parent's drawn point; 60 when absent. */
  distance?: number;
}

export interface GroupPort {
  /** "left", "right", or anything else for the cell point. */
  side: string;
  anchorCell?: GridCell;
  anchorTokenIndex?: number;
  atomLabel?: string;
}

export type GridAtomKind = 'group' | 'polymerRepeat' | 'glycineRepeat' | 'polyisopreneRepeat' | 'phenolFormaldehydeRepeat' | 'repeatBracket';

export interface RepeatBracketMetrics {
  width?: number;
  height?: number;
  bracketWidth?: number;
  stubLength?: number;
  penetration?: number;
  label?: string;
  baselineOffset?: number;
}

export interface GridAtom {
  id: string;
  element?: string;
  kind?: GridAtomKind;
  formula?: string;
  plainText?: boolean;
  cell: GridCell;
  localAnchor?: GridLocalAnchor;
  anchorTokenIndex?: number;
  groupAnchor?: 'left' | 'right';
  groupPorts?: Readonly<Record<string, GroupPort>>;
  equationOnly?: boolean;
  repeatBracket?: RepeatBracketMetrics;
}

export interface GridBond {
  id: string;
  from: string;
  to: string;
  order: 1 | 2 | 3;
  /** Named ports of a group label at either end (see `groupPorts`). */
  fromPortId?: string;
  toPortId?: string;
}

export interface BondMorph {
  breakMode?: BreakMode;
  wavePosition?: number;
  fromElectronDock?: CompassDock;
  toElectronDock?: CompassDock;
  fromElectronAngleDeg?: number;
  toElectronAngleDeg?: number;
  recipientElectronDock?: CompassDock;
  generatedElectronIds?: readonly string[];
  consumedElectronIds?: readonly string[];
  electronDonorAtomId?: string;
  electronRecipientAtomId?: string;
  morphKind?: 'halfBond';
  direction?: CompassDock;
  donorAtomId?: string;
  halfBondLength?: number;
}

export interface ReactionElectron {
  atomId: string;
  dock: CompassDock;
  angleDeg?: number;
  bondLaneKey?: string;
  portId?: string;
  /** Signed multiple of the pair spacing, across the dock's direction. */
  pairOffset?: number;
}

export interface ElectronRotation {
  electronId: string;
  centerAtomId: string;
  fromAngleDeg: number;
  toAngleDeg: number;
}

export interface SupplementPlacement {
  supplementAtomId: string;
  anchorAtomIds: readonly string[];
  gapCells?: number;
  baseline?: 'same-row';
}

/** An ion pair coming apart; its source is the midpoint of the two ions unless `sourceAtomId` is given. */
export interface IonPairDissociation {
  cationAtomId: string;
  anionAtomId: string;
  sourceAtomId?: string;
}

export interface RigidGroupMove {
  anchorAtomId: string;
  followerAtomIds: readonly string[];
  path: readonly GridCell[];
}

export interface GridStep {
  /** One line telling what happens in this step (shown under the scene). */
  caption?: string;
  atomCells: Readonly<Record<string, GridCell>>;
  atomOpacities?: Readonly<Record<string, number>>;
  bondLanes: Readonly<Record<string, LaneStatus>>;
  bondMorphs?: Readonly<Record<string, BondMorph>>;
  bondLaneMorphs?: Readonly<Record<string, string>>;
  electrons: Readonly<Record<string, ReactionElectron>>;
  ionPairDissociations?: readonly IonPairDissociation[];
  supplementPlacements?: readonly SupplementPlacement[];
  atomPolymerRepeatModes?: Readonly<Record<string, PolymerRepeatMode>>;
  atomPaths?: Readonly<Record<string, readonly GridCell[]>>;
  atomPixelPaths?: Readonly<Record<string, readonly Vec2[]>>;
  rigidGroupMoves?: readonly RigidGroupMove[];
  constantPathOpacityAtomIds?: readonly string[];
  electronRotations?: Readonly<Record<string, ElectronRotation>>;
  /** Charge changes at this step that no drawn bond change shows (a bond formed from an undrawn lone pair). */
  chargeShifts?: Readonly<Record<string, number>>;
}

export interface GridReplaceOption {
  id: string;
  /** The option's name on its button. */
  label?: string;
  atom: AtomPatch;
}

export interface GridReplaceSlot {
  atomId: string;
  options: readonly GridReplaceOption[];
}

export interface AtomPatch {
  clearGroup?: boolean;
  element?: string;
  kind?: GridAtomKind;
  formula?: string;
  plainText?: boolean;
  anchorTokenIndex?: number;
  groupAnchor?: 'left' | 'right';
  groupPorts?: Readonly<Record<string, GroupPort>>;
}

export interface GridReactionPreset {
  id: string;
  templateFamily: string;
  gridSize: number;
  equationGridSize: number;
  orientation?: GridOrientation;
  reactantGroups: readonly (readonly string[])[];
  productGroups: readonly (readonly string[])[];
  equationReactantGroups: readonly (readonly string[])[];
  equationProductGroups: readonly (readonly string[])[];
  equationConditions: string;
  /** A reversible reaction: the header draws "⇌" instead of "→". */
  equationReversible?: boolean;
  /** State marks written after product molecules of the header, by index of `equationProductGroups` ("↑" gas, "↓" precipitate). */
  equationProductMarks?: Readonly<Record<number, '↑' | '↓'>>;
  /** The step whose state the equation's products are drawn from; the last step when absent. */
  equationProductStep?: number;
  /** A second addition: from `fromStep` on the header writes it, from that step's state to the last. */
  equationSecondRound?: { fromStep: number; reactantGroups: readonly (readonly string[])[]; productGroups: readonly (readonly string[])[] };
  changeAtomIds: readonly string[];
  changeBondIds: readonly string[];
  atoms: readonly GridAtom[];
  bonds: readonly GridBond[];
  steps: readonly GridStep[];
  replaceableSlots?: readonly GridReplaceSlot[];
}

export interface StepAtomState {
  cell: GridCell;
  opacity: number;
  element: string;
  formula?: string;
  /** The atom's charge (absent when neutral), drawn as a small mark at its label. */
  charge?: number;
  /** Only mid-passage: an explicit point that overrides the cell. */
  pos?: Vec2;
}

export interface LaneState extends BondMorph {
  status: LaneStatus;
  opacity: number;
  morphProgress?: number;
  morphDirection?: 'forming' | 'breaking';
  /** Only mid-passage: the (fractional) lane index the line is drawn at while it slides to another lane. */
  slideLaneIndex?: number;
}

export interface StepElectronState {
  atomId: string;
  dock: CompassDock;
  opacity: number;
  visible: boolean;
  angleDeg?: number;
  bondLaneKey?: string;
  portId?: string;
  pairOffset?: number;
}

export interface IonPairState extends IonPairDissociation {
  progress: number;
}

export interface StepState {
  atoms: Record<string, StepAtomState>;
  bondLanes: Record<string, LaneState>;
  electrons: Record<string, StepElectronState>;
  ionPairDissociations?: IonPairState[];
  supplementPlacements?: readonly SupplementPlacement[];
  polymerRepeatModes?: Readonly<Record<string, PolymerRepeatMode>>;
}

export type RouteMap = Record<string, Vec2[]>;

export interface GridTweenSpec {
  fromState: StepState;
  toState: StepState;
  routePaths?: RouteMap;
  laneMorphs: Readonly<Record<string, string>>;
  fromMorphs: Readonly<Record<string, BondMorph>>;
  toMorphs: Readonly<Record<string, BondMorph>>;
  constantPathOpacityAtomIds: readonly string[];
  electronRotations: Readonly<Record<string, ElectronRotation>>;
  progress: number;
}

/** The passage a stage shows: two neighbouring step indices and the progress between them. */
export interface VisualTween {
  from: number;
  to: number;
  progress: number;
}
