// Plain records shared by every place that hosts the structure editor.

/** The use an editor instance is mounted for. */
export type SketchMode = 'single-molecule' | 'reaction-input' | 'comparison-input';

export type SketchInitState = 'waiting' | 'ready' | 'error' | 'disposed';

export interface SketchOutput {
  source: 'sketch-prototype';
  smiles: string;
  molfile2d: string;
  molfileFormat: string;
  fragmentCount: number;
  capturedAt: number;
}

/** What 3D generation takes from a drawing. */
export interface Sketch {
  source: 'sketch';
  smiles: string;
  molfile2d: string;
}

export interface Subscription {
  unsubscribe: () => void;
}

/** The one interface to a structure-editor instance, in the page or in a framed page. */
export interface SketchAdapter {
  readonly instanceId: string;
  readonly initState: SketchInitState;
  waitUntilReady(timeoutMs?: number): Promise<void>;
  getSmiles(): Promise<string>;
  getMolfile(format?: string): Promise<string>;
  getOutput(format?: string): Promise<SketchOutput>;
  setMolecule(text?: string): Promise<void>;
  clear(): Promise<void>;
  subscribeChange(handler: () => void): Subscription;
  dispose(): void;
}

export interface SketchAsyncAdapter {
  readonly engine: 'sketch';
  readonly isReady: boolean;
  waitUntilReady(timeoutMs?: number): Promise<void>;
  getSmiles(): Promise<string>;
  getMolfile(format?: string): Promise<string>;
  getOutput(): Promise<Sketch>;
  setMolecule(text: string): Promise<void>;
  clear(): Promise<void>;
  dispose(): void;
  onChange(handler: () => void): Subscription;
}

export interface DeferredSketchAdapter {
  adapter: SketchAdapter;
  attach(editorInstance: SketchEditorInstance): void;
}

/** Toolbar button id → visibility; ids the map does not name keep the component's default. */
export type ButtonsConfig = Record<string, { hidden: boolean }>;

/** The parts of the editor component's instance (its `Ketcher` object) that the adapters use. */
export interface SketchEditorInstance {
  getSmiles(): Promise<string | null | undefined>;
  getMolfile(format?: string): Promise<string | null | undefined>;
  setMolecule(text: string): Promise<unknown>;
  /** The inner editor; `zoom()` reads the canvas zoom, `zoom(value)` sets it and gives it back. */
  editor?: { clear?: () => unknown; zoom?: (value?: number) => number };
  changeEvent?: {
    add: (listener: () => void) => unknown;
    remove: (listener: () => void) => unknown;
  };
}
