// Pieces the textbook views share: the view inputs, electrode labels, wires and tubes.
import type { ElectrochemistryFrame } from '../../model/frame';
import type { ApparatusLayout, ElectrodeMeta } from '../../model/layoutTypes';
import type { Point } from '../../model/tokens';
import { polarityText } from '../ElectrochemicalApparatusRenderer';
import { OUTLINE, SECONDARY_TEXT, SURFACE_TEXT } from '../theme';
import { useFigureUnits } from '../figureText';

export interface TextbookViewProps {
  layout: ApparatusLayout;
  frame: ElectrochemistryFrame;
  showElectrons: boolean;
  showIonTransport: boolean;
  corrosionVariant?: string;
  protectionVariant?: string;
}

export const points = (track: readonly Point[]) => track.map((p) => `${p.x},${p.y}`).join(' ');

/** The polarity text and the material of an electrode, at the given place (its label anchor by default). */
export function ElectrodeLabel({
  meta,
  x = meta.labelAnchor.x,
  y = meta.labelAnchor.y,
  anchor,
  materialAbove = false,
}: {
  meta: ElectrodeMeta;
  x?: number;
  y?: number;
  anchor?: 'start' | 'middle' | 'end';
  materialAbove?: boolean;
}) {
  const u = useFigureUnits();
  const textAnchor = anchor ?? (meta.gasSide === 'left' ? 'end' : 'start');
  return (
    <g className="ec-electrode" data-testid="ec-electrode" data-electrode-id={meta.id} data-role={meta.role}>
      <text className="ec-electrode__polarity" x={x} y={y} textAnchor={textAnchor} fontSize={u(14)} fontWeight={700} fill={SURFACE_TEXT}>
        {polarityText(meta)}
      </text>
      {meta.material ? (
        <text className="ec-electrode__material" x={x} y={materialAbove ? y - u(17) : y + u(15)} textAnchor={textAnchor} fontSize={u(12)} fill={SECONDARY_TEXT}>
          {meta.material}
        </text>
      ) : null}
    </g>
  );
}

/** The polarity and name of an electrode that a fixed figure draws on (or beside) its own region. */
export function FigureElectrodeLabel({
  meta,
  electrodeId = meta?.id,
  role,
  x,
  y,
  name,
  anchor = 'middle',
  onDark = false,
}: {
  meta: ElectrodeMeta | undefined;
  electrodeId?: string;
  role: ElectrodeMeta['role'];
  x: number;
  y: number;
  name: string;
  anchor?: 'start' | 'middle';
  /** White texts, for a label drawn on the electrode's dark body. */
  onDark?: boolean;
}) {
  const u = useFigureUnits();
  return (
    <g className="ec-electrode" data-testid="ec-electrode" data-electrode-id={electrodeId} data-role={role}>
      <text className="ec-electrode__polarity" x={x} y={y} textAnchor={anchor} fontSize={u(15)} fontWeight={700} fill={onDark ? '#f8fafc' : OUTLINE}>
        {meta ? polarityText(meta) : ''}
      </text>
      <text className="ec-electrode__material" x={x} y={y + u(19)} textAnchor={anchor} fontSize={u(12)} fill={onDark ? '#f1f5f9' : SECONDARY_TEXT}>
        {name}
      </text>
    </g>
  );
}

/** The external wire along the electron track. */
export function Wire({ track }: { track: readonly Point[] }) {
  return <polyline className="ec-wire" points={points(track)} fill="none" stroke="#334155" strokeWidth={2.6} strokeLinejoin="round" strokeLinecap="round" />;
}

/** A glass tube along a port's track: a grey outline with a light bore. */
export function Tube({ track, testId }: { track: readonly Point[]; testId?: string }) {
  const d = points(track);
  return (
    <g className="ec-tube" data-testid={testId}>
      <polyline points={d} fill="none" stroke="#64748b" strokeWidth={11} strokeLinecap="butt" strokeLinejoin="round" />
      <polyline points={d} fill="none" stroke="#f1f5f9" strokeWidth={7} strokeLinecap="butt" strokeLinejoin="round" />
    </g>
  );
}

export function ArrowMarker() {
  return (
    <marker id="ec-arrowhead" viewBox="0 0 10 10" refX="8" refY="5" markerWidth="6" markerHeight="6" orient="auto-start-reverse">
      <path d="M 0 0 L 10 5 L 0 10 z" fill="context-stroke" stroke={OUTLINE} strokeWidth={0} />
    </marker>
  );
}
