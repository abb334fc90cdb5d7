// The drawable state of a step, the passage between two steps and the state in between.
import { gridCellPathToVec2, resolveGridOrientation } from './hexGrid';
import { presetAtomCharges } from './charges';
import { interpRoutePath, resolveAutoRoutePaths } from './routing';
import type {
  BondMorph,
  ElectronRotation,
  GridOrientation,
  GridReactionPreset,
  GridStep,
  GridTweenSpec,
  LaneState,
  LaneStatus,
  RouteMap,
  StepAtomState,
  StepElectronState,
  StepState,
} from './types';

/** One text per pair of bond id and lane index: "c1-c2#-1". */
export function laneKey(bondId: string, laneIndex: number): string {
  // The index may be negative, and parseLaneKey undoes this join.
  return `${bondId}#${laneIndex}`;
}

/** The bond id and lane index of a lane key (lane 0 when the key has no index). */
export function parseLaneKey(key: string): { bondId: string; laneIndex: number } {
  // The last "#" is the separator, so a bond id that itself holds a "#" survives: "a#b#2" gives
  // bond "a#b" and lane 2.
  const at = key.lastIndexOf('#');
  if (at < 0) return { bondId: key, laneIndex: 0 };
  const laneIndex = Number(key.slice(at + 1));
  // A suffix that is no finite number falls back to lane 0, so a malformed key still yields a
  // usable index; "c1-c2#-1" gives -1.
  return { bondId: key.slice(0, at), laneIndex: Number.isFinite(laneIndex) ? laneIndex : 0 };
}

/**
 * One shared object, so callers without a preset get the same identity each time. The freeze
 * covers the outer object only; readers must leave the inner records alone.
 */
export const EMPTY_STEP_STATE: StepState = Object.freeze({ atoms: {}, bondLanes: {}, electrons: {} }) as StepState;

/**
 * Truncates toward zero, then limits to the existing steps: with four steps 2.9 gives 2, -3 gives
 * 0 and 9 gives 3. NaN and both infinities give 0. The preset needs at least one step, since
 * callers index `steps` with the result.
 */
export function clampStepIndex(preset: GridReactionPreset, step: number): number {
  const n = preset.steps.length;
  if (!Number.isFinite(step)) return 0;
  return Math.min(Math.max(0, Math.trunc(step)), n - 1);
}

/**
 * Lanes of a step at rest: full opacity, with the step's morph fields for that lane laid over the
 * status.
 */
function buildBondLanes(step: GridStep): Record<string, LaneState> {
  const lanes: Record<string, LaneState> = {};
  for (const [key, status] of Object.entries(step.bondLanes)) {
    const morph = step.bondMorphs?.[key];
    const lane: LaneState = { status, opacity: 1, ...morph };
    // At rest a morph has run to its end. Progress 1 lets drawsWhole see a breaking lane as
    // already apart, while a breaking lane without a morph gets no progress and still counts as a
    // whole line.
    if ((status === 'breaking' && morph) || morph?.morphKind === 'halfBond') lane.morphProgress = 1;
    lanes[key] = lane;
  }
  return lanes;
}

function buildElectrons(step: GridStep): Record<string, StepElectronState> {
  const electrons: Record<string, StepElectronState> = {};
  for (const [id, e] of Object.entries(step.electrons)) {
    const entry: StepElectronState = { atomId: e.atomId, dock: e.dock, opacity: 1, visible: true };
    // Optional fields are copied only when set, so an absent value stays an absent key instead of
    // an explicit undefined.
    if (e.angleDeg !== undefined) entry.angleDeg = e.angleDeg;
    if (e.bondLaneKey !== undefined) entry.bondLaneKey = e.bondLaneKey;
    if (e.portId !== undefined) entry.portId = e.portId;
    if (e.pairOffset !== undefined) entry.pairOffset = e.pairOffset;
    electrons[id] = entry;
  }
  return electrons;
}

/**
 * The state of a step at rest, built anew on each call. Each atom of the preset gets an entry even
 * when the step doesn't mention it, whereas lanes and electrons come from the step alone.
 */
export function buildStepState(preset: GridReactionPreset, stepIndex: number): StepState {
  const index = clampStepIndex(preset, stepIndex);
  const step = preset.steps[index];
  const charges = presetAtomCharges(preset)[index];
  const atoms: Record<string, StepAtomState> = {};
  for (const atom of preset.atoms) {
    // The step's own cell and opacity win; without them the atom sits at its preset cell, fully
    // opaque.
    const entry: StepAtomState = {
      cell: step.atomCells[atom.id] ?? atom.cell,
      opacity: step.atomOpacities?.[atom.id] ?? 1,
      element: atom.element ?? '',
    };
    if (atom.formula !== undefined) entry.formula = atom.formula;
    // A charge of 0 is left out too, so a neutral atom has no `charge` key.
    if (charges[atom.id]) entry.charge = charges[atom.id];
    atoms[atom.id] = entry;
  }
  const state: StepState = { atoms, bondLanes: buildBondLanes(step), electrons: buildElectrons(step) };
  // Progress 1 means fully apart, the same value a forward passage into this step ends with.
  if (step.ionPairDissociations) state.ionPairDissociations = step.ionPairDissociations.map((p) => ({ ...p, progress: 1 }));
  if (step.supplementPlacements) state.supplementPlacements = step.supplementPlacements;
  if (step.atomPolymerRepeatModes) state.polymerRepeatModes = step.atomPolymerRepeatModes;
  return state;
}

/**
 * Collects the routes a step prescribes. The three sources are written in order, so for the same
 * atom a pixel path replaces a cell path and a rigid group move replaces both.
 */
export function getStepRoutePaths(preset: GridReactionPreset, stepIndex: number): RouteMap | undefined {
  const step = preset.steps[clampStepIndex(preset, stepIndex)];
  const orientation = resolveGridOrientation(preset);
  const g = preset.gridSize;
  const routes: RouteMap = {};
  for (const [id, cells] of Object.entries(step.atomPaths ?? {})) routes[id] = gridCellPathToVec2(cells, g, orientation);
  // These points are pixels already and skip the grid conversion; they are copied so that the
  // preset's own points are not shared.
  for (const [id, points] of Object.entries(step.atomPixelPaths ?? {})) routes[id] = points.map((p) => ({ x: p.x, y: p.y }));
  const byId = new Map(preset.atoms.map((a) => [a.id, a]));
  for (const move of step.rigidGroupMoves ?? []) {
    const anchor = byId.get(move.anchorAtomId);
    // A path needs two cells to be a movement. Skipping here drops the followers along with the
    // anchor.
    if (!anchor || move.path.length < 2) continue;
    routes[anchor.id] = gridCellPathToVec2(move.path, g, orientation);
    for (const followerId of move.followerAtomIds) {
      const follower = byId.get(followerId);
      if (!follower) continue;
      // The offset comes from the preset's cells, not the step's. With the anchor at [2,3] and a
      // follower at [3,5] it is [1,2], so path cell [4,4] becomes [5,6] for the follower.
      const dc = follower.cell[0] - anchor.cell[0];
      const dr = follower.cell[1] - anchor.cell[1];
      routes[followerId] = gridCellPathToVec2(
        move.path.map(([c, r]) => [c + dc, r + dr] as const),
        g,
        orientation,
      );
    }
  }
  // Undefined rather than an empty map, because getGridTweenSpec falls back to automatic routes
  // with `??`. A single prescribed route therefore turns automatic routing off for the whole
  // passage.
  return Object.keys(routes).length > 0 ? routes : undefined;
}

/**
 * Each path is copied before it is reversed: the map may come from the route cache, and reversing
 * in place would turn the forward passage round as well.
 */
const reverseRoutes = (routes: RouteMap | undefined): RouteMap | undefined =>
  routes ? Object.fromEntries(Object.entries(routes).map(([id, path]) => [id, [...path].reverse()])) : undefined;

/**
 * Turns "lane slides to target" into "target slides back to lane". Targets should be distinct,
 * since two lanes with one target would leave a single entry.
 */
const swapLaneMorphs = (morphs: Readonly<Record<string, string>> | undefined): Record<string, string> =>
  Object.fromEntries(Object.entries(morphs ?? {}).map(([from, to]) => [to, from]));

const swapRotations = (rotations: Readonly<Record<string, ElectronRotation>> | undefined): Record<string, ElectronRotation> =>
  Object.fromEntries(Object.entries(rotations ?? {}).map(([id, r]) => [id, { ...r, fromAngleDeg: r.toAngleDeg, toAngleDeg: r.fromAngleDeg }]));

// Automatic routes depend only on the preset and the two steps, so each pair is routed once.
const autoRouteCache = new WeakMap<GridReactionPreset, Map<string, RouteMap | undefined>>();

/**
 * Expects the lower step index first, whichever way the passage runs, so both directions share one
 * entry. The weak map ties the routes to the preset object and lets them go with it.
 */
function cachedAutoRoutes(preset: GridReactionPreset, earlier: number, later: number, earlierState: StepState, laterState: StepState): RouteMap | undefined {
  let byPair = autoRouteCache.get(preset);
  if (!byPair) {
    byPair = new Map();
    autoRouteCache.set(preset, byPair);
  }
  const key = `${earlier}>${later}`;
  // `has` is tested instead of the value, because undefined is a valid result and must not be
  // routed again.
  if (!byPair.has(key)) byPair.set(key, resolveAutoRoutePaths(preset, earlierState, laterState, preset.gridSize));
  return byPair.get(key);
}

/**
 * Gathers what interpolateGridState needs for a passage. Routes, slides, rotations and held
 * opacities belong to the later of the two steps in both directions; progress is passed on
 * unchanged and limited only by the interpolation.
 */
export function getGridTweenSpec(preset: GridReactionPreset, fromStep: number, toStep: number, progress: number): GridTweenSpec {
  const from = clampStepIndex(preset, fromStep);
  const to = clampStepIndex(preset, toStep);
  const fromState = buildStepState(preset, from);
  const toState = buildStepState(preset, to);
  if (from < to) {
    const later = preset.steps[to];
    return {
      fromState,
      toState,
      routePaths: getStepRoutePaths(preset, to) ?? cachedAutoRoutes(preset, from, to, fromState, toState),
      laneMorphs: later.bondLaneMorphs ?? {},
      fromMorphs: preset.steps[from].bondMorphs ?? {},
      toMorphs: later.bondMorphs ?? {},
      constantPathOpacityAtomIds: later.constantPathOpacityAtomIds ?? [],
      electronRotations: later.electronRotations ?? {},
      progress,
    };
  }
  // Backward: the later step's own passage played in reverse, so it retraces the forward one.
  const later = preset.steps[from];
  // The two states follow the direction of travel, but `fromMorphs` and `toMorphs` still mean the
  // earlier and the later step, as in the forward case.
  return {
    fromState,
    toState,
    routePaths: reverseRoutes(getStepRoutePaths(preset, from) ?? cachedAutoRoutes(preset, to, from, toState, fromState)),
    laneMorphs: swapLaneMorphs(later.bondLaneMorphs),
    fromMorphs: preset.steps[to].bondMorphs ?? {},
    toMorphs: later.bondMorphs ?? {},
    constantPathOpacityAtomIds: later.constantPathOpacityAtomIds ?? [],
    electronRotations: swapRotations(later.electronRotations),
    progress,
  };
}

/** Morph fields of a lane mid-passage: the from lane's own, else the earlier step's, else the later step's. */
export function resolveMorph(
  fromLanes: Readonly<Record<string, LaneState>>,
  key: string,
  fromMorphs: Readonly<Record<string, BondMorph>>,
  toMorphs: Readonly<Record<string, BondMorph>>,
): BondMorph | undefined {
  // A lane's own morph counts only when it has a break mode. One source is taken whole; fields of
  // different sources are not mixed.
  const own = fromLanes[key];
  if (own?.breakMode) return pickMorphFields(own);
  return fromMorphs[key] ?? toMorphs[key];
}

/**
 * The BondMorph fields except `breakMode`, which both copying functions handle themselves. The
 * type check rejects a wrong name but not a missing one, so a new morph field must be added here
 * by hand or it is lost in copying.
 */
const MORPH_FIELDS = [
  'wavePosition',
  'fromElectronDock',
  'toElectronDock',
  'fromElectronAngleDeg',
  'toElectronAngleDeg',
  'recipientElectronDock',
  'generatedElectronIds',
  'consumedElectronIds',
  'electronDonorAtomId',
  'electronRecipientAtomId',
  'morphKind',
  'direction',
  'donorAtomId',
  'halfBondLength',
] as const satisfies readonly (keyof BondMorph)[];

/**
 * Strips status, opacity and progress, which a lane state carries besides its morph.
 */
function pickMorphFields(lane: BondMorph): BondMorph {
  const out: Record<string, unknown> = { breakMode: lane.breakMode };
  for (const f of MORPH_FIELDS) if (lane[f] !== undefined) out[f] = lane[f];
  return out as BondMorph;
}

/**
 * Lays a morph over a copy of the lane. A break mode the morph lacks is removed, while other
 * fields it lacks keep the lane's value.
 */
export function applyMorphMetadata(lane: LaneState, morph: BondMorph): LaneState {
  const out: LaneState = { ...lane };
  if (morph.breakMode !== undefined) out.breakMode = morph.breakMode;
  else delete out.breakMode;
  for (const f of MORPH_FIELDS) if (morph[f] !== undefined) (out as unknown as Record<string, unknown>)[f] = morph[f];
  return out;
}

/**
 * Eases in and out, with input held to 0..1: 0.25 gives 0.15625 and 0.5 gives 0.5.
 */
export const smoothstep = (t: number): number => {
  const x = Math.min(1, Math.max(0, t));
  return x * x * (3 - 2 * x);
};

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Whether a lane draws a whole line (as opposed to nothing or its electrons). */
function drawsWhole(lane: LaneState | undefined): boolean {
  if (!lane || lane.status === 'broken' || lane.morphKind === 'halfBond') return false;
  // A breaking lane still counts as a line until its morph progress reaches 1.
  return !(lane.status === 'breaking' && lane.morphProgress !== undefined && lane.morphProgress >= 1);
}

function isHalfBond(lane: LaneState | undefined): boolean {
  return lane?.morphKind === 'halfBond' && lane.status !== 'broken';
}

const WHOLE: readonly LaneStatus[] = ['normal', 'formed', 'forming'];

/**
 * The signed turn of at most half a circle. The remainder keeps its sign, hence both corrections:
 * from 350 to 10 it is -340, corrected to 20.
 */
function shortestArc(fromDeg: number, toDeg: number): number {
  let d = (toDeg - fromDeg) % 360;
  if (d > 180) d -= 360;
  if (d < -180) d += 360;
  return d;
}

function rotatedElectrons(electrons: Record<string, StepElectronState>, rotations: Readonly<Record<string, ElectronRotation>>, t: number): Record<string, StepElectronState> {
  const ids = Object.keys(rotations);
  if (ids.length === 0) return electrons;
  const out = { ...electrons };
  for (const id of ids) {
    const e = out[id];
    if (!e) continue;
    const r = rotations[id];
    // The electron is attached to the centre atom for the turn. The angle is not wrapped: from 350
    // to 10 at half way it is 360.
    out[id] = { ...e, atomId: r.centerAtomId, angleDeg: r.fromAngleDeg + shortestArc(r.fromAngleDeg, r.toAngleDeg) * t };
  }
  return out;
}

/**
 * Lanes strictly between the two steps. Each key takes the first case that fits: slide, half bond,
 * line made or broken, plain fade. `hiddenElectrons` is an output, filled here and read by the
 * caller afterwards.
 */
function interpolateLanes(
  fromState: StepState,
  toState: StepState,
  p: number,
  laneMorphs: Readonly<Record<string, string>>,
  fromMorphs: Readonly<Record<string, BondMorph>>,
  toMorphs: Readonly<Record<string, BondMorph>>,
  hiddenElectrons: Set<string>,
): Record<string, LaneState> {
  const lanes: Record<string, LaneState> = {};
  const slideTargets = new Set(Object.values(laneMorphs));
  const keys = new Set([...Object.keys(fromState.bondLanes), ...Object.keys(toState.bondLanes)]);
  for (const key of keys) {
    const a = fromState.bondLanes[key];
    const b = toState.bondLanes[key];
    const target = laneMorphs[key];
    if (target && a && drawsWhole(a)) {
      // One line of a bond slides into the place of another lane.
      const from = { index: parseLaneKey(key).laneIndex };
      const to = { index: parseLaneKey(target).laneIndex };
      // From lane 1 to lane -1 at p 0.25 the eased share is 0.15625, so the line is drawn at index
      // 0.6875.
      lanes[key] = { ...a, opacity: 1, slideLaneIndex: lerp(from.index, to.index, smoothstep(p)) };
      continue;
    }
    // The sliding line will take this place, so fading in the target lane as well would draw it
    // twice.
    if (slideTargets.has(key) && !a && b) continue;
    const morph = resolveMorph(fromState.bondLanes, key, fromMorphs, toMorphs);
    if (morph && morph.morphKind === 'halfBond' && isHalfBond(a) !== isHalfBond(b)) {
      const base = (isHalfBond(b) ? b : a) as LaneState;
      // For a half bond, progress 1 means fully present. One that disappears keeps the direction
      // "forming" with falling progress, which plays its formation backwards: 0.75 at p 0.25.
      lanes[key] = { ...applyMorphMetadata(base, morph), status: base.status, opacity: 1, morphProgress: isHalfBond(b) ? p : 1 - p, morphDirection: 'forming' };
      for (const id of morph.consumedElectronIds ?? []) hiddenElectrons.add(id);
      continue;
    }
    // Applies only when exactly one side draws a line. Here progress 0 is the whole line and 1 is
    // fully apart, so a forming lane runs from 1 down to 0.
    if (morph && morph.morphKind !== 'halfBond' && drawsWhole(a) !== drawsWhole(b)) {
      const breaking = drawsWhole(a);
      const whole = (breaking ? a : b) as LaneState;
      const status: LaneStatus = breaking ? 'breaking' : WHOLE.includes(whole.status) ? whole.status : 'forming';
      lanes[key] = {
        ...applyMorphMetadata(whole, morph),
        status,
        opacity: 1,
        morphProgress: breaking ? p : 1 - p,
        morphDirection: breaking ? 'breaking' : 'forming',
      };
      for (const id of morph.generatedElectronIds ?? []) hiddenElectrons.add(id);
      for (const id of morph.consumedElectronIds ?? []) hiddenElectrons.add(id);
      continue;
    }
    // Anything else keeps its from look and changes status at the end; opacities pass linearly.
    const base = a ?? b!;
    // A lane missing on one side counts as opacity 0 there, so a new lane has 0.25 at p 0.25.
    lanes[key] = { ...base, opacity: lerp(a?.opacity ?? 0, b?.opacity ?? 0, p) };
  }
  return lanes;
}

export function interpolateGridState(
  fromState: StepState,
  toState: StepState,
  progress: number,
  routePaths: RouteMap | undefined,
  laneMorphs: Readonly<Record<string, string>>,
  _gridSize: number,
  fromMorphs: Readonly<Record<string, BondMorph>>,
  toMorphs: Readonly<Record<string, BondMorph>>,
  constantPathOpacityAtomIds: readonly string[] = [],
  electronRotations: Readonly<Record<string, ElectronRotation>> = {},
  _orientation: GridOrientation = 'flatTop',
): StepState {
  // Progress that isn't finite is treated as the start of the passage.
  const p = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  // Movement and rotation use the eased value; opacities and morph progress use the linear one.
  const eased = smoothstep(p);
  const held = new Set(constantPathOpacityAtomIds);
  const atoms: Record<string, StepAtomState> = {};
  for (const id of new Set([...Object.keys(fromState.atoms), ...Object.keys(toState.atoms)])) {
    const a = fromState.atoms[id];
    const b = toState.atoms[id];
    const base = p >= 1 ? (b ?? a) : (a ?? b);
    // A held atom keeps its starting opacity all the way and takes the target's only at the end.
    const opacity = held.has(id) && p < 1 ? (a?.opacity ?? 0) : lerp(a?.opacity ?? 0, b?.opacity ?? 0, p);
    const entry: StepAtomState = { ...base, opacity };
    // Only a route of this passage may set a point. An atom without one stays at its starting cell
    // until p reaches 1.
    delete entry.pos;
    // A charge comes and goes half way through the passage that makes or undoes it.
    const charge = (p >= 0.5 ? b : a)?.charge;
    if (charge) entry.charge = charge;
    else delete entry.charge;
    const route = routePaths?.[id];
    if (route && route.length > 0) entry.pos = interpRoutePath(route, eased);
    atoms[id] = entry;
  }

  // The endpoints draw exactly like the two steps; in between, morphs and fades run.
  let bondLanes: Record<string, LaneState>;
  let electrons: Record<string, StepElectronState>;
  if (p <= 0 || p >= 1) {
    const end = p <= 0 ? fromState : toState;
    bondLanes = { ...end.bondLanes };
    // Rotations apply at the endpoints too; otherwise the electron would jump on the first or last
    // frame.
    electrons = rotatedElectrons({ ...end.electrons }, electronRotations, p);
  } else {
    const hidden = new Set<string>();
    bondLanes = interpolateLanes(fromState, toState, p, laneMorphs, fromMorphs, toMorphs, hidden);
    electrons = {};
    for (const id of new Set([...Object.keys(fromState.electrons), ...Object.keys(toState.electrons)])) {
      const a = fromState.electrons[id];
      const b = toState.electrons[id];
      const base = a ?? b!;
      // Atom, dock and other fields stay those of the starting step until the end. Electrons
      // hidden by a lane morph reappear at the endpoints, where this branch is not used.
      electrons[id] = {
        ...base,
        opacity: lerp(a?.opacity ?? 0, b?.opacity ?? 0, p),
        visible: hidden.has(id) ? false : base.visible,
      };
    }
    electrons = rotatedElectrons(electrons, electronRotations, eased);
  }

  const state: StepState = { atoms, bondLanes, electrons };
  // Ion pairs of the later of the two steps follow the passage: 0 at the earlier step, 1 at the later.
  const forwardPairs = toState.ionPairDissociations;
  const backwardPairs = fromState.ionPairDissociations;
  if (forwardPairs && forwardPairs.length > 0) state.ionPairDissociations = forwardPairs.map((e) => ({ ...e, progress: p }));
  else if (backwardPairs && backwardPairs.length > 0) state.ionPairDissociations = backwardPairs.map((e) => ({ ...e, progress: 1 - p }));
  // Placements switch as soon as the passage starts, keeping the old ones if the target has none;
  // repeat modes below switch only at the end.
  const supplement = p <= 0 ? fromState.supplementPlacements : (toState.supplementPlacements ?? fromState.supplementPlacements);
  if (supplement) state.supplementPlacements = supplement;
  const modes = p >= 1 ? toState.polymerRepeatModes : fromState.polymerRepeatModes;
  if (modes) state.polymerRepeatModes = modes;
  return state;
}

/**
 * Rebuilds both step states on each call; only the automatic routes are cached between frames.
 */
export function buildTweenedGridState(preset: GridReactionPreset, fromStep: number, toStep: number, progress: number): StepState {
  const tween = getGridTweenSpec(preset, fromStep, toStep, progress);
  return interpolateGridState(
    tween.fromState,
    tween.toState,
    tween.progress,
    tween.routePaths,
    tween.laneMorphs,
    preset.gridSize,
    tween.fromMorphs,
    tween.toMorphs,
    tween.constantPathOpacityAtomIds,
    tween.electronRotations,
    resolveGridOrientation(preset),
  );
}
