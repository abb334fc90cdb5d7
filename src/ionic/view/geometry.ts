// The stage's view box and the electrolyte scene's electrodes and circuit (the beaker is the engines').
import { BEAKER_LEFT, BEAKER_RIGHT } from '../model/particles';

export const VB_W = 800;
export const VB_H = 710;
/** Left edge of the positive electrode and right edge of the negative one, 56 inside the glass. */
export const ANODE_X = BEAKER_LEFT + 56;
export const CATHODE_X = BEAKER_RIGHT - 56;
export const ELECTRODE_WIDTH = 5;
export const CIRCUIT_LAMP_X = 400;
export const CIRCUIT_RAIL_Y = 40;

