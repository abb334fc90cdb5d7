// The small SVG pieces of a reaction scene. Each draws what it is given; the renderer decides where.
import { ChemicalFormula } from '../../shell/services/formula';
import { DOCK_DIST, DOCK_VECTORS, GROUP_LABEL_PADDING, computeGroupLabelBounds } from '../grid/hexGrid';
import { chargeMark } from '../grid/charges';
import { BOND_STROKE_WIDTH } from '../grid/morphVisuals';
import type { CompassDock, GridAtom, LaneState, LaneStatus, Vec2 } from '../grid/types';

/** Lines, labels and electrons share one colour: a bond's pieces become its electrons. */
export const BOND_COLOR = '#1e293b';
/** The changed atoms and bonds, when the user shows the changed parts. */
export const CHANGED_COLOR = '#dc2626';
/**
 * Labels and the break wave fill their boxes with this colour to hide the bonds beneath, so it
 * works only if the box is painted after the bond.
 */
export const LABEL_BACKGROUND = '#f8fafc';
export const ATOM_HEIGHT = 30;
export const LABEL_FONT = 'Arial, sans-serif';
const FORMING_DASH = '8 6';

/**
 * Counts code points rather than UTF-16 units, so a character outside the basic plane counts once.
 * "C" gives 27 and "Br" gives 42.
 */
export function atomWidth(element: string): number {
  return 12 + 15 * [...element].length;
}

export interface BondLaneLineProps {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  status: LaneStatus;
  opacity: number;
  color: string;
}

/**
 * A broken lane draws nothing whatever its opacity, a forming one is dashed, and every other
 * status gives the same solid line.
 */
export function BondLaneLine({ x1, y1, x2, y2, status, opacity, color }: BondLaneLineProps) {
  if (status === 'broken' || opacity < 0.01) return null;
  return (
    <line
      x1={x1}
      y1={y1}
      x2={x2}
      y2={y2}
      stroke={color}
      strokeWidth={BOND_STROKE_WIDTH}
      strokeLinecap="round"
      opacity={opacity}
      strokeDasharray={status === 'forming' ? FORMING_DASH : undefined}
    />
  );
}

export interface BondBreakWaveProps {
  x: number;
  y: number;
  /**
   * In degrees, because it goes straight into the SVG rotate, unlike the half bond's angle below.
   */
  angle: number;
  opacity: number;
  color: string;
}

/**
 * The shape is drawn around the origin and then turned and moved, so (x, y) is the centre of the
 * box. The box comes first to blank out the bond, and the wave is painted on top of it.
 */
export function BondBreakWave({ x, y, angle, opacity, color }: BondBreakWaveProps) {
  if (opacity < 0.01) return null;
  return (
    <g transform={`translate(${x} ${y}) rotate(${angle})`} opacity={opacity} data-break-wave="true">
      <rect x={-17} y={-9} width={34} height={18} rx={5} ry={5} fill={LABEL_BACKGROUND} />
      <path d="M -13 0 C -9 -6 -5 6 -1 0 C 3 -6 7 6 11 0" fill="none" stroke={color} strokeWidth={3.2} strokeLinecap="round" />
    </g>
  );
}

export interface IonPairDissociationGlyphProps {
  source: Vec2;
  cation: Vec2;
  anion: Vec2;
  progress: number;
  color: string;
}

/**
 * Two dashed lines grow from the source to the ions while the whole group fades in and out along
 * half a sine wave: at progress 0.25 the opacity is about 0.53, at 0.5 it is 0.75, and at 0.75 it
 * is 0.53 again.
 */
export function IonPairDissociationGlyph({ source, cation, anion, progress, color }: IonPairDissociationGlyphProps) {
  // Written as a negated range so that NaN, which fails both comparisons, also draws nothing.
  if (!(progress > 0.01 && progress < 0.99)) return null;
  const along = (to: Vec2, t: number) => ({ x: source.x + (to.x - source.x) * t, y: source.y + (to.y - source.y) * t });
  const c = along(cation, progress);
  const a = along(anion, progress);
  // The wave stays 28 per cent of the way to the cation and does not move with progress.
  const wave = along(cation, 0.28);
  // Converted to degrees for the wave and turned a quarter so that it lies across the line. A
  // cation straight to the left gives 180 + 90 = 270.
  const angle = (Math.atan2(cation.y - source.y, cation.x - source.x) * 180) / Math.PI + 90;
  const line = { stroke: color, strokeWidth: 2.4, strokeLinecap: 'round' as const, strokeDasharray: '7 6' };
  return (
    <g opacity={0.75 * Math.sin(Math.PI * progress)} data-ion-pair="true">
      <line x1={source.x} y1={source.y} x2={c.x} y2={c.y} {...line} />
      <line x1={source.x} y1={source.y} x2={a.x} y2={a.y} {...line} />
      <BondBreakWave x={wave.x} y={wave.y} angle={angle} opacity={1} color={color} />
    </g>
  );
}

export interface HalfBondMorphGlyphProps {
  lane: LaneState;
  atomPoint: Vec2;
  atomRadius: number;
  /**
   * In radians. It only turns the sideways lane offset; the line itself runs along the lane's
   * compass direction.
   */
  bondAngle: number;
  laneOffset: number;
  color: string;
}

export function HalfBondMorphGlyph({ lane, atomPoint, atomRadius, bondAngle, laneOffset, color }: HalfBondMorphGlyphProps) {
  // Without a progress value the lane is not morphing and has no half bond; a progress of 0 passes
  // on to the length check.
  if (lane.morphProgress === undefined) return null;
  const p = Math.min(1, Math.max(0, lane.morphProgress));
  // East is the fallback both for a missing direction and for one that has no entry in the table.
  const dir = DOCK_VECTORS[(lane.direction ?? 'E') as CompassDock] ?? DOCK_VECTORS.E;
  const full = lane.halfBondLength ?? 2 * DOCK_DIST;
  const growing = lane.morphDirection === undefined || lane.morphDirection === 'forming';
  // A lane without a morph direction counts as growing. With a full length of 40 and progress
  // 0.25, a growing bond is 10 long and a shrinking one 30, and the opacity follows the same
  // fraction.
  const length = full * (growing ? p : 1 - p);
  const opacity = growing ? p : 1 - p;
  if (length < 1 || opacity < 0.01) return null;
  // The start is shifted sideways by the lane offset and then outwards by the atom's radius. At
  // bond angle 0 an offset of 4 moves it 4 down, so parallel lanes leave the label side by side.
  const sx = atomPoint.x - Math.sin(bondAngle) * laneOffset + dir.x * atomRadius;
  const sy = atomPoint.y + Math.cos(bondAngle) * laneOffset + dir.y * atomRadius;
  return <line x1={sx} y1={sy} x2={sx + dir.x * length} y2={sy + dir.y * length} stroke={color} strokeWidth={BOND_STROKE_WIDTH} strokeLinecap="round" opacity={opacity} />;
}

export interface AtomLabelProps {
  x: number;
  y: number;
  element: string;
  opacity: number;
  color: string;
}

/**
 * Has no opacity cutoff, so even a fully transparent label keeps its elements in the DOM.
 */
export function AtomLabel({ x, y, element, opacity, color }: AtomLabelProps) {
  const w = atomWidth(element);
  return (
    <g opacity={opacity}>
      <rect x={x - w / 2} y={y - ATOM_HEIGHT / 2} width={w} height={ATOM_HEIGHT} rx={6} ry={6} fill={LABEL_BACKGROUND} stroke="none" />
      <text x={x} y={y} textAnchor="middle" dominantBaseline="central" fill={color} fontSize={22} fontWeight={700} fontFamily={LABEL_FONT}>
        {element}
      </text>
    </g>
  );
}

/** The small "⁺" / "⁻" at the upper right of a label, its left edge at x. */
export function ChargeMark({ x, y, charge, opacity, color }: { x: number; y: number; charge: number; opacity: number; color: string }) {
  // An empty mark ends the drawing here, before the sign is chosen for the data attribute.
  const text = chargeMark(charge);
  if (!text) return null;
  return (
    <text x={x} y={y} textAnchor="start" dominantBaseline="central" fill={color} opacity={opacity} fontSize={20} fontWeight={700} fontFamily={LABEL_FONT} data-charge={charge > 0 ? 'positive' : 'negative'}>
      {text}
    </text>
  );
}

export interface GroupLabelProps {
  x: number;
  y: number;
  formula: string;
  opacity: number;
  color: string;
  groupAnchor?: GridAtom['groupAnchor'];
  anchorTokenIndex?: number;
  /**
   * Shows the formula string as it is, without passing it through ChemicalFormula.
   */
  plainText?: boolean;
}

/**
 * The text is HTML inside a foreignObject, placed and sized by the computed bounds. Overflow is
 * visible, so text wider than those bounds is still shown rather than cut off.
 */
export function GroupLabel({ x, y, formula, opacity, color, groupAnchor, anchorTokenIndex, plainText }: GroupLabelProps) {
  const box = computeGroupLabelBounds({ x, y }, formula, groupAnchor, anchorTokenIndex);
  // Compared with undefined because token 0 is a valid anchor. Anchored text starts at the left
  // padding, so its place does not depend on how wide the text turns out; otherwise it is centred.
  const anchored = anchorTokenIndex !== undefined;
  return (
    <g opacity={opacity}>
      <foreignObject x={box.labelX} y={box.labelY} width={box.width} height={box.height} overflow="visible">
        <div
          className="organic-group-label"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: anchored ? 'flex-start' : 'center',
            padding: anchored ? `0 ${GROUP_LABEL_PADDING}px` : 0,
            boxSizing: 'border-box',
            width: '100%',
            height: '100%',
            background: LABEL_BACKGROUND,
            borderRadius: 6,
            fontFamily: LABEL_FONT,
            fontSize: 22,
            fontWeight: 700,
            lineHeight: 1,
            color,
            whiteSpace: 'nowrap',
          }}
        >
          {plainText ? formula : <ChemicalFormula formula={formula} />}
        </div>
      </foreignObject>
    </g>
  );
}
