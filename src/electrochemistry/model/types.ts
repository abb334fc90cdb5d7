// Records of an electrochemistry lesson: one cell configuration with its half-reactions,
// migrating ions, feeds, outlets, external circuit and animation effects.

export type CellMode = 'galvanic' | 'electrolytic';
export type ElectrodeRole = 'oxidation' | 'reduction';
export type ElectrodeKind = 'reactive' | 'inert' | 'gas-diffusion';
export type SpeciesPhase = 'solid' | 'gas' | 'liquid' | 'aqueous';
export type MembraneKind = 'salt-bridge' | 'porous-diaphragm' | 'cation-exchange' | 'anion-exchange' | 'custom-selective';
export type VisualTemplate =
  | 'daniell-beakers'
  | 'alkaline-cylinder'
  | 'lead-acid-tank'
  | 'pem-fuel-cell'
  | 'cucl2-u-tube'
  | 'silver-zinc-button-cell'
  | 'microbial-fuel-cell'
  | 'chlor-alkali-cell'
  | 'corrosion-cell'
  | 'cathodic-protection';

/**
 * `charge` is optional here but required in `SpeciesTerm` and `TransportRule`, so code that reads
 * a species must cope with it being undefined.
 */
export interface SpeciesRecord {
  id: string;
  formula: string;
  /** Chinese name, where the drawing writes one. */
  name?: string;
  charge?: number;
}

export interface ChamberSpecies extends SpeciesRecord {
  speciesId: string;
  amount: number;
}

export interface Chamber {
  id: string;
  label: string;
  electrolyteLabel: string;
  initialSpecies: ChamberSpecies[];
}

export interface Electrode {
  id: string;
  /**
   * Must name an entry of `ElectrochemistryConfig.chambers`; otherwise validation reports
   * `electrode-chamber-missing`.
   */
  chamberId: string;
  /**
   * Validation wants at least one electrode of each role, and two with the same role are accepted.
   */
  role: ElectrodeRole;
  material: string;
  materialFormula: string;
  kind: ElectrodeKind;
  label: string;
}

export interface Membrane {
  id: string;
  /**
   * The `| string` widens the type to any text, so the compiler cannot prove a switch over the
   * kind complete and the code needs a fallback.
   */
  kind: MembraneKind | string;
  label: string;
  /** The chamber on the oxidation side (A) and on the reduction side (B). */
  chamberAId: string;
  chamberBId: string;
}

export interface SpeciesTerm {
  id: string;
  formula: string;
  coefficient: number;
  charge: number;
  phase?: SpeciesPhase | string;
}

export interface HalfReactionElectrons {
  side: 'reactant' | 'product';
  coefficient: number;
}

export interface HalfReaction {
  id: string;
  role: ElectrodeRole | string;
  reactants: SpeciesTerm[];
  products: SpeciesTerm[];
  electrons?: HalfReactionElectrons;
  displayEquation?: string;
}

export interface TransportRule {
  id: string;
  speciesId: string;
  formula: string;
  charge: number;
  fromChamberId: string;
  toChamberId: string;
  /**
   * Checked against the electrode ids, separately from the two chamber ids of the rule.
   */
  towardElectrodeId: string;
  animationCount: number;
}

export interface Feed {
  id: string;
  chamberId: string;
  electrodeId?: string;
  formula: string;
  phase: SpeciesPhase | string;
  label?: string;
}

export interface Outlet {
  id: string;
  speciesId: string;
  formula: string;
  phase: SpeciesPhase | string;
  chamberId: string;
  label?: string;
}

export type FlowPortKind = 'gas-inlet' | 'liquid-inlet' | 'pump' | 'gas-outlet' | 'liquid-outlet';

export interface FlowPort {
  id: string;
  kind: FlowPortKind | string;
  chamberId: string;
  linkedFeedId?: string;
  linkedOutletId?: string;
  speciesId?: string;
  formula?: string;
  label?: string;
}

export interface CircuitNode {
  id: string;
  kind: 'electrode' | 'device';
  /**
   * Optional in the type but needed when `kind` is `'electrode'`: validation reports an unset,
   * empty or unknown id. A `'device'` node may leave it out.
   */
  electrodeId?: string;
  label?: string;
}

/**
 * The ends are ids of `CircuitNode`, not of electrodes; a node leads on to its electrode through
 * `electrodeId`.
 */
export interface CircuitEdge {
  id: string;
  fromNodeId: string;
  toNodeId: string;
}

export type CircuitKind = 'load' | 'power-supply';

export interface ExternalCircuit {
  kind: CircuitKind;
  label: string;
  nodes: CircuitNode[];
  edges: CircuitEdge[];
}

/**
 * Told apart by `type`. A new member also needs a case in `validateAnimationEffect`, or its
 * effects fall to the default branch there and are reported as unknown.
 */
export type AnimationEffect =
  | { id: string; type: 'electrodeDissolution'; electrodeId: string; formula: string; ionFormula?: string; ionCharge?: number }
  | { id: string; type: 'electrodeDeposition'; electrodeId: string; formula: string }
  | { id: string; type: 'gasGeneration'; chamberId: string; formula: string; electrodeId?: string; outletId?: string }
  | { id: string; type: 'solutionPrecipitation'; chamberId: string; formula: string };

/**
 * Its presence in a configuration is what makes the stage offer the discharge/charge switch. The
 * optional fields may be absent, while both half-reactions and the transport rules must be given.
 */
export interface ChargeProcess {
  oxidationElectrodeId: string;
  reductionElectrodeId: string;
  oxidation: HalfReaction;
  reduction: HalfReaction;
  transportRules: TransportRule[];
  animationEffects?: AnimationEffect[];
  externalCircuit?: ExternalCircuit;
  overallReactionDisplay?: string;
  teachingNote?: string;
}

export interface ElectrochemistryConfig {
  /**
   * The stage keys the lesson component and its animation progress on this id, so moving to
   * another id resets the switches and starts the cycle again.
   */
  id: string;
  name: string;
  description: string;
  mode: CellMode;
  /**
   * The stage compares only with `'continuous'`; every other text is labelled as batch.
   */
  operation: 'batch' | 'continuous' | string;
  librarySubCategory: string;
  /**
   * Left out, or not known to `hasTextbookView`, the lesson is drawn by the generic renderer.
   */
  visualTemplate?: VisualTemplate | string;
  corrosionVariant?: string;
  protectionVariant?: string;
  species: SpeciesRecord[];
  chambers: Chamber[];
  electrodes: Electrode[];
  membranes: Membrane[];
  oxidation: HalfReaction;
  reduction: HalfReaction;
  transportRules: TransportRule[];
  feeds: Feed[];
  outlets: Outlet[];
  flowPorts?: FlowPort[];
  externalCircuit: ExternalCircuit;
  animationEffects: AnimationEffect[];
  overallReactionDisplay?: string;
  teachingNote: string;
  chargeProcess?: ChargeProcess;
}

export interface ValidationIssue {
  code: string;
  message: string;
  /**
   * Not set for an animation effect of unknown type, so readers must not rely on it.
   */
  path?: string;
}

export interface ValidationResult {
  /**
   * True exactly when `errors` is empty; warnings do not change it.
   */
  ok: boolean;
  errors: ValidationIssue[];
  warnings: ValidationIssue[];
}

export interface ElectrodePolarity {
  electrodeId: string;
  role: ElectrodeRole | string;
  polarityLabel: string;
  polaritySymbol: string;
  isNegativeTerminal: boolean;
}
