/*
 * Draws a whole apparatus from a generic layout plus the frame of the moment. The layout feeds a
 * memoised static picture and the fitted view box, while the frame feeds the electrodes' wear and
 * deposit and the moving tokens, painted above it. Electrode states are matched to the layout's
 * electrodes by id. The two show flags filter tokens at render time and leave the frame itself
 * untouched.
 */
import { useMemo } from 'react';
import { SvgChemicalFormula } from '../../shell/services/formula';
import { SvgDynamicLayer, SvgStaticLayer } from '../../shell/services/svg';
import type { ElectrochemistryFrame } from '../model/frame';
import type { ApparatusLayout, ElectrodeMeta } from '../model/layoutTypes';
import type { ElectrodeState } from '../model/teaching';
import type { AnimationToken } from '../model/tokens';
import { CircuitDevice } from './Ammeter';
import { FlowArrow } from './FlowArrow';
import { MembranePartition } from './MembranePartition';
import { particleColor } from './particleColors';
import { OUTLINE, SECONDARY_TEXT, SURFACE_TEXT } from './theme';

export interface ElectrochemicalApparatusRendererProps {
  layout: ApparatusLayout;
  frame: ElectrochemistryFrame;
  showElectrons: boolean;
  showIonTransport: boolean;
  /** Accessible name of the drawing. */
  label?: string;
}

/** How an electrode body is drawn for its wear and deposit. */
export function electrodeGeometry(meta: Pick<ElectrodeMeta, 'rect' | 'liquidLevelY'>, state: Pick<ElectrodeState, 'consumption' | 'depositAmount'> | undefined) {
  // An electrode without a state is drawn whole and bare.
  const c = state?.consumption ?? 0;
  const d = state?.depositAmount ?? 0;
  const { rect } = meta;
  // Wear shortens the body from below, since the top stays at rect.y. A 200-unit electrode at
  // consumption 1 is drawn 130 units high.
  const h = rect.h * (1 - 0.35 * c);
  // The deposit grows only on the wetted part, which starts at the liquid level or at the
  // electrode's top, whichever is lower on screen. The Math.max below gives 0 when wear has lifted
  // the bottom end out of the liquid.
  const submergedTop = Math.max(rect.y, meta.liquidLevelY);
  const submerged = Math.max(0, rect.y + h - submergedTop);
  // The band rises from the body's bottom end and covers at most 55% of the wetted height. With
  // rect.y = 100, rect.h = 200, the liquid at 150, no wear and a deposit of 0.5, the wetted height
  // is 150 and the band is 41.25 high, starting at y = 258.75 with opacity 0.725.
  const bandHeight = submerged * 0.55 * d;
  // Both thresholds must be passed, which keeps a barely visible sliver from being drawn. The band
  // sticks out 3 units on each side of the body.
  const band = d > 0.05 && bandHeight > 2 ? { x: rect.x - 3, y: rect.y + h - bandHeight, w: rect.w + 6, h: bandHeight, opacity: 0.55 + 0.35 * d } : undefined;
  return { h, band };
}

/** The polarity text of an electrode: "− 负极" with a symbol, the label alone without. */
export function polarityText(meta: Pick<ElectrodeMeta, 'polaritySymbol' | 'polarityLabel'>): string {
  return meta.polaritySymbol ? `${meta.polaritySymbol} ${meta.polarityLabel}` : meta.polarityLabel;
}

function electrodeFill(meta: ElectrodeMeta): string {
  // Tested first, so a gas-diffusion electrode has the same grey whatever its role; the role
  // colours the other kinds only.
  if (meta.kind === 'gas-diffusion') return '#94a3b8';
  return meta.role === 'oxidation' ? '#78716c' : '#64748b';
}

export function ElectrodeBody({ meta, state }: { meta: ElectrodeMeta; state: ElectrodeState | undefined }) {
  const { rect, labelAnchor } = meta;
  const { h, band } = electrodeGeometry(meta, state);
  const gasDiffusion = meta.kind === 'gas-diffusion';
  // With the gas side on the left the texts end at their anchor and run leftwards; otherwise they
  // start there and run right. contentViewBox reserves its 84 units in the same direction.
  const anchor = meta.gasSide === 'left' ? 'end' : 'start';
  return (
    <g className="ec-electrode" data-testid="ec-electrode" data-electrode-id={meta.id} data-role={meta.role}>
      <rect className="ec-electrode__body" x={rect.x} y={rect.y} width={rect.w} height={h} rx={gasDiffusion ? 4 : 2} fill={electrodeFill(meta)} stroke={OUTLINE} strokeWidth={1} opacity={0.95} />
      {gasDiffusion ? (
        <rect x={rect.x + 3} y={rect.y + 4} width={Math.max(0, rect.w - 6)} height={Math.max(0, h - 8)} fill="none" stroke={SECONDARY_TEXT} strokeDasharray="2 2" opacity={0.7} />
      ) : null}
      {band ? <rect className="ec-electrode__deposit" x={band.x} y={band.y} width={band.w} height={band.h} rx={2} fill="#b45309" opacity={band.opacity} /> : null}
      <text className="ec-electrode__polarity" x={labelAnchor.x} y={labelAnchor.y} textAnchor={anchor} fontSize={12} fontWeight={700} fill={SURFACE_TEXT}>
        {polarityText(meta)}
      </text>
      <text className="ec-electrode__material" x={labelAnchor.x} y={labelAnchor.y + 14} textAnchor={anchor} fontSize={11} fill={SECONDARY_TEXT}>
        {meta.material}
      </text>
    </g>
  );
}

function Token({ token }: { token: AnimationToken }) {
  const color = particleColor(token);
  const electron = token.kind === 'electron';
  // The token's scale multiplies a base radius of 6 for an electron and 10 for the rest, in
  // drawing units. The formula's box and font below have lower limits, so a small token keeps a
  // legible label.
  const r = (electron ? 6 : 10) * token.scale;
  const bubble = token.kind === 'gas-feed' || token.kind === 'gas-product';
  return (
    <g transform={`translate(${token.x} ${token.y})`} opacity={token.opacity} data-particle-id={token.id} data-kind={token.kind}>
      {bubble ? (
        <circle r={r} fill={color} fillOpacity={0.35} stroke={color} strokeWidth={1.2} />
      ) : (
        <circle r={r} fill={color} stroke={electron ? 'rgba(255,255,255,0.85)' : 'rgba(255,255,255,0.5)'} strokeWidth={electron ? 0.8 : 1} />
      )}
      {electron ? (
        <text textAnchor="middle" dominantBaseline="central" fontSize={9} fontWeight={700} fill="#1e293b">
          e⁻
        </text>
      ) : (
        <SvgChemicalFormula
          formula={token.formula}
          containerWidth={Math.max(36, 3.2 * r)}
          containerHeight={Math.max(14, 1.6 * r)}
          fontSize={Math.max(8, 10 * token.scale)}
          color={bubble ? SURFACE_TEXT : 'white'}
        />
      )}
    </g>
  );
}

function StaticPicture({ layout }: { layout: ApparatusLayout }) {
  // Depends on the layout alone, which is what allows the caller to memoise it. Nothing that
  // changes from frame to frame belongs here.
  const { chambers, membranes, circuit, ports } = layout;
  const wire = circuit.electronPath.map((p) => `${p.x},${p.y}`).join(' ');
  // SVG paints in document order, so the device covers the wire running behind it and the port
  // arrows lie on top. The marker's id is what FlowArrow refers to in markerEnd, so the two must
  // stay equal; context-stroke gives each arrowhead the colour of its own line.
  return (
    <>
      <defs>
        <marker id="ec-arrowhead" viewBox="0 0 10 10" refX="8" refY="5" markerWidth="6" markerHeight="6" orient="auto-start-reverse">
          <path d="M 0 0 L 10 5 L 0 10 z" fill="context-stroke" />
        </marker>
      </defs>
      {chambers.map((chamber) => (
        <g key={chamber.id} className="ec-chamber" data-chamber-id={chamber.id}>
          <rect x={chamber.rect.x} y={chamber.rect.y} width={chamber.rect.w} height={chamber.rect.h} rx={6} fill="#ffffff" />
          <rect x={chamber.liquidRect.x} y={chamber.liquidRect.y} width={chamber.liquidRect.w} height={chamber.liquidRect.h} fill={chamber.fill} opacity={0.9} />
          <line x1={chamber.liquidRect.x} y1={chamber.liquidLevelY} x2={chamber.liquidRect.x + chamber.liquidRect.w} y2={chamber.liquidLevelY} stroke="#60a5fa" strokeWidth={1.5} opacity={0.7} />
          <path
            d={`M ${chamber.rect.x} ${chamber.rect.y} V ${chamber.rect.y + chamber.rect.h} H ${chamber.rect.x + chamber.rect.w} V ${chamber.rect.y}`}
            fill="none"
            stroke={OUTLINE}
            strokeWidth={2.5}
            strokeLinejoin="round"
          />
          <text className="ec-chamber__label" x={chamber.rect.x + chamber.rect.w / 2} y={chamber.rect.y + chamber.rect.h - 14} textAnchor="middle" fontSize={13} fontWeight={600} fill={SECONDARY_TEXT}>
            {chamber.label}
          </text>
        </g>
      ))}
      {membranes.map((m) => (
        <MembranePartition key={m.id} x={m.rect.x} y={m.rect.y} w={m.rect.w} h={m.rect.h} kind={m.kind} label={m.label} />
      ))}
      <polyline className="ec-wire" points={wire} fill="none" stroke="#334155" strokeWidth={3} strokeLinejoin="round" strokeLinecap="round" />
      <CircuitDevice circuit={circuit} />
      {circuit.powerTerminals ? (
        <g className="ec-power-terminals" fontSize={11} fill={SECONDARY_TEXT}>
          <text x={circuit.box.x - 10} y={circuit.box.y - 6} textAnchor="end">
            {circuit.powerTerminals.oxidationSide.label}
          </text>
          <text x={circuit.box.x + circuit.box.w + 10} y={circuit.box.y - 6} textAnchor="start">
            {circuit.powerTerminals.reductionSide.label}
          </text>
        </g>
      ) : null}
      {ports.map((port) => (
        <FlowArrow key={port.id} port={port} />
      ))}
    </>
  );
}

/** The drawing's view box fitted to what it draws (vessels, electrodes with their labels, wire, device, ports), with a margin. */
export function contentViewBox(layout: ApparatusLayout, margin = 18): string {
  // Starting from infinities lets the first point set all four bounds without a special case.
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  const take = (x: number, y: number) => {
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x);
    maxY = Math.max(maxY, y);
  };
  // Two opposite corners are enough to bound an upright rectangle.
  const rect = (r: { x: number; y: number; w: number; h: number }) => {
    take(r.x, r.y);
    take(r.x + r.w, r.y + r.h);
  };
  layout.chambers.forEach((c) => rect(c.rect));
  // The body's full rect is taken, not its worn height, so the view box stays still while an
  // electrode is consumed.
  for (const e of layout.electrodes) {
    rect(e.rect);
    // Room for the polarity and material texts on the gas side.
    take(e.labelAnchor.x + (e.gasSide === 'left' ? -84 : 84), e.labelAnchor.y - 14);
  }
  for (const m of layout.membranes) {
    rect(m.rect);
    // Leaves room for the name tag that MembranePartition draws above the top edge.
    take(m.rect.x + m.rect.w / 2, m.rect.y - 24);
  }
  const box = layout.circuit.box;
  // Widens the device's box by 40 units on each side and 20 above and below, for the terminal
  // labels beside it and the name under it.
  rect({ x: box.x - 40, y: box.y - 20, w: box.w + 80, h: box.h + 40 });
  layout.circuit.electronPath.forEach((p) => take(p.x, p.y));
  for (const port of layout.ports) {
    // The port's text and arrow are covered by a fixed allowance of 48 by 24 units around its
    // point rather than measured.
    take(port.point.x - 48, port.point.y - 24);
    take(port.point.x + 48, port.point.y + 24);
  }
  // The circuit's box is taken in for every layout, so minX can fail this test only through a
  // coordinate that is not a finite number. The layout's declared size is used then.
  if (!Number.isFinite(minX)) return `0 0 ${layout.viewBox.width} ${layout.viewBox.height}`;
  const r = (v: number) => Math.round(v * 10) / 10;
  // Width and height grow by two margins because the origin moves out by one. Bounds of 10 to 400
  // in x with a margin of 18 give an x of -8 and a width of 426.
  return `${r(minX - margin)} ${r(minY - margin)} ${r(maxX - minX + 2 * margin)} ${r(maxY - minY + 2 * margin)}`;
}

/** Any configuration drawn from its generic layout: vessels, membranes, wire and device, then electrodes and tokens above. */
export function ElectrochemicalApparatusRenderer({ layout, frame, showElectrons, showIonTransport, label }: ElectrochemicalApparatusRendererProps) {
  // Keyed on the layout's identity: while the same object is passed, a new frame reuses the same
  // element and React skips that subtree. A layout changed in place would not be redrawn, nor
  // would its view box be recomputed.
  const picture = useMemo(() => <StaticPicture layout={layout} />, [layout]);
  const viewBox = useMemo(() => contentViewBox(layout), [layout]);
  // Rebuilt on each render because the states belong to the frame. An id that is absent gives
  // undefined, which electrodeGeometry accepts.
  const states = new Map(frame.electrodeStates.map((s) => [s.electrodeId, s]));
  return (
    <svg
      className="ec-apparatus"
      data-testid="electrochemistry-apparatus"
      viewBox={viewBox}
      preserveAspectRatio="xMidYMid meet"
      role="img"
      aria-label={label}
    >
      <SvgStaticLayer>{picture}</SvgStaticLayer>
      <SvgDynamicLayer>
        {layout.electrodes.map((meta) => (
          <ElectrodeBody key={meta.id} meta={meta} state={states.get(meta.id)} />
        ))}
        <g className="ec-tokens">
          {frame.particles.map((token) => {
            // Only electrons and ions can be switched off; gases and other kinds of token are
            // drawn whatever the flags say.
            if (token.kind === 'electron' && !showElectrons) return null;
            if (token.kind === 'ion' && !showIonTransport) return null;
            return <Token key={token.id} token={token} />;
          })}
        </g>
      </SvgDynamicLayer>
    </svg>
  );
}
