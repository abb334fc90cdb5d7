// Camera framing: scene bounds, the kept view after a supercell change, the default view
// and axis views. Typed structurally on the toolkit canvas so tests can pass small fakes.
import type { SceneBounds, Vec3Tuple } from '../../shell/services/types';

/**
 * Inputs may be tuples, plain arrays or typed arrays, so the code here reads them by index 0 to 2
 * and builds new tuples for its results.
 */
type V3 = Vec3Tuple | number[] | Float32Array;

/**
 * Every field is optional, so position and target are checked before any arithmetic on them. The
 * index signature lets unknown toolkit fields ride along when a snapshot is spread into a new one.
 */
export interface CameraSnapshotLike {
  position?: V3;
  target?: V3;
  up?: V3;
  radius?: number;
  radiusMax?: number;
  clipFar?: boolean;
  minNear?: number;
  minFar?: number;
  [other: string]: unknown;
}

export interface SphereLike {
  center: V3;
  radius: number;
}

/**
 * The optional members mark what the code can do without. Without getFocus no axis or framed view
 * can be made, while a missing setProps or setState just skips that step.
 */
export interface CanvasLike {
  boundingSphereVisible?: SphereLike;
  boundingSphere?: SphereLike;
  camera: {
    getSnapshot(): CameraSnapshotLike;
    getFocus?(target: V3, radius: number, up?: V3, dir?: V3): CameraSnapshotLike;
    setState?(snapshot: Partial<CameraSnapshotLike>, durationMs?: number): void;
    state?: CameraSnapshotLike;
  };
  requestCameraReset(options: { durationMs?: number; snapshot?: CameraSnapshotLike }): void;
  requestDraw(): void;
  setProps?(props: Record<string, unknown>): void;
  props?: { cameraClipping?: { radius?: number; far?: boolean; minNear?: number } };
}

/**
 * Points from the camera towards the scene, so the camera stands on the positive side of all three
 * axes. Its length is about 1.035, not 1, so it has to be normalised before it is multiplied by a
 * distance.
 */
export const DEFAULT_VIEW_DIRECTION: Vec3Tuple = [-0.92, -0.42, -0.22];
export const DEFAULT_UP: Vec3Tuple = [0, 0, 1];
export const MIN_NEAR = 0.1;
export const DEFAULT_CAMERA_CLIPPING = { radius: 100, far: false, minNear: MIN_NEAR } as const;

const len = (v: ArrayLike<number>) => Math.hypot(v[0], v[1], v[2]);
const sub = (a: ArrayLike<number>, b: ArrayLike<number>): Vec3Tuple => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
/**
 * Null stands for a vector without a usable direction, one shorter than 1e-6 or not finite.
 * Callers pick their own fallback, and no division by zero can put NaN into a camera position.
 */
function normalize(v: Vec3Tuple): Vec3Tuple | null {
  const l = len(v);
  return Number.isFinite(l) && l >= 1e-6 ? [v[0] / l, v[1] / l, v[2] / l] : null;
}

/**
 * A missing coordinate reads as undefined and fails the finite check, so short arrays are refused
 * too. A radius of 0 is also refused, because it gives nothing to frame.
 */
export function isValidSphere(sphere: SphereLike | undefined | null): sphere is SphereLike {
  if (!sphere || !sphere.center) return false;
  const c = sphere.center;
  return [c[0], c[1], c[2], sphere.radius].every(Number.isFinite) && sphere.radius > 0;
}

/**
 * Copies the coordinates, so the bounds do not share the source's centre array.
 */
const toBounds = (s: SphereLike): SceneBounds => ({ center: [s.center[0], s.center[1], s.center[2]], radius: s.radius });

export function getSceneBounds(canvas: CanvasLike | null | undefined): SceneBounds | null {
  if (!canvas) return null;
  // The visible sphere goes first; the overall one serves only when the visible one is absent or
  // unusable.
  if (isValidSphere(canvas.boundingSphereVisible)) return toBounds(canvas.boundingSphereVisible);
  if (isValidSphere(canvas.boundingSphere)) return toBounds(canvas.boundingSphere);
  return null;
}

/**
 * Builds the axis-aligned box around the spheres and returns the sphere through its corners, which
 * may be larger than the tightest one. Radii of 0.5 at x = 0 and x = 3 give a box of 4 × 1 × 1, so
 * the centre is x = 1.5 and the radius hypot(2, 0.5, 0.5) ≈ 2.12.
 */
export function boundsFromSphereCloud(spheres: readonly SphereLike[]): SceneBounds | null {
  const min = [Infinity, Infinity, Infinity];
  const max = [-Infinity, -Infinity, -Infinity];
  let count = 0;
  for (const s of spheres) {
    const c = s.center;
    // A radius of 0 passes here, unlike in isValidSphere, since a bare point still widens the box.
    if (![c[0], c[1], c[2], s.radius].every(Number.isFinite) || s.radius < 0) continue;
    count++;
    for (let i = 0; i < 3; i++) {
      min[i] = Math.min(min[i], c[i] - s.radius);
      max[i] = Math.max(max[i], c[i] + s.radius);
    }
  }
  if (count === 0) return null;
  const half = [0, 1, 2].map((i) => (max[i] - min[i]) / 2);
  const radius = Math.hypot(half[0], half[1], half[2]);
  // Points that all coincide give a box of no size, which counts as no bounds.
  if (!(radius > 0)) return null;
  return { center: [(min[0] + max[0]) / 2, (min[1] + max[1]) / 2, (min[2] + max[2]) / 2], radius };
}

/** What `boundsFromStructure` reads of a toolkit structure. */
export interface StructureLike {
  boundary?: { sphere?: SphereLike };
  units?: ReadonlyArray<{ elements: ArrayLike<number>; conformation: { position(index: number, out: number[]): number[] } }>;
}

export function boundsFromStructure(structure: StructureLike | null | undefined): SceneBounds | null {
  if (!structure) return null;
  let sphere: SphereLike | undefined;
  // A boundary that throws when read is treated like a missing one, and the positions are walked
  // instead.
  try {
    sphere = structure.boundary?.sphere;
  } catch {
    sphere = undefined;
  }
  if (isValidSphere(sphere)) return toBounds(sphere);
  if (!structure.units || structure.units.length === 0) return null;
  const spheres: SphereLike[] = [];
  // One scratch array serves all position calls, so each result must be copied out before the next
  // call overwrites it.
  const p = [0, 0, 0];
  for (const unit of structure.units) {
    for (let i = 0; i < unit.elements.length; i++) {
      unit.conformation.position(unit.elements[i], p);
      // The radius of 0.5 gives even a single atom a box with size: its bounds get radius
      // hypot(0.5, 0.5, 0.5) ≈ 0.87 instead of null.
      if (p.every(Number.isFinite)) spheres.push({ center: [p[0], p[1], p[2]], radius: 0.5 });
    }
  }
  return boundsFromSphereCloud(spheres);
}

/** Smallest camera distance at which a scene of that radius is not cut by the near plane. */
export function minCameraDistanceForSceneRadius(radius: number, minNear = MIN_NEAR): number {
  return Math.max(1e-6, radius) + minNear;
}

/** Focus radius that keeps the toolkit's near plane (distance − focus radius) out of the scene. */
export function focusRadiusForNearPlaneSafety(distance: number, radius: number, minNear = MIN_NEAR): number {
  // At distance 20 with radius 4 the result is 19.9, which puts the near plane 0.1 in front of the
  // camera. The scene radius wins only when the camera is closer than radius plus minNear.
  return Math.max(radius, distance - minNear);
}

/**
 * Keeps the scene's apparent size by scaling distance with radius: 10 away at radius 2 becomes 15
 * at radius 3. The 1e-6 floors prevent a division by zero, and the last max keeps the camera
 * outside the new scene.
 */
export function scaledCameraDistanceForBoundsChange(previousDistance: number, previousRadius: number, nextRadius: number, minNear = MIN_NEAR): number {
  const d = Math.max(1e-6, previousDistance);
  const r0 = Math.max(1e-6, previousRadius);
  const r1 = Math.max(1e-6, nextRadius);
  return Math.max((d * r1) / r0, minCameraDistanceForSceneRadius(r1, minNear));
}

export function resetCameraClipping(canvas: CanvasLike): void {
  // The spread hands over a fresh object, so the shared constant is not passed out.
  canvas.setProps?.({ cameraClipping: { ...DEFAULT_CAMERA_CLIPPING } });
}

function preferSceneBounds(canvas: CanvasLike, preferred: SceneBounds | null | undefined): SceneBounds | null {
  if (preferred && isValidSphere(preferred)) return preferred;
  return getSceneBounds(canvas);
}

/**
 * Keeps the side from which the user looks while the scene grows or shrinks. Direction and
 * distance are measured from the previous centre, not from the snapshot's target, and then applied
 * to the new centre, which becomes the target. Without bounds or a complete snapshot it returns
 * false before changing anything.
 */
export function preserveCameraViewForExpandedScene(canvas: CanvasLike, previous: SceneBounds, durationMs = 150, preferredNext: SceneBounds | null = null): boolean {
  const next = preferSceneBounds(canvas, preferredNext);
  const snapshot = canvas.camera.getSnapshot();
  if (!next || !snapshot?.position || !snapshot.target) return false;
  const look = normalize(sub(snapshot.target, snapshot.position)) ?? (normalize([...DEFAULT_VIEW_DIRECTION]) as Vec3Tuple);
  const distance = scaledCameraDistanceForBoundsChange(len(sub(snapshot.position, previous.center)), previous.radius, next.radius, MIN_NEAR);
  // A camera sitting on the old centre has no offset direction; it then backs out against its look
  // direction.
  const offset = normalize(sub(snapshot.position, previous.center)) ?? ([-look[0], -look[1], -look[2]] as Vec3Tuple);
  const position: Vec3Tuple = [next.center[0] + offset[0] * distance, next.center[1] + offset[1] * distance, next.center[2] + offset[2] * distance];
  const radius = focusRadiusForNearPlaneSafety(distance, next.radius, MIN_NEAR);
  // Takes the largest candidate, so an existing larger limit is kept and neither the new distance
  // nor the focus radius exceeds it.
  const radiusMax = Math.max(snapshot.radiusMax ?? 0, radius, minCameraDistanceForSceneRadius(next.radius, MIN_NEAR), distance);
  const clip = { radius, radiusMax, clipFar: false, minNear: MIN_NEAR, minFar: 0 };
  resetCameraClipping(canvas);
  // The order of the spreads matters: the old snapshot comes first, so the new position, target
  // and clip values replace its own.
  canvas.requestCameraReset({ durationMs, snapshot: { ...snapshot, position, target: [...next.center], ...clip } });
  canvas.camera.setState?.(clip);
  canvas.requestDraw();
  return true;
}

export type Axis = 'x' | 'y' | 'z';

/** First side of an axis view: looking down −axis, so the axis points at the viewer as textbooks draw it. */
export function getDefaultAxisViewSide(_axis: Axis): 1 | -1 {
  return -1;
}

/**
 * The toolkit's framing snapshot, turned to look exactly along `direction` with `up`: the
 * toolkit itself keeps the camera on whichever side it already is, which would make a
 * second press of an axis button do nothing.
 */
function focusAlong(canvas: CanvasLike, center: V3, radius: number, up: Vec3Tuple, direction: Vec3Tuple): CameraSnapshotLike | null {
  // The toolkit supplies target and distance; only the side and the up vector are replaced below.
  const snapshot = canvas.camera.getFocus?.(center, radius, up, direction);
  if (!snapshot?.position || !snapshot.target) return snapshot ?? null;
  const dir = normalize(direction);
  if (!dir) return snapshot;
  const t = snapshot.target;
  const distance = len(sub(snapshot.position, t));
  // The camera stands against the look direction: with the target at the origin, distance 6 and
  // direction (0, 0, −1) it lands at z = 6.
  return { ...snapshot, position: [t[0] - dir[0] * distance, t[1] - dir[1] * distance, t[2] - dir[2] * distance], up: [...up] };
}

export function getAxisSnapshot(canvas: CanvasLike, axis: Axis, side?: number): CameraSnapshotLike | null {
  const bounds = getSceneBounds(canvas);
  if (!bounds || !canvas.camera.getFocus) return null;
  const s = side ?? getDefaultAxisViewSide(axis);
  const dir: Vec3Tuple = axis === 'x' ? [s, 0, 0] : axis === 'y' ? [0, s, 0] : [0, 0, s];
  // Up must not be parallel to the look direction, so z is up for the x and y views and y is up
  // for the z view.
  const up: Vec3Tuple = axis === 'x' || axis === 'y' ? [0, 0, 1] : [0, 1, 0];
  return focusAlong(canvas, bounds.center, bounds.radius, up, dir);
}

export function applyAxisView(canvas: CanvasLike, axis: Axis, durationMs = 0, side?: number): void {
  const snapshot = getAxisSnapshot(canvas, axis, side);
  if (snapshot) canvas.requestCameraReset({ durationMs, snapshot });
}

/** The framing snapshot looking along `direction` at the bounds, made safe for the near plane. */
export function getFramedSnapshot(canvas: CanvasLike, preferred: SceneBounds | null | undefined, direction: Vec3Tuple, up: Vec3Tuple): CameraSnapshotLike | null {
  const bounds = preferSceneBounds(canvas, preferred);
  if (!bounds || !canvas.camera.getFocus) return null;
  // The margin is 8 % or 0.5, whichever is more; they meet at radius 6.25. Radius 4 is framed as
  // 4.5, radius 10 as 10.8.
  const frameRadius = Math.max(1.08 * bounds.radius, bounds.radius + 0.5);
  const snapshot = focusAlong(canvas, bounds.center, frameRadius, up, direction);
  // Without both points there is no distance to compute clipping from, so the toolkit's snapshot
  // goes back as it came.
  if (!snapshot?.position || !snapshot.target) return snapshot ?? null;
  const distance = len(sub(snapshot.position, snapshot.target));
  const radius = focusRadiusForNearPlaneSafety(distance, frameRadius, MIN_NEAR);
  const radiusMax = Math.max(snapshot.radiusMax ?? 0, radius, distance, minCameraDistanceForSceneRadius(frameRadius, MIN_NEAR));
  return { ...snapshot, radius, radiusMax, minNear: MIN_NEAR, clipFar: false, minFar: 0 };
}

/** A model's own default view direction and up; without one, the general default view. */
export interface ViewDirection {
  /**
   * Runs from the camera towards the model and need not have length 1, since focusAlong normalises
   * it.
   */
  direction: Vec3Tuple;
  up: Vec3Tuple;
}

export function getDefaultModelSnapshot(canvas: CanvasLike, preferred: SceneBounds | null | undefined, view?: ViewDirection | null): CameraSnapshotLike | null {
  return getFramedSnapshot(canvas, preferred, view?.direction ?? DEFAULT_VIEW_DIRECTION, view?.up ?? DEFAULT_UP);
}

/**
 * Frames the bounds again at the canvas's current size, keeping the way the camera looks (its
 * direction and up): a viewport that changed shape shows the whole model again. False without
 * bounds, a framing snapshot or a camera position.
 */
export function refitCameraToBounds(canvas: CanvasLike, preferred: SceneBounds | null | undefined): boolean {
  const current = canvas.camera.getSnapshot();
  if (!current?.position || !current.target) return false;
  // Read before framing, because the new snapshot takes its side from this direction. It is null
  // when position and target coincide, and then there is no view to keep.
  const direction = normalize(sub(current.target, current.position));
  const up = current.up ? normalize([current.up[0], current.up[1], current.up[2]]) : null;
  if (!direction) return false;
  const snapshot = getFramedSnapshot(canvas, preferred, direction, up ?? [...DEFAULT_UP]);
  if (!snapshot) return false;
  canvas.requestCameraReset({ durationMs: 0, snapshot });
  canvas.requestDraw();
  return true;
}

export function waitForNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/**
 * Tries to frame the default view, waiting a frame between failed tries because bounds may appear
 * only after drawing. True means that a reset was requested, not that its animation has ended;
 * false means that the tries ran out or the caller withdrew.
 */
export async function resetToSafeModelViewWhenReady(
  canvas: CanvasLike,
  durationMs = 0,
  options: { maxRetries?: number; shouldContinue?: () => boolean; preferredBounds?: SceneBounds | null; view?: ViewDirection | null } = {},
): Promise<boolean> {
  const maxRetries = options.maxRetries ?? 3;
  // Only an explicit false stops.
  const goOn = () => options.shouldContinue?.() !== false;
  resetCameraClipping(canvas);
  // Three answers steer the loop: true when the reset was requested, false when the caller no
  // longer wants it, and null when no snapshot could be made yet. Only null leads to another try.
  const tryOnce = (bounds: SceneBounds | null | undefined): boolean | null => {
    if (!goOn()) return false;
    const snapshot = getDefaultModelSnapshot(canvas, bounds, options.view);
    if (!snapshot) return null;
    if (!goOn()) return false;
    canvas.requestCameraReset({ durationMs, snapshot });
    return true;
  };
  if (options.preferredBounds) {
    const first = tryOnce(options.preferredBounds);
    if (first !== null) return first;
  }
  for (let attempt = 0; attempt <= maxRetries; attempt++) {
    const outcome = tryOnce(options.preferredBounds);
    if (outcome !== null) return outcome;
    if (attempt < maxRetries) {
      canvas.requestDraw();
      await waitForNextFrame();
      // The caller may have moved on during the wait, so this is asked again before more work is
      // done.
      if (!goOn()) return false;
    }
  }
  canvas.requestDraw();
  return false;
}
