/*
 * Checks the camera framing functions and the measurement arithmetic against a small fake canvas,
 * without the toolkit. The fake records requested camera resets instead of carrying them out, so a
 * case calls one framing function and then reads the snapshot it asked for. Its framing rule is
 * fixed at three radii from the target, which makes the expected distances easy to work out by
 * hand. Leaving out its sphere or its focus method produces the situations where no snapshot can
 * be made.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  boundsFromSphereCloud,
  getAxisSnapshot,
  preserveCameraViewForExpandedScene,
  refitCameraToBounds,
  resetToSafeModelViewWhenReady,
  scaledCameraDistanceForBoundsChange,
  type CameraSnapshotLike,
  type CanvasLike,
} from './framing';
import { angleDegrees, fieldOfViewForDepth, measurementFromPicks } from './measureMath';

/** A canvas whose camera frames by placing the camera 3 radii away along the direction. */
function fakeCanvas(options: { snapshot?: CameraSnapshotLike; sphere?: { center: number[]; radius: number } | null; focus?: boolean } = {}) {
  // Requests pile up here in call order. The camera itself does not move: getSnapshot goes on
  // answering with the configured snapshot after a reset.
  const resets: Array<{ durationMs?: number; snapshot?: CameraSnapshotLike }> = [];
  // Leaving the sphere out gives radius 2 at the origin, while an explicit null means the canvas
  // has no bounds at all.
  const canvas: CanvasLike = {
    boundingSphereVisible: options.sphere === null ? undefined : (options.sphere ?? { center: [0, 0, 0], radius: 2 }),
    camera: {
      getSnapshot: () => options.snapshot ?? { position: [0, 0, 10], target: [0, 0, 0], up: [0, 1, 0], radiusMax: 5 },
      getFocus:
        options.focus === false
          ? undefined
          : (target, radius, up, dir) => ({
              target: [target[0], target[1], target[2]],
              position: [target[0] - dir![0] * radius * 3, target[1] - dir![1] * radius * 3, target[2] - dir![2] * radius * 3],
              up: up ? [up[0], up[1], up[2]] : undefined,
            }),
      setState: vi.fn(),
    },
    requestCameraReset: (o) => void resets.push(o),
    requestDraw: vi.fn(),
    setProps: vi.fn(),
  };
  return { canvas, resets };
}

describe('view settings arithmetic', () => {
  it.each([
    [3, 45],
    [0.5, 10],
    [9, 130],
  ])('camera depth %d gives a field of view of %d degrees', (depth, fov) => {
    // Depth 3 is 3 × 15 = 45; depth 0.5 would be 7.5 and is raised to 10; depth 9 would be 135 and
    // is cut to 130.
    expect(fieldOfViewForDepth(depth)).toBe(fov);
  });

  it('measures distances and the angle at the middle atom', () => {
    const o = { element: 'O', position: [0, 0, 0] as [number, number, number] };
    const h1 = { element: 'H', position: [0.958, 0, 0] as [number, number, number] };
    const rad = (104.5 * Math.PI) / 180;
    // The second hydrogen is the first one turned by 104.5° about the oxygen at the origin, so the
    // bond lengths match and the expected angle is known exactly.
    const h2 = { element: 'H', position: [0.958 * Math.cos(rad), 0.958 * Math.sin(rad), 0] as [number, number, number] };
    expect(measurementFromPicks([o, h1])).toEqual({ kind: 'distance', value: expect.closeTo(0.958, 6), label: 'O–H' });
    expect(measurementFromPicks([h1, o, h2])?.value).toBeCloseTo(104.5, 6);
    expect(measurementFromPicks([o])).toBeNull();
    // The toolkit's upper-case type symbols read as chemists write them.
    const na = { element: 'NA', position: [0, 0, 0] as [number, number, number] };
    const cl = { element: 'CL', position: [2.82, 0, 0] as [number, number, number] };
    expect(measurementFromPicks([na, cl])?.label).toBe('Na–Cl');
    // The first arm has no length, so its angle is undefined; the function answers 0 instead of
    // NaN.
    expect(angleDegrees([0, 0, 0], [0, 0, 0], [1, 0, 0])).toBe(0);
  });
});

describe('bounds', () => {
  it('skips broken spheres and measures the box of the rest', () => {
    const bounds = boundsFromSphereCloud([
      { center: [0, 0, 0], radius: 1 },
      { center: [2, 0, 0], radius: 1 },
      { center: [Number.NaN, 0, 0], radius: 1 },
      { center: [50, 0, 0], radius: -1 },
    ]);
    // The two usable spheres span −1 to 3 in x and −1 to 1 in y and z, so the middle is x = 1 and
    // the half sides are 2, 1 and 1. The NaN centre and the negative radius would otherwise spoil
    // or stretch that box.
    expect(bounds?.center).toEqual([1, 0, 0]);
    expect(bounds?.radius).toBeCloseTo(Math.hypot(2, 1, 1), 9);
    expect(boundsFromSphereCloud([])).toBeNull();
  });

  it('scales the camera distance with the scene radius but never below the safe distance', () => {
    // Doubling the radius doubles the distance, 10 × 4 / 2 = 20, well above the floor of 4.1.
    expect(scaledCameraDistanceForBoundsChange(10, 2, 4)).toBe(20);
    // Scaling alone gives 1 × 5 / 10 = 0.5, which is inside the scene, so the floor of radius 5
    // plus 0.1 wins.
    expect(scaledCameraDistanceForBoundsChange(1, 10, 5)).toBeCloseTo(5.1, 9);
  });
});

describe('camera framing', () => {
  it('keeps the direction from the old centre and scales the distance after a supercell change', () => {
    const { canvas, resets } = fakeCanvas({ snapshot: { position: [0, 0, 10], target: [0, 0, 0], radiusMax: 1 } });
    expect(preserveCameraViewForExpandedScene(canvas, { center: [0, 0, 0], radius: 2 }, 150, { center: [1, 1, 1], radius: 4 })).toBe(true);
    expect(resets[0].durationMs).toBe(150);
    // The camera was 10 from the old centre along +z. Radius 2 to 4 makes that 20, and adding it
    // to the new centre's z of 1 gives 21.
    expect(resets[0].snapshot?.position).toEqual([1, 1, 21]);
    expect(resets[0].snapshot?.target).toEqual([1, 1, 1]);
    expect(resets[0].snapshot).toMatchObject({ clipFar: false, minNear: 0.1, minFar: 0 });
  });

  it('moves a camera sitting on the old centre out along the reversed look direction', () => {
    // Position and old centre coincide, so there is no offset to keep; the look direction is −z,
    // and its reverse is +z.
    const { canvas, resets } = fakeCanvas({ snapshot: { position: [0, 0, 0], target: [0, 0, -1] } });
    preserveCameraViewForExpandedScene(canvas, { center: [0, 0, 0], radius: 1 }, 150, { center: [0, 0, 0], radius: 1 });
    const p = resets[0].snapshot!.position!;
    expect(p[0]).toBeCloseTo(0, 9);
    expect(p[2]).toBeGreaterThan(0);
  });

  it.each([
    ['x', undefined, [-1, 0, 0], [0, 0, 1]],
    ['y', 1, [0, 1, 0], [0, 0, 1]],
    ['z', 1, [0, 0, 1], [0, 1, 0]],
  ] as const)('axis %s (side %s) looks along %j with up %j', (axis, side, dir, up) => {
    const { canvas } = fakeCanvas();
    const snapshot = getAxisSnapshot(canvas, axis, side)!;
    // The default sphere has radius 2 and the fake stands 3 radii away, so dividing by 6 turns the
    // offset into a unit look direction.
    const look = [0, 1, 2].map((i) => (snapshot.target![i] - snapshot.position![i]) / 6);
    expect(look.map((v) => Math.round(v * 1e6) / 1e6)).toEqual(dir.map((v) => v + 0));
    expect(snapshot.up).toEqual(up);
  });

  it('tries four times one frame apart when no snapshot can be made, then answers false', async () => {
    const { canvas, resets } = fakeCanvas({ focus: false });
    // The waits between tries go through this function, and a zero timeout lets them pass without
    // a browser frame.
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => setTimeout(cb, 0));
    const draws = canvas.requestDraw as ReturnType<typeof vi.fn>;
    await expect(resetToSafeModelViewWhenReady(canvas, 0)).resolves.toBe(false);
    expect(draws).toHaveBeenCalledTimes(4); // three waits plus the final redraw
    expect(resets).toEqual([]);
    vi.unstubAllGlobals();
  });

  it('stops at once, leaving the camera alone, when the caller goes stale between tries', async () => {
    const { canvas, resets } = fakeCanvas({ sphere: null });
    let calls = 0;
    // The first answer is given before try one and the second after the wait. The third, at the
    // start of try two, is false, so the loop ends there.
    const shouldContinue = () => ++calls < 3;
    await expect(resetToSafeModelViewWhenReady(canvas, 0, { shouldContinue })).resolves.toBe(false);
    expect(resets).toEqual([]);
  });

  it('frames the preferred bounds at once with the default direction', async () => {
    const { canvas, resets } = fakeCanvas();
    // Usable bounds make the first try succeed, so no frame is awaited and requestAnimationFrame
    // needs no stub here.
    await expect(resetToSafeModelViewWhenReady(canvas, 0, { preferredBounds: { center: [1, 2, 3], radius: 2 } })).resolves.toBe(true);
    expect(resets[0].snapshot?.target).toEqual([1, 2, 3]);
  });
});

describe('a model\'s own view and the refit after a resize', () => {
  const dirOf = (s: CameraSnapshotLike) => {
    const d = [0, 1, 2].map((k) => s.target![k] - s.position![k]);
    const l = Math.hypot(d[0], d[1], d[2]);
    // Rounding can leave −0, which toEqual tells apart from 0; adding 0 turns it into plain 0.
    return d.map((v) => Math.round((v / l) * 1e6) / 1e6 + 0);
  };

  it('the default view looks along a model\'s own direction when it has one', async () => {
    const { canvas, resets } = fakeCanvas();
    await resetToSafeModelViewWhenReady(canvas, 0, { preferredBounds: { center: [1, 1, 1], radius: 2 }, view: { direction: [0, 0, -1], up: [0, 1, 0] } });
    expect(dirOf(resets[0].snapshot!)).toEqual([0, 0, -1]);
    expect(resets[0].snapshot!.up).toEqual([0, 1, 0]);
  });

  it('refits keeping the direction and up, framing the bounds anew', () => {
    // The camera stands on the −y side, so it looks along +y. Both this direction and the z-up
    // must survive the refit although the target moves.
    const { canvas, resets } = fakeCanvas({ snapshot: { position: [0, -30, 0], target: [0, 0, 0], up: [0, 0, 1] } });
    // For radius 4 the margin of 0.5 gives 4.5, more than 1.08 × 4 = 4.32, so the fake camera ends
    // 13.5 from the new centre.
    expect(refitCameraToBounds(canvas, { center: [1, 2, 3], radius: 4 })).toBe(true);
    const snapshot = resets[0].snapshot!;
    expect(resets[0].durationMs).toBe(0);
    expect(dirOf(snapshot)).toEqual([0, 1, 0]);
    expect(snapshot.up).toEqual([0, 0, 1]);
    expect(snapshot.target).toEqual([1, 2, 3]);
    // The fake frames at 3 × the frame radius max(1.08 r, r + 0.5).
    expect(Math.hypot(...[0, 1, 2].map((k) => snapshot.position![k] - snapshot.target![k]))).toBeCloseTo(3 * 4.5, 9);
  });

  it.each([
    ['no camera position', fakeCanvas({ snapshot: { target: [0, 0, 0] } })],
    ['no framing snapshots', fakeCanvas({ focus: false })],
    ['no bounds', fakeCanvas({ sphere: null })],
  ])('does not refit with %s', (_, { canvas, resets }) => {
    // With null as the preferred bounds the canvas's own sphere is used; the first two cases have
    // one, so they fail for their stated reason and not for lack of bounds.
    expect(refitCameraToBounds(canvas, null)).toBe(false);
    expect(resets).toHaveLength(0);
  });
});
