/*
 * Checks that the polyfill fills gaps and overwrites nothing. Each test passes a plain object as
 * the target, so the test run's own globalThis stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { installSketchBrowserPolyfills } from './browserPolyfills';

describe('installSketchBrowserPolyfills', () => {
  it('adds global and process.env where they are missing', () => {
    const page: Record<string, unknown> = {};
    installSketchBrowserPolyfills(page);
    expect(page.global).toBe(page);
    expect(page.process).toEqual({ env: {} });
  });

  it('leaves existing values alone and fills a missing env', () => {
    const own = { versions: {} };
    const page: Record<string, unknown> = { global: 'mine', process: own };
    installSketchBrowserPolyfills(page);
    expect(page.global).toBe('mine');
    // toBe compares identity: env must be added to the existing process object, not to a
    // replacement.
    expect(page.process).toBe(own);
    expect(own).toEqual({ versions: {}, env: {} });
  });
});
