// What one 3D view keeps for its commands and click modes: plain values read at the
// moment of use, so a command or a click always sees the latest ones.
import type { ToolkitFace } from '../session/loadToolkit';
import type { PageHooks, ViewState } from './viewState';

export interface ViewRuntime extends ViewState {
  toolkit: ToolkitFace | null;
}

export function createViewRuntime(page: PageHooks): ViewRuntime {
  return {
    session: null,
    toolkit: null,
    torsionEditing: false,
    guideMode: 'off',
    guidePicks: [],
    guideIds: new Set(),
    measureMode: 'off',
    lastAxis: null,
    sharingCache: null,
    crystalPickTarget: null,
    page,
  };
}
