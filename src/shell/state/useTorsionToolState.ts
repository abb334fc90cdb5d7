/*
 * Gathers five independent pieces of React state into one memoised record for the torsion tool.
 * The fields do not adjust one another, so the owner has to keep the selection, the angle and the
 * fixed side consistent, or clear them together with the reset.
 */
import { useCallback, useMemo, useState } from 'react';
import type { TorsionFixedSide, TorsionToolState } from '../services/toolState';
import type { RotatableBond, TorsionSelection } from '../services/viewerTypes';

export type { TorsionFixedSide, TorsionToolState } from '../services/toolState';

/** Holds the torsion tool settings; `resetTorsionState` is stable for the owner's life. */
export function useTorsionToolState(): TorsionToolState {
  const [torsionEditingEnabled, setTorsionEditingEnabled] = useState(false);
  const [torsionSelection, setTorsionSelection] = useState<TorsionSelection | null>(null);
  const [torsionBonds, setTorsionBonds] = useState<RotatableBond[]>([]);
  const [torsionAngle, setTorsionAngle] = useState(0);
  const [torsionFixedSide, setTorsionFixedSide] = useState<TorsionFixedSide>(1);
  // The values repeat the initial ones above and must change with them. The bond list gets a new
  // array on each reset, so the returned record is replaced even if everything was already clear.
  const resetTorsionState = useCallback(() => {
    setTorsionEditingEnabled(false);
    setTorsionSelection(null);
    setTorsionBonds([]);
    setTorsionAngle(0);
    setTorsionFixedSide(1);
  }, []);
  // The setters are left out of the dependencies because React keeps their identity.
  return useMemo(
    () => ({
      torsionEditingEnabled, torsionSelection, torsionBonds, torsionAngle, torsionFixedSide,
      setTorsionEditingEnabled, setTorsionSelection, setTorsionBonds, setTorsionAngle, setTorsionFixedSide,
      resetTorsionState,
    }),
    [torsionEditingEnabled, torsionSelection, torsionBonds, torsionAngle, torsionFixedSide, resetTorsionState],
  );
}
