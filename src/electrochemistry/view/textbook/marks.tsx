import { SvgChemicalFormula } from '../../../shell/services/formula';
import { SURFACE_TEXT } from '../theme';

export interface MarkProps {
  x: number;
  y: number;
  opacity: number;
  r: number;
  fill: string;
  stroke: string;
  label: string;
  box: [number, number];
  font: number;
  bubble?: boolean;
  kind: string;
  testKind?: string;
  /** Stable across frames, as a token's id. */
  id?: string;
}

/** One moving mark of a figure: a circle with its formula. */
export function Mark({ x, y, opacity, r, fill, stroke, label, box, font, bubble = false, kind, testKind, id }: MarkProps) {
  if (opacity <= 0) return null;
  return (
    <g transform={`translate(${x} ${y})`} opacity={opacity} data-kind={kind} data-particle-id={id} data-protection-particle={testKind}>
      <circle r={r} fill={fill} fillOpacity={bubble ? 0.45 : 1} stroke={stroke} strokeWidth={1.2} />
      {label === 'e⁻' ? (
        <text textAnchor="middle" dominantBaseline="central" fontSize={8} fontWeight={700} fill="#1e293b">
          e⁻
        </text>
      ) : (
        <SvgChemicalFormula formula={label} containerWidth={box[0]} containerHeight={box[1]} fontSize={font} color={bubble ? SURFACE_TEXT : 'white'} />
      )}
    </g>
  );
}
