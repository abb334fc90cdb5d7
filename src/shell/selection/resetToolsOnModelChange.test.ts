/*
 * Tests the reset that follows a model change, together with the capabilities that steer it. A
 * helper builds the page setters as mocks and wraps the viewer commands so that they write their
 * calls into one ordered list. The tests then compare that list with the expected off-commands and
 * look at which torsion editor method was called.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ModelSource } from '../services/types';
import { createNoopViewerCommands, type ViewerCommands } from '../services/viewerCommands';
import { deriveModelCapabilities, resetToolsOnModelChange, type ToolResetTargets } from './resetToolsOnModelChange';

/**
 * Capabilities are derived from the model given here, so a test must pass the same model to the
 * reset, or the two would disagree.
 */
function targets(model: ModelSource | null, commands: Partial<ViewerCommands> = {}) {
  const sent: string[] = [];
  const base = createNoopViewerCommands();
  // Filtering after the merge lets an override of undefined remove a command entirely. Without it
  // the wrapper would still be a function, and the reset's typeof test would find the command
  // present.
  const spyCommands = Object.fromEntries(
    Object.entries({ ...base, ...commands }).filter(([, fn]) => fn !== undefined).map(([name, fn]) => [
      name,
      (...args: unknown[]) => {
        // The call is noted before the command runs, so one that throws or rejects still counts as
        // sent. Arguments are joined into the text, as in "setGuideGeometryMode(off)".
        sent.push(args.length ? `${name}(${args.join(',')})` : name);
        return (fn as (...a: unknown[]) => unknown)(...args);
      },
    ]),
  ) as unknown as ViewerCommands;
  const t = {
    resetTorsionState: vi.fn(),
    setShowVseprLobes: vi.fn(),
    resetGagAtomState: vi.fn(),
    setMeasureMode: vi.fn(),
    setGuideGeometryMode: vi.fn(),
    setShowUnitCellAxes: vi.fn(),
    clearRestoreMarks: vi.fn(),
    setSupercell: vi.fn(),
    setSharingAnalysisEnabled: vi.fn(),
    setShowPiBonds: vi.fn(),
    setShowSkeletalFormula: vi.fn(),
    setShowCellPartition: vi.fn(),
    commands: spyCommands,
    torsionEditor: { setEditingMolecule: vi.fn(), clearEditingMolecule: vi.fn() },
    capabilities: deriveModelCapabilities(model),
  } satisfies ToolResetTargets;
  return { t, sent };
}

/**
 * The order matters, because the list is compared as an array with the sequence in which the reset
 * sends its commands.
 */
const OFF_COMMANDS = [
  'clearMeasurements',
  'disableSharingAnalysis',
  'disablePiBonds',
  'disableSkeletalFormula',
  'disableTorsionEditing',
  'disableCellPartitionPlanes',
  'setGuideGeometryMode(off)',
  'clearGuideGeometry',
  'setUnitCellAxesVisible(false)',
];

/**
 * The block text is a mere marker: the reset needs it non-empty and passes it on without parsing
 * it.
 */
const molecule: ModelSource = { id: 'water', name: '水', path: '/w.mol', type: 'molecule', dataStr: 'BLOCK', isMolBlock: true };

describe('resetToolsOnModelChange', () => {
  it('puts the page tools back and hands an editable molecule to the torsion editor', () => {
    const { t, sent } = targets(molecule);
    resetToolsOnModelChange(molecule, t);
    expect(t.resetTorsionState).toHaveBeenCalledOnce();
    expect(t.setMeasureMode).toHaveBeenCalledWith('off');
    expect(t.setGuideGeometryMode).toHaveBeenCalledWith('off');
    expect(t.setSupercell).toHaveBeenCalledWith([1, 1, 1]);
    for (const setter of [t.setShowVseprLobes, t.setShowUnitCellAxes, t.setSharingAnalysisEnabled, t.setShowPiBonds, t.setShowSkeletalFormula, t.setShowCellPartition]) {
      expect(setter).toHaveBeenCalledWith(false);
    }
    expect(t.clearRestoreMarks).toHaveBeenCalledOnce();
    // Torsion editing is switched off once here, since the reset returns right after handing the
    // molecule to the editor.
    expect(sent).toEqual(OFF_COMMANDS);
    expect(t.torsionEditor.setEditingMolecule).toHaveBeenCalledWith('BLOCK', '水');
    expect(t.torsionEditor.clearEditingMolecule).not.toHaveBeenCalled();
  });

  it('sends torsion off again and clears the editor for a model without an editable block', () => {
    const crystal: ModelSource = { id: 'nacl', name: '氯化钠', path: '/nacl.cif', type: 'crystal' };
    const { t, sent } = targets(crystal);
    resetToolsOnModelChange(crystal, t);
    // Without an editable block the reset runs on past the early return, which adds the second
    // disableTorsionEditing at the end.
    expect(sent).toEqual([...OFF_COMMANDS, 'disableTorsionEditing']);
    expect(t.torsionEditor.clearEditingMolecule).toHaveBeenCalledOnce();
  });

  it('sends no viewer command for an electron diagram, yet resets the tools and clears the editor', () => {
    const diagram: ModelSource = { id: 'ed-anim-nacl', name: '氯化钠', path: 'electron-diagram://nacl', type: 'electron-diagram' };
    const { t, sent } = targets(diagram);
    resetToolsOnModelChange(diagram, t);
    // Both places that send commands are guarded by the diagram type, so even the closing
    // disableTorsionEditing is left out.
    expect(sent).toEqual([]);
    expect(t.resetTorsionState).toHaveBeenCalledOnce();
    expect(t.torsionEditor.clearEditingMolecule).toHaveBeenCalledOnce();
  });

  // A null model has no type and so does not count as an electron diagram; the view is still told
  // to switch its tools off.
  it('sends the off-commands also when no model is current', () => {
    const { t, sent } = targets(null);
    resetToolsOnModelChange(null, t);
    expect(sent).toEqual([...OFF_COMMANDS, 'disableTorsionEditing']);
  });

  it('survives failing commands and a command set without the axes switch', async () => {
    // A rejected promise and, below, a synchronous throw cover the two ways in which a command can
    // fail inside send.
    const failing = async () => Promise.reject(new Error('view gone'));
    const { t, sent } = targets(null, {
      clearMeasurements: failing,
      disablePiBonds: () => {
        throw new Error('sync failure');
      },
      setUnitCellAxesVisible: undefined,
    });
    expect(() => resetToolsOnModelChange(null, t)).not.toThrow();
    // Yields once so that pending promise reactions, such as the handler that swallows the
    // rejection, can run before the checks.
    await Promise.resolve();
    expect(sent).not.toContain('setUnitCellAxesVisible(false)');
    expect(t.torsionEditor.clearEditingMolecule).toHaveBeenCalledOnce();
  });
});

describe('deriveModelCapabilities', () => {
  // The first three rows vary one molecule: clearing isMolBlock removes torsion editing, while
  // type organic keeps it. A crystal gets the sharing view only with its flag set to true; leaving
  // the flag out gives false.
  it.each([
    [molecule, true, false],
    [{ ...molecule, isMolBlock: false }, false, false],
    [{ ...molecule, type: 'organic' as const }, true, false],
    [{ id: 'c', name: 'c', path: 'c.cif', type: 'crystal' as const, supportsSharingAnalysis: true }, false, true],
    [{ id: 'c', name: 'c', path: 'c.cif', type: 'crystal' as const }, false, false],
  ])('%#', (m, torsion, sharing) => {
    expect(deriveModelCapabilities(m)).toEqual({ supportsTorsionEditing: torsion, supportsSharingAnalysis: sharing });
  });
});
