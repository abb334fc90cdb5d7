// One moving token of a figure: a disc (a pill when its formula is wider) with its label, sized in
// screen pixels so the label reads on a projector.
import { SvgChemicalFormula } from '../../shell/services/formula';
import { LABEL_PX, useFigureUnits } from './figureText';
import { SURFACE_TEXT } from './theme';

const NARROW = new Set('₀₁₂₃₄₅₆₇₈₉⁰¹²³⁴⁵⁶⁷⁸⁹⁺⁻()↑↓');

/** The width of a formula label in screen pixels at `fontPx`: sub- and superscripts and brackets count narrow. */
export function labelWidthPx(formula: string, fontPx = LABEL_PX): number {
  let em = 0;
  for (const ch of formula) em += NARROW.has(ch) ? 0.42 : ch.charCodeAt(0) > 0x2e80 ? 1 : 0.64;
  return em * fontPx;
}

export interface TokenShapeProps {
  x: number;
  y: number;
  opacity: number;
  label: string;
  fill: string;
  stroke: string;
  /** Fill opacity of the body: below 1 for bubbles. */
  fillOpacity?: number;
  strokeWidth?: number;
  /** Radius in screen pixels. */
  radiusPx: number;
  electron?: boolean;
  /** The label's colour: the surface text colour unless given (white on solid bodies). */
  labelColor?: string;
  /** Test markers and ids carried by the token's group. */
  data?: Record<string, string | undefined>;
}

export function TokenShape({ x, y, opacity, label, fill, stroke, fillOpacity = 1, strokeWidth = 1, radiusPx, electron = false, labelColor = SURFACE_TEXT, data }: TokenShapeProps) {
  const u = useFigureUnits();
  const r = u(radiusPx);
  const font = u(LABEL_PX);
  const width = Math.max(2 * r, u(labelWidthPx(label) + 8));
  return (
    <g transform={`translate(${x} ${y})`} opacity={opacity} {...data}>
      {width > 2 * r + 0.5 ? (
        <rect x={-width / 2} y={-r} width={width} height={2 * r} rx={r} fill={fill} fillOpacity={fillOpacity} stroke={stroke} strokeWidth={strokeWidth} />
      ) : (
        <circle r={r} fill={fill} fillOpacity={fillOpacity} stroke={stroke} strokeWidth={strokeWidth} />
      )}
      {electron ? (
        <text className="ec-particle__electron" textAnchor="middle" dominantBaseline="central" fontSize={font} fontWeight={700} fill="#1e293b">
          e⁻
        </text>
      ) : (
        <SvgChemicalFormula formula={label} containerWidth={width + u(6)} containerHeight={Math.max(2 * r, font * 1.4)} fontSize={font} color={labelColor} />
      )}
    </g>
  );
}
