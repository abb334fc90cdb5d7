// The page's one torsion editor: holds the editing molecule (its MOL block is the base
// geometry), lists its rotatable bonds and turns one side of a bond. Putting the new
// coordinates into a 3D view is the injected `applyCoordinates`; the editor itself only
// computes geometry.
import type { RotatableBond, TorsionSelection } from '../../shell/services/viewerTypes';
import { parseMolBlock, serializeToMolBlock, type MolBond, type MolGraph } from './molBlock';
import { isRotatableBond, rotateAtomsAroundBond, splitByBond, writeRotatedPositions } from './torsionGeometry';

/** The turned molecule as a graph and as a MOL block (what a commit keeps). */
export interface TorsionResult {
  name: string;
  graph: MolGraph;
  molBlock: string;
  /** Atom indices that moved (the side of the bond that is not fixed). */
  rotatingAtoms: ReadonlySet<number>;
}

/**
 * What a preview hands to the view. `positions` is the editor's own buffer, rewritten by
 * the next preview: read it during the apply call, do not keep it. The graph and the MOL
 * block are only built when asked for (a fallback or a test), not on every frame.
 */
export interface TorsionCoordinates {
  name: string;
  /** x, y, z per atom in block order (the source order of the view's model). */
  positions: Float32Array;
  rotatingAtoms: ReadonlySet<number>;
  graph(): MolGraph;
  molBlock(): string;
}

/** Shows the given coordinates in the viewer; resolves when the viewer's structure shows them. */
export type ApplyTorsionCoordinates<Viewer> = (viewer: Viewer, coordinates: TorsionCoordinates) => Promise<void> | void;

interface EditingMolecule {
  name: string;
  molBlock: string;
  graph: MolGraph;
  rotatableBonds: RotatableBond[];
  // Rotating side per bond and fixed atom: a slider drag previews the same split every frame.
  rotatingSides: Map<string, ReadonlySet<number>>;
  // Preview positions, rewritten in place by every preview of this molecule.
  positions: Float32Array;
}

interface PreviewState {
  angle: number;
  selection: TorsionSelection;
}

function bondLabel(graph: MolGraph, bond: MolBond): string {
  const end = (i: number) => `${graph.atoms[i].element}${i + 1}`;
  return `${end(bond.a)}–${end(bond.b)}`;
}

function listRotatableBonds(graph: MolGraph): RotatableBond[] {
  return graph.bonds
    .filter((bond) => isRotatableBond(graph, bond.index))
    .map((bond) => ({ bondIndex: bond.index, atomA: bond.a, atomB: bond.b, label: bondLabel(graph, bond) }));
}

export class TorsionEditor<Viewer = unknown> {
  private molecule: EditingMolecule | null = null;
  // Set before the apply function is awaited and dropped on every molecule change, so a
  // preview of an earlier molecule is never committed.
  private preview: PreviewState | null = null;
  private applyCoordinates: ApplyTorsionCoordinates<Viewer> | null;

  constructor(applyCoordinates: ApplyTorsionCoordinates<Viewer> | null = null) {
    this.applyCoordinates = applyCoordinates;
  }

  /** Sets (or removes, with null) the function that pushes previewed coordinates into a viewer. */
  setApplyCoordinates(applyCoordinates: ApplyTorsionCoordinates<Viewer> | null): void {
    this.applyCoordinates = applyCoordinates;
  }

  /** Makes this MOL V2000 block the editing molecule and base geometry; false (and no molecule) when it is refused. */
  setEditingMolecule(molText: string, name: string): boolean {
    this.preview = null;
    const graph = parseMolBlock(molText);
    this.molecule = graph
      ? {
          name,
          molBlock: molText,
          graph,
          rotatableBonds: listRotatableBonds(graph),
          rotatingSides: new Map(),
          positions: new Float32Array(graph.atoms.length * 3),
        }
      : null;
    return graph !== null;
  }

  /** Forgets the editing molecule; afterwards no bond is rotatable. */
  clearEditingMolecule(): void {
    this.preview = null;
    this.molecule = null;
  }

  hasEditingMolecule(): boolean {
    return this.molecule !== null;
  }

  /** The base MOL block (rewritten by each commit), or null without a molecule. */
  getMolBlock(): string | null {
    return this.molecule?.molBlock ?? null;
  }

  getMoleculeName(): string | null {
    return this.molecule?.name ?? null;
  }

  /** The rotatable bonds of the editing molecule; empty without one. */
  getRotatableBonds(): RotatableBond[] {
    return this.molecule ? this.molecule.rotatableBonds.slice() : [];
  }

  /** The angle of the latest preview since the last commit or molecule change (0 when none). */
  getPreviewAngle(): number {
    return this.preview?.angle ?? 0;
  }

  /**
   * The base geometry with the non-fixed side of the selected bond turned by `angleDegrees`.
   * Depends only on the base and the arguments. Null without a molecule or when the
   * selection names no rotatable bond of it.
   */
  computeTorsion(selection: TorsionSelection, angleDegrees: number): TorsionResult | null {
    const molecule = this.molecule;
    const turn = molecule ? this.resolveTurn(molecule, selection) : null;
    return molecule && turn ? this.turnedFrom(molecule, turn, angleDegrees) : null;
  }

  /**
   * Shows in `viewer` the editing molecule with the selected bond turned by the angle from
   * the base geometry, and remembers it as the current preview. Completes (and calls
   * `onComplete`) after the injected apply function has finished; does nothing to the
   * viewer without a molecule, a matching bond or an apply function.
   */
  async previewTorsion(viewer: Viewer, selection: TorsionSelection, angleDegrees: number, onComplete?: () => void): Promise<void> {
    const molecule = this.molecule;
    const turn = molecule ? this.resolveTurn(molecule, selection) : null;
    if (molecule && turn) {
      this.preview = { angle: angleDegrees, selection };
      // Runs once per animation frame while the slider moves: positions only, into the
      // molecule's own buffer; the graph and the block wait until someone asks.
      writeRotatedPositions(molecule.positions, molecule.graph, turn.bondIndex, angleDegrees, turn.rotating);
      let built: TorsionResult | null = null;
      const build = () => (built ??= this.turnedFrom(molecule, turn, angleDegrees));
      await this.applyCoordinates?.(viewer, {
        name: molecule.name,
        positions: molecule.positions,
        rotatingAtoms: turn.rotating,
        graph: () => build().graph,
        molBlock: () => build().molBlock,
      });
    }
    onComplete?.();
  }

  /**
   * Makes the current preview the new base geometry: the MOL block is rewritten with the
   * previewed coordinates and later angles count from there (the angle is back at 0).
   * Returns the new block, the unchanged block when nothing was previewed, or null without a molecule.
   */
  commitTorsionInPlace(): string | null {
    const molecule = this.molecule;
    if (!molecule) return null;
    const preview = this.preview;
    this.preview = null;
    const turned = preview ? this.computeTorsion(preview.selection, preview.angle) : null;
    if (!turned) return molecule.molBlock;
    // Same atoms and bonds, so the rotatable-bond list and the rotating sides stay valid.
    this.molecule = { ...molecule, graph: turned.graph, molBlock: turned.molBlock };
    return turned.molBlock;
  }

  /** Preview and commit in one step; the new MOL block, or null without a molecule or a matching bond. */
  async applyTorsion(viewer: Viewer, selection: TorsionSelection, angleDegrees: number): Promise<string | null> {
    if (!this.molecule || !this.findBond(selection)) return null;
    await this.previewTorsion(viewer, selection, angleDegrees);
    return this.commitTorsionInPlace();
  }

  /** The selected bond's index and its rotating side, the side cached per bond and moving end. */
  private resolveTurn(molecule: EditingMolecule, selection: TorsionSelection): { bondIndex: number; rotating: ReadonlySet<number> } | null {
    const bond = this.findBond(selection);
    if (!bond) return null;
    const movingAtom = selection.fixedSide === 2 ? selection.atomA : selection.atomB;
    const key = `${bond.bondIndex}:${movingAtom}`;
    let rotating = molecule.rotatingSides.get(key);
    if (!rotating) {
      // The side reachable from the moving end: other molecules of the same file (a
      // hydrogen-bonded dimer, a crown ether's ion) stay where they are.
      rotating = splitByBond(molecule.graph, bond.bondIndex, movingAtom).fixed;
      molecule.rotatingSides.set(key, rotating);
    }
    return { bondIndex: bond.bondIndex, rotating };
  }

  private turnedFrom(molecule: EditingMolecule, turn: { bondIndex: number; rotating: ReadonlySet<number> }, angleDegrees: number): TorsionResult {
    const graph = rotateAtomsAroundBond(molecule.graph, turn.bondIndex, angleDegrees, turn.rotating);
    return { name: molecule.name, graph, molBlock: serializeToMolBlock(graph, molecule.molBlock), rotatingAtoms: turn.rotating };
  }

  /** The rotatable bond the selection names: by bond index when its atoms agree, else by its two atoms in either order. */
  private findBond(selection: TorsionSelection): RotatableBond | null {
    const bonds = this.molecule?.rotatableBonds ?? [];
    const sameAtoms = (bond: RotatableBond) =>
      (bond.atomA === selection.atomA && bond.atomB === selection.atomB) ||
      (bond.atomA === selection.atomB && bond.atomB === selection.atomA);
    return bonds.find((bond) => bond.bondIndex === selection.bondIndex && sameAtoms(bond)) ?? bonds.find(sameAtoms) ?? null;
  }
}
