// The committed model files are what the build script writes (so an edit of its tables
// without a rebuild shows up here).
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { computeLonePairPositions } from '../src/viewer/overlays/vsepr/vseprLobeBuilder';
// @ts-expect-error plain ES module without types
import { MOLECULES, ORGANICS, VIEW_AXES, toMolBlock } from './build-molecules.mjs';

/**
 * Each table maps a file name to a function that builds that structure when called, so a test pays
 * only for the molecules it asks for.
 */
type Builders = Record<string, () => unknown>;
/**
 * Resolved from this module's own location, so the tests find the models whatever directory they
 * are started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const committed = (folder: string, file: string) => readFileSync(resolve(root, 'public/models', folder, `${file}.mol`), 'utf8');

describe('build-molecules', () => {
  // The cases come from the table's keys, so a new entry is tested at once and fails until its
  // .mol file exists.
  it.each(Object.keys(MOLECULES as Builders))('molecules/%s.mol is up to date', (file) => {
    // The comparison is on the exact text, so a change in spacing or line endings fails just as a
    // moved atom does.
    expect(toMolBlock(file, (MOLECULES as Builders)[file]())).toBe(committed('molecules', file));
  });

  // Conformer searches take a while; a few that cover rings, chains and stereocentres.
  it.each(['benzene', 'butane', 'ethyne', 'lactic_acid_r', 'lactic_acid_s'])('organic/%s.mol is up to date', (file) => {
    expect(toMolBlock(file, (ORGANICS as Builders)[file]())).toBe(committed('organic', file));
  }, 30_000);

  describe('the default view shows what each row teaches', () => {
    type V = [number, number, number];
    type Structure = { atoms: Array<{ el: string; p: V }> };
    const { right, up, forward } = VIEW_AXES as { right: V; up: V; forward: V };
    const dot = (a: V, b: V) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
    const sub = (a: V, b: V): V => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
    const cross = (a: V, b: V): V => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
    const unit = (a: V): V => {
      const n = Math.hypot(...a);
      return [a[0] / n, a[1] / n, a[2] / n];
    };
    // Rounding can push the dot product of two unit vectors just past 1, where acos would give
    // NaN; the clamp prevents that.
    const deg = (cos: number) => (Math.acos(Math.min(1, Math.max(-1, cos))) * 180) / Math.PI;
    // Drops the depth along `forward`, leaving the horizontal and vertical parts that the viewer
    // sees.
    const screen = (v: V) => [dot(v, right), dot(v, up)];
    const build = (table: unknown, file: string) => (table as Record<string, () => Structure>)[file]();

    it('tips the benzene ring 20–40° from face-on, so its shape and its π lobes both show', () => {
      const ring = build(ORGANICS, 'benzene').atoms.filter((a) => a.el === 'C').map((a) => a.p);
      const normal = unit(cross(sub(ring[1], ring[0]), sub(ring[2], ring[0])));
      // The normal's sign depends on the order of the ring atoms, so the smaller of the two angles
      // counts: 150° from `forward` is read as 30°.
      const fromView = Math.min(deg(dot(normal, forward)), deg(-dot(normal, forward)));
      expect(fromView).toBeGreaterThanOrEqual(20);
      expect(fromView).toBeLessThanOrEqual(40);
    }, 30_000);

    it.each(['carbon_dioxide', 'hydrogen_cyanide', 'nitrogen'])('lays %s across the screen with its multiple-bond lines apart on screen', (file) => {
      const [a, b] = build(MOLECULES, file).atoms.map((atom) => atom.p);
      const axis = unit(sub(b, a));
      // This is the bond's tilt out of the screen plane: an axis 85° from `forward` gives 5°,
      // which passes.
      expect(90 - Math.min(deg(dot(axis, forward)), deg(-dot(axis, forward)))).toBeLessThanOrEqual(10);
      // The viewer offsets the lines along the part of world x at right angles to the bond.
      const offset = sub([1, 0, 0], [axis[0] * axis[0], axis[0] * axis[1], axis[0] * axis[2]]);
      // The ratio is the share of the offset's length left after projection. A bond along world x
      // would make it 0/0, and NaN fails the check.
      expect(Math.hypot(...screen(offset)) / Math.hypot(...offset)).toBeGreaterThan(0.4);
    });

    it.each(['water', 'hydrogen_sulfide'])('parts the two lone-pair lobes of %s by at least 40° on screen', (file) => {
      // The first atom is taken as the centre, so the builders must list it before its ligands.
      const [center, ...ligands] = build(MOLECULES, file).atoms.map((atom) => atom.p);
      const [first, second] = computeLonePairPositions(center, ligands, 2).map((pair) => screen(pair.direction as V));
      // Projection shortens the directions, so the dot product is divided by their screen lengths
      // before the angle is taken.
      const apart = deg((first[0] * second[0] + first[1] * second[1]) / (Math.hypot(first[0], first[1]) * Math.hypot(second[0], second[1])));
      expect(apart).toBeGreaterThanOrEqual(40);
    });
  });

  it('writes fixed V2000 columns, charges in "M  CHG" and the chiral flag', () => {
    const block: string = toMolBlock('demo', {
      atoms: [
        { el: 'N', p: [0, 0, 0], charge: 1 },
        { el: 'Cl', p: [-12.3456789, 1e-6, 100.5], charge: -1 },
      ],
      bonds: [{ a: 0, b: 1, order: 1 }],
      comment: 'test',
      chiral: true,
    });
    // Charges +1 and -1 become atom-line codes 3 and 5 (4 minus the charge), and zero-based bond
    // ends 0 and 1 become 1 and 2. The chiral flag is the fifth count, and the last empty string
    // requires a closing newline.
    expect(block.split('\n')).toEqual([
      'demo',
      '  MOLTARO           3D',
      'test',
      '  2  1  0  0  1  0  0  0  0  0999 V2000',
      '    0.0000    0.0000    0.0000 N   0  3  0  0  0  0  0  0  0  0  0  0',
      '  -12.3457    0.0000  100.5000 Cl  0  5  0  0  0  0  0  0  0  0  0  0',
      '  1  2  1  0  0  0  0',
      'M  CHG  2   1   1   2  -1',
      'M  END',
      '',
    ]);
  });
});
