/*
 * Draws a fuel cell as one SVG figure: a still picture with moving tokens laid over it. The still
 * part combines the layout's chambers, membranes, electrodes, ports and circuit with the fixed
 * body and lid measurements of PEM_GEOMETRY, so both must use the same coordinates. SVG paints in
 * document order, which is why the gas tubes come after the electrodes they run into, and the flow
 * arrows come last. The frame bypasses the picture and goes straight to TextbookFrame, so a new
 * frame alone does not redraw the apparatus.
 */
import { memo } from 'react';
import type { ApparatusLayout, ApparatusPort } from '../../model/layoutTypes';
import { PEM_GEOMETRY } from '../../model/textbook/pemFuelCell';
import type { Point } from '../../model/tokens';
import { CircuitDevice } from '../Ammeter';
import { FlowArrow } from '../FlowArrow';
import { MembranePartition } from '../MembranePartition';
import { OUTLINE, SECONDARY_TEXT } from '../theme';
import { ArrowMarker, ElectrodeLabel, Wire, points, type TextbookViewProps } from './shared';
import { TextbookFrame } from './TextbookFrame';
import { useFigureUnits } from '../figureText';

/** The course of a gas port's tube: its path less the last point (where the gas spreads), or a default run to its electrode. */
export function gasTubeCourse(port: Pick<ApparatusPort, 'point' | 'path' | 'chamberId'>, layout: Pick<ApparatusLayout, 'electrodes'>, fullY = PEM_GEOMETRY.fullY, lidH = PEM_GEOMETRY.lidH): Point[] {
  // A two-point path is kept whole, because dropping its last point would leave a single point and
  // no line to stroke. A path of three or more loses its end: (0,0), (0,50), (30,80) gives the
  // first two. An empty or one-point path falls through to the default run. The two-point case
  // returns the port's own array, so callers must not modify it.
  if (port.path && port.path.length >= 2) return port.path.length > 2 ? port.path.slice(0, -1) : port.path;
  // Every chamber id other than 'anode-side' selects the reduction electrode.
  const electrode = layout.electrodes.find((e) => e.role === (port.chamberId === 'anode-side' ? 'oxidation' : 'reduction'));
  const x = port.point.x;
  // Without a matching electrode the tube is a vertical stub that starts 56 units above fullY and
  // ends lidH below it.
  if (!electrode) return [{ x, y: fullY - 56 }, { x, y: fullY + lidH }];
  // The tube enters low on the electrode, 88 % of the way down: a rect with y 100 and h 200 gives
  // 276.
  const y0 = electrode.rect.y + electrode.rect.h * 0.88;
  // Straight down at the port's x, then level to the electrode's centre line.
  return [{ x, y: fullY - 56 }, { x, y: fullY + lidH }, { x, y: y0 }, { x: electrode.rect.x + electrode.rect.w / 2, y: y0 }];
}

function PemFuelCellStaticLayer({ layout, showElectrons }: { layout: ApparatusLayout; showElectrons: boolean }) {
  const u = useFigureUnits();
  const g = PEM_GEOMETRY;
  // The circuit comes from the layout but the body from the constant, so moving one without the
  // other pulls the wire away from the cell.
  const { circuit, body } = { circuit: layout.circuit, body: g.body };
  const gasPorts = layout.ports.filter((p) => p.phase === 'gas');
  return (
    <>
      <defs>
        <ArrowMarker />
      </defs>
      <rect x={body.x} y={g.fullY + 6} width={body.w} height={g.lidH} rx={4} fill="#cbd5e1" stroke={OUTLINE} strokeWidth={1.5} />
      {layout.chambers.map((c) => (
        <g key={c.id} className="ec-chamber" data-chamber-id={c.id}>
          <rect x={c.rect.x} y={c.rect.y} width={c.rect.w} height={c.rect.h} fill={c.fill} />
          <text className="ec-caption" x={c.rect.x + (c.id === 'anode-side' ? 64 : c.rect.w - 64)} y={c.rect.y + c.rect.h - 14} textAnchor="middle" fontSize={u(14)} fontWeight={600} fill={SECONDARY_TEXT}>
            {c.label}
          </text>
        </g>
      ))}
      {layout.membranes.map((m) => (
        <MembranePartition key={m.id} x={m.rect.x} y={m.rect.y} w={m.rect.w} h={m.rect.h} kind={m.kind} label="" />
      ))}
      <text className="ec-caption" x={480} y={body.y + body.h + 22} textAnchor="middle" fontSize={u(14)} fontWeight={600} fill={SECONDARY_TEXT}>
        {layout.membranes[0]?.label}
      </text>
      <rect x={body.x} y={body.y} width={body.w} height={body.h} rx={6} fill="none" stroke={OUTLINE} strokeWidth={2.5} />
      {layout.electrodes.map((meta) => {
        // Shared by the two collector strokes and the terminal dot, so they stay on one axis; a
        // default gas tube ends at this x too.
        const cx = meta.rect.x + meta.rect.w / 2;
        return (
          <g key={meta.id}>
            <rect x={meta.rect.x} y={meta.rect.y} width={meta.rect.w} height={meta.rect.h} rx={4} fill="#94a3b8" stroke={OUTLINE} strokeWidth={1} />
            <rect x={meta.rect.x + 3} y={meta.rect.y + 4} width={meta.rect.w - 6} height={meta.rect.h - 8} fill="none" stroke={SECONDARY_TEXT} strokeDasharray="2 2" opacity={0.7} />
            <g data-testid={`fuel-cell-collector-${meta.id}`}>
              <line x1={cx} y1={g.fullY - 1} x2={cx} y2={meta.rect.y + 6} stroke="#475569" strokeWidth={5} strokeLinecap="round" />
              <line x1={cx} y1={g.fullY - 1} x2={cx} y2={meta.rect.y + 6} stroke="#94a3b8" strokeWidth={2.4} strokeLinecap="round" />
              <circle cx={cx} cy={g.fullY} r={5.5} fill="#64748b" stroke={OUTLINE} strokeWidth={1.2} />
            </g>
            {/* Inside its chamber, outward of the electrode, clear of the wires above the lid. */}
            <ElectrodeLabel meta={meta} x={meta.role === 'oxidation' ? meta.rect.x - 10 : meta.rect.x + meta.rect.w + 10} y={body.y + u(22)} anchor={meta.role === 'oxidation' ? 'end' : 'start'} />
          </g>
        );
      })}
      {gasPorts.map((port) => {
        // One point string serves three stacked strokes. Widths 14 and 9 leave a 2.5-unit wall on
        // each side, and the 1.4 stroke marks the middle.
        const course = points(gasTubeCourse(port, layout));
        return (
          <g key={port.id} data-testid={`fuel-cell-gas-tube-${port.chamberId}`}>
            <polyline points={course} fill="none" stroke="#64748b" strokeWidth={14} strokeLinecap="round" strokeLinejoin="round" />
            <polyline points={course} fill="none" stroke="#e2e8f0" strokeWidth={9} strokeLinecap="round" strokeLinejoin="round" />
            <polyline points={course} fill="none" stroke={SECONDARY_TEXT} strokeWidth={1.4} opacity={0.55} strokeLinecap="round" strokeLinejoin="round" />
          </g>
        );
      })}
      {layout.ports
        .filter((p) => p.phase !== 'gas' && p.path)
        .map((port) => (
          <g key={`tube-${port.id}`}>
            <polyline points={points(port.path!)} fill="none" stroke="#64748b" strokeWidth={12} strokeLinecap="round" />
            <polyline points={points(port.path!)} fill="none" stroke="#e0f2fe" strokeWidth={7} strokeLinecap="round" />
          </g>
        ))}
      <Wire track={circuit.electronPath} />
      {showElectrons ? (
        <text x={412} y={circuit.box.y + circuit.box.h / 2 + u(18)} textAnchor="middle" fontSize={u(12)} fill={SECONDARY_TEXT}>
          e⁻ →
        </text>
      ) : null}
      <CircuitDevice circuit={circuit} />
      {layout.ports.map((port) => (
        <FlowArrow key={port.id} port={port} />
      ))}
    </>
  );
}

// Memoised: the static drawing is redrawn only when its inputs change, not with every frame.
const Picture = memo(PemFuelCellStaticLayer);

/**
 * The memo compares props by identity, so the caller must pass the same layout object from frame
 * to frame to benefit. showElectrons is used twice: for the caption by the wire and for the moving
 * tokens.
 */
export function PemFuelCellView({ layout, frame, showElectrons, showIonTransport }: TextbookViewProps) {
  return (
    <TextbookFrame picture={<Picture layout={layout} showElectrons={showElectrons} />} frame={frame} showElectrons={showElectrons} showIonTransport={showIonTransport} />
  );
}
