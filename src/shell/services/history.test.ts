/*
 * Runs the history store against an in-memory storage that can be made to refuse long texts or
 * fail outright. The tests arrange stored JSON or a failure, call the store, then look at the
 * result, the stored list or the logged warnings. Storage and store are rebuilt before each test,
 * so limits, failures and write counts do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from './Logger';
import { MAX_HISTORY, STORAGE_KEY, createHistoryStore, restoreHistoryRecord, type HistoryStorage } from './history';
import type { ModelSource } from './types';

class QuotaError extends Error {
  override name = 'QuotaExceededError';
}

/** A storage that refuses texts longer than `limit` characters, or fails with `failure`. */
class FakeStorage implements HistoryStorage {
  items = new Map<string, string>();
  limit = Infinity;
  failure: unknown = null;
  /**
   * Counts attempts, including refused ones, so a test can tell a single failed write from a
   * series of retries.
   */
  writes = 0;
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.writes += 1;
    if (this.failure) throw this.failure;
    // The limit is compared with the length of the JSON text, and a text of exactly that length is
    // still accepted.
    if (value.length > this.limit) throw new QuotaError('quota');
    this.items.set(key, value);
  }
}

const model = (id: string, extra: Partial<ModelSource> = {}): ModelSource => ({ id, name: `模型${id}`, path: `/models/${id}.cif`, type: 'crystal', ...extra });
const idsOf = (list: ModelSource[] | undefined) => (list ?? []).map((m) => m.id);

let storage: FakeStorage;
let store: ReturnType<typeof createHistoryStore>;
let warn: { mock: { calls: unknown[][] } };
/**
 * Fills the map directly, so seeding is not counted in `writes` and works whatever limit or
 * failure is set.
 */
const seed = (list: ModelSource[]) => storage.items.set(STORAGE_KEY, JSON.stringify(list));
const warnings = () => warn.mock.calls.map((call: unknown[]) => call[0]);

beforeEach(() => {
  storage = new FakeStorage();
  // The closure reads the variable at each call, and no record check is passed, so records meet
  // only the built-in `restoreHistoryRecord` test.
  store = createHistoryStore(() => storage);
  warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
});

describe('addToHistory', () => {
  it('puts a model first, moves an existing one to the front and never repeats an id', () => {
    seed([model('a'), model('b'), model('c')]);
    expect(store.addToHistory(model('b', { timestamp: 5 }))).toEqual({ ok: true });
    expect(idsOf(store.getHistory())).toEqual(['b', 'a', 'c']);
    expect(store.getHistory()[0].timestamp).toBe(5);
  });

  it('drops the oldest record when the list is full', () => {
    seed(Array.from({ length: MAX_HISTORY }, (_, i) => model(`m${i}`)));
    store.addToHistory(model('new'));
    const ids = idsOf(store.getHistory());
    expect(ids).toHaveLength(MAX_HISTORY);
    expect(ids[0]).toBe('new');
    expect(ids).not.toContain(`m${MAX_HISTORY - 1}`);
  });

  it('trims to the newest records that fit the quota', () => {
    seed([model('a'), model('b'), model('c'), model('d')]);
    const fresh = model('new');
    // Exactly three records fit: the full list of five and then four are refused, and the third
    // attempt with three succeeds.
    storage.limit = JSON.stringify([fresh, model('a'), model('b')]).length;
    expect(store.addToHistory(fresh)).toEqual({ ok: true });
    expect(idsOf(store.getHistory())).toEqual(['new', 'a', 'b']);
    expect(warnings()).toEqual(['[history] Trimmed history to 3 entries due to quota']);
  });

  it('answers "quota" and keeps the stored list when the model is too large alone', () => {
    seed([model('a'), model('b')]);
    // The new record alone exceeds 200 characters, so even the one-entry attempt is refused; a
    // refused `setItem` leaves the earlier value in place.
    storage.limit = 200;
    expect(store.addToHistory(model('big', { dataStr: 'x'.repeat(500) }))).toEqual({ ok: false, reason: 'quota' });
    expect(idsOf(store.getHistory())).toEqual(['a', 'b']);
    expect(warnings()).toEqual(['[history] QuotaExceededError: model too large for recent history']);
  });

  // These errors keep the plain name Error, so only the numeric code can mark them as quota
  // failures.
  it.each([
    ['a DOM code 22', Object.assign(new Error('full'), { code: 22 })],
    ['a Firefox code 1014', Object.assign(new Error('full'), { code: 1014 })],
  ])('treats %s as a quota failure', (_label, failure) => {
    storage.failure = failure;
    expect(store.addToHistory(model('a'))).toEqual({ ok: false, reason: 'quota' });
  });

  it('answers "unknown" with the failure message for other storage failures', () => {
    storage.failure = new Error('storage is switched off');
    expect(store.addToHistory(model('a'))).toEqual({ ok: false, reason: 'unknown' });
    expect(warn).toHaveBeenCalledWith('[history] Failed to save history:', 'storage is switched off');
    expect(storage.writes).toBe(1);
  });

  it('answers "unknown" when there is no storage at all', () => {
    // Reading yields nothing and writing throws inside the store, which turns that error into a
    // result instead of passing it on.
    const none = createHistoryStore(() => null);
    expect(none.getHistory()).toEqual([]);
    expect(none.addToHistory(model('a'))).toEqual({ ok: false, reason: 'unknown' });
  });
});

describe('addManyToHistory', () => {
  // The first a is discarded because a later one has the same id, leaving b, a; the stored b is
  // skipped as already present, and x and y follow.
  it('keeps the last occurrence of a repeated id, then the older stored records', () => {
    seed([model('x'), model('b'), model('y')]);
    const result = store.addManyToHistory([model('a'), model('b'), model('a', { name: 'A′' })]);
    expect(result.ok).toBe(true);
    expect(idsOf(result.history)).toEqual(['b', 'a', 'x', 'y']);
    expect(result.history?.[1].name).toBe('A′');
    expect(idsOf(store.getHistory())).toEqual(['b', 'a', 'x', 'y']);
  });

  it('drops only older records to fit the quota', () => {
    seed([model('x'), model('y'), model('z')]);
    const required = [model('a'), model('b')];
    // Room for three records: attempts with three and two older ones fail, and one older record
    // fits beside a and b.
    storage.limit = JSON.stringify([...required, model('x')]).length;
    const result = store.addManyToHistory(required);
    expect(idsOf(result.history)).toEqual(['a', 'b', 'x']);
  });

  it('answers "quota" when the required records alone do not fit', () => {
    seed([model('x')]);
    storage.limit = 10;
    expect(store.addManyToHistory([model('a'), model('b')])).toEqual({ ok: false, reason: 'quota' });
    expect(warnings()).toEqual(['[history] QuotaExceededError: sources too large for recent history']);
    expect(idsOf(store.getHistory())).toEqual(['x']);
  });

  // The size check comes before any write, so the list is refused whole instead of being cut to
  // ten.
  it('refuses more sources than the history holds and stores nothing', () => {
    const sources = Array.from({ length: MAX_HISTORY + 1 }, (_, i) => model(`s${i}`));
    expect(store.addManyToHistory(sources)).toEqual({ ok: false, reason: 'unknown' });
    expect(warnings()).toEqual(['[history] Too many sources for history']);
    expect(storage.writes).toBe(0);
  });

  it('answers the stored list for an empty request', () => {
    seed([model('x')]);
    expect(store.addManyToHistory([])).toEqual({ ok: true, history: [model('x')] });
    expect(storage.writes).toBe(0);
  });

  it('answers "unknown" on a failure other than the quota', () => {
    storage.failure = new TypeError('broken');
    expect(store.addManyToHistory([model('a')])).toEqual({ ok: false, reason: 'unknown' });
    expect(warn).toHaveBeenCalledWith('[history] Failed to save history:', 'broken');
  });
});

describe('reading stored records', () => {
  // Text that fails to parse is caught, and a parsed object, number or null is turned away because
  // only an array is read.
  it.each(['', 'not json', '{"id":"a"}', '42', 'null'])('answers an empty list for the stored text %j', (text) => {
    storage.items.set(STORAGE_KEY, text);
    expect(store.getHistory()).toEqual([]);
  });

  it('skips unreadable records with a warning and keeps the good ones', () => {
    storage.items.set(
      STORAGE_KEY,
      JSON.stringify([
        model('good'),
        null,
        { id: 'no-name', path: 'x', type: 'crystal' },
        { id: 'bad-type', name: 'x', path: 'x', type: 'hologram' },
        { id: 7, name: 'x', path: 'x', type: 'crystal' },
        model('good'),
        model('also-good', { type: 'molecule' }),
      ]),
    );
    expect(idsOf(store.getHistory())).toEqual(['good', 'also-good']);
    // Null, the missing name, the unknown type and the numeric id each warn; the second good is a
    // readable duplicate and is dropped silently.
    expect(warnings()).toEqual(Array(4).fill('[history] Skipped an unreadable recent-model record'));
  });

  it('repairs wrongly typed optional fields instead of dropping the record', () => {
    const restored = restoreHistoryRecord({ ...model('a'), formula: 42, timestamp: 'yesterday', dataStr: {}, isMolBlock: 'yes', kind: 'alien', organicReaction: 'x' });
    expect(restored).toEqual({ ok: true, model: model('a') });
  });

  it('drops unreadable records on the next write', () => {
    storage.items.set(STORAGE_KEY, JSON.stringify([{ broken: true }, model('a')]));
    // The new list is built from what `getHistory` returns, so the broken record is already gone
    // before the write.
    store.addToHistory(model('b'));
    expect(JSON.parse(storage.items.get(STORAGE_KEY) ?? '[]')).toEqual([model('b'), model('a')]);
  });
});
