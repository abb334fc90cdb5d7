// Shared record types that every subsystem reads. Payload records whose shape a
// lesson subsystem owns are declared in ./payloads and refined there by their owner.
import type {
  ElectronDiagram,
  IonicReactionScenario,
  OrbitalPreset,
  OrbitalPresetGroup,
  OrganicReactionTemplate,
  Apparatus3dPayload,
} from './payloads';

export type ModelType =
  | 'crystal'
  | 'molecule'
  | 'organic'
  | 'organic-reaction'
  | 'electron-diagram'
  | 'apparatus-3d'
  | 'orbital'
  | 'ionic-reaction'
  | 'electron-config'
  | 'electrochemistry'
  | 'svg-apparatus-editor';

export type StyleMode = 'ball-and-stick' | 'spacefill' | 'point';
export type MeasureMode = 'off' | 'distance' | 'angle';
export type GuideGeometryMode = 'off' | 'line' | 'plane';
export type ProjectionMode = 'perspective' | 'orthographic';

export interface CellParameters {
  a?: number;
  b?: number;
  c?: number;
  alpha?: number;
  beta?: number;
  gamma?: number;
}

export type Vec3Tuple = [number, number, number];

export interface Sublattice {
  element: string;
  positions: Vec3Tuple[];
}

export interface TeachingCellAtom {
  element: string;
  fract: Vec3Tuple;
}
export type TeachingCellBasis = TeachingCellAtom[];

export type CrystalDisplayMode = 'teaching-cell' | 'molecular-cell' | 'packing-cell';

export interface CrystalDisplay {
  mode: CrystalDisplayMode;
  /** Lattice kind, e.g. "face-centered-cubic", "body-centered-cubic", "simple-cubic". */
  lattice?: string;
  basis?: TeachingCellBasis;
  sublattices?: Sublattice[];
  /** Extra fields owned by the crystal subsystem (molecular cells, packing). */
  [extra: string]: unknown;
}

export interface BondPolicy {
  mode: 'dynamic' | 'none';
  reason: string;
}

export interface ModelSource {
  id: string;
  name: string;
  path: string;
  type: ModelType;
  formula?: string;
  category?: string;
  subCategory?: string;
  description?: string;
  kind?: 'local-file' | 'generated';
  timestamp?: number;
  dataStr?: string;
  isMolBlock?: boolean;
  crystalDisplay?: CrystalDisplay;
  cell?: CellParameters;
  supportsSharingAnalysis?: boolean;
  bondPolicy?: BondPolicy;
  customCrystalCellId?: string;
  atomSizeScale?: number;
  organicReaction?: OrganicReactionTemplate;
  apparatus3d?: Apparatus3dPayload;
  complexTemplateId?: string;
  electronDiagram?: ElectronDiagram;
  ionicReactionScenario?: IonicReactionScenario;
  orbitalData?: OrbitalPreset;
  orbitalPresetGroup?: OrbitalPresetGroup;
  /** How an "electron-config" lesson opens: guided filling or the free builder. */
  electronConfigMode?: 'guided' | 'builder';
}

export interface HistorySaveResult {
  ok: boolean;
  reason?: 'quota' | 'unknown';
  history?: ModelSource[];
}

export interface SceneBounds {
  center: Vec3Tuple;
  radius: number;
}
