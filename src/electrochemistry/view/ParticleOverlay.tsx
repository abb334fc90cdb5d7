/*
 * Turns the tokens of a frame into TokenShape elements. Each token first passes isParticleHidden,
 * which applies the caller's switches; the rest get a colour, a radius and a label colour by kind.
 * Ions may also be clipped to a region whose clip path the caller defines elsewhere in the
 * drawing.
 */
import { PORT_FLOW_PHASE, type ElectrochemistryFrame } from '../model/frame';
import type { AnimationToken } from '../model/tokens';
import type { Rect } from '../model/layoutTypes';
import { gasBubbleStyle, particleColor } from './particleColors';
import { TokenShape } from './TokenShape';
import { SURFACE_TEXT } from './theme';

export interface ParticleOverlayProps {
  frame: Pick<ElectrochemistryFrame, 'particles'>;
  showElectrons: boolean;
  showIonTransport: boolean;
  electronOcclusionRect?: Rect;
  ionClipPathId?: string;
  hideFlowParticles?: boolean;
  hideProductParticles?: boolean;
}

const isFluid = (kind: AnimationToken['kind']) => kind === 'gas-feed' || kind === 'gas-product' || kind === 'liquid-product';
/**
 * Tests the token's centre only, edges included, so a disc can overlap the rectangle and still
 * count as outside.
 */
const inside = (token: AnimationToken, r: Rect) => token.x >= r.x && token.x <= r.x + r.w && token.y >= r.y && token.y <= r.y + r.h;

/** Whether the textbook views leave a token out. */
export function isParticleHidden(token: AnimationToken, props: Omit<ParticleOverlayProps, 'frame' | 'ionClipPathId'>): boolean {
  // Besides the switch, an electron disappears while its centre is within the occlusion rectangle,
  // if one is given.
  if (token.kind === 'electron' && (!props.showElectrons || (props.electronOcclusionRect && inside(token, props.electronOcclusionRect)))) return true;
  if (token.kind === 'ion' && !props.showIonTransport) return true;
  // Hides products in whatever phase they are, unlike the flow rule below, which also looks at the
  // phase and takes in gas feeds.
  if (props.hideProductParticles && (token.kind === 'gas-product' || token.kind === 'liquid-product')) return true;
  // Flows through the ports only: the gas forming at an electrode stays visible.
  return Boolean(props.hideFlowParticles && isFluid(token.kind) && token.phase === PORT_FLOW_PHASE);
}

/** The tokens of a frame, for the textbook views. */
export function ParticleOverlay(props: ParticleOverlayProps) {
  const { frame, ionClipPathId } = props;
  return (
    <g className="ec-textbook__particles">
      {frame.particles.map((token) => {
        if (isParticleHidden(token, props)) return null;
        const color = particleColor(token);
        const electron = token.kind === 'electron';
        const bubble = token.kind === 'gas-feed' || token.kind === 'gas-product';
        const look = bubble ? gasBubbleStyle(token.formula) : { fill: color, fillOpacity: 1, stroke: electron ? 'rgba(255,255,255,0.9)' : 'rgba(255,255,255,0.55)' };
        // Screen pixels: big enough to hold a 12 px label; a token's scale grows or shrinks it a little.
        const radiusPx = electron ? 10 : Math.max(10, 12 * token.scale);
        // The radius has a minimum of 10 pixels: a scale of 0.5 would give 6 and is raised to 10,
        // while 1.5 gives 18. Electrons ignore the scale.
        const body = (
          <TokenShape
            key={token.id}
            x={token.x}
            y={token.y}
            opacity={token.opacity}
            label={token.formula}
            fill={look.fill}
            fillOpacity={look.fillOpacity}
            stroke={look.stroke}
            strokeWidth={bubble ? 1.2 : 0.8}
            radiusPx={radiusPx}
            electron={electron}
            labelColor={bubble ? SURFACE_TEXT : 'white'}
            data={{ 'data-particle-id': token.id, 'data-kind': token.kind }}
          />
        );
        // The clip sits on an outer group because TokenShape translates its own group; a clip path
        // in user space set there would move along with the ion. The wrapper needs the key, being
        // the element the map returns.
        if (token.kind === 'ion' && ionClipPathId) {
          return (
            <g key={token.id} clipPath={`url(#${ionClipPathId})`}>
              {body}
            </g>
          );
        }
        return body;
      })}
    </g>
  );
}
