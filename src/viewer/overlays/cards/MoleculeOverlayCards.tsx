// The overlay cards of the control panel, each shown only for the models it fits.
import type { GuideGeometryMode, ModelSource } from '../../../shell/services/types';
import type { ViewerCommands } from '../../../shell/services/viewerCommands';
import { Logger } from '../../../shell/services/Logger';
import { findVseprEntry } from '../vsepr/vseprCatalogue';
import { VseprCard } from '../vsepr/VseprCard';
import { GagAtomToolsCard, type GagAtomTools } from './GagAtomToolsCard';
import { GuideCard } from './GuideCard';
import { VisualEffectsCard } from './VisualEffectsCard';

/**
 * Toggle state is kept by the caller; the cards only read it and set it through switchLayer, which
 * pairs each setter with its viewer commands.
 */
export interface OverlayToggles {
  showVseprLobes: boolean;
  setShowVseprLobes: (on: boolean) => void;
  showPiBonds: boolean;
  setShowPiBonds: (on: boolean) => void;
  showSkeletalFormula: boolean;
  setShowSkeletalFormula: (on: boolean) => void;
}

/**
 * The guide and gag props are optional, and leaving them out hides their cards. The guide card
 * needs both the mode and its change handler.
 */
export interface MoleculeOverlayCardsProps {
  model: ModelSource | null;
  commands: ViewerCommands;
  toggles: OverlayToggles;
  guideMode?: GuideGeometryMode;
  onGuideModeChange?: (mode: GuideGeometryMode) => void;
  gagTools?: GagAtomTools;
}

/**
 * A null model yields undefined for the type and so fails all three comparisons.
 */
const is3d = (model: ModelSource | null) => model?.type === 'molecule' || model?.type === 'organic' || model?.type === 'crystal';
/**
 * Accepts an explicit MOL block or a path ending in .mol in any case: water.MOL passes, water.mol2
 * does not.
 */
const hasMol = (model: ModelSource | null) => model?.isMolBlock === true || /\.mol$/i.test(model?.path ?? '');

/** Which visual effects a model is offered: lone pairs for molecules, pi lobes and skeletal formula where bond orders exist. */
export function visualEffectOffers(model: ModelSource | null): { lonePairs: boolean; piBonds: boolean; skeletal: boolean } {
  // An organic model from a .mol file gets pi lobes and the skeletal formula but no lone pairs; a
  // molecule from the same kind of file gets all three; a crystal gets none.
  const molecular = model?.type === 'molecule' || model?.type === 'organic';
  const withOrders = molecular && hasMol(model);
  return { lonePairs: model?.type === 'molecule', piBonds: withOrders, skeletal: withOrders };
}

/** Switches a layer: the toggle follows at once and falls back when the view fails. */
async function switchLayer(on: boolean, set: (on: boolean) => void, enable: () => Promise<void>, disable: () => Promise<void>, label: string): Promise<void> {
  // Set before the await so the switch reacts without waiting for the viewer.
  set(on);
  try {
    await (on ? enable() : disable());
  } catch (error) {
    // The error stops here, which is why callers can discard the promise with void.
    Logger.error(`[overlay] ${label} toggle failed`, error);
    // Only a failed enable is undone. After a failed disable the toggle stays off.
    if (on) set(false);
  }
}

export function MoleculeOverlayCards({ model, commands, toggles, guideMode, onGuideModeChange, gagTools }: MoleculeOverlayCardsProps) {
  // Covers a null model too, so nothing below is rendered before a model is present.
  if (!is3d(model)) return null;
  // The lookup is limited to molecules, and a null entry leaves out the VSEPR card.
  const entry = model?.type === 'molecule' ? findVseprEntry(model) : null;
  return (
    <>
      <VisualEffectsCard
        offers={visualEffectOffers(model)}
        showVseprLobes={toggles.showVseprLobes}
        onVseprLobesChange={(on) => void switchLayer(on, toggles.setShowVseprLobes, commands.enableVseprLobes, commands.disableVseprLobes, 'Lone pair')}
        showPiBonds={toggles.showPiBonds}
        onPiBondsChange={(on) => void switchLayer(on, toggles.setShowPiBonds, commands.enablePiBonds, commands.disablePiBonds, 'Pi bond')}
        showSkeletalFormula={toggles.showSkeletalFormula}
        onSkeletalFormulaChange={(on) => void switchLayer(on, toggles.setShowSkeletalFormula, commands.enableSkeletalFormula, commands.disableSkeletalFormula, 'Skeletal formula')}
      />
      {entry && <VseprCard entry={entry} />}
      {guideMode !== undefined && onGuideModeChange && (
        <GuideCard
          mode={guideMode}
          onModeChange={(mode) => {
            // The caller's state drives the highlighted button, while the command tells the
            // viewer; both are needed to keep the card and the canvas in the same mode.
            onGuideModeChange(mode);
            commands.setGuideGeometryMode(mode);
          }}
          onRemove={(id) => void commands.removeGuideGeometry(id)}
          onClearAll={() => void commands.clearGuideGeometry()}
        />
      )}
      {gagTools && model?.type !== 'crystal' && <GagAtomToolsCard tools={gagTools} />}
    </>
  );
}
