// The in-page half of the self-check: the editor mounted as the molecule editor mounts it.
import { useRef, useState } from 'react';
import { Editor } from 'ketcher-react';
import 'ketcher-react/dist/index.css';
import { createDeferredSketchAdapter } from '../editor/adapter';
import { buildPrototypeButtonsConfig } from '../editor/buttonsConfig';
import type { SketchAdapter, SketchEditorInstance } from '../editor/types';
import { createStandaloneProvider, resolveSketchStaticResourcesUrl } from '../runtime/mountSettings';
import { createConsoleStageProgress, errorDetail, type StageProgress } from './stageProgress';

export const SMOKE_SINGLE_INSTANCE_ID = 'smoke-single';
const defaultProgress = createConsoleStageProgress();

export interface SingleEditorPaneProps {
  onReady: (adapter: SketchAdapter) => void;
  progress?: StageProgress;
}

/**
 * Takes the props type from the component's own first parameter, so the casts and handler below
 * follow the library's signature.
 */
type EditorProps = Parameters<typeof Editor>[0];
/**
 * Built once at module load, so each render hands the editor the same object.
 */
const BUTTONS = buildPrototypeButtonsConfig('single-molecule') as EditorProps['buttons'];

export function SingleEditorPane({ onReady, progress = defaultProgress }: SingleEditorPaneProps) {
  // The adapter exists before the editor does and is bound to it later by `attach`. Keeping it in
  // state gives one adapter for the pane's lifetime.
  const [deferred] = useState(() => createDeferredSketchAdapter(SMOKE_SINGLE_INSTANCE_ID));
  // Passed uncalled, so React runs it for the first render only and not on each one.
  const [structServiceProvider] = useState(createStandaloneProvider);
  const reported = useRef(false);

  const handleInit: EditorProps['onInit'] = (ketcher) => {
    // After the first success a further init is dropped entirely: the adapter stays attached to
    // the instance it was reported with.
    if (reported.current) return;
    deferred.attach(ketcher as unknown as SketchEditorInstance);
    // `reported` is still false here, so an instance that leaves the adapter unready does not use
    // up the single report, and a later init can still succeed.
    if (deferred.adapter.initState !== 'ready') return;
    reported.current = true;
    onReady(deferred.adapter);
  };

  return (
    <div data-testid="smoke-single-host" style={{ position: 'relative', width: '100%', height: 360, border: '1px solid #ccc', boxSizing: 'border-box' }}>
      <Editor
        disableMacromoleculesEditor
        staticResourcesUrl={resolveSketchStaticResourcesUrl()}
        structServiceProvider={structServiceProvider}
        buttons={BUTTONS}
        errorHandler={(message: unknown) => progress('single:error', errorDetail(message))}
        onInit={handleInit}
      />
    </div>
  );
}
