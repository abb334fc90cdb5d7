/*
 * Checks that the light module's id test agrees with the full preset registry, for each catalogue
 * entry and two extra ids.
 */
import { describe, expect, it } from 'vitest';
import { getGridReactionPreset } from './presets/registry';
import { hasGridReactionPreset, ORGANIC_REACTION_ENTRIES } from './light';

describe('the light grid check', () => {
  it.each([...ORGANIC_REACTION_ENTRIES.map((e) => e.id), 'reaction-unknown', ''])('agrees with the preset registry for %s', (id) => {
    expect(hasGridReactionPreset(id)).toBe(getGridReactionPreset(id) != null);
  });
});
