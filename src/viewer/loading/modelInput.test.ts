/*
 * Checks how a catalogue model turns into a load request and how a failed load is worded. A
 * model's own bond policy comes before the default of its category, and the request holds its own
 * copy of the supercell.
 */
import { describe, expect, it } from 'vitest';
import type { ModelSource } from '../../shell/services/types';
import { buildModelLoadInput, loadFailureText } from './modelInput';

const model = (over: Partial<ModelSource> = {}): ModelSource => ({ id: 'm', name: '模型', path: '/models/a.cif', type: 'crystal', ...over });

describe('load input of a model', () => {
  it('loads a model without a path with path ""', () => {
    // The cast gets a missing path past the type, which requires one.
    expect(buildModelLoadInput(model({ path: undefined as unknown as string }), [1, 1, 1]).path).toBe('');
  });

  it.each([
    ['ionic', undefined, 'none'],
    ['metallic', undefined, 'none'],
    [undefined, undefined, 'dynamic'],
    ['ionic', { mode: 'dynamic', reason: 'own' } as const, 'dynamic'],
  ])('category %s with policy %j loads with bond mode %s', (category, bondPolicy, mode) => {
    expect(buildModelLoadInput(model({ category, bondPolicy }), [2, 1, 1]).bondPolicy.mode).toBe(mode);
  });

  it('copies the supercell instead of sharing the page array', () => {
    const cell: [number, number, number] = [2, 1, 1];
    const input = buildModelLoadInput(model(), cell);
    // Changing the caller's array after the request is built must not reach the request.
    cell[0] = 3;
    expect(input.supercell).toEqual([2, 1, 1]);
  });
});

describe('failure text', () => {
  // An empty message counts as no message, and a thrown string is used as the message itself.
  it.each([
    [new Error('HTTP 404 for x.mol'), 'Failed to load 水: HTTP 404 for x.mol'],
    [new Error(''), 'Failed to load 水: unknown error'],
    [undefined, 'Failed to load 水: unknown error'],
    ['plain text', 'Failed to load 水: plain text'],
  ])('%j → %s', (error, text) => {
    expect(loadFailureText('水', error)).toBe(text);
  });
});
