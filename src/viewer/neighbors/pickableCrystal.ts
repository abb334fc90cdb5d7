// Which loads take crystal-atom picks. Crystals read from their CIF with their space group carry
// no display record, yet a student asks the same neighbour questions of diamond or magnesium as
// of a teaching cell; molecular and packing cells have pickers of their own.
import type { ModelLoadInput } from '../loading/formats';
import { detectFormat } from '../loading/formats';

export function isCrystalPickLoad(input: Pick<ModelLoadInput, 'path' | 'isMolBlock' | 'crystalDisplay'> | null | undefined): boolean {
  if (!input) return false;
  const mode = input.crystalDisplay?.mode;
  if (mode) return mode !== 'molecular-cell' && mode !== 'packing-cell';
  return detectFormat(input.path, input.isMolBlock) === 'cifCore';
}
