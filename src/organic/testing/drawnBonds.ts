// Test helper: the bond lines a step draws at rest, as bond id → number of whole lines.
import { buildStepState, parseLaneKey } from '../grid/stepState';
import type { GridReactionPreset } from '../grid/types';

/** Bonds drawn at a step (lanes that are normal, formed or forming), with their number of lines. */
export function drawnBondOrders(preset: GridReactionPreset, stepIndex: number): Record<string, number> {
  const orders: Record<string, number> = {};
  for (const [key, lane] of Object.entries(buildStepState(preset, stepIndex).bondLanes)) {
    if (lane.morphKind === 'halfBond' || !['normal', 'formed', 'forming'].includes(lane.status)) continue;
    const { bondId } = parseLaneKey(key);
    orders[bondId] = (orders[bondId] ?? 0) + 1;
  }
  return orders;
}

/** The lane indices a bond draws at a step, in order. */
export function drawnLanes(preset: GridReactionPreset, stepIndex: number, bondId: string): number[] {
  return Object.entries(buildStepState(preset, stepIndex).bondLanes)
    .filter(([key, lane]) => parseLaneKey(key).bondId === bondId && ['normal', 'formed', 'forming'].includes(lane.status))
    .map(([key]) => parseLaneKey(key).laneIndex)
    .sort((a, b) => a - b);
}
