// Geometry of one formula unit breaking apart into its ions: lobes that start as one compact body
// and move out to where the ions are born, the necks between them and the fades of the labels.

export interface ClusterLobe {
  ionId: string;
  label: string;
  charge: number;
  cx: number;
  cy: number;
  radius: number;
}

export interface ClusterFrame {
  lobes: ClusterLobe[];
  adjacency: [number, number][];
  neckWidth: number;
  parentLabelOpacity: number;
  childLabelOpacities: number[];
  bodyOpacity: number;
  lobeCircleOpacities: number[];
  bounds: { left: number; right: number; top: number; bottom: number };
}

export interface ClusterFrameInput {
  ionLabels: readonly string[];
  ionIds: readonly string[];
  ionCharges: readonly number[];
  ionRadii: readonly number[];
  centerX: number;
  centerY: number;
  progress: number;
  targetCenters?: readonly { x: number; y: number }[];
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** Offsets of the lobes from the unit's centre, in units of the spread. */
export function getLobeDirections(count: number): { x: number; y: number }[] {
  if (count === 2) return [{ x: -1, y: 0 }, { x: 1, y: 0 }];
  if (count === 3) return [{ x: 0, y: -1.15 }, { x: -1, y: 0.5 }, { x: 1, y: 0.5 }];
  if (count === 4) return [{ x: 0, y: -1.3 }, { x: 1.3, y: 0 }, { x: 0, y: 1.3 }, { x: -1.3, y: 0 }];
  const out: { x: number; y: number }[] = [];
  for (let i = 0; i < count; i++) {
    const a = (2 * Math.PI * i) / count - Math.PI / 2;
    out.push({ x: Math.cos(a), y: Math.sin(a) });
  }
  return out;
}

/** Lobe pairs joined by a neck: one pair for two lobes, else the closed ring. */
export function getAdjacency(count: number): [number, number][] {
  if (count < 2) return [];
  if (count === 2) return [[0, 1]];
  const out: [number, number][] = [];
  for (let i = 0; i < count; i++) out.push([i, (i + 1) % count]);
  return out;
}

/** The cluster of a splitting unit at `progress` (clamped to [0, 1]). */
export function computeClusterFrame(input: ClusterFrameInput): ClusterFrame {
  const n = input.ionLabels.length;
  const p = clamp01(input.progress);
  let sum = 0;
  let maxRadius = 1;
  for (let i = 0; i < n; i++) {
    const r = input.ionRadii[i] ?? 0;
    sum += r;
    maxRadius = Math.max(maxRadius, r);
  }
  const avgRadius = sum / Math.max(1, n);
  const spread = 0.35 * maxRadius + (maxRadius + 10 - 0.35 * maxRadius) * p;
  const directions = getLobeDirections(n);
  const lobes: ClusterLobe[] = [];
  for (let i = 0; i < n; i++) {
    const compactX = input.centerX + directions[i].x * spread;
    const compactY = input.centerY + directions[i].y * spread;
    const target = input.targetCenters?.[i] ?? { x: compactX, y: compactY };
    lobes.push({
      ionId: input.ionIds[i] ?? `lobe-${i}`,
      label: input.ionLabels[i],
      charge: input.ionCharges[i] ?? 0,
      cx: compactX + (target.x - compactX) * p,
      cy: compactY + (target.y - compactY) * p,
      radius: input.ionRadii[i] ?? avgRadius,
    });
  }
  const q = Math.min(1, p / 0.7);
  const neckWidth = q < 1 ? 0.9 * avgRadius * (1 - q ** 0.8) : 0;
  const bounds = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
  for (const lobe of lobes) {
    bounds.left = Math.min(bounds.left, lobe.cx - lobe.radius);
    bounds.right = Math.max(bounds.right, lobe.cx + lobe.radius);
    bounds.top = Math.min(bounds.top, lobe.cy - lobe.radius);
    bounds.bottom = Math.max(bounds.bottom, lobe.cy + lobe.radius);
  }
  if (n === 0) Object.assign(bounds, { left: input.centerX, right: input.centerX, top: input.centerY, bottom: input.centerY });
  return {
    lobes,
    adjacency: getAdjacency(n),
    neckWidth,
    parentLabelOpacity: 1 - clamp01((p - 0.35) / 0.25),
    childLabelOpacities: lobes.map(() => clamp01((p - 0.6) / 0.25)),
    bodyOpacity: Math.max(0, 1 - 2 * p),
    lobeCircleOpacities: lobes.map(() => clamp01((p - 0.28) / 0.22)),
    bounds,
  };
}
