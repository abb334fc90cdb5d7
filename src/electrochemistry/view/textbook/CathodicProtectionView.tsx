/*
 * Shows a steel gate in seawater protected in one of two ways, by attached zinc or by an external
 * supply, with the reactions animated on top. One flag selects the wire, the anode and the labels
 * in the static picture, and the matching marks in the animated part. Wire points and rectangles
 * come from one shared figure description, so moving marks stay on the drawn parts. All motion
 * derives from the frame's progress, spread into evenly used phases; no state is kept between
 * frames.
 */
import { memo } from 'react';
import type { ApparatusLayout } from '../../model/layoutTypes';
import { pointOnPolyline } from '../particleColors';
import { ELECTRON_COLOR } from '../particleColors';
import { Ammeter } from '../Ammeter';
import { OUTLINE } from '../theme';
import { OXYGEN_MARKS, PROTECTION_FIGURE, ZINC_MARKS, spreadPhases, steelReductionMark, zincCycleMark } from './corrosionFigures';
import { Mark } from './marks';
import { FigureElectrodeLabel, type TextbookViewProps } from './shared';
import { TextbookFrame } from './TextbookFrame';
import { useFigureUnits } from '../figureText';


/**
 * Receives the variant as a boolean and no animation data, so the memo below redraws it just for a
 * new layout or variant, or when the figure scale in the context changes.
 */
function ProtectionStaticLayer({ layout, impressed }: { layout: ApparatusLayout; impressed: boolean }) {
  const u = useFigureUnits();
  const f = PROTECTION_FIGURE;
  // The gate is found by its fixed id, the anode by its role, so the same lookup serves both the
  // zinc and the auxiliary anode. Either may be undefined and is handed on as such to the label
  // component.
  const gate = layout.electrodes.find((e) => e.id === 'protected-steel');
  const anode = layout.electrodes.find((e) => e.role === 'oxidation');
  // Turns the points into the "x,y x,y" form of an SVG polyline. The view picks from the same two
  // wires for its electrons, so both choices must stay in step or the electrons would leave the
  // drawn line.
  const wire = (impressed ? f.impressedWire : f.sacrificialWire).map((p) => `${p.x},${p.y}`).join(' ');
  // The sea is painted before wire and gate, which therefore appear in front of it. The wave line
  // repeats a curve of fixed length, and each "t" mirrors the bend before it, giving crest and
  // trough in turn; its length does not follow the sea's width, so a change to that width needs a
  // change here too. The gate's ribs lie 70 units apart, the first 70 below its top.
  return (
    <>
      <rect className="ec-protection__sea" x={f.sea.x} y={f.sea.y} width={f.sea.w} height={f.sea.h} fill="#bae6fd" opacity={0.75} />
      <path d={`M ${f.sea.x} ${f.sea.y} q 20 -8 40 0 t 40 0 t 40 0 t 40 0 t 40 0 t 40 0 t 40 0 t 40 0 t 40 0 t 40 0 t 40 0 t 40 0 t 40 0 t 40 0 t 40 0 t 40 0 t 40 0 t 40 0 t 40 0 t 40 0 t 20 0`} fill="none" stroke="#0284c7" strokeWidth={1.5} />
      <text className="ec-caption" x={f.sea.x + f.sea.w - 20} y={f.sea.y + f.sea.h - 16} textAnchor="end" fontSize={u(15)} fontWeight={600} fill="#075985">
        海水
      </text>
      <polyline className="ec-wire" points={wire} fill="none" stroke="#334155" strokeWidth={2.6} strokeLinejoin="round" />
      <rect className="ec-protection__gate" x={f.gate.x} y={f.gate.y} width={f.gate.w} height={f.gate.h} fill="#78716c" stroke={OUTLINE} strokeWidth={2} />
      {[0, 1, 2, 3].map((i) => (
        <line key={i} x1={f.gate.x} y1={f.gate.y + 70 + 70 * i} x2={f.gate.x + f.gate.w} y2={f.gate.y + 70 + 70 * i} stroke="#57534e" strokeWidth={2} />
      ))}
      <FigureElectrodeLabel meta={gate} electrodeId="protected-steel" role="reduction" x={f.gate.x + f.gate.w / 2} y={f.gate.y + 40} name={impressed ? '钢闸门（阴极）' : '钢闸门'} onDark />
      {impressed ? (
        <>
          <rect x={f.auxiliaryAnode.x} y={f.auxiliaryAnode.y} width={f.auxiliaryAnode.w} height={f.auxiliaryAnode.h} rx={2} fill="#334155" stroke={OUTLINE} strokeWidth={1} />
          <FigureElectrodeLabel meta={anode} role="oxidation" x={f.auxiliaryAnode.x + 36} y={f.auxiliaryAnode.y + 70} name="辅助阳极（惰性）" anchor="start" />
          <Ammeter x={f.supplyBox.x} y={f.supplyBox.y} w={f.supplyBox.w} h={f.supplyBox.h} label="电源" kind="power-supply" positiveSide="right" />
        </>
      ) : (
        <>
          <rect x={f.zinc.x} y={f.zinc.y} width={f.zinc.w} height={f.zinc.h} rx={5} fill="#aeb7be" stroke={OUTLINE} strokeWidth={1.5} />
          <FigureElectrodeLabel meta={anode} role="oxidation" x={f.zinc.x + f.zinc.w / 2} y={f.zinc.y + f.zinc.h + 22} name="锌块（牺牲阳极）" />
        </>
      )}
    </>
  );
}

// Memoised: the static drawing is redrawn only when its inputs change, not with every frame.
const Picture = memo(ProtectionStaticLayer);

/** The protected steel gate in seawater: zinc blocks wired to it, or the gate on a supply's "−" with an auxiliary anode on "+". */
export function CathodicProtectionView({ layout, frame, showElectrons, showIonTransport, protectionVariant }: TextbookViewProps) {
  // Anything other than "impressed-current", including a missing variant, shows the zinc version.
  const impressed = protectionVariant === 'impressed-current';
  const p = frame.progress;
  const f = PROTECTION_FIGURE;
  const wire = impressed ? f.impressedWire : f.sacrificialWire;
  // Electrons depend on their own switch, and the ion switch removes just the Zn²⁺ and OH⁻ marks;
  // zinc and oxygen remain. At the auxiliary anode each bubble climbs from 20 units above its
  // lower end to 20 below its top, fading from 1 to 0.4: at phase 0.5 it is halfway up with
  // opacity 0.7. A bubble above the sea's surface gets opacity 0.
  return (
    <TextbookFrame picture={<Picture layout={layout} impressed={impressed} />} frame={frame} showElectrons={showElectrons} showIonTransport={showIonTransport} overlay={null}>
      {showElectrons
        ? spreadPhases(p, 4).map((phi, i) => {
            // The phase is a share of the wire's whole length, so electrons move at an even speed
            // across long and short segments alike.
            const at = pointOnPolyline(wire, phi);
            const box = f.supplyBox;
            // With a supply in the circuit, electrons inside its box, edges included, are not
            // drawn, so they seem to pass through the device. The zinc version has no box and
            // hides none.
            const hidden = impressed && at.x >= box.x && at.x <= box.x + box.w && at.y >= box.y && at.y <= box.y + box.h;
            return hidden ? null : <Mark key={`e${i}`} id={`cath-e-${i}`} kind="electron" x={at.x} y={at.y} opacity={1} r={10} fill={ELECTRON_COLOR} stroke="#f59e0b" label="e⁻" />;
          })
        : null}
      {impressed
        ? spreadPhases(p, 3).map((phi, i) => (
            <Mark key={`ao${i}`} id={`cath-ao-${i}`} kind="o2" x={f.auxiliaryAnode.x - 12 - 6 * i} y={f.auxiliaryAnode.y + f.auxiliaryAnode.h - 20 - (f.auxiliaryAnode.h - 40) * phi} opacity={f.auxiliaryAnode.y + f.auxiliaryAnode.h - 20 - (f.auxiliaryAnode.h - 40) * phi < f.sea.y ? 0 : 1 - phi * 0.6} r={11} fill="#58b7cf" stroke="#2384a0" label="O₂" bubble />
          ))
        : spreadPhases(p, ZINC_MARKS).map((phi, i) => {
            // One phase yields both the solid zinc and its ion, so the two stay matched as one
            // turns into the other. The index tells the marks apart and is also part of their ids.
            const mark = zincCycleMark(phi, i);
            // The group holds both marks under one key. Switching ions off removes the Zn²⁺ mark
            // while the metal keeps its cycle.
            return (
              <g key={`z${i}`}>
                <Mark id={`cath-zn-${i}`} kind="zn" testKind="zinc-cycle" {...mark.solid} r={12} fill="#aeb7be" stroke="#475569" label="Zn" />
                {showIonTransport ? <Mark id={`cath-zn2-${i}`} kind="zn2" testKind="zinc-cycle" {...mark.ion} r={13} fill="#7c9bd4" stroke="#46689e" label="Zn²⁺" /> : null}
              </g>
            );
          })}
      {spreadPhases(p, OXYGEN_MARKS).map((phi, i) => {
        // Drawn in both variants, since oxygen takes up the electrons at the steel whichever
        // source supplies them. Bubble and hydroxide share one phase, as zinc and its ion do.
        const mark = steelReductionMark(phi, i);
        return (
          <g key={`o${i}`}>
            <Mark id={`cath-o2-${i}`} kind="o2" testKind="steel-reduction" {...mark.bubble} r={12} fill="#58b7cf" stroke="#2384a0" label="O₂" bubble />
            {showIonTransport ? <Mark id={`cath-oh-${i}`} kind="oh" testKind="steel-reduction" {...mark.ion} r={13} fill="#22c55e" stroke="#15803d" label="OH⁻" /> : null}
          </g>
        );
      })}
    </TextbookFrame>
  );
}
