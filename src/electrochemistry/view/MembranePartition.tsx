/*
 * Draws the partition between two chambers as a filled rectangle with heavier side edges, a
 * pattern chosen by its kind, and a name tag above it. The pattern is sized from the height in
 * drawing units, the tag's text through useFigureUnits.
 */
import { MUTED, OUTLINE, SECONDARY_TEXT } from './theme';
import { CAPTION_PX, useFigureUnits } from './figureText';

export interface MembranePartitionProps {
  x: number;
  y: number;
  w: number;
  h: number;
  kind: string;
  label: string;
}

/**
 * A kind that is not listed, such as 'porous-diaphragm', gets the default grey where the rectangle
 * is drawn.
 */
const MEMBRANE_FILLS: Readonly<Record<string, string>> = {
  'salt-bridge': '#94a3b8',
  'cation-exchange': '#cbd5e1',
  'anion-exchange': '#e2e8f0',
};
const DASHED_KINDS = new Set(['cation-exchange', 'anion-exchange', 'custom-selective', 'porous-diaphragm']);

/** A membrane between two chambers: hatched as a salt bridge, a dashed centre line as an exchange membrane or diaphragm. */
export function MembranePartition({ x, y, w, h, kind, label }: MembranePartitionProps) {
  const u = useFigureUnits();
  // One slanted stroke per full 10 units. A height of 200 gives 20, the last running from y + 196
  // to y + 200, so rounding down keeps the strokes inside the rectangle.
  const hatches = kind === 'salt-bridge' ? Math.floor(h / 10) : 0;
  // One 6-unit dash per full 14 units: a height of 140 gives 10, the last ending at y + 140. A
  // salt bridge is not in the set, so hatches and dashes never appear together.
  const dashes = DASHED_KINDS.has(kind) ? Math.floor(h / 14) : 0;
  // An estimate of about one font size per character, with a minimum of 56 units. Spreading the
  // string counts code points, so a character made of a surrogate pair counts once.
  const tagWidth = Math.max(56, u(CAPTION_PX + 1) * [...label].length);
  return (
    <g className="ec-membrane" data-membrane-kind={kind}>
      <rect x={x} y={y} width={w} height={h} fill={MEMBRANE_FILLS[kind] ?? '#d1d5db'} stroke={OUTLINE} strokeWidth={1.5} opacity={0.95} />
      <line x1={x} y1={y} x2={x} y2={y + h} stroke={OUTLINE} strokeWidth={2} />
      <line x1={x + w} y1={y} x2={x + w} y2={y + h} stroke={OUTLINE} strokeWidth={2} />
      {Array.from({ length: hatches }, (_, i) => (
        <line key={i} className="ec-membrane__hatch" x1={x + 2} y1={y + 6 + 10 * i} x2={x + w - 2} y2={y + 10 + 10 * i} stroke={MUTED} strokeWidth={1} opacity={0.55} />
      ))}
      {Array.from({ length: dashes }, (_, i) => (
        <line
          key={i}
          className="ec-membrane__dash"
          x1={x + w / 2}
          y1={y + 8 + 14 * i}
          x2={x + w / 2}
          y2={y + 14 + 14 * i}
          stroke={SECONDARY_TEXT}
          strokeWidth={1.5}
          opacity={0.7}
          strokeDasharray={kind === 'porous-diaphragm' ? '1 3' : undefined}
        />
      ))}
      {label ? (
        <g className="ec-membrane__tag">
          <rect x={x + w / 2 - tagWidth / 2} y={y - 10 - u(CAPTION_PX)} width={tagWidth} height={u(CAPTION_PX) + 6} rx={4} fill="#f8fafc" stroke={MUTED} strokeWidth={0.8} opacity={0.95} />
          <text className="ec-caption" x={x + w / 2} y={y - 10} textAnchor="middle" fontSize={u(14)} fontWeight={600} fill={SECONDARY_TEXT}>
            {label}
          </text>
        </g>
      ) : null}
    </g>
  );
}
