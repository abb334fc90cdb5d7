/*
 * Shows a corrosion cell in a water film on steel, with moving marks computed here instead of
 * through the frame's overlay, which is passed as null. The progress of the frame is spread into
 * several phases, and each phase is turned into a position and an opacity for one mark. The
 * memoised background and the marks read the same constant geometry, which keeps them aligned. The
 * variant selects both the film's caption and colour and the set of marks over the C region.
 */
import { memo } from 'react';
import type { ApparatusLayout } from '../../model/layoutTypes';
import { ELECTRON_COLOR } from '../particleColors';
import { OUTLINE, SECONDARY_TEXT } from '../theme';
import { CORROSION_DIAGRAM_GEOMETRY, pointOnCorrosionWire, spreadPhases } from './corrosionFigures';
import { Mark } from './marks';
import { FigureElectrodeLabel, type TextbookViewProps } from './shared';
import { TextbookFrame } from './TextbookFrame';
import { useFigureUnits } from '../figureText';

const ELECTRON_MARKS = 4;

function CorrosionStaticLayer({ layout, oxygen }: { layout: ApparatusLayout; oxygen: boolean }) {
  const u = useFigureUnits();
  const g = CORROSION_DIAGRAM_GEOMETRY;
  const { steel, feRegion, cRegion, film } = g;
  // The layout supplies only the electrode data for the labels, while all positions come from the
  // constant geometry. If no electrode has the role, the result is undefined and is passed on as
  // such, with the role and name given separately.
  const fe = layout.electrodes.find((e) => e.role === 'oxidation');
  const c = layout.electrodes.find((e) => e.role === 'reduction');
  // Samples the wire at 25 points, from 0/24 to 24/24, so both ends are included; point 12 lies at
  // 0.5. The electrons use the same function and therefore ride on the dashed line. If the number
  // of points changes, the divisor must stay one less.
  const wire = Array.from({ length: 25 }, (_, i) => pointOnCorrosionWire(i / 24)).map((p) => `${p.x},${p.y}`).join(' ');
  return (
    <>
      <path
        d={`M ${film.left} ${steel.y} Q ${film.left + 20} ${film.top} ${film.left + 90} ${film.top} L ${film.right - 90} ${film.top} Q ${film.right - 20} ${film.top} ${film.right} ${steel.y} Z`}
        fill={oxygen ? '#dbeafe' : '#e0f2fe'}
        stroke="#60a5fa"
        strokeWidth={1.5}
      />
      <text className="ec-caption" x={(film.left + film.right) / 2} y={film.top - 12} textAnchor="middle" fontSize={u(15)} fontWeight={600} fill="#1d4ed8">
        {oxygen ? '中性水膜（溶有 O₂）' : '酸性水膜（含 H⁺）'}
      </text>
      <rect x={steel.x} y={steel.y} width={steel.w} height={steel.h} rx={4} fill="#a8a29e" stroke={OUTLINE} strokeWidth={2} />
      <rect x={feRegion.x} y={feRegion.y} width={feRegion.w} height={feRegion.h} fill="#78716c" opacity={0.85} />
      <rect x={cRegion.x} y={cRegion.y} width={cRegion.w} height={cRegion.h} fill="#292524" opacity={0.85} />
      <text x={steel.x + 18} y={steel.y + steel.h + 22} fontSize={u(13)} fill={SECONDARY_TEXT}>
        钢铁
      </text>
      <polyline className="ec-corrosion__wire" points={wire} fill="none" stroke="#fbbf24" strokeWidth={2} strokeDasharray="5 4" />
      <text className="ec-caption" x={480} y={steel.y + steel.h + 22} textAnchor="middle" fontSize={u(14)} fill={SECONDARY_TEXT}>
        电子在金属内部由 Fe 流向 C
      </text>
      <FigureElectrodeLabel meta={fe} role="oxidation" x={feRegion.x + feRegion.w / 2} y={feRegion.y + 30} name="Fe" onDark />
      <FigureElectrodeLabel meta={c} role="reduction" x={cRegion.x + cRegion.w / 2} y={cRegion.y + 30} name="C" onDark />
    </>
  );
}

// Memoised: the static drawing is redrawn only when its inputs change, not with every frame.
const Picture = memo(CorrosionStaticLayer);

/** The corrosion micro-cell: Fe and C regions of steel under a water film, electrons inside the metal, the cathode reaction by variant. */
export function CorrosionCellView({ layout, frame, showElectrons, showIonTransport, corrosionVariant }: TextbookViewProps) {
  // Any value other than 'oxygen', including undefined, gives the acidic variant.
  const oxygen = corrosionVariant === 'oxygen';
  const p = frame.progress;
  const { feRegion, cRegion, film } = CORROSION_DIAGRAM_GEOMETRY;
  // The top edge of the Fe region serves as the metal surface for the marks over both regions, so
  // the C region has to start at the same height.
  const surface = feRegion.y;
  return (
    <TextbookFrame picture={<Picture layout={layout} oxygen={oxygen} />} frame={frame} showElectrons={showElectrons} showIonTransport={showIonTransport} overlay={null}>
      {showElectrons
        ? spreadPhases(p, ELECTRON_MARKS).map((phi, i) => {
            const at = pointOnCorrosionWire(phi);
            // Fades in over the first 6% of the path and out over the last 6%, which hides the
            // jump from the end back to the start. A phase of 0.03 or 0.97 gives half opacity, and
            // 0.5 gives full opacity.
            return <Mark key={`e${i}`} id={`corr-e-${i}`} kind="electron" x={at.x} y={at.y} opacity={phi < 0.06 ? phi / 0.06 : phi > 0.94 ? (1 - phi) / 0.06 : 1} r={10} fill={ELECTRON_COLOR} stroke="#f59e0b" label="e⁻" />;
          })
        : null}
      {showIonTransport
        ? spreadPhases(p, 2).map((phi, i) => (
            <Mark key={`fe${i}`} id={`corr-fe-${i}`} kind="fe2" x={feRegion.x + 60 + 80 * i} y={surface - 8 - 50 * phi} opacity={Math.sin(Math.PI * phi)} r={12} fill="#dc2626" stroke="#991b1b" label="Fe²⁺" />
          ))
        : null}
      {oxygen
        ? spreadPhases(p, 3).map((phi, i) => {
            // Columns stand 40, 90 and 140 units into the C region. O₂ sinks until phase 0.55 and
            // disappears at 0.6, while OH⁻ starts at 0.55 and drifts 70 left and 20 up. At 0.775
            // the OH⁻ is halfway, 35 left and 10 up, at full opacity. The clamps hold each mark at
            // its end point outside its own part of the cycle.
            const x = cRegion.x + 40 + 50 * i;
            return (
              <g key={`o${i}`}>
                <Mark id={`corr-o2-${i}`} kind="o2" x={x - 20 + 20 * phi} y={film.top - 30 + (surface - 14 - film.top + 30) * Math.min(1, phi / 0.55)} opacity={phi < 0.6 ? 1 : 0} r={12} fill="#58b7cf" stroke="#2384a0" label="O₂" bubble />
                {showIonTransport ? (
                  <Mark id={`corr-oh-${i}`} kind="oh" x={x - 70 * Math.max(0, (phi - 0.55) / 0.45)} y={surface - 14 - 20 * Math.max(0, (phi - 0.55) / 0.45)} opacity={phi >= 0.55 ? Math.sin((Math.PI * (phi - 0.55)) / 0.45) : 0} r={12} fill="#2563eb" stroke="#1e3a8a" label="OH⁻" />
                ) : null}
              </g>
            );
          })
        : spreadPhases(p, 3).map((phi, i) => {
            // H⁺ moves in from 60 units to the left and reaches the surface at phase 0.5, where H₂
            // takes over and rises to 22 units above the film's top. At 0.25 the H⁺ is at full
            // opacity; at 0.75 the H₂ has faded to half. Hiding ion transport removes the H⁺ but
            // leaves the gas.
            const x = cRegion.x + 40 + 50 * i;
            return (
              <g key={`h${i}`}>
                {showIonTransport ? (
                  <Mark id={`corr-hplus-${i}`} kind="hplus" x={x - 60 + 60 * Math.min(1, phi / 0.5)} y={film.top + 20 + (surface - 14 - film.top - 20) * Math.min(1, phi / 0.5)} opacity={phi < 0.5 ? Math.sin((Math.PI * phi) / 0.5) : 0} r={11} fill="#ef4444" stroke="#991b1b" label="H⁺" />
                ) : null}
                <Mark id={`corr-h2-${i}`} kind="h2" x={x} y={surface - 12 - (surface - film.top + 10) * Math.max(0, (phi - 0.5) / 0.5)} opacity={phi >= 0.5 ? 1 - (phi - 0.5) / 0.5 : 0} r={12} fill="#94a3b8" stroke="#64748b" label="H₂" bubble />
              </g>
            );
          })}
    </TextbookFrame>
  );
}
