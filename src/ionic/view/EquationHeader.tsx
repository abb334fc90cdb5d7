// The electrolyte scene's header: the solute's name and its dissociation equation.
import { Fragment } from 'react';
import { ChemicalFormula } from '../../shell/services';
import { formatDissociationEquation } from '../model/dissociationEquation';
import { getSubstance, type Substance } from '../model/substances';
import { TEXTS } from '../texts';

/** The equation line of a substance, every formula drawn as a formula. */
export function DissociationEquationLine({ substance }: { substance: Substance }) {
  // Two types replace the ions with a note; the remaining ones list the ions, with the weak arrow
  // for 'weak' and the strong arrow otherwise.
  const type = substance.electrolyteType;
  let rest: React.ReactNode;
  if (type === 'non-electrolyte') rest = <span className="ir-stage__eq-note">{TEXTS.noIonisation}</span>;
  else if (type === 'insoluble') rest = <span className="ir-stage__eq-note">{TEXTS.insoluble}</span>;
  else {
    // A plus sign precedes each ion except the first, and a count appears only above 1. Ions X and
    // Y with counts 1 and 2 therefore read "X + 2 Y" after the arrow.
    rest = (
      <>
        <span className="ir-stage__eq-arrow">{type === 'weak' ? TEXTS.weakArrow : TEXTS.strongArrow}</span>
        {substance.ions.map((ion, i) => (
          <Fragment key={ion.id}>
            {i > 0 && <span className="ir-stage__eq-plus">{TEXTS.plus}</span>}
            {ion.count > 1 && <span className="ir-stage__eq-count">{ion.count}</span>}
            <ChemicalFormula formula={ion.formula} />
          </Fragment>
        ))}
      </>
    );
  }
  // The label gives assistive technology the equation as one plain text, instead of the separately
  // drawn pieces.
  return (
    <p className="ir-stage__equation" data-testid="ir-equation" aria-label={formatDissociationEquation(substance)}>
      <ChemicalFormula formula={substance.formula} />
      {rest}
    </p>
  );
}

export function EquationHeader({ substanceId }: { substanceId: string | null | undefined }) {
  // An id that yields no substance leads to the prompt below. Both headers carry the same test id,
  // so the modifier class tells them apart.
  const substance = getSubstance(substanceId);
  if (!substance) {
    return (
      <header className="ir-stage__header ir-stage__header--empty" data-testid="ir-header">
        <h2 className="ir-stage__title">{TEXTS.emptyStage}</h2>
      </header>
    );
  }
  return (
    <header className="ir-stage__header" data-testid="ir-header">
      <h2 className="ir-stage__title">{substance.name}</h2>
      <DissociationEquationLine substance={substance} />
    </header>
  );
}
