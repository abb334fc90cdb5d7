// The sharing card's toggle: enable and disable answers arrive late, so each enable carries a
// sequence number and the load key of its moment, and a stale answer is dropped.
import { Logger } from '../../shell/services/Logger';
import type { SharingAnalysisResult } from '../../shell/services/viewerTypes';
import { SHARING_CARD_TEXTS } from '../texts';

export interface SharingToggleDeps {
  enable: () => Promise<SharingAnalysisResult | null>;
  disable: () => Promise<void>;
  onEnabledChange: (on: boolean) => void;
  onResultChange: (result: SharingAnalysisResult | null) => void;
  onErrorChange: (text: string | null) => void;
  onBusyChange?: (busy: boolean) => void;
  /** The load key the view reports now ("<id>:<sx>x<sy>x<sz>", null while loading). */
  getLoadKey: () => string | null;
}

export interface SharingToggle {
  toggle(on: boolean): Promise<void>;
  /** Forgets an awaited enable (the card goes away). */
  dispose(): void;
}

export function createSharingToggle(deps: SharingToggleDeps): SharingToggle {
  let seq = 0;
  let counter = 0;
  let disposed = false;
  const busy = (on: boolean) => deps.onBusyChange?.(on);

  async function turnOn(): Promise<void> {
    counter += 1;
    const mine = counter;
    seq = mine;
    const key = deps.getLoadKey();
    busy(true);
    // An answer counts only for the latest toggle and for the model and supercell it was asked for.
    const stale = () => disposed || seq !== mine || deps.getLoadKey() !== key;
    // Dropped for a reload with no later toggle: nothing else will end the busy line.
    const drop = () => {
      if (disposed || seq !== mine) return;
      seq = 0;
      busy(false);
    };
    try {
      const result = await deps.enable();
      if (stale()) return drop();
      seq = 0;
      busy(false);
      if (!result) {
        deps.onEnabledChange(false);
        deps.onResultChange(null);
        deps.onErrorChange(SHARING_CARD_TEXTS.notReady);
        return;
      }
      deps.onResultChange(result);
    } catch (error) {
      if (stale()) return drop();
      seq = 0;
      busy(false);
      Logger.error('[sharing] Analysis failed', error);
      const message = error instanceof Error && error.message ? error.message : SHARING_CARD_TEXTS.failed;
      // The view has rolled back to the normal atoms, so the toggle must not stay on.
      deps.onEnabledChange(false);
      deps.onResultChange(null);
      deps.onErrorChange(message);
    }
  }

  async function turnOff(): Promise<void> {
    seq = 0;
    busy(false);
    try {
      await deps.disable();
    } catch (error) {
      Logger.warn('[sharing] Failed to disable the sharing view', error instanceof Error ? error.message : error);
    }
    if (!disposed && seq === 0) deps.onResultChange(null);
  }

  return {
    async toggle(on: boolean) {
      deps.onEnabledChange(on);
      deps.onErrorChange(null);
      await (on ? turnOn() : turnOff());
    },
    dispose() {
      disposed = true;
    },
  };
}
