// Bond formation surfaces: each part of a bond scene becomes a shape (grid parameter and t to a
// point), a colour (grid parameter and t to a linear RGB colour) and the kind of grid it needs.
import type { BondConstants, BondPartDef, BondTiming, OrbitalVec3 } from '../../shell/services/orbitalPayloads';
import { ORBITAL_LOBE_PROFILE, darken, hexToRgb, hybridOrbital, lobeRadius, pearProfile, pearSurface, singlePearLobe, type HybridLobe, type Rgb } from './shapes';
import { clamp, dot, lerp, negate, perpendicularUnit, smoothstep, type Vec3 } from './vector';

export type BondSurfaceKind = 'tube' | 'piFusion' | 'sSphere' | 'pearLobe' | 'sigmaBackLobe';
export type BondShape = (u: Vec3, t: number) => Vec3;
export type BondColor = (u: Vec3, t: number) => Rgb;
/** The π* flag, shared by the scene and every π shape and colour; only the scene writes it. */
export interface AntibondingRef {
  current: boolean;
}

const SIGMA_KINDS = new Set(['sigmaTube', 'sigmaSphereFusion', 'sigmaHybridSphereFusion', 'sigmaHybridHybridFusion']);

/** The grid a part needs: σ kinds a tube, π a π grid, the rest their own sphere kinds. */
export function resolveBondSurfaceKind(def: Pick<BondPartDef, 'kind' | 'surface'>): BondSurfaceKind | undefined {
  if (SIGMA_KINDS.has(def.kind)) return 'tube';
  if (def.kind === 'piFusion' || def.kind === 'sSphere' || def.kind === 'pearLobe' || def.kind === 'sigmaBackLobe') return def.kind;
  return def.surface;
}

// Schedules

/** 0 before the span, 1 after it, linear inside; an empty span is a step at its end. */
export function spanAmount(t: number, start: number, end: number): number {
  if (end <= start) return end > 0 && t >= end ? 1 : 0;
  return clamp((t - start) / (end - start), 0, 1);
}

export const bondFusionAmount = (t: number, timing: BondTiming) => spanAmount(t, timing.sigmaStart, timing.sigmaEnd);
export const piFusionAmount = (t: number, timing: BondTiming) => spanAmount(t, timing.piStart, timing.piEnd);
/** The bridge of a π cloud without the Gaussian bridge: it forms over the second half of the π span. */
export const piBridgeAmount = (t: number, timing: BondTiming) => smoothstep((piFusionAmount(t, timing) - 0.35) / 0.65);

/** Half the distance between the atoms at t; "accelerated-mid" eases in and out of the approach. */
export function carbonHalfDistance(t: number, constants: BondConstants, timing: BondTiming): number {
  const eased = smoothstep(spanAmount(t, timing.approachStart, timing.approachEnd));
  return lerp(constants.halfDistanceStart, constants.halfDistanceEnd, eased);
}

export function carbonCenter(side: number, t: number, constants: BondConstants, timing: BondTiming): Vec3 {
  return { x: side * carbonHalfDistance(t, constants, timing), y: 0, z: 0 };
}

/** 1 at x = 0, falling with width w: exp(−x²/w²). */
export const gaussian = (x: number, w: number) => Math.exp(-(x * x) / (w * w));

/** Keeps a σ bridge from forming before the outlines touch (gap 0); never ahead of the schedule. */
export const fusionAfterProfileContact = (gap: number, scheduled: number, overlapSpan = 0.16) => Math.min(scheduled, smoothstep(-gap / overlapSpan));

/**
 * The contact-gated fusion of a scene whose outlines overlap by `-endGap` at the end: whole by
 * then, however small that overlap (and on the schedule alone when they never touch).
 */
export function contactGatedFusion(gap: number, endGap: number, scheduled: number): number {
  if (endGap >= 0) return scheduled;
  return fusionAfterProfileContact(gap, scheduled, Math.min(0.16, -endGap));
}

// σ shapes: the tube parameter (x₀, cos, sin) to (x, cos·r, sin·r).

const tubePoint = (x: number, u: Vec3, r: number): Vec3 => ({ x, y: u.y * r, z: u.z * r });

/**
 * The tube's axial place for grid x₀ over a half length that ends where the outline does: rings
 * close up towards both ends, so an end rounds off instead of closing in a cone.
 */
const tubeX = (x0: number, halfLength: number) => halfLength * Math.sin((Math.PI / 2) * x0);

const finalSigmaRadius = (x: number, sigmaRadius: number, halfLength: number, power: number) => {
  const n = Math.abs(x) / halfLength;
  return n <= 1 ? sigmaRadius * Math.pow(1 - n * n, power) : 0;
};

export function sigmaTubeShape(u: Vec3, t: number, c: BondConstants, timing: BondTiming): Vec3 {
  const d = carbonHalfDistance(t, c, timing);
  const x = u.x * (c.halfDistanceStart + 0.06);
  const separate = Math.max(lobeRadius((x + d) / c.orbitalFrontLength, c.orbitalFrontWidth), lobeRadius((d - x) / c.orbitalFrontLength, c.orbitalFrontWidth));
  const target = x / c.sigmaHalfLength <= 1 && x / c.sigmaHalfLength >= -1 ? finalSigmaRadius(x, c.sigmaRadius, c.sigmaHalfLength, 0.65) : 0;
  return tubePoint(x, u, lerp(separate, target, bondFusionAmount(t, timing)));
}

/** Radius of the two-blob field surface on its way to the finished σ profile. */
export function sigmaSphereGaussianFusionRadius(x: number, centre: number, R: number, sigmaRadius: number, H: number, m: number): number {
  const w = lerp(R, 0.78 * H, m);
  const T = lerp(Math.exp(-1), 0.58, m);
  const F = Math.exp(-((x - centre) ** 2) / (w * w)) + Math.exp(-((x + centre) ** 2) / (w * w));
  const blob = F > T ? w * Math.sqrt(Math.log(F / T)) : 0;
  return lerp(blob, finalSigmaRadius(x, sigmaRadius, H, 0.58), m * m);
}

// The last blob field asked for and where its surface ends: every vertex of a rewrite asks the same.
const blobReachMemo = { centre: Number.NaN, w: Number.NaN, T: Number.NaN, reach: 0 };

/** Where the surface F = T of the two-blob field ends on the axis (found by halving). */
export function twoBlobReach(centre: number, w: number, T: number): number {
  const memo = blobReachMemo;
  if (memo.centre === centre && memo.w === w && memo.T === T) return memo.reach;
  const field = (x: number) => Math.exp(-((x - centre) ** 2) / (w * w)) + Math.exp(-((x + centre) ** 2) / (w * w));
  let lo = centre;
  let hi = centre + w * Math.sqrt(Math.log(2 / T));
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (field(mid) > T) lo = mid;
    else hi = mid;
  }
  memo.centre = centre;
  memo.w = w;
  memo.T = T;
  memo.reach = hi;
  return hi;
}

/**
 * The separate atoms' outline and the final cloud, each scaled along x to the reach of the morph
 * on that side, so both end where the morphing outline ends: a blend of two outlines that end at
 * different places would leave a thin needle of the longer one.
 */
const fused = { xs: 0, xf: 0, inside: false };
function scaledFusion(x: number, separateReach: number, finalReach: number, m: number): Readonly<typeof fused> {
  const reach = lerp(separateReach, finalReach, m);
  fused.inside = Math.abs(x) < reach;
  fused.xs = fused.inside ? (x * separateReach) / reach : 0;
  fused.xf = fused.inside ? (x * finalReach) / reach : 0;
  return fused;
}

export function sigmaSphereFusionShape(u: Vec3, t: number, c: BondConstants, timing: BondTiming): Vec3 {
  const R = c.orbitalFrontWidth;
  const H = c.sigmaHalfLength * 1.45;
  const m = smoothstep(bondFusionAmount(t, timing));
  const d = carbonHalfDistance(t, c, timing);
  const centre = lerp(d, 0, m);
  const w = lerp(R, 0.78 * H, m);
  const T = lerp(Math.exp(-1), 0.58, m);
  const blobReach = twoBlobReach(centre, w, T);
  const x = tubeX(u.x, lerp(blobReach, H, m));
  const { xs, xf, inside } = scaledFusion(x, blobReach, H, m);
  if (!inside) return tubePoint(x, u, 0);
  const F = Math.exp(-((xs - centre) ** 2) / (w * w)) + Math.exp(-((xs + centre) ** 2) / (w * w));
  const blob = F > T ? w * Math.sqrt(Math.log(F / T)) : 0;
  return tubePoint(x, u, lerp(blob, finalSigmaRadius(xf, c.sigmaRadius, H, 0.58), m * m));
}

/** The common end of the lobe fusions: the separate outline turning into the σ profile, swelling on the way. */
export function sigmaProfileFusionRadius(separate: number, x: number, sigmaRadius: number, H: number, m: number): number {
  // The swelling stays inside the final cloud: a tail beyond it would draw a thin point off the end.
  const n = x / H;
  const swelling = m > 0 && m < 1 && n * n < 1 ? sigmaRadius * 0.32 * Math.sin(Math.PI * m) * gaussian(x, 0.5 * H) * (1 - n * n) : 0;
  return lerp(separate, finalSigmaRadius(x, sigmaRadius, H, 0.58), m) + swelling;
}

const sphereCrossSectionRadius = (h: number, dx: number) => Math.sqrt(Math.max(0, h * h - dx * dx));

export function hybridSphereUnionRadiusAtX(x: number, d: number, L: number, W: number, h: number): number {
  return Math.max(lobeRadius(clamp((x + d) / L, 0, 1), W), sphereCrossSectionRadius(h, x - d));
}

export function hybridHybridUnionRadiusAtX(x: number, d: number, L: number, W: number): number {
  return Math.max(lobeRadius(clamp((x + d) / L, 0, 1), W), lobeRadius(clamp((d - x) / L, 0, 1), W));
}

export function sigmaHybridSphereFusionShape(u: Vec3, t: number, c: BondConstants, timing: BondTiming): Vec3 {
  const L = c.orbitalFrontLength;
  const h = c.sphereRadius ?? 0.76 * c.orbitalFrontWidth;
  const H = c.sigmaHalfLength;
  const d = carbonHalfDistance(t, c, timing);
  const m = contactGatedFusion(2 * d - L - h, 2 * c.halfDistanceEnd - L - h, smoothstep(bondFusionAmount(t, timing)));
  // The lobe runs from its nucleus at −d to L − d, the sphere to d + h.
  const rightReach = Math.max(L - d, d + h);
  const x = tubeX(u.x, lerp(Math.max(d, rightReach), H, m));
  const { xs, xf, inside } = scaledFusion(x, x >= 0 ? rightReach : d, H, m);
  if (!inside) return tubePoint(x, u, 0);
  const separate = hybridSphereUnionRadiusAtX(xs, d, L, c.orbitalFrontWidth, h);
  return tubePoint(x, u, sigmaProfileFusionRadius(separate, xf, c.sigmaRadius, H, m));
}

export function sigmaHybridHybridFusionShape(u: Vec3, t: number, c: BondConstants, timing: BondTiming): Vec3 {
  const L = c.orbitalFrontLength;
  const H = c.sigmaHalfLength;
  const d = carbonHalfDistance(t, c, timing);
  const scheduled = smoothstep(bondFusionAmount(t, timing));
  const m = timing.bridgeAfterOverlap ? contactGatedFusion(2 * d - 2 * L, 2 * c.halfDistanceEnd - 2 * L, scheduled) : scheduled;
  // The lobes facing each other span −d to d, or further where one reaches past the other nucleus.
  const reach = Math.max(d, L - d);
  const x = tubeX(u.x, lerp(reach, H, m));
  const { xs, xf, inside } = scaledFusion(x, reach, H, m);
  if (!inside) return tubePoint(x, u, 0);
  const separate = hybridHybridUnionRadiusAtX(xs, d, L, c.orbitalFrontWidth);
  return tubePoint(x, u, sigmaProfileFusionRadius(separate, xf, c.sigmaRadius, H, m));
}

// π shapes: the π grid parameter (patch, q, a).

export interface PiContext {
  constants: BondConstants;
  timing: BondTiming;
  antibonding: AntibondingRef;
  piSide: number;
  piAxis: string;
  /** Values that depend on t (and the π* flag) only, computed once for all the vertices of a rewrite. */
  memo?: PiMemo;
}

interface PiMemo {
  t: number;
  anti: boolean;
  f: number;
  b: number;
  d: number;
  /** Where the cloud's radius profile ends on the outer side: the lobes' outer ends go there. */
  reach: number;
  /** Where it ends towards the middle while the two halves are still apart (the seam once joined). */
  inner: number;
}

function perT(t: number, ctx: PiContext): PiMemo {
  const anti = ctx.antibonding.current;
  if (ctx.memo && ctx.memo.t === t && ctx.memo.anti === anti) return ctx.memo;
  const c = ctx.constants;
  const gaussianBridge = ctx.timing.piGaussianBridge;
  const f = gaussianBridge ? piGaussianBridgeAmount(t, c, ctx.timing) : piFusionAmount(t, ctx.timing);
  const b = gaussianBridge ? f : piBridgeAmount(t, ctx.timing);
  const reach = piProfileReach(f, ctx);
  ctx.memo = { t, anti, f, b, d: carbonHalfDistance(t, c, ctx.timing), reach, inner: piProfileInnerEnd(f, reach, ctx) };
  return ctx.memo;
}

/**
 * The outermost |x| (between the seam at 0.48 and `piHalfLength`) where the π profile is still
 * above zero. A lobe whose outer end went further would end in a needle of zero radius.
 */
export function piProfileReach(f: number, ctx: PiContext): number {
  const h = ctx.constants.piHalfLength;
  const inner = Math.min(0.48, h);
  const positive = (x: number) => piProfileAndFlattening(x, f, ctx).P > 1e-3;
  const steps = 48;
  let lo = -1;
  for (let i = 0; i <= steps; i++) {
    const x = h - ((h - inner) * i) / steps;
    if (positive(x)) {
      lo = x;
      break;
    }
  }
  if (lo < 0) return inner;
  let hi = Math.min(h, lo + (h - inner) / steps);
  if (lo >= h) return h;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (positive(mid)) lo = mid;
    else hi = mid;
  }
  return lo;
}

/** The Gaussian π bridge: never ahead of the schedule, whole once the two envelopes overlap by 0.16. */
export function piGaussianBridgeAmount(t: number, c: BondConstants, timing: BondTiming): number {
  const scheduled = smoothstep(piFusionAmount(t, timing));
  const envelope = 0.9 * c.piHalfLength;
  const gap = 2 * carbonHalfDistance(t, c, timing) - 2 * envelope;
  return Math.min(scheduled, smoothstep(-gap / 0.16));
}

export function piBondingFieldProfile(x: number, f: number, c: BondConstants): number {
  const a = lerp(0.92, 0.5, f);
  const s = lerp(0.34, 0.76, f);
  const T = lerp(0.72, 0.26, f);
  const F = gaussian(x + a, s) + gaussian(x - a, s);
  const peak = 1 + gaussian(2 * a, s);
  const field = smoothstep((F - T) / Math.max(0.001, peak - T));
  const n = Math.abs(x) / c.piHalfLength;
  const cap = n <= 1 ? Math.pow(1 - n * n, 0.32) : 0;
  return Math.pow(field * cap, 0.58);
}

export function piGaussianBondingFieldProfile(x: number, f: number, c: BondConstants): number {
  const beta = smoothstep(f);
  const h = c.piHalfLength;
  const a = lerp(0.62 * h, 0.32 * h, beta);
  const w = lerp(0.23 * h, 0.36 * h, beta);
  const F = gaussian(x + a, w) + gaussian(x - a, w) + beta * gaussian(x, 0.46 * h);
  const T = lerp(0.88, 0.96, beta);
  // Normalised by the radius where the field is highest: the middle once the halves join, the
  // source centres before. Taking the middle alone made the cloud swell at once when it joined.
  const peak = Math.max(2 * gaussian(a, w) + beta, 1 + gaussian(2 * a, w) + beta * gaussian(a, 0.46 * h));
  const radius = F > T ? Math.sqrt(Math.log(F / T)) : 0;
  const peakRadius = peak > T ? Math.sqrt(Math.log(peak / T)) : 1;
  const n = Math.abs(x) / h;
  const cap = n <= 1 ? Math.pow(1 - n * n, 0.55) : 0;
  return Math.pow(clamp(radius / peakRadius, 0, 1) * cap, 0.75);
}

/** The π* radius factor along x: one lobe each side of the bond's middle, 0 at x = 0 (the node). */
export function piAntibondingProfile(x: number, c: BondConstants): number {
  const r = c.piStarXRadius > 0 ? (Math.abs(x) - c.piStarXOffset) / c.piStarXRadius : 1;
  return Math.abs(r) < 1 ? Math.sqrt(1 - r * r) : 0;
}


interface PiProfile {
  P: number;
  k: number;
}

// One scratch record for the per-vertex lobe morph, so a rewrite allocates no profile records.
const profileScratch: PiProfile = { P: 0, k: 0 };

function piProfileInto(out: PiProfile, x: number, f: number, ctx: PiContext): PiProfile {
  if (ctx.antibonding.current) {
    out.P = piAntibondingProfile(x, ctx.constants);
    out.k = 1;
    return out;
  }
  out.P = ctx.timing.piGaussianBridge ? piGaussianBondingFieldProfile(x, f, ctx.constants) : piBondingFieldProfile(x, f, ctx.constants);
  out.k = smoothstep((f - 0.58) / 0.42);
  return out;
}

const piProfileAndFlattening = (x: number, f: number, ctx: PiContext): PiProfile => piProfileInto({ P: 0, k: 0 }, x, f, ctx);

// The lower (or back) cloud is the upper one mirrored, angle 0 away from the axis on both, so each
// cloud keeps the orientation of the p lobe it grows from and its faces stay outward while it morphs.
const placeAcross = (x: number, centre: number, theta: number, yRadius: number, zRadius: number, piAxis: string, side: number): Vec3 =>
  piAxis === 'y'
    ? { x, y: centre + side * Math.cos(theta) * yRadius, z: Math.sin(theta) * zRadius }
    : { x, y: Math.sin(theta) * zRadius, z: centre + side * Math.cos(theta) * yRadius };

export function piTargetPoint(x: number, theta: number, f: number, ctx: PiContext): Vec3 {
  const c = ctx.constants;
  const { P, k } = piProfileAndFlattening(x, f, ctx);
  const anti = ctx.antibonding.current;
  const yRadius = anti ? c.piStarYRadius : lerp(0.34, c.piYRadius, k);
  const zRadius = anti ? c.piStarZRadius : lerp(0.34, c.piZRadius, k);
  return placeAcross(x, ctx.piSide * c.piYOffset, theta, yRadius * P, zRadius * P, ctx.piAxis, ctx.piSide);
}

/** The upright (or, along z, the sideways) p lobe of atom `patch` at its place at t. */
export function piLobeStart(patch: number, q: number, theta: number, t: number, ctx: PiContext): Vec3 {
  const s = ctx.piSide;
  const axis = ctx.piAxis === 'y' ? { x: 0, y: s, z: 0 } : { x: 0, y: 0, z: s };
  // Angle 0 points away from the other atom on both sides.
  const side = ctx.piAxis === 'y' ? { x: patch * Math.cos(theta), y: 0, z: Math.sin(theta) } : { x: patch * Math.cos(theta), y: Math.sin(theta), z: 0 };
  const p = pearSurface(axis, side, q, ctx.constants.bondPLength, ctx.constants.bondPWidth);
  return { x: p.x + patch * perT(t, ctx).d, y: p.y, z: p.z };
}

export function piLobeTarget(patch: number, q: number, theta: number, f: number, ctx: PiContext, reach = ctx.constants.piHalfLength, inner = 0.48): Vec3 {
  return piTargetPoint(lerp(patch * reach, patch * inner, q), theta, f, ctx);
}

/** From the outer end inwards, the last |x| down to the seam at 0.48 where the π profile is above zero. */
export function piProfileInnerEnd(f: number, reach: number, ctx: PiContext): number {
  const seam = Math.min(0.48, reach);
  const positive = (x: number) => piProfileAndFlattening(x, f, ctx).P > 1e-3;
  const steps = 48;
  let hi = reach;
  for (let i = 1; i <= steps; i++) {
    const x = reach - ((reach - seam) * i) / steps;
    if (!positive(x)) {
      let lo = x;
      for (let k = 0; k < 24; k++) {
        const mid = (lo + hi) / 2;
        if (positive(mid)) hi = mid;
        else lo = mid;
      }
      return hi;
    }
    hi = x;
  }
  return seam;
}

export function piBridgeFieldShape(q: number, theta: number, t: number, f: number, ctx: PiContext): Vec3 {
  const c = ctx.constants;
  const { b, d } = perT(t, ctx);
  const x = lerp(lerp(-d, d, q), lerp(-0.48, 0.48, q), b);
  const { P, k } = piProfileAndFlattening(x, f, ctx);
  const rho = 0.3 * P * b;
  const anti = ctx.antibonding.current;
  const yRadius = anti ? c.piStarYRadius * P : lerp(rho, c.piYRadius * P, k);
  const zRadius = anti ? c.piStarZRadius * P : lerp(rho, c.piZRadius * P, k);
  const centre = ctx.piSide * lerp(0.88 * c.bondPLength, c.piYOffset, b);
  return placeAcross(x, centre, theta, yRadius, zRadius, ctx.piAxis, ctx.piSide);
}

export function piFusionShape(u: Vec3, t: number, ctx: PiContext): Vec3 {
  const theta = 2 * Math.PI * u.z;
  const { f, reach, inner } = perT(t, ctx);
  if (u.x === 0) return piBridgeFieldShape(u.y, theta, t, f, ctx);
  if (f <= 0) return piLobeStart(u.x, u.y, theta, t, ctx);
  if (f >= 1) return piLobeTarget(u.x, u.y, theta, f, ctx, reach, inner);
  return piLobeMorph(u.x, u.y, theta, t, ctx);
}

// Where the morphing lobe's tip starts to round off, as a fraction of its length.
const PI_TIP_START = 0.6;

/**
 * A π lobe between the upright p lobe and its place in the cloud: a straight lobe that turns about
 * its outer end by a quarter turn towards the bond's middle while it slides into the cloud, every
 * ring square to its axis with the blended radii. Blending the two lobes' points instead tilts each
 * ring by the ratio of its two radii, and near the ends, where one radius falls to zero first, the
 * rings lean over their neighbours and the lobe curls into a horn.
 */
function piLobeMorph(patch: number, q: number, theta: number, t: number, ctx: PiContext): Vec3 {
  const c = ctx.constants;
  const { f, d, reach, inner } = perT(t, ctx);
  const startRadius = c.bondPWidth * pearProfile(q);
  piProfileInto(profileScratch, lerp(patch * reach, patch * inner, q), f, ctx);
  const { P, k } = profileScratch;
  const anti = ctx.antibonding.current;
  const targetAcross = P * (anti ? c.piStarYRadius : lerp(0.34, c.piYRadius, k));
  const targetDepth = P * (anti ? c.piStarZRadius : lerp(0.34, c.piZRadius, k));
  // In the plane of the bond axis (x) and the lobe's height: the axis turns from straight up
  // (0, 1) to along the bond towards the middle (−patch, 0); the tip so sinks into the bridge.
  const turn = (Math.PI / 2) * f;
  const tx = -patch * Math.sin(turn);
  const ty = Math.cos(turn);
  // The p lobe's length and girth give way early, so what is left of it near the end is no knob on the cloud.
  const girth = smoothstep(f);
  const length = lerp(c.bondPLength, reach - inner, girth);
  const along = lerp(patch * d, patch * reach, f) + tx * length * q;
  const up = lerp(0, c.piYOffset, f) + ty * length * q;
  // Angle 0 points away from the other atom on the p lobe and upwards in the cloud: the axis turned
  // a quarter turn away from the bond's middle.
  const nx = patch * ty;
  const ny = -patch * tx;
  // The tip stays closed like the p lobe's until the lobe lies in the cloud, so no open ring shows
  // through the bridge while they fuse.
  const tip = q > PI_TIP_START ? Math.pow(Math.pow((1 - q) / (1 - PI_TIP_START), 0.6), 1 - f) : 1;
  const across = Math.cos(theta) * lerp(startRadius, targetAcross * tip, girth);
  const depth = Math.sin(theta) * lerp(startRadius, targetDepth * tip, girth);
  const x = along + nx * across;
  const height = ctx.piSide * (up + ny * across);
  return ctx.piAxis === 'y' ? { x, y: height, z: depth } : { x, y: depth, z: height };
}

/** A whole hybrid orbital with the preset's own lobe sizes. */
export function bondHybridOrbital(u: Vec3, dir: Vec3, c: BondConstants): Vec3 {
  return hybridOrbital(u, dir, { frontLength: c.orbitalFrontLength, frontWidth: c.orbitalFrontWidth, backLength: c.orbitalBackLength, backWidth: c.orbitalBackWidth });
}

const offset = (p: Vec3, c: Vec3): Vec3 => ({ x: p.x + c.x, y: p.y + c.y, z: p.z + c.z });
const X_AXIS: Vec3 = { x: 1, y: 0, z: 0 };

/** The shape function of a part. */
export function resolveBondShape(def: BondPartDef, c: BondConstants, timing: BondTiming, directions: Record<string, OrbitalVec3>, antibonding: AntibondingRef, profile: HybridLobe = ORBITAL_LOBE_PROFILE.hybridLobe): BondShape {
  const side = def.side ?? -1;
  const centre = (t: number) => carbonCenter(side, t, c, timing);
  switch (def.kind) {
    case 'sigmaTube': return (u, t) => sigmaTubeShape(u, t, c, timing);
    case 'sigmaSphereFusion': return (u, t) => sigmaSphereFusionShape(u, t, c, timing);
    case 'sigmaHybridSphereFusion': return (u, t) => sigmaHybridSphereFusionShape(u, t, c, timing);
    case 'sigmaHybridHybridFusion': return (u, t) => sigmaHybridHybridFusionShape(u, t, c, timing);
    case 'pearLobe': {
      const dir = directions[def.dirKey ?? ''] ?? X_AXIS;
      if (def.useHybridLobeProfile) return (u, t) => offset(hybridOrbital(u, dir, profile), centre(t));
      return (u, t) => offset(bondHybridOrbital(u, dir, c), centre(t));
    }
    case 'sigmaBackLobe': {
      const bonding = directions[side < 0 ? 'leftSigma' : 'rightSigma'] ?? (side < 0 ? X_AXIS : negate(X_AXIS));
      const back = negate(bonding);
      if (def.useHybridLobeProfile) {
        return (u, t) => {
          const d = dot(u, back);
          return offset(pearSurface(back, perpendicularUnit(u, back, d), (d + 1) / 2, profile.backLength, profile.backWidth), centre(t));
        };
      }
      return (u, t) => {
        const scale = lerp(1, def.backLobeEndScale ?? 1, bondFusionAmount(t, timing));
        return offset(singlePearLobe(u, back, c.orbitalBackLength * scale, c.orbitalBackWidth * scale), centre(t));
      };
    }
    case 'piFusion': {
      const ctx: PiContext = { constants: c, timing, antibonding, piSide: def.piSide ?? 1, piAxis: def.piAxis ?? 'y' };
      return (u, t) => piFusionShape(u, t, ctx);
    }
    case 'sSphere': {
      const radius = def.radius ?? c.orbitalFrontWidth;
      return (u, t) => offset({ x: u.x * radius, y: u.y * radius, z: u.z * radius }, centre(t));
    }
    default:
      return () => ({ x: 0, y: 0, z: 0 });
  }
}

// Colours (linear RGB: the scene writes them straight into vertex colours)

export function srgbToLinear(c: number): number {
  return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** A palette colour as linear RGB. */
export function paletteLinear(palette: Record<string, string>, key: string): Rgb {
  const c = hexToRgb(palette[key] ?? '#ffffff');
  return [srgbToLinear(c[0]), srgbToLinear(c[1]), srgbToLinear(c[2])];
}

const toLinear = (c: Rgb): Rgb => [srgbToLinear(c[0]), srgbToLinear(c[1]), srgbToLinear(c[2])];

/** Mix from a towards b by w. */
export const vividMix = (a: Rgb, b: Rgb, w: number): Rgb => [lerp(a[0], b[0], w), lerp(a[1], b[1], w), lerp(a[2], b[2], w)];

/** The π phase of a vertex of the π grid: left lobe and left half of the bridge against the right. */
export function piPhaseIsPlus(u: Vec3, sideSign: number, antibonding: boolean): boolean {
  const left = u.x < 0 || (u.x === 0 && u.y < 0.5);
  if (!antibonding) return sideSign > 0;
  return (sideSign > 0 && left) || (sideSign < 0 && !left);
}

interface PiMix {
  pale: Rgb;
  plus: Rgb;
  minus: Rgb;
  mix: number;
  mixedPlus: Rgb;
  mixedMinus: Rgb;
}

// Per palette, its linear π colours and the two mixed ones of the last mix asked for: the scene asks
// once per vertex, with one mix per frame.
const piMixes = new WeakMap<Record<string, string>, PiMix>();

/**
 * The π colour rule: the pale colour mixed towards the phase colour, 0.82 at the start, 0.98 at the
 * end. The returned triple is shared and must not be changed.
 */
export function orbitalPiColor(u: Vec3, sideSign: number, mix: number, palette: Record<string, string>, antibonding: boolean): Rgb {
  let entry = piMixes.get(palette);
  if (!entry) {
    const pale = paletteLinear(palette, 'pale');
    const plus = paletteLinear(palette, 'piPlus');
    const minus = paletteLinear(palette, 'piMinus');
    entry = { pale, plus, minus, mix: Number.NaN, mixedPlus: plus, mixedMinus: minus };
    piMixes.set(palette, entry);
  }
  if (entry.mix !== mix) {
    const w = 0.82 + smoothstep(mix) * 0.16;
    entry.mix = mix;
    entry.mixedPlus = vividMix(entry.pale, entry.plus, w);
    entry.mixedMinus = vividMix(entry.pale, entry.minus, w);
  }
  return piPhaseIsPlus(u, sideSign, antibonding) ? entry.mixedPlus : entry.mixedMinus;
}

/** The colour function of a part. */
export function resolveBondColor(def: BondPartDef, directions: Record<string, OrbitalVec3>, palette: Record<string, string>, antibonding: AntibondingRef, timing: BondTiming): BondColor {
  const key = def.color.paletteKey ?? 's';
  switch (def.color.type) {
    case 'sigma': {
      const sigma = paletteLinear(palette, 'sigma');
      return () => sigma;
    }
    case 'solid': {
      const solid = paletteLinear(palette, key);
      return () => solid;
    }
    case 'hybrid': {
      // Front lobe in the palette colour, the small back lobe darkened (the negative phase).
      const dir = directions[def.color.dirKey ?? ''] ?? X_AXIS;
      const front = paletteLinear(palette, key);
      const back = toLinear(darken(hexToRgb(palette[key] ?? '#ffffff')));
      return (u) => (dot(u, dir) >= 0 ? front : back);
    }
    case 'backLobe': {
      const back = toLinear(darken(hexToRgb(palette[key] ?? '#ffffff')));
      return () => back;
    }
    case 'pi': {
      const sideSign = def.piSide ?? 1;
      return (u, t) => orbitalPiColor(u, sideSign, piFusionAmount(t, timing), palette, antibonding.current);
    }
    default:
      return () => [1, 1, 1];
  }
}
