/*
 * Draws a cut-open alkaline cylinder cell with its outer circuit, and the moving particles over
 * it. The drawing is split in two: a memoised static picture that depends on the layout and the
 * electron switch, and a frame component that receives the changing animation state. Positions of
 * the can, its fillings and terminals come from shared model constants, whereas the circuit,
 * electrode and membrane data come from the layout. Both sources have to describe the same
 * geometry for wire, labels and particles to meet.
 */
import { memo } from 'react';
import type { ApparatusLayout } from '../../model/layoutTypes';
import { ALKALINE_CAN, ALKALINE_MATERIALS, ALKALINE_TERMINALS, alkalineCollectorAxis } from '../../model/textbook/alkalineCylinder';
import { CircuitDevice } from '../Ammeter';
import { MembranePartition } from '../MembranePartition';
import { OUTLINE, SECONDARY_TEXT } from '../theme';
import { ArrowMarker, ElectrodeLabel, Wire, type TextbookViewProps } from './shared';
import { TextbookFrame } from './TextbookFrame';
import { useFigureUnits } from '../figureText';

/**
 * Takes no animation frame on purpose: a prop that changed with every frame would defeat the memo
 * around it.
 */
function AlkalineCylinderStaticLayer({ layout, showElectrons }: { layout: ApparatusLayout; showElectrons: boolean }) {
  // The scale arrives through context, which re-renders a memoised component too, so text follows
  // a resized figure. At 1.5 drawing units per pixel, u(12) gives 18.
  const u = useFigureUnits();
  const can = ALKALINE_CAN;
  const { mno2, separator, zincKoh } = ALKALINE_MATERIALS;
  // The collector pin's axis divides the can: the section is drawn from the can's left edge to
  // this x, the closed steel half from here to the right edge. Pin, top terminal and several
  // labels are placed relative to it as well.
  const axisX = alkalineCollectorAxis.contact.x;
  const { circuit } = layout;
  // Looked up by id. If the layout has no such electrode the result is undefined, and only its
  // label is left out.
  const zinc = layout.electrodes.find((e) => e.id === 'zn-powder');
  const oxide = layout.electrodes.find((e) => e.id === 'mno2-cathode');
  // Later shapes cover earlier ones, so the order matters: the wire comes first, then can,
  // fillings and pin, and the circuit device near the end sits over the wire. The top terminal
  // reaches 2 units into the can so that no gap shows. Membranes are drawn at the separator's
  // rectangle without a label, because the first one's label is written vertically with the other
  // part names. Each of those is rotated about its own anchor point and so stays centred on its
  // layer.
  return (
    <>
      <defs>
        <ArrowMarker />
        <linearGradient id="alkaline-can-steel" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="#cbd5e1" />
          <stop offset="0.5" stopColor="#f1f5f9" />
          <stop offset="1" stopColor="#94a3b8" />
        </linearGradient>
      </defs>
      <Wire track={circuit.electronPath} />
      {/* The uncut half of the can on the right, the section on the left. */}
      <rect x={axisX} y={can.y} width={can.x + can.w - axisX} height={can.h} fill="url(#alkaline-can-steel)" stroke={OUTLINE} strokeWidth={1.5} />
      <rect x={can.x} y={can.y} width={axisX - can.x} height={can.h} fill="#e2e8f0" stroke={OUTLINE} strokeWidth={1.5} />
      <rect className="ec-alkaline__mno2" x={mno2.x} y={mno2.y} width={mno2.w} height={mno2.h} fill="#6a6d68" />
      <rect x={zincKoh.x} y={zincKoh.y} width={zincKoh.w} height={zincKoh.h} fill="#c8c9c3" />
      {layout.membranes.map((m) => (
        <MembranePartition key={m.id} x={separator.x} y={separator.y} w={separator.w} h={separator.h} kind={m.kind} label="" />
      ))}
      <rect className="ec-alkaline__pin" x={axisX - 4} y={alkalineCollectorAxis.contact.y} width={8} height={alkalineCollectorAxis.bottom.y - alkalineCollectorAxis.contact.y - 8} fill="#b45309" stroke={OUTLINE} strokeWidth={0.8} />
      <rect x={axisX - 18} y={ALKALINE_TERMINALS.positive.y} width={36} height={can.y - ALKALINE_TERMINALS.positive.y + 2} rx={4} fill="#e2e8f0" stroke={OUTLINE} strokeWidth={1.5} />
      <rect x={can.x + 10} y={can.y + can.h} width={can.w - 20} height={ALKALINE_TERMINALS.negative.y - can.y - can.h} fill="#cbd5e1" stroke={OUTLINE} strokeWidth={1.5} />
      <text x={axisX - 26} y={ALKALINE_TERMINALS.positive.y + 16} textAnchor="end" fontSize={u(16)} fontWeight={800} fill="#b91c1c">
        +
      </text>
      <text x={can.x - 8} y={ALKALINE_TERMINALS.negative.y - 4} textAnchor="end" fontSize={u(16)} fontWeight={800} fill="#1d4ed8">
        −
      </text>
      {/* Vertical part labels, read from the can inward. */}
      {[
        [mno2.x + mno2.w / 2, 'MnO₂', '#f8fafc'],
        [separator.x + separator.w / 2, layout.membranes[0]?.label ?? '', SECONDARY_TEXT],
        [zincKoh.x + zincKoh.w / 2, '锌粉和KOH', '#1f2937'],
      ].map(([x, text, fill]) => (
        <text key={String(text)} x={Number(x)} y={can.y + can.h - 40} textAnchor="middle" fontSize={u(12)} fontWeight={600} fill={String(fill)} transform={`rotate(-90 ${x} ${can.y + can.h - 40})`}>
          {text}
        </text>
      ))}
      <text x={axisX + 8} y={can.y + can.h / 2} fontSize={u(12)} fill={SECONDARY_TEXT}>
        铜钉（集电极）
      </text>
      <text x={can.x - 10} y={can.y + 24} textAnchor="end" fontSize={u(12)} fill={SECONDARY_TEXT}>
        钢壳
      </text>
      {showElectrons ? (
        <text x={circuit.box.x + circuit.box.w / 2 + 8} y={ALKALINE_TERMINALS.positive.y + 60} fontSize={u(12)} fill={SECONDARY_TEXT}>
          ↑ e⁻
        </text>
      ) : null}
      <CircuitDevice circuit={circuit} labelBeside />
      {oxide ? <ElectrodeLabel meta={oxide} x={axisX + 30} y={ALKALINE_TERMINALS.positive.y - 6} anchor="start" /> : null}
      {zinc ? <ElectrodeLabel meta={zinc} x={axisX + 30} y={ALKALINE_TERMINALS.negative.y + 22} anchor="start" /> : null}
    </>
  );
}

// Memoised: the static drawing is redrawn only when its inputs change, not with every frame.
const Picture = memo(AlkalineCylinderStaticLayer);

/**
 * The frame goes to TextbookFrame alone. Picture gets the layout and one boolean, so it is skipped
 * between frames as long as the caller passes the same layout object; a layout rebuilt for each
 * frame would redraw everything.
 */
export function AlkalineCylinderView({ layout, frame, showElectrons, showIonTransport }: TextbookViewProps) {
  return (
    <TextbookFrame picture={<Picture layout={layout} showElectrons={showElectrons} />} frame={frame} showElectrons={showElectrons} showIonTransport={showIonTransport} />
  );
}
