// The bond-formation scenes. Two atoms on the x axis (left at −x) approach while their orbitals
// fuse into a σ cloud on the axis or π clouds above and below it. Directions are in ./frame's frame.
import type { BondConstants, BondPartDef, BondTiming, BondingStage, OrbitalPreset, OrbitalVec3 } from '../../shell/services/orbitalPayloads';
import { npx, npz, px, pz } from './frame';
import { HYBRID_PALETTE } from './presets';

/** Colours of the bond scenes; labels must read on the dark stage. */
export const SIGMA_PALETTE: Readonly<Record<string, string>> = Object.freeze({
  sigma: '#ffdf9d',
  piPlus: '#75d7ff',
  piMinus: '#ef6f91',
  ...HYBRID_PALETTE,
  pale: '#eef5fb',
  carbon: '#e2e8f0',
});

/**
 * Baseline for `constants`, so a scene names just the sizes it needs and the rest stay 0.
 * `sphereRadius` has no entry here, so it is undefined in scenes that don't set it.
 */
const ZERO_CONSTANTS: BondConstants = {
  leftCenterX: 0,
  rightCenterX: 0,
  halfDistanceStart: 0,
  halfDistanceEnd: 0,
  orbitalFrontLength: 0,
  orbitalFrontWidth: 0,
  orbitalBackLength: 0,
  orbitalBackWidth: 0,
  bondPLength: 0,
  bondPWidth: 0,
  sigmaHalfLength: 0,
  sigmaRadius: 0,
  piHalfLength: 0,
  piYOffset: 0,
  piYRadius: 0,
  piZRadius: 0,
  piStarXOffset: 0,
  piStarXRadius: 0,
  piStarYOffset: 0,
  piStarYRadius: 0,
  piStarZRadius: 0,
};

/**
 * Fills a scene's sizes up from the zero baseline and derives both atom centres.
 * `halfDistanceStart` is required by the type because the centres come from it: 0.9 gives −0.9 on
 * the left and 0.9 on the right.
 */
function constants(values: Partial<BondConstants> & { halfDistanceStart: number }): BondConstants {
  // The centres are written after both spreads, so they override any `leftCenterX` or
  // `rightCenterX` passed in and stay symmetric about x = 0.
  return { ...ZERO_CONSTANTS, ...values, leftCenterX: -values.halfDistanceStart, rightCenterX: values.halfDistanceStart };
}

/**
 * Gives each scene the same approach window and curve; the `Omit` keeps callers from setting those
 * three. A scene without a σ or a π bond passes 0 for both ends of that window.
 */
function timing(values: Omit<BondTiming, 'approachStart' | 'approachEnd' | 'approachCurve'>): BondTiming {
  // A fusion window that ends at 0.74 finishes together with the approach; one that ends at 0.46
  // finishes while the atoms are still moving.
  return { approachStart: 0.1, approachEnd: 0.74, approachCurve: 'accelerated-mid', ...values };
}

/**
 * The part of a preset that differs between scenes; `bondPreset` supplies the rest, such as
 * palette, nucleus offsets and nucleus radius.
 */
interface BondPresetInput {
  /**
   * Becomes the variant id in the registry, whose `getVariant` returns the first match over all
   * groups, so it must not repeat the id of another variant.
   */
  id: string;
  name: string;
  description: string;
  /**
   * Named unit directions that the parts refer to by `dirKey`. The keys are plain strings, so the
   * compiler does not catch a `dirKey` that has no entry here.
   */
  directions: Record<string, OrbitalVec3>;
  partDefs: BondPartDef[];
  constants: BondConstants;
  timing: BondTiming;
  piStarBox?: BondingStage['piStarBox'];
  axisArrowDefs?: BondingStage['axisArrowDefs'];
  /**
   * Positions are fixed scene coordinates, not derived from the half distances, so they need
   * checking by hand when a scene's distances change.
   */
  labelDefs: BondingStage['labelDefs'];
}

/**
 * Wraps one scene as a preset with a single `bonding` stage. The palette is copied, giving each
 * preset its own unfrozen object, while directions, parts, constants and timing are passed on by
 * reference.
 */
function bondPreset(input: BondPresetInput): OrbitalPreset {
  // The nucleus offsets use the starting half distance, the same source as the centres in
  // `constants`, so the two agree: 0.9 puts the nuclei at x = −0.9 and 0.9, 1.8 apart.
  const h = input.constants.halfDistanceStart;
  return {
    id: input.id,
    name: input.name,
    formula: '',
    description: input.description,
    palette: { ...SIGMA_PALETTE },
    stages: {
      bonding: {
        directions: input.directions,
        partDefs: input.partDefs,
        constants: input.constants,
        timing: input.timing,
        nucleusOffsets: { left: { x: -h, y: 0, z: 0 }, right: { x: h, y: 0, z: 0 } },
        nucleusRadius: 0.085,
        piStarBox: input.piStarBox ?? { width: 0, height: 0, depth: 0 },
        axisArrowDefs: input.axisArrowDefs ?? [],
        labelDefs: input.labelDefs,
      },
    },
  };
}

const v = (x: number, y: number, z: number): OrbitalVec3 => ({ x, y, z });
const SQRT2 = Math.SQRT2;
/**
 * sin 120° ≈ 0.866, the sideways component of an sp² direction.
 */
const SQRT3_2 = Math.sqrt(3) / 2;
// The three other tetrahedral directions of a carbon bonding along +x.
const TETRA_SIDE_A = v(-1 / 3, (2 * SQRT2) / 3, 0);
/**
 * A unit vector, as 1/9 + 2/9 + 6/9 = 1. Its dot product with +x and with side A is −1/3, the
 * cosine of the tetrahedral angle of about 109.5°.
 */
const TETRA_SIDE_B = v(-1 / 3, -SQRT2 / 3, Math.sqrt(2 / 3));
/**
 * Side B mirrored through z = 0; the dot product of the two is 1/9 + 2/9 − 6/9 = −1/3, so this
 * pair keeps the tetrahedral angle too.
 */
const TETRA_SIDE_C = v(-1 / 3, -SQRT2 / 3, -Math.sqrt(2 / 3));

/** The right carbon's side direction: the left one mirrored through x = 0 and turned by `degrees` about x. */
function mirroredTurned(d: OrbitalVec3, degrees: number): OrbitalVec3 {
  const a = (degrees * Math.PI) / 180;
  // Flips x first, then rotates y and z, with a positive angle taking +y towards +z. Side A, about
  // (−0.333, 0.943, 0), turned by 60° becomes (0.333, 0.471, 0.816); the length is unchanged.
  return v(-d.x, d.y * Math.cos(a) - d.z * Math.sin(a), d.y * Math.sin(a) + d.z * Math.cos(a));
}

/**
 * Surface settings spread into every `sigma_pair` part. `as const` keeps the literal type 'tube'
 * instead of widening it to string.
 */
const TUBE = { surface: 'tube', noWire: true } as const;
const PI_SURFACE = { surface: 'piFusion', noWire: true } as const;
/**
 * Full opacity at both ends. Many parts share this one object, so changing it in place would
 * change all of them; a part that fades needs its own object, as the back lobes have.
 */
const ALWAYS = { start: 1, end: 1 };
/**
 * Zero opacity at both ends: the part stays in the list but is given no visible strength. It is
 * used for the front lobes and the H sphere in scenes whose `sigma_pair` is at full opacity from
 * the start.
 */
const NEVER = { start: 0, end: 0 };

/**
 * The simplest scene, with the fused pair as its only part. The nuclei go from 2 × 0.9 = 1.8 apart
 * to 2 × 0.37 = 0.74, the H–H bond length in Å on the scale the carbon scenes use. Front length
 * and width are equal because an s orbital is round.
 */
export const H2_1S_BOND_PRESET = bondPreset({
  id: 'h2-1s-bond',
  name: 'H 1s + H 1s',
  description: 'H(1s) 与 H(1s) σ 成键',
  directions: { leftSigma: px, rightSigma: npx, leftS: px, rightS: npx },
  constants: constants({ halfDistanceStart: 0.9, halfDistanceEnd: 0.37, orbitalFrontLength: 0.5, orbitalFrontWidth: 0.5, sigmaHalfLength: 0.62, sigmaRadius: 0.42 }),
  timing: timing({ sigmaStart: 0.3, sigmaEnd: 0.74, piStart: 0, piEnd: 0 }),
  labelDefs: [
    { text: 'H', position: v(-0.75, -0.62, 0), colorKey: 's' },
    { text: 'H', position: v(0.75, -0.62, 0), colorKey: 's' },
    { text: 'σ', position: v(0, -0.62, 0), colorKey: 'sigma' },
  ],
  partDefs: [{ id: 'sigma_pair', kind: 'sigmaSphereFusion', ...TUBE, color: { type: 'sigma' }, opacity: ALWAYS }],
});

/**
 * The σ window closes at 0.46, well before the approach ends at 0.74. The three side lobes stay at
 * full opacity, and with the bond direction +x they complete the tetrahedron. The H radius 0.38 is
 * written twice, as `sphereRadius` and on `right_h_s`, so a change to one must be made to the
 * other to keep them equal.
 */
export const CH_SP3_1S_BOND_PRESET = bondPreset({
  id: 'ch-sp3-1s-bond',
  name: 'C sp3 + H 1s',
  description: 'C(sp³) 与 H(1s) σ 成键',
  directions: { leftSigma: px, rightSigma: npx, leftSp3: px, rightS: npx, leftSideA: TETRA_SIDE_A, leftSideB: TETRA_SIDE_B, leftSideC: TETRA_SIDE_C },
  constants: constants({
    halfDistanceStart: 1.18,
    // C–H 1.09 Å on the scale of the C–C scene's 1.54 Å.
    halfDistanceEnd: 0.545,
    orbitalFrontLength: 1.72,
    orbitalFrontWidth: 0.64,
    orbitalBackLength: 0.56,
    orbitalBackWidth: 0.24,
    sphereRadius: 0.38,
    sigmaHalfLength: 1.1,
    sigmaRadius: 0.36,
  }),
  timing: timing({ sigmaStart: 0.16, sigmaEnd: 0.46, piStart: 0, piEnd: 0 }),
  labelDefs: [
    { text: 'C', position: v(-0.55, -0.32, 0), colorKey: 'carbon' },
    { text: 'H', position: v(0.25, -0.5, 0), colorKey: 's' },
  ],
  partDefs: [
    { id: 'sigma_pair', kind: 'sigmaHybridSphereFusion', ...TUBE, color: { type: 'sigma' }, opacity: ALWAYS },
    { id: 'left_sigma_front', kind: 'pearLobe', dirKey: 'leftSigma', side: -1, useHybridLobeProfile: true, color: { type: 'hybrid', dirKey: 'leftSigma', paletteKey: 'px' }, opacity: NEVER },
    { id: 'right_h_s', kind: 'sSphere', side: 1, color: { type: 'solid', paletteKey: 's' }, opacity: NEVER, radius: 0.38 },
    { id: 'left_sp3_side_a', kind: 'pearLobe', dirKey: 'leftSideA', side: -1, useHybridLobeProfile: true, color: { type: 'hybrid', dirKey: 'leftSideA', paletteKey: 'pz' }, opacity: ALWAYS },
    { id: 'left_sp3_side_b', kind: 'pearLobe', dirKey: 'leftSideB', side: -1, useHybridLobeProfile: true, color: { type: 'hybrid', dirKey: 'leftSideB', paletteKey: 's' }, opacity: ALWAYS },
    { id: 'left_sp3_side_c', kind: 'pearLobe', dirKey: 'leftSideC', side: -1, useHybridLobeProfile: true, color: { type: 'hybrid', dirKey: 'leftSideC', paletteKey: 'py' }, opacity: ALWAYS },
  ],
});

// The right carbon is turned 60° about the bond: the staggered conformation of ethane.
const CC_RIGHT_A = mirroredTurned(TETRA_SIDE_A, 60);
/**
 * Comes out as about (0.333, −0.943, 0), straight down. Seen along the bond it lies opposite the
 * left side A, midway between the left sides B and C.
 */
const CC_RIGHT_B = mirroredTurned(TETRA_SIDE_B, 60);
/**
 * Comes out as about (0.333, 0.471, −0.816), which seen along the bond falls between the left
 * sides A and C.
 */
const CC_RIGHT_C = mirroredTurned(TETRA_SIDE_C, 60);

/**
 * A side lobe at full opacity throughout. One `dirKey` feeds both the shape and the colour, so the
 * two cannot point different ways. `side` is −1 for the left atom and 1 for the right, and must
 * match the atom whose direction is named.
 */
const sideLobe = (id: string, dirKey: string, side: -1 | 1, paletteKey: string): BondPartDef => ({
  id,
  kind: 'pearLobe',
  dirKey,
  side,
  color: { type: 'hybrid', dirKey, paletteKey },
  opacity: ALWAYS,
});

/**
 * Nuclei close from 2.9 to 2 × 0.77 = 1.54, the C–C length that sets the scale of the C–H scene.
 * Both carbons use the colours pz, s, py for sides A, B, C in the same order, so a lobe and its
 * 60° turned counterpart share a colour.
 */
export const CC_SP3_SP3_BOND_PRESET = bondPreset({
  id: 'cc-sp3-sp3-bond',
  name: 'C sp3 + C sp3',
  description: 'C(sp³) 与 C(sp³) σ 成键',
  directions: {
    leftSigma: px,
    rightSigma: npx,
    leftSideA: TETRA_SIDE_A,
    leftSideB: TETRA_SIDE_B,
    leftSideC: TETRA_SIDE_C,
    rightSideA: CC_RIGHT_A,
    rightSideB: CC_RIGHT_B,
    rightSideC: CC_RIGHT_C,
  },
  constants: constants({
    halfDistanceStart: 1.45,
    halfDistanceEnd: 0.77,
    orbitalFrontLength: 1.15,
    orbitalFrontWidth: 0.4,
    orbitalBackLength: 0.4,
    orbitalBackWidth: 0.2,
    sigmaHalfLength: 1.25,
    sigmaRadius: 0.36,
  }),
  timing: timing({ sigmaStart: 0.3, sigmaEnd: 0.74, piStart: 0, piEnd: 0, bridgeAfterOverlap: true }),
  labelDefs: [
    { text: 'C', position: v(-0.85, -0.5, 0), colorKey: 'carbon' },
    { text: 'C', position: v(0.85, -0.5, 0), colorKey: 'carbon' },
  ],
  partDefs: [
    { id: 'sigma_pair', kind: 'sigmaHybridHybridFusion', ...TUBE, color: { type: 'sigma' }, opacity: ALWAYS },
    sideLobe('left_sp3_side_a', 'leftSideA', -1, 'pz'),
    sideLobe('left_sp3_side_b', 'leftSideB', -1, 's'),
    sideLobe('left_sp3_side_c', 'leftSideC', -1, 'py'),
    sideLobe('right_sp3_side_a', 'rightSideA', 1, 'pz'),
    sideLobe('right_sp3_side_b', 'rightSideB', 1, 's'),
    sideLobe('right_sp3_side_c', 'rightSideC', 1, 'py'),
  ],
});

/**
 * Front and back lobe sizes are equal, 0.82 by 0.4, because the two lobes of a p orbital have the
 * same shape, unlike the uneven sp³ lobes. The back lobe does not vanish: it fades just to 0.85
 * and has an end scale of 0.36.
 */
export const PS_SIGMA_BOND_PRESET = bondPreset({
  id: 'ps-sigma-bond',
  name: 'p + s σ',
  description: 'p-s 端对端 σ 成键',
  directions: { leftSigma: px, rightSigma: npx, leftP: px, rightS: npx },
  constants: constants({
    halfDistanceStart: 1.15,
    halfDistanceEnd: 0.53,
    orbitalFrontLength: 0.82,
    orbitalFrontWidth: 0.4,
    orbitalBackLength: 0.82,
    orbitalBackWidth: 0.4,
    sphereRadius: 0.34,
    sigmaHalfLength: 0.7,
    sigmaRadius: 0.34,
  }),
  timing: timing({ sigmaStart: 0.16, sigmaEnd: 0.74, piStart: 0, piEnd: 0 }),
  labelDefs: [
    { text: 'p', position: v(-0.7, -0.3, 0), colorKey: 'px' },
    { text: 's', position: v(0.7, -0.3, 0), colorKey: 's' },
    { text: 'σ', position: v(0, -0.42, 0), colorKey: 'sigma' },
  ],
  partDefs: [
    { id: 'sigma_pair', kind: 'sigmaHybridSphereFusion', ...TUBE, color: { type: 'sigma' }, opacity: ALWAYS },
    { id: 'left_p_front', kind: 'pearLobe', dirKey: 'leftSigma', side: -1, color: { type: 'hybrid', dirKey: 'leftSigma', paletteKey: 'px' }, opacity: NEVER },
    { id: 'left_p_back', kind: 'sigmaBackLobe', dirKey: 'leftSigma', side: -1, color: { type: 'backLobe', dirKey: 'leftSigma', paletteKey: 'px' }, opacity: { start: 1, end: 0.85 }, backLobeEndScale: 0.36 },
  ],
});

/**
 * Each back lobe names its own atom's bond direction, the one pointing at the partner, and leaves
 * the reversal to the `sigmaBackLobe` kind. Both use the same opacity and end scale, which keeps
 * the scene symmetric; change them together.
 */
export const PP_SIGMA_BOND_PRESET = bondPreset({
  id: 'pp-sigma-bond',
  name: 'p + p σ',
  description: 'p-p 端对端 σ 成键',
  directions: { leftSigma: px, rightSigma: npx, leftP: px, rightP: npx },
  constants: constants({
    halfDistanceStart: 1.2,
    halfDistanceEnd: 0.55,
    orbitalFrontLength: 0.85,
    orbitalFrontWidth: 0.42,
    orbitalBackLength: 0.85,
    orbitalBackWidth: 0.42,
    sigmaHalfLength: 0.72,
    sigmaRadius: 0.28,
  }),
  timing: timing({ sigmaStart: 0.16, sigmaEnd: 0.74, piStart: 0, piEnd: 0, bridgeAfterOverlap: true }),
  labelDefs: [
    { text: 'p', position: v(-0.7, -0.3, 0), colorKey: 'px' },
    { text: 'p', position: v(0.7, -0.3, 0), colorKey: 'px' },
  ],
  partDefs: [
    { id: 'sigma_pair', kind: 'sigmaHybridHybridFusion', ...TUBE, color: { type: 'sigma' }, opacity: ALWAYS },
    { id: 'left_sigma_back', kind: 'sigmaBackLobe', dirKey: 'leftSigma', side: -1, color: { type: 'backLobe', dirKey: 'leftSigma', paletteKey: 'px' }, opacity: { start: 1, end: 0.85 }, backLobeEndScale: 0.36 },
    { id: 'right_sigma_back', kind: 'sigmaBackLobe', dirKey: 'rightSigma', side: 1, color: { type: 'backLobe', dirKey: 'rightSigma', paletteKey: 'px' }, opacity: { start: 1, end: 0.85 }, backLobeEndScale: 0.36 },
  ],
});

/**
 * Shared by the three scenes with a π bond, which spread it into their constants; in the σ scenes
 * these sizes stay 0.
 */
const PI_STAR_SIZES = { piStarXOffset: 0.38, piStarXRadius: 0.2, piStarYOffset: 0.42, piStarYRadius: 0.12, piStarZRadius: 0.22 };

/**
 * Both p orbitals point along `pz`, upright and parallel, so they meet sideways instead of end to
 * end. There is no σ part: the σ window is 0 to 0 and the σ sizes are a nominal 0.01. `piSide` 1
 * and −1 give the clouds above and below the axis.
 */
export const PP_PI_BOND_PRESET = bondPreset({
  id: 'pp-pi-bond',
  name: 'p + p π',
  description: 'p-p 侧向 π 成键',
  directions: { leftP: pz, rightP: pz, leftPBack: pz, rightPBack: pz },
  constants: constants({
    halfDistanceStart: 1.2,
    halfDistanceEnd: 0.6,
    orbitalFrontLength: 0.75,
    orbitalFrontWidth: 0.32,
    orbitalBackLength: 0.75,
    orbitalBackWidth: 0.32,
    bondPLength: 0.9,
    bondPWidth: 0.28,
    sigmaHalfLength: 0.01,
    sigmaRadius: 0.01,
    piHalfLength: 0.9,
    piYOffset: 0.45,
    piYRadius: 0.14,
    piZRadius: 0.34,
    ...PI_STAR_SIZES,
  }),
  timing: timing({ sigmaStart: 0, sigmaEnd: 0, piStart: 0.24, piEnd: 0.74, piGaussianBridge: true }),
  piStarBox: { width: 0.015, height: 1.4, depth: 0.65 },
  axisArrowDefs: [
    { dir: pz, colorKey: 'pz', length: 0.4 },
    { dir: npz, colorKey: 'pz', length: 0.4 },
  ],
  labelDefs: [
    { text: 'p', position: v(-0.7, -0.3, 0), colorKey: 'px' },
    { text: 'p', position: v(0.7, -0.3, 0), colorKey: 'px' },
    { text: 'π/π*', position: v(0, 0.9, 0), colorKey: 'piPlus' },
  ],
  partDefs: [
    { id: 'pi_top', kind: 'piFusion', piSide: 1, ...PI_SURFACE, color: { type: 'pi' }, opacity: ALWAYS },
    { id: 'pi_bottom', kind: 'piFusion', piSide: -1, ...PI_SURFACE, color: { type: 'pi' }, opacity: ALWAYS },
  ],
});

/**
 * The σ window runs from 0.16 to 0.46 and the π window from 0.3 to 0.74, so the π clouds start
 * while σ is still forming and finish with the approach. The second π pair has a solid colour to
 * tell it from the first, and `piAxis` is given on all four π parts to separate the pairs. The
 * nuclei end 1.2 apart.
 */
export const SP_TRIPLE_BOND_PRESET = bondPreset({
  id: 'sp-triple-bond',
  name: 'C≡C / sp-sp',
  description: 'C(sp) 与 C(sp)：一个 σ 键、两个 π 键',
  directions: { leftSigma: px, rightSigma: npx, leftOuter: npx, rightOuter: px },
  constants: constants({
    halfDistanceStart: 1.2,
    halfDistanceEnd: 0.6,
    orbitalFrontLength: 0.85,
    orbitalFrontWidth: 0.36,
    orbitalBackLength: 0.5,
    orbitalBackWidth: 0.24,
    bondPLength: 0.9,
    bondPWidth: 0.28,
    sigmaHalfLength: 0.75,
    sigmaRadius: 0.24,
    piHalfLength: 0.9,
    piYOffset: 0.45,
    piYRadius: 0.14,
    piZRadius: 0.3,
    ...PI_STAR_SIZES,
  }),
  timing: timing({ sigmaStart: 0.16, sigmaEnd: 0.46, piStart: 0.3, piEnd: 0.74, bridgeAfterOverlap: true, piGaussianBridge: true }),
  piStarBox: { width: 0.015, height: 1.4, depth: 1.4 },
  labelDefs: [
    { text: 'C', position: v(-0.75, -0.9, 0), colorKey: 'carbon' },
    { text: 'C', position: v(0.75, -0.9, 0), colorKey: 'carbon' },
  ],
  partDefs: [
    { id: 'sigma_pair', kind: 'sigmaHybridHybridFusion', ...TUBE, color: { type: 'sigma' }, opacity: ALWAYS },
    // Each carbon's second sp hybrid points outwards along the axis (to the H of ethyne).
    sideLobe('left_sp_outer', 'leftOuter', -1, 'py'),
    sideLobe('right_sp_outer', 'rightOuter', 1, 'py'),
    // π from p_z above and below the axis; the second π, from p_y, in front and behind it.
    { id: 'pi_top', kind: 'piFusion', piSide: 1, piAxis: 'y', ...PI_SURFACE, color: { type: 'pi' }, opacity: ALWAYS },
    { id: 'pi_bottom', kind: 'piFusion', piSide: -1, piAxis: 'y', ...PI_SURFACE, color: { type: 'pi' }, opacity: ALWAYS },
    { id: 'pi2_front', kind: 'piFusion', piSide: 1, piAxis: 'z', ...PI_SURFACE, color: { type: 'solid', paletteKey: 's' }, opacity: ALWAYS },
    { id: 'pi2_back', kind: 'piFusion', piSide: -1, piAxis: 'z', ...PI_SURFACE, color: { type: 'solid', paletteKey: 's' }, opacity: ALWAYS },
  ],
});

// The sideways sp² lobes lie at 120° to the bond in the plane of p_x and p_y (scene x–z).
const SP2_LEFT_A = v(-0.5, 0, -SQRT3_2);
/**
 * Side A mirrored through z = 0. Their dot product is 0.25 − 0.75 = −0.5, so the two are 120°
 * apart, as each is from the bond.
 */
const SP2_LEFT_B = v(-0.5, 0, SQRT3_2);
/**
 * The right directions are the left ones with x negated and no turn about the bond, so all four
 * lobes stay in one plane with y = 0, at right angles to the upright π clouds.
 */
const SP2_RIGHT_A = v(0.5, 0, -SQRT3_2);
const SP2_RIGHT_B = v(0.5, 0, SQRT3_2);

/**
 * Like `sideLobe`, but with one solid colour for all four lobes, so it needs no palette key and no
 * colour direction.
 */
const sp2Side = (id: string, dirKey: string, side: -1 | 1): BondPartDef => ({
  id,
  kind: 'pearLobe',
  dirKey,
  side,
  color: { type: 'solid', paletteKey: 's' },
  opacity: ALWAYS,
});

/**
 * Nuclei close from 2.5 to 2 × 0.67 = 1.34, the C=C length on the same scale. Timing matches the
 * triple bond, but with a single π pair above and below the plane of the side lobes, and a box
 * 0.65 deep instead of 1.4.
 */
export const SP2_BOND_PRESET = bondPreset({
  id: 'sp2-bond',
  name: 'C=C 成键',
  description: 'C(sp²) 与 C(sp²)：一个 σ 键、一个 π 键',
  directions: { leftSigma: px, rightSigma: npx, leftSideA: SP2_LEFT_A, leftSideB: SP2_LEFT_B, rightSideA: SP2_RIGHT_A, rightSideB: SP2_RIGHT_B },
  constants: constants({
    halfDistanceStart: 1.25,
    halfDistanceEnd: 0.67,
    orbitalFrontLength: 0.9,
    orbitalFrontWidth: 0.3,
    orbitalBackLength: 0.36,
    orbitalBackWidth: 0.18,
    bondPLength: 0.9,
    bondPWidth: 0.28,
    sigmaHalfLength: 0.8,
    sigmaRadius: 0.26,
    piHalfLength: 0.95,
    piYOffset: 0.45,
    piYRadius: 0.14,
    piZRadius: 0.32,
    ...PI_STAR_SIZES,
  }),
  timing: timing({ sigmaStart: 0.16, sigmaEnd: 0.46, piStart: 0.3, piEnd: 0.74, bridgeAfterOverlap: true, piGaussianBridge: true }),
  piStarBox: { width: 0.015, height: 1.4, depth: 0.65 },
  labelDefs: [
    { text: 'C', position: v(-0.8, -0.9, 0), colorKey: 'carbon' },
    { text: 'C', position: v(0.8, -0.9, 0), colorKey: 'carbon' },
  ],
  partDefs: [
    { id: 'sigma_pair', kind: 'sigmaHybridHybridFusion', ...TUBE, color: { type: 'sigma' }, opacity: ALWAYS },
    { id: 'pi_top', kind: 'piFusion', piSide: 1, ...PI_SURFACE, color: { type: 'pi' }, opacity: ALWAYS },
    { id: 'pi_bottom', kind: 'piFusion', piSide: -1, ...PI_SURFACE, color: { type: 'pi' }, opacity: ALWAYS },
    sp2Side('left_sp2_side_a', 'leftSideA', -1),
    sp2Side('left_sp2_side_b', 'leftSideB', -1),
    sp2Side('right_sp2_side_a', 'rightSideA', 1),
    sp2Side('right_sp2_side_b', 'rightSideB', 1),
  ],
});
