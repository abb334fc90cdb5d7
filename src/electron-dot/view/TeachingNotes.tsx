/*
 * Renders two optional bullet lists, notes first and warnings after them, passing each text
 * through `FormulaInlineText` behind its own marker.
 */
import { FormulaInlineText } from '../../shell/services';

export interface TeachingNotesProps {
  notes: readonly string[];
  warnings?: readonly string[];
}

/** Teaching notes ("• ") and warnings ("ⓘ "), formulas drawn as formulas. */
export function TeachingNotes({ notes, warnings = [] }: TeachingNotesProps) {
  // The outer `div` is rendered even when both lists are empty; an empty list leaves out its own
  // `ul`, so no bare list remains.
  return (
    <div className="ed-teaching">
      {notes.length > 0 && (
        <ul className="ed-teaching__notes">
          {notes.map((note, i) => (
            <li key={i} className="ed-teaching__note">
              {'• '}
              <FormulaInlineText text={note} />
            </li>
          ))}
        </ul>
      )}
      {warnings.length > 0 && (
        <ul className="ed-teaching__warnings">
          {warnings.map((warning, i) => (
            <li key={i} className="ed-teaching__warning">
              {'ⓘ '}
              <FormulaInlineText text={warning} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
