// The centre stage of "orbital" models: the canvas, the title and the orientation gizmo; the
// drawing itself runs in the stage runtime, which lives as long as the stage.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ModelSource } from '../../shell/services';
import { chooseOrbitalPreset } from '../model/registry';
import { OrbitalPlaybackProvider, useOrbitalPlayback, type OrbitalPlayback } from './playback';
import { createStageRuntime, type StageRuntime } from './stageRuntime';
import { TEXTS } from './texts';
import '../orbital.css';

/** The orbital stage; outside a playback provider it brings its own. */
export function OrbitalStage({ model }: { model: ModelSource }) {
  const ctrl = useOrbitalPlayback();
  if (!ctrl) {
    return (
      <OrbitalPlaybackProvider model={model}>
        <OrbitalStage model={model} />
      </OrbitalPlaybackProvider>
    );
  }
  return <OrbitalCanvas ctrl={ctrl} />;
}

function OrbitalCanvas({ ctrl }: { ctrl: OrbitalPlayback }) {
  const rootRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const gizmoRef = useRef<SVGGElement>(null);
  const runtimeRef = useRef<StageRuntime | null>(null);
  // The preset the runtime shows; a new one is built with the current state, otherwise the state is synced.
  const shownPreset = useRef<unknown>(null);
  const [failed, setFailed] = useState(false);
  const { model, activeVariantId } = ctrl;
  const preset = useMemo(() => chooseOrbitalPreset(model, activeVariantId), [model, activeVariantId]);
  const title = ctrl.group && ctrl.group.variants.length === 1 ? ctrl.group.name : preset.name;

  useEffect(() => {
    const root = rootRef.current;
    const canvas = canvasRef.current;
    if (!root || !canvas) return;
    try {
      runtimeRef.current = createStageRuntime({ root, canvas, gizmo: gizmoRef.current });
    } catch {
      // Reported from a callback so the stage shows its message on the next render.
      queueMicrotask(() => setFailed(true));
      return;
    }
    return () => {
      runtimeRef.current?.dispose();
      runtimeRef.current = null;
      shownPreset.current = null;
    };
  }, []);

  useEffect(() => {
    const runtime = runtimeRef.current;
    if (!runtime) return;
    if (shownPreset.current !== preset) {
      shownPreset.current = preset;
      runtime.showPreset(preset, ctrl);
    } else {
      runtime.sync(ctrl);
    }
  }, [preset, ctrl]);

  return (
    <div ref={rootRef} className="orbital-stage" data-testid="orbital-stage" data-mode={ctrl.mode} aria-label={TEXTS.stageLabel}>
      <canvas ref={canvasRef} className="orbital-stage__canvas" data-testid="orbital-canvas" />
      <header className="orbital-stage__header">
        <h2 className="orbital-stage__title">{title}</h2>
        {preset.description ? <p className="orbital-stage__description">{preset.description}</p> : null}
      </header>
      <svg className="orbital-stage__gizmo" viewBox="0 0 80 80" data-testid="orbital-gizmo" aria-hidden="true">
        <g ref={gizmoRef} />
      </svg>
      <p className="orbital-stage__hint">{TEXTS.dragHint}</p>
      {failed && <p className="orbital-stage__error">{TEXTS.noWebgl}</p>}
    </div>
  );
}
