/*
 * Draws a two-beaker Daniell cell joined by a salt bridge and an external circuit. Each chamber of
 * the layout becomes a Beaker, and the bridge is laid over the beakers from constant geometry. The
 * memoised layer depends on the layout and on the electron switch, because it contains a static
 * "e⁻ →" hint; the frame itself goes only to TextbookFrame.
 */
import { memo } from 'react';
import type { ApparatusLayout, ChamberLayout } from '../../model/layoutTypes';
import { DANIELL_GEOMETRY } from '../../model/textbook/daniellBeakers';
import { CircuitDevice } from '../Ammeter';
import { OUTLINE, SECONDARY_TEXT } from '../theme';
import { ArrowMarker, ElectrodeLabel, Wire, points, type TextbookViewProps } from './shared';
import { TextbookFrame } from './TextbookFrame';
import { useFigureUnits } from '../figureText';

export function Beaker({ chamber }: { chamber: ChamberLayout }) {
  const u = useFigureUnits();
  const { rect, liquidRect } = chamber;
  // The liquid is inset by 2 units at the sides and bottom to stay within the glass stroke. Its
  // top comes from liquidRect.y but the surface line from liquidLevelY, so the two must agree or
  // the line leaves the liquid. The outline starts and ends 8 units outside the walls to form the
  // lips, and it is left open at the top.
  return (
    <g className="ec-chamber" data-chamber-id={chamber.id}>
      <rect x={liquidRect.x + 2} y={liquidRect.y} width={liquidRect.w - 4} height={liquidRect.h - 2} fill={chamber.fill} opacity={0.9} />
      <line x1={liquidRect.x + 2} y1={chamber.liquidLevelY} x2={liquidRect.x + liquidRect.w - 2} y2={chamber.liquidLevelY} stroke="#60a5fa" strokeWidth={1.4} />
      <path
        d={`M ${rect.x - 8} ${rect.y} Q ${rect.x} ${rect.y} ${rect.x} ${rect.y + 10} L ${rect.x} ${rect.y + rect.h - 10} Q ${rect.x} ${rect.y + rect.h} ${rect.x + 10} ${rect.y + rect.h} L ${rect.x + rect.w - 10} ${rect.y + rect.h} Q ${rect.x + rect.w} ${rect.y + rect.h} ${rect.x + rect.w} ${rect.y + rect.h - 10} L ${rect.x + rect.w} ${rect.y + 10} Q ${rect.x + rect.w} ${rect.y} ${rect.x + rect.w + 8} ${rect.y}`}
        fill="none"
        stroke={OUTLINE}
        strokeWidth={2.4}
      />
      <text className="ec-caption" x={rect.x + rect.w / 2} y={rect.y + rect.h + 24} textAnchor="middle" fontSize={u(15)} fontWeight={600} fill={SECONDARY_TEXT}>
        {chamber.label}
      </text>
    </g>
  );
}

function DaniellBeakersStaticLayer({ layout, showElectrons }: { layout: ApparatusLayout; showElectrons: boolean }) {
  const u = useFigureUnits();
  const g = DANIELL_GEOMETRY;
  const { circuit } = layout;
  // The same points are stroked twice to form a tube: first in the outline colour at the bridge
  // width plus 3, then in a light fill at the width minus 2. A width of 20 gives strokes of 23 and
  // 18, leaving a 2.5 unit wall on each side. Swapping the two would hide the light fill.
  const bridge = points(g.bridge);
  return (
    <>
      <defs>
        <ArrowMarker />
      </defs>
      {layout.chambers.map((c) => (
        <Beaker key={c.id} chamber={c} />
      ))}
      <g className="ec-salt-bridge">
        <polyline points={bridge} fill="none" stroke={OUTLINE} strokeWidth={g.bridgeWidth + 3} strokeLinejoin="round" />
        <polyline points={bridge} fill="none" stroke="#e7e5e4" strokeWidth={g.bridgeWidth - 2} strokeLinejoin="round" />
        <text className="ec-caption" x={480} y={g.bridge[1].y - 20} textAnchor="middle" fontSize={u(14)} fontWeight={600} fill={SECONDARY_TEXT}>
          {layout.membranes[0]?.label}
        </text>
      </g>
      <Wire track={circuit.electronPath} />
      {showElectrons ? (
        <text x={340} y={circuit.box.y + circuit.box.h / 2 - u(8)} textAnchor="middle" fontSize={u(12)} fill={SECONDARY_TEXT}>
          e⁻ →
        </text>
      ) : null}
      <CircuitDevice circuit={circuit} />
      {layout.electrodes.map((meta) => (
        <g key={meta.id}>
          <rect x={meta.rect.x} y={meta.rect.y} width={meta.rect.w} height={meta.rect.h} rx={1.5} fill={meta.role === 'oxidation' ? '#9ca3af' : '#c2410c'} stroke={OUTLINE} strokeWidth={1} />
          <ElectrodeLabel meta={meta} />
        </g>
      ))}
    </>
  );
}

// Memoised: the static drawing is redrawn only when its inputs change, not with every frame.
const Picture = memo(DaniellBeakersStaticLayer);

/**
 * showElectrons is passed twice, once to switch the hint in the picture and once to the frame.
 * Toggling it therefore redraws the static layer, while a new frame alone does not.
 */
export function DaniellBeakersView({ layout, frame, showElectrons, showIonTransport }: TextbookViewProps) {
  return (
    <TextbookFrame picture={<Picture layout={layout} showElectrons={showElectrons} />} frame={frame} showElectrons={showElectrons} showIonTransport={showIonTransport} />
  );
}
