import type { ComponentType } from 'react';
import { AlkalineCylinderView } from './AlkalineCylinderView';
import { CathodicProtectionView } from './CathodicProtectionView';
import { ChlorAlkaliCellView } from './ChlorAlkaliCellView';
import { CorrosionCellView } from './CorrosionCellView';
import { DaniellBeakersView } from './DaniellBeakersView';
import { LeadAcidTankView } from './LeadAcidTankView';
import { PemFuelCellView } from './PemFuelCellView';
import { CuCl2UTubeView } from './CuCl2UTubeView';
import { MicrobialFuelCellView } from './MicrobialFuelCellView';
import type { TextbookViewProps } from './shared';
import { SilverZincButtonCellView } from './SilverZincButtonCellView';

// The views of the ten templates; one not drawn yet is left out and the stage draws that lesson generically.
const TEXTBOOK_VIEWS: Readonly<Record<string, ComponentType<TextbookViewProps> | undefined>> = {
  'daniell-beakers': DaniellBeakersView,
  'alkaline-cylinder': AlkalineCylinderView,
  'lead-acid-tank': LeadAcidTankView,
  'pem-fuel-cell': PemFuelCellView,
  'cucl2-u-tube': CuCl2UTubeView,
  'silver-zinc-button-cell': SilverZincButtonCellView,
  'microbial-fuel-cell': MicrobialFuelCellView,
  'chlor-alkali-cell': ChlorAlkaliCellView,
  'corrosion-cell': CorrosionCellView,
  'cathodic-protection': CathodicProtectionView,
};

/** Whether a template has its textbook view in this build. */
export function hasTextbookView(template: string | undefined): boolean {
  return template !== undefined && Object.hasOwn(TEXTBOOK_VIEWS, template) && TEXTBOOK_VIEWS[template] !== undefined;
}

/** The textbook figure of a template (inside the caller's svg), or nothing for a template without one. */
export function TextbookApparatusView({ template, ...props }: TextbookViewProps & { template: string }) {
  const View = Object.hasOwn(TEXTBOOK_VIEWS, template) ? TEXTBOOK_VIEWS[template] : undefined;
  return View ? <View {...props} /> : null;
}
