// The always-visible "分子编辑器" button and the floating panel it opens. Uses the nearest shared
// editor runtime, or brings its own when the page has none above it.
import { useState } from 'react';
import { SharedSketchProvider, useSharedSketch } from '../session/SharedSketchProvider';
import { SketchMoleculeEditor, type SketchMoleculeEditorProps } from './SketchMoleculeEditor';

export type MoleculeEditorLauncherProps = Pick<SketchMoleculeEditorProps, 'onGenerate' | 'renderActions' | 'renderOverlay'> & {
  /** Called after the panel has been closed (e.g. to stop idle generation workers). */
  onClosed?: () => void;
};

function LauncherBody({ onClosed, ...panelProps }: MoleculeEditorLauncherProps) {
  const shared = useSharedSketch();
  const [open, setOpen] = useState(false);
  if (!shared) return null;
  const toggle = (next: boolean) => {
    setOpen(next);
    if (!next) onClosed?.();
  };
  return (
    <>
      <button type="button" className="molecule-editor-launcher" aria-pressed={open} title="打开分子编辑器，手绘分子结构" onClick={() => toggle(!open)}>
        <span aria-hidden="true">⌬</span>分子编辑器
      </button>
      {open && <SketchMoleculeEditor shared={shared} onClose={() => toggle(false)} {...panelProps} />}
    </>
  );
}

export function MoleculeEditorLauncher(props: MoleculeEditorLauncherProps) {
  const shared = useSharedSketch();
  if (shared) return <LauncherBody {...props} />;
  return (
    <SharedSketchProvider>
      <LauncherBody {...props} />
    </SharedSketchProvider>
  );
}
