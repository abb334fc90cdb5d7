// Framing a box with a perspective camera: how far back the camera must stand, looking at the
// box's centre from a given direction, for every corner to fall inside both fields of view.
import type { Box3, Vector3 } from 'three';

/** Plain numbers for the two axes of the view, written in place (no allocation per call). */
const right = { x: 0, y: 0, z: 0 };
const upInView = { x: 0, y: 0, z: 0 };

/**
 * The distance from the box's centre along the unit `viewDirection` (towards the camera) at which
 * each corner of the box lies inside the vertical field of view `fovDegrees` and the horizontal one
 * of the `aspect`, with `margin` (1.1: a tenth of the view left free) round it.
 */
export function fitDistanceToBox(box: Box3, viewDirection: Vector3, up: Vector3, fovDegrees: number, aspect: number, margin = 1.08): number {
  const tanV = Math.tan(((fovDegrees * Math.PI) / 180) / 2) / margin;
  const tanH = tanV * Math.max(0.05, aspect);
  const v = viewDirection;
  // right = up × view, then the view's own up = view × right.
  right.x = up.y * v.z - up.z * v.y;
  right.y = up.z * v.x - up.x * v.z;
  right.z = up.x * v.y - up.y * v.x;
  let length = Math.hypot(right.x, right.y, right.z);
  if (length < 1e-9) {
    right.x = 1;
    right.y = 0;
    right.z = 0;
    length = 1;
  }
  right.x /= length;
  right.y /= length;
  right.z /= length;
  upInView.x = v.y * right.z - v.z * right.y;
  upInView.y = v.z * right.x - v.x * right.z;
  upInView.z = v.x * right.y - v.y * right.x;
  const cx = (box.min.x + box.max.x) / 2;
  const cy = (box.min.y + box.max.y) / 2;
  const cz = (box.min.z + box.max.z) / 2;
  let needed = 0;
  for (let i = 0; i < 8; i++) {
    const x = (i & 1 ? box.max.x : box.min.x) - cx;
    const y = (i & 2 ? box.max.y : box.min.y) - cy;
    const z = (i & 4 ? box.max.z : box.min.z) - cz;
    const towards = x * v.x + y * v.y + z * v.z;
    const across = Math.abs(x * right.x + y * right.y + z * right.z);
    const vertical = Math.abs(x * upInView.x + y * upInView.y + z * upInView.z);
    needed = Math.max(needed, towards + across / tanH, towards + vertical / tanV);
  }
  return needed;
}
