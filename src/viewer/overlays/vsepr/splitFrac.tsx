import type { ReactNode } from 'react';

const HALF = '1/2';

/** The line cut at every "1/2"; each "1/2" becomes a stacked fraction, the rest stays text. */
export function splitFrac(text: string): ReactNode[] {
  const pieces = text.split(/(1\/2)/).filter((piece) => piece !== '');
  return pieces.map((piece, index) =>
    piece === HALF ? (
      <span className="vsepr-frac" key={index}>
        <span className="vsepr-frac__num">1</span>
        <span className="vsepr-frac__den">2</span>
      </span>
    ) : (
      <span key={index}>{piece}</span>
    ),
  );
}
