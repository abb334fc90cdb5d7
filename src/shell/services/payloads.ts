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

/** One organic reaction, the `organicReaction` payload; what the stage draws comes from the grid preset of `id`. */
export interface OrganicReactionTemplate {
  /** Kebab-case, beginning "reaction-". */
  id: string;
  title: string;
  reactionType: string;
  equationText: string;
  species: unknown[];
  keyframes: unknown[];
  layout: {
    reactants: unknown[];
    products: unknown[];
    arrowCenter: { x: number; y: number };
    arrowLength: number;
    plusPositions: unknown[];
  };
}

/** The ionic payload of a ModelSource: which lesson, its title and the substance ids it offers, in order. */
export interface IonicReactionScenario {
  scenarioType: 'electrolyte' | 'ionic-reaction';
  title: string;
  substanceIds: readonly string[];
}

export type { OrbitalPreset, OrbitalPresetGroup } from './orbitalPayloads';

export interface Apparatus3dPayload {
  slug: string;
  [field: string]: unknown;
}
