// The take-apart state shared by the page, the stage and the card: the page holds `exploded` (false
// again at every model change) and what the stage reported as `available` for the model it shows.
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { ModelSource } from '../shell/services/types';

/** The control panel's `apparatus3dTools` section. */
export type Apparatus3dTools = {
  exploded: boolean;
  available: boolean;
  onExplodedChange: (exploded: boolean) => void;
};

/** What the stage reads and reports through the page. */
export interface ApparatusStageChannel {
  exploded: boolean;
  /** The stage tells whether the model `modelId` can come apart. */
  onAvailableChange: (modelId: string, available: boolean) => void;
}

const inertChannel: ApparatusStageChannel = { exploded: false, onAvailableChange: () => undefined };

export const ApparatusStageContext = createContext<ApparatusStageChannel>(inertChannel);

export const useApparatusStageChannel = () => useContext(ApparatusStageContext);

/** The page's apparatus tools for the current model and the channel handed to its stage. */
export function useApparatus3dTools(model: ModelSource | null): { tools: Apparatus3dTools; channel: ApparatusStageChannel } {
  const modelId = model?.type === 'apparatus-3d' ? model.id : null;
  // Both values are kept with the model they belong to and cleared when the model changes, so a model
  // the user comes back to starts assembled and unavailable until its stage reports again.
  const [explodedFor, setExplodedFor] = useState<string | null>(null);
  const [availableFor, setAvailableFor] = useState<string | null>(null);
  const [seenModelId, setSeenModelId] = useState(modelId);
  if (seenModelId !== modelId) {
    setSeenModelId(modelId);
    setExplodedFor(null);
    setAvailableFor(null);
  }
  const exploded = modelId !== null && explodedFor === modelId;
  const available = modelId !== null && availableFor === modelId;
  const onExplodedChange = useCallback((next: boolean) => setExplodedFor(next ? modelId : null), [modelId]);
  const onAvailableChange = useCallback((id: string, can: boolean) => setAvailableFor((current) => (can ? id : current === id ? null : current)), []);
  const tools = useMemo(() => ({ exploded, available, onExplodedChange }), [exploded, available, onExplodedChange]);
  const channel = useMemo(() => ({ exploded, onAvailableChange }), [exploded, onAvailableChange]);
  return { tools, channel };
}
