// What every textbook layout shares: the view-box size and the lookups of the configuration.
import type { ElectrochemistryConfig, ElectrodeRole } from '../types';

export const TEXTBOOK_VIEW_BOX = { width: 960, height: 560 } as const;

/** The id of the configuration's electrode with this role, or the given fallback id. */
export function electrodeIdOfRole(config: ElectrochemistryConfig, role: ElectrodeRole, fallback: string): string {
  return config.electrodes.find((e) => e.role === role)?.id ?? fallback;
}
