import { STAGE_TEXTS } from '../texts';
import { OUTLINE, SECONDARY_TEXT } from './theme';

export interface AmmeterProps {
  x: number;
  y: number;
  w: number;
  h: number;
  label: string;
  kind?: 'load' | 'power-supply';
  /** The end of a power supply that carries "+": left by default. */
  positiveSide?: 'left' | 'right';
}

/** The device of the external circuit: an ammeter, or a power supply whose left end is "+". */
export function Ammeter({ x, y, w, h, label, kind = 'load', positiveSide = 'left' }: AmmeterProps) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  if (kind === 'power-supply') {
    const right = positiveSide === 'right';
    return (
      <g data-testid="electrochemistry-power-supply" data-layer="above-electrons" data-positive-side={positiveSide} className="ec-device ec-device--power">
        <rect data-testid="power-supply-positive-post" x={right ? x + w - 1 : x - 7} y={y + h / 2 - 6} width={8} height={12} rx={2} fill="#dc2626" stroke={OUTLINE} strokeWidth={1.4} />
        <rect x={x} y={y} width={w} height={h} rx={5} fill="#fee2e2" stroke={OUTLINE} strokeWidth={2} />
        <text x={cx} y={cy + 5} textAnchor="middle" fontSize={14} fontWeight={700} fill={OUTLINE}>
          {label || STAGE_TEXTS.powerSupply}
        </text>
        <text x={right ? x + w - 10 : x + 10} y={cy + 5} textAnchor="middle" fontSize={14} fontWeight={800} fill="#b91c1c">
          +
        </text>
        <text x={right ? x + 10 : x + w - 10} y={cy + 5} textAnchor="middle" fontSize={14} fontWeight={800} fill="#1d4ed8">
          −
        </text>
      </g>
    );
  }
  return (
    <g data-testid="electrochemistry-ammeter" className="ec-device ec-device--ammeter">
      <circle cx={cx} cy={cy} r={Math.min(w, h) / 2 - 2} fill="#f8fafc" stroke={OUTLINE} strokeWidth={2} />
      <text x={cx} y={cy + 5} textAnchor="middle" fontSize={16} fontWeight={700} fill={OUTLINE}>
        A
      </text>
      {label ? (
        <text className="ec-device__label" x={cx} y={y + h + 14} textAnchor="middle" fontSize={12} fill={SECONDARY_TEXT}>
          {label}
        </text>
      ) : null}
    </g>
  );
}
