/*
 * Checks the pure decisions behind the packing settings: when they must be applied to a view,
 * which layers and void types remain for a packing kind, and which hint is shown. Nothing is
 * drawn, so no toolkit is started and the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { createPackingDisplayModel } from './packingModel';
import { DEFAULT_PACKING_TEACHING_SETTINGS, modeHint, normalizeActiveLayers, normalizeActiveVoidTypes, shouldApplyPackingTeachingSettingsAfterLoad } from './packingSettings';

describe('packing settings', () => {
  const s = DEFAULT_PACKING_TEACHING_SETTINGS;

  // The rows with changed settings keep 'k' as the last applied key, so the change alone gives
  // true. A view on another load answers false even though its mode changed, because the key
  // comparison comes first.
  it.each([
    ['same settings, same key', 'k', 'k', s, s, 'k', false],
    ['same settings, new key', 'k2', 'k2', s, s, 'k', true],
    ['changed mode', 'k', 'k', s, { ...s, mode: 'voids' }, 'k', true],
    ['changed layer list', 'k', 'k', s, { ...s, activeLayers: ['A'] }, 'k', true],
    ['view still on another load', 'k', 'k2', s, { ...s, mode: 'voids' }, 'k', false],
    ['no load key', null, 'k', null, s, null, false],
  ])('%s', (_case, viewKey, expected, previous, next, lastKey, answer) => {
    expect(shouldApplyPackingTeachingSettingsAfterLoad(viewKey, expected, previous, next, lastKey)).toBe(answer);
  });

  it('keeps only the layers and void types the kind offers', () => {
    const bcc = createPackingDisplayModel('body-centered-cubic');
    // The result follows the kind's order, not the input's, and C drops out because this kind has
    // two layers.
    expect(normalizeActiveLayers(['C', 'B', 'A'], bcc)).toEqual(['A', 'B']);
    expect(normalizeActiveVoidTypes(['tetrahedral', 'octahedral'], bcc)).toEqual([]);
    expect(normalizeActiveVoidTypes(['octahedral'], createPackingDisplayModel('face-centered-cubic'))).toEqual(['octahedral']);
  });

  it('hints per mode and kind, with a default', () => {
    expect(modeHint('spheres', 'simple-cubic')).toBe('简单立方堆积：配位数 6，空间利用率 52%');
    expect(modeHint('layers', 'body-centered-cubic')).toBe('顶点原子为 A，体心原子为 B');
    expect(modeHint('voids', 'simple-cubic')).toBe('仅最密堆积演示四面体空隙与八面体空隙');
    expect(modeHint('layers', null)).toBe('勾选要突出显示的层');
  });
});
