// Binds the page's torsion editor to this view: previews rewrite the view's model text.
import { useEffect } from 'react';
import type { ToolkitFace } from '../session/loadToolkit';

type Plugin = import('molstar/lib/mol-plugin/context').PluginContext;

interface PreviewCoordinates {
  molBlock: string;
  graph?: { atoms: ReadonlyArray<{ x: number; y: number; z: number }> };
}

interface BindableEditor {
  setApplyCoordinates?(apply: ((viewer: unknown, coordinates: PreviewCoordinates) => Promise<void> | void) | null): void;
}

export function useTorsionPreviewBinding(editor: BindableEditor | null, ready: boolean, toolkit: ToolkitFace | null, isPrimary: boolean): void {
  useEffect(() => {
    if (!editor?.setApplyCoordinates || !ready || !toolkit || !isPrimary) return;
    // New positions only: the toolkit remaps the structure instead of rebuilding it.
    const apply = async (viewer: Plugin, coordinates: PreviewCoordinates) => {
      const moved = coordinates.graph ? await toolkit.setModelCoordinates(viewer, coordinates.graph.atoms) : false;
      if (!moved) await toolkit.replaceModelText(viewer, coordinates.molBlock);
    };
    editor.setApplyCoordinates(apply as never);
    return () => editor.setApplyCoordinates?.(null);
  }, [editor, ready, toolkit, isPrimary]);
}
