/*
 * Draws a lead-acid battery with alternating materials on two plate groups, each joined by a strap
 * to its own post. Plate positions come from a builder fed with the tank constants, and liquid,
 * captions and circuit come from the layout. The picture is split in two: the memoised background
 * holds the tank and wiring, and a foreground layer holds the load or charger. Charging and
 * discharging share the same drawing and differ in the mode caption, the circuit device and the
 * overlay.
 */
import { memo } from 'react';
import { SvgStaticLayer } from '../../../shell/services/svg';
import type { ApparatusLayout } from '../../model/layoutTypes';
import { LEAD_ACID_TANK, buildLeadAcidPlateLayout, leadAcidEntrySide } from '../../model/textbook/leadAcidTank';
import type { CellMode } from '../../model/types';
import { STAGE_TEXTS } from '../../texts';
import { CircuitDevice } from '../Ammeter';
import { OUTLINE, SECONDARY_TEXT } from '../theme';
import { ArrowMarker, ElectrodeLabel, Wire, type TextbookViewProps } from './shared';
import { TextbookFrame } from './TextbookFrame';
import { useFigureUnits } from '../figureText';

/**
 * The mode is a separate prop so that the memoised layer redraws when it changes without receiving
 * the whole frame, which would redraw it on every step.
 */
function LeadAcidTankStaticLayer({ layout, mode }: { layout: ApparatusLayout; mode: CellMode }) {
  const u = useFigureUnits();
  const plate = buildLeadAcidPlateLayout(LEAD_ACID_TANK);
  const { tank } = plate;
  // The first chamber is read without a fallback, so the layout must contain at least one.
  const chamber = layout.chambers[0];
  const pbPlates = plate.plates.filter((p) => p.material === 'Pb');
  // The comparison needs the exact string with the subscript "₂". Filtering keeps the builder's
  // order, on which the straps depend.
  const pbo2Plates = plate.plates.filter((p) => p.material === 'PbO₂');
  // Runs a stub from the top centre of each plate to height y, then a bar across them and a thick
  // line to the post. The bar also stretches to a post outside the group: plate centres from 100
  // to 300 with a post at 350 give a bar from 100 to 350, while a post at 200 leaves it at 100 to
  // 300. The group must not be empty and must be ordered from left to right.
  const strap = (plates: typeof pbPlates, y: number, post: { x: number; y: number }, colour: string) => (
    <g>
      {plates.map((p, i) => (
        <line key={i} x1={p.rect.x + p.rect.w / 2} y1={p.rect.y} x2={p.rect.x + p.rect.w / 2} y2={y} stroke={colour} strokeWidth={6} />
      ))}
      <polyline points={`${Math.min(post.x, plates[0].rect.x + plates[0].rect.w / 2)},${y} ${Math.max(post.x, plates[plates.length - 1].rect.x + plates[plates.length - 1].rect.w / 2)},${y}`} stroke={colour} strokeWidth={7} />
      <line x1={post.x} y1={y} x2={post.x} y2={post.y} stroke={colour} strokeWidth={10} />
    </g>
  );
  return (
    <>
      <defs>
        <ArrowMarker />
      </defs>
      <rect x={tank.x} y={chamber.liquidLevelY} width={tank.w} height={tank.y + tank.h - chamber.liquidLevelY} fill={chamber.fill} />
      <line x1={tank.x} y1={chamber.liquidLevelY} x2={tank.x + tank.w} y2={chamber.liquidLevelY} stroke="#60a5fa" strokeWidth={1.5} />
      {plate.plates.map((p, i) => (
        <g key={i} className="ec-lead-plate" data-material={p.material}>
          <rect x={p.rect.x} y={p.rect.y} width={p.rect.w} height={p.rect.h} rx={2} fill={p.material === 'Pb' ? '#6b7280' : '#7c2d12'} stroke={OUTLINE} strokeWidth={1} />
          {/* Read along the plate, which is narrower than its name. */}
          <text
            x={p.rect.x + p.rect.w / 2}
            y={p.rect.y + p.rect.h - 8}
            transform={`rotate(-90 ${p.rect.x + p.rect.w / 2} ${p.rect.y + p.rect.h - 8})`}
            dominantBaseline="central"
            fontSize={u(12)}
            fontWeight={700}
            fill="#f8fafc"
          >
            {p.material}
          </text>
        </g>
      ))}
      {strap(pbPlates, LEAD_ACID_TANK.pbStrapY, plate.pbPost, '#4b5563')}
      {strap(pbo2Plates, LEAD_ACID_TANK.pbo2StrapY, plate.pbo2Post, '#9a3412')}
      <path d={`M ${tank.x} ${tank.y} L ${tank.x} ${tank.y + tank.h} L ${tank.x + tank.w} ${tank.y + tank.h} L ${tank.x + tank.w} ${tank.y}`} fill="none" stroke={OUTLINE} strokeWidth={3} />
      <line x1={tank.x - 6} y1={tank.y} x2={tank.x + tank.w + 6} y2={tank.y} stroke={OUTLINE} strokeWidth={5} />
      <text className="ec-caption" x={tank.x + tank.w / 2} y={tank.y + tank.h - 8} textAnchor="middle" fontSize={u(14)} fontWeight={600} fill={SECONDARY_TEXT}>
        {chamber.label}（H₂SO₄）
      </text>
      <text x={plate.pbPost.x} y={plate.pbPost.y - 8} textAnchor="middle" fontSize={u(16)} fontWeight={800} fill="#1d4ed8">
        −
      </text>
      <text x={plate.pbo2Post.x} y={plate.pbo2Post.y - 8} textAnchor="middle" fontSize={u(16)} fontWeight={800} fill="#b91c1c">
        +
      </text>
      <Wire track={layout.circuit.electronPath} />
      {layout.electrodes.map((meta) => (
        <ElectrodeLabel key={meta.id} meta={meta} />
      ))}
      <text className="ec-caption ec-lead-acid__mode" x={tank.x + tank.w} y={tank.y + tank.h + 24} textAnchor="end" fontSize={u(14)} fill={SECONDARY_TEXT}>
        {mode === 'electrolytic' ? '充电：外接电源，电能转化为化学能' : '放电：化学能转化为电能'}
      </text>
    </>
  );
}

// Memoised: the static drawing is redrawn only when its inputs change, not with every frame.
const Picture = memo(LeadAcidTankStaticLayer);

/** The device of the battery's circuit, drawn above the tokens: a load, or the charger with "+" where the electrons enter. */
export function LeadAcidForegroundLayer({ layout }: { layout: ApparatusLayout }) {
  const { circuit } = layout;
  // An empty circuit label falls back to the load text because of the || operator. The side of the
  // "+" is computed from the layout only for a power supply; any other device gets 'left'.
  return (
    <SvgStaticLayer data-svg-layer-position="foreground">
      <CircuitDevice circuit={circuit} label={circuit.label || STAGE_TEXTS.load} positiveSide={circuit.kind === 'power-supply' ? leadAcidEntrySide(layout) : 'left'} />
    </SvgStaticLayer>
  );
}

export function LeadAcidTankView({ layout, frame, showElectrons, showIonTransport }: TextbookViewProps) {
  // Read from the circuit kind, whereas the mode caption in the picture follows frame.mode, so
  // layout and frame have to describe the same state. When not charging, the occlusion rectangle
  // is undefined.
  const charging = layout.circuit.kind === 'power-supply';
  return (
    <TextbookFrame
      picture={<Picture layout={layout} mode={frame.mode} />}
      frame={frame}
      showElectrons={showElectrons}
      showIonTransport={showIonTransport}
      overlay={{ electronOcclusionRect: charging ? layout.circuit.box : undefined }}
      foreground={<LeadAcidForegroundLayer layout={layout} />}
    />
  );
}
