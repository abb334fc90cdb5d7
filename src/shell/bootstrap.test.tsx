/*
 * Runs the page entry against a bare test document, once without a root element and once with the
 * self-check switch in the address. The self-check module is mocked, so the second case shows only
 * which branch was taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootstrap } from './bootstrap';
import { Logger } from './services/Logger';
import { mountFormalSketcherSmoke } from './sketchSmokeEntry';

// The self-check page itself belongs to the sketch subsystem and has its own tests.
vi.mock('./sketchSmokeEntry', () => ({ mountFormalSketcherSmoke: vi.fn(async () => undefined) }));

describe('bootstrap', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // The body is empty here, so the message lands directly in the body.
  it('shows a plain-text failure and logs it when the root element is missing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await bootstrap();
    expect(document.querySelector('.bootstrap-failure')?.textContent).toBe('Moltaro-3D 启动失败：Root element "root" is missing');
    // The logged data is JSON text, so the quotes around root appear escaped in the log line.
    expect(Logger.getLogs().at(-1)).toContain('[bootstrap] Start-up failed | Data: "Root element \\"root\\" is missing"');
  });

  it('mounts only the self-check page for the self-check switch: no application, no error boundary', async () => {
    document.body.innerHTML = '<div id="root"><p>old</p></div>';
    // `pushState` changes the query without loading a page; the `finally` block puts the address
    // back even if start-up rejects.
    window.history.pushState({}, '', '/?sketcher-smoke=1');
    try {
      await bootstrap();
    } finally {
      window.history.pushState({}, '', '/');
    }
    expect(mountFormalSketcherSmoke).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.app-container')).toBeNull();
    expect(document.querySelector('.bootstrap-failure')).toBeNull();
  });
});
