/*
 * Draws a button cell in section, with its outer circuit shown as a lamp. Outlines and terminal
 * positions come from the geometry builder, while chambers, membranes, electrodes and circuit come
 * from the layout. The painting order matters: wire and interior first, then the contents, and
 * finally shell, gaskets and cap, which cover the edges beneath them. The still picture also
 * defines the clip path that the moving layer refers to by id.
 */
import { memo } from 'react';
import type { ApparatusLayout } from '../../model/layoutTypes';
import { buildSilverZincButtonCellGeometry } from '../../model/textbook/silverZincButtonCell';
import { Lamp } from '../Ammeter';
import { MembranePartition } from '../MembranePartition';
import { OUTLINE, SECONDARY_TEXT } from '../theme';
import { ArrowMarker, ElectrodeLabel, Wire, type TextbookViewProps } from './shared';
import { TextbookFrame } from './TextbookFrame';
import { useFigureUnits } from '../figureText';

/**
 * Takes no electron switch, so turning electrons on or off leaves this drawing untouched.
 */
function SilverZincButtonCellStaticLayer({ layout }: { layout: ApparatusLayout }) {
  const u = useFigureUnits();
  // Built on each render of this layer, which the memo below keeps rare. The interior path is used
  // twice, as the clip for moving tokens and as the painted background, so the two boundaries
  // agree.
  const g = buildSilverZincButtonCellGeometry();
  const { circuit } = layout;
  // Electrodes are found by exact id. If one is absent its label is left out, while the − and +
  // signs are still drawn at the geometry's terminals.
  const zinc = layout.electrodes.find((e) => e.id === 'zinc-anode');
  const oxide = layout.electrodes.find((e) => e.id === 'silver-oxide-cathode');
  // The ids in defs are looked up across the whole page, so they must stay unique there; the
  // gradient is shared by the shell and the cap.
  return (
    <>
      <defs>
        <ArrowMarker />
        <clipPath id="silver-zinc-body-clip">
          <path d={g.interiorClipPath} />
        </clipPath>
        <linearGradient id="silver-zinc-steel" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#e2e8f0" />
          <stop offset="1" stopColor="#94a3b8" />
        </linearGradient>
      </defs>
      <Wire track={circuit.electronPath} />
      {/* The button cell's outer circuit is a load, drawn as a lamp; its name stands beside. */}
      <Lamp x={circuit.box.x} y={circuit.box.y} w={circuit.box.w} h={circuit.box.h} label="" />
      <text className="ec-caption" x={700} y={42} textAnchor="middle" fontSize={u(14)} fontWeight={600} fill={SECONDARY_TEXT}>
        {circuit.label}
      </text>
      <path d={g.interiorClipPath} fill="#f1f5f9" />
      {layout.chambers.map((c) => (
        <g key={c.id} className="ec-chamber" data-chamber-id={c.id}>
          <rect x={c.rect.x} y={c.rect.y} width={c.rect.w} height={c.rect.h} rx={3} fill={c.fill} stroke="#78716c" strokeWidth={0.8} />
          <text className="ec-caption" x={c.rect.x + c.rect.w / 2} y={c.rect.y + c.rect.h / 2 + 5} textAnchor="middle" fontSize={u(15)} fontWeight={600} fill="#44403c" opacity={0.8}>
            {c.label}
          </text>
        </g>
      ))}
      {layout.membranes.map((m) => (
        <MembranePartition key={m.id} x={m.rect.x} y={m.rect.y} w={m.rect.w} h={m.rect.h} kind={m.kind} label="" />
      ))}
      <text className="ec-caption" x={g.separator.x + g.separator.w + 14} y={g.separator.y + 14} fontSize={u(14)} fontWeight={600} fill={SECONDARY_TEXT}>
        {layout.membranes[0]?.label}
      </text>
      <path d={g.shellPath} fill="url(#silver-zinc-steel)" stroke={OUTLINE} strokeWidth={1.2} />
      <path d={g.leftGasketPath} fill="#1f2937" />
      <path d={g.rightGasketPath} fill="#1f2937" />
      <path d={g.topCapPath} fill="url(#silver-zinc-steel)" stroke={OUTLINE} strokeWidth={1.2} />
      <text x={g.topTerminal.x + 8} y={g.topTerminal.y - 8} fontSize={u(16)} fontWeight={800} fill="#1d4ed8">
        −
      </text>
      <text x={g.bottomTerminal.x + 8} y={g.bottomTerminal.y + 20} fontSize={u(16)} fontWeight={800} fill="#b91c1c">
        +
      </text>
      {zinc ? <ElectrodeLabel meta={zinc} x={g.topTerminal.x - 14} y={g.topTerminal.y - 24} anchor="end" /> : null}
      {oxide ? <ElectrodeLabel meta={oxide} x={g.bottomTerminal.x - 14} y={g.bottomTerminal.y + 30} anchor="end" /> : null}
    </>
  );
}

// Memoised: the static drawing is redrawn only when its inputs change, not with every frame.
const Picture = memo(SilverZincButtonCellStaticLayer);

export function SilverZincButtonCellView({ layout, frame, showElectrons, showIonTransport }: TextbookViewProps) {
  // The clip id must match the clipPath id in the static layer exactly. The overlay object is new
  // on each render, but it goes to the frame and not to Picture, so it does not defeat the memo.
  return (
    <TextbookFrame picture={<Picture layout={layout} />} frame={frame} showElectrons={showElectrons} showIonTransport={showIonTransport} overlay={{ ionClipPathId: 'silver-zinc-body-clip' }} />
  );
}
