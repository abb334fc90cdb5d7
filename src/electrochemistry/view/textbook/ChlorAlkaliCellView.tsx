/*
 * Draws a chlor-alkali cell as one SVG picture and hands it to TextbookFrame together with the
 * animation frame. The static layer combines two sources: the layout prop supplies chambers,
 * membranes, electrodes, ports and captions, while the geometry builder supplies the tank, vessel
 * outline, wires and supply plates. Both must describe the same coordinates, since nothing here
 * converts between them. The frame goes only to TextbookFrame, so a new frame with the same layout
 * object leaves the picture untouched.
 */
import { memo } from 'react';
import type { ApparatusLayout } from '../../model/layoutTypes';
import { buildChlorAlkaliGeometry } from '../../model/textbook/chlorAlkaliCell';
import { FlowArrow } from '../FlowArrow';
import { MembranePartition } from '../MembranePartition';
import { OUTLINE, SECONDARY_TEXT } from '../theme';
import { ArrowMarker, ElectrodeLabel, Tube, Wire, points, type TextbookViewProps } from './shared';
import { TextbookFrame } from './TextbookFrame';
import { useFigureUnits } from '../figureText';

function ChlorAlkaliStaticLayer({ layout }: { layout: ApparatusLayout }) {
  const u = useFigureUnits();
  // Called without arguments, so these shapes do not follow the layout prop. A layout with moved
  // chambers would still get the tank, wires and plates at the builder's positions.
  const g = buildChlorAlkaliGeometry();
  const { circuit } = layout;
  // Each plate is a pair of end points, and their order matters: the sign is placed beside the
  // first point, "+" 8 units to its left and "−" 8 units to its right. The supply caption takes
  // its height from the second point of the positive plate.
  const [pos0, pos1] = g.circuit.positivePlate;
  const [neg0, neg1] = g.circuit.negativePlate;
  // SVG paints in document order, so the tubes lie under the liquid and the vessel outline covers
  // the liquid's edges. Membranes get an empty label because the first membrane's name is written
  // once below the tank. A port without a path gets no tube but still gets its arrow.
  return (
    <>
      <defs>
        <ArrowMarker />
        <clipPath id="chlor-alkali-interior-clip">
          <rect x={g.tank.x + 2} y={g.tank.y + 2} width={g.tank.w - 4} height={g.tank.h - 4} />
        </clipPath>
      </defs>
      {layout.ports.map((port) => (port.path ? <Tube key={`tube-${port.id}`} track={port.path} /> : null))}
      {layout.chambers.map((c) => (
        <g key={c.id} className="ec-chamber" data-chamber-id={c.id}>
          <rect x={c.liquidRect.x} y={c.liquidRect.y} width={c.liquidRect.w} height={c.liquidRect.h} fill={c.fill} />
          <rect x={c.liquidRect.x} y={c.liquidRect.y} width={c.liquidRect.w} height={c.liquidRect.h} fill="#93c5fd" opacity={0.28} />
          <line x1={c.liquidRect.x} y1={c.liquidLevelY} x2={c.liquidRect.x + c.liquidRect.w} y2={c.liquidLevelY} stroke="#60a5fa" strokeWidth={1.5} />
          <text className="ec-caption" x={c.rect.x + c.rect.w / 2} y={c.rect.y + c.rect.h - 16} textAnchor="middle" fontSize={u(14)} fontWeight={600} fill={SECONDARY_TEXT}>
            {c.label}
          </text>
        </g>
      ))}
      {g.vesselPaths.map((path, i) => (
        <polyline key={i} points={points(path)} fill="none" stroke={OUTLINE} strokeWidth={3} strokeLinejoin="round" strokeLinecap="round" />
      ))}
      {layout.membranes.map((m) => (
        <MembranePartition key={m.id} x={m.rect.x - 3} y={m.rect.y} w={m.rect.w + 6} h={m.rect.h} kind={m.kind} label="" />
      ))}
      <text className="ec-caption" x={g.midX} y={g.tank.y + g.tank.h + 22} textAnchor="middle" fontSize={u(14)} fontWeight={600} fill={SECONDARY_TEXT}>
        {layout.membranes[0]?.label}
      </text>
      <Wire track={g.circuit.leftWire} />
      <Wire track={g.circuit.rightWire} />
      <g data-testid="electrochemistry-power-supply" data-layer="above-electrons" className="ec-device ec-device--battery">
        <line x1={pos0.x} y1={pos0.y} x2={pos1.x} y2={pos1.y} stroke={OUTLINE} strokeWidth={3} />
        <line x1={neg0.x} y1={neg0.y} x2={neg1.x} y2={neg1.y} stroke={OUTLINE} strokeWidth={4.5} />
        <text data-testid="power-supply-positive-post" x={pos0.x - 8} y={pos0.y + 6} textAnchor="end" fontSize={u(14)} fontWeight={800} fill="#b91c1c">
          +
        </text>
        <text x={neg0.x + 8} y={neg0.y + 2} textAnchor="start" fontSize={u(14)} fontWeight={800} fill="#1d4ed8">
          −
        </text>
        <text className="ec-caption" x={g.midX + 45} y={g.circuit.positivePlate[1].y + 14} textAnchor="middle" fontSize={u(14)} fontWeight={600} fill={SECONDARY_TEXT}>
          {circuit.label}
        </text>
      </g>
      {layout.electrodes.map((meta) => (
        <g key={meta.id}>
          <rect x={meta.rect.x} y={meta.rect.y} width={meta.rect.w} height={meta.rect.h} rx={2} fill={meta.role === 'oxidation' ? '#78716c' : '#64748b'} stroke={OUTLINE} strokeWidth={1} />
          <ElectrodeLabel meta={meta} x={meta.role === 'oxidation' ? meta.rect.x - 14 : meta.rect.x + meta.rect.w + 14} y={meta.rect.y - 20} anchor={meta.role === 'oxidation' ? 'end' : 'start'} />
        </g>
      ))}
      {layout.ports.map((port) => (
        <FlowArrow key={port.id} port={port} />
      ))}
    </>
  );
}

// Memoised: the static drawing is redrawn only when its inputs change, not with every frame.
const Picture = memo(ChlorAlkaliStaticLayer);

/**
 * The clip id must match the clipPath defined in the static layer, which is the tank inset by 2
 * units on each side. Memoisation compares the layout by reference, so a layout changed in place
 * would not be redrawn.
 */
export function ChlorAlkaliCellView({ layout, frame, showElectrons, showIonTransport }: TextbookViewProps) {
  return (
    <TextbookFrame picture={<Picture layout={layout} />} frame={frame} showElectrons={showElectrons} showIonTransport={showIonTransport} overlay={{ electronOcclusionRect: layout.circuit.box, ionClipPathId: 'chlor-alkali-interior-clip', hideFlowParticles: true }} />
  );
}
