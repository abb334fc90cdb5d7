// The apparatus stage: one three.js scene that loads the current model file, dresses it and lets the
// user orbit, reset the view and take the apparatus apart. Loaded on first use through the registry.
import { RotateCcw } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import type { ModelSource } from '../../shell/services/types';
import { useApparatusStageChannel } from '../apparatusTools';
import { applyApparatusMaterials, disposeObject } from '../materials';
import { TEXTS } from '../texts';
import { ApparatusScene } from './ApparatusScene';
import '../apparatus.css';

/**
 * Mounts one long-lived scene into a host element and feeds it a new model whenever the model id
 * or path changes. The scene effect runs before the load effect, which relies on the scene already
 * being in its ref. Loading, failure and readiness are kept as React state, while the take-apart
 * wish arrives through a shared channel and the scene reports back whether the view has moved.
 */
type Status = 'loading' | 'ready' | 'error';

/**
 * Without matchMedia the answer is false and the slide is animated. The scene receives the
 * function itself and calls it at each slide, so a changed system setting applies without a
 * remount.
 */
const prefersReducedMotion = () => typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

const slugOf = (model: ModelSource) => model.apparatus3d?.slug ?? model.id.replace(/^apparatus-/, '');

/** The centre stage of an "apparatus-3d" model. */
export default function Apparatus3DStage({ model }: { model: ModelSource }) {
  const hostRef = useRef<HTMLDivElement>(null);
  const sceneRef = useRef<ApparatusScene | null>(null);
  // The path is stored with the status so that a render can tell whose status it is: a 'ready'
  // kept for the old path counts as 'loading' under the new one.
  const [state, setState] = useState<{ path: string; status: Status; message?: string }>({ path: model.path, status: 'loading' });
  const [viewMoved, setViewMoved] = useState(false);
  const { exploded, onAvailableChange } = useApparatusStageChannel();
  // Lets the load callback read the latest wish without listing exploded as a dependency of the
  // load effect, where each toggle would download the model again.
  const explodedRef = useRef(exploded);

  useEffect(() => {
    const scene = new ApparatusScene(hostRef.current!, { onViewMovedChange: setViewMoved, reducedMotion: prefersReducedMotion });
    sceneRef.current = scene;
    return () => {
      // Cleared before disposal, so a load that finishes later fails the scene comparison and
      // frees its own result.
      sceneRef.current = null;
      scene.dispose();
    };
  }, []);

  const { id: modelId, path } = model;
  useEffect(() => {
    const scene = sceneRef.current;
    if (!scene) return;
    // Belongs to this run of the effect alone; the cleanup turns it off for this load without
    // touching the next one.
    let current = true;
    setState({ path, status: 'loading' });
    // Whether the model can be taken apart is unknown until its parts are collected, so false is
    // reported until then.
    onAvailableChange(modelId, false);
    scene.clearModel();
    new GLTFLoader()
      .loadAsync(path)
      .then((gltf) => {
        // A load that a newer model overtook is freed on arrival and never shown.
        if (!current || sceneRef.current !== scene) {
          disposeObject(gltf.scene);
          return;
        }
        // Must come before setModel, which draws a frame at once.
        applyApparatusMaterials(gltf.scene);
        const { separable } = scene.setModel(gltf.scene);
        // setModel starts assembled at progress 0, so a wish for the exploded state has to be
        // applied again to the new parts.
        scene.setExploded(explodedRef.current);
        setState({ path, status: 'ready' });
        onAvailableChange(modelId, separable);
      })
      .catch((error: unknown) => {
        // Also reached when dressing or showing the model throws, not just when the download
        // fails.
        if (!current) return;
        setState({ path, status: 'error', message: error instanceof Error ? error.message : String(error) });
      });
    return () => {
      current = false;
    };
  }, [modelId, path, onAvailableChange]);

  useEffect(() => {
    explodedRef.current = exploded;
    sceneRef.current?.setExploded(exploded);
  }, [exploded]);

  // Until the effect for a new path has run, the previous status belongs to another model.
  const status: Status = state.path === path ? state.status : 'loading';
  // The viewport element stays mounted in every status because the scene's canvas lives inside it;
  // only its data-visible attribute changes.
  return (
    <div className="apparatus-stage" data-testid="apparatus-stage" data-status={status} data-slug={slugOf(model)}>
      <div ref={hostRef} className="apparatus-stage__viewport" data-visible={status === 'ready' ? 'true' : 'false'} />
      <div className="apparatus-stage__name" data-testid="apparatus-name">
        {model.name}
      </div>
      <button
        type="button"
        className="apparatus-stage__reset"
        data-testid="apparatus-reset"
        title={TEXTS.resetView}
        aria-label={TEXTS.resetView}
        disabled={!viewMoved || status !== 'ready'}
        onClick={() => sceneRef.current?.resetView()}
      >
        <RotateCcw size={16} aria-hidden="true" />
        <span>{TEXTS.resetView}</span>
      </button>
      {status === 'loading' && (
        <div className="apparatus-stage__overlay" role="status" data-testid="apparatus-loading">
          {TEXTS.loading}
        </div>
      )}
      {status === 'error' && (
        <div className="apparatus-stage__overlay apparatus-stage__overlay--error" role="alert" data-testid="apparatus-error">
          {TEXTS.loadFailed(state.message ?? '')}
        </div>
      )}
    </div>
  );
}
