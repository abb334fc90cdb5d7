// Binds the page's torsion editor to this view: previews move the view's atoms.
import { useEffect } from 'react';
import type { ToolkitFace } from '../session/loadToolkit';
import type { TorsionCoordinates } from '../torsion/TorsionEditor';

type Plugin = import('molstar/lib/mol-plugin/context').PluginContext;

interface BindableEditor {
  setApplyCoordinates?(apply: ((viewer: unknown, coordinates: TorsionCoordinates) => Promise<void> | void) | null): void;
}

export function useTorsionPreviewBinding(editor: BindableEditor | null, ready: boolean, toolkit: ToolkitFace | null, isPrimary: boolean): void {
  useEffect(() => {
    if (!editor?.setApplyCoordinates || !ready || !toolkit || !isPrimary) return;
    // New positions only: the toolkit remaps the structure instead of rebuilding it. A
    // model loaded without the coordinates cell gets the rewritten block instead.
    const apply = async (viewer: unknown, coordinates: TorsionCoordinates) => {
      const moved = await toolkit.setModelCoordinates(viewer as Plugin, coordinates.positions);
      if (!moved) await toolkit.replaceModelText(viewer as Plugin, coordinates.molBlock());
    };
    editor.setApplyCoordinates(apply);
    return () => editor.setApplyCoordinates?.(null);
  }, [editor, ready, toolkit, isPrimary]);
}
