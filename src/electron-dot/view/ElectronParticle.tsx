import type { ElectronVariant } from '../model/formation';
import { VALENCE_SHELL_RADIUS } from '../model/geometry';

export interface ElectronParticleProps {
  cx: number;
  cy: number;
  radius?: number;
  moving?: boolean;
  opacity?: number;
  variant?: ElectronVariant;
  ownerX?: number;
  ownerY?: number;
  fadeByShellDistance?: boolean;
}

/** Distance at which a fading electron is still fully visible, and where it has faded out. */
const FADE_START = VALENCE_SHELL_RADIUS + 10;
const FADE_END = 150;
const FADE_FLOOR = 0.15;

/** Full opacity near the owner atom, fading linearly to a faint floor farther out. */
export function distanceOpacity(distance: number): number {
  if (!(distance > FADE_START)) return 1;
  if (distance >= FADE_END) return FADE_FLOOR;
  return 1 - ((distance - FADE_START) / (FADE_END - FADE_START)) * (1 - FADE_FLOOR);
}

/** The opacity rules of one drawn electron: explicit, else shell-distance fade, else 0.7 while moving. */
export function particleOpacity(p: ElectronParticleProps): number {
  if (p.opacity !== undefined) return p.opacity;
  if (p.fadeByShellDistance && p.ownerX !== undefined && p.ownerY !== undefined) {
    return distanceOpacity(Math.hypot(p.cx - p.ownerX, p.cy - p.ownerY));
  }
  return p.moving ? 0.7 : 1;
}

/** One electron: a filled dot, or an × for the "cross" variant. */
export function ElectronParticle(props: ElectronParticleProps) {
  const { cx, cy, radius = 6, moving = false, variant } = props;
  const opacity = particleOpacity({ ...props, moving });
  const movingFlag = moving ? 'true' : undefined;
  if (variant === 'cross') {
    const s = 0.75 * radius;
    return (
      <g className="ed-particle ed-particle--cross" opacity={opacity} data-moving={movingFlag}>
        <line x1={cx - s} y1={cy - s} x2={cx + s} y2={cy + s} stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
        <line x1={cx + s} y1={cy - s} x2={cx - s} y2={cy + s} stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
      </g>
    );
  }
  return <circle className="ed-particle" cx={cx} cy={cy} r={radius} opacity={opacity} data-moving={movingFlag} />;
}
