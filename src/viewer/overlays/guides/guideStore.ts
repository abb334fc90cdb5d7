// The guides drawn on the page, for the guide card's list. The guide layer reports every add
// and removal here; the card reads it with useSyncExternalStore.
import type { GuideKind } from './guideGeometry';

export interface GuideEntry {
  id: string;
  kind: GuideKind;
  /** Atoms marked as lying in a plane; 0 for a line. */
  coplanarCount: number;
}

let entries: readonly GuideEntry[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly GuideEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

export const guideStore = {
  getSnapshot: (): readonly GuideEntry[] => entries,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  add(entry: GuideEntry): void {
    publish([...entries.filter((e) => e.id !== entry.id), entry]);
  },
  remove(id: string): void {
    if (entries.some((e) => e.id === id)) publish(entries.filter((e) => e.id !== id));
  },
  clear(): void {
    if (entries.length > 0) publish([]);
  },
};
