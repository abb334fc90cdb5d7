import { describe, expect, it, vi } from 'vitest';
import { isStructureReadFailure, onStructureReadFailure, reportStructureReadFailure } from './readFailures';

describe('structure read failures', () => {
  it.each([
    ["Convert error!\nGiven string could not be loaded as (query or plain) molecule or reaction, see the error messages: 'molecule auto loader: SMILES loader: cycle 1 not closed'", true],
    ['Unable to accept file(s). TypeError', true],
    ['This feature is not available in your browser', false],
    ['Cannot convert to a query component', false],
  ])('tells the editor error %j apart: %s', (message, expected) => {
    expect(isStructureReadFailure(message)).toBe(expected);
  });

  it('relays a failure to each listener until it unsubscribes, past one that throws', () => {
    const seen = vi.fn();
    const stopThrowing = onStructureReadFailure(() => {
      throw new Error('listener fault');
    });
    const stop = onStructureReadFailure(seen);
    reportStructureReadFailure('Convert error!');
    reportStructureReadFailure('paste: too-long', '内容过大');
    stop();
    stopThrowing();
    reportStructureReadFailure('Convert error!');
    expect(seen.mock.calls).toEqual([
      ['Convert error!', undefined],
      ['paste: too-long', '内容过大'],
    ]);
  });
});
