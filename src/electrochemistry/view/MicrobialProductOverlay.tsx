/*
 * Picks the gas and liquid products out of a frame and draws each at its token's position, as a
 * round bubble or a drop with its formula on top. Other kinds of token are ignored here.
 */
import { SvgChemicalFormula } from '../../shell/services/formula';
import type { ElectrochemistryFrame } from '../model/frame';
import { SURFACE_TEXT } from './theme';
import { LABEL_PX, useFigureUnits } from './figureText';
import { labelWidthPx } from './TokenShape';

/**
 * The outline is written for a unit radius around the origin and multiplied by R. With R = 10 the
 * tip is at y = -13, the bottom at 14.2 and the sides at x = -10 and 10.
 */
function dropPath(R: number): string {
  const p = (x: number, y: number) => `${x * R} ${y * R}`;
  return [
    `M ${p(0, -1.3)}`,
    `C ${p(0.78, -0.35)} ${p(1, 0.18)} ${p(1, 0.48)}`,
    `C ${p(1, 1.1)} ${p(0.55, 1.42)} ${p(0, 1.42)}`,
    `C ${p(-0.55, 1.42)} ${p(-1, 1.1)} ${p(-1, 0.48)}`,
    `C ${p(-1, 0.18)} ${p(-0.78, -0.35)} ${p(0, -1.3)}`,
    'Z',
  ].join(' ');
}

/** The microbial fuel cell's products: CO₂ as bubbles, everything else as drops of water. */
export function MicrobialProductOverlay({ frame }: { frame: Pick<ElectrochemistryFrame, 'particles'> }) {
  const u = useFigureUnits();
  return (
    <g data-testid="microbial-fuel-cell-product-animation">
      {frame.particles
        .filter((t) => t.kind === 'gas-product' || t.kind === 'liquid-product')
        .map((token) => {
          // The match is on the exact text with the subscript character; any other formula becomes
          // a drop, even on a gas-product token. A scale below 1 does not shrink either shape,
          // since the radius uses at least 1: a bubble at scale 0.5 still gets 14 pixels.
          const co2 = token.formula === 'CO₂';
          // Big enough to carry its label on screen.
          const R = u((co2 ? 14 : 12) * Math.max(1, token.scale));
          return (
            <g key={token.id} transform={`translate(${token.x} ${token.y})`} opacity={token.opacity} data-product-kind={co2 ? 'co2-bubble' : 'water-drop'}>
              {co2 ? (
                <>
                  <circle r={R} fill="#cbd5e1" fillOpacity={0.45} stroke="#64748b" strokeWidth={1.5} />
                  <circle cx={-4} cy={-4} r={2.4} fill="#f8fafc" opacity={0.72} />
                </>
              ) : (
                <path d={dropPath(R)} fill="#38bdf8" fillOpacity={0.78} stroke="#0369a1" strokeWidth={1.5} />
              )}
              <SvgChemicalFormula formula={token.formula} containerWidth={u(labelWidthPx(token.formula) + 8)} containerHeight={u(LABEL_PX * 1.4)} fontSize={u(LABEL_PX)} color={SURFACE_TEXT} />
            </g>
          );
        })}
    </g>
  );
}
