// Seam to the crystal subsystem, which sits above the viewer: it registers how a crystal
// becomes a teaching-cell CIF text and which crystal layers a load draws. Until it does,
// plain CIF crystals load from their file with a symmetry-expanded cell range.
import type { SceneBounds } from '../../shell/services/types';
import type { ModelLoadInput, Supercell } from './formats';

export interface CrystalLoadProvider {
  /**
   * CIF text that already holds the whole supercell (a teaching cell, or a plain CIF crystal
   * expanded once in P 1), else null.
   */
  getDisplayData(input: ModelLoadInput, supercell: Supercell): string | null | Promise<string | null>;
  /** Cell lines, supramolecular interactions, molecular cell or packing layers of a crystal load. */
  applyCrystalLayers(viewer: object, input: ModelLoadInput, structureRef: string): Promise<{ packingModel?: unknown } | void>;
  /** Bounds of a packing model, for the camera. */
  packingBoundsFromModel?(model: unknown): SceneBounds | null;
}

let provider: CrystalLoadProvider | null = null;

/** Called once by the crystal subsystem; a later call replaces the provider. */
export function registerCrystalLoadProvider(next: CrystalLoadProvider | null): void {
  provider = next;
}

export function getCrystalLoadProvider(): CrystalLoadProvider | null {
  return provider;
}
