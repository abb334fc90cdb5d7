// Repeat units of polymers: the bracket with its index, and the cis-polyisoprene unit.
import { computeVisibleBondEndpoints, getAnchorVisualRadius } from '../grid/hexGrid';
import { POLYISOPRENE_NODE_LABELS, polyisopreneRepeatLayout, repeatBracketMetrics } from '../grid/repeatUnits';
import type { GridAtom, Vec2 } from '../grid/types';
import { GroupLabel, LABEL_FONT } from './glyphs';

const stroke = (color: string) => ({ stroke: color, strokeWidth: 3, strokeLinecap: 'round' as const, fill: 'none' });

function IndexLabel({ x, y, label, color }: { x: number; y: number; label: string; color: string }) {
  return (
    <text x={x} y={y} textAnchor="start" dominantBaseline="hanging" fill={color} fontSize={14} fontWeight={700} fontFamily={LABEL_FONT}>
      {label}
    </text>
  );
}

function BracketPair({ left, right, top, bottom, tick, color }: { left: number; right: number; top: number; bottom: number; tick: number; color: string }) {
  return (
    <>
      <path d={`M ${left + tick} ${top} L ${left} ${top} L ${left} ${bottom} L ${left + tick} ${bottom}`} strokeLinejoin="round" {...stroke(color)} />
      <path d={`M ${right - tick} ${top} L ${right} ${top} L ${right} ${bottom} L ${right - tick} ${bottom}`} strokeLinejoin="round" {...stroke(color)} />
    </>
  );
}

export interface RepeatBracketGlyphProps {
  x: number;
  y: number;
  opacity: number;
  color: string;
  atom: Pick<GridAtom, 'repeatBracket'>;
}

export function RepeatBracketGlyph({ x, y, opacity, color, atom }: RepeatBracketGlyphProps) {
  if (opacity < 0.01) return null;
  const m = repeatBracketMetrics(atom);
  const left = x - m.width / 2;
  const right = x + m.width / 2;
  const top = y - m.height / 2;
  const bottom = y + m.height / 2;
  const base = y + m.baselineOffset;
  return (
    <g opacity={opacity} data-repeat-bracket="true">
      <line x1={left - m.stubLength} y1={base} x2={left + m.penetration} y2={base} {...stroke(color)} />
      <line x1={right - m.penetration} y1={base} x2={right + m.stubLength} y2={base} {...stroke(color)} />
      <BracketPair left={left} right={right} top={top} bottom={bottom} tick={m.bracketWidth} color={color} />
      <IndexLabel x={right + 10} y={bottom + 4} label={m.label} color={color} />
    </g>
  );
}

export interface PolyisopreneRepeatGlyphProps {
  x: number;
  y: number;
  gridSize: number;
  opacity: number;
  color: string;
}

const SINGLE_BONDS = [
  ['left', 'c1'],
  ['c1', 'c2'],
  ['c3', 'c4'],
  ['c4', 'right'],
  ['c2', 'ch3'],
  ['c3', 'h3'],
] as const;

/** –[CH₂–C(CH₃)=CH–CH₂]ₙ– with both CH₂ on one side of the double bond (cis, as in natural rubber). */
export function PolyisopreneRepeatGlyph({ x, y, gridSize, opacity, color }: PolyisopreneRepeatGlyphProps) {
  if (opacity < 0.01) return null;
  const l = polyisopreneRepeatLayout({ x, y }, gridSize);
  // Connectors are open chain ends (no label); every node label clips like its first letter.
  const at = (id: string): [Vec2, number] =>
    id === 'left' ? [l.leftConnector, 0] : id === 'right' ? [l.rightConnector, 0] : [l.nodes[id as keyof typeof l.nodes], getAnchorVisualRadius(id === 'h3' ? 'H' : 'C')];
  const c2 = l.nodes.c2;
  const c3 = l.nodes.c3;
  const a = Math.atan2(c3.y - c2.y, c3.x - c2.x);
  const n = { x: -Math.sin(a) * 4, y: Math.cos(a) * 4 };
  const dbl = computeVisibleBondEndpoints(c2, 13, c3, 13);
  return (
    <g opacity={opacity} data-polyisoprene-repeat="true">
      {SINGLE_BONDS.map(([p, q]) => {
        const [pa, ra] = at(p);
        const [pb, rb] = at(q);
        const e = computeVisibleBondEndpoints(pa, ra, pb, rb);
        return <line key={`${p}-${q}`} x1={e.start.x} y1={e.start.y} x2={e.end.x} y2={e.end.y} {...stroke(color)} />;
      })}
      {[1, -1].map((s) => (
        <line key={s} x1={dbl.start.x + s * n.x} y1={dbl.start.y + s * n.y} x2={dbl.end.x + s * n.x} y2={dbl.end.y + s * n.y} stroke={color} strokeWidth={2.7} strokeLinecap="round" />
      ))}
      <BracketPair left={l.leftBracketX} right={l.rightBracketX} top={l.bracketTop} bottom={l.bracketBottom} tick={l.bracketWidth} color={color} />
      <IndexLabel x={l.rightBracketX + 6} y={l.bracketBottom + 4} label="n" color={color} />
      {Object.entries(l.nodes).map(([id, p]) => (
        <GroupLabel key={id} x={p.x} y={p.y} formula={POLYISOPRENE_NODE_LABELS[id as keyof typeof POLYISOPRENE_NODE_LABELS]} opacity={1} color={color} />
      ))}
    </g>
  );
}
