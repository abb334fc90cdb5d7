/*
 * Runs findStrayElectrons over every preset from allOfferedPresets, one named test each, and
 * expects an empty list of problems.
 */
import { describe, expect, it } from 'vitest';
import { allOfferedPresets } from './allPresets';
import { findStrayElectrons } from './strayMarks';

describe('findStrayElectrons', () => {
  it.each(allOfferedPresets().map((p) => [p.id, p] as const))('%s draws no electron on a bond line or in a label', (_id, preset) => {
    expect(findStrayElectrons(preset)).toEqual([]);
  });
});
