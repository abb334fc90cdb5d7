// Records of the generation pipeline.

export interface GenerationResult {
  format: 'mol';
  data: string;
  is3D: boolean;
  method: 'rdkit-worker' | 'rdkit-js';
  warnings: string[];
}

export interface GenerationOptions {
  /** Milliseconds between two progress blocks; 0 by default. */
  progressDelayMs?: number;
}

/** Receives each intermediate block as the molecule rises from flat. */
export type ProgressCallback = (molBlock: string, step: number, total: number) => void;
