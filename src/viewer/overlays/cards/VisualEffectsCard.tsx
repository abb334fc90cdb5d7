// 视觉效果: lone-pair lobes, pi lobes and the skeletal formula of the current molecule.
import { Switch } from './Switch';
import { VISUAL_EFFECTS_TEXTS as T } from './texts';
import './overlayCards.css';

/**
 * A controlled card: the offers decide which rows exist, and the show flags decide how their
 * switches stand. The two are independent, so a flag may be true while its row is not offered.
 */
export interface VisualEffectsCardProps {
  /** Which toggles the current model is offered; the card hides when none is. */
  offers: { lonePairs: boolean; piBonds: boolean; skeletal: boolean };
  /**
   * Passed to the switch as its checked state; the callback next to it receives the requested new
   * value, and the switch moves once this prop changes.
   */
  showVseprLobes: boolean;
  onVseprLobesChange: (on: boolean) => void;
  showPiBonds: boolean;
  onPiBondsChange: (on: boolean) => void;
  showSkeletalFormula: boolean;
  onSkeletalFormulaChange: (on: boolean) => void;
}

export function VisualEffectsCard(props: VisualEffectsCardProps) {
  const { offers } = props;
  // Returning null avoids an empty panel with only a heading, as for a crystal, whose offers are
  // all false.
  if (!offers.lonePairs && !offers.piBonds && !offers.skeletal) return null;
  // Each row is tested on its own, so any combination of offers works: with only lonePairs true,
  // the pi and skeletal switches are absent from the page, not merely disabled.
  return (
    <section className="panel-card overlay-card" data-testid="visual-effects-card">
      <h3 className="panel-card__title">{T.title}</h3>
      {offers.lonePairs && (
        <div className="overlay-card__item">
          <Switch checked={props.showVseprLobes} onChange={props.onVseprLobesChange} label={T.lonePairs} testId="toggle-lone-pairs" />
          <p className="overlay-card__hint">{T.lonePairsHint}</p>
        </div>
      )}
      {offers.piBonds && (
        <div className="overlay-card__item">
          <Switch checked={props.showPiBonds} onChange={props.onPiBondsChange} label={T.piBonds} testId="toggle-pi-bonds" />
          <p className="overlay-card__hint">{T.piBondsHint}</p>
        </div>
      )}
      {offers.skeletal && (
        <div className="overlay-card__item">
          <Switch checked={props.showSkeletalFormula} onChange={props.onSkeletalFormulaChange} label={T.skeletal} testId="toggle-skeletal" />
          <p className="overlay-card__hint">{T.skeletalHint}</p>
        </div>
      )}
    </section>
  );
}
