import type { TorsionEditorLike } from './resetToolsOnModelChange';

/** Holds the molecule being edited until the 3D view's torsion editor takes the page's place. */
export class DetachedTorsionEditor implements TorsionEditorLike {
  molecule: { text: string; name: string } | null = null;

  setEditingMolecule(text: string, name: string): void {
    this.molecule = { text, name };
  }

  clearEditingMolecule(): void {
    this.molecule = null;
  }
}
