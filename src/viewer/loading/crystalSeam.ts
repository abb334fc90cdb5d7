// Seam to the crystal subsystem, which sits above the viewer: it registers how a crystal
// becomes a teaching-cell CIF text and which crystal layers a load draws. Until it does,
// plain CIF crystals load from their file with a symmetry-expanded cell range.
import type { SceneBounds } from '../../shell/services/types';
import type { PreferredView } from '../session/sessionToolkit';
import type { ModelLoadInput, Supercell } from './formats';

/**
 * How a crystal wants its atoms drawn: its own element colours and, where the crystal has
 * them (ionic or metallic radii), its own sphere radii instead of the toolkit's vdW radii.
 */
export interface CrystalAtomLook {
  /** Colour (0xRRGGBB) per element symbol; unlisted elements keep the toolkit's colours. */
  colors: Readonly<Record<string, number>>;
  /** Space-filling radius per element symbol ("Na"), Å; null keeps the toolkit's vdW radii. */
  radiiAngstrom: Readonly<Record<string, number>> | null;
  /** Factor on those radii in ball-and-stick, so that the cell stays readable. */
  ballAndStickScale: number;
}

export interface CrystalLoadProvider {
  /**
   * CIF text that already holds the whole supercell (a teaching cell, or a plain CIF crystal
   * expanded once in P 1), else null.
   */
  getDisplayData(input: ModelLoadInput, supercell: Supercell): string | null | Promise<string | null>;
  /** Cell lines, supramolecular interactions, molecular cell or packing layers of a crystal load. */
  applyCrystalLayers(viewer: object, input: ModelLoadInput, structureRef: string): Promise<{ packingModel?: unknown } | void>;
  /** Colours and radii of a crystal load's atoms; absent or null keeps the toolkit's look. */
  getAtomLook?(input: ModelLoadInput): CrystalAtomLook | null;
  /**
   * Scene builder of a display mode that reads no file (a molecular cell, a packing model),
   * called before any text is read; it clears the viewer and builds the whole scene. Null (not
   * a promise) leaves the load to the file road.
   */
  buildSceneWithoutFile?(viewer: object, input: ModelLoadInput): Promise<{ structureRef: string; packingModel?: unknown }> | null;
  /** Layers of a load that is no crystal (the supramolecular dashes of some organic models), with the view that shows them best. */
  applyModelLayers?(viewer: object, input: ModelLoadInput, structureRef: string): Promise<{ preferredView?: PreferredView } | void>;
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
