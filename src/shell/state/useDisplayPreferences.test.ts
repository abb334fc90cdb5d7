/*
 * Feeds the reader fake storages and checks that each bad input ends in usable sizes. Only reading
 * is covered, not the hook or its writing.
 */
import { describe, expect, it } from 'vitest';
import { readDisplayPreferences } from './useDisplayPreferences';

const storageWith = (text: string | null) => ({ getItem: () => text });

describe('readDisplayPreferences', () => {
  // Fields are judged separately: "huge" falls back to large while "small" beside it survives. The
  // last two rows take different paths, as 42 has no such properties, whereas reading a property
  // of null throws.
  it.each<[string, string | null, { fontSize: string; uiScale: string }]>([
    ['nothing stored', null, { fontSize: 'large', uiScale: 'large' }],
    ['both stored', '{"fontSize":"small","uiScale":"medium"}', { fontSize: 'small', uiScale: 'medium' }],
    ['an unknown value', '{"fontSize":"huge","uiScale":"small"}', { fontSize: 'large', uiScale: 'small' }],
    ['text that is no JSON', '{oops', { fontSize: 'large', uiScale: 'large' }],
    ['a JSON value of another shape', '42', { fontSize: 'large', uiScale: 'large' }],
    ['JSON null', 'null', { fontSize: 'large', uiScale: 'large' }],
  ])('reads %s', (_case, text, expected) => {
    expect(readDisplayPreferences(storageWith(text))).toEqual(expected);
  });

  it('falls back to the defaults when the storage itself fails', () => {
    const failing = { getItem: () => { throw new Error('blocked'); } };
    expect(readDisplayPreferences(failing)).toEqual({ fontSize: 'large', uiScale: 'large' });
  });
});
