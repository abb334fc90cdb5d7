/*
 * Guards the library's copied rows against drifting from the lesson presets: both lists are
 * reduced to the same four fields and compared whole, so a missing, extra, reordered or reworded
 * row fails.
 */
import { describe, expect, it } from 'vitest';
import { ELECTROCHEMISTRY_CATALOGUE_ENTRIES } from './catalogue';
import { ELECTROCHEMISTRY_PRESETS } from './model/presets';

describe('electrochemistry library rows', () => {
  it('list every preset once, in its order, with its name, sub-category and description', () => {
    const fromPresets = ELECTROCHEMISTRY_PRESETS.map((p) => ({ id: p.id, name: p.name, subCategory: p.librarySubCategory, description: p.description }));
    const rows = ELECTROCHEMISTRY_CATALOGUE_ENTRIES.map((e) => ({ id: e.id, name: e.name, subCategory: e.subCategory, description: e.description }));
    expect(rows).toEqual(fromPresets);
  });
});
