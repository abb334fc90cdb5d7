import { describe, expect, it } from 'vitest';
import { buildViewerDiagnostics, getDefaultCameraClipping } from './viewerDiagnostics';

describe('"viewer" diagnostics', () => {
  it('answers null without a 3D canvas and the short record without clipping', () => {
    expect(buildViewerDiagnostics(null)).toBeNull();
    expect(buildViewerDiagnostics({})).toBeNull();
    expect(buildViewerDiagnostics({ canvas3d: { props: {} } })).toEqual({
      cameraClipping: { deviatesFromDefault: null, source: 'unknown', reason: 'No cameraClipping prop found' },
    });
  });

  // The second row changes one field of the default, which is enough to count as a deviation.
  it.each([
    [getDefaultCameraClipping(), false, 'cameraClipping matches project default'],
    [{ ...getDefaultCameraClipping(), minNear: 5 }, true, 'cameraClipping differs from project default'],
  ])('compares %j with the default', (clipping, deviates, reason) => {
    const record = buildViewerDiagnostics({ canvas3d: { props: { cameraClipping: clipping } } }) as { cameraClipping: Record<string, unknown> };
    // Both rows expect 'slab', which holds only while the default radius is not 0.
    expect(record.cameraClipping).toMatchObject({ deviatesFromDefault: deviates, enabled: deviates, source: 'viewer-session', reason, planeCount: 2, mode: 'slab' });
  });
});
