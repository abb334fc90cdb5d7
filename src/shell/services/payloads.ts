// Lesson payloads carried by a ModelSource. Each owning subsystem refines its
// record here (the shell only stores and passes them on).

/** Static electron-dot drawing; the electron-dot subsystem fixes its fields. */
export interface ElectronDiagram {
  [field: string]: unknown;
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

export interface OrbitalPreset {
  id: string;
  [field: string]: unknown;
}

export interface OrbitalPresetGroup {
  id: string;
  category: 'hybrid' | 'bond' | 'static';
  [field: string]: unknown;
}

export interface Apparatus3dPayload {
  slug: string;
  [field: string]: unknown;
}
