// The external circuit of the electrolyte beaker: a rail joining both electrodes through a battery
// (its long, positive plate toward the positive electrode), a switch and a lamp.
import { BEAKER_TOP } from '../model/particles';
import { TEXTS } from '../texts';
import { blendParticleColor } from './particleColors';
import { ANODE_X, CATHODE_X, CIRCUIT_LAMP_X, CIRCUIT_RAIL_Y, ELECTRODE_WIDTH } from './geometry';

/**
 * Both lamp colours go to blendParticleColor as the two ends of the blend.
 */
const LAMP_OFF = '#9ca3af';
const LAMP_FULL = '#fbbf24';
const WIRE = '#475569';

/** The lamp's colour for a brightness from 0 (grey) to 1 (amber). */
export function lampColorFor(brightness: number): string {
  // This relies on blendParticleColor returning text in exactly the form "rgb(r, g, b)" with whole
  // numbers. The "!" checks nothing at run time, so another format would make exec return null and
  // the next line throw.
  const rgb = /rgb\((\d+), (\d+), (\d+)\)/.exec(blendParticleColor(LAMP_OFF, LAMP_FULL, brightness))!;
  // Index 0 of the match is the whole text, so slice(1) keeps the three channels. For example,
  // rgb(251, 191, 36) becomes #fbbf24. Padding keeps two digits per channel: 5 must give 05, or
  // the colour would be too short.
  return `#${rgb.slice(1).map((c) => Number(c).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The caller works out the lamp's state; this component just draws it, and takes the switch
 * separately, so a closed switch with a dark lamp is possible.
 */
export interface CircuitDiagramProps {
  powerOn: boolean;
  lampOn: boolean;
  lampColor: string;
  lampOpacity: number;
}

const BATTERY_X = 262;
/**
 * The contacts are 38 units apart, which is also the blade length written into the open position
 * below; moving one contact means changing that 38 too.
 */
const SWITCH_LEFT = 522;
const SWITCH_RIGHT = 560;
const LAMP_R = 15;

export function CircuitDiagram({ powerOn, lampOn, lampColor, lampOpacity }: CircuitDiagramProps) {
  const y = CIRCUIT_RAIL_Y;
  // The wires meet the electrodes at mid-width, so the half width is added on the left and
  // subtracted on the right, since the two X constants mark the outer edges.
  const anodeWire = ANODE_X + ELECTRODE_WIDTH / 2;
  const cathodeWire = CATHODE_X - ELECTRODE_WIDTH / 2;
  // The lamp hangs 18 units below the rail. Its leads stop 9 units to each side and 11 above this
  // centre, about 14.2 units away and so just inside the radius of 15.
  const lampY = y + 18;
  // The open blade swings up 32° about its left contact.
  const blade = powerOn ? { x: SWITCH_RIGHT, y } : { x: SWITCH_LEFT + 38 * Math.cos(0.56), y: y - 38 * Math.sin(0.56) };
  // The rail is drawn in pieces that leave gaps for the battery, lamp and switch. The lit lamp
  // refers to the lampGlow filter by id, which BeakerStaticLayer defines, so that layer has to be
  // on the page as well.
  return (
    <g className="ir-circuit" data-testid="ir-circuit" data-power={powerOn ? 'on' : 'off'} aria-label={TEXTS.circuit}>
      <g stroke={WIRE} strokeWidth={2.5} fill="none" strokeLinecap="round" strokeLinejoin="round">
        <polyline points={`${anodeWire},${BEAKER_TOP + 10} ${anodeWire},${y} ${BATTERY_X},${y}`} />
        <line x1={BATTERY_X + 12} y1={y} x2={CIRCUIT_LAMP_X - LAMP_R - 4} y2={y} />
        <line x1={CIRCUIT_LAMP_X + LAMP_R + 4} y1={y} x2={SWITCH_LEFT} y2={y} />
        <polyline points={`${SWITCH_RIGHT},${y} ${cathodeWire},${y} ${cathodeWire},${BEAKER_TOP + 10}`} />
        {/* lamp leads from the rail down to the bulb */}
        <line x1={CIRCUIT_LAMP_X - LAMP_R - 4} y1={y} x2={CIRCUIT_LAMP_X - 9} y2={lampY - 11} />
        <line x1={CIRCUIT_LAMP_X + LAMP_R + 4} y1={y} x2={CIRCUIT_LAMP_X + 9} y2={lampY - 11} />
      </g>
      <g className="ir-circuit__battery" data-testid="ir-battery">
        <line data-plate="positive" x1={BATTERY_X} y1={y - 20} x2={BATTERY_X} y2={y + 20} stroke="#b91c1c" strokeWidth={3} />
        <line data-plate="negative" x1={BATTERY_X + 12} y1={y - 10} x2={BATTERY_X + 12} y2={y + 10} stroke="#1d4ed8" strokeWidth={6} />
        <text x={BATTERY_X - 12} y={y - 16} fontSize={18} fontWeight={800} fill="#b91c1c" textAnchor="middle">+</text>
        <text x={BATTERY_X + 26} y={y - 12} fontSize={18} fontWeight={800} fill="#1d4ed8" textAnchor="middle">−</text>
      </g>
      <g className="ir-circuit__switch" data-testid="ir-switch" data-closed={powerOn ? 'true' : 'false'}>
        <line x1={SWITCH_LEFT} y1={y} x2={blade.x} y2={blade.y} stroke={WIRE} strokeWidth={2.5} strokeLinecap="round" />
        <circle cx={SWITCH_LEFT} cy={y} r={3.5} fill="#fff" stroke={WIRE} strokeWidth={2} />
        <circle cx={SWITCH_RIGHT} cy={y} r={3.5} fill="#fff" stroke={WIRE} strokeWidth={2} />
      </g>
      <g className="ir-circuit__lamp" data-testid="ir-lamp" data-lit={lampOn ? 'true' : 'false'} data-opacity={lampOpacity}>
        <circle cx={CIRCUIT_LAMP_X} cy={lampY} r={LAMP_R} fill={lampColor} opacity={lampOpacity} filter={lampOn ? 'url(#lampGlow)' : undefined} />
        <circle cx={CIRCUIT_LAMP_X} cy={lampY} r={LAMP_R} fill="none" stroke={WIRE} strokeWidth={2} />
        <path d={`M ${CIRCUIT_LAMP_X - 10} ${lampY - 10} L ${CIRCUIT_LAMP_X + 10} ${lampY + 10} M ${CIRCUIT_LAMP_X + 10} ${lampY - 10} L ${CIRCUIT_LAMP_X - 10} ${lampY + 10}`} stroke={WIRE} strokeWidth={1.5} />
      </g>
    </g>
  );
}
