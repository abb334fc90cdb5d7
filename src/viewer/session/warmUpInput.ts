// The model the pre-mounted view draws once, unseen, before the first real one: a bent
// triatomic with two single bonds, enough for the atom and bond shaders of every style.
import { defaultBondPolicyForCategory, type ModelLoadInput } from '../loading/formats';

const WARM_UP_MOL_BLOCK = [
  'warm-up',
  '  MOLTARO           3D',
  '',
  '  3  2  0  0  0  0  0  0  0  0999 V2000',
  '    0.0000    0.0000    0.1173 O   0  0  0  0  0  0  0  0  0  0  0  0',
  '    0.0000    0.7572   -0.4692 H   0  0  0  0  0  0  0  0  0  0  0  0',
  '    0.0000   -0.7572   -0.4692 H   0  0  0  0  0  0  0  0  0  0  0  0',
  '  1  2  1  0  0  0  0',
  '  1  3  1  0  0  0  0',
  'M  END',
  '',
].join('\n');

export const WARM_UP_INPUT: ModelLoadInput = {
  path: 'warm-up.mol',
  name: 'warm-up',
  supercell: [1, 1, 1],
  dataStr: WARM_UP_MOL_BLOCK,
  isMolBlock: true,
  // As the library's molecules load: bonds from the file and by distance, multiple bonds drawn.
  bondPolicy: defaultBondPolicyForCategory(undefined),
  bondOrderDisplay: 'multiple',
};
