// The framed page's component: one editor instance, driven by its host through window messages.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Editor } from 'ketcher-react';
import 'ketcher-react/dist/index.css';
import { buildPrototypeButtonsConfig } from '../editor/buttonsConfig';
import { installSketchTooltipZh } from '../editor/tooltipZh';
import type { SketchEditorInstance, SketchMode } from '../editor/types';
import { createStandaloneProvider, resolveSketchStaticResourcesUrl } from '../runtime/mountSettings';
import { createFramedResponder, findVisibleToolButton, getSelectedToolTitle, type FramedResponder } from './framedResponder';
import './sketchIframe.css';

export interface SketchIframeHostProps {
  instanceId: string;
  mode: SketchMode;
}

type EditorProps = Parameters<typeof Editor>[0];

export function SketchIframeHost({ instanceId, mode }: SketchIframeHostProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  // Passing the function itself makes React call it on mount and keep the result, so re-renders
  // hand the editor the same provider object.
  const [structServiceProvider] = useState(createStandaloneProvider);
  const responder = useRef<FramedResponder | null>(null);
  // Held apart from the responder because either may come first: `handleInit` attaches to an
  // existing responder, and the effect below attaches an editor that initialised before it ran.
  const instance = useRef<SketchEditorInstance | null>(null);
  const buttons = useMemo(() => buildPrototypeButtonsConfig(mode) as EditorProps['buttons'], [mode]);

  useEffect(() => {
    const host = hostRef.current;
    const next = createFramedResponder({
      instanceId,
      selectTool: (title) => {
        const button = host ? findVisibleToolButton(title, host) : null;
        // The click goes through the button's own handler, as a user's would. False here becomes
        // the responder's "tool not found" result.
        button?.click();
        return Boolean(button);
      },
    });
    responder.current = next;
    // A changed `instanceId` builds a new responder while the editor lives on; attaching again
    // posts "ready" under the new id.
    if (instance.current) next.attach(instance.current);
    return () => {
      next.dispose();
      if (responder.current === next) responder.current = null;
    };
  }, [instanceId]);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    const releaseTooltips = installSketchTooltipZh(host);
    // Baseline, so the tool already selected at mount is not reported as a change.
    let last = getSelectedToolTitle(host);
    const observer = new MutationObserver(() => {
      const selection = getSelectedToolTitle(host);
      // One tool switch can alter several class attributes and so trigger the observer repeatedly;
      // comparing titles lets a report out only when the selected title differs. Losing the
      // selection counts too and is reported as "".
      if (selection === last) return;
      last = selection;
      responder.current?.reportToolChange(selection);
    });
    observer.observe(host, { subtree: true, attributes: true, attributeFilter: ['class'] });
    return () => {
      observer.disconnect();
      releaseTooltips();
    };
  }, []);

  const handleInit: EditorProps['onInit'] = (ketcher) => {
    instance.current = ketcher as unknown as SketchEditorInstance;
    responder.current?.attach(instance.current);
  };

  const handleError = (message: unknown) => responder.current?.reportError(message);

  return (
    <div ref={hostRef} className="sketch-iframe-host" data-testid="sketch-iframe-host" data-instance-id={instanceId}>
      <Editor
        disableMacromoleculesEditor
        staticResourcesUrl={resolveSketchStaticResourcesUrl()}
        structServiceProvider={structServiceProvider}
        buttons={buttons}
        errorHandler={handleError}
        onInit={handleInit}
      />
    </div>
  );
}

export default SketchIframeHost;
