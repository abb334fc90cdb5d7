/*
 * Draws a U-tube electrolysis of CuCl₂ with its battery, ammeter, graphite rods and product
 * callouts. One geometry object feeds the bore, liquid and glass paths as well as the meter and
 * callouts, while the layout supplies the circuit box, electrodes, liquid colour and captions. The
 * static layer is memoised on the layout, and the exported view passes the changing frame to
 * TextbookFrame beside it. The callout and battery are separate exported components that need only
 * their own props.
 */
import { memo } from 'react';
import { ChemicalFormula } from '../../../shell/services/formula';
import type { ApparatusLayout, Rect } from '../../model/layoutTypes';
import { buildCuCl2UTubeGeom, cucl2UBorePath, cucl2UInnerPath, cucl2ULiquidPath, cucl2UOuterPath } from '../../model/textbook/cucl2UTube';
import { Ammeter } from '../Ammeter';
import { OUTLINE, SECONDARY_TEXT } from '../theme';
import { ArrowMarker, ElectrodeLabel, Wire, type TextbookViewProps } from './shared';
import { TextbookFrame } from './TextbookFrame';
import { useFigureUnits } from '../figureText';

export interface CuCl2ProductCalloutProps {
  x: number;
  y: number;
  formula: string;
  /**
   * Only the exact value 'right' changes the placement; any other string is treated as left.
   */
  align: string;
  color: string;
}

/** "生成 Cu" / "生成 Cl₂" beside an arm: the box's right edge at x when aligned right, its left edge at x otherwise. */
export function CuCl2ProductCallout({ x, y, formula, align, color }: CuCl2ProductCalloutProps) {
  const u = useFigureUnits();
  const right = align === 'right';
  // Width, height and offsets pass through the same unit function as the font size, so the box
  // grows with its text. If u(92) is 92, a right-aligned callout at x = 100 spans 8 to 100. Moving
  // up by u(15) in a box of height u(30) centres it on y.
  return (
    <foreignObject
      x={right ? x - u(92) : x}
      y={y - u(15)}
      width={u(92)}
      height={u(30)}
      data-testid={formula === 'Cu' ? 'cucl2-copper-product-label' : 'cucl2-chlorine-product-label'}
      aria-label={`生成 ${formula}`}
      overflow="visible"
    >
      <div
        className="ec-callout"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: right ? 'flex-end' : 'flex-start',
          gap: '3px',
          height: '100%',
          fontSize: `${u(14)}px`,
          fontWeight: 600,
          fontFamily: 'sans-serif',
          whiteSpace: 'nowrap',
          color,
        }}
      >
        <span>生成</span>
        <ChemicalFormula formula={formula} />
      </div>
    </foreignObject>
  );
}

/** The battery of the U-tube's circuit: four plates, the long one at the right end positive. */
export function CuCl2Battery({ box }: { box: Rect }) {
  const u = useFigureUnits();
  const { x, y, w, h } = box;
  const cy = y + h / 2;
  // Offsets from the left edge of the box. The lead lines end at x + 5 and resume at x + 45, so
  // the first and last offsets must change together with those lines.
  const plates = [5, 17, 33, 45];
  return (
    <g data-testid="electrochemistry-power-supply" data-layer="above-electrons" className="ec-device ec-device--battery">
      <rect data-testid="cucl2-power-supply-wire-gap" x={x - 2} y={cy - 14} width={w + 4} height={28} fill="#f8fafc" />
      <line x1={x - 2} y1={cy} x2={x + 5} y2={cy} stroke={OUTLINE} strokeWidth={1.8} />
      <line x1={x + 45} y1={cy} x2={x + w + 2} y2={cy} stroke={OUTLINE} strokeWidth={1.8} />
      {plates.map((dx, i) => {
        // Odd indexes are the long plates, giving short, long, short, long from left to right.
        // Long plates reach 12 units above and below the centre line, short ones 6, and the last
        // plate is long, next to the "+".
        const long = i % 2 === 1;
        return <line key={dx} x1={x + dx} y1={cy - (long ? 12 : 6)} x2={x + dx} y2={cy + (long ? 12 : 6)} stroke={OUTLINE} strokeWidth={long ? 3.2 : 2} strokeLinecap="butt" />;
      })}
      <text data-testid="power-supply-positive-post" x={x + w + 1} y={cy + 4} textAnchor="start" fontSize={u(13)} fontWeight={600} fill="#b91c1c">
        +
      </text>
    </g>
  );
}

function CuCl2UTubeStaticLayer({ layout }: { layout: ApparatusLayout }) {
  const u = useFigureUnits();
  const g = buildCuCl2UTubeGeom();
  // May be undefined when the layout has no chambers: the liquid then takes the fallback colour
  // and its caption stays empty.
  const chamber = layout.chambers[0];
  const { circuit } = layout;
  // Lies 80% of the way down the cathode rod, and both callouts use it so they stand level. A rod
  // starting at 100 with a height of 200 gives 260.
  const calloutY = g.cathodeRod.y + g.cathodeRod.h * 0.8;
  // The wire has to come before the battery, whose background rectangle covers the stretch of wire
  // behind the plates. The glass outlines follow the liquid to cover its edges, and the rods are
  // extended 14 units above their layout rectangles.
  return (
    <>
      <defs>
        <ArrowMarker />
        <clipPath id="cucl2-lumen-clip">
          <path d={cucl2UBorePath(g)} />
        </clipPath>
      </defs>
      <Wire track={circuit.electronPath} />
      <Ammeter x={g.ammeter.cx - g.ammeter.r - 2} y={g.ammeter.cy - g.ammeter.r - 2} w={2 * g.ammeter.r + 4} h={2 * g.ammeter.r + 4} label="" />
      <CuCl2Battery box={circuit.box} />
      <text className="ec-caption" x={circuit.box.x + circuit.box.w / 2} y={circuit.box.y - 8} textAnchor="middle" fontSize={u(14)} fontWeight={600} fill={SECONDARY_TEXT}>
        {circuit.label}
      </text>
      <path className="ec-cucl2__liquid" d={cucl2ULiquidPath(g)} fill={chamber?.fill ?? '#7dceb4'} opacity={0.85} />
      <path d={cucl2UOuterPath(g)} fill="none" stroke={OUTLINE} strokeWidth={2.4} strokeLinejoin="round" />
      <path d={cucl2UInnerPath(g)} fill="none" stroke={OUTLINE} strokeWidth={2.4} strokeLinejoin="round" />
      {layout.electrodes.map((meta) => (
        <g key={meta.id}>
          <rect className="ec-graphite-rod" x={meta.rect.x} y={meta.rect.y - 14} width={meta.rect.w} height={meta.rect.h + 14} rx={1.5} fill="#1a1a1a" stroke={OUTLINE} strokeWidth={0.8} />
          <ElectrodeLabel meta={meta} x={meta.rect.x + meta.rect.w / 2} y={g.rimY - 28} anchor="middle" materialAbove />
        </g>
      ))}
      <text className="ec-caption" x={g.midX} y={g.bottomY - 22} textAnchor="middle" fontSize={u(14)} fontWeight={600} fill="#0f5132">
        {chamber?.label}
      </text>
      <CuCl2ProductCallout x={g.leftCx - g.tubeR - 10} y={calloutY} formula="Cu" align="right" color="#b45309" />
      <CuCl2ProductCallout x={g.rightCx + g.tubeR + 10} y={calloutY} formula="Cl₂" align="left" color="#65a30d" />
    </>
  );
}

// Memoised: the static drawing is redrawn only when its inputs change, not with every frame.
const Picture = memo(CuCl2UTubeStaticLayer);

/**
 * The ion clip id has to equal the id of the bore clipPath in the static layer, and the occlusion
 * rectangle is the same box the battery is drawn in.
 */
export function CuCl2UTubeView({ layout, frame, showElectrons, showIonTransport }: TextbookViewProps) {
  return (
    <TextbookFrame picture={<Picture layout={layout} />} frame={frame} showElectrons={showElectrons} showIonTransport={showIonTransport} overlay={{ electronOcclusionRect: layout.circuit.box, ionClipPathId: 'cucl2-lumen-clip' }} />
  );
}
