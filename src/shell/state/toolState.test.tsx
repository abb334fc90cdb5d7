/*
 * Exercises the two tool-state hooks on their own, without a page around them. Start values are
 * compared as whole records, so adding a field to either hook fails these tests until the expected
 * record names it. Updates go through the returned setters inside act, after which result.current
 * holds the newly rendered record.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useTorsionToolState } from './useTorsionToolState';
import { useViewerToolState } from './useViewerToolState';

/**
 * Drops the setters and the reset function, leaving plain data that can be compared with a
 * literal.
 */
const values = (record: object) => Object.fromEntries(Object.entries(record).filter(([, v]) => typeof v !== 'function'));

describe('useViewerToolState', () => {
  it('starts with the page defaults and a setter per field', () => {
    const { result } = renderHook(() => useViewerToolState());
    expect(values(result.current)).toEqual({
      styleMode: 'ball-and-stick',
      supercell: [1, 1, 1],
      projectionMode: 'perspective',
      cameraDepth: 3,
      fogEnabled: true,
      fogDepth: 50,
      showCellLines: true,
      showVseprLobes: false,
      showPiBonds: false,
      showSkeletalFormula: false,
      sharingAnalysisEnabled: false,
      measureMode: 'off',
      showCellPartition: false,
      cellPartitionOpacity: 0.3,
    });
    for (const field of Object.keys(values(result.current))) {
      // Derives the setter name from the field name, for example "fogDepth" becomes "setFogDepth",
      // so a field whose setter is missing or named differently is caught.
      expect(typeof (result.current as unknown as Record<string, unknown>)[`set${field[0].toUpperCase()}${field.slice(1)}`]).toBe('function');
    }
  });

  it('replaces a value through its setter', () => {
    const { result } = renderHook(() => useViewerToolState());
    act(() => result.current.setSupercell([2, 2, 1]));
    act(() => result.current.setCellPartitionOpacity(0.6));
    expect(result.current.supercell).toEqual([2, 2, 1]);
    expect(result.current.cellPartitionOpacity).toBe(0.6);
  });
});

describe('useTorsionToolState', () => {
  it('resets all five fields at once with one stable operation', () => {
    const { result } = renderHook(() => useTorsionToolState());
    // Kept from the first render, to compare identity after the state has changed twice.
    const reset = result.current.resetTorsionState;
    const bond = { bondIndex: 3, atomA: 1, atomB: 2, label: 'C2–C3' };
    act(() => {
      result.current.setTorsionEditingEnabled(true);
      result.current.setTorsionSelection({ bondIndex: 3, atomA: 1, atomB: 2, fixedSide: 2 });
      result.current.setTorsionBonds([bond]);
      result.current.setTorsionAngle(120);
      result.current.setTorsionFixedSide(2);
    });
    // Shows that the changes really took effect; otherwise the reset check could pass on untouched
    // start values.
    expect(result.current.torsionAngle).toBe(120);
    act(() => result.current.resetTorsionState());
    expect(values(result.current)).toEqual({
      torsionEditingEnabled: false,
      torsionSelection: null,
      torsionBonds: [],
      torsionAngle: 0,
      torsionFixedSide: 1,
    });
    expect(result.current.resetTorsionState).toBe(reset);
  });
});
