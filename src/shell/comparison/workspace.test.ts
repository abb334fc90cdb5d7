/*
 * Checks the pure slot operations on small states built from fixture models. Most states are grown
 * with fill, which uses the add operation itself, so they obey the same rules as the code under
 * test. A toBe comparison on a state checks for a refusal, since a refused add, remove or reorder
 * returns the very object it was given. Slot ids come from a counter that keeps running between
 * tests, so expectations read ids from a state and do not spell them out.
 */
import { describe, expect, it } from 'vitest';
import type { ModelSource } from '../services/types';
import type { OrganicReactionTemplate } from '../services/payloads';
import {
  MAX_COMPARISON_SLOTS,
  addModelToComparison,
  emptyComparisonState,
  getComparisonReasonForIncompatibility,
  openComparisonModels,
  removeComparisonSlot,
  reorderComparisonSlots,
  resolveComparisonGroup,
  slotLabelAt,
  swapDraftOrder,
  type ComparisonState,
} from './workspace';

/**
 * The group lookup reads just the id, so the other fields are blank and the cast covers what is
 * left out.
 */
const template = (id: string) => ({ id, title: id, reactionType: '', equationText: '', species: [] }) as unknown as OrganicReactionTemplate;
/**
 * extra is spread last and can therefore override the defaults, as the drawn molecule does with
 * its path.
 */
const model = (id: string, type: ModelSource['type'], extra: Partial<ModelSource> = {}): ModelSource => ({ id, name: id, path: `${id}.mol`, type, ...extra });
const water = model('water', 'molecule');
const benzene = model('benzene', 'organic');
const ethanol = model('ethanol', 'organic');
const glucose = model('glucose', 'organic');
const ammonia = model('nh3', 'molecule');
const salt = model('nacl', 'crystal');
const cscl = model('cscl', 'crystal');
const drawn = model('drawn-1', 'molecule', { kind: 'generated', path: 'custom.mol' });
const elimination = model('reaction-ethanol-elimination', 'organic-reaction', { organicReaction: template('reaction-ethanol-elimination') });

/**
 * Adds the models in order from an empty state, leaving the last accepted one active. A refused
 * model is skipped silently, so fixtures passed here must share a group.
 */
const fill = (...models: ModelSource[]) => models.reduce<ComparisonState>((s, m) => addModelToComparison(s, m), emptyComparisonState());

describe('comparison groups', () => {
  // Salt has no display data and falls back to the comparable mode. The two reactions without a
  // template are looked up by model id, and an empty id is turned down before any lookup.
  it.each([
    [salt, 'crystal'],
    [model('ice', 'crystal', { crystalDisplay: { mode: 'molecular-cell' } }), 'forbidden'],
    [model('fcc', 'crystal', { crystalDisplay: { mode: 'packing-cell' } }), 'forbidden'],
    [water, 'molecule'],
    [benzene, 'molecule'],
    [drawn, 'molecule'],
    [elimination, 'organic-reaction'],
    [model('reaction-nothing-known', 'organic-reaction'), 'forbidden'],
    [model('', 'organic-reaction'), 'forbidden'],
    [model('ed-nacl', 'electron-diagram'), 'forbidden'],
  ] as const)('%o → %s', (m, group) => {
    expect(resolveComparisonGroup(m)).toBe(group);
  });
});

describe('addModelToComparison', () => {
  it.each([
    ['a packing cell', model('fcc', 'crystal', { crystalDisplay: { mode: 'packing-cell' } })],
    ['a molecular cell', model('ice', 'crystal', { crystalDisplay: { mode: 'molecular-cell' } })],
    ['an electron diagram', model('ed-nacl', 'electron-diagram')],
    ['a reaction without preset or variant system', model('reaction-nothing-known', 'organic-reaction', { organicReaction: template('reaction-nothing-known') })],
  ])('refuses %s', (_, m) => {
    const state = fill(water);
    // Same object, not just equal content: callers can detect a refusal by identity.
    expect(addModelToComparison(state, m)).toBe(state);
  });

  it('waits with one model, opens from two, and only activates a model already held', () => {
    const one = fill(water);
    expect(one.slots).toHaveLength(1);
    expect(one.isOpen).toBe(false);
    const two = addModelToComparison(one, benzene);
    expect(two.isOpen).toBe(true);
    expect(two.activeSlotId).toBe(two.slots[1].slotId);
    // Water is already in the first slot, so the slots stay as they are and the active id moves
    // back from the second slot to the first.
    const again = addModelToComparison(two, water);
    expect(again.slots).toEqual(two.slots);
    expect(again.activeSlotId).toBe(two.slots[0].slotId);
    // Adding the single waiting model again must not open a workspace with one pane.
    expect(addModelToComparison(one, water).isOpen).toBe(false);
  });

  it('refuses a molecule into crystals and gives the reason', () => {
    const crystals = fill(salt);
    expect(addModelToComparison(crystals, water)).toBe(crystals);
    // The first argument is the newcomer and the second the model already held; the text names the
    // group that is held.
    expect(getComparisonReasonForIncompatibility(water, salt)).toBe('请选择另一个晶体进行对比');
  });

  it('takes a drawn molecule beside library molecules', () => {
    expect(fill(water, drawn).slots.map((s) => s.model.id)).toEqual(['water', 'drawn-1']);
  });

  it('replaces the active slot when full, keeping its id and place; without a valid active slot the first', () => {
    // Glucose was added last and is active, so ammonia takes the fourth place.
    const full = fill(water, benzene, ethanol, glucose);
    expect(full.slots).toHaveLength(MAX_COMPARISON_SLOTS);
    const replaced = addModelToComparison(full, ammonia);
    expect(replaced.slots.map((s) => s.model.id)).toEqual(['water', 'benzene', 'ethanol', 'nh3']);
    expect(replaced.slots[3].slotId).toBe(full.slots[3].slotId);
    // 'gone' matches no slot, so the replacement falls back to index 0 and that slot becomes
    // active.
    const stray = addModelToComparison({ ...full, activeSlotId: 'gone' }, ammonia);
    expect(stray.slots[0].model.id).toBe('nh3');
    expect(stray.activeSlotId).toBe(full.slots[0].slotId);
  });
});

describe('removeComparisonSlot', () => {
  it('activates the slot that takes the removed active one’s place', () => {
    const abc = fill(water, benzene, ethanol);
    const b = abc.slots[1].slotId;
    // Slot b sits at index 1 of three; after its removal ethanol has moved to index 1 and becomes
    // active.
    const { state, exitWithModel } = removeComparisonSlot({ ...abc, activeSlotId: b }, b);
    expect(state.slots.map((s) => s.model.id)).toEqual(['water', 'ethanol']);
    expect(state.activeSlotId).toBe(abc.slots[2].slotId);
    expect(exitWithModel).toBeUndefined();
  });

  it('ends the workspace with two slots and hands over the other model', () => {
    const two = fill(water, benzene);
    const result = removeComparisonSlot(two, two.slots[0].slotId);
    expect(result.state).toEqual(emptyComparisonState());
    // toBe shows that the model object itself is handed over, not a copy.
    expect(result.exitWithModel).toBe(benzene);
    expect(removeComparisonSlot(two, 'unknown').state).toBe(two);
  });
});

describe('reordering and opening', () => {
  // Each row gets past the checks before the one it targets: the repeated id has the right length,
  // and the unknown id is also free of repeats.
  it.each([
    ['a repeated id', (ids: string[]) => [ids[0], ids[0], ids[2]]],
    ['an unknown id', (ids: string[]) => [ids[0], ids[1], 'nope']],
    ['too few ids', (ids: string[]) => [ids[0], ids[1]]],
  ])('refuses a reorder with %s', (_, make) => {
    const state = fill(water, benzene, ethanol);
    expect(reorderComparisonSlots(state, make(state.slots.map((s) => s.slotId)))).toBe(state);
  });

  it('applies a swapped draft', () => {
    const state = fill(water, benzene, ethanol);
    const ids = state.slots.map((s) => s.slotId);
    // Swapping the third and first ids gives the order 3, 2, 1.
    const draft = swapDraftOrder(ids, ids[2], ids[0]);
    expect(reorderComparisonSlots(state, draft).slots.map((s) => s.model.id)).toEqual(['ethanol', 'benzene', 'water']);
    // Swapping an id with itself, or with one that is not in the draft, leaves the order
    // unchanged.
    expect(swapDraftOrder(ids, ids[0], ids[0])).toEqual(ids);
    expect(swapDraftOrder(ids, ids[0], 'missing')).toEqual(ids);
  });

  // Each list breaks a single rule: the five models share one group and have distinct ids, and the
  // repeated water passes the count and group checks.
  it.each([
    ['one model', [water]],
    ['two groups', [water, salt]],
    ['a repeated id', [water, water]],
    ['five models', [water, benzene, ethanol, glucose, ammonia]],
  ])('opens nothing from %s', (_, models) => {
    // Starts from a workspace with two crystals to show that a failed opening gives an empty state
    // and does not keep the old one.
    expect(openComparisonModels(fill(salt, cscl), models)).toEqual(emptyComparisonState());
  });

  it('opens models at once, the first active', () => {
    const state = openComparisonModels(emptyComparisonState(), [salt, cscl]);
    expect(state.isOpen).toBe(true);
    // Opening activates the first model, whereas adding one by one leaves the last active.
    expect(state.activeSlotId).toBe(state.slots[0].slotId);
  });
});

describe('reasons and labels', () => {
  it.each([
    [water, null, null],
    [model('ed', 'electron-diagram'), water, '该类模型不能加入对比'],
    [water, elimination, '请选择另一个有机反应进行对比'],
    [salt, water, '请选择另一个分子进行对比'],
    [benzene, water, null],
  ])('%o against %o', (m, existing, reason) => {
    expect(getComparisonReasonForIncompatibility(m, existing)).toBe(reason);
  });

  it('letters the positions', () => {
    // map also passes the index and the array, which slotLabelAt ignores because it takes one
    // parameter.
    expect([0, 1, 2, 3].map(slotLabelAt)).toEqual(['A', 'B', 'C', 'D']);
  });
});
