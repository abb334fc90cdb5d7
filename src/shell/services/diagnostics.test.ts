/*
 * Checks the diagnostics log through its exported functions and through what it leaves in the DOM:
 * attributes on the root element, a JSON script in the head and a property on globalThis. The log,
 * the provider map and the echo switch are module state shared by the tests, so each group resets
 * them before every test. The reset does not touch the document, which is why some groups also
 * clear the body or remove the bridge element themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BRIDGE_ID,
  MAX_LOGS,
  collectProviderData,
  extractErrorInfo,
  getDiagnosticLogs,
  getDiagnosticsSnapshot,
  installGlobal,
  recordDiagnostic,
  recordDiagnosticError,
  registerDiagnosticsProvider,
  resetDiagnosticsForTests,
  safeStringify,
  setDiagnosticsConsoleEcho,
} from './diagnostics';

const root = () => document.documentElement;

describe('diagnostics log', () => {
  beforeEach(() => {
    resetDiagnosticsForTests();
    // The bridge sits in the head, so emptying the body would leave it; removing it makes the next
    // record create a new one.
    document.getElementById(BRIDGE_ID)?.remove();
    document.body.innerHTML = '';
  });

  // The debug entry comes second, so it is the last event while the info entry before it stays the
  // last important one. That pair shows the two fields are worked out separately.
  it('records entries and publishes the bridge on the root and in the head', () => {
    recordDiagnostic('info', 'worker', 'worker.rdkit.init.start', 'Starting', { n: 1 });
    recordDiagnostic('debug', 'worker', 'worker.rdkit.tick', 'tick');
    const [first] = getDiagnosticLogs();
    expect(first).toMatchObject({ level: 'info', area: 'worker', event: 'worker.rdkit.init.start', data: '{"n":1}' });
    expect(root().getAttribute('data-mtro-diagnostics')).toBe('ready');
    expect(root().getAttribute('data-mtro-diagnostics-log-count')).toBe('2');
    expect(root().getAttribute('data-mtro-diagnostics-last-event')).toBe('worker.rdkit.tick');
    expect(root().getAttribute('data-mtro-diagnostics-last-important-event')).toBe('worker.rdkit.init.start');
    const bridge = document.getElementById(BRIDGE_ID);
    expect(bridge?.getAttribute('type')).toBe('application/json');
    expect(JSON.parse(bridge?.textContent ?? '{}')).toMatchObject({ ready: true, logCount: 2, lastLevel: 'debug', lastImportantEvent: 'worker.rdkit.init.start' });
  });

  // The summary holds null here, and the attribute turns it into an empty string.
  it('leaves the last important event empty when only debug entries exist', () => {
    recordDiagnostic('debug', 'ui', 'ui.tick', 'tick');
    expect(root().getAttribute('data-mtro-diagnostics-last-important-event')).toBe('');
  });

  // 1003 records, e.0 to e.1002, go into a log of 1000, so e.0, e.1 and e.2 are cut and e.3
  // becomes the first.
  it('drops the oldest entries beyond MAX_LOGS', () => {
    for (let i = 0; i < MAX_LOGS + 3; i += 1) recordDiagnostic('info', 'ui', `e.${i}`, 'm');
    const logs = getDiagnosticLogs();
    expect(logs).toHaveLength(MAX_LOGS);
    expect(logs[0].event).toBe('e.3');
  });

  it('records errors with their info and never throws on odd data', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => recordDiagnosticError('worker', 'worker.fail', 'Failed', new TypeError('bad'), cyclic)).not.toThrow();
    const [entry] = getDiagnosticLogs();
    expect(entry.error).toMatchObject({ name: 'TypeError', message: 'bad' });
    // The outer object is noted as seen before its own properties are visited, so its self
    // property is the repeat that gets the marker.
    expect(entry.data).toBe('{"self":"[Circular]"}');
    expect(safeStringify({ big: 10n })).toBe('{"big":"10"}');
  });

  // Null and undefined count as no error at all; other values that are not Errors get the name
  // Unknown and their String text.
  it.each([
    [null, undefined],
    [undefined, undefined],
    ['oops', { name: 'Unknown', message: 'oops' }],
    [42, { name: 'Unknown', message: '42' }],
  ])('extractErrorInfo(%j)', (value, expected) => {
    expect(extractErrorInfo(value)).toEqual(expected);
  });

  // The spy also silences the real console. The second call must receive the raw object { a: 1 },
  // not the JSON text kept in the entry.
  it('echoes to the console only when the echo is on', () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {});
    recordDiagnostic('warn', 'ui', 'ui.w', 'quiet');
    expect(log).not.toHaveBeenCalled();
    setDiagnosticsConsoleEcho(true);
    recordDiagnostic('warn', 'ui', 'ui.w', 'loud', { a: 1 });
    expect(log).toHaveBeenCalledWith('[MTRO:ui] ui.w - loud', { a: 1 });
  });
});

describe('providers', () => {
  beforeEach(() => resetDiagnosticsForTests());

  // A null result leaves no key, while a throw leaves both a marker under the provider's id and a
  // line in __providerErrors. One failing provider must not cost the others their data.
  it('collects live data, reports throwing providers and leaves out empty ones', () => {
    registerDiagnosticsProvider('viewer', () => ({ status: 'ready' }));
    registerDiagnosticsProvider('empty', () => null);
    registerDiagnosticsProvider('broken', () => {
      throw new Error('no canvas');
    });
    expect(collectProviderData()).toEqual({
      viewer: { status: 'ready' },
      broken: { __error: true },
      __providerErrors: ['broken: no canvas'],
    });
  });

  // The provider map is not empty here; it is the empty result that has to collapse to undefined.
  it('omits providers from the snapshot when every provider has nothing', () => {
    registerDiagnosticsProvider('empty', () => undefined);
    expect(getDiagnosticsSnapshot().providers).toBeUndefined();
  });

  // Calling first() after the id was taken over must do nothing, because its token no longer
  // matches the one stored in the map.
  it('a stale unregister leaves the newer registration in place', () => {
    const first = registerDiagnosticsProvider('viewer', () => ({ v: 1 }));
    registerDiagnosticsProvider('viewer', () => ({ v: 2 }));
    first();
    expect(collectProviderData()).toEqual({ viewer: { v: 2 } });
  });
});

describe('snapshot and page global', () => {
  beforeEach(() => {
    resetDiagnosticsForTests();
    document.body.innerHTML = '';
  });

  it('reports no editor when none is open', () => {
    expect(getDiagnosticsSnapshot().moleculeEditor).toEqual({ modalExists: false, ready: false, error: false, statusText: null, containerClass: null });
  });

  // The status text is trimmed, the class attribute comes back whole, and canvases are counted
  // across the document, not just inside the panel.
  it('reads the editor panel and counts canvases', () => {
    document.body.innerHTML = `
      <div class="molecule-editor-modal" data-ready="1" data-error="0">
        <div class="sketch-editor-container is-ready"></div>
        <p class="editor-generation-status">  正在生成  </p>
      </div><canvas></canvas><canvas></canvas>`;
    const snapshot = getDiagnosticsSnapshot();
    expect(snapshot.moleculeEditor).toEqual({ modalExists: true, ready: true, error: false, statusText: '正在生成', containerClass: 'sketch-editor-container is-ready' });
    expect(snapshot.viewer).toEqual({ canvasExists: true, canvasCount: 2 });
  });

  it('installs a non-enumerable, read-only global', () => {
    installGlobal();
    const descriptor = Object.getOwnPropertyDescriptor(globalThis, '__mtroDiagnostics');
    // Configurable has to stay true so that a later installGlobal call can define the property
    // again.
    expect(descriptor).toMatchObject({ enumerable: false, writable: false, configurable: true });
    const api = descriptor?.value as { getLogs: () => unknown[]; clear: () => void };
    recordDiagnostic('info', 'ui', 'ui.x', 'x');
    // The entry was recorded after the install, so the global reads the live log and not a copy
    // taken at install time.
    expect(api.getLogs()).toHaveLength(1);
    api.clear();
    expect(api.getLogs()).toHaveLength(0);
  });
});
