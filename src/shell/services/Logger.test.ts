/*
 * Checks the exact text of the log lines, the console method used for each level and the limit on
 * stored lines. Fake timers fix the time in each line, and the console is silenced by spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger, MAX_LOGGER_LINES } from './Logger';

const TIME = '2026-03-04T05:06:07.089Z';
/**
 * Cuts the first bracketed part and its space: "[time] [WARN] w" becomes "[WARN] w".
 */
const stripTime = (line: string) => line.replace(/^\[[^\]]+\] /, '');

describe('Logger', () => {
  beforeEach(() => {
    // The stored lines belong to the shared `Logger`, so lines of an earlier test would shift the
    // indexes read below.
    Logger.reset();
    vi.useFakeTimers();
    vi.setSystemTime(new Date(TIME));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  it('writes "[time] [LEVEL] message" with the ISO time and the data as JSON', () => {
    Logger.info('loaded', { atoms: 3 });
    expect(Logger.getLogs()).toEqual([`[${TIME}] [INFO] loaded | Data: {"atoms":3}`]);
    expect(console.log).toHaveBeenCalledWith(`[${TIME}] [INFO] loaded | Data: {"atoms":3}`);
  });

  it.each([[0], [false], [''], [null], [undefined]])('adds no data part for falsy data %j', (data) => {
    Logger.warn('w', data);
    expect(stripTime(Logger.getLogs()[0])).toBe('[WARN] w');
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  // In the text row, `say "hi"` is stringified twice: the first pass adds quotes and escapes the
  // inner ones, the second escapes that result again.
  it.each([
    ['an error object gives its quoted message', new Error('boom'), '[ERROR] e | Data: "boom"'],
    ['a text is JSON text written as JSON again', 'say "hi"', '[ERROR] e | Data: "\\"say \\\\\\"hi\\\\\\"\\""'],
    ['null gives "null"', null, '[ERROR] e | Data: "null"'],
    ['an error without message adds nothing', new Error(''), '[ERROR] e'],
    ['no value adds nothing', undefined, '[ERROR] e'],
  ])('error: %s', (_label, value, expected) => {
    Logger.error('e', value);
    expect(stripTime(Logger.getLogs()[0])).toBe(expected);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('keeps the last 500 lines: the 501st drops the first', () => {
    for (let i = 1; i <= MAX_LOGGER_LINES + 1; i += 1) Logger.info(`line ${i}`);
    const logs = Logger.getLogs();
    expect(logs).toHaveLength(500);
    expect(stripTime(logs[0])).toBe('[INFO] line 2');
    expect(stripTime(logs[499])).toBe('[INFO] line 501');
  });

  it('returns a copy of the lines', () => {
    Logger.info('a');
    Logger.getLogs().push('tampered');
    expect(Logger.getLogs()).toHaveLength(1);
  });
});
