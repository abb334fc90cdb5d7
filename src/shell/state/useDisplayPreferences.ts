/*
 * Keeps two size choices in React state and mirrors each change to local storage as one JSON
 * record. Stored text is treated as unknown input: it is parsed once when the owner mounts, and
 * each field is checked against the permitted sizes. Both setters go through one update function,
 * which merges, stores and then returns the new record.
 */
import { useCallback, useState } from 'react';
import type { DisplaySize } from '../frame/ControlPanel';

const STORAGE_KEY = 'moltaro-display-preferences';
const SIZES: readonly DisplaySize[] = ['large', 'medium', 'small'];

export interface DisplayPreferences {
  fontSize: DisplaySize;
  uiScale: DisplaySize;
}

const DEFAULTS: DisplayPreferences = { fontSize: 'large', uiScale: 'large' };

/** Reads the stored switches; anything unreadable falls back to the defaults. */
export function readDisplayPreferences(storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage): DisplayPreferences {
  // Covers a throwing getItem, malformed JSON, and the property reads below, which fail when the
  // text parses to null.
  try {
    const raw = storage?.getItem(STORAGE_KEY);
    // A copy is returned so that callers cannot alter the shared defaults.
    if (!raw) return { ...DEFAULTS };
    const parsed = JSON.parse(raw) as Partial<Record<keyof DisplayPreferences, unknown>>;
    const pick = (value: unknown, fallback: DisplaySize) => (SIZES.includes(value as DisplaySize) ? (value as DisplaySize) : fallback);
    return { fontSize: pick(parsed.fontSize, DEFAULTS.fontSize), uiScale: pick(parsed.uiScale, DEFAULTS.uiScale) };
  } catch {
    return { ...DEFAULTS };
  }
}

function store(preferences: DisplayPreferences): void {
  try {
    globalThis.localStorage?.setItem(STORAGE_KEY, JSON.stringify(preferences));
  } catch {
    // a full or blocked storage only loses the preference
  }
}

/** Font size and interface scale, kept across reloads. */
export function useDisplayPreferences() {
  const [preferences, setPreferences] = useState<DisplayPreferences>(() => readDisplayPreferences());
  const update = useCallback((change: Partial<DisplayPreferences>) => {
    setPreferences((previous) => {
      // Merging into the previous state, not a captured one, lets two calls in a row both count:
      // setting the font size and then the scale stores both. React may run an updater twice in
      // strict mode, so the write must stay repeatable.
      const next = { ...previous, ...change };
      store(next);
      return next;
    });
  }, []);
  return {
    fontSize: preferences.fontSize,
    uiScale: preferences.uiScale,
    setFontSize: useCallback((fontSize: DisplaySize) => update({ fontSize }), [update]),
    setUiScale: useCallback((uiScale: DisplaySize) => update({ uiScale }), [update]),
  };
}
