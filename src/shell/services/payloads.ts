// Lesson payloads carried by a ModelSource. Each owning subsystem refines its
// record here (the shell only stores and passes them on).

/** How one electron of an electron-dot drawing is marked. */
export type ElectronVariant = 'dot' | 'cross';

/** One drawn electron of an electron-dot drawing (SVG user units, y downward). */
export interface DiagramElectron {
  x: number;
  y: number;
  key?: string;
  /** Being handed to another atom in this frame. */
  moving?: boolean;
  /** Overrides every other opacity rule. */
  opacity?: number;
  variant?: ElectronVariant;
  ownerX?: number;
  ownerY?: number;
  fadeByShellDistance?: boolean;
}

/** One atom of an electron-dot drawing with the electrons drawn as its own. */
export interface DiagramAtom {
  id: string;
  element: string;
  x: number;
  y: number;
  electrons: DiagramElectron[];
  isIon?: boolean;
  charge?: number;
  showBrackets?: boolean;
}

/** Square brackets around several atoms, the charge at their upper right. */
export interface BracketedGroup {
  charge: number;
  atomIds: string[];
}

/** Static electron-dot drawing, the `electronDiagram` payload of an "electron-diagram" model. */
export interface ElectronDiagram {
  atoms: DiagramAtom[];
  bracketedGroups?: BracketedGroup[];
}

/** One organic reaction; the organic subsystem fixes its fields. */
export interface OrganicReactionTemplate {
  id: string;
  [field: string]: unknown;
}

export interface IonicReactionScenario {
  kind: 'electrolyte' | 'ionic-reaction';
  title: string;
  [field: string]: unknown;
}

export type { OrbitalPreset, OrbitalPresetGroup } from './orbitalPayloads';

export interface Apparatus3dPayload {
  slug: string;
  [field: string]: unknown;
}
