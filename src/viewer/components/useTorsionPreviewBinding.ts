// Binds the page's torsion editor to this view: previews rewrite the view's model text.
import { useEffect } from 'react';
import type { ToolkitFace } from '../session/loadToolkit';

type Plugin = import('molstar/lib/mol-plugin/context').PluginContext;

interface BindableEditor {
  setApplyCoordinates?(apply: ((viewer: unknown, coordinates: { molBlock: string }) => Promise<void> | void) | null): void;
}

export function useTorsionPreviewBinding(editor: BindableEditor | null, ready: boolean, toolkit: ToolkitFace | null, isPrimary: boolean): void {
  useEffect(() => {
    if (!editor?.setApplyCoordinates || !ready || !toolkit || !isPrimary) return;
    const apply = async (viewer: Plugin, coordinates: { molBlock: string }) => {
      await toolkit.replaceModelText(viewer, coordinates.molBlock);
    };
    editor.setApplyCoordinates(apply as never);
    return () => editor.setApplyCoordinates?.(null);
  }, [editor, ready, toolkit, isPrimary]);
}
