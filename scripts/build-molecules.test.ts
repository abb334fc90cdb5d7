// The committed model files are what the build script writes (so an edit of its tables
// without a rebuild shows up here).
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { MOLECULES, ORGANICS, toMolBlock } from './build-molecules.mjs';

type Builders = Record<string, () => unknown>;
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const committed = (folder: string, file: string) => readFileSync(resolve(root, 'public/models', folder, `${file}.mol`), 'utf8');

describe('build-molecules', () => {
  it.each(Object.keys(MOLECULES as Builders))('molecules/%s.mol is up to date', (file) => {
    expect(toMolBlock(file, (MOLECULES as Builders)[file]())).toBe(committed('molecules', file));
  });

  // Conformer searches take a while; a few that cover rings, chains and stereocentres.
  it.each(['benzene', 'butane', 'ethyne', 'lactic_acid_r', 'lactic_acid_s'])('organic/%s.mol is up to date', (file) => {
    expect(toMolBlock(file, (ORGANICS as Builders)[file]())).toBe(committed('organic', file));
  }, 30_000);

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
