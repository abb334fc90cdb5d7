/*
 * Lays out the stage's heading from ready-made texts: the title, a line of mode, operation and
 * phase, then the equations. Each equation goes through EquationLine to ChemicalEquation, and the
 * overall one is left out when its text is empty.
 */
import { STAGE_TEXTS } from '../texts';
import { ChemicalEquation } from './ChemicalEquation';

export interface ElectrochemistryHeaderProps {
  title: string;
  modeLabel: string;
  operationLabel: string;
  phaseLabel: string;
  oxidationLabel: string;
  reductionLabel: string;
  oxidationDisplay: string;
  reductionDisplay: string;
  overallReactionDisplay: string;
}

/**
 * The aria-label carries the equation as one unbroken string, while the visible version is split
 * over many spans. The overall flag only adds a modifier class. The two half-reactions have no
 * check for empty text, so their tags are shown even when ChemicalEquation draws nothing.
 */
function EquationLine({ tag, equation, overall = false }: { tag: string; equation: string; overall?: boolean }) {
  return (
    <div className={overall ? 'ec-stage__equation ec-stage__equation--overall' : 'ec-stage__equation'} aria-label={equation}>
      <span className="ec-stage__eq-tag">{tag}</span>
      <ChemicalEquation equation={equation} className="ec-stage__eq-line" />
    </div>
  );
}

/** Title, mode · operation · phase, the two half-reactions and the overall reaction when there is one. */
export function ElectrochemistryHeader(props: ElectrochemistryHeaderProps) {
  return (
    <header className="ec-stage__header">
      <h2 className="ec-stage__title">{props.title}</h2>
      <div className="ec-stage__meta" data-testid="ec-stage-meta">
        {props.modeLabel} · {props.operationLabel} · {props.phaseLabel}
      </div>
      <EquationLine tag={props.oxidationLabel} equation={props.oxidationDisplay} />
      <EquationLine tag={props.reductionLabel} equation={props.reductionDisplay} />
      {props.overallReactionDisplay ? <EquationLine tag={STAGE_TEXTS.overall} equation={props.overallReactionDisplay} overall /> : null}
    </header>
  );
}
