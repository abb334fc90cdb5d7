// Repeat units of polymers: the bracket with its index, the polyethylene and cis-polyisoprene units.
import { computeVisibleBondEndpoints, estimateGroupWidth, getAnchorVisualRadius } from '../grid/hexGrid';
import {
  GLYCINE_REPEAT_LABEL,
  POLYISOPRENE_NODE_LABELS,
  POLYMER_REPEAT_BRACKET_HALF_HEIGHT,
  POLYMER_REPEAT_BRACKET_HALF_WIDTH,
  POLYMER_REPEAT_CARBON_OFFSET,
  POLYMER_REPEAT_TOTAL_WIDTH,
  polyisopreneRepeatLayout,
  phenolFormaldehydeRepeatLayout,
  repeatBracketMetrics,
} from '../grid/repeatUnits';
import type { GridAtom, Vec2 } from '../grid/types';
import { GroupLabel, LABEL_FONT } from './glyphs';

/**
 * The fill must be none because the brackets are open paths, which SVG would otherwise fill with
 * black.
 */
const stroke = (color: string) => ({ stroke: color, strokeWidth: 3, strokeLinecap: 'round' as const, fill: 'none' });

/**
 * The point given is the upper left corner of the text: it starts at x and hangs below y, so
 * callers offset it from a bracket corner.
 */
function IndexLabel({ x, y, label, color }: { x: number; y: number; label: string; color: string }) {
  return (
    <text x={x} y={y} textAnchor="start" dominantBaseline="hanging" fill={color} fontSize={14} fontWeight={700} fontFamily={LABEL_FONT}>
      {label}
    </text>
  );
}

/**
 * Each bracket is one path running from the upper tick to the edge, down, and out along the lower
 * tick. Ticks point inward: with left 10 and tick 8 the path starts at 18, goes to 10 and ends at
 * 18.
 */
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
  /**
   * Only the bracket settings are needed, so a caller can pass any object that carries them.
   */
  atom: Pick<GridAtom, 'repeatBracket'>;
}

/**
 * Draws a bracket centred on (x, y) from the sizes that repeatBracketMetrics returns, with a short
 * bond stub crossing each side. A stub begins stubLength outside its bracket and ends penetration
 * inside it, which shows the chain running on through the bracket.
 */
export function RepeatBracketGlyph({ x, y, opacity, color, atom }: RepeatBracketGlyphProps) {
  if (opacity < 0.01) return null;
  const m = repeatBracketMetrics(atom);
  const left = x - m.width / 2;
  const right = x + m.width / 2;
  const top = y - m.height / 2;
  const bottom = y + m.height / 2;
  // The stubs may sit above or below the middle of the bracket, so the offset moves them without
  // moving the bracket itself.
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
  /**
   * Passed on to the layout only. The double bond's spacing and clipping below are fixed numbers
   * and do not scale with it.
   */
  gridSize: number;
  opacity: number;
  color: string;
}

/**
 * Pairs of ids that the lookup in the glyph resolves: left and right are the chain's open ends,
 * the others are keys of the layout's nodes. The bond c2–c3 is absent because it is drawn
 * separately as a double bond. The lookup takes a plain string and casts it, so the compiler does
 * not catch a misspelt id here.
 */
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
  // Below one per cent nothing is put into the DOM, not even an empty group. Past this point the
  // order of drawing matters: bonds first, then brackets, and labels last so that they paint over
  // the bond ends.
  if (opacity < 0.01) return null;
  const l = polyisopreneRepeatLayout({ x, y }, gridSize);
  // Connectors are open chain ends (no label); every node label clips like its first letter.
  const at = (id: string): [Vec2, number] =>
    id === 'left' ? [l.leftConnector, 0] : id === 'right' ? [l.rightConnector, 0] : [l.nodes[id as keyof typeof l.nodes], getAnchorVisualRadius(id === 'h3' ? 'H' : 'C')];
  const c2 = l.nodes.c2;
  const c3 = l.nodes.c3;
  const a = Math.atan2(c3.y - c2.y, c3.x - c2.x);
  // A vector of length 4 at right angles to the bond. For a level bond the angle is 0 and this is
  // (0, 4), so the two lines run 4 below and 4 above the axis, 8 apart.
  const n = { x: -Math.sin(a) * 4, y: Math.cos(a) * 4 };
  // The ends are worked out once on the axis, with radius 13 at both carbons, and then shifted by
  // the normal for each line, which keeps the two lines parallel and equally long.
  const dbl = computeVisibleBondEndpoints(c2, 13, c3, 13);
  return (
    <g opacity={opacity} data-polyisoprene-repeat="true">
      {SINGLE_BONDS.map(([p, q]) => {
        const [pa, ra] = at(p);
        const [pb, rb] = at(q);
        // A connector has radius 0, so its bond reaches the open end in full, while a labelled end
        // is cut back by its radius.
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

/**
 * Shared by the polyethylene, glycine and resin glyphs below, which all take one reference point
 * and the same switch between forms.
 */
export interface PolymerRepeatGlyphProps {
  x: number;
  y: number;
  opacity: number;
  color: string;
  /**
   * False draws the bare unit with open bonds at both ends. True adds the brackets and the index
   * n, and for glycine and the resin also the end groups H and OH.
   */
  bracketed: boolean;
}

/** –CH₂–CH₂– on one line; bracketed, –[CH₂–CH₂]ₙ–. */
export function PolymerRepeatGlyph({ x, y, opacity, color, bracketed }: PolymerRepeatGlyphProps) {
  if (opacity < 0.01) return null;
  const d = POLYMER_REPEAT_CARBON_OFFSET;
  // Bonds stop at the estimated label edge, half a label from each carbon. The middle bond
  // therefore runs from x - d + half to x + d - half and needs d to be larger than half.
  const half = estimateGroupWidth('CH₂') / 2;
  // The outer bonds end 14 short of half the total width. A total width of 200, for example, would
  // put them 86 either side of x.
  const outer = POLYMER_REPEAT_TOTAL_WIDTH / 2 - 14;
  // The outer bonds cross the brackets only while this lies between d + half and outer.
  const bx = POLYMER_REPEAT_BRACKET_HALF_WIDTH;
  const bh = POLYMER_REPEAT_BRACKET_HALF_HEIGHT;
  return (
    <g opacity={opacity} data-polymer-repeat={bracketed ? 'bracketed' : 'unit'}>
      <line x1={x - outer} y1={y} x2={x - d - half} y2={y} {...stroke(color)} />
      <line x1={x - d + half} y1={y} x2={x + d - half} y2={y} {...stroke(color)} />
      <line x1={x + d + half} y1={y} x2={x + outer} y2={y} {...stroke(color)} />
      {bracketed && (
        <g data-repeat-bracket="true">
          <BracketPair left={x - bx} right={x + bx} top={y - bh} bottom={y + bh} tick={8} color={color} />
          <IndexLabel x={x + bx + 5} y={y + bh - 10} label="n" color={color} />
        </g>
      )}
      <GroupLabel x={x - d} y={y} formula="CH₂" opacity={1} color={color} />
      <GroupLabel x={x + d} y={y} formula="CH₂" opacity={1} color={color} />
    </g>
  );
}

/** –NH–CH₂–CO– ; bracketed, H–[NH–CH₂–CO]ₙ–OH with the chain's end groups. */
export function GlycineRepeatGlyph({ x, y, opacity, color, bracketed }: PolymerRepeatGlyphProps) {
  if (opacity < 0.01) return null;
  const half = estimateGroupWidth(GLYCINE_REPEAT_LABEL) / 2;
  // Brackets stand 10 beyond the label, so a bracketed bond extends 24 past its bracket. With half
  // 50 and x 0, the left bond runs from -84 to -48, the bracket is at -60, H is centred at -96 and
  // OH at 104. The bonds run 2 under the label, which is drawn last.
  const reach = bracketed ? 34 : 24;
  return (
    <g opacity={opacity} data-glycine-repeat={bracketed ? 'bracketed' : 'unit'}>
      <line x1={x - half - reach} y1={y} x2={x - half + 2} y2={y} {...stroke(color)} />
      <line x1={x + half - 2} y1={y} x2={x + half + reach} y2={y} {...stroke(color)} />
      {bracketed && (
        <g data-repeat-bracket="true">
          <BracketPair left={x - half - 10} right={x + half + 10} top={y - 24} bottom={y + 24} tick={8} color={color} />
          <IndexLabel x={x + half + 14} y={y + 12} label="n" color={color} />
          <GroupLabel x={x - half - reach - 12} y={y} formula="H" opacity={1} color={color} />
          <GroupLabel x={x + half + reach + 20} y={y} formula="OH" opacity={1} color={color} />
        </g>
      )}
      <GroupLabel x={x} y={y} formula={GLYCINE_REPEAT_LABEL} opacity={1} color={color} />
    </g>
  );
}

/** The resin's unit: the ring with its OH and the ortho –CH₂–; bracketed, H–[C₆H₃(OH)–CH₂]ₙ–OH. */
export function PhenolFormaldehydeRepeatGlyph({ x, y, opacity, color, bracketed }: PolymerRepeatGlyphProps) {
  if (opacity < 0.01) return null;
  const l = phenolFormaldehydeRepeatLayout({ x, y });
  // The order of the vertices carries the chemistry: index 0 bears the OH, 1 the CH₂ and 5 the
  // incoming chain. Since 1 and 5 are both neighbours of 0, the chain joins at the two ortho
  // positions. The modulo 6 in the drawing closes the ring from vertex 5 back to 0.
  const r = l.ring;
  // Scaling towards this point by 0.78 moves a vertex 50 away to 39 away, which both insets and
  // shortens the inner lines.
  const c = l.ringCentre;
  // The second line of each ring double bond stands inside the ring, a little shorter.
  const inner = (p: Vec2) => ({ x: c.x + (p.x - c.x) * 0.78, y: c.y + (p.y - c.y) * 0.78 });
  // The OH bond comes up from the ring and ends at oh.y + 13, which is 2 inside the label's lower
  // edge when half its height is 15.
  const ohHalf = { w: estimateGroupWidth('OH') / 2, h: 15 };
  const ch2Half = estimateGroupWidth('CH₂') / 2;
  // The key is needed because the ring and double bonds come from mapped arrays. Double bonds are
  // keyed by their first vertex, so no two may start at the same one.
  const line = (key: string, a: Vec2, b: Vec2) => <line key={key} x1={a.x} y1={a.y} x2={b.x} y2={b.y} {...stroke(color)} />;
  // Bracketed, the chain stops 2 inside the right edge of the H label instead of at the open end.
  // With H centred at 100 and half its width 13, that is 111.
  const leftOuter = bracketed ? { x: l.hEnd.x + estimateGroupWidth('H') / 2 - 2, y } : l.leftEnd;
  // The mirror case: the bond ends 2 inside the left edge of the final OH.
  const rightOuter = bracketed ? { x: l.ohEnd.x - ohHalf.w + 2, y } : l.rightEnd;
  return (
    <g opacity={opacity} data-phenol-formaldehyde-repeat={bracketed ? 'bracketed' : 'unit'}>
      {r.map((p, k) => line(`ring${k}`, p, r[(k + 1) % 6]))}
      {l.doubleBonds.map(([a, b]) => line(`double${a}`, inner(r[a]), inner(r[b])))}
      {line('oh', r[0], { x: l.oh.x, y: l.oh.y + ohHalf.h - 2 })}
      {line('left', r[5], leftOuter)}
      {line('ch2', r[1], { x: l.ch2.x - ch2Half + 2, y })}
      {line('right', { x: l.ch2.x + ch2Half - 2, y }, rightOuter)}
      {bracketed && (
        <g data-repeat-bracket="true">
          <BracketPair left={l.leftBracketX} right={l.rightBracketX} top={l.bracketTop} bottom={l.bracketBottom} tick={8} color={color} />
          <IndexLabel x={l.rightBracketX + 5} y={l.bracketBottom - 14} label="n" color={color} />
          <GroupLabel x={l.hEnd.x} y={l.hEnd.y} formula="H" opacity={1} color={color} />
          <GroupLabel x={l.ohEnd.x} y={l.ohEnd.y} formula="OH" opacity={1} color={color} />
        </g>
      )}
      <GroupLabel x={l.oh.x} y={l.oh.y} formula="OH" opacity={1} color={color} />
      <GroupLabel x={l.ch2.x} y={l.ch2.y} formula="CH₂" opacity={1} color={color} />
    </g>
  );
}
