/*
 * Compares the viewer's behaviour list with the toolkit's default one, by transformer identity.
 * The default call must lose the camera focus behaviour alone, and the comparison variant the
 * focus representation as well. The hidden representation tags are checked by their literal names.
 */
import { describe, expect, it } from 'vitest';
import { DefaultPluginSpec } from 'molstar/lib/mol-plugin/spec';
import { PluginBehaviors } from 'molstar/lib/mol-plugin/behavior';
import { StructureFocusRepresentation } from 'molstar/lib/mol-plugin/behavior/dynamic/selection/structure-focus-representation';
import { buildViewerPluginBehaviors, FOCUS_REPR_TAGS } from './createPlugin';

const has = (list: ReturnType<typeof buildViewerPluginBehaviors>, transformer: unknown) => list.some((b) => b.transformer === transformer);

describe('viewer behaviours', () => {
  it('drops camera-on-click and keeps the rest of the defaults', () => {
    const list = buildViewerPluginBehaviors();
    expect(has(list, PluginBehaviors.Camera.FocusLoci)).toBe(false);
    expect(has(list, StructureFocusRepresentation)).toBe(true);
    // Exactly one fewer than the defaults, so dropping a second behaviour by accident fails here
    // even if it is not named above.
    expect(list).toHaveLength(DefaultPluginSpec().behaviors.length - 1);
  });

  it('also drops the focus representation for comparison views', () => {
    const list = buildViewerPluginBehaviors('comparison');
    expect(has(list, PluginBehaviors.Camera.FocusLoci)).toBe(false);
    expect(has(list, StructureFocusRepresentation)).toBe(false);
  });

  it('knows the focus representation tags it hides', () => {
    expect(FOCUS_REPR_TAGS).toContain('structure-focus-target-repr');
    expect(FOCUS_REPR_TAGS).toContain('structure-focus-surr-repr');
  });
});
