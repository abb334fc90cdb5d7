/*
 * Draws the device of the external circuit as an SVG group fitted to a box of x, y, w and h.
 * CircuitDevice is the entry point for a circuit layout: it picks the lamp or hands over to
 * Ammeter, which itself branches between a round meter and a power-supply box. Captions and signs
 * are sized through useFigureUnits, while the bodies follow the box, so text and body can change
 * size independently of each other.
 */
import type { CircuitLayout } from '../model/layoutTypes';
import { STAGE_TEXTS } from '../texts';
import { CAPTION_PX, LABEL_PX, useFigureUnits } from './figureText';
import { OUTLINE, SECONDARY_TEXT } from './theme';

export interface AmmeterProps {
  x: number;
  y: number;
  w: number;
  h: number;
  label: string;
  /**
   * Left out, it counts as 'load', which Ammeter draws as the round meter; the lamp is chosen in
   * CircuitDevice, not by this value alone.
   */
  kind?: 'load' | 'power-supply';
  /** The end of a power supply that carries "+": left by default. */
  positiveSide?: 'left' | 'right';
}

/** A device's name: under its box, or beside it (right) where a wire runs on through the box's bottom. */
function DeviceLabel({ x, y, w, h, label, beside = false }: { x: number; y: number; w: number; h: number; label: string; beside?: boolean }) {
  const u = useFigureUnits();
  // An empty label yields no text element at all, so callers can pass the label on without
  // checking it.
  return label ? (
    <text
      className="ec-device__label ec-caption"
      x={beside ? x + w + 6 : x + w / 2}
      y={beside ? y + h / 2 : y + h + u(CAPTION_PX) + 2}
      dominantBaseline={beside ? 'central' : undefined}
      textAnchor={beside ? 'start' : 'middle'}
      fontSize={u(CAPTION_PX)}
      fontWeight={600}
      fill={SECONDARY_TEXT}
    >
      {label}
    </text>
  ) : null;
}

/** The device of the external circuit: an ammeter, or a power supply whose left end is "+". */
export function Ammeter({ x, y, w, h, label, kind = 'load', positiveSide = 'left' }: AmmeterProps) {
  const u = useFigureUnits();
  const cx = x + w / 2;
  const cy = y + h / 2;
  if (kind === 'power-supply') {
    // The post overlaps the box by 1 unit and the box is painted after it, which hides the seam.
    // With x = 100 and w = 60 the post spans 93 to 101 on the left, or 159 to 167 on the right.
    // The "+" and "−" swap ends by the same flag.
    const right = positiveSide === 'right';
    const sign = u(LABEL_PX + 4);
    return (
      <g data-testid="electrochemistry-power-supply" data-layer="above-electrons" data-positive-side={positiveSide} className="ec-device ec-device--power">
        <rect data-testid="power-supply-positive-post" x={right ? x + w - 1 : x - 7} y={y + h / 2 - 6} width={8} height={12} rx={2} fill="#dc2626" stroke={OUTLINE} strokeWidth={1.4} />
        <rect x={x} y={y} width={w} height={h} rx={5} fill="#fee2e2" stroke={OUTLINE} strokeWidth={2} />
        <text x={cx} y={cy} dominantBaseline="central" textAnchor="middle" fontSize={u(CAPTION_PX)} fontWeight={700} fill={OUTLINE}>
          {label || STAGE_TEXTS.powerSupply}
        </text>
        <text x={right ? x + w + 4 : x - 4} y={cy - h / 2 - 4} textAnchor={right ? 'start' : 'end'} fontSize={sign} fontWeight={800} fill="#b91c1c">
          +
        </text>
        <text x={right ? x - 4 : x + w + 4} y={cy - h / 2 - 4} textAnchor={right ? 'end' : 'start'} fontSize={sign} fontWeight={800} fill="#1d4ed8">
          −
        </text>
      </g>
    );
  }
  // The shorter side of the box sets the size: 60 by 40 gives a radius of 40 / 2 - 2 = 18, and a
  // letter of at least 40 * 0.45 = 18 units.
  return (
    <g data-testid="electrochemistry-ammeter" className="ec-device ec-device--ammeter">
      <circle cx={cx} cy={cy} r={Math.min(w, h) / 2 - 2} fill="#f8fafc" stroke={OUTLINE} strokeWidth={2} />
      <text x={cx} y={cy} dominantBaseline="central" textAnchor="middle" fontSize={Math.max(u(LABEL_PX), Math.min(w, h) * 0.45)} fontWeight={700} fill={OUTLINE}>
        A
      </text>
      <DeviceLabel x={x} y={y} w={w} h={h} label={label} />
    </g>
  );
}

/** A load (用电器) drawn as a lamp: a circle crossed by an X, its name under it. */
export function Lamp({ x, y, w, h, label, labelBeside = false }: Pick<AmmeterProps, 'x' | 'y' | 'w' | 'h' | 'label'> & { labelBeside?: boolean }) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const r = Math.min(w, h) / 2 - 2;
  // Half the diagonal's extent along each axis, so the X ends exactly on the circle: a radius of
  // 18 gives about 12.7.
  const d = r * Math.SQRT1_2;
  return (
    <g data-testid="electrochemistry-load" className="ec-device ec-device--lamp">
      <circle cx={cx} cy={cy} r={r} fill="#fef9c3" stroke={OUTLINE} strokeWidth={2} />
      <path d={`M ${cx - d} ${cy - d} L ${cx + d} ${cy + d} M ${cx + d} ${cy - d} L ${cx - d} ${cy + d}`} stroke={OUTLINE} strokeWidth={2} strokeLinecap="round" />
      <DeviceLabel x={x} y={y} w={w} h={h} label={label} beside={labelBeside} />
    </g>
  );
}

/** The device a circuit names: its power supply, a lamp for a load (用电器), else an ammeter. */
export function CircuitDevice({
  circuit,
  label = circuit.label,
  positiveSide,
  labelBeside,
}: {
  circuit: Pick<CircuitLayout, 'box' | 'kind' | 'label'>;
  label?: string;
  positiveSide?: 'left' | 'right';
  labelBeside?: boolean;
}) {
  const { x, y, w, h } = circuit.box;
  // The label takes part in the choice: a load whose label differs from STAGE_TEXTS.load is drawn
  // as an ammeter. A label passed by the caller replaces the circuit's own before this test, so
  // overriding it can also change the drawing. Only the lamp takes labelBeside.
  if (circuit.kind === 'load' && label === STAGE_TEXTS.load) return <Lamp x={x} y={y} w={w} h={h} label={label} labelBeside={labelBeside} />;
  return <Ammeter x={x} y={y} w={w} h={h} label={label} kind={circuit.kind} positiveSide={positiveSide} />;
}
