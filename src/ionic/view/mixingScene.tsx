// The mixing scene: solutions A and B behind a dashed barrier, then mixed, under the full and net
// ionic equations and the spectator ions.
import { Fragment, memo } from 'react';
import { ChemicalFormula, SvgChemicalFormula, SvgDynamicLayer, SvgStaticLayer } from '../../shell/services';
import type { MixingFrame } from '../model/mixingEngine';
import { BEAKER_BOTTOM, BEAKER_LEFT, BEAKER_MID, BEAKER_RIGHT, BEAKER_TOP } from '../model/particles';
import { BeakerGlass, StageSvg, WaterGradient } from './BeakerStage';
import { VB_W, VB_X } from './geometry';
import { ParticleLayer } from './ParticleLayer';

/** The fallback phase text of the mixing scene. */
export function getPhaseLabel(phase: string, reactionType: string): string {
  // The reaction type matters in two phases only. In 'reaction' it separates mere coexistence from
  // a change, and in 'aftermath' just a gas still has something to follow. An unknown phase gives
  // an empty string, so the phase line stays blank instead of failing.
  if (phase === 'introduction') return '投入物质…';
  if (phase === 'dissociation') return '电离中…';
  if (phase === 'reaction') return reactionType === 'no-reaction' ? '离子共存' : '离子反应中…';
  if (phase === 'aftermath') return reactionType === 'gas' ? '后续变化…' : '反应完成';
  return '';
}

/**
 * The two lower lines have separate conditions. The net equation waits for `showNetIonic` and a
 * non-empty text, while the spectators depend on the reaction type and the list alone, so they can
 * appear before the net equation does. Each label is also the React key of its entry and must
 * therefore be unique in the list.
 */
export function MixingEquationHeader({ frame }: { frame: MixingFrame }) {
  const showSpectators = frame.reactionType !== 'no-reaction' && frame.spectatorIonLabels.length > 0;
  return (
    <header className="ir-stage__header" data-testid="ir-mixing-header">
      <p className={`ir-stage__equation${frame.highlightEquation ? ' ir-stage__equation--highlight' : ''}`} data-testid="ir-full-equation">
        <span className="ir-stage__eq-full">{frame.fullEquation}</span>
      </p>
      {frame.showNetIonic && frame.netIonicEquation && (
        <p className="ir-stage__equation ir-stage__equation--net" data-testid="ir-net-equation">
          <span className="ir-stage__eq-net-label">离子方程式：</span>
          <span className="ir-stage__eq-net">{frame.netIonicEquation}</span>
        </p>
      )}
      {showSpectators && (
        <p className="ir-stage__spectator-note" data-testid="ir-spectators">
          <span className="ir-stage__spectator-label">旁观离子：</span>
          {frame.spectatorIonLabels.map((label, i) => (
            <Fragment key={label}>
              {i > 0 && '、'}
              <ChemicalFormula formula={label} />
            </Fragment>
          ))}
        </p>
      )}
    </header>
  );
}

/**
 * Takes no props, so `memo` spares the glass and water a re-render whenever a new frame arrives.
 * The gradient's id and `gradientId` must stay the same string, or the water loses its fill.
 */
export const MixingStaticLayer = memo(function MixingStaticLayer() {
  return (
    <SvgStaticLayer className="ir-mixing-beaker">
      <defs>
        <WaterGradient id="mxBeakerWater" />
      </defs>
      <BeakerGlass gradientId="mxBeakerWater" />
    </SvgStaticLayer>
  );
});

/**
 * Later SVG elements paint over earlier ones, so particles pass in front of the labels and the
 * barrier, and the phase text lies on top. Each label is centred in its half of the beaker, and
 * the phase line in the view box, at 94 + 612 / 2 = 400. An empty `phaseLabel` also falls back,
 * because of `||`.
 */
export function MixingDynamicLayer({ frame }: { frame: MixingFrame }) {
  const apart = frame.phase === 'introduction' || frame.phase === 'dissociation';
  return (
    <SvgDynamicLayer className="ir-mixing-dynamic">
      {apart && (
        <g className="ir-mixing__halves" data-testid="ir-mixing-halves">
          <SvgChemicalFormula formula={frame.aLabel} containerWidth={160} containerHeight={28} fontSize={17} color="#b91c1c" x={BEAKER_LEFT + (BEAKER_MID - BEAKER_LEFT) / 2} y={BEAKER_TOP + 30} />
          <SvgChemicalFormula formula={frame.bLabel} containerWidth={160} containerHeight={28} fontSize={17} color="#1d4ed8" x={BEAKER_MID + (BEAKER_RIGHT - BEAKER_MID) / 2} y={BEAKER_TOP + 30} />
          <line className="ir-mixing__barrier" data-testid="ir-barrier" x1={BEAKER_MID} y1={BEAKER_TOP} x2={BEAKER_MID} y2={BEAKER_BOTTOM} stroke="#64748b" strokeWidth={2} strokeDasharray="4 4" />
        </g>
      )}
      <ParticleLayer particles={frame.particles} />
      <text className="ir-phase-line" data-testid="ir-phase-line" x={VB_X + VB_W / 2} y={BEAKER_BOTTOM + 24} textAnchor="middle" dominantBaseline="middle">
        {frame.phaseLabel || getPhaseLabel(frame.phase, frame.reactionType)}
      </text>
    </SvgDynamicLayer>
  );
}

/**
 * The static layer comes first so that the particles are painted over the water and not hidden
 * behind it.
 */
export function MixingStage({ frame }: { frame: MixingFrame }) {
  return (
    <StageSvg testId="ir-mixing">
      <MixingStaticLayer />
      <MixingDynamicLayer frame={frame} />
    </StageSvg>
  );
}

/**
 * Header and drawing get the same frame, which keeps the equations in step with the particles. The
 * header is HTML and stays outside the SVG.
 */
export function MixingScene({ frame }: { frame: MixingFrame }) {
  return (
    <div className="ir-stage ir-stage--mixing" data-testid="ionic-reaction-stage">
      <MixingEquationHeader frame={frame} />
      <MixingStage frame={frame} />
    </div>
  );
}
