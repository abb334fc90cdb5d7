/*
 * Drives TorsionEditor without a viewer: an injected apply function records what each preview
 * hands over, and the tests compare it with the parsed base block or with a second, fresh editor.
 * The usual path is to set a molecule, take a bond from its list, preview an angle and then
 * commit. Since the editor reuses its position buffer, the recorder copies the numbers during the
 * apply call and keeps the buffer reference just to compare identity.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import type { TorsionSelection } from '../../shell/services/viewerTypes';
import { BENZENE, buildMol, type FixtureAtom, type FixtureBond } from './fixtures/buildMol';
import { parseMolBlock, type MolGraph } from './molBlock';
import { TorsionEditor, type TorsionCoordinates, type TorsionResult } from './TorsionEditor';

/** What an apply call saw: the buffer is the editor's and is rewritten by the next preview. */
type Applied = TorsionResult & { positions: number[]; buffer: Float32Array };
/**
 * Must run inside the apply call: Array.from freezes the numbers before the next preview
 * overwrites them, while buffer stays the live array.
 */
const snapshot = (c: TorsionCoordinates): Applied => ({
  name: c.name,
  graph: c.graph(),
  molBlock: c.molBlock(),
  rotatingAtoms: c.rotatingAtoms,
  positions: Array.from(c.positions),
  buffer: c.positions,
});

/**
 * ES modules have no __dirname, so the folder is derived from the module URL and the fixtures load
 * whatever the working directory is.
 */
const here = dirname(fileURLToPath(import.meta.url));
const ETHANE = readFileSync(resolve(here, 'fixtures/ethane.mol'), 'utf8');
/**
 * Read from the app's public models, so editing that model affects these tests; they rely on its
 * four carbons being atoms 0 to 3 in chain order.
 */
const BUTANE = readFileSync(resolve(here, '../../../public/models/organic/butane.mol'), 'utf8');

/**
 * Signed dihedral angle in degrees for four atom indices, taken from the normals of the planes
 * i-j-k and j-k-l.
 */
function dihedral(g: MolGraph, i: number, j: number, k: number, l: number): number {
  const p = [i, j, k, l].map((n) => [g.atoms[n].x, g.atoms[n].y, g.atoms[n].z]);
  const sub = (a: number[], b: number[]) => a.map((x, n) => x - b[n]);
  const cross = (a: number[], b: number[]) => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
  const dot = (a: number[], b: number[]) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
  const [b1, b2, b3] = [sub(p[1], p[0]), sub(p[2], p[1]), sub(p[3], p[2])];
  const n1 = cross(b1, b2);
  // Dividing b2 by its length gives m the same length as n1, so both atan2 arguments share one
  // scale and the angle is not distorted.
  const m = cross(n1, b2.map((x) => x / Math.hypot(...b2)));
  return (Math.atan2(dot(m, cross(b2, b3)), dot(n1, cross(b2, b3))) * 180) / Math.PI;
}

/** An editor on butane with a recording apply function, and the selection of its central C2–C3 bond. */
function butaneEditor(fixedSide: 1 | 2 = 1) {
  const applied: Applied[] = [];
  const editor = new TorsionEditor<string>((_viewer, coordinates) => {
    applied.push(snapshot(coordinates));
  });
  editor.setEditingMolecule(BUTANE, '正丁烷');
  // Sorting the two atoms makes the search independent of the direction in which the file lists
  // the bond.
  const central = editor.getRotatableBonds().find((b) => [b.atomA, b.atomB].sort().join() === '1,2')!;
  // With fixedSide 1 atomA's side stays and atomB's side turns; 2 swaps the roles.
  const selection: TorsionSelection = { ...central, fixedSide };
  return { editor, applied, selection };
}

const coordinatesOf = (g: MolGraph) => g.atoms.map((a) => [a.x, a.y, a.z]);

describe('TorsionEditor bonds', () => {
  it('lists no bond without a molecule, after clearing it, or for a refused block', () => {
    const editor = new TorsionEditor();
    expect(editor.getRotatableBonds()).toEqual([]);
    editor.setEditingMolecule(ETHANE, '乙烷');
    // Atom indices count from 0 but labels from 1, so atoms 0 and 1 read C1–C2. The C–H bonds are
    // left out.
    expect(editor.getRotatableBonds()).toEqual([{ bondIndex: 0, atomA: 0, atomB: 1, label: 'C1–C2' }]);
    editor.clearEditingMolecule();
    expect(editor.getRotatableBonds()).toEqual([]);
    expect(editor.setEditingMolecule('not a mol block', 'x')).toBe(false);
    expect([editor.getRotatableBonds(), editor.getMolBlock()]).toEqual([[], null]);
  });

  it('offers the three C–C bonds of butane and nothing in a benzene ring', () => {
    const editor = new TorsionEditor();
    editor.setEditingMolecule(BUTANE, '正丁烷');
    expect(editor.getRotatableBonds().map((b) => b.label)).toEqual(['C1–C2', 'C2–C3', 'C3–C4']);
    editor.setEditingMolecule(BENZENE, '苯');
    expect(editor.getRotatableBonds()).toEqual([]);
  });
});

describe('TorsionEditor.previewTorsion', () => {
  it('hands the viewer the turned molecule and changes the dihedral by the angle', async () => {
    const { editor, applied, selection } = butaneEditor();
    const onComplete = vi.fn();
    await editor.previewTorsion('viewer-1', selection, 120, onComplete);
    expect(onComplete).toHaveBeenCalledOnce();
    expect(applied).toHaveLength(1);
    const base = parseMolBlock(BUTANE)!;
    const turned = applied[0].graph;
    const change = dihedral(turned, 0, 1, 2, 3) - dihedral(base, 0, 1, 2, 3);
    // Wraps the difference into -180 to 180 before comparing: a change of -240 gives 300 after the
    // modulo and then 120. Adding 540 keeps the left operand positive, since % in JavaScript keeps
    // the sign. The absolute value leaves the turning direction open.
    expect(Math.abs(((change + 540) % 360) - 180)).toBeCloseTo(120, 6);
    // Compared to three decimals because the coordinates went through the fixed-width text of the
    // MOL block.
    expect(parseMolBlock(applied[0].molBlock)!.atoms[0].x).toBeCloseTo(turned.atoms[0].x, 3);
    // The per-frame positions are the graph's, atom by atom in block order.
    turned.atoms.forEach((atom, i) => [atom.x, atom.y, atom.z].forEach((v, k) => expect(applied[0].positions[i * 3 + k]).toBeCloseTo(v, 4)));
  });

  it('rewrites one position buffer per molecule instead of allocating one per preview', async () => {
    const { editor, applied, selection } = butaneEditor();
    await editor.previewTorsion('v', selection, 10);
    await editor.previewTorsion('v', selection, 20);
    // toBe checks that it is the same array object; the copied positions on the next line show
    // that its content was rewritten.
    expect(applied[1].buffer).toBe(applied[0].buffer);
    expect(applied[1].positions).not.toEqual(applied[0].positions);
    // Loading even the same text again builds a new molecule with its own buffer, while the same
    // angle gives the same numbers.
    editor.setEditingMolecule(BUTANE, '正丁烷');
    await editor.previewTorsion('v', selection, 10);
    expect(applied[2].buffer).not.toBe(applied[0].buffer);
    expect(applied[2].positions).toEqual(applied[0].positions);
  });

  it.each([
    [1, 'the C2 side (with C1) stays, C4 moves'],
    [2, 'the C3 side (with C4) stays, C1 moves'],
  ] as const)('fixed side %d: %s', async (fixedSide, _description) => {
    const { editor, applied, selection } = butaneEditor(fixedSide);
    await editor.previewTorsion('v', selection, 180);
    const base = parseMolBlock(BUTANE)!;
    const [fixedEnd, movingEnd] = fixedSide === 1 ? [selection.atomA, selection.atomB] : [selection.atomB, selection.atomA];
    // Maps an end of the central bond to the chain end beyond it: atom 1 leads to atom 0, atom 2
    // to atom 3.
    const terminal = (end: number) => (end === 1 ? 0 : 3);
    const moved = (i: number) => Math.hypot(...coordinatesOf(applied[0].graph)[i].map((v, k) => v - coordinatesOf(base)[i][k]));
    // Exactly 0 rather than close to it, because atoms outside the rotating side keep their base
    // coordinates with no arithmetic applied.
    expect(moved(terminal(fixedEnd))).toBe(0);
    expect(moved(terminal(movingEnd))).toBeGreaterThan(1);
    expect(applied[0].rotatingAtoms.has(terminal(movingEnd))).toBe(true);
  });

  it('turns only the moving side\'s own molecule when the file holds two', async () => {
    const single = parseMolBlock(ETHANE)!;
    const shifted = single.atoms.map((a): FixtureAtom => [a.element, a.x + 10, a.y, a.z]);
    // Bonds of the second ethane are shifted by 8, the atom count of the first; the final + 1
    // turns 0-based indices into the 1-based numbers buildMol is given here.
    const pair = buildMol(
      [...single.atoms.map((a): FixtureAtom => [a.element, a.x, a.y, a.z]), ...shifted],
      [...single.bonds, ...single.bonds.map((b) => ({ ...b, a: b.a + 8, b: b.b + 8 }))].map((b): FixtureBond => [b.a + 1, b.b + 1, b.order]),
    );
    const applied: Applied[] = [];
    const editor = new TorsionEditor((_v, c) => void applied.push(snapshot(c)));
    editor.setEditingMolecule(pair, '两个乙烷');
    expect(editor.getRotatableBonds()).toHaveLength(2);
    await editor.previewTorsion('v', { ...editor.getRotatableBonds()[0], fixedSide: 1 }, 60);
    // Fixed side 1 holds atom 0, so carbon 1 turns with its hydrogens 5, 6 and 7. Taking
    // everything that is not on the fixed side would wrongly include atoms 8 to 15.
    expect([...applied[0].rotatingAtoms].sort((x, y) => x - y)).toEqual([1, 5, 6, 7]);
    const base = parseMolBlock(pair)!;
    for (let i = 8; i < 16; i++) expect(applied[0].graph.atoms[i]).toEqual(base.atoms[i]);
  });

  it('depends only on the latest angle, never on earlier previews', async () => {
    const { editor, applied, selection } = butaneEditor();
    await editor.previewTorsion('v', selection, 30);
    await editor.previewTorsion('v', selection, -75);
    await editor.previewTorsion('v', selection, 60);
    const fresh = butaneEditor();
    await fresh.editor.previewTorsion('v', fresh.selection, 60);
    // If previews added up, the result would be 30 - 75 + 60 = 15 degrees; equal block text shows
    // that it is 60 from the base.
    expect(applied[2].molBlock).toBe(fresh.applied[0].molBlock);
    expect(editor.getPreviewAngle()).toBe(60);
  });

  it('does nothing to the viewer for a bond that is not rotatable, yet completes', async () => {
    const { editor, applied } = butaneEditor();
    const onComplete = vi.fn();
    // Atoms 0 and 4 match no rotatable bond, so the index alone selects nothing, yet onComplete
    // still runs for a waiting caller.
    await editor.previewTorsion('v', { bondIndex: 3, atomA: 0, atomB: 4, fixedSide: 1 }, 90, onComplete);
    expect(applied).toHaveLength(0);
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it('finds the bond by its two atoms in either order when the bond index is stale', async () => {
    const { editor, applied, selection } = butaneEditor();
    // No bond has index 99, so the lookup falls back to the atom pair. Sides follow the
    // selection's own atom order, so swapped atoms with fixedSide 2 hold the same end as the
    // original order with 1.
    await editor.previewTorsion('v', { bondIndex: 99, atomA: selection.atomB, atomB: selection.atomA, fixedSide: 2 }, 90);
    expect(applied).toHaveLength(1);
  });

  it('passes a failure of the apply function to its caller', async () => {
    const editor = new TorsionEditor(() => Promise.reject(new Error('viewer gone')));
    editor.setEditingMolecule(ETHANE, '乙烷');
    // The rejection comes out of the await inside previewTorsion, which therefore ends before it
    // reaches onComplete.
    await expect(editor.previewTorsion(null, { bondIndex: 0, atomA: 0, atomB: 1, fixedSide: 1 }, 10)).rejects.toThrow('viewer gone');
  });
});

describe('TorsionEditor.commitTorsionInPlace and applyTorsion', () => {
  it('makes the previewed geometry the new base: its block is rewritten and the angle is back at 0', async () => {
    const { editor, applied, selection } = butaneEditor();
    await editor.previewTorsion('v', selection, 50);
    const committed = editor.commitTorsionInPlace();
    // The commit recomputes the turn from the stored selection and angle, and must give the very
    // text the preview offered.
    expect(committed).toBe(applied[0].molBlock);
    expect(editor.getMolBlock()).toBe(committed);
    expect(editor.getPreviewAngle()).toBe(0);
    expect(editor.getRotatableBonds()).toHaveLength(3);
    // Later angles count from the committed geometry: 50° then 40° is 90° from the start.
    await editor.previewTorsion('v', selection, 40);
    // One 90 degree turn from the original base is the reference. Coordinates are compared with a
    // tolerance, since two successive turns can round differently from a single one.
    const fresh = butaneEditor();
    await fresh.editor.previewTorsion('v', fresh.selection, 90);
    coordinatesOf(applied[1].graph).forEach((p, i) => p.forEach((v, k) => expect(v).toBeCloseTo(coordinatesOf(fresh.applied[0].graph)[i][k], 3)));
  });

  it('keeps the block when nothing was previewed and answers null without a molecule', () => {
    const { editor } = butaneEditor();
    // The loaded text comes back unchanged instead of being written out again from the graph.
    expect(editor.commitTorsionInPlace()).toBe(BUTANE);
    editor.clearEditingMolecule();
    expect(editor.commitTorsionInPlace()).toBeNull();
  });

  it('never commits a preview of an earlier molecule', async () => {
    // Holds the resolver of the pending apply call, so the test decides when the viewer finishes.
    let release: () => void = () => {};
    const editor = new TorsionEditor(() => new Promise<void>((done) => { release = done; }));
    editor.setEditingMolecule(BUTANE, '正丁烷');
    const selection = { ...editor.getRotatableBonds()[1], fixedSide: 1 as const };
    // Not awaited: the async method runs synchronously up to its await, so the preview is stored
    // and release is assigned before the molecule changes.
    const pending = editor.previewTorsion('v', selection, 90);
    editor.setEditingMolecule(ETHANE, '乙烷');
    release();
    await pending;
    // The finished preview must not restore its state after the switch; otherwise butane's
    // selection would be applied to ethane, which also has a bond between carbons.
    expect(editor.commitTorsionInPlace()).toBe(ETHANE);
  });

  it('applyTorsion previews and commits in one step, or answers null without a molecule or bond', async () => {
    const { editor, applied, selection } = butaneEditor();
    // The bond is checked before anything is previewed, so this call records nothing and
    // applied[0] belongs to the next one.
    expect(await editor.applyTorsion('v', { bondIndex: 0, atomA: 0, atomB: 4, fixedSide: 1 }, 90)).toBeNull();
    const block = await editor.applyTorsion('v', selection, 120);
    expect(block).toBe(applied[0].molBlock);
    expect(editor.getMolBlock()).toBe(block);
    editor.clearEditingMolecule();
    expect(await editor.applyTorsion('v', selection, 120)).toBeNull();
  });
});
