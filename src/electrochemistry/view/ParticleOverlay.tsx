import { SvgChemicalFormula } from '../../shell/services/formula';
import type { ElectrochemistryFrame } from '../model/frame';
import type { AnimationToken } from '../model/tokens';
import type { Rect } from '../model/layoutTypes';
import { particleColor } from './particleColors';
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
const inside = (token: AnimationToken, r: Rect) => token.x >= r.x && token.x <= r.x + r.w && token.y >= r.y && token.y <= r.y + r.h;

/** Whether the textbook views leave a token out. */
export function isParticleHidden(token: AnimationToken, props: Omit<ParticleOverlayProps, 'frame' | 'ionClipPathId'>): boolean {
  if (token.kind === 'electron' && (!props.showElectrons || (props.electronOcclusionRect && inside(token, props.electronOcclusionRect)))) return true;
  if (token.kind === 'ion' && !props.showIonTransport) return true;
  if (props.hideProductParticles && (token.kind === 'gas-product' || token.kind === 'liquid-product')) return true;
  return Boolean(props.hideFlowParticles && isFluid(token.kind));
}

/** The label size of a token's formula. */
export function particleLabelFontSize(token: Pick<AnimationToken, 'kind' | 'formula' | 'scale'>): number {
  const length = [...token.formula].length;
  const f = length > 5 ? 6.5 : token.kind === 'ion' ? 7.5 : 9 * token.scale;
  return Math.max(6, f);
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
        const r = (electron ? 5.5 : token.kind === 'ion' ? 7 : 9) * token.scale;
        const bubble = token.kind === 'gas-feed' || token.kind === 'gas-product';
        const body = (
          <g key={token.id} transform={`translate(${token.x} ${token.y})`} opacity={token.opacity} data-particle-id={token.id} data-kind={token.kind}>
            {bubble ? (
              <circle r={r} fill={color} fillOpacity={0.35} stroke={color} strokeWidth={1.2} />
            ) : (
              <circle r={r} fill={color} stroke={electron ? 'rgba(255,255,255,0.9)' : 'rgba(255,255,255,0.55)'} strokeWidth={0.8} />
            )}
            {electron ? (
              <text className="ec-particle__electron" textAnchor="middle" dominantBaseline="central" fontSize={8} fontWeight={700} fill="#1e293b">
                e⁻
              </text>
            ) : (
              <SvgChemicalFormula
                formula={token.formula}
                containerWidth={Math.max(32, 6.5 * [...token.formula].length)}
                containerHeight={Math.max(12, 1.6 * r)}
                fontSize={particleLabelFontSize(token)}
                color={bubble ? SURFACE_TEXT : 'white'}
              />
            )}
          </g>
        );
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
