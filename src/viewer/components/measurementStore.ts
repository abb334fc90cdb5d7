// The measured values of the main 3D view, read by the measurement card.
import { useSyncExternalStore } from 'react';
import type { MeasurementRecord } from '../camera/measureMath';

let current: readonly MeasurementRecord[] = [];
const listeners = new Set<() => void>();

export function publishMeasurements(next: readonly MeasurementRecord[]): void {
  if (next.length === 0 && current.length === 0) return;
  current = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The measurements of the main view, newest last. */
export function useMeasurements(): readonly MeasurementRecord[] {
  return useSyncExternalStore(subscribe, () => current, () => current);
}
