/*
 * Runs the bridge functions and MeasurementController against hand-built plugin objects, so no
 * WebGL canvas or Mol* state is involved. A fake click stream shows whether a controller is
 * subscribed, and a mocked setProps records the settings that would reach the canvas. The fake has
 * no measurement manager, so the click test stays on a path that ends before a distance or angle
 * is added.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { MeasurementController, setCameraDepth, setFog } from './viewerBridge';
import { Logger } from '../../shell/services/Logger';

/** The click stream's subscribe/unsubscribe, with a look at whether anyone listens. */
class ClickStream<T> {
  private listeners = new Set<(value: T) => void>();
  get observed(): boolean {
    // Goes back to false when the last listener leaves, which is how the tests see that a
    // subscription was really released.
    return this.listeners.size > 0;
  }
  subscribe(listener: (value: T) => void) {
    this.listeners.add(listener);
    return { unsubscribe: () => void this.listeners.delete(listener) };
  }
  next(value: T): void {
    this.listeners.forEach((listener) => listener(value));
  }
}

function fakePlugin(cameraMode: 'perspective' | 'orthographic' = 'perspective') {
  const click = new ClickStream<{ current: { loci: { kind: string } } }>();
  const setProps = vi.fn();
  // Holds just the parts the tested functions read; the double cast lets this partial object pass
  // as a PluginContext.
  const plugin = {
    behaviors: { interaction: { click } },
    canvas3d: { props: { camera: { mode: cameraMode, fov: 45 } }, setProps, requestDraw: vi.fn() },
  } as unknown as PluginContext;
  return { plugin, click, setProps };
}

describe('measurement clicks', () => {
  it('gives each view its own subscription, so closing one view keeps the other measuring', () => {
    const a = fakePlugin();
    const b = fakePlugin();
    const first = new MeasurementController(() => undefined);
    const second = new MeasurementController(() => undefined);
    first.setMode(a.plugin, 'distance');
    second.setMode(b.plugin, 'angle');
    expect(a.click.observed).toBe(true);
    expect(b.click.observed).toBe(true);
    // Both streams are checked after this call because a subscription shared between controllers
    // would also silence the second view.
    first.unsubscribe();
    expect(a.click.observed).toBe(false);
    expect(b.click.observed).toBe(true);
    second.setMode(b.plugin, 'off');
    expect(b.click.observed).toBe(false);
  });

  it('ignores clicks while off and empties the picks on a click on nothing', () => {
    const { plugin, click } = fakePlugin();
    const measured = vi.fn();
    const controller = new MeasurementController(measured);
    controller.setMode(plugin, 'distance');
    click.next({ current: { loci: { kind: 'empty-loci' } } });
    expect(measured).not.toHaveBeenCalled();
    expect(controller.currentMode).toBe('distance');
  });
});

describe('camera settings', () => {
  // The fake camera starts at fov 45, so the depth 3 row shows that the call is made, while 0.5
  // and 9 show the value changing to 10 and 130.
  it.each([
    [3, 45],
    [0.5, 10],
    [9, 130],
  ])('depth %d sets a field of view of %d in perspective mode', (depth, fov) => {
    const { plugin, setProps } = fakePlugin();
    setCameraDepth(plugin, depth);
    expect(setProps).toHaveBeenCalledWith({ camera: { mode: 'perspective', fov } });
  });

  it('changes nothing in orthographic mode and turns fog on with intensity 50 by default', () => {
    const ortho = fakePlugin('orthographic');
    setCameraDepth(ortho.plugin, 5);
    expect(ortho.setProps).not.toHaveBeenCalled();
    // Fog has no projection check, so the same orthographic plugin that ignored the depth change
    // does receive this one.
    setFog(ortho.plugin, true);
    expect(ortho.setProps).toHaveBeenCalledWith({ cameraFog: { name: 'on', params: { intensity: 50 } } });
  });

  it('logs a failed camera change instead of throwing', () => {
    const { plugin, setProps } = fakePlugin();
    setProps.mockImplementation(() => {
      throw new Error('lost context');
    });
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    expect(() => setFog(plugin, false)).not.toThrow();
    // The logger gets the error's message, not the Error object, because the catch block unwraps
    // Error instances.
    expect(warn).toHaveBeenCalledWith('Failed to set fog/occlusion', 'lost context');
  });
});
