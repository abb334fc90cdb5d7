/*
 * Checks the tilted projection by building one three-atom block at two depths and comparing where
 * each atom lands on screen. Depth may move atoms vertically but not sideways, and a block that
 * cannot be parsed yields null.
 */
import { describe, expect, it } from 'vitest';
import { apply3DCoords } from './molBlock';
import { buildRisePreview } from './risePreview';

const BLOCK = [
  '',
  '     RDKit          2D',
  '',
  '  3  2  0  0  0  0  0  0  0  0999 V2000',
  '    0.0000    0.0000    0.0000 C   0  0',
  '    1.5000    0.0000    0.0000 C   0  0',
  '    2.0000    1.4000    0.0000 O   0  0',
  '  1  2  1  0',
  '  2  3  1  0',
  'M  END',
].join('\n');
const COORDS = [0, 0, -0.8, 1.5, 0, 0, 2, 1.4, 0.8];

describe('buildRisePreview', () => {
  it('keeps the drawing’s width and lifts atoms as the depth grows', () => {
    const flat = buildRisePreview(apply3DCoords(BLOCK, COORDS, 0), 280, 200)!;
    const risen = buildRisePreview(apply3DCoords(BLOCK, COORDS, 0.8), 280, 200)!;
    // Looked up by key because the model sorts its atoms back to front, so array positions can
    // differ between the two models.
    const byKey = (model: typeof flat, key: number) => model.atoms.find((a) => a.key === key)!;
    expect(byKey(risen, 0).cx).toBeCloseTo(byKey(flat, 0).cx, 6);
    expect(byKey(risen, 2).cy).toBeLessThan(byKey(flat, 2).cy);
    expect(byKey(risen, 0).cy).toBeGreaterThan(byKey(flat, 0).cy);
    expect(risen.bonds).toHaveLength(2);
    // Half of 280 plus or minus at most 0.4 × 280 keeps cx within 28 to 252.
    for (const atom of risen.atoms) {
      expect(atom.cx).toBeGreaterThan(0);
      expect(atom.cx).toBeLessThan(280);
    }
  });

  it('draws nothing for an unreadable block', () => {
    expect(buildRisePreview('nothing', 280, 200)).toBeNull();
  });
});
