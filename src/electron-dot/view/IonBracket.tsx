import { fmtCharge, plainChargeText } from '../model/formation';
import { BRACKET_HALF_HEIGHT, BRACKET_HALF_WIDTH, BRACKET_HOOK, BRACKET_PADDING, type Bounds } from './bounds';

export interface IonBracketProps {
  atomX: number;
  atomY: number;
  charge?: number;
  bounds?: Bounds | null;
}

/** Square brackets around measured bounds (or a lone atom), the charge at the upper right. */
export function IonBracket({ atomX, atomY, charge, bounds }: IonBracketProps) {
  const left = bounds ? bounds.minX - BRACKET_PADDING : atomX - BRACKET_HALF_WIDTH;
  const right = bounds ? bounds.maxX + BRACKET_PADDING : atomX + BRACKET_HALF_WIDTH;
  const top = bounds ? bounds.minY - BRACKET_PADDING : atomY - BRACKET_HALF_HEIGHT;
  const bottom = bounds ? bounds.maxY + BRACKET_PADDING : atomY + BRACKET_HALF_HEIGHT;
  const text = charge ? fmtCharge(charge) : '';
  return (
    <g className="ed-bracket">
      <line className="ed-bracket__line" x1={left} y1={top} x2={left} y2={bottom} />
      <line className="ed-bracket__hook" x1={left} y1={top} x2={left + BRACKET_HOOK} y2={top} />
      <line className="ed-bracket__hook" x1={left} y1={bottom} x2={left + BRACKET_HOOK} y2={bottom} />
      <line className="ed-bracket__line" x1={right} y1={top} x2={right} y2={bottom} />
      <line className="ed-bracket__hook" x1={right} y1={top} x2={right - BRACKET_HOOK} y2={top} />
      <line className="ed-bracket__hook" x1={right} y1={bottom} x2={right - BRACKET_HOOK} y2={bottom} />
      {text && (
        // Superscript glyphs fall back to fonts that draw them tiny or on the baseline, so the
        // drawing shows full-size glyphs placed high and keeps the formula text in data-charge.
        <text className="ed-charge" x={right + BRACKET_HOOK + 8} y={top} fontSize={16} data-charge={text}>
          {plainChargeText(charge ?? 0)}
        </text>
      )}
    </g>
  );
}
