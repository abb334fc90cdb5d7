// The "viewer" diagnostics record: how the camera clipping compares with our default.
import { DEFAULT_CAMERA_CLIPPING } from '../camera/framing';

interface ClippingProps {
  radius?: number;
  far?: boolean;
  minNear?: number;
}

/**
 * Returns a fresh copy, so a caller can change it without altering the shared constant.
 */
export function getDefaultCameraClipping(): Required<ClippingProps> {
  return { ...DEFAULT_CAMERA_CLIPPING };
}

/** Null without a viewer with a 3D canvas; the short record without a clipping property. */
export function buildViewerDiagnostics(viewer: { canvas3d?: { props?: { cameraClipping?: ClippingProps } } } | null): Record<string, unknown> | null {
  const canvas = viewer?.canvas3d;
  if (!canvas) return null;
  const clipping = canvas.props?.cameraClipping;
  if (!clipping) {
    return { cameraClipping: { deviatesFromDefault: null, source: 'unknown', reason: 'No cameraClipping prop found' } };
  }
  const defaults = getDefaultCameraClipping();
  // The comparison is strict, so a field that is absent counts as a deviation from a default that
  // has a value. An empty clipping object therefore deviates, with mode 'auto' and null for its
  // three values.
  const deviates = clipping.radius !== defaults.radius || clipping.far !== defaults.far || clipping.minNear !== defaults.minNear;
  // Here enabled repeats the deviation result, and mode looks at the radius alone: absent or 0
  // gives 'auto', any other number 'slab'. Absent values become null rather than undefined, so
  // their keys survive JSON output.
  return {
    cameraClipping: {
      deviatesFromDefault: deviates,
      enabled: deviates,
      source: 'viewer-session',
      reason: deviates ? 'cameraClipping differs from project default' : 'cameraClipping matches project default',
      planeCount: 2,
      mode: clipping.radius !== undefined && clipping.radius !== 0 ? 'slab' : 'auto',
      radius: clipping.radius ?? null,
      far: clipping.far ?? null,
      minNear: clipping.minNear ?? null,
    },
  };
}
