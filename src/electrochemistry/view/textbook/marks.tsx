import { gasBubbleStyle } from '../particleColors';
import { TokenShape } from '../TokenShape';

export interface MarkProps {
  x: number;
  y: number;
  opacity: number;
  /** Radius in screen pixels. */
  r: number;
  fill: string;
  stroke: string;
  label: string;
  bubble?: boolean;
  kind: string;
  testKind?: string;
  /** Stable across frames, as a token's id. */
  id?: string;
}

/** One moving mark of a figure: a token of its own, a bubble in its gas's look. */
export function Mark({ x, y, opacity, r, fill, stroke, label, bubble = false, kind, testKind, id }: MarkProps) {
  if (opacity <= 0) return null;
  const look = bubble ? gasBubbleStyle(label) : { fill, fillOpacity: 1, stroke };
  return (
    <TokenShape
      x={x}
      y={y}
      opacity={opacity}
      label={label}
      fill={look.fill}
      fillOpacity={look.fillOpacity}
      stroke={look.stroke}
      strokeWidth={1.2}
      radiusPx={r}
      electron={label === 'e⁻'}
      labelColor={bubble ? undefined : 'white'}
      data={{ 'data-kind': kind, 'data-particle-id': id, 'data-protection-particle': testKind }}
    />
  );
}
