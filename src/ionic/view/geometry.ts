// The stage's view box and the electrolyte scene's electrodes and circuit (the beaker is the engines').
import { BEAKER_LEFT, BEAKER_RIGHT } from '../model/particles';

/**
 * The view box hugs the drawing (the glass with its rim, the circuit above it, the phase line below), so
 * that the figure fills the stage and its texts keep their size when projected.
 */
export const VB_X = 94;
export const VB_Y = 4;
export const VB_W = 612;
export const VB_H = 702;
/** Left edge of the positive electrode and right edge of the negative one, 56 inside the glass. */
export const ANODE_X = BEAKER_LEFT + 56;
export const CATHODE_X = BEAKER_RIGHT - 56;
export const ELECTRODE_WIDTH = 5;
export const CIRCUIT_LAMP_X = 400;
export const CIRCUIT_RAIL_Y = 40;

