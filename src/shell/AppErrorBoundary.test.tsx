/*
 * Checks how a thrown value becomes readable text, how the error boundary behaves before and after
 * a child throws, and how two query-string switches are read. The boundary cases render real
 * components: one child throws as soon as it renders, another only after a click, so both a
 * failing mount and a failing update are covered. The tests share the document and one global
 * flag, and the hook after each test clears both.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppErrorBoundary, describeThrown } from './AppErrorBoundary';
import { shouldForceRenderError } from './devSwitches';
import { isSketcherSmokeQuery } from './sketchStartup';

afterEach(() => {
  cleanup();
  // One test below sets this flag; removing it here keeps later tests from seeing the
  // forced-failure switch as enabled.
  delete globalThis.__MTRO_E2E__;
});

/**
 * Takes any value, since JavaScript can throw things that are not Errors. The `never` return type
 * still lets it be used as a JSX component.
 */
function Thrower({ value }: { value: unknown }): never {
  throw value;
}

describe('describeThrown', () => {
  // The two empty-message rows expect the error's name, because `String(new TypeError(''))` gives
  // 'TypeError'. Plain text comes back without the quotes that JSON would add.
  it.each<[string, unknown, string]>([
    ['an error message', new Error('boom'), 'boom'],
    ['an error without message as text', new Error(''), 'Error'],
    ['a typed error without message as text', new TypeError(''), 'TypeError'],
    ['a plain text', 'plain failure', 'plain failure'],
    ['a number', 42, '42'],
    ['null', null, 'null'],
    ['a record', { code: 7 }, '{"code":7}'],
  ])('shows %s', (_case, value, text) => {
    expect(describeThrown(value)).toBe(text);
  });
});

describe('AppErrorBoundary', () => {
  it('renders its children unchanged while nothing fails', () => {
    render(
      <AppErrorBoundary>
        <p>页面内容</p>
      </AppErrorBoundary>,
    );
    expect(screen.getByText('页面内容')).toBeTruthy();
    expect(screen.queryByText('界面运行出错')).toBeNull();
  });

  it('replaces the page by the error screen and logs the failure with its component stack', () => {
    // The spy keeps the expected failure out of the test output and records the calls searched
    // below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AppErrorBoundary>
        <Thrower value="a thrown text" />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('\u26A0\uFE0F')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '界面运行出错' })).toBeTruthy();
    // The paragraph holds a `code` element between its two texts, so its start and its end are
    // compared separately.
    const hint = screen.getByText(/页面没有完全消失/).textContent ?? '';
    expect(hint.startsWith('页面没有完全消失，只是被错误边界拦住了。若你看到「先出界面再全黑」，也可能是 Edge 的 GPU/WebGL 合成问题——可试')).toBe(true);
    expect(hint.endsWith('关闭硬件加速后重开浏览器。')).toBe(true);
    expect(document.querySelector('pre')?.textContent).toBe('a thrown text');
    expect(screen.getByRole('button', { name: '刷新页面' })).toBeTruthy();
    // React may also write to `console.error`, so the boundary's own call is found by its tag and
    // not by its position.
    const line = errors.mock.calls.find((call) => call[0] === '[AppErrorBoundary]');
    expect(line?.[1]).toBe('a thrown text');
    expect(typeof line?.[2]).toBe('string');
  });

  it('stays on the error screen whatever its children do afterwards', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Renders well at first and throws only on the render that follows the click.
    function Toggle() {
      const [failing, setFailing] = useState(false);
      return failing ? <Thrower value={new Error('first')} /> : <button type="button" onClick={() => setFailing(true)}>go</button>;
    }
    const { rerender } = render(
      <AppErrorBoundary>
        <Toggle />
      </AppErrorBoundary>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'go' }));
    expect(document.querySelector('pre')?.textContent).toBe('first');
    // The same boundary type in the same place keeps its instance and state, so healthy new
    // children do not bring the page back.
    rerender(
      <AppErrorBoundary>
        <p>页面内容</p>
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: '界面运行出错' })).toBeTruthy();
    expect(screen.queryByText('页面内容')).toBeNull();
  });
});

describe('start-up switches', () => {
  it.each([
    ['?sketcher-smoke=1', true],
    ['?a=2&sketcher-smoke=1', true],
    ['?sketcher-smoke=0', false],
    ['', false],
  ])('self-check page for %j: %s', (search, expected) => {
    expect(isSketcherSmokeQuery(search)).toBe(expected);
  });

  it('honours the forced render failure only under the browser tests on the customer channel', () => {
    expect(shouldForceRenderError('?mtro-force-render-error=1')).toBe(false);
    // Set only after the first check, which shows that the query alone is not enough; the last
    // check shows that the flag alone is not enough either.
    globalThis.__MTRO_E2E__ = true;
    expect(shouldForceRenderError('?mtro-force-render-error=1')).toBe(true);
    expect(shouldForceRenderError('?mtro-force-render-error=0')).toBe(false);
  });
});
