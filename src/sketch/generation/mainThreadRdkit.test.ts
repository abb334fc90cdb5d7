/*
 * Runs the page-thread loader against a fake initialiser placed on globalThis, so no real script
 * or WebAssembly is loaded. The first tests put the initialiser there beforehand and follow the
 * shared load and the retry after a failure. The last two leave it out, so the loader has to add
 * its script element, whose load and error events are then fired by hand. The loader keeps its
 * module between calls, which is why each test ends by forgetting it and clearing the global.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDiagnosticLogs, resetDiagnosticsForTests } from '../../shell/services/diagnostics';
import { initRdkit, resetMainThreadRdkitForTests } from './mainThreadRdkit';

type Page = { initRDKitModule?: unknown };
const page = globalThis as Page;

beforeEach(() => {
  resetDiagnosticsForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  resetMainThreadRdkitForTests();
  delete page.initRDKitModule;
  document.getElementById('rdkit-script')?.remove();
});

describe('initRdkit', () => {
  it('loads once with the shipped module location and shares the load', async () => {
    const module = { version: () => '2026.09.1' };
    const init = vi.fn(async (options: { locateFile: () => string }) => {
      expect(options.locateFile()).toMatch(/vendor\/rdkit\/RDKit_minimal\.wasm$/);
      return module;
    });
    page.initRDKitModule = init;
    // Both calls start before the first has settled, so the second gets the promise under way; the
    // later call is answered from the stored module. One init call and one ready event cover all
    // three.
    const [a, b] = await Promise.all([initRdkit(), initRdkit()]);
    expect(a).toBe(module);
    expect(b).toBe(module);
    await expect(initRdkit()).resolves.toBe(module);
    expect(init).toHaveBeenCalledTimes(1);
    expect(getDiagnosticLogs().map((entry) => entry.event)).toEqual(['conformer.rdkit.init.ready']);
  });

  it('fails with the initialiser failure, logs it and loads again next time', async () => {
    // The initialiser rejects once and then resolves. The second call reaches it only because a
    // failed load clears the pending promise instead of keeping the rejection.
    page.initRDKitModule = vi.fn().mockRejectedValueOnce(new Error('bad wasm')).mockResolvedValueOnce({ version: () => 'x' });
    await expect(initRdkit()).rejects.toThrow('bad wasm');
    expect(getDiagnosticLogs().at(-1)).toMatchObject({ event: 'conformer.rdkit.init.error', level: 'error' });
    await expect(initRdkit()).resolves.toMatchObject({});
  });

  // The test page loads no scripts itself: keep the element and fire its events by hand.
  const holdScript = () => {
    const added: HTMLScriptElement[] = [];
    // The element is collected instead of attached, so it never enters the document and no fetch
    // starts; its events come only from the tests.
    vi.spyOn(document.body, 'appendChild').mockImplementation((node) => {
      added.push(node as HTMLScriptElement);
      return node;
    });
    return added;
  };

  it('adds the loader script to the page when no initialiser is there', async () => {
    const added = holdScript();
    const loading = initRdkit();
    const script = added[0];
    expect(script.id).toBe('rdkit-script');
    expect(script.src).toMatch(/vendor\/rdkit\/RDKit_minimal\.js$/);
    // Set only after initRdkit has begun, since an initialiser found at the start would make the
    // loader skip the script.
    page.initRDKitModule = async () => ({ version: () => 'x' });
    script.dispatchEvent(new Event('load'));
    await expect(loading).resolves.toMatchObject({});
  });

  it('fails with "Failed to load RDKit script" and removes the element when the script cannot load', async () => {
    const added = holdScript();
    const loading = initRdkit();
    const script = added[0];
    const removed = vi.spyOn(script, 'remove');
    // The held element is not in the document, so the lookup by id is stubbed to let the loader's
    // clean-up find it.
    vi.spyOn(document, 'getElementById').mockImplementation((id) => (id === 'rdkit-script' ? script : null));
    script.dispatchEvent(new Event('error'));
    await expect(loading).rejects.toThrow('Failed to load RDKit script');
    expect(removed).toHaveBeenCalled();
  });
});
