// The cartoon-atom card's inputs and the view's pick callback, over the page's tool state.
import { useCallback, useMemo } from 'react';
import type { GagAtomPick } from '../../commands/viewState';
import type { GagAtomTools } from '../cards/GagAtomToolsCard';
import { setGagSkin, toggleGagPick, type GagAtomState } from './gagAtomState';

/** The page's state as it keeps it; its picks are the view's `GagAtomPick` records. */
export interface PageGagAtomState {
  enabled: boolean;
  skinId: string;
  alwaysFacing: boolean;
  picks: readonly unknown[];
}

type SetState<S> = (update: (previous: S) => S) => void;

// The page's picks are the view's pick records; the pure steps read them as such.
const asOwn = (s: PageGagAtomState) => s as unknown as GagAtomState;

export function useGagAtomTools<S extends PageGagAtomState>(state: S, setState: SetState<S>): { tools: GagAtomTools; picks: GagAtomPick[]; onPick: (pick: GagAtomPick) => void } {
  const onPick = useCallback((pick: GagAtomPick) => setState((s) => ({ ...s, ...toggleGagPick(asOwn(s), pick) })), [setState]);
  const tools = useMemo<GagAtomTools>(
    () => ({
      enabled: state.enabled,
      onEnabledChange: (on) => setState((s) => ({ ...s, enabled: on })),
      skinId: state.skinId,
      onSkinChange: (id) => setState((s) => ({ ...s, ...setGagSkin(asOwn(s), id) })),
      alwaysFacing: state.alwaysFacing,
      onAlwaysFacingChange: (on) => setState((s) => ({ ...s, alwaysFacing: on })),
      selectedCount: state.picks.length,
      onClear: () => setState((s) => ({ ...s, picks: [] })),
    }),
    [state, setState],
  );
  return { tools, picks: state.picks as GagAtomPick[], onPick };
}
