/*
 * Exercises the idle preload with a spied module loader, and the once-only start of the structure
 * service with a mocked ketcher wasm package. The preload cases replace the loader's answer, so no
 * real chunk is fetched. The service cases count calls of one shared mock function, which the
 * mocked provider class forwards to. They depend on state kept inside mountSettings, so their
 * order and the module reset between them matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const createStructService = vi.fn();
vi.mock('ketcher-standalone/dist/binaryWasm', () => ({
  StandaloneStructServiceProvider: class {
    createStructService(options: object) {
      return createStructService(options);
    }
  },
}));

/**
 * These imports are dynamic so that they run after the mock function above has its value.
 */
const { runtimeModuleLoader } = await import('../session/SharedSketchRuntimeBoot');
const { preloadSketchEditor } = await import('./preload');
const { startStructureService } = await import('../runtime/mountSettings');

afterEach(() => {
  vi.restoreAllMocks();
});

describe('editor preload', () => {
  it('loads the chunks and starts the structure service, mounting nothing', async () => {
    const start = vi.fn();
    vi.spyOn(runtimeModuleLoader, 'load').mockResolvedValue({ SharedSketchRuntime: () => null, startStructureService: start });
    await preloadSketchEditor();
    expect(runtimeModuleLoader.load).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.shared-sketch-runtime')).toBeNull();
  });

  it('fails when the chunks do not load, so the warm-up logs it and the editor loads on first use', async () => {
    vi.spyOn(runtimeModuleLoader, 'load').mockRejectedValue(new Error('chunk missing'));
    await expect(preloadSketchEditor()).rejects.toThrow('chunk missing');
  });
});

describe('startStructureService', () => {
  // The flags are page-wide: this case starts on the file's fresh module, the next on a new one.
  it('creates one service however often it is called, and tries again after a failed start', () => {
    createStructService.mockImplementationOnce(() => {
      throw new Error('worker refused');
    });
    expect(() => startStructureService()).toThrow('worker refused');
    startStructureService();
    startStructureService();
    // The throwing call and the one after it reach the provider; the third finds the service
    // started, which makes two.
    expect(createStructService).toHaveBeenCalledTimes(2);
  });

  it('leaves the worker to an editor that already made its own service', async () => {
    // The next import evaluates mountSettings anew, but the mock function outlives the reset, so
    // its count is cleared separately.
    vi.resetModules();
    createStructService.mockClear();
    const fresh = await import('../runtime/mountSettings');
    fresh.createStandaloneProvider().createStructService({});
    fresh.startStructureService();
    expect(createStructService).toHaveBeenCalledTimes(1);
  });
});
