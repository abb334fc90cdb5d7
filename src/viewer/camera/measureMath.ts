// Measurement values and view-setting arithmetic, free of the toolkit.
import type { Vec3Tuple } from '../../shell/services/types';
import { normalizeElementSymbol } from '../../shell/services/periodicTable';

export interface AtomPick {
  position: Vec3Tuple;
  element: string;
}

export interface MeasurementRecord {
  kind: 'distance' | 'angle';
  /** Ångström for distances, degrees for angles. */
  value: number;
  /** Element symbols in pick order, e.g. "H–O–H". */
  label: string;
}

/** Field of view of a camera depth: 15° per step, kept within 10°…130°. */
export function fieldOfViewForDepth(depth: number): number {
  return Math.max(10, Math.min(130, depth * 15));
}

function distance(a: Vec3Tuple, b: Vec3Tuple): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
}

/** Angle at the middle atom, in degrees. */
export function angleDegrees(a: Vec3Tuple, vertex: Vec3Tuple, c: Vec3Tuple): number {
  const u = [a[0] - vertex[0], a[1] - vertex[1], a[2] - vertex[2]];
  const v = [c[0] - vertex[0], c[1] - vertex[1], c[2] - vertex[2]];
  const lu = Math.hypot(u[0], u[1], u[2]);
  const lv = Math.hypot(v[0], v[1], v[2]);
  if (lu < 1e-9 || lv < 1e-9) return 0;
  const cos = (u[0] * v[0] + u[1] * v[1] + u[2] * v[2]) / (lu * lv);
  return (Math.acos(Math.max(-1, Math.min(1, cos))) * 180) / Math.PI;
}

/** Two picks give a distance, three an angle at the second; anything else nothing. */
export function measurementFromPicks(picks: readonly AtomPick[]): MeasurementRecord | null {
  // The toolkit's type symbols are upper case ("NA"); the card shows chemists' symbols.
  const label = picks.map((p) => normalizeElementSymbol(p.element)).join('–');
  if (picks.length === 2) return { kind: 'distance', value: distance(picks[0].position, picks[1].position), label };
  if (picks.length === 3) return { kind: 'angle', value: angleDegrees(picks[0].position, picks[1].position, picks[2].position), label };
  return null;
}

/** Display text of a measured value: "0.96 Å" or "104.5°". */
export function formatMeasurement(record: MeasurementRecord): string {
  return record.kind === 'distance' ? `${record.value.toFixed(3)} Å` : `${record.value.toFixed(1)}°`;
}
