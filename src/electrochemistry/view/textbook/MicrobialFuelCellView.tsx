/*
 * Draws a microbial fuel cell with its chambers, membrane, gas tubes, load and ammeter, and adds a
 * product overlay on top of the shared frame. The layout supplies the chambers, electrodes, ports
 * and circuit, while the geometry builder supplies the tank outline and the meter. Only the static
 * picture is memoised; the frame is passed both to TextbookFrame and to the product overlay, so
 * the two advance together.
 */
import { memo } from 'react';
import type { ApparatusLayout } from '../../model/layoutTypes';
import { buildMicrobialFuelCellGeometry } from '../../model/textbook/microbialFuelCell';
import { Ammeter } from '../Ammeter';
import { FlowArrow } from '../FlowArrow';
import { MembranePartition } from '../MembranePartition';
import { MicrobialProductOverlay } from '../MicrobialProductOverlay';
import { OUTLINE, SECONDARY_TEXT } from '../theme';
import { ArrowMarker, ElectrodeLabel, Tube, Wire, type TextbookViewProps } from './shared';
import { TextbookFrame } from './TextbookFrame';
import { useFigureUnits } from '../figureText';

// Microbes drawn as small rods on the anode's faces.
const MICROBES = [
  [278, 190, 30], [280, 232, -20], [279, 276, 15], [278, 316, -35],
  [322, 200, -25], [321, 246, 20], [322, 292, -10], [321, 330, 30],
] as const;

/**
 * Each microbe entry is x, y and a rotation in degrees about that same point. These are absolute
 * picture coordinates, as is the caption beside them, so they stay where they are if the layout
 * moves the electrode and must then be changed by hand.
 */
function MicrobialFuelCellStaticLayer({ layout }: { layout: ApparatusLayout }) {
  const u = useFigureUnits();
  // The ammeter's box is built from its centre and radius with a 2 unit margin: a radius of 18
  // gives a square of 40 starting 20 units left of and above the centre.
  const g = buildMicrobialFuelCellGeometry();
  const { circuit, tank } = { circuit: layout.circuit, tank: g.tank };
  // The clip is the union of the chamber rectangles, so a gap between chambers lies outside it.
  // The blue tint starts 40 units below each chamber's top, which leaves a band in the plain
  // chamber colour: a chamber 200 high gets a tint 160 high. Tubes come after the tank outline and
  // so cross over its wall. Electrode labels go to the electrode's gas side and are anchored to
  // extend away from it.
  return (
    <>
      <defs>
        <ArrowMarker />
        <clipPath id="microbial-fuel-cell-clip">
          {layout.chambers.map((c) => (
            <rect key={c.id} x={c.rect.x} y={c.rect.y} width={c.rect.w} height={c.rect.h} />
          ))}
        </clipPath>
      </defs>
      {layout.chambers.map((c) => (
        <g key={c.id} className="ec-chamber" data-chamber-id={c.id}>
          <rect x={c.rect.x} y={c.rect.y} width={c.rect.w} height={c.rect.h} fill={c.fill} />
          <rect x={c.rect.x} y={c.rect.y + 40} width={c.rect.w} height={c.rect.h - 40} fill="#bfdbfe" opacity={0.35} />
          <text className="ec-caption" x={c.rect.x + c.rect.w / 2} y={tank.y + tank.h - 18} textAnchor="middle" fontSize={u(15)} fontWeight={600} fill={SECONDARY_TEXT}>
            {c.label}
          </text>
        </g>
      ))}
      <rect x={tank.x} y={tank.y} width={tank.w} height={tank.h} rx={4} fill="none" stroke={OUTLINE} strokeWidth={2.5} />
      {layout.membranes.map((m) => (
        <MembranePartition key={m.id} x={m.rect.x - 3} y={m.rect.y} w={m.rect.w + 6} h={m.rect.h} kind={m.kind} label="" />
      ))}
      {/* Named under the tank: above it the external circuit runs. */}
      <text className="ec-caption" x={tank.x + tank.w / 2} y={tank.y + tank.h + u(20)} textAnchor="middle" fontSize={u(14)} fontWeight={600} fill={SECONDARY_TEXT}>
        {layout.membranes[0]?.label}
      </text>
      {layout.ports.map((port) => (port.path ? <Tube key={`tube-${port.id}`} track={port.path} /> : null))}
      <Wire track={circuit.electronPath} />
      <rect className="ec-load" x={circuit.box.x} y={circuit.box.y} width={circuit.box.w} height={circuit.box.h} rx={3} fill="#fef3c7" stroke={OUTLINE} strokeWidth={1.6} />
      <text className="ec-caption" x={circuit.box.x + circuit.box.w / 2} y={circuit.box.y - 8} textAnchor="middle" fontSize={u(14)} fontWeight={600} fill={SECONDARY_TEXT}>
        {circuit.label}
      </text>
      <Ammeter x={g.ammeter.cx - g.ammeter.r - 2} y={g.ammeter.cy - g.ammeter.r - 2} w={2 * g.ammeter.r + 4} h={2 * g.ammeter.r + 4} label="" />
      {layout.electrodes.map((meta) => (
        <g key={meta.id}>
          <rect x={meta.rect.x} y={meta.rect.y} width={meta.rect.w} height={meta.rect.h} rx={2} fill="#334155" stroke={OUTLINE} strokeWidth={1} />
          <ElectrodeLabel meta={meta} x={meta.gasSide === 'left' ? meta.rect.x - 8 : meta.rect.x + meta.rect.w + 8} y={meta.rect.y + meta.rect.h + 22} anchor={meta.gasSide === 'left' ? 'end' : 'start'} />
        </g>
      ))}
      {MICROBES.map(([x, y, angle], i) => (
        <ellipse key={i} cx={x} cy={y} rx={7} ry={3} transform={`rotate(${angle} ${x} ${y})`} fill="#65a30d" stroke="#3f6212" strokeWidth={0.8} />
      ))}
      <text x={250} y={210} textAnchor="end" fontSize={u(12)} fill="#3f6212">
        微生物
      </text>
      {layout.ports.map((port) => (
        <FlowArrow key={port.id} port={port} />
      ))}
    </>
  );
}

// Memoised: the static drawing is redrawn only when its inputs change, not with every frame.
const Picture = memo(MicrobialFuelCellStaticLayer);

/**
 * The clip id must match the one defined in the static layer. The hideProductParticles flag goes
 * together with the MicrobialProductOverlay child, which gets the products' frame directly, so
 * change the two together. The occlusion rectangle is the box of the load.
 */
export function MicrobialFuelCellView({ layout, frame, showElectrons, showIonTransport }: TextbookViewProps) {
  return (
    <TextbookFrame picture={<Picture layout={layout} />} frame={frame} showElectrons={showElectrons} showIonTransport={showIonTransport} overlay={{ electronOcclusionRect: layout.circuit.box, ionClipPathId: 'microbial-fuel-cell-clip', hideProductParticles: true }}>
      <MicrobialProductOverlay frame={frame} />
    </TextbookFrame>
  );
}
