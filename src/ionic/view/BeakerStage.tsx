// The electrolyte scene: the beaker between the positive (left, red) and negative (right, blue)
// electrode, the circuit with its lamp, and the engine's particles above everything.
import { memo } from 'react';
import { SvgDynamicLayer, SvgStaticLayer } from '../../shell/services';
import type { ElectrolyteFrame } from '../model/electrolyteEngine';
import { BEAKER_BOTTOM, BEAKER_LEFT, BEAKER_RIGHT, BEAKER_TOP } from '../model/particles';
import { useIonicReactionFrame } from '../playback/IonicReactionPlaybackProvider';
import { TEXTS } from '../texts';
import { CircuitDiagram, lampColorFor } from './CircuitDiagram';
import { ANODE_X, CATHODE_X, CIRCUIT_LAMP_X, CIRCUIT_RAIL_Y, ELECTRODE_WIDTH, VB_H, VB_W, VB_X, VB_Y } from './geometry';
import { ParticleLayer } from './ParticleLayer';

/**
 * One shared empty list for renders without a frame, so ParticleLayer gets the same reference each
 * time; it must stay empty because those renders all share it.
 */
const NO_PARTICLES: ElectrolyteFrame['particles'] = [];

/** Water, glass, rim and surface, shared by both scenes; `gradientId` names the water's gradient. */
export function BeakerGlass({ gradientId }: { gradientId: string }) {
  // The glass starts 8 units above the water and is 8 units taller, so both end on the same bottom
  // line and the surface lies 8 units below the rim. The water finds its fill by id, so gradientId
  // must match a WaterGradient drawn in the same page.
  const width = BEAKER_RIGHT - BEAKER_LEFT;
  return (
    <>
      <rect className="ir-beaker__water" x={BEAKER_LEFT} y={BEAKER_TOP} width={width} height={BEAKER_BOTTOM - BEAKER_TOP} rx={12} fill={`url(#${gradientId})`} />
      <rect className="ir-beaker__glass" x={BEAKER_LEFT} y={BEAKER_TOP - 8} width={width} height={BEAKER_BOTTOM - BEAKER_TOP + 8} rx={12} fill="none" stroke="#64748b" strokeWidth={2} />
      <line className="ir-beaker__rim" x1={BEAKER_LEFT - 8} y1={BEAKER_TOP - 8} x2={BEAKER_RIGHT + 8} y2={BEAKER_TOP - 8} stroke="#64748b" strokeWidth={3} strokeLinecap="round" />
      <line className="ir-beaker__surface" x1={BEAKER_LEFT + 4} y1={BEAKER_TOP} x2={BEAKER_RIGHT - 4} y2={BEAKER_TOP} stroke="#7dd3fc" strokeWidth={1} />
    </>
  );
}

/**
 * The id has to equal the gradientId handed to BeakerGlass. The gradient runs straight down, from
 * 8% opacity at the surface to 16% at the bottom.
 */
export function WaterGradient({ id }: { id: string }) {
  return (
    <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
      <stop offset="0%" stopColor="#38bdf8" stopOpacity={0.08} />
      <stop offset="100%" stopColor="#38bdf8" stopOpacity={0.16} />
    </linearGradient>
  );
}

/** The parts of the electrolyte picture that never move. */
export const BeakerStaticLayer = memo(function BeakerStaticLayer() {
  const signY = BEAKER_TOP + 28;
  const wordY = BEAKER_TOP + 54;
  // The bars start 10 units below BEAKER_TOP, so taking 20 off the beaker's height makes them end
  // 10 units above its bottom. ANODE_X and CATHODE_X are the outer edges: the left bar extends
  // rightwards from its edge, the right bar leftwards, and the labels sit 28 units outside them.
  const barHeight = BEAKER_BOTTOM - BEAKER_TOP - 20;
  return (
    <SvgStaticLayer className="ir-beaker">
      <defs>
        <WaterGradient id="beakerWater" />
        <filter id="lampGlow" x="-100%" y="-100%" width="300%" height="300%">
          <feGaussianBlur stdDeviation={8} result="blur" />
          <feMerge>
            <feMergeNode in="blur" />
            <feMergeNode in="SourceGraphic" />
          </feMerge>
        </filter>
      </defs>
      <BeakerGlass gradientId="beakerWater" />
      <g className="ir-electrode ir-electrode--anode" data-testid="ir-anode">
        <rect x={ANODE_X} y={BEAKER_TOP + 10} width={ELECTRODE_WIDTH} height={barHeight} rx={2} fill="#dc2626" opacity={0.9} />
        <text x={ANODE_X - 28} y={signY} fontSize={30} fontWeight={800} fill="#b91c1c" textAnchor="middle" dominantBaseline="middle">{TEXTS.anodeSign}</text>
        <text x={ANODE_X - 28} y={wordY} fontSize={18} fontWeight={600} fill="#b91c1c" textAnchor="middle" dominantBaseline="middle">{TEXTS.anodeWord}</text>
      </g>
      <g className="ir-electrode ir-electrode--cathode" data-testid="ir-cathode">
        <rect x={CATHODE_X - ELECTRODE_WIDTH} y={BEAKER_TOP + 10} width={ELECTRODE_WIDTH} height={barHeight} rx={2} fill="#2563eb" opacity={0.9} />
        <text x={CATHODE_X + 28} y={signY} fontSize={30} fontWeight={800} fill="#1d4ed8" textAnchor="middle" dominantBaseline="middle">{TEXTS.cathodeSign}</text>
        <text x={CATHODE_X + 28} y={wordY} fontSize={18} fontWeight={600} fill="#1d4ed8" textAnchor="middle" dominantBaseline="middle">{TEXTS.cathodeWord}</text>
      </g>
    </SvgStaticLayer>
  );
});

/** Lamp opacity: 0.2 while dark, else 0.35 + 0.55 × brightness. */
export function lampOpacityFor(brightness: number): number {
  // The step from 0.2 to just over 0.35 makes even a faint current visible. Brightness 0.5 gives
  // 0.625 and 1 gives 0.9; the result is not clamped, so the input should stay at or below 1.
  return brightness <= 0 ? 0.2 : 0.35 + 0.55 * brightness;
}

/** What follows the frame: the lamp's glow, the circuit and the particles. */
export function BeakerDynamicLayer({ frame }: { frame: ElectrolyteFrame | null | undefined }) {
  // Without a frame the fallbacks still draw a complete picture: no particles, an open switch and
  // a dark lamp.
  const particles = frame?.particles ?? NO_PARTICLES;
  // The switch position wins when the frame carries one, even if it is false, because ?? falls
  // through on null and undefined alone; powerOn is the second choice.
  const powerOn = frame ? (frame.powerSwitchClosed ?? frame.powerOn ?? false) : false;
  const b = frame?.lampBrightness ?? 0;
  // The glow, the lamp's fill and its opacity all derive from this one brightness, so they cannot
  // disagree within a frame.
  const lampOn = b > 0;
  const lampColor = lampColorFor(b);
  // Later elements paint over earlier ones, so the glow lies behind the circuit and the particles
  // on top. The glow's opacity is 0.26 at brightness 0.5 and 0.4 at 1. Its centre, 18 units below
  // the rail, must match lampY in CircuitDiagram.
  return (
    <SvgDynamicLayer className="ir-beaker-dynamic">
      <defs>
        <radialGradient id="lampGrad" cx="50%" cy="50%" r="50%">
          <stop offset="0%" stopColor={lampColor} stopOpacity={0.9} />
          <stop offset="70%" stopColor={lampColor} stopOpacity={0.4} />
          <stop offset="100%" stopColor={lampColor} stopOpacity={0} />
        </radialGradient>
      </defs>
      {lampOn && (
        <circle className="ir-lamp-glow" data-testid="ir-lamp-glow" cx={CIRCUIT_LAMP_X} cy={CIRCUIT_RAIL_Y + 18} r={90} fill="url(#lampGrad)" opacity={(0.06 + 0.14 * b) * 2} pointerEvents="none" />
      )}
      <CircuitDiagram powerOn={powerOn} lampOn={lampOn} lampColor={lampColor} lampOpacity={lampOpacityFor(b)} />
      <ParticleLayer particles={particles} />
    </SvgDynamicLayer>
  );
}

/**
 * Children draw in the viewBox units set by the VB constants, not in pixels; the picture is scaled
 * evenly and centred to fit its container.
 */
export function StageSvg({ children, testId }: { children: React.ReactNode; testId: string }) {
  return (
    <svg className="ir-stage__svg" data-testid={testId} viewBox={`${VB_X} ${VB_Y} ${VB_W} ${VB_H}`} preserveAspectRatio="xMidYMid meet" role="img">
      {children}
    </svg>
  );
}

/** The electrolyte beaker; it reads the frame from the playback itself. */
export function BeakerStage() {
  const { frame } = useIonicReactionFrame();
  // This component renders again with each new frame, but the static layer takes no props, so memo
  // lets React skip it. It comes first so that the moving parts paint over it.
  return (
    <StageSvg testId="ir-beaker">
      <BeakerStaticLayer />
      <BeakerDynamicLayer frame={frame} />
    </StageSvg>
  );
}
