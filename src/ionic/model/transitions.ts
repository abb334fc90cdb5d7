// Animated changes of particles: a unit splitting into ions, ions re-forming a unit, reacting
// particles becoming products. While a change runs its particles are drawn from samples.
import { computeClusterFrame } from './cluster';
import { particleDisplayRadius, type ClusterData, type ParticleTransition, type TransitionEndpoint, type TransitionSample } from './particles';

/** The cluster a splitting unit is drawn as: one entry per ion it gives. */
export function ionClusterData(ions: readonly { id: string; formula: string; charge: number }[]): ClusterData {
  return {
    ionLabels: ions.map((ion) => ion.formula),
    ionIds: ions.map((ion) => ion.id),
    ionCharges: ions.map((ion) => ion.charge),
    ionRadii: ions.map((ion) => particleDisplayRadius(ion.formula)),
  };
}

export function createDissociateTransition(input: {
  id: string;
  durationSteps: number;
  anchorX: number;
  anchorY: number;
  source: TransitionEndpoint;
  targets: TransitionEndpoint[];
  clusterData?: ClusterData;
}): ParticleTransition {
  const t: ParticleTransition = {
    id: input.id,
    kind: 'dissociate',
    progress: 0,
    stepsDone: 0,
    durationSteps: input.durationSteps,
    anchorX: input.anchorX,
    anchorY: input.anchorY,
    sources: [input.source],
    targets: input.targets,
  };
  if (input.clusterData) t.clusterData = input.clusterData;
  return t;
}

export function createRecombineTransition(input: {
  id: string;
  durationSteps: number;
  anchorX: number;
  anchorY: number;
  sources: TransitionEndpoint[];
  target: TransitionEndpoint;
}): ParticleTransition {
  return {
    id: input.id,
    kind: 'recombine',
    progress: 0,
    stepsDone: 0,
    durationSteps: input.durationSteps,
    anchorX: input.anchorX,
    anchorY: input.anchorY,
    sources: input.sources,
    targets: [input.target],
  };
}

/** Reacting particles becoming products, anchored at the sources' mean position ((0, 0) without sources). */
export function createFormProductTransition(input: {
  id: string;
  durationSteps: number;
  sources: TransitionEndpoint[];
  product?: TransitionEndpoint;
  products?: TransitionEndpoint[];
}): ParticleTransition {
  const n = input.sources.length;
  let ax = 0;
  let ay = 0;
  for (const s of input.sources) {
    ax += s.x / n;
    ay += s.y / n;
  }
  return {
    id: input.id,
    kind: 'form-product',
    progress: 0,
    stepsDone: 0,
    durationSteps: input.durationSteps,
    anchorX: ax,
    anchorY: ay,
    sources: input.sources,
    targets: input.products ?? (input.product ? [input.product] : []),
  };
}

/** One step further. Steps are counted, so a change of N steps ends after exactly N advances. */
export function advanceTransition(t: ParticleTransition): ParticleTransition {
  const stepsDone = t.stepsDone + 1;
  const progress = t.durationSteps > 0 ? Math.min(1, stepsDone / t.durationSteps) : 1;
  return { ...t, stepsDone, progress };
}

export function isTransitionComplete(t: ParticleTransition): boolean {
  return t.progress >= 1 || t.stepsDone >= t.durationSteps;
}

/**
 * Every change one step further. A change that completes leaves the list and hands its targets, in
 * order, to `onTarget`, which makes them free particles. Returns the changes still running.
 */
export function advanceTransitionList(transitions: readonly ParticleTransition[], onTarget: (target: TransitionEndpoint, transition: ParticleTransition) => void): ParticleTransition[] {
  const running: ParticleTransition[] = [];
  for (const t of transitions) {
    const next = advanceTransition(t);
    if (!isTransitionComplete(next)) {
      running.push(next);
      continue;
    }
    for (const e of next.targets) onTarget(e, next);
  }
  return running;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
const ease = (p: number) => p * p * (3 - 2 * p);

function sampleOf(t: ParticleTransition, e: TransitionEndpoint, role: 'source' | 'target', x: number, y: number, opacity: number, scale: number): TransitionSample {
  const sample: TransitionSample = {
    id: e.id,
    x,
    y,
    displayRadius: e.displayRadius,
    collisionRadius: e.collisionRadius,
    label: e.label,
    charge: e.charge,
    isIon: e.isIon,
    isProduct: e.isProduct ?? false,
    productType: e.productType ?? 'no-reaction',
    isBubble: e.isBubble ?? false,
    opacity,
    scale,
    transitionId: t.id,
    role,
  };
  if (e.unitIndex !== undefined) sample.unitIndex = e.unitIndex;
  if (e.substanceSide !== undefined) sample.substanceSide = e.substanceSide;
  return sample;
}

/** A splitting unit drawn as a cluster: its label alone over a grey body, and one lobe per ion. */
function sampleCluster(t: ParticleTransition, data: ClusterData): TransitionSample[] {
  const frame = computeClusterFrame({
    ...data,
    centerX: t.anchorX,
    centerY: t.anchorY,
    progress: t.progress,
    targetCenters: t.targets.map((e) => ({ x: e.x, y: e.y })),
  });
  const source = t.sources[0];
  const out: TransitionSample[] = [];
  if (source) {
    const parent = sampleOf(t, source, 'source', t.anchorX, t.anchorY, frame.parentLabelOpacity, 1);
    parent.clusterParentLabel = source.label;
    parent.clusterBodyOpacity = frame.bodyOpacity;
    out.push(parent);
  }
  const n = frame.lobes.length;
  // The lobes turn from grey to their ion colour while the unit's own label fades.
  const colour = 1 - frame.parentLabelOpacity;
  frame.lobes.forEach((lobe, i) => {
    const endpoint = t.targets[i] ?? { id: `${t.id}-lobe-${i}`, label: lobe.label, charge: lobe.charge, isIon: true, x: lobe.cx, y: lobe.cy, displayRadius: lobe.radius, collisionRadius: lobe.radius };
    const sample = sampleOf(t, endpoint, 'target', lobe.cx, lobe.cy, 1, 1);
    sample.displayRadius = lobe.radius;
    // An ion's own label shows once the unit's label has mostly gone, so the two never overprint.
    if (frame.childLabelOpacities[i] < 0.5) sample.label = '';
    sample.clusterLobeIndex = i;
    sample.clusterLobeCount = n;
    sample.clusterNeckWidth = frame.neckWidth;
    sample.clusterLobeOpacity = frame.lobeCircleOpacities[i];
    sample.clusterIonColorOpacity = colour;
    out.push(sample);
  });
  return out;
}

/**
 * The particles to draw for a running change: sources glide from their places to the anchor and fade,
 * targets grow from the anchor to their places; a dissociation with cluster data splits as a cluster.
 */
export function sampleTransition(t: ParticleTransition): TransitionSample[] {
  if (t.kind === 'dissociate' && t.clusterData) return sampleCluster(t, t.clusterData);
  const p = clamp01(t.progress);
  const e = ease(p);
  const out: TransitionSample[] = [];
  for (const s of t.sources) {
    out.push(sampleOf(t, s, 'source', s.x + (t.anchorX - s.x) * e, s.y + (t.anchorY - s.y) * e, 1 - clamp01((p - 0.25) / 0.6), 1 - 0.3 * e));
  }
  for (const g of t.targets) {
    out.push(sampleOf(t, g, 'target', t.anchorX + (g.x - t.anchorX) * e, t.anchorY + (g.y - t.anchorY) * e, clamp01((p - 0.15) / 0.6), 0.7 + 0.3 * e));
  }
  return out;
}
