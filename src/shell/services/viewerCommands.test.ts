/*
 * Pins down what the inert command set promises its callers: the order of its keys, the values it
 * answers at once, and what its promise-returning operations resolve to. One list of names feeds
 * both the order check and the generated cases, and two smaller sets sort those names by expected
 * result. A new operation therefore has to be entered in the list, and in a set if it answers
 * directly or resolves to null.
 */
import { describe, expect, it } from 'vitest';
import { createNoopViewerCommands } from './viewerCommands';

const ORDER = [
  'getStatus', 'getLastError', 'clearMeasurements', 'runSharingAnalysis', 'enableSharingAnalysis', 'disableSharingAnalysis',
  'enableTorsionEditing', 'disableTorsionEditing', 'previewTorsion', 'commitTorsionInPlace', 'applyTorsion', 'focusOnBond',
  'focusOnModelCenter', 'requestCameraReset', 'requestCameraAxis', 'requestExamView', 'setCellLineVisibility', 'enableVseprLobes',
  'disableVseprLobes', 'enablePiBonds', 'disablePiBonds', 'enableSkeletalFormula', 'disableSkeletalFormula', 'applyViewerSettings',
  'applyPackingSettings', 'enableCellPartitionPlanes', 'disableCellPartitionPlanes', 'setCellPartitionPlaneOpacity',
  'setGuideGeometryMode', 'clearGuideGeometry', 'removeGuideGeometry', 'getGuideGeometryCount', 'setUnitCellAxesVisible',
];
/**
 * These nine return a plain value or nothing, so filtering them out of the 33 names leaves 24
 * generated promise cases.
 */
const DIRECT = new Set(['getStatus', 'getLastError', 'requestCameraReset', 'requestCameraAxis', 'requestExamView', 'setCellLineVisibility', 'applyViewerSettings', 'setGuideGeometryMode', 'getGuideGeometryCount']);
const NULL_RESULT = new Set(['runSharingAnalysis', 'enableSharingAnalysis', 'enableTorsionEditing', 'applyTorsion']);

describe('inert viewer commands', () => {
  it('lists the 33 operations in their fixed order', () => {
    // Array equality is order-sensitive and string keys keep insertion order, so merely moving a
    // property in the returned literal fails here.
    expect(Object.keys(createNoopViewerCommands())).toEqual(ORDER);
  });

  it('answers "unavailable", null and 0 directly', () => {
    const commands = createNoopViewerCommands();
    expect(commands.getStatus()).toBe('unavailable');
    expect(commands.getLastError()).toBeNull();
    expect(commands.getGuideGeometryCount()).toBe(0);
  });

  it.each(ORDER.filter((name) => !DIRECT.has(name)))('%s completes without failing', async (name) => {
    // The cast drops the individual signatures so that one call with arbitrary arguments fits
    // every operation.
    const operation = createNoopViewerCommands()[name as keyof ReturnType<typeof createNoopViewerCommands>] as (...args: unknown[]) => unknown;
    const result = operation('ignored', 1);
    expect(result).toBeInstanceOf(Promise);
    // The comparison is strict: null and undefined are not interchangeable, so applyTorsion must
    // give null and previewTorsion undefined.
    await expect(result).resolves.toBe(NULL_RESULT.has(name) ? null : undefined);
  });

  it('gives a fresh set each time', () => {
    expect(createNoopViewerCommands()).not.toBe(createNoopViewerCommands());
  });
});
