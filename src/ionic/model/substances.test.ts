/*
 * Checks the solute table as data: first rules that hold across all entries, such as consistent
 * ions and neutral units, then the expansion of chosen units into single ions.
 */
import { describe, expect, it } from 'vitest';
import { SUBSTANCES, expandedIonIds, getExpandedIonCounts } from './substances';

const RULE_IDS = [
  'agno3', 'nacl', 'hcl', 'na2so4', 'naoh', 'na2co3', 'nh4cl', 'cacl2', 'mgcl2', 'fecl3', 'cuso4',
  'alcl3', 'znso4', 'na2s', 'nahso3', 'nahco3', 'caoh2', 'baoh2', 'h2so4', 'kbr', 'ki', 'pbno32',
];
const all = Object.values(SUBSTANCES);

describe('substance table', () => {
  it('holds every id the mixing rules name, all strong electrolytes', () => {
    // Optional chaining turns a missing id into a failed comparison that names the id, instead of
    // a thrown error.
    for (const id of RULE_IDS) expect(SUBSTANCES[id]?.electrolyteType, id).toBe('strong');
  });

  it('keeps one formula and charge per ion id, and no ion id begins another', () => {
    const seen = new Map<string, string>();
    for (const s of all) {
      for (const ion of s.ions) {
        const key = `${ion.formula}|${ion.charge}`;
        // The first sighting of an ion is compared with itself and stored; later ones must match
        // it.
        expect(seen.get(ion.id) ?? key, `${s.id} ${ion.id}`).toBe(key);
        seen.set(ion.id, key);
      }
    }
    const ids = [...seen.keys()];
    // Both orders of each pair are tested, since `startsWith` looks one way only.
    for (const a of ids) for (const b of ids) if (a !== b) expect(b.startsWith(a), `${b} begins with ${a}`).toBe(false);
  });

  it('balances the charges of every formula unit', () => {
    // For Na₂SO₄ this is 2 × 1 − 2 = 0; a substance without ions sums to 0 as well.
    for (const s of all) expect(s.ions.reduce((sum, ion) => sum + ion.charge * ion.count, 0), s.id).toBe(0);
  });

  it.each([
    ['na2so4', ['na+', 'na+', 'so42-']],
    ['ch3cooh', ['ch3coo-', 'h+']],
    ['nahso4', ['na+', 'h+', 'so42-']],
    ['fecl3', ['fe3+', 'cl-', 'cl-', 'cl-']],
    ['c2h5oh', []],
  ])('expands %s in the order of its dissociation equation', (id, ions) => {
    expect(expandedIonIds(SUBSTANCES[id])).toEqual(ions);
    expect(getExpandedIonCounts(SUBSTANCES[id]).map((i) => i.id)).toEqual(ions);
  });

  it('drops eight units of a weak electrolyte and six of anything else', () => {
    for (const s of all) expect(s.defaultUnitCount, s.id).toBe(s.electrolyteType === 'weak' ? 8 : 6);
  });
});
