// Taking a model apart: each top-level node whose glTF extras hold `explodeOffset` slides by it.
import { Vector3, type Object3D } from 'three';

export const EXPLODE_DURATION_MS = 400;

export interface ExplodePart {
  object: Object3D;
  base: Vector3;
  offset: Vector3;
}

function offsetOf(object: Object3D): Vector3 | null {
  const value: unknown = object.userData?.explodeOffset;
  if (!Array.isArray(value) || value.length !== 3 || !value.every((v) => typeof v === 'number' && Number.isFinite(v))) return null;
  const offset = new Vector3(value[0], value[1], value[2]);
  return offset.lengthSq() > 0 ? offset : null;
}

/** The separable parts of a loaded model: its top-level nodes with a non-zero, well-formed offset. */
export function collectExplodeParts(root: Object3D): ExplodePart[] {
  const parts: ExplodePart[] = [];
  for (const child of root.children) {
    const offset = offsetOf(child);
    if (offset) parts.push({ object: child, base: child.position.clone(), offset });
  }
  return parts;
}

export const easeOutCubic = (t: number) => 1 - (1 - Math.min(1, Math.max(0, t))) ** 3;

/** Places every part at `progress` (0 assembled, 1 apart) along its offset. */
export function applyExplodeProgress(parts: readonly ExplodePart[], progress: number): void {
  for (const part of parts) part.object.position.copy(part.base).addScaledVector(part.offset, progress);
}

/** The progress of a slide towards `target` that started at `from` `elapsedMs` ago, eased out. */
export function explodeProgressAt(from: number, target: number, elapsedMs: number, durationMs = EXPLODE_DURATION_MS): number {
  if (durationMs <= 0) return target;
  return from + (target - from) * easeOutCubic(elapsedMs / durationMs);
}
